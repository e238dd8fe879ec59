/*
 * Answers recipe requests with msw handlers over an in-memory recipe list. The homepage turns the
 * query into filter values, settles on an age range, filters the list and cuts out one page of
 * cards; search and saved recipes reuse the same paging. Handlers for a single recipe look it up
 * by id and end in a 404 when there is none. The like and bookmark handlers write the per-account
 * maps that the detail replies read, so a toggle shows on the next detail request. Picture
 * addresses put into the replies point back to the media handler that closes the array.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { accountFromRequest } from "../auth-state";
import { basePaths } from "../config";
import { reviewSettingsOf } from "../profile-state";
import {
  defaultFoodAgeId,
  type FakeFoodAge,
  type FakeRecipe,
  foodAgeOfMonths,
  foodAges,
  foodCategories,
  foodFilters,
  isRecipeFor,
  likedByAccount,
  recipes,
  recipesForMonths,
  savedFoodByAccount,
} from "../recipe-state";
import { foodCategoryIcon, foodPicture } from "../recipe-state-drawings";
import { type FakeRequest, fail, route } from "../route";
import { defaultFakeChildOf, fakeAgeInMonths } from "./children";

/**
 * The recipe endpoints of the admin API ("v2/food…", and the older "food/detail/…" and
 * "rating") and today's recipes of the gateway. The home filters by age range, sub-category and
 * the filter groups' options, six to a page; likes and saves are kept per account, and a guest
 * (no account) may read but not like, save or list saved recipes.
 */

const PER_PAGE = 6;
const json = (body: unknown, status = 200) => HttpResponse.json(body as JsonBodyType, { status });

/**
 * The address takes its origin from the incoming request, so pictures are fetched from whatever
 * host the caller used. The path has to stay in step with the media handler at the end of
 * recipeHandlers.
 */
function mediaUrl(req: FakeRequest, file: string): string {
  return `${new URL(req.request.url).origin}${basePaths.admin}media/recipes/${file}`;
}

/** Where the fake serves a recipe's picture (also for the feeding tracker's recipe strip). */
export const recipePictureUrl = (req: FakeRequest, recipe: FakeRecipe) =>
  mediaUrl(req, `food-${recipe.picture}.svg`);

/**
 * Keyed by a recipe's sub. A sub without an entry of its own takes the fallback entry in
 * categoriesOf, so a new sub-category needs a line here to get its own label and colours.
 */
const chips: Record<string, { name: string; bg: string; fg: string }> = {
  bubur: { name: "Bubur", bg: "#FFF1E0", fg: "#8A4210" },
  "nasi-tim": { name: "Nasi Tim", bg: "#E6F1FB", fg: "#174A75" },
  puree: { name: "Puree", bg: "#FDE3D8", fg: "#8A3212" },
  "finger-food": { name: "Finger Food", bg: "#E7F6EA", fg: "#22602C" },
  puding: { name: "Puding", bg: "#FCE4EF", fg: "#7D1842" },
  "": { name: "Minuman", bg: "#EEF6DF", fg: "#3D5314" },
};

const cookTimeText = (m: number) => `${m} Menit`;

function categoriesOf(recipe: FakeRecipe) {
  const chip = chips[recipe.sub] ?? chips[""];
  // There is a single category per recipe, with an id derived from the recipe and not from the
  // sub-category: recipe 7 gets category id 70, and two recipes of the same sub get different ids.
  return [
    {
      id: recipe.id * 10,
      name: chip?.name ?? "",
      background_color: chip?.bg ?? "",
      font_color: chip?.fg ?? "",
    },
  ];
}

/**
 * The snake-case card is the common source for paged lists and for the gateway's recipes of the
 * day, which rename its keys. A field changed here has to be changed in that renaming too.
 */
function cardOf(req: FakeRequest, recipe: FakeRecipe) {
  return {
    id: recipe.id,
    name: recipe.name,
    is_new: recipe.isNew,
    image: recipePictureUrl(req, recipe),
    cook_time: cookTimeText(recipe.minutes),
    categories: categoriesOf(recipe),
  };
}

/**
 * Pages count from 1. With 14 recipes and six to a page, last is ceil(14 / 6) = 3, and page 3
 * slices positions 12 to 18, giving the remaining two. A page past the end is not refused: data is
 * empty and current_page repeats the number asked for.
 */
