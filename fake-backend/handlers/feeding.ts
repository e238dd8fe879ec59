/*
 * Answers the feeding tracker's requests from two shared states: the store of finished records and
 * the running session. Starting opens a session; ending closes it and turns it into a record; a
 * manual save writes a record without touching the session. The home, start and end all reply
 * through homeReply, so the page is redrawn from the state as it stands after the change. Records
 * become rows through historyRow, which pictured extends for a child's own ones. Age in calendar
 * months picks the tip, the recommended amount and the recipes.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { articleIdNamed } from "../article-state";
import { calendarMonths } from "../child-figures";
import { basePaths } from "../config";
import {
  addFeedingRecord,
  deleteFeedingRecord,
  type FakeFeedingRecord,
  type FeedingCode,
  feedingCode,
  feedingRecordsOf,
  findFeedingRecord,
  replaceFeedingRecord,
} from "../feeding-state";
import { recipesForMonths } from "../recipe-state";
import { type FakeRequest, fail, route } from "../route";
import {
  dayCaption,
  isoLocalWithOffset,
  localDateTimeText,
  midnightAt,
  offsetOf,
  parseLocalDateTime,
  shortDayCaption,
  sleepDurationText,
  weekdayShort,
} from "../sleep-state";
import {
  bodyOf,
  CLOCK_SLACK_MS,
  conflictReply,
  DAY_MS,
  deletedReply,
  familyOf,
  graphDays,
  historiesReply,
  isInteger,
  latestSection,
  otherTrackerControl,
  savedReply,
  savePopupControl,
  savePopupStore,
  showsSamples,
  startedOn,
  tipsSection,
} from "../tracker-entries";
import {
  type FakeTrackerKind,
  runningSession,
  startSession,
  stopSession,
  trackerStateNow,
} from "../tracker-state";
import type { FakeChild } from "./children";
import { recipePictureUrl } from "./recipes";

/**
 * The feeding tracker on the admin API: the feeding home of a child (its header, latest records,
 * the stacked drink graph and recipe suggestions), starting and ending a breastfeeding or meal
 * session, recording a drink or a manual entry (multipart form), the paged histories and
 * deleting a record. The running session is the shared tracker state, so a start while a sleep
 * of the child runs is refused with the conflict popup (unless `force`), and the hub sees what the
 * feeding page started.
 *
 * Controls for the browser tests: POST "__fake/feeding/other-tracker" with
 * {"childId", "kind", "secondsAgo"?} sets another tracker of the child running (a sleep among
 * them); POST "__fake/feeding/save-popup" with a popup or null makes later saves answer it.
 */

export const FEEDING_HISTORY_PAGE_SIZE = 10;

/**
 * The words for the tracker that stands in the way when a start is refused. Being a Record over
 * the kinds, it stops compiling if a kind is added without its word.
 */
const kindWords: Record<FakeTrackerKind, string> = {
  sleep: "tidur",
  feeding: "makan dan minum",
  pumping: "pompa ASI",
  diaper: "buang air",
};

/**
 * The label names the activity and the title the exact kind. Rows use both, and the popup after a
 * session builds its heading from the title and its sentence from the label.
 */
const names: Record<FeedingCode, { label: string; title: string; icon: string }> = {
  breastfeed_right: { label: "Menyusui", title: "Menyusui Kanan", icon: "breastfeed.svg" },
  breastfeed_left: { label: "Menyusui", title: "Menyusui Kiri", icon: "breastfeed.svg" },
  drink_asip: { label: "Minum", title: "ASI Perah", icon: "bottle.svg" },
  drink_water: { label: "Minum", title: "Air Putih", icon: "water.svg" },
  drink_formula: { label: "Minum", title: "Formula", icon: "bottle.svg" },
  food_main: { label: "Makan", title: "Makanan Utama", icon: "meal.svg" },
  food_snack: { label: "Makan", title: "Camilan", icon: "meal.svg" },
};

