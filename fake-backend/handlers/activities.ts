/*
 * Answers the activity requests by combining the shared activity tables with what is stored per
 * account (saved ideas) and per child (results). Most handlers work out the account from the
 * request, pick its default child or age range, and shape the matching ideas through the same card
 * and paging helpers. Trying an idea takes two calls in order: finish records a result and returns
 * its id, then upload must send that id back to attach a photo. The photo's key then appears in
 * the idea's detail as an address which the media handler near the end serves.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import {
  activities,
  categories,
  defaultAgeId,
  type FakeActivity,
  type FakeRangeAge,
  newPhotoKey,
  newResultId,
  photos,
  rangeAgeOfMonths,
  rangeAges,
  resultsByChild,
  savedByAccount,
  subCategories,
} from "../activity-state";
import {
  type ActivityTheme,
  activityPicture,
  type CategoryIcon,
  categoryIcon,
} from "../activity-state-drawings";
import { accountFromRequest } from "../auth-state";
import { basePaths } from "../config";
import { type FakeRequest, fail, route } from "../route";
import { defaultFakeChildOf, fakeAgeInMonths, fakeChildrenOf } from "./children";

/**
 * The activity ideas of the admin API ("v1/activity…") and the dashboard's section of the
 * gateway. Lists filter by age range, category and sub-category, six to a page; a finish is
 * recorded for the account's default child, and the photo uploaded for it becomes the idea's
 * gallery picture, served back from the fake's own origin like every other picture.
 */

const PER_PAGE = 6;

/** Pictures load in image elements without the API credential, so they are served openly. */
function mediaUrl(req: FakeRequest, file: string): string {
  // Uses the origin the request itself came to, so pictures load from the same host the app is
  // talking to. The base path is joined on directly and has to bring its own slashes.
  return `${new URL(req.request.url).origin}${basePaths.admin}media/activities/${file}`;
}

/**
 * The cast only satisfies the type checker; callers must pass something JSON can represent.
 */
const json = (body: unknown, status = 200) => HttpResponse.json(body as JsonBodyType, { status });

/**
 * Undefined covers both a guest and an account without a child marked as default. Handlers that
 * answer these differently, such as finish with 401 and 422, check the account first.
 */
function defaultChildId(req: FakeRequest): number | undefined {
  const account = accountFromRequest(req);
  if (!account) return undefined;
  return fakeChildrenOf(account.id).find((c) => c.isDefault)?.id;
}

/** An activity idea's card, as every list that shows ideas sends it (also the milestone pages). */
export function activityCardJson(req: FakeRequest, activity: FakeActivity) {
  // Without a default child the idea is reported as not finished, so guests can get the same cards
  // as everyone else.
  const childId = defaultChildId(req);
  const category = categories.find((c) => c.id === activity.categoryId);
  const sub = subCategories.find((s) => s.id === activity.subCategoryId);
  // The category and sub-category are sent as lists of one, or as empty lists when the id matches
  // no table row, so the fields are arrays in either case.
  return {
    id: activity.id,
    title: activity.title,
    is_new: activity.isNew,
    is_finished: childId !== undefined && (resultsByChild.get(childId)?.has(activity.id) ?? false),
    images: mediaUrl(req, `activity-${activity.theme}.svg`),
    category: category
      ? [
          {
            id: category.id,
            name: category.name,
            description: category.description,
            image: mediaUrl(req, `category-${category.icon}.svg`),
          },
        ]
      : [],
    sub_category: sub
      ? [{ id: sub.id, parent_id: sub.parentId, name: sub.name, description: sub.description }]
      : [],
  };
}

function page(req: FakeRequest, list: readonly FakeActivity[], path: string) {
  // A missing page means 1, and so does anything that is not a whole number from 1 up, such as
  // "0", "1.5" or "abc".
  const raw = Number(req.query.get("page") ?? "1");
  const current = Number.isInteger(raw) && raw >= 1 ? raw : 1;
  // At least 1, so an empty list still has a first page. With 13 ideas this gives 3, and page 3
  // slices from 12 to 18 and holds one card; a page past the end returns empty data under the
  // number asked for.
  const last = Math.max(1, Math.ceil(list.length / PER_PAGE));
  const base = `${new URL(req.request.url).origin}${basePaths.admin}${path}`;
  return {
    current_page: current,
    data: list.slice((current - 1) * PER_PAGE, current * PER_PAGE).map((x) => activityCardJson(req, x)),
    first_page_url: `${base}?page=1`,
    last_page: last,
    last_page_url: `${base}?page=${last}`,
    per_page: PER_PAGE,
    total: list.length,
  };
}