function pageOf(req: FakeRequest, list: readonly FakeRecipe[], path: string) {
  const raw = Number(req.query.get("page") ?? "1");
  // Text that is not a number, a fraction, zero or a negative number falls back to page 1, which
  // keeps the slice below from starting at a negative position.
  const current = Number.isInteger(raw) && raw >= 1 ? raw : 1;
  // An empty list still reports one page, so last_page_url never points to page 0.
  const last = Math.max(1, Math.ceil(list.length / PER_PAGE));
  const base = `${new URL(req.request.url).origin}${basePaths.admin}${path}`;
  return {
    current_page: current,
    data: list.slice((current - 1) * PER_PAGE, current * PER_PAGE).map((x) => cardOf(req, x)),
    first_page_url: `${base}?page=1`,
    last_page: last,
    last_page_url: `${base}?page=${last}`,
    per_page: PER_PAGE,
    total: list.length,
  };
}

/** The values of "name[0]", "name[1]" … and "name[]" in the query, by name. */
function arrayParams(req: FakeRequest): Map<string, string[]> {
  // Values are collected in query order and the number in the brackets is ignored:
  // "sub_category[1]=puree&sub_category[0]=bubur" gives puree, then bubur. Keys without brackets,
  // such as page, are skipped and read directly where they are needed.
  const out = new Map<string, string[]>();
  for (const [key, value] of req.query.entries()) {
    const m = /^([a-z_]+)\[\d*\]$/.exec(key);
    if (!m?.[1]) continue;
    // Builds a new array with the value appended, so the first value of a name and later ones take
    // the same path.
    out.set(m[1], [...(out.get(m[1]) ?? []), value]);
  }
  return out;
}

const ageJson = (a: FakeFoodAge) => ({
  id: a.id,
  name: a.name,
  start: a.start,
  end: a.end,
  menu_type: "mpasi",
  user_type: "child",
});

/**
 * The filters combine with "and": one failed check drops the recipe. Within sub_category and
 * food_type one match among the chosen options is enough, and a filter missing from the query
 * restricts nothing.
 */
function matches(recipe: FakeRecipe, params: Map<string, string[]>, age: FakeFoodAge): boolean {
  if (!isRecipeFor(recipe, age)) return false;
  const subs = params.get("sub_category");
  if (subs && !subs.includes(recipe.sub)) return false;
  const cook = params.get("cook_time");
  // Only the first cook_time value counts, as the options are treated as exclusive.
  if (cook?.[0]) {
    const limit = Number(cook[0]);
    // Each recipe belongs to exactly one bucket, so the limit is not a plain maximum. A 20-minute
    // recipe falls in bucket 30 and matches only 30; a 10-minute one does not match 30. Whatever
    // takes longer than 30 minutes lands in 60, even at 75 minutes.
    const bucket = recipe.minutes <= 15 ? 15 : recipe.minutes <= 30 ? 30 : 60;
    if (bucket !== limit) return false;
  }
  // This filter works the other way round from the others: the values name what must be absent, so
  // a single listed allergen is enough to drop the recipe.
  const free = params.get("allergy_free") ?? [];
  if (free.some((a) => recipe.allergens.includes(a))) return false;
  const types = params.get("food_type");
  if (types && !types.includes(recipe.type)) return false;
  return true;
}

/** The account's current child's age in months; undefined for a guest or a family without children. */
function currentChildMonths(req: FakeRequest): number | undefined {
  // An age of zero months is a real age and differs from undefined, so callers test the result
  // with ?? or against undefined, never for truthiness.
  const account = accountFromRequest(req);
  const child = account ? defaultFakeChildOf(account.id) : undefined;
  return child ? fakeAgeInMonths(child) : undefined;
}

/**
 * The age range asked for; without one, the range of the current child's own age (the youngest
 * range for a baby not yet six months or a guest, the oldest past two years), as a server that
 * knows the family opens the recipes on the child's own stage.
 */