/**
 * One store for the whole module: the control at the end of the handler list sets it, and
 * saveRecord reads it at each save.
 */
const savePopup = savePopupStore();

/** Pictures load in image elements without the API credential, so they are served openly. */
function mediaUrl(req: FakeRequest, file: string): string {
  return `${new URL(req.request.url).origin}${basePaths.admin}media/feeding/${file}`;
}

/**
 * Cuts hours and minutes out of the date-time text by position, "08:05" from "2024-03-01
 * 08:05:00", so it depends on that text keeping its fixed width.
 */
const clock = (ms: number, offset: number) => localDateTimeText(ms, offset).slice(11, 16);

/** The picture of a record's type, which a saved record's row carries (sample rows carry none). */
function typePicture(type: string): string {
  // Order matters: water has to be tested before the general "drink" prefix, or it would get the
  // bottle. What is left, both food kinds included, gets the meal.
  if (type.startsWith("breastfeed")) return "breastfeed.svg";
  if (type === "drink_water") return "water.svg";
  if (type.startsWith("drink")) return "bottle.svg";
  return "meal.svg";
}

/**
 * The rows of a child's own records, each with its type's picture from the fake's origin; a
 * drink's row leads its title with the activity ("Minum" before "ASI Perah"), as the other
 * types' titles name it already. Sample rows carry neither.
 */
const pictured =
  (req: FakeRequest) =>
  (r: FakeFeedingRecord, offset: number): Record<string, unknown> => ({
    ...historyRow(r, offset),
    image: mediaUrl(req, typePicture(r.type)),
    titleRaw: r.type.startsWith("drink") ? [names[r.type].label] : [],
  });

/**
 * Breastfeeding is the kind shown as a span: 08:00 to 08:15 gives the subtitle "08:00 - 08:15" and
 * its length as duration. Others show their start, with an amount such as "120 ml" if the value is
 * above zero, so a meal has an empty duration. The empty image and titleRaw are what sample rows
 * keep; pictured spreads this row first and then overwrites both.
 */
function historyRow(r: FakeFeedingRecord, offset: number): Record<string, unknown> {
  const n = names[r.type];
  const startText = localDateTimeText(r.start, offset);
  const endText = localDateTimeText(r.end, offset);
  const isSession = r.type.startsWith("breastfeed");
  return {
    title: n.title,
    sub_title: isSession ? `${clock(r.start, offset)} - ${clock(r.end, offset)}` : clock(r.start, offset),
    start_full: startText,
    start_date: dayCaption(r.start, offset),
    start_time: clock(r.start, offset),
    end_full: endText,
    end_date: dayCaption(r.end, offset),
    end_time: clock(r.end, offset),
    edit_start: startText,
    edit_end: endText,
    date: startText,
    duration: isSession ? sleepDurationText(r.end - r.start) : r.value > 0 ? `${r.value} ml` : "",
    note: r.note,
    label: n.label,
    id: r.id,
    uuid: "",
    image: "",
    type: r.type,
    value: r.value,
    titleRaw: [],
    start: startText,
    end: endText,
  };
}

/** Recommended millilitres a day of drinks from a cup or bottle (besides nursing), by age. */
function recommendedMl(ageMonths: number): { min: number; max: number } {
  // Each limit belongs to the older band: at 5 months the range is 150 to 300, at 6 it is 250 to
  // 450, and at 12 it is 350 to 550.
  if (ageMonths < 6) return { min: 150, max: 300 };
  if (ageMonths < 12) return { min: 250, max: 450 };
  return { min: 350, max: 550 };
}

/**
 * What a child with no drinks sees, greyed: the last six days' drinks of a baby on expressed
 * milk and some formula, spread over each day and newest first, about 400 ml a day.
 */
