/*
 * Answers the pumping tracker's requests by checking the family or child first, then the sent
 * fields, and touching a store last, so a refused request changes nothing. A running session sits
 * in the trackers' shared state while its amount sits in a map here, under the session's uuid;
 * ending the session joins the two into one stored record and drops the amount. Reading goes the
 * other way: records become rows whose captions use the caller's time offset and whose moments
 * stay in UTC. The home builds its notes and its graph from the same list, either the child's own
 * records or the samples.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { basePaths } from "../config";
import {
  addPumpingRecord,
  deletePumpingRecord,
  type FakePumpingRecord,
  findPumpingRecord,
  pumpingRecordsOf,
  replacePumpingRecord,
  seedLongPumpingHistory,
} from "../pumping-state";
import { type FakeRequest, fail, route } from "../route";
import {
  dayCaption,
  midnightAt,
  offsetOf,
  shortDayCaption,
  sleepDurationText,
  weekdayShort,
} from "../sleep-state";
import { onReset } from "../state";
import {
  bodyOf,
  CLOCK_SLACK_MS,
  familyOf,
  firstRecordHint,
  graphDays,
  isInteger,
  savePopupControl,
  savePopupStore,
  showsSamples,
  startedOn,
} from "../tracker-entries";
import {
  clockAt,
  gatewayChild,
  gatewayHistoriesReply,
  gatewaySavedReply,
  isoUtc,
  parseIsoMoment,
  pathKey,
} from "../tracker-gateway";
import {
  type FakeRunningSession,
  runningSession,
  startSession,
  stopSession,
  trackerStateNow,
} from "../tracker-state";

/**
 * The pumping tracker on the API gateway ("astray/v1/tracker-pumping/"): the home, the timed
 * session (start, amount changes, end) on the trackers' shared running sessions, manual records
 * and the paged histories. An ended session is filed in the pumping store, where the home's
 * notes and graph, the histories and the hub's figure of the day read it.
 *
 * Control endpoints: POST "__fake/pumping/save-popup" (the success popup of later ends and saves,
 * or null); POST "__fake/bench/pumping-histories" {"childId", "count"} replaces a child's records
 * with a long history.
 */

const sideCodes = ["pumping_left", "pumping_right", "pumping_both"] as const;
/**
 * The keys also serve as the check of a sent type, when a session starts and when a record is
 * saved. A new side belongs in sideCodes and sidePicture too: without the first the home does not
 * offer it, without the second it gets the picture of both sides.
 */
const sideLabel: Readonly<Record<string, string>> = {
  pumping_left: "Kiri",
  pumping_right: "Kanan",
  pumping_both: "Kiri Kanan",
};
/**
 * Names the running session that blocks a start in the refusal's text; a kind without an entry
 * reads as "lain".
 */
const kindWords: Readonly<Record<string, string>> = {
  sleep: "tidur",
  feeding: "menyusui",
  diaper: "buang air",
  pumping: "pompa ASI",
};

/**
 * One popup for the whole tracker: the control endpoint gets this same store, and the home, the
 * end of a session, saves and edits read it at the time of their reply.
 */
const popup = savePopupStore();
/** The amount of each running session, by its uuid. */
let amounts = new Map<string, number>();
// The reset puts a new map in place of the old one, so read the variable at each use; a kept
// reference would go on pointing at the amounts from before the reset.
onReset(() => {
  amounts = new Map();
});

/** Pictures load in image elements without the API credential: served openly from the fake's own origin. */
const mediaUrl = (req: FakeRequest, file: string) =>
  `${new URL(req.request.url).origin}${basePaths.admin}media/trackers/${file}`;

/** The picture of a side: the funnel on the left, the right or both. */
const sidePicture: Readonly<Record<string, string>> = {
  pumping_left: "pump-left.svg",
  pumping_right: "pump-right.svg",
  pumping_both: "pump-both.svg",
};

/**
 * Captions and clock times are worked out in the caller's offset, while the moments under start,
 * edit_start and date are the same UTC value three times over. An amount of 0 leaves the subtitle
 * empty instead of reading "0 ml", though value still carries the 0.
 */
