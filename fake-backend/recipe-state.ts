/*
 * Holds the recipe fixtures, the age stages and filter choices that describe them, and the likes
 * and saves kept per account. Seeds go through one builder that adds defaults and derives the
 * calories, and a child's age in months picks a stage, which in turn picks the recipes sharing a
 * month with it. Filter values, sub-categories, allergens and picture names are plain strings that
 * must agree across these tables. The recipes are fixed data; only the two account maps change,
 * and they are emptied through the reset hook.
 */
import { onReset } from "./state";

/**
 * The fake's recipes ("Resep"): Indonesian complementary-feeding dishes by age range and
 * category, the filter groups the home offers, and per account the likes and saved recipes.
 */

export interface FakeFoodAge {
  /**
   * Set by hand; defaultFoodAgeId refers to one of these ids.
   */
  readonly id: number;
  readonly name: string;
  /**
   * First month that belongs to the range.
   */
  readonly start: number;
  /**
   * First month that no longer belongs to it. In foodAges it equals the next range's start, which
   * leaves no gap and no overlap: month 9 is in "9-11 Bulan" only.
   */
  readonly end: number;
}

/**
 * The stages of complementary food. A range runs from its first month up to, not including, the
 * month it ends at, the next range's first: "6-8 Bulan" holds the months 6, 7 and 8.
 */
export const foodAges: readonly FakeFoodAge[] = [
  { id: 1, name: "6-8 Bulan", start: 6, end: 9 },
  { id: 2, name: "9-11 Bulan", start: 9, end: 12 },
  { id: 3, name: "12-24 Bulan", start: 12, end: 24 },
];
/**
 * Must stay the id of an entry in foodAges; at present it is the youngest range, "6-8 Bulan".
 */
export const defaultFoodAgeId = 1;

/** The stage a child of this many whole months is in: the last past its end, none before the first. */
export const foodAgeOfMonths = (months: number): FakeFoodAge | undefined =>
  foodAges.find((a) => a.start <= months && months < a.end) ??
  (months >= (foodAges.at(-1)?.end ?? 0) ? foodAges.at(-1) : undefined);

/**
 * Whether a recipe is for an age range: both run up to, not including, the month they end at,
 * so they must share a month; a recipe that starts at the range's end is the next range's.
 */
export const isRecipeFor = (recipe: FakeRecipe, age: { start: number; end: number }): boolean =>
  recipe.ageStart < age.end && age.start < recipe.ageEnd;

/** The recipes of a child's own stage, in the kept order; none for a baby not yet six months. */
export function recipesForMonths(months: number): FakeRecipe[] {
  // At 10 months this is the 9 to 12 stage, at 30 months the last stage, and at 5 months
  // undefined.
  const stage = foodAgeOfMonths(months);
  // For the 9 to 12 stage a [6, 9] recipe fails because 9 < 9 is false, and a [12, 24] one because
  // 12 < 12 is false, which leaves 403, 404 and 405. The recipes constant is set further down the
  // module, so this may only be called once the module has loaded.
  return stage ? recipes.filter((r) => isRecipeFor(r, stage)) : [];
}

/**
 * The names the drawings are looked up by. They are not the sub-category values: "finger-food" is
 * drawn as "finger" and "nasi-tim" as "nasitim", and pictureOfSub maps between them.
 */
export type FoodPicture = "bubur" | "puree" | "nasitim" | "finger" | "puding" | "jus";
/**
 * One name per entry of foodCategories, each with its own tile drawing.
 */
export type FoodCategoryIcon = "utama" | "camilan" | "minuman";

/**
 * One choice of a filter. It carries its parameter itself, so an option taken out of its group
 * still says which filter it belongs to.
 */
export interface FakeOption {
  /**
   * The same for all options built by one optionsOf call, such as "cook_time".
   */
  readonly parameter: string;
  /**
   * The Indonesian label, such as "Nasi Tim".
   */
  readonly name: string;
  /**
   * Always text, even where it looks like a number: the cook times are "15", "30" and "60", while
   * a recipe's minutes is a number.
   */
  readonly value: string;
}

