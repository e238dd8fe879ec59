import { HttpResponse, http, type JsonBodyType } from "msw";
import { quietReview } from "../app-review";
import { accountFromRequest } from "../auth-state";
import { calendarMonths } from "../child-figures";
import { basePaths } from "../config";
import { articleCoverDrawing, awakeBabyDrawing, sleepingBabyDrawing } from "../fixtures/drawings";
import { type FakeRequest, fail, route } from "../route";
import {
  addSleepRecord,
  type FakeSleepRecord,
  isoLocalWithOffset,
  midnightAt,
  offsetOf,
  shortDayCaption,
  sleepDurationText,
  sleepHistoryRow,
  sleepRecordsOf,
  sleepStateNow,
  weekdayShort,
} from "../sleep-state";
import {
  bodyOf,
  conflictReply,
  DAY_MS,
  graphDays,
  latestSection,
  otherTrackerControl,
  showsSamples,
  startedOn,
  tipsSection,
} from "../tracker-entries";
import { type FakeTrackerKind, runningSession, startSession, stopSession } from "../tracker-state";
import { fakeChildrenOf } from "./children";

/**
 * The sleep tracker's timed session on the admin API: the sleep home of a child, starting and
 * ending the stopwatch. The running sleep is the shared tracker state, so a start while another
 * tracker of the child runs is refused with the conflict popup (unless `force`), and the hub sees
 * what the sleep page started. An ended sleep is filed in the sleep store, where the home's latest
 * records and graph (and the histories) read it.
 *
 * Control endpoint for the browser tests: POST "__fake/sleep/other-tracker" with
 * {"childId", "kind", "secondsAgo"?} sets another tracker of the child running.
 */

const kindWords: Record<FakeTrackerKind, string> = {
  sleep: "tidur",
  feeding: "menyusui",
  pumping: "pompa ASI",
  diaper: "buang air",
};

/** Pictures load in image elements without the API credential, so they are served openly. */
function mediaUrl(req: FakeRequest, file: string): string {
  return `${new URL(req.request.url).origin}${basePaths.admin}media/sleep/${file}`;
}

function familyChild(req: FakeRequest, childId: number) {
  const account = accountFromRequest(req);
  if (!account) return undefined;
  return fakeChildrenOf(account.id).find((c) => c.id === childId);
}

/** Recommended hours of sleep a day by age, as paediatric guidance words it. */
export function recommendedSleepHours(ageMonths: number): { min: number; max: number } {
  if (ageMonths < 4) return { min: 14, max: 17 };
  if (ageMonths < 12) return { min: 12, max: 16 };
  if (ageMonths < 24) return { min: 11, max: 14 };
  if (ageMonths < 60) return { min: 10, max: 13 };
  return { min: 9, max: 12 };
}

/** "9j 10m": the short duration above a graph bar. */
function barDurationText(ms: number): string {
  const minutes = Math.floor(ms / 60_000);
  return minutes === 0 ? "" : `${Math.floor(minutes / 60)}j ${minutes % 60}m`;
}

/** Sample records shown greyed to a child without any sleep yet (the home's `is_dummy`). */
function sampleRecords(now: number, offset: number): FakeSleepRecord[] {
  const today = midnightAt(now, offset);
  const out: FakeSleepRecord[] = [];
  for (let d = 1; d <= 7; d++) {
    const day = today - d * DAY_MS;
    // Newest start first, as the child's own records are: the day's nap, then the night before it.
    out.push({ id: 0, childId: 0, start: day + 13 * 3_600_000, end: day + 15 * 3_600_000, note: "" });
    out.push({ id: 0, childId: 0, start: day - 2 * 3_600_000, end: day + 7 * 3_600_000, note: "" });
  }
  return out;
}

/**
 * A child's own sleep as a row: its picture from the fake's origin, the activity leading the
 * title, and the day it ended when that is not the day it began (sample rows carry none).
 */
export const ownSleepRow =
  (req: FakeRequest) =>
  (r: FakeSleepRecord, offset: number): Record<string, unknown> => {
    const row = sleepHistoryRow(r, offset);
    const overnight = midnightAt(r.end, offset) !== midnightAt(r.start, offset);
    return {
      ...row,
      image: mediaUrl(req, "baby-asleep.svg"),
      titleRaw: ["Tidur"],
      sub_title: overnight ? `hingga ${weekdayShort(r.end, offset)}, ${shortDayCaption(r.end, offset)}` : "",
    };
  };