function pumpingRow(r: FakePumpingRecord, offset: number): Record<string, unknown> {
  return {
    title: `${clockAt(r.start, offset)} - ${clockAt(r.end, offset)}`,
    sub_title: r.value > 0 ? `${r.value} ml` : "",
    start_full: isoUtc(r.start),
    start_date: dayCaption(r.start, offset),
    start_time: clockAt(r.start, offset),
    end_full: isoUtc(r.end),
    end_date: dayCaption(r.end, offset),
    end_time: clockAt(r.end, offset),
    edit_start: isoUtc(r.start),
    edit_end: isoUtc(r.end),
    date: isoUtc(r.start),
    duration: sleepDurationText(r.end - r.start),
    note: r.note,
    label: sideLabel[r.type] ?? "Kiri Kanan",
    id: 0,
    uuid: r.uuid,
    image: "",
    type: r.type,
    value: r.value,
    start: isoUtc(r.start),
    end: isoUtc(r.end),
  };
}

/** A child's own record as a row: its side's picture, the activity leading the title (sample rows carry neither). */
const ownPumpingRow =
  (req: FakeRequest) =>
  (r: FakePumpingRecord, offset: number): Record<string, unknown> => ({
    ...pumpingRow(r, offset),
    image: mediaUrl(req, sidePicture[r.type] ?? "pump-both.svg"),
    titleRaw: ["Pompa ASI"],
  });

/**
 * The amount is looked up when the reply is built, so a change must be in the map before this is
 * called. Until the first change the value is 0, and a session that still runs has an empty text
 * as its end.
 */
function stateOf(req: FakeRequest, session: FakeRunningSession): Record<string, unknown> {
  return {
    uuid: session.uuid,
    start: isoUtc(session.start),
    end: session.end === undefined ? "" : isoUtc(session.end),
    note: "",
    type: session.detail,
    value: amounts.get(session.uuid) ?? 0,
    image: mediaUrl(req, sidePicture[session.detail] ?? "pump-both.svg"),
  };
}

/**
 * What a child with no records sees, greyed: a morning, a midday and an afternoon session of
 * the phone's yesterday, newest first as the child's own records come.
 */
function sampleRecords(now: number, offset: number): FakePumpingRecord[] {
  // Counted from the midnight of the caller's offset, with hours as fractions: 16.5 and 15 minutes
  // give 16:30 to 16:45, 6.75 gives 6:45 to 7:00. Keep the latest first, since the home takes its
  // notes' date from the first row.
  const yesterday = midnightAt(now, offset) - 24 * 3_600_000;
  return [
    { at: 16.5, minutes: 15, type: "pumping_both", value: 120 },
    { at: 12, minutes: 20, type: "pumping_right", value: 90 },
    { at: 6.75, minutes: 15, type: "pumping_left", value: 110 },
  ].map((s, i) => ({
    uuid: `sample-${i}`,
    childId: 0,
    start: yesterday + s.at * 3_600_000,
    end: yesterday + s.at * 3_600_000 + s.minutes * 60_000,
    type: s.type,
    value: s.value,
    note: "",
  }));
}

function graphSection(records: readonly FakePumpingRecord[], now: number, offset: number) {
  // The days must run from oldest to newest, because the last sum is shown as today's.
  const days = graphDays(now, offset);
  const perDay = days.map((day) => startedOn(records, day).reduce((s, r) => s + r.value, 0));
  // The axis reaches at least 400 and ends on a full hundred. The samples' 320 ml in one day give
  // the marks 0 to 400; a day of 450 ml adds a mark at 500.
  const top = Math.max(400, ...perDay);
  const y: string[] = [];
  for (let v = 0; v <= Math.ceil(top / 100) * 100; v += 100) y.push(String(v));
  // Days without an amount stay out of the average: 300 ml and 200 ml with the other days empty
  // give 250. With no amounts at all the average is 0, which avoids dividing by zero.
  const recorded = perDay.filter((v) => v > 0);
  const average = recorded.length ? Math.round(recorded.reduce((s, v) => s + v, 0) / recorded.length) : 0;
  return {
    title: "Grafik Pompa ASI",
    summary: [
      { label: "Rata-rata per hari", value: `${average} ml` },
      { label: "Hari ini", value: `${perDay.at(-1) ?? 0} ml` },
    ],
    graphs: {
      options: [
        {
          title: "7 Hari Terakhir",
          legend: { top: { left: { text: "ml" } }, bottom: { right: { text: "Total per hari" } } },
          axis: { x: days.map((d) => weekdayShort(d, offset)), y },
          data: days.map((d, i) => ({
            date: shortDayCaption(d, offset),
            value: perDay[i] ?? 0,
            label: (perDay[i] ?? 0) > 0 ? String(perDay[i]) : "",
          })),
        },
      ],
    },
  };
}

