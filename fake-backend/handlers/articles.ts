import { HttpResponse, http } from "msw";
import {
  allArticles,
  articleAges,
  articleCategories,
  articleTypeGroup,
  chipColors,
  type FakeArticle,
  findArticle,
  isLiked,
  likeCount,
  savedIds,
  toggleLike,
  toggleSave,
} from "../article-state";
import { accountFromRequest, type FakeAccount } from "../auth-state";
import { basePaths } from "../config";
import { contentWeekOf, pregnancyOf } from "../pregnancy-state";
import { bodyOf } from "../request-body";
import { type FakeRequest, fail, ok, route } from "../route";
import { defaultFakeChildOf, fakeAgeInMonths } from "./children";

/**
 * The article endpoints of the API gateway: the content tab's home data with its categories,
 * age ranges and filter groups, search, the saved list, an article page, the like and save
 * toggles (per account; a guest is refused), and the dashboard's recommendations.
 */

const PAGE_SIZE = 10;

/**
 * Where an article's picture is. Pictures load in image elements without the API credential, so
 * they are served openly; the pregnancy pages' article strip names them too.
 */
export function articleMediaUrl(req: FakeRequest, file: string): string {
  return `${new URL(req.request.url).origin}${basePaths.gateway}media/articles/${file}`;
}
const mediaUrl = articleMediaUrl;

function categoriesOf(a: FakeArticle) {
  const top = articleCategories.find((c) => c.id === a.categoryIds[0]);
  if (!top) return [];
  const [bg, fg] = chipColors[top.id] ?? ["#F3F3F3", "#121212"];
  const option = top.options.find((o) => o.id === a.categoryIds[1]);
  return [
    { id: top.id, name: top.name, background_color: bg, font_color: fg },
    ...(option
      ? [{ id: option.id, name: option.name, background_color: "#F3F3F3", font_color: "#4D4C4C" }]
      : []),
  ];
}

function listItem(req: FakeRequest, a: FakeArticle) {
  return { id: a.id, name: a.name, image: mediaUrl(req, a.cover), categories: categoriesOf(a) };
}

function pageOf(req: FakeRequest, list: readonly FakeArticle[]) {
  const page = Math.max(1, Number(req.query.get("page") ?? "1") || 1);
  const pageTotal = Math.ceil(list.length / PAGE_SIZE);
  return {
    page,
    pageTotal,
    limit: PAGE_SIZE,
    total: list.length,
    data: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((a) => listItem(req, a)),
  };
}

function num(req: FakeRequest, key: string): number | undefined {
  const v = req.query.get(key);
  return v === null || v === "" ? undefined : Number(v);
}

/**
 * An age range runs from its first month up to the month it ends at, which is the next range's
 * first: "0-6 Bulan" holds a child of 0 to 5 months, and one of 6 months is in "6-12 Bulan". So
 * an article is for a range when the two share at least one month, and an article for 6 to 36
 * months is not for "0-6 Bulan".
 */
const rangesMeet = (a: FakeArticle, range: { start: number; end: number }) =>
  a.ageStart < range.end && range.start < a.ageEnd;

/** The child-mode articles for a child of this many months: those whose range holds that month. */
const forChildOf = (months: number) => (a: FakeArticle) =>
  a.userType === "child" && a.ageStart <= months && months < a.ageEnd;

/** The articles a home query selects: category or chip, type, age range. */
function selected(req: FakeRequest): FakeArticle[] {
  const category = num(req, "category");
  const type = num(req, "type");
  const ageStart = num(req, "ageStart");
  const ageEnd = num(req, "ageEnd");
  const userType = req.query.get("ageUserType");
  return allArticles().filter((a) => {
    if (category !== undefined && category !== 0 && !a.categoryIds.includes(category)) return false;
    if (type !== undefined && type !== articleTypeGroup.id && a.typeId !== type) return false;
    if (ageStart !== undefined && ageEnd !== undefined) {
      if (!rangesMeet(a, { start: ageStart, end: ageEnd })) return false;
      if (userType && a.userType !== userType) return false;
    }
    return true;
  });
}

/** The pregnancy the account follows, when its mode is the pregnancy's. */
function followedPregnancy(account: FakeAccount | undefined) {
  return account?.pregnancyMode === 1 ? pregnancyOf(account.id) : undefined;
}

/** The pregnancy range that holds a week (the last for a week past them all). */
function pregnancyRangeOf(week: number) {
  const ranges = articleAges.filter((a) => a.user_type === "pregnancy");
  return ranges.find((a) => week >= a.start && week < a.end) ?? ranges.at(-1);
}