function sampleRecords(now: number, offset: number): FakeFeedingRecord[] {
  const today = midnightAt(now, offset);
  const out: FakeFeedingRecord[] = [];
  const drinks = [
    { at: 19, type: "drink_asip", value: 120 },
    { at: 14.5, type: "drink_formula", value: 150 },
    { at: 7, type: "drink_asip", value: 130 },
  ] as const;
  // Starts at yesterday, so today's bar stays empty. Within a day the drinks run from 19:00
  // through 14:30 to 07:00, which keeps the whole list newest first, and homeReply depends on that
  // when it takes the first three as the latest.
  for (let d = 1; d <= 6; d++) {
    for (const drink of drinks) {
      const at = today - d * DAY_MS + drink.at * 3_600_000;
      out.push({ id: 0, childId: 0, type: drink.type, start: at, end: at, value: drink.value, note: "" });
    }
  }
  return out;
}

function graphSection(
  records: FakeFeedingRecord[],
  band: { min: number; max: number },
  now: number,
  offset: number,
  isDummy: boolean,
) {
  const days = graphDays(now, offset);
  const drinks = ["drink_water", "drink_asip", "drink_formula"] as const;
  // Adds up the amounts of the three drink kinds for each day. Nursing and meals are not among
  // them, so a day with nothing else has a total of 0 and counts as unrecorded below.
  const perDay = days.map((day) => {
    const ofDay = startedOn(records, day);
    const categories = drinks.map((type) => ({
      type,
      value: ofDay.filter((r) => r.type === type).reduce((s, r) => s + r.value, 0),
    }));
    return { day, total: categories.reduce((s, c) => s + c.value, 0), categories };
  });
  // The axis covers the recommended band even when little was drunk, and rounds up to a multiple
  // of 200: a top of 450 gives 0, 200, 400 and 600, while a day of 650 ml extends it to 800.
  const top = Math.max(band.max, ...perDay.map((d) => d.total));
  const y: number[] = [];
  for (let v = 0; v <= Math.ceil(top / 200) * 200; v += 200) y.push(v);
  // The average leaves out days without drinks: totals of 400, 0 and 500 give 450, not 300. No
  // recorded day at all gives 0.
  const recorded = perDay.filter((d) => d.total > 0);
  const average = recorded.length
    ? Math.round(recorded.reduce((s, d) => s + d.total, 0) / recorded.length)
    : 0;
  return {
    title: "Grafik Minum",
    contents: { summary: { label: "Rata-rata minum per hari", value: `${average} ml` } },
    graphs: {
      options: [
        {
          legend: {
            // The information marks explain the figures of a child's own drinks; sample bars have none.
            top: { left: { text: "ml", icon: isDummy ? "" : "INFO" } },
            bottom: {
              left: { text: `Rekomendasi ${band.min}-${band.max} ml`, icon: "LINE_GREEN" },
              right: { text: "Total per hari", icon: isDummy ? "" : "INFO" },
            },
          },
          axis: { x: days.map((d) => weekdayShort(d, offset)), y },
          highlight: band,
          data: perDay.map((d) => ({
            date: shortDayCaption(d.day, offset),
            value: d.total,
            label: d.total > 0 ? String(d.total) : "",
            categories: d.categories,
          })),
          categories: [
            { text: "Air Putih", icon: "SQUARE_BROWN" },
            { text: "ASI Perah", icon: "SQUARE_RED" },
            { text: "Formula", icon: "SQUARE_YELLOW" },
          ],
        },
      ],
    },
  };
}

/**
 * The recipe strip under the graph: three recipes of the child's own stage, the recipe pages'
 * own; none for a baby not yet six months, who is not given complementary food (the page then
 * shows no strip).
 */
function recipeStrip(req: FakeRequest, months: number) {
  // Takes the first three in the order recipesForMonths returns them, or fewer when it has fewer.
  return recipesForMonths(months)
    .slice(0, 3)
    .map((r) => ({
      id: r.id,
      name: r.name,
      description: `Untuk si Kecil usia ${r.ageStart} bulan ke atas`,
      image: recipePictureUrl(req, r),
      category: [{ id: 7, name: "MPASI" }],
    }));
}

