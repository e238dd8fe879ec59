/*
 * Answers the consultation pages and the chatbot from a question store and fixed tables of
 * categories, ages and experts. List requests narrow the questions by filters, cut out one page
 * and turn each row into its reply shape; asking a question runs through a chain of checks before
 * the store is touched. The viewer's account decides whether an anonymous asker's id is shown, and
 * on the home page their current child decides which questions come first. Pictures named in the
 * replies are addressed to the last handler here, which looks among uploads, drawn people and
 * drawn icons.
 */
import { HttpResponse, http } from "msw";
import { accountFromRequest } from "../auth-state";
import { type AvatarLook, avatarReply } from "../avatar-raster";
import { basePaths } from "../config";
import {
  addQuestion,
  allQuestions,
  askedToday,
  chatNodes,
  consultAges,
  consultCategories,
  consultExperts,
  consultSorts,
  consultSubCategories,
  DAILY_LIMIT,
  type FakeExpert,
  type FakeQuestion,
  findConsultUpload,
  findQuestion,
} from "../consult-state";
import { monthNames } from "../fixtures/months";
import { type FakeRequest, ok, route } from "../route";
import { defaultFakeChildOf, fakeAgeInMonths } from "./children";

/**
 * The consultation service of the API gateway ("vavevaz/v1/"): the consult home data, the public
 * question list with its filters and search, the asker's own questions, one question, asking
 * with photos (three a day), the form's categories and age ranges and the experts; and the
 * chatbot's nodes on the admin API. Replies are whole bodies with their own keys.
 */

const LIST_PAGE = 5;
/**
 * Pages of experts and pages of questions have separate sizes; both count pages from 1.
 */
const EXPERT_PAGE = 3;

/**
 * Sends the body exactly as given, with no envelope added, which is why each caller writes its own
 * status and message keys.
 */
const json = (body: unknown, status = 200) => HttpResponse.json(body as never, { status });
const refuse = (status: number, message: string) => json({ status: "error", message }, status);

function mediaUrl(req: FakeRequest, file: string): string {
  return `${new URL(req.request.url).origin}${basePaths.gateway}media/consult/${file}`;
}

/**
 * Accepts one to nine digits only, so "-1", "1.5", an empty text and a missing value all give
 * undefined. Callers read that as "not given" and choose their own default.
 */
const intOf = (v: string | null): number | undefined =>
  v !== null && /^\d{1,9}$/.test(v) ? Number(v) : undefined;

const months = monthNames;
const two = (n: number) => String(n).padStart(2, "0");
/**
 * Local time in the form "2025-01-12 09:05:03", with a space and no zone mark.
 */
