import { HttpResponse, http, type JsonBodyType } from "msw";
import { quietReview } from "../app-review";
import { accountFromRequest } from "../auth-state";
import { calendarMonths } from "../child-figures";
import { createdAtText } from "../comment-state";
import { basePaths } from "../config";
import { diapersOn } from "../diaper-state";
import { feedingRecordsOf } from "../feeding-state";
import {
  activityDrawing,
  articleCoverDrawing,
  breastPumpDrawing,
  diaperDrawing,
  diaperKindDrawing,
  feedingBottleDrawing,
  pumpSideDrawing,
  sleepingBabyDrawing,
} from "../fixtures/drawings";
import { pumpedOn } from "../pumping-state";
import { type FakeRequest, fail, route } from "../route";
import { midnightAt, offsetOf, sleepRecordsOf, sleepStateNow } from "../sleep-state";
import { onReset } from "../state";
import {
  type FakeRunningSession,
  type FakeTrackerKind,
  runningSession,
  trackerStateNow,
} from "../tracker-state";
import { fakeChildrenOf } from "./children";
import { diaperHandlers } from "./diaper";
import { pumpingHandlers } from "./pumping";
import { recommendedSleepHours } from "./sleep";

/**
 * The tracker hub's gateway endpoints: "astray/v1/trackers/home" (the dashboard's cards) and
 * "astray/v1/trackers/summary" (the hub's title, cards, articles and review settings). The
 * child is the one the request names ("childId"); it must be one of the signed-in account's
 * children. A card of a kind whose session runs for that child (shared tracker state) carries
 * the session's start in "timerStart". A guest (no token, no child) gets idle sample cards.
 *
 * Tests: `setTrackerHubExpirySeconds` (null sends no "expiryDate"), `setTrackerHubReview`.
 */

let expirySeconds: number | null = 15 * 60;
let review: Record<string, unknown> | null = quietReview();

onReset(() => {
  expirySeconds = 15 * 60;
  review = quietReview();
});

export function setTrackerHubExpirySeconds(seconds: number | null): void {
  expirySeconds = seconds;
}

export function setTrackerHubReview(next: Record<string, unknown> | null): void {
  review = next;
}

const DAY_MS = 24 * 3_600_000;

/**
 * "2 jam 5 menit": the child's sleep of the phone's today, summed from the same records its sleep
 * log lists (those that started today), so the hub never claims a sleep the log does not hold.
 */
export function sleptTodayText(childId: number | undefined, offsetMinutes: number): string {
  let ms = 0;
  if (childId !== undefined) {
    const today = midnightAt(sleepStateNow(), offsetMinutes);
    for (const r of sleepRecordsOf(childId)) {
      if (r.start >= today && r.start < today + DAY_MS) ms += r.end - r.start;
    }
  }
  const minutes = Math.floor(ms / 60_000);
  return `${Math.floor(minutes / 60)} jam ${minutes % 60} menit`;
}

/** Pictures load in image elements without the API credential: served openly from the fake's own origin. */
function mediaUrl(req: FakeRequest, file: string): string {
  return `${new URL(req.request.url).origin}${basePaths.admin}media/trackers/${file}`;
}

const pictures: Readonly<Record<string, () => string>> = {
  "sleep.svg": () => sleepingBabyDrawing(),
  "feeding.svg": () => feedingBottleDrawing(),
  "diaper.svg": () => diaperDrawing(),
  "pumping.svg": () => breastPumpDrawing(),
  "activity.svg": () => activityDrawing(),
  "article-301.svg": () => articleCoverDrawing("sleep", "#DDE3F7"),
  "article-302.svg": () => articleCoverDrawing("milk", "#FDE2D6"),
  "pump-left.svg": () => pumpSideDrawing("left"),
  "pump-right.svg": () => pumpSideDrawing("right"),
  "pump-both.svg": () => pumpSideDrawing("both"),
  "pee.svg": () => diaperKindDrawing("pee"),
  "poop.svg": () => diaperKindDrawing("poop"),
};

function card(
  kind: FakeTrackerKind,
  title: string,
  body: string,
  footer: readonly Record<string, string>[],
  session: FakeRunningSession | undefined,
  req: FakeRequest,
): Record<string, unknown> {
  return {
    title,
    timerStart: session ? new Date(session.start).toISOString() : "",
    image: mediaUrl(req, `${kind}.svg`),
    body,
    navigationPath: `baby-tracker/${kind}`,
    type: kind,
    footer,
  };
}

/**
 * The dashboard's feeding figures from the same records the feeding log lists: how many began
 * on the phone's today, and how long ago the latest began ("Belum ada catatan" before the first).
 */
export function feedingDayTexts(
  childId: number | undefined,
  offsetMinutes: number,
): { today: string; last: string } {
  const records = childId === undefined ? [] : feedingRecordsOf(childId);
  const now = trackerStateNow();
  const today = midnightAt(now, offsetMinutes);
  const count = records.filter((r) => r.start >= today && r.start < today + DAY_MS).length;
  const latest = records.reduce((at, r) => Math.max(at, r.start), Number.NEGATIVE_INFINITY);
  return {
    today: `${count} kali`,
    last: Number.isFinite(latest) ? `Terakhir ${createdAtText(latest, now)}` : "Belum ada catatan",
  };
}

