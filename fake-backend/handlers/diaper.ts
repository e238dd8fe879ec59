/*
 * Answers the diaper tracker's requests from the shared diaper store. A save or correction first
 * settles whose child it is, then has recordFields check the body, and then changes the store; the
 * reply carries a message and no record, so a client sees the new state by reading the home or the
 * histories again. homeData builds the home from the child's own records or from samples, and that
 * one list feeds both the latest rows and the graph. Moments are held in milliseconds and become
 * local text through the request's offset.
 */
import { HttpResponse, http, type JsonBodyType } from "msw";
import { basePaths } from "../config";
import {
  addDiaperRecord,
  deleteDiaperRecord,
  diaperRecordsOf,
  type FakeDiaperRecord,
  findDiaperRecord,
  replaceDiaperRecord,
  seedLongDiaperHistory,
} from "../diaper-state";
import { type FakeRequest, fail, route } from "../route";
import { dayCaption, midnightAt, offsetOf, shortDayCaption, weekdayShort } from "../sleep-state";
import {
  bodyOf,
  CLOCK_SLACK_MS,
  familyOf,
  firstRecordHint,
  graphDays,
  showsSamples,
  startedOn,
} from "../tracker-entries";
import {
  clockAt,
  gatewayChild,
  gatewayHistoriesReply,
  isoUtc,
  parseIsoMoment,
  pathKey,
} from "../tracker-gateway";
import { trackerStateNow } from "../tracker-state";

/**
 * The diaper tracker on the API gateway ("astray/v1/tracker-diaper/"): the home (one-tap options,
 * tips, latest records, the week's graph, articles), records added at once or by hand, corrected
 * and deleted, and the paged histories. A record without a moment is stamped with the server's
 * time. The hub's figure of the day counts the same store.
 *
 * Control endpoint: POST "__fake/bench/diaper-histories" {"childId", "count"} replaces a child's
 * records with a long history.
 */

const labels: Readonly<Record<string, string>> = { poop: "Buang Air Besar", pee: "Buang Air Kecil" };
/**
 * Keyed by the same types as the labels above, which recordFields checks a body against. A type
 * added to one needs an entry in the other, or its points in the graph take the pee colour.
 */
const colours: Readonly<Record<string, string>> = { poop: "#8B5E3C", pee: "#F4C779" };

/** Pictures load in image elements without the API credential: served openly from the fake's own origin. */
const mediaUrl = (req: FakeRequest, file: string) =>
  `${new URL(req.request.url).origin}${basePaths.admin}media/trackers/${file}`;

/**
 * Anything other than "poop" gets the pee picture, matching the fallback label in diaperRow.
 */
const kindPicture = (type: string) => (type === "poop" ? "poop.svg" : "pee.svg");

/** A change is one moment: it ends as it starts. */
function diaperRow(r: FakeDiaperRecord, offset: number): Record<string, unknown> {
  // One moment fills the start, end, edit and date fields: as UTC text in the full ones, as local
  // text in the date and time ones. The numeric id stays 0, since a change is known by its uuid.
  return {
    title: clockAt(r.start, offset),
    sub_title: "",
    start_full: isoUtc(r.start),
    start_date: dayCaption(r.start, offset),
    start_time: clockAt(r.start, offset),
    end_full: isoUtc(r.start),
    end_date: dayCaption(r.start, offset),
    end_time: clockAt(r.start, offset),
    edit_start: isoUtc(r.start),
    edit_end: isoUtc(r.start),
    date: isoUtc(r.start),
    note: r.note,
    label: labels[r.type] ?? "Buang Air Kecil",
    id: 0,
    uuid: r.uuid,
    image: "",
    type: r.type,
    value: 0,
    start: isoUtc(r.start),
    end: isoUtc(r.start),
  };
}

/**
 * A child's own change as a row: its kind's picture, the kind leading the time, and which
 * change of its day it was (sample rows carry none of these).
 */