function localIso(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
const createdAtText = (at: number) => {
  const d = new Date(at);
  return `${d.getDate()} ${months[d.getMonth()]} ${d.getFullYear()}`;
};

/**
 * An id that is not in the table gives null, which goes into the reply as it is.
 */
function subCategoryJson(id: number) {
  const s = consultSubCategories.find((x) => x.id === id);
  return s ? { id: s.id, parent_id: s.parentId, name: s.name, description: s.description ?? "" } : null;
}

/**
 * Subcategories are found through their parentId, so adding one to the table is enough to make it
 * appear under its category.
 */
function categoryJson(req: FakeRequest, id: number, withSubs = true) {
  const c = consultCategories.find((x) => x.id === id);
  if (!c) return null;
  return {
    id: c.id,
    name: c.name,
    description: c.description,
    sub_category: withSubs
      ? consultSubCategories.filter((s) => s.parentId === c.id).map((s) => subCategoryJson(s.id))
      : [],
    image: mediaUrl(req, c.image),
  };
}

/**
 * The reply wants a list even though a question has one age range, so the result holds one entry,
 * or none for an unknown id.
 */
const ageJson = (id: number) => {
  const a = consultAges.find((x) => x.id === id);
  return a ? [{ id: a.id, name: a.name, start: a.start, end: a.end }] : [];
};

/** An anonymous asker is named only to themselves. */
function questionJson(req: FakeRequest, q: FakeQuestion) {
  // Read from the request's own token for each question. A visitor without an account has an
  // undefined id, which equals no asker, so anonymous questions show them id 0.
  const viewer = accountFromRequest(req)?.id;
  const account = q.anonymous
    ? {
        id: viewer === q.accountId ? q.accountId : 0,
        name: "Anonim",
        avatar: mediaUrl(req, "avatar-anonim.png"),
        is_doctor: false,
      }
    : { id: q.accountId, name: q.authorName, avatar: mediaUrl(req, q.authorAvatar), is_doctor: false };
  // The age range and the creation time each go out in two forms: the range as a name and as a
  // list, the time as a readable day and as a full local timestamp.
  return {
    id: q.id,
    title: q.title,
    message: q.message,
    is_solve: q.solved,
    is_anonym: q.anonymous,
    created_at: createdAtText(q.createdAt),
    can_delete: false,
    category: categoryJson(req, q.categoryId),
    sub_category: q.subCategoryId ? subCategoryJson(q.subCategoryId) : null,
    account,
    age_range: consultAges.find((a) => a.id === q.ageId)?.name ?? "",
    age_range_v2: ageJson(q.ageId),
    created_date: localIso(q.createdAt),
    preview: q.photos.map((p) => ({ id: p.id, url: mediaUrl(req, p.file) })),
  };
}

function expertJson(req: FakeRequest, e: FakeExpert) {
  return {
    id: e.id,
    name: e.name,
    specialist: e.specialist,
    working_hour: e.workingHour,
    profile_image: mediaUrl(req, e.avatar),
    locations: e.locations,
    backgrounds: e.backgrounds,
    sub_specialist: e.subSpecialist,
  };
}

/**
 * Sent with the schedule whether or not an expert is on duty.
 */
const scheduleTerms = [
  "Pertanyaan dijawab oleh ahli pada jam kerja, paling lambat 1x24 jam.",
  "Jawaban ahli bukan pengganti pemeriksaan langsung oleh dokter.",
  "Dalam keadaan darurat, segera bawa anak ke fasilitas kesehatan terdekat.",
];

/** The on-duty expert as the older admin API writes a user record. */
function scheduleExpertJson(req: FakeRequest, e: FakeExpert) {
  // This shape has room for one location only, so the first is taken, or an empty text if there is
  // none, and the backgrounds are joined into a single description.
  return {
    id: e.id,
    name: e.name,
    // The consultation line of the expert on duty, which the schedule names beside the terms.
    phone: `62812880${e.id}`,
    email: `ahli${e.id}@contoh.id`,
    is_verified: 1,
    email_verified_at: "2023-02-01T08:00:00.000000Z",
    // Experts sign in with their clinic's Google account.
    social_media_id: `10873${e.id}55230194`,
    avatar: mediaUrl(req, e.avatar),
    created_at: "2023-02-01T08:00:00.000000Z",
    updated_at: "2024-05-10T09:30:00.000000Z",
    role_id: 3,
    pregnancy_mode: 0,
    login_type: "google",
    is_has_child: false,
    is_new_user: false,
    is_doctor: true,
    sub_specialist: e.subSpecialist,
    specialist: e.specialist,
    location: e.locations[0] ?? "",
    description: e.backgrounds.join(", "),
    time: e.workingHour,
  };
}

function listBody(req: FakeRequest, rows: readonly FakeQuestion[], page: number) {
  // With 12 rows and 5 to a page there are 3 pages, and page 3 starts at row 10 and holds 2. An
  // empty result still counts as one page.
  const lastPage = Math.max(1, Math.ceil(rows.length / LIST_PAGE));
  // A page beyond the last gives an empty data list while current_page keeps the number asked for.
  // The rows must already be filtered, since total and last_page are counted from them.
  const start = (page - 1) * LIST_PAGE;
  const base = `${new URL(req.request.url).origin}${basePaths.gateway}vavevaz/v1/consults`;
  return {
    message: "OK",
    data: {
      filters: {
        sort: consultSorts.map((s) => ({ ...s })),
        "range-ages": consultAges.map((a) => ({ id: a.id, label: a.name, start: a.start, end: a.end })),
      },
      select_box: {
        "select-all": { name: "Semua", image: mediaUrl(req, "kategori-semua.svg") },
        other: { name: "Lainnya", image: mediaUrl(req, "kategori-lainnya.svg") },
      },
      categories: consultCategories.map((c) => categoryJson(req, c.id)),
      sub_categories: consultSubCategories.map((s) => subCategoryJson(s.id)),
      questions: {
        current_page: page,
        data: rows.slice(start, start + LIST_PAGE).map((q) => questionJson(req, q)),
        first_page_url: `${base}?page=1`,
        last_page: lastPage,
        last_page_url: `${base}?page=${lastPage}`,
        per_page: LIST_PAGE,
        total: rows.length,
      },
    },
  };
}

/**
 * Title and message are joined by a space and compared in lower case, so one search covers both
 * and ignores capitals.
 */
const matches = (q: FakeQuestion, word: string) =>
  `${q.title} ${q.message}`.toLowerCase().includes(word.toLowerCase());

/**
 * Takes undefined as well, so an id that could not be read ends in the same 404 as one that has no
 * node.
 */
function chatNode(id: number | undefined) {
  const node = id === undefined ? undefined : chatNodes[id];
  if (!node) return refuse(404, "Percakapan tidak ditemukan");
  // Bubble ids are built from the node: the second bubble of node 3 gets 3 * 10 + 1 = 31. They
  // stay distinct between nodes as long as a node has at most ten bubbles. An answer with no
  // following node sends next_chat_id 0.
  return ok({
    delay_ms: 600,
    chats: [
      {
        id: node.id,
        type: "question",
        questions: node.bubbles.map((text, i) => ({ id: node.id * 10 + i, text, bg_color: "#F3F3F3" })),
        answers: node.answers.map((a) => ({
          id: a.id,
          text: a.text,
          type: a.type,
          next_chat_id: a.next ?? 0,
          link: a.link ?? "",
          event_tracker: a.event ?? "",
        })),
      },
    ],
  });
}

/**
 * The dashboard asks about the current child: the newest questions of the child's own age range
 * come first (a range runs up to, not including, the month it ends at; past the last, the last),
 * then the others, newest first. Without a child the list is as it came.
 */
function forOwnAgeFirst(req: FakeRequest, questions: readonly FakeQuestion[]): FakeQuestion[] {
  const account = accountFromRequest(req);
  const child = account ? defaultFakeChildOf(account.id) : undefined;
  // Covers a visitor who is not signed in as well as an account without children, and returns a
  // copy so the caller can work on its own array.
  if (!child) return [...questions];
  const months = fakeAgeInMonths(child);
  const own = consultAges.find((a) => a.start <= months && months < a.end) ?? consultAges.at(-1);
  // Two filters with opposite conditions, so each question appears exactly once and both groups
  // keep the order they came in. "Newest first" therefore depends on the order the store delivers.
  return [...questions.filter((q) => q.ageId === own?.id), ...questions.filter((q) => q.ageId !== own?.id)];
}

export const consultHandlers = [
  route("get", "gateway", "vavevaz/v1/consults/popular", (req) => {
    const type = req.query.get("type") ?? "";
    if (!["home", "list", "widget"].includes(type)) return refuse(422, "type tidak dikenal");
    // Questions asked anonymously are left out before anything is counted or cut.
    const open = allQuestions().filter((q) => !q.anonymous);
    // Sorting by the child's age has to come before the cut: the home page takes only 2 questions,
    // and cutting first could drop those of the child's range. The other types take 4 in the
    // store's order.
    const newest = (type === "home" ? forOwnAgeFirst(req, open) : open).slice(0, type === "home" ? 2 : 4);
    // Each expert appears in exactly one of the two lists, depending on whether they are on duty
    // today.
    return json({
      data: {
        doctors: {
          message: "Tanya langsung ke ahlinya",
          schedule: consultExperts.filter((e) => e.onScheduleToday).map((e) => expertJson(req, e)),
          highlights: consultExperts.filter((e) => !e.onScheduleToday).map((e) => expertJson(req, e)),
        },
        tnc: [
          "Pertanyaan hanya seputar kesehatan, gizi dan tumbuh kembang si Kecil.",
          "Jangan cantumkan <b>nomor telepon</b> atau alamat pada pertanyaan.",
          'Jawaban ahli bukan pengganti pemeriksaan langsung. Baca <a href="https://www.idai.or.id/">panduan IDAI</a>.',
        ],
        questions: newest.map((q) => questionJson(req, q)),
        popular_category: [
          subCategoryJson(11),
          subCategoryJson(21),
          { id: 4, parent_id: null, name: "Tidur Anak", description: "Pola dan rutinitas tidur" },
          subCategoryJson(31),
        ],
      },
      review: {
        show: false,
        review: false,
        minimal_stars: 4,
        delay: 0,
        review_playstore_modal: false,
        review_appstore_modal: false,
      },
      page: 1,
      limit: 4,
    });
  }),

  route("get", "gateway", "vavevaz/v1/consults", (req) => {
    const page = intOf(req.query.get("page")) ?? 1;
    const sort = intOf(req.query.get("sort"));
    const viewer = accountFromRequest(req)?.id;
    // Each filter makes a new array, so the store's list is not changed. The filters add up: a
    // question must pass all those that were given.
    let rows = allQuestions();
    // The "my questions" preset carries sort 0.
    if (sort === 0) rows = viewer === undefined ? [] : rows.filter((q) => q.accountId === viewer);
    // Despite the parameter's name, values 0 and 2 narrow the list instead of ordering it; other
    // values leave it as it is.
    if (sort === 2) rows = rows.filter((q) => q.solved);
    const category = intOf(req.query.get("category_id"));
    if (category !== undefined) rows = rows.filter((q) => q.categoryId === category);
    const sub = intOf(req.query.get("sub_category_id"));
    if (sub !== undefined) rows = rows.filter((q) => q.subCategoryId === sub);
    const age = intOf(req.query.get("ageId"));
    // An ageId of 0 means all ages, so it is treated like a missing one.
    if (age !== undefined && age > 0) rows = rows.filter((q) => q.ageId === age);
    const search = req.query.get("search");
    if (search) rows = rows.filter((q) => matches(q, search));
    // Page 0 passes intOf as a valid number and is raised to 1 here, as it would otherwise give a
    // negative start.
    return json(listBody(req, rows, Math.max(1, page)));
  }),

  route("get", "gateway", "vavevaz/v1/consult/users", (req) => {
    const viewer = accountFromRequest(req);
    // Unlike the public list with sort 0, which shows a visitor an empty list, this one refuses
    // without an account.
    if (!viewer) return refuse(401, "Silakan masuk terlebih dahulu");
    const page = intOf(req.query.get("page")) ?? 1;
    return json(
      listBody(
        req,
        allQuestions().filter((q) => q.accountId === viewer.id),
        Math.max(1, page),
      ),
    );
  }),

  route("get", "gateway", "vavevaz/v1/consult/categories", (req) =>
    json({ data: consultCategories.map((c) => categoryJson(req, c.id)) }),
  ),

  route("get", "gateway", "vavevaz/v1/consult/ages", () =>
    json({ data: consultAges.map((a) => ({ id: a.id, name: a.name, start: a.start, end: a.end })) }),
  ),

  route("get", "gateway", "vavevaz/v1/consult/:id", (req) => {
    // The fixed paths users, categories and ages must stay registered above this one. The first
    // matching handler answers, so further down "users" would be taken for an id and end in a 404.
    const id = intOf(String(req.params.id ?? ""));
    const q = id === undefined ? undefined : findQuestion(id);
    if (!q) return refuse(404, "Pertanyaan tidak ditemukan");
    return json({ data: questionJson(req, q), message: "OK", status: "success" });
  }),

  route("post", "gateway", "vavevaz/v1/consult", async (req) => {
    const account = accountFromRequest(req);
    if (!account) return refuse(401, "Silakan masuk terlebih dahulu");
    const form = req.body;
    if (!(form instanceof FormData)) return refuse(422, "Form tidak lengkap");
    // A missing field and a file sent under a text name both read as an empty text, so the checks
    // below need only one case.
    const text = (k: string) => {
      const v = form.get(k);
      return typeof v === "string" ? v : "";
    };
    // 0 stands for "none chosen" in these three fields, whether the value was missing or
    // unreadable.
    const categoryId = intOf(text("category_id")) ?? 0;
    const ageId = intOf(text("age_id")) ?? 0;
    const subCategoryId = intOf(text("sub_category_id")) ?? 0;
    const category = consultCategories.find((c) => c.id === categoryId);
    const needsSub = consultSubCategories.some((s) => s.parentId === categoryId);
    // A category that has subcategories requires one of its own; a category without them requires
    // that none was sent. A subcategory of another category fails even though it exists.
    const subOk = needsSub
      ? consultSubCategories.some((s) => s.id === subCategoryId && s.parentId === categoryId)
      : subCategoryId === 0;
    // Lengths are measured without the surrounding spaces, so a title of five blanks is refused.
    // The texts are stored below as they were typed.
    if (
      text("title").trim().length < 5 ||
      text("message").trim().length < 8 ||
      !category ||
      !subOk ||
      !consultAges.some((a) => a.id === ageId)
    ) {
      return refuse(422, "Data pertanyaan belum lengkap");
    }
    // Only the exact texts "0" and "1" pass, so leaving the field out is refused and not taken as
    // "not anonymous".
    if (!["0", "1"].includes(text("is_anonym"))) return refuse(422, "is_anonym harus 0 atau 1");
    // Keeps the real files and drops text values sent under the same name, so only photos count
    // towards the three allowed.
    const files = form.getAll("files").filter((f): f is File => typeof f !== "string");
    if (files.length > 3) return refuse(422, "Foto maksimal 3");
    // A photo of exactly 1,000,000 bytes passes, and a single larger one refuses the whole
    // question.
    if (files.some((f) => f.size > 1_000_000)) return refuse(422, "Ukuran foto maksimal 1 MB");
    // Checked after the form itself, so an incomplete form gets its own message even when the
    // day's questions are used up. With two asked the third still goes through; with three asked
    // the next is refused.
    if (askedToday(account.id) >= DAILY_LIMIT) {
      return refuse(422, "maximum_upload: pertanyaan hari ini sudah 3");
    }
    // Promise.all keeps the order of its input, so the bytes at each position belong to the file
    // at the same position when both lists are handed over.
    const bytes = await Promise.all(files.map((f) => f.arrayBuffer()));
    addQuestion(
      {
        accountId: account.id,
        authorName: account.name,
        authorAvatar: "avatar-anggota.png",
        title: text("title"),
        message: text("message"),
        categoryId,
        subCategoryId,
        ageId,
        anonymous: text("is_anonym") === "1",
      },
      files,
      bytes,
    );
    return json({ status: "success", message: "Pertanyaan berhasil dikirim" });
  }),

  route("get", "gateway", "vavevaz/v1/doctors", (req) => {
    const page = Math.max(1, intOf(req.query.get("page")) ?? 1);
    // Seven experts at 3 to a page would make 3 pages, with page 3 starting at index 6 and holding
    // one.
    const pageTotal = Math.ceil(consultExperts.length / EXPERT_PAGE);
    const start = (page - 1) * EXPERT_PAGE;
    return json({
      code: 200,
      message: "OK",
      data: {
        doctors: {
          page,
          pageTotal,
          limit: EXPERT_PAGE,
          total: consultExperts.length,
          data: consultExperts.slice(start, start + EXPERT_PAGE).map((e) => expertJson(req, e)),
          // Past the last page the list is empty and says why.
          error: page > pageTotal ? "Data dokter tidak ditemukan" : "",
        },
      },
    });
  }),

  // The older consultation endpoints of the admin API: today's expert with the terms, and the
  // account's own questions.
  route("get", "admin", "consult/schedule", (req) => {
    if (!accountFromRequest(req)) return refuse(401, "Unauthenticated.");
    // If several experts are on duty, the first in the table is the one shown.
    const onDuty = consultExperts.find((e) => e.onScheduleToday);
    // No one on duty is still a successful reply: the data then holds just a name, and that name
    // is the message to show.
    if (!onDuty) return ok({ name: "Tidak ada Expert yang tersedia saat ini" }, { tnc: scheduleTerms });
    return ok(scheduleExpertJson(req, onDuty), { tnc: scheduleTerms });
  }),
  route("get", "admin", "consult", (req) => {
    const account = accountFromRequest(req);
    if (!account) return refuse(401, "Unauthenticated.");
    // The filter makes a new array, so sorting it in place leaves the store's order alone.
    // Questions created at the same moment are ordered by the higher id first.
    const own = allQuestions()
      .filter((q) => q.accountId === account.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return ok(own.map((q) => questionJson(req, q)));
  }),

  route("get", "admin", "chat/detail/", () => chatNode(0)),
  route("get", "admin", "chat/detail/:id", (req) => chatNode(intOf(String(req.params.id ?? "")))),

  http.get(`*${basePaths.gateway}media/consult/:file`, ({ params }) => {
    const file = String(params.file ?? "");
    // Uploaded photos are looked up before the drawn pictures, and a name found in none of the
    // three places ends in a 404.
    const upload = findConsultUpload(file);
    if (upload) {
      // The type is the one stored with the upload; the nosniff header tells the browser to keep
      // to it and not guess another from the bytes.
      return new HttpResponse(upload.bytes, {
        headers: { "content-type": upload.type, "x-content-type-options": "nosniff" },
      });
    }
    const person = people[file];
    if (person) return avatarReply(`consult/${file}`, person);
    const draw = drawings[file];
    if (!draw) return new HttpResponse(null, { status: 404 });
    // The drawing is put together at the time of the request, by which point the helper and tables
    // declared below are ready.
    return new HttpResponse(draw(), { headers: { "content-type": "image/svg+xml" } });
  }),
];

/**
 * SVG paints in document order, so the rounded background has to come before the body. Shapes
 * passed in use a grid of 64 by 64.
 */
const svg = (body: string, bg: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64"><rect width="64" height="64" rx="12" fill="${bg}"/>${body}</svg>`;

/** The askers' and experts' photos, PNGs as a server sends an account's photo; an expert wears a coat. */
const people: Record<string, AvatarLook> = {
  "avatar-nur.png": {
    ground: "#FDE2D6",
    head: "#F2C7A5",
    hair: "#3B2A20",
    body: "#B11B8E",
    face: true,
    longHair: true,
  },
  "avatar-maya.png": { ground: "#DFF3E4", head: "#E8B58F", hair: "#1F1A17", body: "#B11B8E", face: true },
  "avatar-dian.png": {
    ground: "#DDE3F7",
    head: "#F5D0B5",
    hair: "#5A3A22",
    body: "#B11B8E",
    face: true,
    longHair: true,
  },
  "avatar-anggota.png": { ground: "#F4DDEE", head: "#D9A27C", hair: "#2B211B", body: "#B11B8E", face: true },
  // No face for an asker who asked not to be named.
  "avatar-anonim.png": { ground: "#EEEEEE", head: "#BDBDBD", body: "#BDBDBD" },
  "avatar-dokter.png": {
    ground: "#E8F5E9",
    head: "#E8B98F",
    hair: "#2E2E2E",
    body: "#FFFFFF",
    face: true,
    stethoscope: true,
  },
  "ahli-ratna.png": {
    ground: "#E3F1FB",
    head: "#F2C7A5",
    hair: "#1F1A17",
    body: "#FFFFFF",
    face: true,
    stethoscope: true,
    longHair: true,
  },
  "ahli-budi.png": {
    ground: "#E8F5E9",
    head: "#D9A27C",
    hair: "#2B211B",
    body: "#FFFFFF",
    face: true,
    stethoscope: true,
  },
  "ahli-fitri.png": {
    ground: "#FFF3E0",
    head: "#F5D0B5",
    hair: "#6B3E26",
    body: "#FFFFFF",
    face: true,
    stethoscope: true,
    longHair: true,
  },
  "ahli-lestari.png": {
    ground: "#F3E5F5",
    head: "#E8B58F",
    hair: "#3B2A20",
    body: "#FFFFFF",
    face: true,
    stethoscope: true,
    longHair: true,
  },
  "ahli-sri.png": {
    ground: "#FCE4EC",
    head: "#EFC3A0",
    hair: "#4A3426",
    body: "#FFFFFF",
    face: true,
    stethoscope: true,
    longHair: true,
  },
};

/**
 * The keys must match the file names used in the category table and the replies, such as
 * "kategori-semua.svg" in the list's select box, or the picture is not found.
 */
const drawings: Record<string, () => string> = {
  "kategori-nutrisi.svg": () =>
    svg(
      `<ellipse cx="32" cy="40" rx="20" ry="8" fill="#FFFFFF"/><circle cx="26" cy="34" r="6" fill="#F4A261"/><circle cx="36" cy="33" r="5" fill="#8BC34A"/><rect x="44" y="14" width="3" height="26" rx="1.5" fill="#9E9E9E"/>`,
      "#FFF3E0",
    ),
  "kategori-kesehatan.svg": () =>
    svg(
      `<rect x="26" y="14" width="12" height="36" rx="3" fill="#E53935"/><rect x="14" y="26" width="36" height="12" rx="3" fill="#E53935"/>`,
      "#FFEBEE",
    ),
  "kategori-tumbuh.svg": () =>
    svg(
      `<rect x="14" y="36" width="8" height="16" fill="#42A5F5"/><rect x="28" y="26" width="8" height="26" fill="#42A5F5"/><rect x="42" y="14" width="8" height="38" fill="#42A5F5"/>`,
      "#E3F2FD",
    ),
  "kategori-tidur.svg": () =>
    svg(
      `<path d="M40 14a18 18 0 1 0 10 30a14 14 0 1 1-10-30z" fill="#5C6BC0"/><circle cx="46" cy="18" r="2" fill="#FFD54F"/>`,
      "#E8EAF6",
    ),
  "kategori-semua.svg": () =>
    svg(
      `<rect x="14" y="14" width="14" height="14" rx="3" fill="#DE5A29"/><rect x="36" y="14" width="14" height="14" rx="3" fill="#DE5A29"/><rect x="14" y="36" width="14" height="14" rx="3" fill="#DE5A29"/><rect x="36" y="36" width="14" height="14" rx="3" fill="#DE5A29"/>`,
      "#FFF3F3",
    ),
  "kategori-lainnya.svg": () =>
    svg(
      `<circle cx="18" cy="32" r="4" fill="#757575"/><circle cx="32" cy="32" r="4" fill="#757575"/><circle cx="46" cy="32" r="4" fill="#757575"/>`,
      "#F3F3F3",
    ),
  "foto-mpasi.svg": () =>
    svg(
      `<ellipse cx="32" cy="42" rx="22" ry="9" fill="#FFFFFF"/><ellipse cx="32" cy="38" rx="16" ry="6" fill="#F9C74F"/><circle cx="26" cy="36" r="3" fill="#F3722C"/><circle cx="37" cy="37" r="3" fill="#90BE6D"/><rect x="48" y="10" width="4" height="30" rx="2" fill="#B0BEC5"/>`,
      "#FDEBD3",
    ),
  "foto-ruam.svg": () =>
    svg(
      `<circle cx="32" cy="32" r="20" fill="#F2C7A5"/><circle cx="24" cy="36" r="3" fill="#E57373"/><circle cx="29" cy="40" r="2" fill="#E57373"/><circle cx="40" cy="36" r="3" fill="#E57373"/><circle cx="36" cy="41" r="2" fill="#E57373"/><circle cx="27" cy="28" r="1.6" fill="#3B2A20"/><circle cx="37" cy="28" r="1.6" fill="#3B2A20"/>`,
      "#FCE4EC",
    ),
};