/**
 * Turns pairs of code and caption into one activity's menu. The codes have to be ones feedingCode
 * knows, as the page's choice comes back as the `type` of a start or a save. The file names must
 * be keys of `pictures`, or the image answers 404.
 */
const menuOf = (
  req: FakeRequest,
  mode: string,
  codes: [string, string][],
  active: string,
  inactive: string,
) => ({
  mode,
  menus: codes.map(([type, text]) => ({ type, text })),
  images: { active: mediaUrl(req, active), inactive: mediaUrl(req, inactive) },
});

/**
 * The tip of a child's stage, as a server's editors write one for each: milk alone before six
 * months, the first solid meals to a year, then the family's table; each leads to its article.
 */
function feedingTip(months: number) {
  // The second text of each pair is an article's exact title, which articleIdNamed looks up, so
  // renaming the article means changing it here too. The limits match recommendedMl: 5 months gets
  // the first tip, 6 to 11 the second, 12 and up the third.
  const [content, article] =
    months < 6
      ? [
          "Tawarkan ASI sesering si Kecil mau, 8 sampai 12 kali sehari. Enam popok basah sehari tanda ASI-nya cukup.",
          "Berapa banyak ASI yang dibutuhkan si Kecil?",
        ]
      : months < 12
        ? [
            "Kenalkan satu bahan MPASI baru setiap 3 hari untuk melihat reaksinya, dan tetap lanjutkan ASI.",
            "Menu MPASI pertama yang bergizi",
          ]
        : [
            "Ajak si Kecil makan bersama keluarga 3 kali sehari dengan 2 kali camilan sehat, dan tawarkan air putih sehabis makan.",
            "Resep camilan sehat minggu ke-1",
          ];
  return tipsSection("Tips Makan dan Minum", content, articleIdNamed(article));
}

function homeReply(
  req: FakeRequest,
  child: FakeChild | undefined,
  popup: { success: unknown; error: unknown } | null = null,
): Response {
  // The clock is read once for the samples, the age and the graph, so that they agree even when
  // the reply is built around midnight.
  const now = trackerStateNow();
  const offset = offsetOf(req);
  // Without a child there are no own records, and the age further down is taken as 8 months, which
  // gives the tip on first solid meals and the band of 250 to 450 ml.
  const own = child ? feedingRecordsOf(child.id) : [];
  const isDummy = own.length === 0 && showsSamples(child?.id);
  const shown = isDummy ? sampleRecords(now, offset) : own;
  // The age the tip above counts too: in 30.44-day months the band moved a day early or late.
  const ageMonths = child ? calendarMonths(child.birthday, now) : 8;
  // With no session the state section is still sent, with id 0 and empty texts. A running one has
  // its start but an empty end, and its type is the detail given when it was started.
  const running = child ? runningSession(child.id, "feeding") : undefined;
  // Relies on both the store and the samples listing newest first, as nothing is sorted here.
  const latest = shown.slice(0, 3);
  const body = {
    status: "success",
    message: "OK",
    data: {
      header: {
        "section-1": {
          title: "Pilih aktivitas si Kecil",
          contents: [
            { type: "breastfeed", image: mediaUrl(req, "breastfeed.svg"), label: "Menyusui" },
            { type: "drink", image: mediaUrl(req, "bottle.svg"), label: "Minum" },
            { type: "food", image: mediaUrl(req, "meal.svg"), label: "Makan" },
          ],
        },
        "section-2": {
          breastfeed: menuOf(
            req,
            "timer",
            [
              ["breastfeed_right", "Kanan"],
              ["breastfeed_left", "Kiri"],
            ],
            "breastfeed-active.svg",
            "breastfeed.svg",
          ),
          drink: menuOf(
            req,
            "amount",
            [
              ["drink_asip", "ASI Perah"],
              ["drink_water", "Air Putih"],
              ["drink_formula", "Formula"],
            ],
            "bottle.svg",
            "bottle.svg",
          ),
          food: menuOf(
            req,
            "timer",
            [
              ["food_main", "Makanan Utama"],
              ["food_snack", "Camilan"],
            ],
            "meal-active.svg",
            "meal.svg",
          ),
        },
        state: running
          ? {
              id: running.id,
              start: isoLocalWithOffset(running.start, offset),
              end: "",
              note: "",
              type: running.detail,
              value: 0,
            }
          : { id: 0, start: "", end: "", note: "", type: "", value: 0 },
      },
      body: {
        "section-1": feedingTip(child ? calendarMonths(child.birthday, now) : 8),
        "section-2": latestSection(
          "Catatan Makan dan Minum Terakhir",
          "makan dan minum",
          latest,
          isDummy ? historyRow : pictured(req),
          offset,
          own.length === 0,
        ),
        "section-3": graphSection(shown, recommendedMl(ageMonths), now, offset, isDummy),
      },
      footer: {
        "section-1": {
          title: "Resep MPASI Pilihan",
          type: "food",
          data: recipeStrip(req, child ? calendarMonths(child.birthday, now) : 8),
        },
      },
      is_dummy: isDummy,
      popup,
    },
  };
  return HttpResponse.json(body as JsonBodyType);
}