/**
 * Without a child there are no own records and no session to look up, but the home is still
 * answered in full. The state member is left out altogether when nothing runs, rather than sent as
 * null.
 */
function homeData(req: FakeRequest, childId: number | undefined) {
  const offset = offsetOf(req);
  const now = trackerStateNow();
  const own = childId === undefined ? [] : pumpingRecordsOf(childId);
  // Samples stand in just when the child has no records and showsSamples agrees. The hint about a
  // first record further down depends on the empty list alone, so it can appear without samples.
  const isDummy = own.length === 0 && showsSamples(childId);
  const shown = isDummy ? sampleRecords(now, offset) : own;
  // Relies on the list being newest first: these three become the last notes, and the first one
  // dates them.
  const latest = shown.slice(0, 3);
  const session = childId === undefined ? undefined : runningSession(childId, "pumping");
  return {
    isDummy,
    // The popup the server has on for saves (the tests set it), sent with the home too.
    successPopup: popup.get(),
    sectionAction: {
      title: "Catat Waktu Pompa",
      contents: sideCodes.map((type) => ({
        type,
        image: mediaUrl(req, sidePicture[type] ?? "pump-both.svg"),
        label: sideLabel[type],
      })),
      ...(session ? { state: stateOf(req, session) } : {}),
    },
    sectionTips: {
      title: "Tips Pompa ASI",
      content: "Pompa ASI setiap 3 jam agar produksi ASI tetap lancar.",
      action: { target: "article", targetId: 302, text: "Pelajari Lebih Lanjut" },
      subSections: [
        {
          title: "Sebelum memompa",
          content: "Cuci tangan, pijat payudara perlahan dan duduk senyaman mungkin.",
          illustrations: [
            { title: "Satu sisi", image: mediaUrl(req, "pump-left.svg"), content: "15-20 menit per sisi" },
            { title: "Dua sisi", image: mediaUrl(req, "pump-both.svg"), content: "10-15 menit sekaligus" },
          ],
        },
        {
          title: "Menyimpan ASI perah",
          content: "ASI perah tahan 4 jam di suhu ruang dan 4 hari di lemari es.",
          illustrations: [],
        },
      ],
    },
    sectionNotes: {
      title: "Catatan Terakhir",
      subTitle: latest[0] ? dayCaption(latest[0].start, offset) : "",
      contents: latest.map((r) => (isDummy ? pumpingRow : ownPumpingRow(req))(r, offset)),
      titleDescription: own.length === 0 ? firstRecordHint("pompa ASI") : "",
    },
    sectionGraph: graphSection(shown, now, offset),
    sectionArticle: {
      title: "Artikel Pompa ASI",
      type: "article",
      data: [
        {
          id: 302,
          title: "Berapa banyak ASI yang dibutuhkan si Kecil?",
          cover: mediaUrl(req, "article-302.svg"),
          category: [{ id: 3, name: "Menyusui", background_color: "#FCE4EC", font_color: "#AD1457" }],
          tag: [{ id: 12, name: "ASI perah" }],
        },
      ],
    },
  };
}