function queriedAge(params: Map<string, string[]>, childMonths: number | undefined): FakeFoodAge {
  // A missing parameter becomes NaN here, which equals nothing, so the search for a known range
  // then fails and the child's own range is tried further down.
  const start = Number(params.get("age_start")?.[0]);
  const end = Number(params.get("age_end")?.[0]);
  const found = foodAges.find((a) => a.start === start && a.end === end);
  if (found) return found;
  // A numeric range that matches no listed one is still honoured: 7 and 10 give a made-up range
  // with id 0 named "7-10 Bulan", which then filters like a listed range.
  if (Number.isFinite(start) && Number.isFinite(end) && params.has("age_start"))
    return { id: 0, name: `${start}-${end} Bulan`, start, end };
  const own = childMonths === undefined ? undefined : foodAgeOfMonths(childMonths);
  // The order of fallbacks matters: the child's own range, then the default id, then the first
  // range listed. The cast relies on foodAges not being empty.
  return own ?? foodAges.find((a) => a.id === defaultFoodAgeId) ?? (foodAges[0] as FakeFoodAge);
}

/**
 * The MPASI note above the recipes, for the current child's own age in months (the age browsed
 * when the server knows no child): under 6 months the parent is told to wait.
 */
export function mpasiInfo(months: number): { title: string; body: string } {
  if (months < 6)
    return {
      title: "Si Kecil belum waktunya MPASI",
      body: "ASI eksklusif dianjurkan hingga usia 6 bulan. Resep di bawah bisa RaVid siapkan nanti, ya.",
    };
  // The check for 12 months has to come before the one for 9, since a child of 13 months passes
  // both. Ages from 6 up to 9 months fall through to the last return.
  if (months >= 12)
    return {
      title: "Si Kecil sudah bisa makan makanan keluarga",
      body: "Berikan 3-4 kali makan utama dan 1-2 kali camilan sehari, dengan tekstur makanan keluarga.",
    };
  if (months >= 9)
    return {
      title: "Saatnya MPASI cincang dan finger food",
      body: "Berikan 3-4 kali makan dan 1-2 kali camilan sehari, ASI tetap diteruskan.",
    };
  return {
    title: "Saatnya Si Kecil mulai MPASI",
    body: "Mulai dengan bubur saring dan puree 2-3 kali sehari, ASI tetap diteruskan.",
  };
}

function detailOf(req: FakeRequest, recipe: FakeRecipe) {
  const account = accountFromRequest(req);
  // A guest gets false for both flags, and so does an account that has not liked or saved anything
  // and therefore has no entry in the maps.
  const liked = account ? (likedByAccount.get(account.id)?.has(recipe.id) ?? false) : false;
  const saved = account ? (savedFoodByAccount.get(account.id) ?? []).includes(recipe.id) : false;
  const age = foodAgeOfMonths(recipe.ageStart);
  // Numbers the ingredient items across the groups, while each group takes its id from its
  // position. Groups of three and two items get item ids 1 to 3 and 4 to 5, so an item id is
  // unique within the recipe. The shared likes figure is never changed either: 40 likes are shown
  // as 41 to an account that liked the recipe.
  let n = 0;
  return {
    status: "success",
    message: "OK",
    data: {
      header: {
        "section-1": { is_saved: saved, is_liked: liked },
        "section-2": { image: recipePictureUrl(req, recipe) },
      },
      body: {
        "section-1": { id: recipe.id, highlight: recipe.isNew, name: recipe.name },
        review_by: "Direview oleh dr. Ratna Wulandari, Sp.A",
        boxes: [
          { title: "Kalori", value: recipe.calories, icon: "icon_scale" },
          { title: "Durasi", value: cookTimeText(recipe.minutes), icon: "icon_clock" },
          { title: "Porsi", value: recipe.portion, icon: "icon_cover" },
          { title: "Usia", value: `${recipe.ageStart}+ Bulan`, icon: "icon_head" },
        ],
        total_likes: recipe.likes + (liked ? 1 : 0),
        category: categoriesOf(recipe),
        ages: age ? [ageJson(age)] : [],
        ingredient: recipe.ingredients.map((g, i) => ({
          id: i + 1,
          name: g.name,
          list: g.items.map((item) => ({ id: ++n, name: item })),
        })),
        step: recipe.steps.map((s, i) => ({ id: i + 1, name: s })),
        note: recipe.note,
        nutrient: {
          title: "Kandungan Gizi per Porsi",
          data: recipe.nutrients.map(([name, amount], i) => ({ id: i + 1, name, amount })),
        },
        credit: "Resep oleh Tim Gizi Arunika",
      },
    },
  };
}