/**
 * The cast hides a failed lookup, so only pass ids that exist in rangeAges; detailOf reads the
 * label straight off the result.
 */
const ageOf = (id: number) => rangeAges.find((r) => r.id === id) as FakeRangeAge;

/**
 * The age range the server picks when the app names none: that of the current child's own age,
 * as the server knows the family; its default for a guest or a family without children.
 */
function ownAge(req: FakeRequest): FakeRangeAge {
  // A guest and a family without children both leave child undefined and so share the default
  // range.
  const account = accountFromRequest(req);
  const child = account ? defaultFakeChildOf(account.id) : undefined;
  return child ? rangeAgeOfMonths(fakeAgeInMonths(child)) : ageOf(defaultAgeId);
}

/** The age range the query names by its bounds; undefined without one (or for 0 to 0). */
function queriedAge(req: FakeRequest): FakeRangeAge | "all" | undefined {
  // Three outcomes: undefined when either bound is absent, "all" for 0 to 0 or for bounds that
  // match no range exactly, otherwise the range itself. Search applies no age filter for the first
  // two, while the main list falls back to ownAge for both.
  const start = req.query.get("range_ages[0][start]");
  const end = req.query.get("range_ages[0][end]");
  if (start === null || end === null) return undefined;
  if (Number(start) === 0 && Number(end) === 0) return "all";
  return rangeAges.find((r) => r.start === Number(start) && r.end === Number(end)) ?? "all";
}

/**
 * Shared by the search and main list replies, which spread it into their data. Its "all" picture
 * and the category pictures are names the media handler must recognise.
 */
function vocabulary(req: FakeRequest) {
  return {
    range_ages: rangeAges,
    select_box: { "select-all": { name: "Semua", image: mediaUrl(req, "category-all.svg") } },
    categories: categories.map((c) => ({
      id: c.id,
      name: c.name,
      description: c.description,
      image: mediaUrl(req, `category-${c.icon}.svg`),
    })),
  };
}

/**
 * Zero stands for "no filter", so a missing, fractional or non-numeric value leaves the list
 * unfiltered instead of failing: "12" gives 12 and "abc" gives 0.
 */
const numberParam = (req: FakeRequest, key: string) => {
  const v = Number(req.query.get(key) ?? "0");
  return Number.isInteger(v) ? v : 0;
};