/** A manual record's fields from a save body, or the refusal's text. */
function recordFields(
  body: Record<string, unknown>,
):
  | { ok: true; start: number; end: number; type: string; value: number; note: string }
  | { ok: false; message: string } {
  // The checks run in order and the first failure gives the message, so a body with several faults
  // reports one of them.
  const start = parseIsoMoment(body.start);
  const end = parseIsoMoment(body.end);
  if (start === undefined || end === undefined) return { ok: false, message: "start dan end wajib diisi" };
  // Equal moments pass, so a record of zero length can be saved.
  if (start > end) return { ok: false, message: "Waktu selesai tidak boleh sebelum waktu mulai" };
  // Compared with the trackers' own clock plus the slack, so an end slightly ahead of it is still
  // accepted. The start needs no such check, as it is not after the end.
  if (end > trackerStateNow() + CLOCK_SLACK_MS)
    return { ok: false, message: "Waktu selesai tidak boleh melebihi waktu sekarang" };
  const type = typeof body.type === "string" && body.type in sideLabel ? body.type : undefined;
  if (!type) return { ok: false, message: "type tidak valid" };
  // A missing or null amount counts as 0, but a number sent as text is refused. Fractions are
  // rounded below, so 89.6 is kept as 90.
  const value = body.value === null || body.value === undefined ? 0 : body.value;
  if (typeof value !== "number" || value < 0) return { ok: false, message: "value wajib berupa angka" };
  const note = typeof body.note === "string" ? body.note : "";
  return { ok: true, start, end, type, value: Math.round(value), note };
}

const base = "astray/v1/tracker-pumping/";

/**
 * The routes with an id answer patch, put and delete, so the posts to start and end are not
 * mistaken for an id.
 */