const ownDiaperRow =
  (req: FakeRequest) =>
  (r: FakeDiaperRecord, offset: number): Record<string, unknown> => {
    // Midnight of the change's own day in the phone's offset, not of today, so an older row is
    // numbered within the day it belongs to.
    const day = midnightAt(r.start, offset);
    // Counts the child's changes from that midnight up to and including this one. Two at the same
    // moment are ordered by uuid so that they get different numbers: changes at 06:30, 09:00 and
    // 09:00 become 1, 2 and 3. The count is taken from the store on each call, so deleting the
    // first change renumbers the later ones.
    const nth = diaperRecordsOf(r.childId).filter(
      (x) => x.start >= day && (x.start < r.start || (x.start === r.start && x.uuid <= r.uuid)),
    ).length;
    return {
      ...diaperRow(r, offset),
      image: mediaUrl(req, kindPicture(r.type)),
      titleRaw: [r.type === "poop" ? "BAB" : "BAK"],
      // Which of its day it was, worded for a toddler on the potty as for a baby in diapers.
      sub_title: `Ke-${nth} hari ${day === midnightAt(trackerStateNow(), offset) ? "ini" : "itu"}`,
    };
  };

/** What a child with no records sees, greyed: the changes of the phone's yesterday, newest first. */
function sampleRecords(now: number, offset: number): FakeDiaperRecord[] {
  const yesterday = midnightAt(now, offset) - 24 * 3_600_000;
  // Hours with fractions, 19.5 being 19:30, listed from late to early because homeData takes the
  // first three as the latest. The index alternates the kinds: pee, poop, pee, poop.
  return [19.5, 15.25, 10.75, 6.5].map((hour, i) => ({
    uuid: `sample-${i}`,
    childId: 0,
    start: yesterday + hour * 3_600_000,
    type: i % 2 ? "poop" : "pee",
    note: "",
  }));
}

const hourOf = (ms: number, offset: number) => {
  // The offset is in minutes and is added before reading the UTC fields, which then hold local
  // time: 07:30 UTC with an offset of 420 reads as 14:30 and gives 14.5.
  const d = new Date(ms + offset * 60_000);
  return d.getUTCHours() + d.getUTCMinutes() / 60;
};

function graphSection(records: readonly FakeDiaperRecord[], now: number, offset: number, isDummy: boolean) {
  // The information marks explain the figures of a child's own changes; sample points have none.
  const mark = isDummy ? "" : "INFO";
  // The days, perDay and counts share one index, which the axes and data below rely on. The last
  // day is taken as today in the summary.
  const days = graphDays(now, offset);
  const perDay = days.map((day) => startedOn(records, day));
  const counts = perDay.map((r) => r.length);
  const recorded = counts.filter((n) => n > 0);
  // Days without a change are left out of the average, so counts of 3, 0, 4 and 6 give 13 / 3,
  // rounded to 4. With no recorded day it is 0 instead of a division by zero.
  const average = recorded.length ? Math.round(recorded.reduce((s, n) => s + n, 0) / recorded.length) : 0;
  // The bar axis reaches at least 10 and runs in steps of two up to the next even number: a
  // busiest day of 11 gives labels from 0 to 12, so the tallest bar still fits.
  const top = Math.max(10, ...counts);
  const barLabels: string[] = [];
  for (let v = 0; v <= Math.ceil(top / 2) * 2; v += 2) barLabels.push(String(v));
  return {
    title: "Grafik Buang Air",
    contents: {
      summary: [
        { label: "Rata-rata per hari", value: `${average} kali` },
        { label: "Hari ini", value: `${counts.at(-1) ?? 0} kali` },
      ],
      graphs: {
        options: [
          {
            title: "Waktu Buang Air",
            legend: {
              top: { left: { text: "Jam", icon: mark } },
              bottom: { right: { text: "Hari", icon: mark } },
            },
            categories: Object.entries(labels).map(([type, text]) => ({ text, color: colours[type] })),
            axis: {
              x: days.map((d) => weekdayShort(d, offset)),
              y: Array.from({ length: 13 }, (_, i) => `${String(i * 2).padStart(2, "0")}:00`),
            },
            data: days.map((d, i) => ({
              date: shortDayCaption(d, offset),
              categories: (perDay[i] ?? []).map((r) => ({
                type: r.type,
                color: colours[r.type] ?? "#F4C779",
                radius: 6,
                value: Math.round(hourOf(r.start, offset) * 10) / 10,
              })),
              value: counts[i] ?? 0,
            })),
          },
          {
            title: "Jumlah per Hari",
            legend: {
              top: { left: { text: "Kali", icon: mark } },
              bottom: { right: { text: "Total per hari", icon: mark } },
            },
            categories: [],
            axis: { x: days.map((d) => weekdayShort(d, offset)), y: barLabels },
            data: days.map((d, i) => ({
              date: shortDayCaption(d, offset),
              categories: [],
              value: counts[i] ?? 0,
            })),
          },
        ],
      },
    },
  };
}

