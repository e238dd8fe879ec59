import { HttpResponse, type JsonBodyType } from "msw";
import { articleIdNamed } from "../article-state";
import { accountFromRequest } from "../auth-state";
import { childFigures, type FakeChildCount } from "../child-figures";
import { contentWeekOf, pregnancyOf } from "../pregnancy-state";
import { trimesterOf } from "../pregnancy-state-content";
import { fail, route } from "../route";
import { onReset } from "../state";
import { defaultFakeChildOf, type FakeChild, fakeAgeInMonths } from "./children";

/**
 * The dashboard's child summary and daily missions (API gateway). Both are the signed-in
 * account's: the summary is that of the account's current child, drawn from that child's own
 * figures in the children state, the missions those of the day for the asked mode (for the
 * current child's stage, or the pregnancy's trimester), with the ticks each account has made. A guest (no token) gets the day's
 * missions unticked and cannot tick; the summary needs a session.
 *
 * Replies carry "code", "message" and "data" at the top of the body, as the real endpoints do.
 */

export type FakeMode = "child" | "pregnancy";

export interface FakeMission {
  id: number;
  name: string;
  type: string;
  contentId: string | null;
  isChecked: boolean;
  position: number;
  routesName: string;
  extra: string | null;
}

const HOUR_MS = 3_600_000;

/** The next 00:00 in UTC+7: the missions and the summary are the server's for that day. */
export function nextWibMidnight(now: number = Date.now()): string {
  const wib = new Date(now + 7 * HOUR_MS);
  return new Date(
    Date.UTC(wib.getUTCFullYear(), wib.getUTCMonth(), wib.getUTCDate() + 1) - 7 * HOUR_MS,
  ).toISOString();
}

const mission = (
  id: number,
  name: string,
  type: string,
  routesName: string,
  contentId: string | null = null,
  extra: string | null = null,
): Omit<FakeMission, "position"> => ({ id, name, type, contentId, isChecked: false, routesName, extra });

/** A mission that has the parent read an article, named by its title. */
const readMission = (id: number, name: string, article: string) =>
  mission(id, name, "article", "article", String(articleIdNamed(article)));

const sleepMission = () =>
  mission(12, "Catat waktu tidur si Kecil hari ini", "tracker", "baby-tracker/sleep");
const vaccineMission = () =>
  mission(13, "Cek jadwal imunisasi si Kecil bulan ini", "vaccine", "education/vaccine");

/** The day's missions of a child of this many months: what to read follows the child's stage. */
function childMissions(months: number): Omit<FakeMission, "position">[] {
  const reading =
    months < 6
      ? readMission(11, "Baca tips menyusui si Kecil", "Berapa banyak ASI yang dibutuhkan si Kecil?")
      : months < 12
        ? readMission(14, "Baca artikel tentang MPASI pertama si Kecil", "Menu MPASI pertama yang bergizi")
        : readMission(15, "Ajak si Kecil bercakap hari ini", "Melatih si Kecil berbicara sejak dini");
  return [reading, sleepMission(), vaccineMission()];
}

/** The day's missions of a pregnancy in this trimester. */
function pregnancyMissions(trimester: number): Omit<FakeMission, "position">[] {
  const week = mission(21, "Baca perkembangan janin minggu ini", "pregnancy", "education/pregnancy");
  const ask = mission(23, "Tanyakan keluhan kehamilan ke ahlinya", "consult", "consult");
  // A shop sub-category: the category in the content id, its sub-category beside it.
  const pump = mission(
    24,
    "Siapkan pompa ASI sebelum si Kecil lahir",
    "commerce",
    "category_L2",
    "kebutuhan-ibu",
    "pompa-asi",
  );
  if (trimester === 1)
    return [
      week,
      readMission(22, "Kenali cara mengatasi mual di awal kehamilan", "Mengatasi Mual di Awal Kehamilan"),
      readMission(27, "Susun menu sehat trimester pertama", "Menu Sehat Ibu Hamil Trimester Pertama"),
      ask,
    ];
  if (trimester === 2)
    return [
      week,
      readMission(25, "Kenali kapan gerakan janin mulai terasa", "Gerakan Janin: Kapan Mulai Terasa?"),
      ask,
      pump,
    ];
  return [
    week,
    readMission(26, "Siapkan tas persalinan Bunda", "Persiapan Tas Persalinan untuk Bunda"),
    ask,
    pump,
  ];
}

/**
 * The day's missions of an account (or a guest) in a mode, for the child or the pregnancy the
 * server knows: a guest's are those of a baby of eight months, or of the first trimester.
 */
function missionsOfTheDay(accountId: number | "guest", mode: FakeMode): FakeMission[] {
  let list: Omit<FakeMission, "position">[];
  if (mode === "child") {
    const child = accountId === "guest" ? undefined : defaultFakeChildOf(accountId);
    list = childMissions(child ? fakeAgeInMonths(child) : 8);
  } else {
    const pregnancy = accountId === "guest" ? undefined : pregnancyOf(accountId);
    list = pregnancyMissions(pregnancy ? trimesterOf(contentWeekOf(pregnancy)) : 1);
  }
  return list.map((m, i) => ({ ...m, position: i + 1 }));
}

interface SummaryFigure {
  status: string;
  date: string;
  backgroundColor: string;
  fontColor: string;
  value: number;
  total: number;
}