/**
 * The age range the home opens on, as a server that knows the family picks it: a mother followed
 * in pregnancy mode, the trimester of her week (the first without a pregnancy yet); otherwise
 * that of the current child's own age (the oldest child range past its end; the first for a
 * guest or no child).
 */
function openingAge(req: FakeRequest) {
  const account = accountFromRequest(req);
  if (account?.pregnancyMode === 1) {
    const pregnancy = followedPregnancy(account);
    return pregnancyRangeOf(pregnancy ? contentWeekOf(pregnancy) : 0);
  }
  const child = account ? defaultFakeChildOf(account.id) : undefined;
  const childRanges = articleAges.filter((a) => a.user_type === "child");
  if (!child) return articleAges[0];
  const months = fakeAgeInMonths(child);
  return childRanges.find((a) => months >= a.start && months < a.end) ?? childRanges.at(-1);
}

function homeData(req: FakeRequest) {
  const ageGiven = req.query.has("ageStart");
  const age = openingAge(req);
  if (!ageGiven && age) {
    req.query.set("ageStart", String(age.start));
    req.query.set("ageEnd", String(age.end));
    req.query.set("ageUserType", age.user_type);
  }
  // The categories are those of the age range's audience (a child's when none is named).
  const audience = req.query.get("ageUserType") === "pregnancy" ? "pregnancy" : "child";
  const categories = articleCategories.filter((c) => c.audience === audience);
  // Without a category (or with one the server does not know) the first category is meant.
  const asked = num(req, "category");
  const known = categories.some((c) => c.id === asked || c.options.some((o) => o.id === asked));
  if (!known) req.query.set("category", String(categories[0]?.id ?? 0));
  return {
    articles: pageOf(req, selected(req)),
    selected_age: age,
    ages: articleAges,
    categories: categories.map((c) => ({
      parameter: "category",
      multiple: false,
      image: mediaUrl(req, c.file),
      id: c.id,
      name: c.name,
      option: c.options.map((o) => ({
        parameter: "category",
        name: o.name,
        id: o.id,
        event_tracker: `AR_Kategori_${o.id}`,
      })),
      event_tracker: `AR_Kategori_${c.id}`,
    })),
    filters: [
      {
        parameter: articleTypeGroup.parameter,
        multiple: false,
        image: mediaUrl(req, "cover-bahasa.svg"),
        id: articleTypeGroup.id,
        name: articleTypeGroup.name,
        option: articleTypeGroup.options.map((o) => ({
          parameter: articleTypeGroup.parameter,
          name: o.name,
          id: o.id,
          event_tracker: o.event,
        })),
        event_tracker: "AR_Filter_Tipe",
      },
    ],
  };
}

/** "Trimester 2" or "Trimester 2-3": the trimesters a pregnancy article speaks of. */
function trimestersOf(a: FakeArticle): string {
  const held = articleAges
    .filter((r) => r.user_type === "pregnancy" && rangesMeet(a, r))
    .map((r) => r.name.replace("Trimester ", ""));
  if (held.length === 0) return "Kehamilan";
  return `Trimester ${held.length === 1 ? held[0] : `${held[0]}-${held.at(-1)}`}`;
}

function detailData(req: FakeRequest, a: FakeArticle, accountId: number | undefined) {
  const related = allArticles()
    .filter((x) => x.id !== a.id && x.categoryIds[0] === a.categoryIds[0])
    .slice(0, 5);
  return {
    header: {
      "section-1": { is_saved: savedIds(accountId).includes(a.id), is_liked: isLiked(accountId, a.id) },
      "section-2": { image: mediaUrl(req, a.cover) },
    },
    body: {
      "section-1": {
        id: a.id,
        name: a.name,
        highlight: false,
        boxes: [
          { title: "Tipe", value: a.typeId === 102 ? "Video" : "Artikel", icon: "ICON_CONTENT" },
          {
            title: "Usia",
            value: a.userType === "pregnancy" ? trimestersOf(a) : `${a.ageStart}-${a.ageEnd} bulan`,
            icon: "ICON_AGE",
          },
        ],
        // A reviewed article's contributor box is tinted; the others keep the page's colour.
        contributor: {
          background_color: a.reviewer === "" ? "" : "#FFF4E5",
          review_by: a.reviewer,
          create_by: a.writer,
        },
        total_likes: likeCount(a),
        category: categoriesOf(a),
        ages: articleAges.filter(
          (age) => age.user_type === a.userType && age.start < a.ageEnd && a.ageStart < age.end,
        ),
      },
      "section-2": {
        text: a.html,
        source: a.source,
        profile_expert: a.profileExpert,
        youtube_link: a.youtubeLink,
      },
    },
    footer: {
      "section-1": { title: "Artikel Terkait", type: "article", data: related.map((x) => listItem(req, x)) },
    },
  };
}