/**
 * Without a child id there are no own records, and showsSamples decides whether samples stand in.
 * When it says no, the rows and the graph are built from an empty list, while the hint for a first
 * record is still given.
 */
function homeData(req: FakeRequest, childId: number | undefined) {
  const offset = offsetOf(req);
  const now = trackerStateNow();
  const own = childId === undefined ? [] : diaperRecordsOf(childId);
  const isDummy = own.length === 0 && showsSamples(childId);
  const shown = isDummy ? sampleRecords(now, offset) : own;
  // Takes the first three without sorting, so both sources must hand over their records newest
  // first. The section's subtitle is the day of the first one.
  const latest = shown.slice(0, 3);
  const media = (file: string) => mediaUrl(req, file);
  return {
    header: {
      "section-1": {
        title: "Catat Buang Air",
        contents: [
          { type: "poop", image: media(kindPicture("poop")), label: "Buang Air Besar" },
          { type: "pee", image: media(kindPicture("pee")), label: "Buang Air Kecil" },
        ],
      },
    },
    body: {
      "section-1": {
        title: "Tips Buang Air si Kecil",
        content: "Warna, bentuk dan seberapa sering si Kecil buang air menunjukkan ia cukup minum dan sehat.",
        action: { target: "article", targetId: 302, text: "Pelajari Lebih Lanjut" },
        subSections: [
          {
            title: "Buang Air Besar",
            content: "Bayi yang minum ASI bisa buang air besar beberapa kali sehari.",
            illustrations: [
              { title: "Normal", image: media("diaper.svg"), content: "Kuning, lembek" },
              { title: "Perhatikan", image: media("diaper.svg"), content: "Hitam setelah minggu pertama" },
            ],
          },
          {
            title: "Buang Air Kecil",
            content: "Enam popok basah sehari tanda si Kecil cukup minum.",
            illustrations: [{ title: "Cukup", image: media("diaper.svg"), content: "6 popok basah" }],
          },
        ],
      },
      "section-2": {
        title: "Catatan Terakhir",
        subTitle: latest[0] ? dayCaption(latest[0].start, offset) : "",
        contents: latest.map((r) => (isDummy ? diaperRow : ownDiaperRow(req))(r, offset)),
        titleDescription: own.length === 0 ? firstRecordHint("buang air") : "",
      },
      "section-3": graphSection(shown, now, offset, isDummy),
    },
    footer: {
      "section-1": {
        title: "Artikel Buang Air",
        type: "article",
        data: [
          {
            id: 302,
            title: "Warna feses bayi dan artinya",
            cover: media("article-302.svg"),
            category: [{ id: 5, name: "Kesehatan", background_color: "#E3F2FD", font_color: "#1565C0" }],
            tag: [{ id: 14, name: "popok" }],
          },
        ],
      },
    },
    isDummy,
  };
}