/**
 * A failed check carries the finished refusal, so a handler can return it as it is.
 */
type Check<T> = { ok: true; value: T } | { ok: false; reply: Response };

function checkChild(req: FakeRequest, raw: unknown): Check<FakeChild> {
  const family = familyOf(req);
  if (!family) return { ok: false, reply: fail(401, "Unauthenticated.") };
  // Form fields arrive as text and JSON ones as numbers: "12" becomes 12, while "12a" stays text
  // for the next check to refuse.
  const id = typeof raw === "string" && /^\d+$/.test(raw) ? Number(raw) : raw;
  if (!isInteger(id)) return { ok: false, reply: fail(422, "child_id wajib berupa angka") };
  // The search covers the caller's own family, so a child of another family is answered as not
  // found.
  const child = family.find((c) => c.id === id);
  if (!child) return { ok: false, reply: fail(404, "Data anak tidak ditemukan") };
  return { ok: true, value: child };
}

/**
 * Adds a record, or replaces one if the body has an id. The checks run before any write, so a
 * refused save leaves the store as it was.
 */
function saveRecord(req: FakeRequest): Response {
  const body = bodyOf(req);
  const check = checkChild(req, body.child_id);
  if (!check.ok) return check.reply;
  const child = check.value;
  const type = feedingCode(body.type);
  if (!type) return fail(422, "Jenis aktivitas tidak valid");
  const rawId = body.id;
  // A form may send an empty id for a new record, so empty counts as absent. Without this,
  // Number("") would make it 0 and the save would look for a record with that id.
  const id = rawId === undefined || rawId === null || rawId === "" ? null : Number(rawId);
  if (id !== null && !Number.isInteger(id)) return fail(422, "id wajib berupa angka");
  if (id !== null) {
    const old = findFeedingRecord(id);
    // The record must belong to the child named in the body; one of another child gets the same
    // 404 as an unknown id.
    if (!old || old.childId !== child.id) return fail(404, "Catatan makan dan minum tidak ditemukan");
  }
  const offset = offsetOf(req);
  const start = parseLocalDateTime(body.start, offset);
  const end = parseLocalDateTime(body.end, offset);
  if (start === undefined || end === undefined)
    return fail(422, "Format waktu mulai dan selesai tidak valid");
  // Equal times are allowed, since a drink can be a single moment.
  if (start > end) return fail(422, "Waktu selesai tidak boleh sebelum waktu mulai");
  // Checking the end is enough, because the start is already known not to come after it. The slack
  // allows for a phone clock slightly ahead of the server's.
  if (end > trackerStateNow() + CLOCK_SLACK_MS)
    return fail(422, "Waktu selesai tidak boleh melebihi waktu sekarang");
  const rawValue = body.value ?? "0";
  const value = Number(rawValue);
  // The digit test refuses forms Number would accept, such as "", "-5", "1.5" and "1e3". An absent
  // value became "0" above and passes, and 5000 is the highest amount taken.
  if (!/^\d+$/.test(String(rawValue)) || value > 5000) return fail(422, "Jumlah minum tidak valid");
  const note = typeof body.note === "string" ? body.note : "";
  // The amount is checked for every type but kept for drinks alone; a breastfeeding or meal record
  // is stored with 0.
  const fields = { type, start, end, value: type.startsWith("drink") ? value : 0, note };
  const saved =
    id === null ? addFeedingRecord({ childId: child.id, ...fields }) : replaceFeedingRecord(id, fields);
  if (!saved) return fail(404, "Catatan makan dan minum tidak ditemukan");
  return savedReply(saved, offset, "Catatan makan dan minum berhasil disimpan", savePopup.get());
}