/** The address of one page of the request's own list. */
function pageUrl(req: FakeRequest, page: number): string {
  const url = new URL(req.request.url);
  url.searchParams.set("page", String(page));
  return url.toString();
}

function articleIdOf(req: FakeRequest): number | undefined {
  const id = bodyOf(req).articleId;
  return typeof id === "number" && Number.isInteger(id) ? id : undefined;
}

/** Each cover is a small drawing of its topic on a coloured card. */
const pictures: Record<string, { bg: string; shape: string }> = {
  "cover-tidur.svg": {
    bg: "#7A8CD6",
    shape: `<path d="M150 40a45 45 0 1 0 40 70 38 38 0 1 1-40-70z" fill="#FFF6C8"/>`,
  },
  "cover-motorik.svg": {
    bg: "#60CA72",
    shape: `<circle cx="160" cy="70" r="22" fill="#FFFFFF"/><path d="M110 120l40-28 40 28" stroke="#FFFFFF" stroke-width="10" fill="none"/>`,
  },
  "cover-bahasa.svg": {
    bg: "#F6C852",
    shape: `<rect x="110" y="40" width="100" height="60" rx="14" fill="#FFFFFF"/><path d="M130 100l-8 22 26-22z" fill="#FFFFFF"/>`,
  },
  "cover-sosial.svg": {
    bg: "#E57B54",
    shape: `<circle cx="140" cy="80" r="26" fill="#FFFFFF"/><circle cx="185" cy="80" r="26" fill="#FFE2D6"/>`,
  },
  "cover-mpasi.svg": {
    bg: "#FFB74D",
    shape: `<ellipse cx="160" cy="95" rx="55" ry="22" fill="#FFFFFF"/><circle cx="160" cy="80" r="20" fill="#F57C00"/>`,
  },
  "cover-asi.svg": {
    bg: "#F8BBD0",
    shape: `<rect x="140" y="40" width="40" height="80" rx="16" fill="#FFFFFF"/><rect x="150" y="28" width="20" height="16" rx="4" fill="#AD1457"/>`,
  },
  "cover-imunisasi.svg": {
    bg: "#64B5F6",
    shape: `<rect x="110" y="70" width="90" height="20" rx="6" fill="#FFFFFF"/><path d="M200 80h30" stroke="#FFFFFF" stroke-width="6"/>`,
  },
  "cover-demam.svg": {
    bg: "#EF9A9A",
    shape: `<rect x="150" y="30" width="20" height="70" rx="10" fill="#FFFFFF"/><circle cx="160" cy="105" r="18" fill="#FFFFFF"/>`,
  },
  "cover-hamil.svg": {
    bg: "#CE93D8",
    shape: `<circle cx="150" cy="50" r="16" fill="#FFFFFF"/><path d="M140 70c-10 20 40 20 40 45v15h-45z" fill="#FFFFFF"/>`,
  },
  "cat-tumbuh.svg": {
    bg: "#60CA72",
    shape: `<path d="M160 120V60M160 80c-20 0-30-15-30-30 20 0 30 15 30 30zm0-10c20 0 30-15 30-30-20 0-30 15-30 30z" stroke="#FFFFFF" stroke-width="8" fill="#FFFFFF"/>`,
  },
  "cat-nutrisi.svg": {
    bg: "#FFB74D",
    shape: `<circle cx="160" cy="80" r="34" fill="#FFFFFF"/><path d="M160 46c4-12 14-16 22-14" stroke="#2E7D32" stroke-width="6" fill="none"/>`,
  },
  "cat-kesehatan.svg": {
    bg: "#64B5F6",
    shape: `<path d="M148 50h24v22h22v24h-22v22h-24V96h-22V72h22z" fill="#FFFFFF"/>`,
  },
  "cat-tidur.svg": {
    bg: "#7A8CD6",
    shape: `<path d="M150 40a45 45 0 1 0 40 70 38 38 0 1 1-40-70z" fill="#FFFFFF"/>`,
  },
  "cat-hamil.svg": {
    bg: "#CE93D8",
    shape: `<path d="M160 118s-40-24-40-50a22 22 0 0 1 40-12 22 22 0 0 1 40 12c0 26-40 50-40 50z" fill="#FFFFFF"/>`,
  },
  "cat-nutrisi-bunda.svg": {
    bg: "#FFB74D",
    shape: `<ellipse cx="160" cy="96" rx="50" ry="18" fill="#FFFFFF"/><circle cx="146" cy="82" r="14" fill="#7CB342"/><circle cx="174" cy="84" r="12" fill="#E53935"/>`,
  },
  "cat-kebugaran.svg": {
    bg: "#4DB6AC",
    shape: `<circle cx="160" cy="44" r="14" fill="#FFFFFF"/><path d="M160 60v34M136 72h48M160 94l-16 26M160 94l16 26" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" fill="none"/>`,
  },
  "cat-persalinan.svg": {
    bg: "#BA68C8",
    shape: `<rect x="124" y="58" width="72" height="54" rx="10" fill="#FFFFFF"/><path d="M144 58v-12h32v12" stroke="#FFFFFF" stroke-width="7" fill="none"/><path d="M152 85h16M160 77v16" stroke="#BA68C8" stroke-width="5"/>`,
  },
  // The pregnancy articles' covers, one drawing each.
  "hamil-menu.svg": {
    bg: "#60CA72",
    shape: `<ellipse cx="160" cy="98" rx="70" ry="24" fill="#FFFFFF"/><circle cx="136" cy="84" r="16" fill="#2E7D32"/><circle cx="168" cy="80" r="14" fill="#F6C852"/><rect x="186" y="76" width="26" height="16" rx="6" fill="#8D6E63"/>`,
  },
  "hamil-senam.svg": {
    bg: "#7A8CD6",
    shape: `<circle cx="160" cy="38" r="14" fill="#FFFFFF"/><ellipse cx="166" cy="78" rx="16" ry="20" fill="#FFFFFF"/><path d="M124 66l36 6 36-14M152 96l-22 30M168 96l24 30" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round" fill="none"/>`,
  },
  "hamil-tas.svg": {
    bg: "#DE5A29",
    shape: `<rect x="110" y="58" width="100" height="70" rx="12" fill="#FFFFFF"/><path d="M138 58v-16h44v16" stroke="#FFFFFF" stroke-width="8" fill="none"/><rect x="146" y="84" width="28" height="10" rx="4" fill="#F6C852"/>`,
  },
  "hamil-mual.svg": {
    bg: "#F6C852",
    shape: `<circle cx="160" cy="80" r="42" fill="#FFFFFF"/><circle cx="146" cy="70" r="5" fill="#5D4037"/><circle cx="174" cy="70" r="5" fill="#5D4037"/><path d="M142 100q18-12 36 0" stroke="#5D4037" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  },
  "hamil-usg.svg": {
    bg: "#455A64",
    shape: `<rect x="100" y="30" width="120" height="90" rx="10" fill="#263238"/><path d="M120 110a40 40 0 0 1 80 0z" fill="#90A4AE"/><circle cx="156" cy="90" r="10" fill="#ECEFF1"/><ellipse cx="170" cy="98" rx="12" ry="8" fill="#ECEFF1"/>`,
  },
  "hamil-zat-besi.svg": {
    bg: "#81C784",
    shape: `<path d="M160 124c-40-20-48-60-8-92 44 26 40 70 8 92z" fill="#2E7D32"/><path d="M160 124V52" stroke="#A5D6A7" stroke-width="4"/><circle cx="206" cy="54" r="14" fill="#EF5350"/>`,
  },
  "hamil-persalinan.svg": {
    bg: "#BA68C8",
    shape: `<circle cx="160" cy="80" r="44" fill="#FFFFFF"/><path d="M160 80V52M160 80l20 12" stroke="#6A1B9A" stroke-width="6" stroke-linecap="round"/><circle cx="160" cy="80" r="5" fill="#6A1B9A"/>`,
  },
  "hamil-gerakan.svg": {
    bg: "#F8BBD0",
    shape: `<ellipse cx="150" cy="88" rx="52" ry="44" fill="#FFFFFF"/><circle cx="150" cy="92" r="16" fill="#F48FB1"/><path d="M212 60q10 10 0 20M226 52q16 18 0 36" stroke="#AD1457" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  },
  "hamil-tidur.svg": {
    bg: "#5C6BC0",
    shape: `<rect x="96" y="84" width="130" height="40" rx="18" fill="#FFFFFF"/><ellipse cx="130" cy="84" rx="26" ry="14" fill="#E8EAF6"/><path d="M210 30a24 24 0 1 0 22 34 20 20 0 1 1-22-34z" fill="#FFF6C8"/>`,
  },
};