function graphSection(
  records: FakeSleepRecord[],
  band: { min: number; max: number },
  now: number,
  offset: number,
  isDummy: boolean,
) {
  const days = graphDays(now, offset);
  const totals = days.map((day) => startedOn(records, day).reduce((sum, r) => sum + (r.end - r.start), 0));
  const hours = totals.map((ms) => Math.round((ms / 3_600_000) * 10) / 10);
  const top = Math.max(band.max, ...hours);
  const y: number[] = [];
  for (let v = 0; v <= Math.ceil(top / 4) * 4; v += 4) y.push(v);
  const recorded = totals.filter((ms) => ms > 0);
  const average = recorded.length ? recorded.reduce((a, b) => a + b, 0) / recorded.length : 0;
  return {
    title: "Grafik Tidur",
    contents: {
      summary: [
        { label: "Rata-rata tidur per hari", value: sleepDurationText(average) },
        { label: "Rekomendasi tidur", value: `${band.min}-${band.max} jam` },
      ],
      graphs: {
        options: [
          {
            axis: { y, x: days.map((d) => weekdayShort(d, offset)) },
            data: days.map((d, i) => ({
              date: shortDayCaption(d, offset),
              value: hours[i] ?? 0,
              duration: barDurationText(totals[i] ?? 0),
            })),
            highlight: band,
            label: "7 Hari Terakhir",
            // The information marks explain the figures of a child's own sleeps; sample bars have none.
            legend: {
              top: { left: { text: "Jam", icon: isDummy ? "" : "INFO" } },
              bottom: {
                left: { text: "Rekomendasi durasi tidur", icon: "SQUARE_GREEN" },
                right: { text: "Total per hari", icon: isDummy ? "" : "INFO" },
              },
            },
          },
        ],
      },
    },
  };
}

const articleFixtures = [
  { id: 301, title: "Pola tidur sehat untuk si Kecil", file: "article-301.svg" },
  { id: 302, title: "Cara menidurkan bayi tanpa digendong", file: "article-302.svg" },
  { id: 303, title: "Tanda si Kecil kurang tidur", file: "article-303.svg" },
];

function homeReply(
  req: FakeRequest,
  childId: number | undefined,
  popup: { success: unknown; error: unknown } | null = null,
): Response {
  const now = sleepStateNow();
  const offset = offsetOf(req);
  const child = childId === undefined ? undefined : familyChild(req, childId);
  const own = child ? sleepRecordsOf(child.id) : [];
  const isDummy = own.length === 0 && showsSamples(child?.id);
  const shown = isDummy ? sampleRecords(now, offset) : own;
  // The age her record gives: counted in 30.44-day months, a band changed with the hour of the
  // birthday, or a day early or late.
  const ageMonths = child ? calendarMonths(child.birthday, now) : 12;
  const band = recommendedSleepHours(ageMonths);
  const running = child ? runningSession(child.id, "sleep") : undefined;
  const latest = shown.slice(0, 3);
  const body = {
    status: "success",
    message: "OK",
    data: {
      header: {
        main: {
          title: "Catat Waktu Tidur",
          images: { inactive: mediaUrl(req, "baby-awake.svg"), active: mediaUrl(req, "baby-asleep.svg") },
        },
        state: running
          ? { id: running.id, start: isoLocalWithOffset(running.start, offset), end: "", note: "" }
          : { id: 0, start: "", end: "", note: "" },
      },
      body: {
        "section-1": tipsSection(
          "Tips Tidur",
          "Jaga kamar tetap redup dan sejuk, dan mulai rutinitas tidur di jam yang sama setiap malam.",
          301,
        ),
        "section-2": latestSection(
          "Catatan Tidur Terakhir",
          "tidur",
          latest,
          isDummy ? sleepHistoryRow : ownSleepRow(req),
          offset,
          own.length === 0,
        ),
        "section-3": graphSection(shown, band, now, offset, isDummy),
      },
      footer: {
        "section-1": {
          title: "Artikel Seputar Tidur",
          type: "article",
          data: articleFixtures.map((a) => ({
            title: a.title,
            created_at: "2024-01-10 08:00:00",
            updated_at: "2024-01-10 08:00:00",
            id: a.id,
            cover: mediaUrl(req, a.file),
            category: [
              {
                id: 4,
                name: "Tidur",
                description: "Pola, durasi dan kebiasaan tidur si Kecil dari bayi hingga balita",
                slug: "tidur",
              },
            ],
            tag: [{ id: 9, name: "bayi" }],
          })),
        },
      },
      is_dummy: isDummy,
      popup,
    },
    review: quietReview(),
  };
  return HttpResponse.json(body as JsonBodyType);
}