/**
 * Inner shapes without an svg element: the media route at the end wraps them in one with a 120 by
 * 120 view box, so the coordinates must stay within that square.
 */
const pictures: Record<string, string> = {
  "breastfeed.svg": `<circle cx="60" cy="60" r="52" fill="#FDE3D8"/><circle cx="48" cy="50" r="14" fill="#F6C852"/><path d="M34 88c4-16 16-24 30-24s26 8 30 24z" fill="#DE5A29"/><circle cx="72" cy="74" r="9" fill="#FFFFFF"/>`,
  "breastfeed-active.svg": `<circle cx="60" cy="60" r="52" fill="#DE5A29"/><circle cx="48" cy="50" r="14" fill="#F6C852"/><path d="M34 88c4-16 16-24 30-24s26 8 30 24z" fill="#FFFFFF"/><circle cx="72" cy="74" r="9" fill="#F4C779"/>`,
  "bottle.svg": `<circle cx="60" cy="60" r="52" fill="#E8F3FB"/><rect x="46" y="40" width="28" height="50" rx="10" fill="#FFFFFF" stroke="#7A8CD6" stroke-width="4"/><rect x="52" y="28" width="16" height="14" rx="4" fill="#DE5A29"/><rect x="50" y="62" width="20" height="24" rx="6" fill="#F4C779"/>`,
  "water.svg": `<circle cx="60" cy="60" r="52" fill="#E8F3FB"/><path d="M60 28c12 18 20 30 20 42a20 20 0 0 1-40 0c0-12 8-24 20-42z" fill="#7A8CD6"/>`,
  "meal.svg": `<circle cx="60" cy="60" r="52" fill="#FFF4DC"/><ellipse cx="60" cy="72" rx="34" ry="14" fill="#FFFFFF" stroke="#AF461F" stroke-width="4"/><circle cx="52" cy="64" r="8" fill="#F4C779"/><circle cx="68" cy="62" r="7" fill="#60CA72"/>`,
  "meal-active.svg": `<circle cx="60" cy="60" r="52" fill="#F4C779"/><ellipse cx="60" cy="72" rx="34" ry="14" fill="#FFFFFF" stroke="#AF461F" stroke-width="4"/><circle cx="52" cy="64" r="8" fill="#DE5A29"/><circle cx="68" cy="62" r="7" fill="#60CA72"/>`,
};