/**
 * Both sides are compared as text, so the "12" of a path or query finds the numeric id 12. A
 * missing query value becomes "null", which matches no numeric id and leads to the caller's 404.
 */
const byId = (id: unknown) => recipes.find((x) => String(x.id) === String(id));

export const recipeHandlers = [
  route("get", "admin", "v2/food/homepage", (req) => {
    const params = arrayParams(req);
    // Read once and used twice: for the default age range and for the note. Browsing another range
    // changes the recipes but leaves the note on the child's own age.
    const childMonths = currentChildMonths(req);
    const age = queriedAge(params, childMonths);
    const list = recipes.filter((x) => matches(x, params, age));
    return json({
      status: "success",
      message: "OK",
      data: {
        selected_age: ageJson(age),
        filters: foodFilters.map((f) => ({ name: f.name, option: f.option, is_multiple: f.isMultiple })),
        ages: foodAges.map(ageJson),
        categories: foodCategories.map((c) => ({
          name: c.name,
          image: mediaUrl(req, `category-${c.icon}.svg`),
          option: c.option,
        })),
        foods: pageOf(req, list, "v2/food/homepage"),
        info: mpasiInfo(childMonths ?? age.start),
      },
    });
  }),

  route("get", "admin", "v2/food/search", (req) => {
    const keyword = (req.query.get("search") ?? "").trim().toLowerCase();
    // A blank keyword gives an empty list. Without this case every recipe would match, because
    // each name includes the empty text.
    const list = keyword === "" ? [] : recipes.filter((x) => x.name.toLowerCase().includes(keyword));
    return json({ status: "success", message: "OK", data: pageOf(req, list, "v2/food/search") });
  }),

  route("get", "admin", "v2/food/saved", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthenticated.");
    // Keeps the stored order, newest first, because bookmarking adds at the front. Ids that no
    // longer find a recipe are dropped before paging, so total counts only what can be shown.
    const list = (savedFoodByAccount.get(account.id) ?? []).map(byId).filter((x): x is FakeRecipe => !!x);
    return json({ status: "success", message: "OK", data: pageOf(req, list, "v2/food/saved") });
  }),

  route("get", "admin", "v2/food/detail/:id", (req) => {
    const recipe = byId(req.params.id);
    if (!recipe) return fail(404, "Resep tidak ditemukan");
    return json(detailOf(req, recipe));
  }),

  route("post", "admin", "v2/food/like", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthenticated.");
    const recipe = byId(req.query.get("id"));
    if (!recipe) return fail(404, "Resep tidak ditemukan");
    // The set is stored before it is changed. The map holds the same object, so the add or delete
    // below needs no second write.
    const liked = likedByAccount.get(account.id) ?? new Set<number>();
    likedByAccount.set(account.id, liked);
    // Read before the set is changed, as it decides both the change and the reply. The request is
    // a toggle: sending it twice restores the first state.
    const now = !liked.has(recipe.id);
    if (now) liked.add(recipe.id);
    else liked.delete(recipe.id);
    return json({
      status: "success",
      message: now ? "Resep berhasil disukai" : "Batal menyukai resep",
      data: { liked: now, total_likes: recipe.likes + (now ? 1 : 0) },
    });
  }),

  route("post", "admin", "v2/food/bookmark", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthenticated.");
    const recipe = byId(req.query.get("id"));
    if (!recipe) return fail(404, "Resep tidak ditemukan");
    // An array serves here where likes use a set, because the order is shown to the user.
    const saved = savedFoodByAccount.get(account.id) ?? [];
    const at = saved.indexOf(recipe.id);
    // With [5, 9] stored, bookmarking 9 finds position 1 and leaves [5]; bookmarking 3 next finds
    // -1 and gives [3, 5]. The reply reads the position found before the change, so below zero
    // means "now saved".
    if (at >= 0) saved.splice(at, 1);
    else saved.unshift(recipe.id);
    // Needed for the first bookmark of an account, whose new array is not in the map yet.
    savedFoodByAccount.set(account.id, saved);
    return json({
      status: "success",
      message: at >= 0 ? "Resep dihapus dari simpanan" : "Resep berhasil disimpan",
      data: { bookmark: at < 0 },
    });
  }),

  // The older reply of a recipe opened from a link: what it carries beside the recipe is the
  // review prompt's settings.
  route("get", "admin", "food/detail/:id", (req) => {
    const recipe = byId(req.params.id);
    if (!recipe) return fail(404, "Resep tidak ditemukan");
    const account = accountFromRequest(req);
    const saved = account ? (savedFoodByAccount.get(account.id) ?? []).includes(recipe.id) : false;
    const review = reviewSettingsOf(account?.id);
    // An undefined review would vanish from the JSON, so null keeps the key present. Ingredient
    // groups are flattened before numbering, which makes the ids run on across the groups.
    return json({
      status: "success",
      message: "OK",
      review: { ...review, review: review.review ?? null },
      data: {
        id: recipe.id,
        name: recipe.name,
        calorie: recipe.calories,
        description: recipe.note,
        image: recipePictureUrl(req, recipe),
        serves: recipe.portion,
        cook_time: cookTimeText(recipe.minutes),
        category: categoriesOf(recipe).map((c) => ({
          id: c.id,
          name: c.name,
          description: `Resep ${c.name.toLowerCase()} untuk si Kecil usia ${recipe.ageStart} bulan ke atas`,
        })),
        age: { id: 1, name: `${recipe.ageStart}+ Bulan` },
        ingridient: recipe.ingredients.flatMap((g) => g.items).map((name, i) => ({ id: i + 1, name })),
        step: recipe.steps.map((name, i) => ({ id: i + 1, name })),
        is_saved: saved,
        sharelink: `https://arunika.example/resep/${recipe.id}`,
      },
    });
  }),

  route("get", "admin", "rating", (req) => {
    const recipe = byId(req.query.get("id"));
    // A type other than food and an unknown id get the same 404.
    if (req.query.get("type") !== "food" || !recipe) return fail(404, "Rating tidak ditemukan");
    return json({
      status: "success",
      data: { like: recipe.likes, dislike: 1, is_like: false, us_dislike: false },
    });
  }),

  // Today's recipes are for the current child's own age: none for a baby not yet six months,
  // who is not given complementary food; a guest or a family without children gets the first
  // stage's (their taps lead to registration).
  route("get", "gateway", "vavevaz/v1/homepage/food", (req) => {
    const months = currentChildMonths(req);
    // Zero is kept as an age by ??, so only a missing child falls back to the first range's start,
    // or to 6 if no range is listed. At most three recipes are sent.
    const list = recipesForMonths(months ?? foodAges[0]?.start ?? 6).slice(0, 3);
    return json({
      code: 200,
      message: "OK",
      data: {
        expiryDate: new Date(Date.now() + 60 * 60 * 1000).toISOString(),
        contents: list.map((x) => {
          const c = cardOf(req, x);
          return {
            id: c.id,
            name: c.name,
            image: c.image,
            isNew: c.is_new,
            cookTime: c.cook_time,
            categories: c.categories.map((k) => ({
              id: k.id,
              name: k.name,
              backgroundColor: k.background_color,
              fontColor: k.font_color,
            })),
          };
        }),
      },
    });
  }),

  http.get(`*${basePaths.admin}media/recipes/:file`, ({ params }) => {
    // The names are those built by recipePictureUrl and the homepage categories: "food-bubur.svg"
    // asks foodPicture for "bubur". The patterns take lower-case letters only, so a picture or
    // icon name with a digit or hyphen would end in the 404.
    const file = String(params.file ?? "");
    const dish = /^food-([a-z]+)\.svg$/.exec(file);
    const icon = /^category-([a-z]+)\.svg$/.exec(file);
    const drawing = dish?.[1] ? foodPicture(dish[1]) : icon?.[1] ? foodCategoryIcon(icon[1]) : undefined;
    if (!drawing) return new HttpResponse(null, { status: 404 });
    // The content type is set explicitly because browsers draw an SVG in an image element only
    // when it is declared as one.
    return new HttpResponse(drawing, { headers: { "content-type": "image/svg+xml" } });
  }),
];