/** The options of one filter parameter, each as its name and its value. */
const optionsOf = (parameter: string, options: [name: string, value: string][]): FakeOption[] =>
  options.map(([name, value]) => ({ parameter, name, value }));

/**
 * The sub_category values here are the strings recipes hold in sub, so a new sub-category needs an
 * option here, an entry in pictureOfSub and the same spelling in its recipes.
 */
export const foodCategories: ReadonlyArray<{
  readonly name: string;
  readonly icon: FoodCategoryIcon;
  /**
   * Empty for "Minuman", which has no sub-categories; its recipe, 407, has an empty sub to match.
   */
  readonly option: readonly FakeOption[];
}> = [
  {
    name: "Makanan Utama",
    icon: "utama",
    option: optionsOf("sub_category", [
      ["Bubur", "bubur"],
      ["Nasi Tim", "nasi-tim"],
      ["Puree", "puree"],
    ]),
  },
  {
    name: "Camilan",
    icon: "camilan",
    option: optionsOf("sub_category", [
      ["Finger Food", "finger-food"],
      ["Puding", "puding"],
    ]),
  },
  { name: "Minuman", icon: "minuman", option: [] },
];

/**
 * The allergy_free values are spelled as in a recipe's allergens, and the food_type values as in
 * its type. Renaming one side alone would leave the two without a match.
 */
export const foodFilters: ReadonlyArray<{
  readonly name: string;
  /**
   * Tells whether several options of the group may be chosen together. Only the cooking time is a
   * single choice. It is a plain flag: nothing in this module enforces it.
   */
  readonly isMultiple: boolean;
  /**
   * Kept in the order written, since optionsOf maps the pairs one by one.
   */
  readonly option: readonly FakeOption[];
}> = [
  {
    name: "Durasi Masak",
    isMultiple: false,
    option: optionsOf("cook_time", [
      ["< 15 Menit", "15"],
      ["15-30 Menit", "30"],
      ["> 30 Menit", "60"],
    ]),
  },
  {
    name: "Bebas Alergi",
    isMultiple: true,
    option: optionsOf("allergy_free", [
      ["Bebas Telur", "telur"],
      ["Bebas Susu Sapi", "susu"],
      ["Bebas Kacang", "kacang"],
    ]),
  },
  {
    name: "Kategori Makanan",
    isMultiple: true,
    option: optionsOf("food_type", [
      ["Protein Hewani", "hewani"],
      ["Protein Nabati", "nabati"],
    ]),
  },
];

/**
 * A finished recipe as the builder returns it, with every default filled in, so no field is
 * optional and readers need no fallbacks.
 */
export interface FakeRecipe {
  /**
   * Unique, but not a sort key: 415 to 417 stand before 406 in the list.
   */
  readonly id: number;
  readonly name: string;
  /**
   * In months, and included in the range.
   */
  readonly ageStart: number;
  /**
   * In months, and not included: a [6, 9] recipe is for months 6, 7 and 8. isRecipeFor depends on
   * this reading of both ends.
   */
  readonly ageEnd: number;
  /**
   * A sub_category value, or the empty string for a drink.
   */
  readonly sub: string;
  /**
   * Cooking time as a number, so it can be compared without parsing.
   */
  readonly minutes: number;
  /**
   * Names what the dish contains, the reverse of the "Bebas" labels: a recipe listing "telur" is
   * one that "Bebas Telur" is not true of. An empty list names no allergen.
   */
  readonly allergens: readonly string[];
  /**
   * The same two values the food_type options carry.
   */
  readonly type: "hewani" | "nabati";
  /**
   * A name to look a drawing up by, not the drawing. It follows from the sub-category unless the
   * seed gives its own.
   */
  readonly picture: FoodPicture;
  readonly isNew: boolean;
  /**
   * A fixed starting figure. Which accounts liked the recipe is kept apart in likedByAccount, and
   * this number does not follow it.
   */
  readonly likes: number;
  /**
   * Text with its unit, copied from the "Energi" nutrient: recipe 401 gets "180 kkal". Without
   * such a nutrient it is the empty string.
   */
  readonly calories: string;
  /**
   * Free text, since the unit differs: "2 porsi", "8 buah", "4 cup".
   */
  readonly portion: string;
  /**
   * Grouped under headings; a simple dish has one group, "Bahan", and others split off "Bumbu".
   */
  readonly ingredients: ReadonlyArray<{ readonly name: string; readonly items: readonly string[] }>;
  /**
   * In cooking order.
   */
  readonly steps: readonly string[];
  /**
   * Pairs of label and amount. Amounts are display text with a decimal comma, such as "1,2 mg", so
   * Number() would not parse them. The label "Energi" must be spelled exactly so, because the
   * calories are found by it.
   */
  readonly nutrients: ReadonlyArray<readonly [string, string]>;
  /**
   * Empty when the recipe has no note.
   */
  readonly note: string;
}