function detailOf(req: FakeRequest, activity: FakeActivity) {
  const childId = defaultChildId(req);
  // Undefined means this child has not tried the idea. It decides both is_finished and whether
  // child_result_activity is an object or null, so the two always agree.
  const result = childId === undefined ? undefined : resultsByChild.get(childId)?.get(activity.id);
  const account = accountFromRequest(req);
  const saved = account ? (savedByAccount.get(account.id) ?? []).includes(activity.id) : false;
  const category = categories.find((c) => c.id === activity.categoryId);
  const sub = subCategories.find((s) => s.id === activity.subCategoryId);
  // Up to four other ideas that share both the age range and the category, in table order. With
  // none left the footer is still sent, with an empty title and no cards.
  const related = activities
    .filter((x) => x.id !== activity.id && x.ageId === activity.ageId && x.categoryId === activity.categoryId)
    .slice(0, 4);
  // total_like and total_try are constants, so saving or finishing an idea does not move them. The
  // result's image stays an empty string until a photo is uploaded, and its three timestamps all
  // repeat the moment of finishing.
  return {
    status: "success",
    message: "OK",
    data: {
      header: { section_1: { title: "Stimulasi", images: mediaUrl(req, `activity-${activity.theme}.svg`) } },
      body: {
        section_1: {
          title: activity.title,
          contents: {
            is_new: activity.isNew,
            is_finished: result !== undefined,
            is_saved: saved,
            total_like: 120,
            total_try: 342,
            label: [
              ...(category
                ? [
                    {
                      id: category.id,
                      parent_id: 0,
                      name: category.name,
                      description: category.description,
                      isParent: true,
                      isSub: false,
                    },
                  ]
                : []),
              ...(sub
                ? [
                    {
                      id: sub.id,
                      parent_id: sub.parentId,
                      name: sub.name,
                      description: sub.description,
                      isParent: false,
                      isSub: true,
                    },
                  ]
                : []),
            ],
            alert_area: {
              message: "Selalu dampingi si Kecil selama bermain, ya.",
              color: "#FFDBCE",
            },
            box_area: {
              box_area_1: { title: "Usia", label: ageOf(activity.ageId).label },
              box_area_2: { title: "Durasi", label: activity.duration },
              box_area_3: { title: "Tingkat", label: "Mudah" },
            },
            youtube_link: activity.video,
            descriptions: activity.benefit,
            source: "Ikatan Dokter Anak Indonesia",
            instructions: activity.steps,
            tools_material: activity.tools,
            child_result_activity: result
              ? {
                  id: result.id,
                  activity_id: activity.id,
                  child_id: result.childId,
                  image: result.photo === "" ? "" : mediaUrl(req, `upload/${result.photo}`),
                  finished_at: result.finishedAt.toISOString(),
                  created_at: result.finishedAt.toISOString(),
                  updated_at: result.finishedAt.toISOString(),
                }
              : null,
          },
        },
      },
      footer: {
        section_1: {
          title: related.length > 0 ? "Ide Stimulasi Lainnya" : "",
          type: "activity",
          data: related.map((x) => activityCardJson(req, x)),
        },
      },
    },
  };
}

/**
 * A form entry can also be a file or absent. Both become undefined here, which Number turns into
 * NaN, and NaN matches no result, so upload ends in its 404.
 */
const textOf = (v: FormDataEntryValue | null) => (typeof v === "string" ? v : undefined);

/**
 * Handlers are tried from first to last, so the fixed GET paths search and save must stay above
 * "v1/activity/:id", which would otherwise take "search" as an id.
 */