type ChildCheck = { ok: true; childId: number } | { ok: false; reply: Response };

/** The body's child must be an integer id of a child of the signed-in account. */
function checkChild(req: FakeRequest, raw: unknown): ChildCheck {
  if (!accountFromRequest(req)) return { ok: false, reply: fail(401, "Unauthenticated.") };
  if (typeof raw !== "number" || !Number.isInteger(raw)) {
    return { ok: false, reply: fail(422, "child_id wajib berupa angka") };
  }
  if (!familyChild(req, raw)) return { ok: false, reply: fail(404, "Data anak tidak ditemukan") };
  return { ok: true, childId: raw };
}

const kinds: readonly FakeTrackerKind[] = ["sleep", "feeding", "pumping", "diaper"];

export const sleepHandlers = [
  route("get", "admin", "tracker/sleep/home", (req) => {
    if (!accountFromRequest(req)) return fail(401, "Unauthenticated.");
    const raw = req.query.get("child_id");
    if (raw === null || raw === "") return homeReply(req, undefined);
    const childId = Number(raw);
    if (!Number.isInteger(childId)) return fail(422, "child_id wajib berupa angka");
    if (!familyChild(req, childId)) return fail(404, "Data anak tidak ditemukan");
    return homeReply(req, childId);
  }),

  route("post", "admin", "tracker/sleep/start", (req) => {
    const body = bodyOf(req);
    const check = checkChild(req, body.child_id);
    if (!check.ok) return check.reply;
    if (body.force !== undefined && typeof body.force !== "boolean")
      return fail(422, "force wajib berupa boolean");
    const result = startSession(check.childId, "sleep", {
      force: body.force === true,
      start: sleepStateNow(),
    });
    if (!result.ok) return conflictReply(result.conflict, kindWords, "tidur");
    return homeReply(req, check.childId);
  }),

  route("post", "admin", "tracker/sleep/end", (req) => {
    const check = checkChild(req, bodyOf(req).child_id);
    if (!check.ok) return check.reply;
    const ended = stopSession(check.childId, "sleep");
    if (!ended) return fail(422, "Tidak ada catatan tidur yang sedang berjalan");
    const saved = addSleepRecord({
      childId: check.childId,
      start: ended.start,
      end: ended.end ?? sleepStateNow(),
      note: "",
    });
    return homeReply(req, check.childId, {
      success: {
        title: "Tidur si Kecil tercatat",
        content: `<p>Si Kecil tidur selama <b>${sleepDurationText(saved.end - saved.start)}</b>. Catatan ini masuk ke grafik tidurnya.</p>`,
        image: mediaUrl(req, "baby-asleep.svg"),
      },
      error: null,
    });
  }),

  http.get(`*${basePaths.admin}media/sleep/:file`, ({ params }) => {
    const file = String(params.file ?? "");
    const pictures: Record<string, () => string> = {
      "baby-awake.svg": () => awakeBabyDrawing(),
      "baby-asleep.svg": () => sleepingBabyDrawing(),
      "article-301.svg": () => articleCoverDrawing("sleep", "#DFF3E4"),
      "article-302.svg": () => articleCoverDrawing("milk", "#FDE2D6"),
      "article-303.svg": () => articleCoverDrawing("sleep", "#DDE3F7"),
    };
    const draw = pictures[file];
    if (!draw) return new HttpResponse(null, { status: 404 });
    const svg = draw();
    return new HttpResponse(svg, { headers: { "content-type": "image/svg+xml" } });
  }),

  otherTrackerControl("sleep", kinds, sleepStateNow),
];