/** The sleep a child needs a day, by its age as the sleep page counts it (a year old without a child). */
function sleepNeedText(childId: number | undefined, accountId: number | undefined): string {
  const child =
    childId === undefined || accountId === undefined
      ? undefined
      : fakeChildrenOf(accountId).find((c) => c.id === childId);
  const band = recommendedSleepHours(child ? calendarMonths(child.birthday, sleepStateNow()) : 12);
  return `${band.min}-${band.max} jam`;
}

function summariesFor(req: FakeRequest, childId: number | undefined): Record<string, unknown>[] {
  const f = feedingDayTexts(childId, offsetOf(req));
  const running = (kind: FakeTrackerKind) =>
    childId === undefined ? undefined : runningSession(childId, kind);
  const sleep = running("sleep");
  const feeding = running("feeding");
  const pumping = running("pumping");
  return [
    card(
      "sleep",
      sleep ? "Sedang tidur" : "Tidur",
      `<p>Total tidur hari ini <b>${sleptTodayText(childId, offsetOf(req))}</b></p>`,
      [
        {
          type: "daily_need",
          navigationPath: "",
          value: `<p>Kebutuhan tidur: <b>${sleepNeedText(childId, accountFromRequest(req)?.id)}</b></p>`,
        },
        { type: "cta", navigationPath: "baby-tracker/sleep", value: "Catat tidur" },
      ],
      sleep,
      req,
    ),
    card(
      "feeding",
      feeding ? "Sedang menyusui" : "Makan & Minum",
      `<p>Hari ini <b>${f.today}</b></p>`,
      [{ type: "plain", navigationPath: "", value: `<p>${f.last}</p>` }],
      feeding,
      req,
    ),
    card(
      "diaper",
      "Buang Air",
      `<p>Hari ini <b>${childId === undefined ? 0 : diapersOn(childId, trackerStateNow(), offsetOf(req))} kali</b></p>`,
      [],
      undefined,
      req,
    ),
    card(
      "pumping",
      pumping ? "Sedang pompa ASI" : "Pompa ASI",
      `<p>Total hari ini <b>${childId === undefined ? 0 : pumpedOn(childId, trackerStateNow(), offsetOf(req))} ml</b></p>`,
      [{ type: "cta", navigationPath: "baby-tracker/pumping", value: "Mulai pompa" }],
      pumping,
      req,
    ),
    {
      title: "Aktivitas Fisik",
      timerStart: "",
      image: mediaUrl(req, "activity.svg"),
      body: "<p>Coba permainan hari ini</p>",
      navigationPath: "education/activity?subCategoryId=12",
      type: "physical_activity",
      footer: [],
    },
  ];
}

const articles = (req: FakeRequest) => ({
  title: "Artikel untuk RaVid",
  data: [
    {
      id: 301,
      title: "Pola tidur bayi usia 1 tahun",
      cover: mediaUrl(req, "article-301.svg"),
      category: [{ id: 2, name: "Tidur", background_color: "#E8F5E9", font_color: "#2E7D32" }],
      tag: [{ id: 7, name: "Tidur" }],
    },
    {
      id: 302,
      title: "Berapa banyak ASI yang dibutuhkan si Kecil?",
      cover: mediaUrl(req, "article-302.svg"),
      category: [],
      tag: [],
    },
  ],
});

function expiryDate(): string | null {
  return expirySeconds === null ? null : new Date(trackerStateNow() + expirySeconds * 1000).toISOString();
}

/** The child the request names, checked against the signed-in account; a guest names none. */
function childOf(
  req: FakeRequest,
): { ok: true; childId: number | undefined } | { ok: false; reply: Response } {
  const raw = req.query.get("childId");
  const account = accountFromRequest(req);
  if (raw === null) return { ok: true, childId: undefined };
  const childId = Number(raw);
  if (!Number.isInteger(childId)) return { ok: false, reply: fail(422, "childId tidak valid") };
  // A guest, and a parent without a child, ask for child 0: the sample cards, no session needed.
  if (childId === 0) return { ok: true, childId: undefined };
  if (!account) return { ok: false, reply: fail(401, "Unauthenticated.") };
  if (!fakeChildrenOf(account.id).some((c) => c.id === childId)) {
    return { ok: false, reply: fail(404, "Anak tidak ditemukan") };
  }
  return { ok: true, childId };
}

/** The hub's endpoints, and those of the newer trackers whose figures it shows. */
export const trackerHubHandlers = [
  ...pumpingHandlers,
  ...diaperHandlers,
  route("get", "gateway", "astray/v1/trackers/home", (req) => {
    const child = childOf(req);
    if (!child.ok) return child.reply;
    return HttpResponse.json({
      status: "success",
      message: "OK",
      data: { summaries: summariesFor(req, child.childId), expiryDate: expiryDate() },
    } as JsonBodyType);
  }),

  route("get", "gateway", "astray/v1/trackers/summary", (req) => {
    const child = childOf(req);
    if (!child.ok) return child.reply;
    return HttpResponse.json({
      status: "success",
      message: "OK",
      data: {
        title: "Ringkasan Hari Ini",
        summaries: summariesFor(req, child.childId),
        articles: articles(req),
        expiryDate: expiryDate(),
      },
      review,
    } as JsonBodyType);
  }),

  http.get(`*${basePaths.admin}media/trackers/:file`, ({ params }) => {
    const draw = pictures[String(params.file ?? "")];
    if (!draw) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(draw(), { headers: { "content-type": "image/svg+xml" } });
  }),
];