/**
 * What a recipe must still say once id, name, ages and sub-category are given as arguments. Fields
 * with a default are taken out and put back as optional. Calories are taken out for good, because
 * the builder works them out and sets them after spreading the seed. The defaults come before that
 * spread, so a seed's own value wins: 402 says "1 porsi" and does not get "2 porsi".
 */
type RecipeSeed = Omit<
  FakeRecipe,
  | "id"
  | "name"
  | "ageStart"
  | "ageEnd"
  | "sub"
  | "picture"
  | "calories"
  | "allergens"
  | "isNew"
  | "portion"
  | "note"
> &
  Partial<Pick<FakeRecipe, "picture" | "allergens" | "isNew" | "portion" | "note">>;

/** The picture a sub-category's recipes show; a drink has no sub-category. */
const pictureOfSub: Record<string, FoodPicture> = {
  bubur: "bubur",
  puree: "puree",
  "finger-food": "finger",
  "nasi-tim": "nasitim",
  puding: "puding",
  "": "jus",
};

/**
 * A recipe for the ages in months given (from, up to but not including to) under its sub-category, with that
 * sub-category's picture: free of the common allergens, not new, of two portions and with no
 * note unless it says otherwise; its calories are its energy figure.
 */
const r = (
  id: number,
  name: string,
  [ageStart, ageEnd]: [number, number],
  sub: string,
  x: RecipeSeed,
): FakeRecipe => ({
  id,
  name,
  ageStart,
  ageEnd,
  sub,
  picture: pictureOfSub[sub] ?? "bubur",
  allergens: [],
  isNew: false,
  portion: "2 porsi",
  note: "",
  ...x,
  calories: x.nutrients.find(([label]) => label === "Energi")?.[1] ?? "",
});

/**
 * The order matters: recipesForMonths filters without sorting, so recipes of a stage come out in
 * the order written here. For the 12 to 24 stage that is 415, 416, 417, 406, 407.
 */
