/*
 * Serves an in-memory vaccine record book over two request styles that share one store in
 * vaccine-state, so a vaccine recorded through one style shows up in the other. A request is first
 * resolved to an account and its children, which also seeds their records; then the child, vaccine
 * or record is looked up, the form is checked, and the store is read or changed. Each style has
 * its own JSON builder over the same vaccine and record objects. Uploaded photos go into the store
 * under a name, and the media route at the end serves them back by that name.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { accountFromRequest } from "../auth-state";
import { basePaths } from "../config";
import { type FakeRequest, fail, route } from "../route";
import {
  addRecord,
  CATEGORY_COLOURS,
  deleteRecord,
  ensureSeeded,
  type FakeVaccine,
  type FakeVaccineRecord,
  findRecord,
  keepUpload,
  PERIODS,
  recordsOf,
  setVaccineCacheExpiryMinutes,
  upload,
  VACCINE_SOURCES,
  VACCINES,
  vaccineCacheExpiryMinutes,
  vaccineCardDrawing,
} from "../vaccine-state";
import { avatarUrl, type FakeChild, fakeAgeInMonths, fakeChildrenOf } from "./children";

/**
 * The vaccine schedule on the API gateway (the whole schedule of the account's default child, a
 * search of it, and recording, changing and deleting a given vaccine with its photo) and the
 * older vaccine endpoints on the admin API, reached from a push notification about one vaccine.
 *
 * Control endpoint for the browser tests: POST "__fake/vaccines/expiry" with {"minutes"} sets how
 * long the app may keep its copy of the schedule.
 */

const DAY_MS = 24 * 60 * 60 * 1000;
const json = (body: unknown, status = 200) => HttpResponse.json(body as JsonBodyType, { status });

/** Pictures load in image elements without the API credential, so they are served openly. */
function mediaUrl(req: FakeRequest, file: string): string {
  // The origin comes from the incoming request, so the link works on whatever host and port the
  // caller used. The path has to stay in step with the media route at the end of the handlers.
  return `${new URL(req.request.url).origin}${basePaths.gateway}media/vaccines/${file}`;
}

/**
 * Undefined means no session, while a signed-in account without children gives an empty list;
 * callers rely on that difference to choose between 401 and 422. Seeding happens here, before any
 * handler reads records, so a handler that skipped this call could see a child whose records are
 * not there yet.
 */
function family(req: FakeRequest): { accountId: number; children: FakeChild[] } | undefined {
  const account = accountFromRequest(req);
  if (!account) return undefined;
  const children = fakeChildrenOf(account.id);
  for (const c of children) ensureSeeded(c.id, c.birthday);
  return { accountId: account.id, children };
}

/**
 * Looks only among the vaccine's own brands, so null or an id belonging to another vaccine gives
 * undefined. resultJson turns that into null, legacyVaccineJson into an empty object.
 */
function brandOf(vaccine: FakeVaccine, id: number | null) {
  return vaccine.brands.find((b) => b.id === id);
}

/**
 * The two times look alike but differ in meaning: createdAt is a true UTC instant, dateAt carries
 * local calendar fields under a literal Z. With the process on Jakarta time, one moment at 09:30
 * there reads 02:30 in createdAt and 09:30 in dateAt.
 */
function resultJson(req: FakeRequest, vaccine: FakeVaccine, record: FakeVaccineRecord) {
  const brand = brandOf(vaccine, record.brandId);
  return {
    id: record.id,
    medicine: brand ? { id: brand.id, name: brand.name } : null,
    createdAt: new Date(record.createdAt).toISOString(),
    dateAt: fieldsText(record.dateAt),
    doctor: record.doctor,
    place: record.place,
    batch: record.batch,
    childrenId: record.childId,
    image: record.photo === "" ? "" : mediaUrl(req, record.photo),
  };
}

function vaccineJson(req: FakeRequest, vaccine: FakeVaccine, record: FakeVaccineRecord | undefined) {
  return {
    id: vaccine.id,
    name: vaccine.name,
    month: vaccine.month,
    schedule: vaccine.schedule,
    createdAt: "2023-01-10T08:00:00.000Z",
    updatedAt: "2024-06-01T08:00:00.000Z",
    category: {
      name: vaccine.category,
      type: vaccine.category.toLowerCase(),
      backgroundColor: CATEGORY_COLOURS[vaccine.category],
    },
    benefit: vaccine.benefit,
    source: VACCINE_SOURCES,
    information: vaccine.information,
    contraindication: vaccine.contraindication,
    catchUp: vaccine.catchUp,
    postImmunization: vaccine.postImmunization,
    notes: vaccine.notes,
    medicines: vaccine.brands,
    result: record ? resultJson(req, vaccine, record) : null,
  };
}

