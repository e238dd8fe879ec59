import { onReset } from "./state";

/**
 * The fake's recipes ("Resep"): Indonesian complementary-feeding dishes by age range and
 * category, the filter groups the home offers, and per account the likes and saved recipes.
 */

export interface FakeFoodAge {
  readonly id: number;
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

export const foodAges: readonly FakeFoodAge[] = [
  { id: 1, name: "6-8 Bulan", start: 6, end: 8 },
  { id: 2, name: "9-11 Bulan", start: 9, end: 11 },
  { id: 3, name: "12-24 Bulan", start: 12, end: 24 },
];
export const defaultFoodAgeId = 1;

export type FoodPicture = "bubur" | "puree" | "nasitim" | "finger" | "puding" | "jus";
export type FoodCategoryIcon = "utama" | "camilan" | "minuman";

export interface FakeOption {
  readonly parameter: string;
  readonly name: string;
  readonly value: string;
}

export const foodCategories: ReadonlyArray<{
  readonly name: string;
  readonly icon: FoodCategoryIcon;
  readonly option: readonly FakeOption[];
}> = [
  {
    name: "Makanan Utama",
    icon: "utama",
    option: [
      { parameter: "sub_category", name: "Bubur", value: "bubur" },
      { parameter: "sub_category", name: "Nasi Tim", value: "nasi-tim" },
      { parameter: "sub_category", name: "Puree", value: "puree" },
    ],
  },
  {
    name: "Camilan",
    icon: "camilan",
    option: [
      { parameter: "sub_category", name: "Finger Food", value: "finger-food" },
      { parameter: "sub_category", name: "Puding", value: "puding" },
    ],
  },
  { name: "Minuman", icon: "minuman", option: [] },
];

export const foodFilters: ReadonlyArray<{
  readonly name: string;
  readonly isMultiple: boolean;
  readonly option: readonly FakeOption[];
}> = [
  {
    name: "Durasi Masak",
    isMultiple: false,
    option: [
      { parameter: "cook_time", name: "< 15 Menit", value: "15" },
      { parameter: "cook_time", name: "15-30 Menit", value: "30" },
      { parameter: "cook_time", name: "> 30 Menit", value: "60" },
    ],
  },
  {
    name: "Bebas Alergi",
    isMultiple: true,
    option: [
      { parameter: "allergy_free", name: "Bebas Telur", value: "telur" },
      { parameter: "allergy_free", name: "Bebas Susu Sapi", value: "susu" },
      { parameter: "allergy_free", name: "Bebas Kacang", value: "kacang" },
    ],
  },
  {
    name: "Kategori Makanan",
    isMultiple: true,
    option: [
      { parameter: "food_type", name: "Protein Hewani", value: "hewani" },
      { parameter: "food_type", name: "Protein Nabati", value: "nabati" },
    ],
  },
];

export interface FakeRecipe {
  readonly id: number;
  readonly name: string;
  readonly ageStart: number;
  readonly ageEnd: number;
  readonly sub: string;
  readonly minutes: number;
  readonly allergens: readonly string[];
  readonly type: "hewani" | "nabati";
  readonly picture: FoodPicture;
  readonly isNew: boolean;
  readonly likes: number;
  readonly calories: string;
  readonly portion: string;
  readonly ingredients: ReadonlyArray<{ readonly name: string; readonly items: readonly string[] }>;
  readonly steps: readonly string[];
  readonly nutrients: ReadonlyArray<readonly [string, string]>;
  readonly note: string;
}

const r = (x: FakeRecipe) => x;

export const recipes: readonly FakeRecipe[] = [
  r({
    id: 401,
    name: "Bubur Nasi Tim Ayam Wortel",
    ageStart: 6,
    ageEnd: 8,
    sub: "bubur",
    minutes: 40,
    allergens: [],
    type: "hewani",
    picture: "bubur",
    isNew: true,
    likes: 12,
    calories: "180 kkal",
    portion: "2 porsi",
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
  r({
    id: 402,
    name: "Puree Labu Kuning",
    ageStart: 6,
    ageEnd: 8,
    sub: "puree",
    minutes: 15,
    allergens: [],
    type: "nabati",
    picture: "puree",
    isNew: false,
    likes: 8,
    calories: "90 kkal",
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
    note: "",
  }),
  r({
    id: 403,
    name: "Bola Tahu Bayam",
    ageStart: 9,
    ageEnd: 11,
    sub: "finger-food",
    minutes: 25,
    allergens: ["telur"],
    type: "nabati",
    picture: "finger",
    isNew: false,
    likes: 4,
    calories: "120 kkal",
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
  r({
    id: 404,
    name: "Nasi Tim Ikan Kakap Brokoli",
    ageStart: 9,
    ageEnd: 11,
    sub: "nasi-tim",
    minutes: 45,
    allergens: [],
    type: "hewani",
    picture: "nasitim",
    isNew: true,
    likes: 15,
    calories: "210 kkal",
    portion: "2 porsi",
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
  r({
    id: 405,
    name: "Bubur Kacang Hijau Santan",
    ageStart: 9,
    ageEnd: 11,
    sub: "bubur",
    minutes: 35,
    allergens: ["kacang"],
    type: "nabati",
    picture: "bubur",
    isNew: false,
    likes: 6,
    calories: "160 kkal",
    portion: "2 porsi",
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
    note: "",
  }),
  r({
    id: 406,
    name: "Puding Susu Buah Naga",
    ageStart: 12,
    ageEnd: 24,
    sub: "puding",
    minutes: 20,
    allergens: ["susu"],
    type: "nabati",
    picture: "puding",
    isNew: false,
    likes: 9,
    calories: "110 kkal",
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
    note: "",
  }),
  r({
    id: 407,
    name: "Jus Alpukat Pisang",
    ageStart: 12,
    ageEnd: 24,
    sub: "",
    minutes: 5,
    allergens: [],
    type: "nabati",
    picture: "jus",
    isNew: true,
    likes: 3,
    calories: "140 kkal",
    portion: "1 gelas",
    ingredients: [{ name: "Bahan", items: ["1/2 buah alpukat", "1 buah pisang ambon", "100 ml air matang"] }],
    steps: ["Potong alpukat dan pisang.", "Blender bersama air hingga halus."],
    nutrients: [
      ["Energi", "140 kkal"],
      ["Lemak Baik", "8 gr"],
    ],
    note: "",
  }),
  r({
    id: 408,
    name: "Puree Kentang Hati Ayam",
    ageStart: 6,
    ageEnd: 8,
    sub: "puree",
    minutes: 30,
    allergens: [],
    type: "hewani",
    picture: "puree",
    isNew: false,
    likes: 7,
    calories: "150 kkal",
    portion: "2 porsi",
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
  r({
    id: 409,
    name: "Bubur Ubi Ungu Telur",
    ageStart: 6,
    ageEnd: 8,
    sub: "bubur",
    minutes: 25,
    allergens: ["telur"],
    type: "hewani",
    picture: "bubur",
    isNew: false,
    likes: 5,
    calories: "130 kkal",
    portion: "2 porsi",
    ingredients: [{ name: "Bahan", items: ["1 buah ubi ungu", "1 butir kuning telur", "50 ml ASI"] }],
    steps: ["Kukus ubi ungu hingga empuk.", "Masak kuning telur hingga matang.", "Haluskan bersama ASI."],
    nutrients: [
      ["Energi", "130 kkal"],
      ["Protein", "5 gr"],
    ],
    note: "",
  }),
  r({
    id: 410,
    name: "Nasi Tim Daging Sapi Buncis",
    ageStart: 6,
    ageEnd: 8,
    sub: "nasi-tim",
    minutes: 50,
    allergens: [],
    type: "hewani",
    picture: "nasitim",
    isNew: false,
    likes: 11,
    calories: "200 kkal",
    portion: "2 porsi",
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
    note: "",
  }),
  r({
    id: 411,
    name: "Bubur Beras Merah Tempe",
    ageStart: 6,
    ageEnd: 8,
    sub: "bubur",
    minutes: 35,
    allergens: [],
    type: "nabati",
    picture: "bubur",
    isNew: false,
    likes: 2,
    calories: "170 kkal",
    portion: "2 porsi",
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
    note: "",
  }),
  r({
    id: 412,
    name: "Puree Alpukat Pisang",
    ageStart: 6,
    ageEnd: 8,
    sub: "puree",
    minutes: 5,
    allergens: [],
    type: "nabati",
    picture: "puree",
    isNew: false,
    likes: 10,
    calories: "120 kkal",
    portion: "1 porsi",
    ingredients: [{ name: "Bahan", items: ["1/4 buah alpukat", "1/2 buah pisang ambon"] }],
    steps: ["Kerok alpukat dan pisang.", "Haluskan dengan garpu hingga lembut."],
    nutrients: [
      ["Energi", "120 kkal"],
      ["Lemak Baik", "6 gr"],
    ],
    note: "",
  }),
  r({
    id: 413,
    name: "Bubur Salmon Bayam",
    ageStart: 6,
    ageEnd: 8,
    sub: "bubur",
    minutes: 30,
    allergens: [],
    type: "hewani",
    picture: "bubur",
    isNew: true,
    likes: 14,
    calories: "190 kkal",
    portion: "2 porsi",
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
    note: "",
  }),
  r({
    id: 414,
    name: "Bubur Hati Ayam Labu",
    ageStart: 6,
    ageEnd: 8,
    sub: "bubur",
    minutes: 30,
    allergens: [],
    type: "hewani",
    picture: "bubur",
    isNew: false,
    likes: 1,
    calories: "160 kkal",
    portion: "2 porsi",
    ingredients: [{ name: "Bahan", items: ["3 sdm beras", "30 gr hati ayam", "50 gr labu kuning"] }],
    steps: ["Masak beras dengan kaldu.", "Masukkan hati ayam dan labu.", "Saring hingga lembut."],
    nutrients: [
      ["Energi", "160 kkal"],
      ["Zat Besi", "2 mg"],
    ],
    note: "",
  }),
];

/** Per account: the recipes liked, and the saved ones, newest first. */
export const likedByAccount = new Map<number, Set<number>>();
export const savedFoodByAccount = new Map<number, number[]>();

onReset(() => {
  likedByAccount.clear();
  savedFoodByAccount.clear();
});