/** A record's fields from a save body, or the refusal's text. */
function recordFields(
  body: Record<string, unknown>,
  required: boolean,
): { ok: true; start: number; type: string; note: string } | { ok: false; message: string } {
  const type = typeof body.type === "string" && body.type in labels ? body.type : undefined;
  if (!type) return { ok: false, message: "type wajib poop atau pee" };
  // An absent or null date means now when a change is added, but is refused when one is corrected
  // (`required`), where falling back to now would silently move the record. A date that is present
  // but unreadable is refused in both cases.
  let start = trackerStateNow();
  if (body.date !== null && body.date !== undefined) {
    const at = parseIsoMoment(body.date);
    if (at === undefined) return { ok: false, message: "date tidak valid" };
    start = at;
  } else if (required) return { ok: false, message: "date wajib diisi" };
  // The slack lets a phone whose clock runs slightly ahead save a change it has just made.
  if (start > trackerStateNow() + CLOCK_SLACK_MS)
    return { ok: false, message: "Waktu mulai tidak boleh melebihi waktu sekarang" };
  // The body calls this field "notes", while the record and its rows call it "note". Anything but
  // text becomes an empty note, so a correction sent without notes passes on an empty one.
  const note = typeof body.notes === "string" ? body.notes : "";
  return { ok: true, start, type, note };
}

const base = "astray/v1/tracker-diaper/";
const saved = (message: string) =>
  HttpResponse.json({ status: "success", message, data: null } as JsonBodyType);

export const diaperHandlers = [
  route("get", "gateway", `${base}home`, (req) => {
    const child = gatewayChild(req, req.query.get("childId"));
    if (!child.ok) return child.reply;
    return HttpResponse.json({
      code: 200,
      message: "OK",
      data: homeData(req, child.child?.id),
    } as JsonBodyType);
  }),

  route("post", "gateway", `${base}activities`, (req) => {
    const body = bodyOf(req);
    const child = gatewayChild(req, body.childId);
    if (!child.ok) return child.reply;
    // gatewayChild can succeed without naming a child, which suits the home but not a save, as a
    // record needs an owner.
    if (!child.child) return fail(422, "childId wajib diisi");
    const fields = recordFields(body, false);
    if (!fields.ok) return fail(422, fields.message);
    addDiaperRecord({ childId: child.child.id, start: fields.start, type: fields.type, note: fields.note });
    return saved("Catatan buang air berhasil disimpan");
  }),

  route("put", "gateway", `${base}activities/:id`, (req) => {
    const body = bodyOf(req);
    const child = gatewayChild(req, body.childId);
    if (!child.ok) return child.reply;
    const found = findDiaperRecord(pathKey(req));
    // The record's own child is checked against the caller as well, and another family's record
    // gets the same 404 as one that does not exist.
    if (!found || !gatewayChild(req, found.childId).ok) return fail(404, "Catatan buang air tidak ditemukan");
    const fields = recordFields(body, true);
    if (!fields.ok) return fail(422, fields.message);
    replaceDiaperRecord(found.uuid, { start: fields.start, type: fields.type, note: fields.note });
    return saved("Catatan buang air berhasil diubah");
  }),

  route("delete", "gateway", `${base}activities/:id`, (req) => {
    // A delete names no child in a body, so the login is checked here first; the record found then
    // tells which child to check.
    if (!familyOf(req)) return fail(401, "Unauthenticated.");
    const found = findDiaperRecord(pathKey(req));
    if (!found || !gatewayChild(req, found.childId).ok) return fail(404, "Catatan buang air tidak ditemukan");
    deleteDiaperRecord(found.uuid);
    return saved("Catatan buang air berhasil dihapus");
  }),

  route("get", "gateway", `${base}activities`, (req) =>
    gatewayHistoriesReply(req, { pageSize: 10, recordsOf: diaperRecordsOf, row: ownDiaperRow(req) }),
  ),

  http.post("*/__fake/bench/diaper-histories", async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { childId?: unknown; count?: unknown };
    const childId = typeof body.childId === "number" ? body.childId : 501;
    // The count is cut to a whole number and held between 0 and 5000: 12.7 becomes 12, -3 becomes
    // 0 and 9000 becomes 5000. The reply reports the count after this, and a body that cannot be
    // read as JSON uses the defaults.
    const count = typeof body.count === "number" ? Math.min(Math.max(0, Math.trunc(body.count)), 5000) : 1000;
    seedLongDiaperHistory(childId, count);
    return HttpResponse.json({ ok: true, count });
  }),
];