function matches(vaccine: FakeVaccine, keyword: string): boolean {
  const k = keyword.toLowerCase();
  // A hit on any one text is enough, and part of a word counts. An empty keyword is contained in
  // every text and so matches each vaccine.
  return [vaccine.name, ...vaccine.diseases].some((t) => t.toLowerCase().includes(k));
}

function scheduleJson(req: FakeRequest, child: FakeChild | undefined, keyword: string | null) {
  const now = Date.now();
  // Without a child the schedule is still built in full: no records means each result is null, and
  // the child part of the answer is null too.
  const records = child ? recordsOf(child.id) : [];
  // The child's age in whole calendar months, as its list entry gives it: on its first birthday
  // a child is in the period of 12 months.
  const age = child ? fakeAgeInMonths(child) : 0;
  // The latest period already reached, which relies on PERIODS running from youngest to oldest. If
  // it held 9 and 12, a child of 11 months would get 9. The list is copied first because reverse
  // works in place and would turn the shared list around.
  const active = [...PERIODS].reverse().find((p) => p.period <= age)?.period ?? 0;
  // A vaccine is placed by exact equality of its month and the period, so one whose month is not
  // in PERIODS would not appear. Periods left empty are dropped only during a search; the plain
  // schedule keeps them.
  const periods = PERIODS.map((p) => ({
    period: p.period,
    periodLabel: p.label,
    vaccines: VACCINES.filter((v) => v.month === p.period && (keyword === null || matches(v, keyword))).map(
      (v) =>
        vaccineJson(
          req,
          v,
          records.find((r) => r.vaccineId === v.id),
        ),
    ),
  })).filter((p) => keyword === null || p.vaccines.length > 0);
  return {
    code: 200,
    message: "OK",
    data: {
      child: child
        ? {
            id: child.id,
            name: child.name,
            gender: child.gender,
            nickname: child.nickname,
            birthday: new Date(child.birthday).toISOString().slice(0, 10),
            avatar: avatarUrl(req, child),
            isDefault: child.isDefault,
            activePeriod: active,
          }
        : null,
      periods,
      cacheExpiryDate: new Date(now + vaccineCacheExpiryMinutes() * 60_000).toISOString(),
    },
  };
}

/**
 * Undefined covers a body that is not a form, an absent key and a file under that key. A field
 * sent empty stays an empty string, which recordFields treats differently from an absent one.
 */
const field = (form: unknown, key: string): string | undefined => {
  if (!(form instanceof FormData)) return undefined;
  const v = form.get(key);
  return typeof v === "string" ? v : undefined;
};

/**
 * Fifteen digits at most keeps the number below the largest integer a double holds exactly. Signs,
 * spaces, decimals and empty text give undefined, which equals no id in the lookups that use it.
 */
const wholeNumber = (v: string | undefined): number | undefined =>
  v !== undefined && /^\d{1,15}$/.test(v) ? Number(v) : undefined;

/** The server reads an ISO-8601 instant; a text that is not one is refused. */
/**
 * The moment a form's `dateAt` names. The apps send the family's own calendar fields under a
 * literal Z ("2026-12-10T09:30:00Z" is 09:30 on 10 December in Jakarta); an explicit offset is
 * read as the moment it names.
 */
function instantOf(v: string | undefined): number | undefined {
  // Splits the text into calendar fields and zone. Seconds and their fraction are optional, but a
  // zone is required, so a bare date or a time without one is refused.
  const m =
    v === undefined
      ? null
      : /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}:?\d{2})$/.exec(v);
  if (!m) return undefined;
  const [, fields = "", zone = ""] = m;
  // Dropping the Z makes Date read the fields as local time of the process. On Jakarta time,
  // 09:30:00Z and 09:30:00+07:00 therefore both become 02:30 UTC; parsing the Z text directly
  // would land seven hours later.
  const t = zone.toUpperCase() === "Z" ? new Date(fields).getTime() : Date.parse(v ?? "");
  // The pattern checks only the shape, so a month of 13 gets this far and is caught here as NaN.
  return Number.isNaN(t) ? undefined : t;
}

const two = (n: number) => String(n).padStart(2, "0");