export const recipes: readonly FakeRecipe[] = [
  r(401, "Bubur Nasi Tim Ayam Wortel", [6, 9], "bubur", {
    minutes: 40,
    type: "hewani",
    isNew: true,
    likes: 12,
    ingredients: [
      {
        name: "Bahan Utama",
        items: ["3 sdm beras putih", "50 gr daging ayam cincang", "1/2 buah wortel parut"],
      },
      { name: "Bumbu", items: ["1 lembar daun salam", "1 sdt minyak zaitun", "300 ml kaldu ayam"] },
    ],
    steps: [
      "Cuci beras hingga bersih, lalu rendam selama 15 menit.",
      "Rebus beras bersama kaldu ayam dan daun salam dengan api kecil.",
      "Masukkan ayam cincang dan wortel parut, aduk hingga matang dan lembut.",
      "Tambahkan minyak zaitun, saring atau blender sesuai tekstur si Kecil.",
    ],
    nutrients: [
      ["Energi", "180 kkal"],
      ["Protein", "9 gr"],
      ["Lemak", "6 gr"],
      ["Zat Besi", "1,2 mg"],
    ],
    note: "Sajikan hangat. Simpan sisa bubur di kulkas maksimal 24 jam.",
  }),
  r(402, "Puree Labu Kuning", [6, 9], "puree", {
    minutes: 15,
    type: "nabati",
    likes: 8,
    portion: "1 porsi",
    ingredients: [
      {
        name: "Bahan",
        items: ["100 gr labu kuning", "2 sdm ASI atau susu formula", "1/2 sdt mentega tawar"],
      },
    ],
    steps: [
      "Kukus labu kuning hingga empuk, sekitar 10 menit.",
      "Haluskan labu bersama ASI sampai teksturnya lembut.",
      "Tambahkan mentega tawar dan aduk rata.",
    ],
    nutrients: [
      ["Energi", "90 kkal"],
      ["Vitamin A", "420 mcg"],
      ["Serat", "1,5 gr"],
    ],
  }),
  r(403, "Bola Tahu Bayam", [9, 12], "finger-food", {
    minutes: 25,
    allergens: ["telur"],
    type: "nabati",
    likes: 4,
    portion: "8 buah",
    ingredients: [
      {
        name: "Bahan",
        items: ["1 buah tahu putih", "1 genggam daun bayam", "1 butir telur", "2 sdm tepung maizena"],
      },
    ],
    steps: [
      "Hancurkan tahu, campur dengan bayam cincang dan telur.",
      "Tambahkan tepung maizena, bentuk bulatan kecil.",
      "Kukus selama 15 menit hingga padat.",
    ],
    nutrients: [
      ["Energi", "120 kkal"],
      ["Protein", "7 gr"],
      ["Kalsium", "110 mg"],
    ],
    note: "Potong kecil-kecil agar mudah digenggam si Kecil.",
  }),
  r(404, "Nasi Tim Ikan Kakap Brokoli", [9, 12], "nasi-tim", {
    minutes: 45,
    type: "hewani",
    isNew: true,
    likes: 15,
    ingredients: [
      { name: "Bahan Utama", items: ["4 sdm nasi putih", "60 gr fillet ikan kakap", "3 kuntum brokoli"] },
      { name: "Bumbu", items: ["1 siung bawang putih", "1 sdt minyak kelapa", "200 ml air kaldu"] },
    ],
    steps: [
      "Tumis bawang putih dengan minyak kelapa hingga harum.",
      "Masukkan ikan dan nasi, tuang air kaldu.",
      "Kukus dalam mangkuk tahan panas selama 30 menit.",
      "Tambahkan brokoli cincang 5 menit terakhir.",
    ],
    nutrients: [
      ["Energi", "210 kkal"],
      ["Protein", "12 gr"],
      ["Omega-3", "0,4 gr"],
    ],
    note: "Pastikan tidak ada duri ikan yang tertinggal.",
  }),
  r(405, "Bubur Kacang Hijau Santan", [9, 12], "bubur", {
    minutes: 35,
    allergens: ["kacang"],
    type: "nabati",
    likes: 6,
    ingredients: [
      { name: "Bahan", items: ["50 gr kacang hijau", "100 ml santan encer", "1 lembar daun pandan"] },
    ],
    steps: [
      "Rendam kacang hijau semalaman.",
      "Rebus bersama daun pandan hingga pecah.",
      "Tambahkan santan, aduk rata.",
    ],
    nutrients: [
      ["Energi", "160 kkal"],
      ["Protein", "6 gr"],
    ],
  }),
  r(415, "Nasi Lembek Ayam Wortel", [12, 24], "bubur", {
    minutes: 35,
    type: "hewani",
    likes: 14,
    ingredients: [
      {
        name: "Bahan Utama",
        items: ["1/2 mangkuk nasi putih", "50 gr daging ayam suwir", "1 buah wortel potong dadu"],
      },
      { name: "Bumbu", items: ["1 siung bawang putih", "1 lembar daun salam", "400 ml kaldu ayam"] },
    ],
    steps: [
      "Rebus nasi dengan kaldu hingga lembek dan kental.",
      "Masukkan ayam suwir dan wortel, masak hingga wortel empuk.",
      "Sajikan hangat dengan tekstur sedikit kasar.",
    ],
    nutrients: [
      ["Energi", "230 kkal"],
      ["Protein", "12 gr"],
    ],
  }),
  r(416, "Nasi Tim Salmon Jagung Manis", [12, 24], "nasi-tim", {
    minutes: 45,
    type: "hewani",
    isNew: true,
    likes: 11,
    ingredients: [
      {
        name: "Bahan",
        items: ["4 sdm beras", "50 gr salmon fillet", "2 sdm jagung manis pipil", "1 sdt mentega"],
      },
    ],
    steps: [
      "Kukus beras dengan air dua kali takaran hingga setengah matang.",
      "Tambahkan salmon dan jagung, kukus lagi 20 menit.",
      "Aduk dengan mentega, suwir salmonnya, dan sajikan.",
    ],
    nutrients: [
      ["Energi", "260 kkal"],
      ["Omega 3", "0,8 gr"],
    ],
  }),
  r(417, "Perkedel Kentang Daging", [12, 24], "finger-food", {
    minutes: 40,
    allergens: ["telur"],
    type: "hewani",
    likes: 8,
    ingredients: [
      {
        name: "Bahan",
        items: ["2 buah kentang", "50 gr daging sapi cincang", "1 butir telur", "1 batang daun bawang"],
      },
    ],
    steps: [
      "Kukus kentang lalu haluskan.",
      "Tumis daging cincang hingga matang, campur dengan kentang dan daun bawang.",
      "Bentuk bulat pipih, celup ke kocokan telur, lalu panggang atau goreng sebentar.",
    ],
    nutrients: [
      ["Energi", "170 kkal"],
      ["Zat Besi", "1,8 mg"],
    ],
    portion: "6 buah",
  }),
  r(406, "Puding Susu Buah Naga", [12, 24], "puding", {
    minutes: 20,
    allergens: ["susu"],
    type: "nabati",
    likes: 9,
    portion: "4 cup",
    ingredients: [
      { name: "Bahan", items: ["1/2 buah naga merah", "250 ml susu UHT", "1 sdt agar-agar bubuk"] },
    ],
    steps: [
      "Blender buah naga dengan susu.",
      "Masak bersama agar-agar hingga mendidih.",
      "Tuang ke cetakan dan dinginkan.",
    ],
    nutrients: [
      ["Energi", "110 kkal"],
      ["Kalsium", "150 mg"],
    ],
  }),
  r(407, "Jus Alpukat Pisang", [12, 24], "", {
    minutes: 5,
    type: "nabati",
    isNew: true,
    likes: 3,
    portion: "1 gelas",
    ingredients: [{ name: "Bahan", items: ["1/2 buah alpukat", "1 buah pisang ambon", "100 ml air matang"] }],
    steps: ["Potong alpukat dan pisang.", "Blender bersama air hingga halus."],
    nutrients: [
      ["Energi", "140 kkal"],
      ["Lemak Baik", "8 gr"],
    ],
  }),
  r(408, "Puree Kentang Hati Ayam", [6, 9], "puree", {
    minutes: 30,
    type: "hewani",
    likes: 7,
    ingredients: [{ name: "Bahan", items: ["1 buah kentang", "30 gr hati ayam", "1 sdt mentega tawar"] }],
    steps: [
      "Kukus kentang dan hati ayam hingga matang.",
      "Haluskan dengan sedikit air kukusan.",
      "Tambahkan mentega.",
    ],
    nutrients: [
      ["Energi", "150 kkal"],
      ["Zat Besi", "2,5 mg"],
    ],
    note: "Hati ayam kaya zat besi untuk mencegah anemia.",
  }),
  r(409, "Bubur Ubi Ungu Telur", [6, 9], "bubur", {
    minutes: 25,
    allergens: ["telur"],
    type: "hewani",
    likes: 5,
    ingredients: [{ name: "Bahan", items: ["1 buah ubi ungu", "1 butir kuning telur", "50 ml ASI"] }],
    steps: ["Kukus ubi ungu hingga empuk.", "Masak kuning telur hingga matang.", "Haluskan bersama ASI."],
    nutrients: [
      ["Energi", "130 kkal"],
      ["Protein", "5 gr"],
    ],
  }),
  r(410, "Nasi Tim Daging Sapi Buncis", [6, 9], "nasi-tim", {
    minutes: 50,
    type: "hewani",
    likes: 11,
    ingredients: [{ name: "Bahan", items: ["3 sdm beras", "50 gr daging sapi giling", "5 batang buncis"] }],
    steps: [
      "Masak beras dengan kaldu sapi.",
      "Tambahkan daging giling dan buncis cincang.",
      "Tim hingga lembut, lalu saring.",
    ],
    nutrients: [
      ["Energi", "200 kkal"],
      ["Protein", "10 gr"],
      ["Zinc", "2 mg"],
    ],
  }),
  r(411, "Bubur Beras Merah Tempe", [6, 9], "bubur", {
    minutes: 35,
    type: "nabati",
    likes: 2,
    ingredients: [{ name: "Bahan", items: ["3 sdm beras merah", "30 gr tempe", "1 lembar daun salam"] }],
    steps: [
      "Rebus beras merah hingga menjadi bubur.",
      "Kukus tempe lalu haluskan.",
      "Campurkan dan aduk rata.",
    ],
    nutrients: [
      ["Energi", "170 kkal"],
      ["Serat", "2 gr"],
    ],
  }),
  r(412, "Puree Alpukat Pisang", [6, 9], "puree", {
    minutes: 5,
    type: "nabati",
    likes: 10,
    portion: "1 porsi",
    ingredients: [{ name: "Bahan", items: ["1/4 buah alpukat", "1/2 buah pisang ambon"] }],
    steps: ["Kerok alpukat dan pisang.", "Haluskan dengan garpu hingga lembut."],
    nutrients: [
      ["Energi", "120 kkal"],
      ["Lemak Baik", "6 gr"],
    ],
  }),
  r(413, "Bubur Salmon Bayam", [6, 9], "bubur", {
    minutes: 30,
    type: "hewani",
    isNew: true,
    likes: 14,
    ingredients: [{ name: "Bahan", items: ["3 sdm beras", "40 gr salmon", "1 genggam bayam"] }],
    steps: [
      "Masak beras menjadi bubur.",
      "Kukus salmon lalu suwir halus.",
      "Campurkan bayam cincang dan salmon.",
    ],
    nutrients: [
      ["Energi", "190 kkal"],
      ["DHA", "0,3 gr"],
    ],
  }),
  r(414, "Bubur Hati Ayam Labu", [6, 9], "bubur", {
    minutes: 30,
    type: "hewani",
    likes: 1,
    ingredients: [{ name: "Bahan", items: ["3 sdm beras", "30 gr hati ayam", "50 gr labu kuning"] }],
    steps: ["Masak beras dengan kaldu.", "Masukkan hati ayam dan labu.", "Saring hingga lembut."],
    nutrients: [
      ["Energi", "160 kkal"],
      ["Zat Besi", "2 mg"],
    ],
  }),
];

/** Per account: the recipes liked, and the saved ones, newest first. */
export const likedByAccount = new Map<number, Set<number>>();
/**
 * A list where the likes are a set, because the order carries meaning: a new save belongs at the
 * front. Unlike a set, it does not keep out a repeated id by itself, so whoever adds one has to
 * check.
 */
export const savedFoodByAccount = new Map<number, number[]>();

// Registered once, when the module loads. The maps are cleared in place rather than replaced, so
// modules that imported them keep seeing the live ones. The recipes need no reset, since nothing
// here changes them.
onReset(() => {
  likedByAccount.clear();
  savedFoodByAccount.clear();
});