export const articleHandlers = [
  route("get", "gateway", "vavevaz/v1/article/homepage", (req) => ok(homeData(req))),

  route("get", "gateway", "vavevaz/v1/article/search", (req) => {
    const q = (req.query.get("search") ?? "").toLowerCase();
    const found = allArticles().filter((a) => q !== "" && a.name.toLowerCase().includes(q));
    return ok(pageOf(req, found));
  }),

  route("get", "gateway", "vavevaz/v1/article/bookmark", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthenticated.");
    const list = savedIds(account.id)
      .map((id) => findArticle(id))
      .filter((a): a is FakeArticle => a !== undefined);
    return ok(pageOf(req, list));
  }),

  route("post", "gateway", "vavevaz/v1/article/bookmark", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthenticated.");
    const id = articleIdOf(req);
    if (id === undefined || !findArticle(id)) return fail(422, "Artikel tidak ditemukan");
    return ok({ bookmark: toggleSave(account.id, id) });
  }),

  route("post", "gateway", "vavevaz/v1/article/like", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthenticated.");
    const id = articleIdOf(req);
    const article = id === undefined ? undefined : findArticle(id);
    if (!article || id === undefined) return fail(422, "Artikel tidak ditemukan");
    const liked = toggleLike(account.id, id);
    return ok({ liked, total_likes: likeCount(article) });
  }),

  route("get", "gateway", "vavevaz/v1/article/detail/:id", (req) => {
    const id = Number(req.params.id);
    const article = Number.isInteger(id) ? findArticle(id) : undefined;
    // An article the server does not hold answers no data: the app shows "not found".
    if (!article) return ok(null);
    return ok(detailData(req, article, accountFromRequest(req)?.id), {
      review: { show: false, review: false, minimal_stars: 4, delay: 0 },
    });
  }),

  route("get", "gateway", "vavevaz/v1/homepage/article", (req) => {
    const child = req.query.get("child") === "1";
    const page = Math.max(1, Number(req.query.get("page") ?? "1") || 1);
    // The child mode's recommendations are for the current child's own age, as the server knows
    // the family's children; without a child, every child-mode article. The others are the
    // pregnancy's: those of her trimester when the server knows her week, else all of them.
    const account = accountFromRequest(req);
    const current = account ? defaultFakeChildOf(account.id) : undefined;
    const fits = current ? forChildOf(fakeAgeInMonths(current)) : (a: FakeArticle) => a.userType === "child";
    const pregnancy = account ? pregnancyOf(account.id) : undefined;
    const trimester = pregnancy ? pregnancyRangeOf(contentWeekOf(pregnancy)) : undefined;
    const expecting = (a: FakeArticle) =>
      a.userType === "pregnancy" && (trimester === undefined || rangesMeet(a, trimester));
    const list = allArticles().filter(child ? fits : expecting);
    const perPage = 5;
    const lastPage = Math.max(1, Math.ceil(list.length / perPage));
    return HttpResponse.json({
      data: {
        data: list.slice((page - 1) * perPage, page * perPage).map((a) => ({
          id: a.id,
          title: a.name,
          cover: mediaUrl(req, a.cover),
          category: categoriesOf(a),
          // Some articles carry a tag, most none.
          tag:
            a.typeId === 102
              ? [{ id: 1, name: "Video" }]
              : a.id % 4 === 0
                ? [{ id: 2, name: "Populer" }]
                : [],
        })),
        current_page: page,
        first_page_url: pageUrl(req, 1),
        last_page: lastPage,
        last_page_url: pageUrl(req, lastPage),
        per_page: perPage,
        total: list.length,
        expiryDate: new Date(Date.now() + 60 * 60 * 1000).toISOString(),
      },
    });
  }),

  http.get(`*${basePaths.gateway}media/articles/:file`, ({ params }) => {
    const picture = pictures[String(params.file ?? "")];
    if (!picture) return new HttpResponse(null, { status: 404 });
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 160"><rect width="320" height="160" fill="${picture.bg}"/>${picture.shape}</svg>`;
    return new HttpResponse(svg, { headers: { "content-type": "image/svg+xml" } });
  }),
];