export const pumpingHandlers = [
  route("get", "gateway", `${base}home`, (req) => {
    // The lookup can succeed without yielding a child. The home accepts that and passes undefined
    // on, while the routes that start, end or add need a child and answer 422.
    const child = gatewayChild(req, req.query.get("childId"));
    if (!child.ok) return child.reply;
    return HttpResponse.json({
      status: "success",
      message: "OK",
      data: homeData(req, child.child?.id),
    } as JsonBodyType);
  }),

  route("post", "gateway", `${base}activities/start`, (req) => {
    const body = bodyOf(req);
    const child = gatewayChild(req, body.childId);
    if (!child.ok) return child.reply;
    if (!child.child) return fail(422, "childId wajib diisi");
    const type = typeof body.type === "string" && body.type in sideLabel ? body.type : undefined;
    if (!type) return fail(422, "type tidak valid");
    // The side is kept as the session's detail, from where the running state and later the filed
    // record take their type.
    const started = startSession(child.child.id, "pumping", { detail: type });
    // A session already running can refuse the start; a conflict of kind "sleep" puts "tidur" into
    // the message.
    if (!started.ok)
      return fail(
        422,
        `Pencatatan ${kindWords[started.conflict.kind] ?? "lain"} masih berjalan. Selesaikan dulu sebelum mulai pompa ASI.`,
      );
    return HttpResponse.json({
      status: "success",
      message: "OK",
      data: stateOf(req, started.session),
    } as JsonBodyType);
  }),

  route("patch", "gateway", `${base}activities/:id`, (req) => {
    const uuid = pathKey(req);
    const body = bodyOf(req);
    const family = familyOf(req);
    if (!family) return fail(401, "Unauthenticated.");
    // Stricter than a manual record: the amount must be sent, be a whole number and lie between 0
    // and 9999.
    if (!isInteger(body.value) || body.value < 0 || body.value > 9999)
      return fail(422, "value wajib berupa angka");
    // The session must be one of the family's running ones.
    const session = family.map((c) => runningSession(c.id, "pumping")).find((s) => s?.uuid === uuid);
    // The request names no child, so the running sessions of the whole family are searched for the
    // uuid.
    if (!session) return fail(404, "Sesi pompa tidak ditemukan");
    // Sets the total and does not add to it: 60 followed by 90 leaves 90. It comes after the
    // search, so no amount is kept for an unknown session, and before stateOf, which reads it
    // back.
    amounts.set(uuid, body.value);
    return HttpResponse.json({
      status: "success",
      message: "OK",
      data: stateOf(req, session),
    } as JsonBodyType);
  }),

  route("post", "gateway", `${base}activities/end`, (req) => {
    const body = bodyOf(req);
    const child = gatewayChild(req, body.childId);
    if (!child.ok) return child.reply;
    if (!child.child) return fail(422, "childId wajib diisi");
    // The session is stopped before the record is written, and the returned copy of its data
    // supplies the child, times, side and uuid for it.
    const ended = stopSession(child.child.id, "pumping");
    if (!ended || ended.end === undefined) return fail(422, "Tidak ada sesi pompa yang berjalan");
    addPumpingRecord({
      childId: ended.childId,
      start: ended.start,
      end: ended.end,
      type: ended.detail || "pumping_both",
      value: amounts.get(ended.uuid) ?? 0,
      note: "",
    });
    // Must follow the filing above, which reads the amount; deleted earlier, the record would be
    // saved with 0. Left in place, the entry would stay until the next reset.
    amounts.delete(ended.uuid);
    return gatewaySavedReply("Catatan pompa ASI berhasil disimpan", popup.get());
  }),

  route("post", "gateway", `${base}activities`, (req) => {
    const body = bodyOf(req);
    const child = gatewayChild(req, body.childId);
    if (!child.ok) return child.reply;
    if (!child.child) return fail(422, "childId wajib diisi");
    const fields = recordFields(body);
    if (!fields.ok) return fail(422, fields.message);
    // Takes the ok flag off, so that just the record's own fields reach the store.
    const { ok: _ok, ...record } = fields;
    addPumpingRecord({ childId: child.child.id, ...record });
    return gatewaySavedReply("Catatan pompa ASI berhasil disimpan", popup.get());
  }),

  route("put", "gateway", `${base}activities/:id`, (req) => {
    const body = bodyOf(req);
    const child = gatewayChild(req, body.childId);
    if (!child.ok) return child.reply;
    const found = findPumpingRecord(pathKey(req));
    // The record's own child is checked too, not just the one in the body, so a record of a child
    // this account cannot reach gets the same 404 as an unknown one.
    if (!found || !gatewayChild(req, found.childId).ok) return fail(404, "Catatan pompa ASI tidak ditemukan");
    const fields = recordFields(body);
    if (!fields.ok) return fail(422, fields.message);
    const { ok: _ok, ...record } = fields;
    // The fields hold no child, so the childId in the body is not handed on with the edit.
    replacePumpingRecord(found.uuid, record);
    return gatewaySavedReply("Catatan pompa ASI berhasil diubah", popup.get());
  }),

  route("delete", "gateway", `${base}activities/:id`, (req) => {
    // A delete has no child in its body to check, so the sign-in is tested by itself, and then the
    // record's child decides as for an edit.
    if (!familyOf(req)) return fail(401, "Unauthenticated.");
    const found = findPumpingRecord(pathKey(req));
    if (!found || !gatewayChild(req, found.childId).ok) return fail(404, "Catatan pompa ASI tidak ditemukan");
    deletePumpingRecord(found.uuid);
    return HttpResponse.json({
      status: "success",
      message: "Catatan pompa ASI berhasil dihapus",
      data: null,
    } as JsonBodyType);
  }),

  route("get", "gateway", `${base}activities`, (req) =>
    gatewayHistoriesReply(req, { pageSize: 10, recordsOf: pumpingRecordsOf, row: ownPumpingRow(req) }),
  ),

  savePopupControl("pumping", popup),

  http.post("*/__fake/bench/pumping-histories", async ({ request }) => {
    // An unreadable body counts as an empty one, which means child 501 and 1000 records.
    const body = (await request.json().catch(() => ({}))) as { childId?: unknown; count?: unknown };
    const childId = typeof body.childId === "number" ? body.childId : 501;
    // Cut to a whole number from 0 to 5000: 12.7 becomes 12, -5 becomes 0 and 9000 becomes 5000.
    // The reply returns the count actually used.
    const count = typeof body.count === "number" ? Math.min(Math.max(0, Math.trunc(body.count)), 5000) : 1000;
    seedLongPumpingHistory(childId, count);
    return HttpResponse.json({ ok: true, count });
  }),
];