const emptyFigure = (): SummaryFigure => ({
  status: "",
  date: "",
  backgroundColor: "",
  fontColor: "",
  value: 0,
  total: 0,
});

/** The colours the server gives a figure by its quality level (0 low, 1 middle, 2 good). */
const qualityColour = (quality: number) => (quality >= 2 ? "#2E7D4A" : quality === 1 ? "#B26A00" : "#C62828");

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "Mei", "Jun", "Jul", "Agu", "Sep", "Okt", "Nov", "Des"];

/** "12 Jan 2025", the summary's date form. */
export function summaryDate(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getDate()).padStart(2, "0")} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * The summary of one child, made from the same figures its child-list entry carries, so the
 * dashboard and the child list never tell a parent two things about one child.
 */
export function summaryOfChild(child: FakeChild): {
  growth: SummaryFigure;
  milestone: SummaryFigure;
  vaccine: SummaryFigure;
} {
  const figures = childFigures(child);
  const count = (f: FakeChildCount | null): SummaryFigure =>
    f
      ? {
          status: "",
          date: summaryDate(f.date),
          backgroundColor: "",
          fontColor: qualityColour(f.quality),
          value: f.current,
          total: f.total,
        }
      : emptyFigure();
  const n = figures.nutrition;
  return {
    growth: n
      ? {
          status: n.status,
          date: summaryDate(n.date),
          backgroundColor: qualityColour(n.quality),
          fontColor: "#FFFFFF",
          value: 0,
          total: 0,
        }
      : emptyFigure(),
    milestone: count(figures.milestone),
    vaccine: count(figures.vaccine),
  };
}

/** account id -> mode -> mission id -> the flag the account last sent. */
let ticks = new Map<number, Record<FakeMode, Map<number, boolean>>>();
/** Replaced missions of one account and mode (tests). */
let missionOverrides = new Map<string, FakeMission[]>();
/** Replaced summary bodies of one account (tests); the whole body as sent. */
let summaryOverrides = new Map<number, unknown>();

onReset(() => {
  ticks = new Map();
  missionOverrides = new Map();
  summaryOverrides = new Map();
});

const overrideKey = (accountId: number | "guest", mode: FakeMode) => `${accountId}|${mode}`;

/** Replaces the missions one account (or the guest) gets for a mode; ticks are kept by id. */
export function setFakeMissions(accountId: number | "guest", mode: FakeMode, missions: FakeMission[]): void {
  missionOverrides.set(overrideKey(accountId, mode), structuredClone(missions));
}

/** Replaces the whole reply body of the summary for one account. */
export function setFakeChildSummary(accountId: number, body: unknown): void {
  summaryOverrides.set(accountId, structuredClone(body));
}

/** The mission ids an account has ticked in a mode. */
export function tickedMissions(accountId: number, mode: FakeMode): number[] {
  return missionsFor(accountId, mode)
    .filter((m) => m.isChecked)
    .map((m) => m.id);
}

function ticksOf(accountId: number): Record<FakeMode, Map<number, boolean>> {
  let t = ticks.get(accountId);
  if (!t) {
    t = { child: new Map(), pregnancy: new Map() };
    ticks.set(accountId, t);
  }
  return t;
}

function missionsFor(accountId: number | "guest", mode: FakeMode): FakeMission[] {
  const base = structuredClone(
    missionOverrides.get(overrideKey(accountId, mode)) ?? missionsOfTheDay(accountId, mode),
  );
  if (accountId === "guest") return base;
  const ticked = ticksOf(accountId)[mode];
  return base.map((m) => ({ ...m, isChecked: ticked.get(m.id) ?? m.isChecked }));
}

const json = (body: unknown, status = 200) => HttpResponse.json(body as JsonBodyType, { status });

const modeOf = (text: unknown): FakeMode | undefined =>
  text === "child" || text === "pregnancy" ? text : undefined;

export const homeSummaryHandlers = [
  route("get", "gateway", "astray/v1/homepage/summary", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthenticated.");
    const override = summaryOverrides.get(account.id);
    if (override !== undefined) return json(override);
    const child = defaultFakeChildOf(account.id);
    if (!child) return json({ code: 200, message: "Belum ada data anak", data: null });
    return json({
      code: 200,
      message: "OK",
      data: { ...summaryOfChild(child), expiryDate: nextWibMidnight() },
    });
  }),

  route("get", "gateway", "astray/v1/homepage/mission", (req) => {
    const mode = modeOf(req.query.get("userMode"));
    if (!mode) return fail(422, "userMode harus child atau pregnancy");
    const account = accountFromRequest(req);
    return json({
      code: 200,
      message: "OK",
      data: { contents: missionsFor(account?.id ?? "guest", mode), expiryDate: nextWibMidnight() },
    });
  }),

  route("post", "gateway", "astray/v1/mission/:id", (req) => {
    const account = accountFromRequest(req);
    if (!account) return fail(401, "Unauthenticated.");
    const body = (req.body ?? {}) as Record<string, unknown>;
    const mode = modeOf(body.userMode);
    if (!mode || typeof body.isChecked !== "boolean") return fail(422, "Data misi tidak lengkap");
    const id = Number(req.params.id);
    if (!missionsFor(account.id, mode).some((m) => m.id === id)) return fail(404, "Misi tidak ditemukan");
    ticksOf(account.id)[mode].set(id, body.isChecked);
    return json({ status: "success", message: body.isChecked ? "Misi selesai" : "Misi dibatalkan" });
  }),
];