export const feedingHandlers = [
  route("get", "admin", "tracker/feeding/home", (req) => {
    const family = familyOf(req);
    if (!family) return fail(401, "Unauthenticated.");
    const raw = req.query.get("child_id");
    // The home may be asked for without a child, unlike starting, ending or saving, where
    // checkChild refuses a missing id.
    if (raw === null || raw === "") return homeReply(req, undefined);
    if (!/^\d+$/.test(raw)) return fail(422, "child_id wajib berupa angka");
    const child = family.find((c) => c.id === Number(raw));
    if (!child) return fail(404, "Data anak tidak ditemukan");
    return homeReply(req, child);
  }),

  route("post", "admin", "tracker/feeding/start", (req) => {
    const body = bodyOf(req);
    const check = checkChild(req, body.child_id);
    if (!check.ok) return check.reply;
    const type = feedingCode(body.type);
    // A start needs the exact code: a type that feedingCode changes on the way is refused here,
    // whereas the end and the save take whatever code it returns.
    if (!type || type !== body.type) return fail(422, "Jenis aktivitas tidak valid");
    // Absent and null both count as no force. Text such as "true" is refused, so it cannot be
    // mistaken for a real yes.
    if (body.force !== undefined && body.force !== null && typeof body.force !== "boolean")
      return fail(422, "force wajib berupa boolean");
    const result = startSession(check.value.id, "feeding", {
      force: body.force === true,
      start: trackerStateNow(),
      detail: type,
    });
    // When another session blocks the start, the reply is the conflict popup and not the home; the
    // page can then repeat the request with `force` set to true.
    if (!result.ok) return conflictReply(result.conflict, kindWords, "makan dan minum");
    return homeReply(req, check.value);
  }),

  route("post", "admin", "tracker/feeding/end", (req) => {
    const body = bodyOf(req);
    const check = checkChild(req, body.child_id);
    if (!check.ok) return check.reply;
    const type = feedingCode(body.type);
    if (!type) return fail(422, "Jenis aktivitas tidak valid");
    // Stopping changes the shared state, so it comes after the child and type checks: a refused
    // request leaves the session running. A second end finds no session and gets a 422 without
    // adding a record.
    const ended = stopSession(check.value.id, "feeding");
    if (!ended) return fail(422, "Tidak ada catatan makan dan minum yang sedang berjalan");
    // The side may have been switched while the session ran: the end names the one it ends on.
    const saved = addFeedingRecord({
      childId: check.value.id,
      type,
      start: ended.start,
      end: ended.end ?? trackerStateNow(),
      value: 0,
      note: "",
    });
    // The home is built after the record is stored, so its latest rows and state already show the
    // session as finished. The popup takes its length from the saved record, and its title reads,
    // for a main meal, "Makanan Utama tercatat".
    return homeReply(req, check.value, {
      success: {
        title: `${names[type].title} tercatat`,
        content: `<p>Si Kecil ${names[type].label.toLowerCase()} selama <b>${sleepDurationText(saved.end - saved.start)}</b>.</p>`,
        image: mediaUrl(req, typePicture(type)),
      },
      error: null,
    });
  }),

  route("post", "admin", "tracker/feeding", saveRecord),

  route("get", "admin", "tracker/feeding/list", (req) =>
    historiesReply(req, {
      tracker: "feeding",
      pageSize: FEEDING_HISTORY_PAGE_SIZE,
      recordsOf: feedingRecordsOf,
      row: pictured(req),
    }),
  ),

  route("delete", "admin", "tracker/feeding/data/:id", (req) =>
    deletedReply(req, {
      find: findFeedingRecord,
      remove: deleteFeedingRecord,
      missing: "Catatan makan dan minum tidak ditemukan",
      deleted: "Catatan makan dan minum berhasil dihapus",
    }),
  ),

  http.get(`*${basePaths.admin}media/feeding/:file`, ({ params }) => {
    const drawing = pictures[String(params.file ?? "")];
    if (!drawing) return new HttpResponse(null, { status: 404 });
    // The namespace is required, because a browser does not draw a standalone SVG file without it.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${drawing}</svg>`;
    return new HttpResponse(svg, { headers: { "content-type": "image/svg+xml" } });
  }),

  otherTrackerControl("feeding", ["sleep", "pumping", "diaper"]),

  savePopupControl("feeding", savePopup),
];