export const activityHandlers = [
  // A guest browses, filters and searches the ideas like anyone (the server's default age, no
  // finished or saved marks); an idea's page and what belongs to an account ask for a session.
  route("get", "admin", "v1/activity/search", (req) => {
    // Lower-cased here and compared with lower-cased titles, so case and surrounding spaces do not
    // matter. An empty keyword matches every idea.
    const keyword = (req.query.get("search") ?? "").trim().toLowerCase();
    const age = queriedAge(req);
    // Both conditions must hold, and only the title is searched; category parameters play no part
    // in this route.
    const list = activities.filter(
      (x) =>
        (keyword === "" || x.title.toLowerCase().includes(keyword)) &&
        (age === undefined || age === "all" || x.ageId === age.id),
    );
    return json({
      status: "success",
      message: "OK",
      data: {
        ...vocabulary(req),
        sub_categories: subCategories.map(subJson),
        activities: page(req, list, "v1/activity/search"),
      },
    });
  }),

  route("get", "admin", "v1/activity/save", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthenticated.");
    const ids = savedByAccount.get(account.id) ?? [];
    // Walks the saved ids, not the activities, to keep the account's own order with the latest
    // save first. Ids that no longer match an idea are dropped before paging, so the total counts
    // only what can be shown.
    const list = ids.map((id) => activities.find((x) => x.id === id)).filter((x): x is FakeActivity => !!x);
    return json({ status: "success", message: "OK", data: page(req, list, "v1/activity/save") });
  }),

  route("get", "admin", "v1/activity", (req) => {
    const queried = queriedAge(req);
    // This list is always for a single age range: asking for all ages gives the child's own range,
    // just as naming none does.
    const age = queried === undefined || queried === "all" ? ownAge(req) : queried;
    const categoryId = numberParam(req, "category_id");
    const subId = numberParam(req, "sub_category_id");
    // The sub-categories on offer follow the chosen category, or are all of them when category_id
    // is 0.
    const subs = subCategories.filter((s) => categoryId === 0 || s.parentId === categoryId);
    const list = activities.filter(
      (x) =>
        x.ageId === age.id &&
        (categoryId === 0 || x.categoryId === categoryId) &&
        (subId === 0 || x.subCategoryId === subId),
    );
    // selected_range_age reports the range actually used, which the app cannot know when the
    // server picked it.
    return json({
      status: "success",
      message: "OK",
      data: {
        selected_range_age: age,
        ...vocabulary(req),
        sub_categories: subs.map(subJson),
        activities: page(req, list, "v1/activity"),
      },
    });
  }),

  route("post", "admin", "v1/activity/finish", (req) => {
    // A missing or non-object body becomes an empty object, so such a request runs into the 401 or
    // 404 below instead of throwing on a property read.
    const body = (typeof req.body === "object" && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    if (!accountFromRequest(req)) return fail(401, "Unauthenticated.");
    // The id has to arrive as a string: "12" finds idea 12, the number 12 finds nothing and gives
    // a 404.
    const activity = activities.find((x) => String(x.id) === body.activity_id);
    if (!activity) return fail(404, "Stimulasi tidak ditemukan");
    const childId = defaultChildId(req);
    if (childId === undefined) return fail(422, "Belum ada anak utama");
    // The child's first finish creates its map, which must be stored back at once or the result
    // added below would be lost.
    const results = resultsByChild.get(childId) ?? new Map();
    resultsByChild.set(childId, results);
    const earlier = results.get(activity.id);
    // Finishing again replaces the child's earlier result for this idea with a new id and time but
    // carries the photo over. An upload must therefore use the id from the latest finish.
    const result = {
      id: newResultId(),
      activityId: activity.id,
      childId,
      finishedAt: new Date(),
      photo: earlier?.photo ?? "",
    };
    results.set(activity.id, result);
    return json({
      status: "success",
      message: "Stimulasi selesai dicoba",
      data: { child_result_id: result.id },
    });
  }),

  route("post", "admin", "v1/activity/upload", async (req) => {
    if (!accountFromRequest(req)) return fail(401, "Unauthenticated.");
    const form = req.body instanceof FormData ? req.body : undefined;
    if (!form) return fail(422, "Form tidak lengkap");
    const activityId = Number(textOf(form.get("activity_id")));
    const resultId = Number(textOf(form.get("child_result_id")));
    const image = form.get("image");
    // Rejects a missing entry, a plain string and the empty file a form sends when no picture was
    // chosen.
    if (!(image instanceof File) || image.size === 0) return fail(422, "Foto wajib diunggah");
    // Counts 200 × 1000 bytes, not 1024: exactly 200,000 passes and 200,001 gets the 413.
    if (image.size > 200_000) return fail(413, "Ukuran foto maksimal 200kb");
    const childId = defaultChildId(req);
    const result = childId === undefined ? undefined : resultsByChild.get(childId)?.get(activityId);
    // The result is found by child and idea, then its id is compared, so an id from an earlier
    // finish or from another child does not match.
    if (!result || result.id !== resultId) return fail(404, "Hasil stimulasi tidak ditemukan");
    const key = newPhotoKey();
    // The bytes are read and stored before the key is put on the result. In the other order, a
    // detail request arriving during the await could link to a picture that is not there yet. A
    // file without a type is served as JPEG.
    photos.set(key, { bytes: new Uint8Array(await image.arrayBuffer()), type: image.type || "image/jpeg" });
    // Changes the stored result in place, so the next detail reply carries the picture's address.
    result.photo = key;
    return json({ status: "success", message: "Foto berhasil diunggah" });
  }),

  route("post", "admin", "v1/activity/:id/save", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthenticated.");
    // A non-numeric id becomes NaN, equals no idea's id and ends in the 404.
    const id = Number(req.params.id);
    if (!activities.some((x) => x.id === id)) return fail(404, "Stimulasi tidak ditemukan");
    const saved = savedByAccount.get(account.id) ?? [];
    // One route both saves and removes, depending on whether the id is already listed. From [7,
    // 3], posting 9 gives [9, 7, 3], and posting 7 then gives [9, 3]. New ids go in front, which
    // is the order the saved list relies on.
    const at = saved.indexOf(id);
    if (at >= 0) {
      saved.splice(at, 1);
      savedByAccount.set(account.id, saved);
      return json({ status: "success", message: "Stimulasi dihapus dari simpanan" });
    }
    savedByAccount.set(account.id, [id, ...saved]);
    return json({ status: "success", message: "Stimulasi berhasil disimpan" });
  }),

  // An idea's page is a signed-in parent's: a guest's tap on a card leads to registration.
  route("get", "admin", "v1/activity/:id", (req) => {
    if (!accountFromRequest(req)) return fail(401, "Unauthenticated.");
    // Compared as text, so the path must hold the id exactly as it prints: "7" matches idea 7,
    // "07" does not.
    const activity = activities.find((x) => String(x.id) === req.params.id);
    if (!activity) return fail(404, "Stimulasi tidak ditemukan");
    return json(detailOf(req, activity));
  }),

  // The ideas of the current child's own age; guests see the default range's too (their taps
  // lead to registration).
  route("get", "gateway", "vavevaz/v1/homepage/activity", (req) => {
    const age = ownAge(req);
    // The first three ideas in table order, without paging; a range with fewer simply sends fewer.
    const list = activities.filter((x) => x.ageId === age.id).slice(0, 3);
    const origin = new URL(req.request.url).origin;
    // expiryDate is counted from the moment of each request, one hour ahead.
    return json({
      code: 200,
      message: "OK",
      data: {
        widgetTitle: "Stimulasi kecerdasan si Kecil, yuk!",
        activities: list.map((x) => ({
          ...activityCardJson(req, x),
          images: `${origin}${basePaths.admin}media/activities/activity-${x.theme}.svg`,
        })),
        expiryDate: new Date(Date.now() + 60 * 60 * 1000).toISOString(),
      },
    });
  }),

  http.get(`*${basePaths.admin}media/activities/upload/:key`, ({ params }) => {
    const photo = photos.get(String(params.key ?? ""));
    if (!photo) return new HttpResponse(null, { status: 404 });
    // Copies into an array of exactly the photo's length, because its buffer is what gets sent: a
    // view's own buffer can be larger than the view, and sending it would include the extra bytes.
    const copy = new Uint8Array(photo.bytes.byteLength);
    copy.set(photo.bytes);
    return new HttpResponse(copy.buffer, { headers: { "content-type": photo.type } });
  }),

  http.get(`*${basePaths.admin}media/activities/:file`, ({ params }) => {
    const file = String(params.file ?? "");
    // The captured word is only a candidate: "activity-ball.svg" yields "ball", which must also be
    // in the list below. A file parameter stops at a slash, so upload addresses do not land here.
    const themed = /^activity-([a-z]+)\.svg$/.exec(file);
    const icon = /^category-([a-z]+)\.svg$/.exec(file);
    // Keep this list and the icons below in step with the names used in the activity tables. The
    // type checker accepts a list that lacks one, and that picture would then answer 404.
    const themes: readonly ActivityTheme[] = [
      "bubbles",
      "blocks",
      "ball",
      "book",
      "music",
      "paint",
      "water",
      "peekaboo",
    ];
    const icons: readonly CategoryIcon[] = ["all", "motor", "fine", "language", "social", "cognitive"];
    // Stays undefined unless one of the two patterns matches a listed name, which leads to the
    // 404.
    let drawing: string | undefined;
    if (themed && themes.includes(themed[1] as ActivityTheme))
      drawing = activityPicture(themed[1] as ActivityTheme);
    if (icon && icons.includes(icon[1] as CategoryIcon)) drawing = categoryIcon(icon[1] as CategoryIcon);
    if (!drawing) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(drawing, { headers: { "content-type": "image/svg+xml" } });
  }),
];

/**
 * Renames parentId to the parent_id the replies use. As a function declaration it is hoisted, so
 * the handlers above can refer to it.
 */
function subJson(s: (typeof subCategories)[number]) {
  return { id: s.id, parent_id: s.parentId, name: s.name, description: s.description };
}