/** A kept moment as the apps wrote it: its calendar fields in Jakarta under a literal Z. */
function fieldsText(at: number): string {
  // The local getters mirror the local parsing in instantOf, so a Z text comes back with the same
  // fields. Switching only one of the two to UTC would shift each date by the zone's offset.
  // Fractions of a second are lost.
  const d = new Date(at);
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${day}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}Z`;
}

async function photoOf(form: unknown): Promise<string | undefined> {
  if (!(form instanceof FormData)) return undefined;
  const file = form.get("image");
  // No file means undefined rather than an empty name, so an update can tell "no new photo" from a
  // photo to store.
  if (file === null || typeof file === "string") return undefined;
  return keepUpload(new Uint8Array(await file.arrayBuffer()), file.type || "application/octet-stream");
}

/** The record's fields of a save or update form, or the refusal's message. */
function recordFields(form: unknown, child: FakeChild, vaccine: FakeVaccine) {
  const dateAt = instantOf(field(form, "dateAt"));
  if (dateAt === undefined) return { error: "Format tanggal vaksin tidak valid" } as const;
  // Two hours of slack: at 10:00 a time of 11:59 passes and 12:01 is refused.
  if (dateAt > Date.now() + 2 * 60 * 60 * 1000)
    return { error: "Tanggal vaksin tidak boleh di masa depan" } as const;
  // One day of slack before the stored birthday, so a dose dated shortly before that moment is
  // still accepted.
  if (dateAt < child.birthday - DAY_MS)
    return { error: "Tanggal vaksin sebelum tanggal lahir anak" } as const;
  const brandText = field(form, "brandId");
  const brandId = wholeNumber(brandText);
  // A brand field that is present but not a whole number is refused, an empty one included. Only
  // an absent field or 0 means "no brand", stored as null below.
  if (brandText !== undefined && brandId === undefined) return { error: "Merk vaksin tidak valid" } as const;
  const brand = brandId === undefined || brandId === 0 ? null : brandId;
  if (brand !== null && !brandOf(vaccine, brand)) return { error: "Merk vaksin tidak dikenal" } as const;
  // Absent texts become empty strings. The update route assigns all of these fields, so a form
  // that leaves out the doctor clears the stored one.
  return {
    fields: {
      brandId: brand,
      dateAt,
      doctor: field(form, "doctor") ?? "",
      place: field(form, "place") ?? "",
      batch: field(form, "batch") ?? "",
    },
  } as const;
}

// ---- the older admin endpoints ----

function legacyVaccineJson(vaccine: FakeVaccine, child: FakeChild | undefined, req: FakeRequest) {
  // At most one record per vaccine is expected for a child; the first match is the one shown.
  const record = child ? recordsOf(child.id).find((r) => r.vaccineId === vaccine.id) : undefined;
  const brand = record ? brandOf(vaccine, record.brandId) : undefined;
  // The age in months is split into years and remaining months: 18 gives year 1 and month 6.
  // Unlike the gateway's dateAt, date_at below is the true UTC instant, so 09:00 in Jakarta reads
  // 02:00.
  return {
    id: vaccine.id,
    day: 0,
    month: vaccine.month % 12,
    year: Math.floor(vaccine.month / 12),
    name: vaccine.name,
    description: vaccine.description,
    created_at: "2023-01-10 08:00:00",
    updated_at: "2024-06-01 08:00:00",
    medicine: vaccine.brands,
    activity: record
      ? {
          child: { id: child?.id, name: child?.name },
          medicine: brand ?? {},
          date_at: new Date(record.dateAt).toISOString(),
          doctor: record.doctor,
          batch: record.batch,
          image: record.photo === "" ? "" : mediaUrl(req, record.photo),
          place: record.place,
        }
      : null,
  };
}

function legacyChild(req: FakeRequest, idText: unknown): FakeChild | undefined {
  const f = family(req);
  if (!f) return undefined;
  const id = Number(idText);
  // A missing or unknown id, or one of another family's child, falls back to the default child.
  // Undefined therefore means either no session or no default child, which legacyRefusal tells
  // apart.
  return f.children.find((c) => c.id === id) ?? f.children.find((c) => c.isDefault);
}

/**
 * Why an older endpoint found no child: no session is a 401, which the app takes for the end of
 * her session; a signed-in family without the child is refused as the newer endpoints refuse it.
 */
function legacyRefusal(req: FakeRequest) {
  return family(req) ? fail(422, "Data anak tidak ditemukan") : fail(401, "Unauthenticated.");
}

export const vaccineHandlers = [
  route("get", "gateway", "astray/v1/vaccines", (req) => {
    const f = family(req);
    if (!f) return fail(401, "Unauthenticated.");
    // A family without a default child is not refused here; it gets the schedule with a null
    // child.
    const child = f.children.find((c) => c.isDefault);
    const search = req.query.get("search");
    return json(scheduleJson(req, child, search));
  }),

  route("post", "gateway", "astray/v1/vaccine", async (req) => {
    const f = family(req);
    if (!f) return fail(401, "Unauthenticated.");
    // The search covers only the caller's own children, so another family's child id is answered
    // like one that does not exist.
    const child = f.children.find((c) => c.id === wholeNumber(field(req.body, "childId")));
    if (!child) return fail(422, "Data anak tidak ditemukan");
    const vaccine = VACCINES.find((v) => v.id === wholeNumber(field(req.body, "vaccineId")));
    if (!vaccine) return fail(422, "Vaksin tidak ditemukan");
    // Keeps one record per child and vaccine, which the lookups by vaccine id depend on: they stop
    // at the first match and would hide a second.
    if (recordsOf(child.id).some((r) => r.vaccineId === vaccine.id))
      return fail(422, "Vaksin ini sudah tercatat");
    const read = recordFields(req.body, child, vaccine);
    if ("error" in read) return fail(422, read.error ?? "");
    // The photo is read only after the checks have passed, so a refused form leaves no upload
    // behind.
    const photo = (await photoOf(req.body)) ?? "";
    addRecord({ ...read.fields, childId: child.id, vaccineId: vaccine.id, photo }, Date.now());
    return json({ status: "success", message: "Data vaksin berhasil disimpan" });
  }),

  route("put", "gateway", "astray/v1/vaccine", async (req) => {
    const f = family(req);
    if (!f) return fail(401, "Unauthenticated.");
    // A missing or malformed id becomes -1, a value wholeNumber cannot produce from a request.
    const record = findRecord(wholeNumber(field(req.body, "resultId")) ?? -1);
    const child = record ? f.children.find((c) => c.id === record.childId) : undefined;
    // Records are found by id alone, so ownership is checked through the child. Someone else's
    // record gets the same 404 as a missing one.
    if (!record || !child) return fail(404, "Data vaksin tidak ditemukan");
    const vaccine = VACCINES.find((v) => v.id === record.vaccineId);
    if (!vaccine) return fail(404, "Vaksin tidak ditemukan");
    const read = recordFields(req.body, child, vaccine);
    if ("error" in read) return fail(422, read.error ?? "");
    const photo = await photoOf(req.body);
    // Changes the stored record in place, with no separate save step. Without a new photo the key
    // is left out, so the old photo stays; child and vaccine are never changed here.
    Object.assign(record, read.fields, photo === undefined ? {} : { photo });
    return json({ status: "success", message: "Data vaksin berhasil diperbarui" });
  }),

  route("delete", "gateway", "astray/v1/vaccine", (req) => {
    const f = family(req);
    if (!f) return fail(401, "Unauthenticated.");
    const record = findRecord(wholeNumber(field(req.body, "resultId")) ?? -1);
    if (!record || !f.children.some((c) => c.id === record.childId))
      return fail(404, "Data vaksin tidak ditemukan");
    deleteRecord(record.id);
    return json({ status: "success", message: "Data vaksin berhasil dihapus" });
  }),

  route("get", "admin", "vaccine", (req) => {
    const child = legacyChild(req, req.query.get("child_id"));
    if (!child) return legacyRefusal(req);
    const status = req.query.get("status") ?? "all";
    const given = new Set(recordsOf(child.id).map((r) => r.vaccineId));
    // Any status other than "done" or "none" lists the whole schedule.
    const list = VACCINES.filter((v) =>
      status === "done" ? given.has(v.id) : status === "none" ? !given.has(v.id) : true,
    );
    const perPage = 10;
    // Text that is not a number, 0 and negative values all become page 1. A page past the end is
    // not pulled back: it answers with an empty list.
    const page = Math.max(1, Number(req.query.get("page") ?? 1) || 1);
    // An empty list still counts as one page, so the links always hold at least page 1. With 23
    // vaccines there are 3 pages, the last holding 3.
    const lastPage = Math.max(1, Math.ceil(list.length / perPage));
    // Starts from the request's own URL so that child_id and status survive from page to page.
    const pageUrl = (n: number) => {
      const url = new URL(req.request.url);
      url.searchParams.set("page", String(n));
      return url.toString();
    };
    // The page links of the server's paginator: back, each page, next.
    const links = [
      { url: page > 1 ? pageUrl(page - 1) : null, label: "&laquo; Sebelumnya", active: false },
      ...Array.from({ length: lastPage }, (_, i) => ({
        url: pageUrl(i + 1),
        label: String(i + 1),
        active: i + 1 === page,
      })),
      { url: page < lastPage ? pageUrl(page + 1) : null, label: "Berikutnya &raquo;", active: false },
    ];
    return json({
      status: "success",
      message: "OK",
      data: {
        current_page: page,
        data: list.slice((page - 1) * perPage, page * perPage).map((v) => legacyVaccineJson(v, child, req)),
        last_page: lastPage,
        links,
        per_page: perPage,
        total: list.length,
      },
    });
  }),

  route("get", "admin", "vaccine/next", (req) => {
    const child = legacyChild(req, undefined);
    if (!child) return legacyRefusal(req);
    const given = new Set(recordsOf(child.id).map((r) => r.vaccineId));
    // The first three vaccines without a record, in schedule order; the child's age plays no part.
    // Once all are recorded the list is empty.
    const next = VACCINES.filter((v) => !given.has(v.id)).slice(0, 3);
    return json({
      status: "success",
      message: "OK",
      data: next.map((v) => legacyVaccineJson(v, child, req)),
    });
  }),

  route("get", "admin", "vaccine/detail/:id", (req) => {
    const child = legacyChild(req, undefined);
    if (!child) return legacyRefusal(req);
    const vaccine = VACCINES.find((v) => v.id === Number(req.params.id));
    if (!vaccine) return fail(404, "Vaksin tidak ditemukan");
    return json({ status: "success", message: "OK", data: legacyVaccineJson(vaccine, child, req) });
  }),

  route("post", "admin", "vaccine", async (req) => {
    const child = legacyChild(req, field(req.body, "child_id"));
    if (!child) return legacyRefusal(req);
    const vaccine = VACCINES.find((v) => v.id === wholeNumber(field(req.body, "vaccine_id")));
    if (!vaccine) return fail(422, "Vaksin tidak ditemukan");
    const day = field(req.body, "date_at") ?? "";
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail(422, "Format tanggal tidak valid");
    const brandId = wholeNumber(field(req.body, "medic_id")) ?? null;
    const photo = (await photoOf(req.body)) ?? "";
    // The older form sends only a day, so the time is set to 09:00 local time of the process, the
    // same zone fieldsText reads it back in.
    const fields = {
      brandId,
      dateAt: new Date(`${day}T09:00:00`).getTime(),
      doctor: field(req.body, "doctor") ?? "",
      place: field(req.body, "place") ?? "",
      batch: field(req.body, "batch") ?? "",
    };
    const existing = recordsOf(child.id).find((r) => r.vaccineId === vaccine.id);
    // Where the gateway refuses a vaccine already recorded, this endpoint overwrites the record,
    // keeping its photo unless a new one came along.
    if (existing) Object.assign(existing, fields, photo === "" ? {} : { photo });
    else addRecord({ ...fields, childId: child.id, vaccineId: vaccine.id, photo }, Date.now());
    return json({ status: "success", message: "Vaccine ativitity created" });
  }),

  route("delete", "admin", "vaccine", (req) => {
    // The body is read as a plain object here, not through field as in the POST above. A missing
    // body counts as empty, which leads to the default child and then, with no vaccine_id to
    // match, to the 404.
    const body = (req.body ?? {}) as Record<string, unknown>;
    const child = legacyChild(req, body.child_id);
    if (!child) return legacyRefusal(req);
    const record = recordsOf(child.id).find((r) => r.vaccineId === Number(body.vaccine_id));
    if (!record) return fail(404, "Data vaksin tidak ditemukan");
    deleteRecord(record.id);
    return json({ status: "success", message: "Vaccine ativitity delete" });
  }),

  http.get(`*${basePaths.gateway}media/vaccines/:file`, ({ params }) => {
    const file = String(params.file ?? "");
    const drawings: Record<string, () => string> = {
      "kartu-hb0.svg": () => vaccineCardDrawing("HB-0 · Hari ke-0", "HB-0"),
      "kartu-bcg.svg": () => vaccineCardDrawing("BCG · Bulan ke-1", "BCG"),
    };
    // The two drawn cards are made on request and take precedence over an upload of the same name.
    const draw = drawings[file];
    if (draw) return new HttpResponse(draw(), { headers: { "content-type": "image/svg+xml" } });
    const kept = upload(file);
    if (!kept) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(kept.bytes, { headers: { "content-type": kept.type } });
  }),

  http.post("*/__fake/vaccines/expiry", async ({ request }) => {
    // A body that is not valid JSON is treated as empty and so ends in the 400 below.
    const rule = (await request.json().catch(() => ({}))) as { minutes?: unknown };
    if (typeof rule.minutes !== "number") return json({ error: "minutes must be a number" }, 400);
    // Affects the expiry date of schedules answered from now on. Zero and negative numbers pass
    // the check above too, and would give a date that is already reached.
    setVaccineCacheExpiryMinutes(rule.minutes);
    return json({ ok: true });
  }),
];
