import { HttpResponse, type JsonBodyType } from "msw";
import { accountFromRequest } from "../auth-state";
import { childFigures, type FakeChildCount } from "../child-figures";
import { fail, route } from "../route";
import { onReset } from "../state";
import { defaultFakeChildOf, type FakeChild } from "./children";

/**
 * The dashboard's child summary and daily missions (API gateway). Both are the signed-in
 * account's: the summary is that of the account's current child, drawn from that child's own
 * figures in the children state, the missions those of the day
 * for the asked mode, with the ticks each account has made. A guest (no token) gets the day's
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

const missionsOfTheDay: Record<FakeMode, readonly FakeMission[]> = {
  child: [
    {
      id: 11,
      name: "Baca artikel tentang MPASI pertama si Kecil",
      type: "article",
      contentId: "301",
      isChecked: false,
      position: 1,
      routesName: "article",
      extra: null,
    },
    {
      id: 12,
      name: "Catat waktu tidur si Kecil hari ini",
      type: "tracker",
      contentId: null,
      isChecked: false,
      position: 2,
      routesName: "baby-tracker/sleep",
      extra: null,
    },
    {
      id: 13,
      name: "Cek jadwal imunisasi si Kecil bulan ini",
      type: "vaccine",
      contentId: null,
      isChecked: false,
      position: 3,
      routesName: "education/vaccine",
      extra: null,
    },
  ],
  pregnancy: [
    {
      id: 21,
      name: "Baca perkembangan janin minggu ini",
      type: "pregnancy",
      contentId: null,
      isChecked: false,
      position: 1,
      routesName: "education/pregnancy",
      extra: null,
    },
    {
      id: 22,
      name: "Kenali nutrisi penting selama kehamilan",
      type: "article",
      contentId: "305",
      isChecked: false,
      position: 2,
      routesName: "article",
      extra: null,
    },
    {
      id: 23,
      name: "Tanyakan keluhan kehamilan ke ahlinya",
      type: "consult",
      contentId: null,
      isChecked: false,
      position: 3,
      routesName: "consult",
      extra: null,
    },
    {
      id: 24,
      name: "Siapkan pompa ASI sebelum si Kecil lahir",
      type: "commerce",
      contentId: "kebutuhan-ibu",
      isChecked: false,
      position: 4,
      // A shop sub-category: the category in the content id, its sub-category beside it.
      routesName: "category_L2",
      extra: "pompa-asi",
    },
  ],
};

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
    missionOverrides.get(overrideKey(accountId, mode)) ?? [...missionsOfTheDay[mode]],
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
