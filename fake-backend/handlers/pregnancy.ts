import { HttpResponse, http } from "msw";
import { accountFromRequest, type FakeAccount, updateAccount, userJson } from "../auth-state";
import { basePaths } from "../config";
import {
  contentWeekOf,
  type FakePregnancy,
  finishPregnancy,
  placeFakePregnancy,
  pregnancyOf,
  storePregnancy,
  weekOf,
} from "../pregnancy-state";
import {
  type ContentPictures,
  fetalFigures,
  fetalSection,
  shortDate,
  trimesterOf,
  weekDocument,
} from "../pregnancy-state-content";
import { type FakeRequest, fail, ok, route } from "../route";
import { articleMediaUrl } from "./articles";

/**
 * The pregnancy profile on the admin API (store, read, mode switch, finish, delete, the newer
 * list) and the pregnancy content on the API gateway (week by week, the home card and this
 * week's preview). Switching the account's mode is the server's: "pregnancy/set" flips the
 * account's pregnancy mode, finishing or deleting a pregnancy turns it off, and the signed-in
 * user read afterwards says so.
 */

/** Pictures load in image elements without the API credential, so they are served openly. */
function mediaUrl(req: FakeRequest, file: string): string {
  return `${new URL(req.request.url).origin}${basePaths.admin}media/pregnancy/${file}`;
}

function pictures(req: FakeRequest): ContentPictures {
  return {
    fetus: (trimester) => mediaUrl(req, `janin-trimester-${trimester}.svg`),
    article: (file) => articleMediaUrl(req, file),
  };
}

function signedIn(req: FakeRequest, run: (account: FakeAccount) => Response): Response {
  const account = accountFromRequest(req);
  if (!account) return fail(401, "Unauthenticated.");
  return run(account);
}

const bodyOf = (req: FakeRequest): Record<string, unknown> =>
  typeof req.body === "object" && req.body !== null ? (req.body as Record<string, unknown>) : {};

/** The older record of "pregnancy/get" and "pregnancy". */
function pregnancyJson(p: FakePregnancy): Record<string, unknown> {
  const week = weekOf(p);
  const f = fetalFigures(Math.max(1, Math.min(42, week)));
  return {
    id: p.id,
    created_at: p.createdAt,
    updated_at: p.updatedAt,
    user_id: p.userId,
    hpht: p.hpht,
    hpl: p.hpl,
    name: p.name === "" ? null : p.name,
    week,
    // The baby's estimated size this week; the scan tells the parents whom to expect from week 20.
    weight: week >= 8 ? f.weight : null,
    height: week >= 8 ? f.length : null,
    gender: week >= 20 ? "Perempuan" : null,
    status: p.status,
  };
}

/** One item of "v2/pregnancy/get". */
function pregnancyV2Json(req: FakeRequest, p: FakePregnancy): Record<string, unknown> {
  const week = weekOf(p);
  const f = fetalFigures(Math.max(1, Math.min(42, week)));
  const [value = "", unit = ""] = f.weight.startsWith("<") ? ["", ""] : f.weight.split(" ");
  return {
    id: p.id,
    user_id: p.userId,
    name: p.name === "" ? null : p.name,
    status: p.status,
    // From the twentieth week the scan has told the parents whom to expect.
    gender: week >= 20 ? "Perempuan" : null,
    week,
    hpht: `${p.hpht}T00:00:00.000000Z`,
    hpl: `${p.hpl}T00:00:00.000000Z`,
    height: 0,
    weight: week >= 8 ? f.weight : null,
    avatar: mediaUrl(req, "bayi-dalam-kandungan.svg"),
    weight_estimation: value === "" ? null : { value, unit },
    created_at: p.createdAt,
    updated_at: p.updatedAt,
  };
}

/** The next local midnight, as the home card's expiry. */
function nextMidnight(): string {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).toISOString();
}

/** The week content answers guests and accounts without a pregnancy with a sample of week 12. */
const GUEST_WEEK = 12;

function currentWeekOf(req: FakeRequest): { week: number; hpl: string } {
  const account = accountFromRequest(req);
  const pregnancy = account ? pregnancyOf(account.id) : undefined;
  if (!pregnancy) return { week: GUEST_WEEK, hpl: "" };
  return { week: contentWeekOf(pregnancy), hpl: pregnancy.hpl };
}

function homePregnancyJson(req: FakeRequest, p: FakePregnancy): Record<string, unknown> {
  const week = weekOf(p);
  const f = fetalFigures(Math.max(1, Math.min(42, week)));
  return {
    info: [
      { icon: "CALENDAR", title: "HPL", content: shortDate(p.hpl), type: "HPL" },
      { icon: "SCALE", title: "Berat Janin", content: week < 8 ? "" : f.weight, type: "WEIGHT" },
      { icon: "RULER", title: "Lingkar Perut", content: f.belly, type: "STOMACH_CIRCUMFERENCE" },
    ],
    week,
    trimester: week < 1 ? 0 : trimesterOf(week),
    child: {
      name: p.name === "" ? "Calon Bayi" : p.name,
      gender: week >= 20 ? "Perempuan" : "",
      avatar: mediaUrl(req, "bayi-dalam-kandungan.svg"),
    },
    expiryDate: nextMidnight(),
  };
}

export const pregnancyHandlers = [
  // Roads: {"accountId", "daysAgo", "name"?, "pregnancyMode"?} gives an account a pregnancy whose
  // first day was that many days back, past its due date too.
  http.post("*/__fake/pregnancy", async ({ request }) => {
    const b = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    if (typeof b.accountId !== "number" || typeof b.daysAgo !== "number")
      return new HttpResponse(null, { status: 400 });
    const record = placeFakePregnancy(b.accountId, b.daysAgo, typeof b.name === "string" ? b.name : "");
    if (typeof b.pregnancyMode === "number") updateAccount(b.accountId, { pregnancyMode: b.pregnancyMode });
    return HttpResponse.json({ id: record.id, week: weekOf(record) });
  }),
  route("post", "admin", "pregnancy", (req) =>
    signedIn(req, (account) => {
      const stored = storePregnancy(account.id, bodyOf(req));
      if ("refused" in stored) return fail(422, stored.refused);
      return ok(pregnancyJson(stored));
    }),
  ),

  route("get", "admin", "pregnancy/get", (req) =>
    signedIn(req, (account) => {
      const p = pregnancyOf(account.id);
      return ok(p ? pregnancyJson(p) : null);
    }),
  ),

  route("post", "admin", "pregnancy/set", (req) =>
    signedIn(req, (account) => {
      const enable = bodyOf(req).enable;
      if (enable !== 0 && enable !== 1) return fail(422, "enable harus 0 atau 1");
      return ok(userJson(updateAccount(account.id, { pregnancyMode: enable })));
    }),
  ),

  route("post", "admin", "pregnancy/finish", (req) =>
    signedIn(req, (account) => {
      const status = bodyOf(req).status;
      if (status !== "born" && status !== "miscarriage") return fail(422, "Status kehamilan tidak valid");
      if (!finishPregnancy(account.id, status)) return fail(404, "Data kehamilan tidak ditemukan");
      updateAccount(account.id, { pregnancyMode: 0, ...(status === "born" ? { hasChild: true } : {}) });
      return ok(null, { message: "Kehamilan selesai" });
    }),
  ),

  route("delete", "admin", "pregnancy", (req) =>
    signedIn(req, (account) => {
      if (!finishPregnancy(account.id, "deleted")) return fail(404, "Data kehamilan tidak ditemukan");
      updateAccount(account.id, { pregnancyMode: 0 });
      return ok(null, { message: "Data kehamilan dihapus" });
    }),
  ),

  route("get", "admin", "v2/pregnancy/get", (req) =>
    signedIn(req, (account) => {
      const p = pregnancyOf(account.id);
      return ok(p ? [pregnancyV2Json(req, p)] : []);
    }),
  ),

  route("get", "gateway", "vavevaz/v1/pregnancy-content/week", (req) => {
    const { week, hpl } = currentWeekOf(req);
    return ok(weekDocument(week, week, hpl, pictures(req)));
  }),

  route("get", "gateway", "vavevaz/v1/pregnancy-content/week/:week", (req) => {
    const asked = Number(req.params.week);
    if (!Number.isInteger(asked) || asked < 1 || asked > 42)
      return fail(404, "Minggu kehamilan tidak ditemukan");
    const { week, hpl } = currentWeekOf(req);
    return ok(weekDocument(asked, week, hpl, pictures(req)));
  }),

  route("get", "gateway", "vavevaz/v1/homepage/pregnancy", (req) => {
    const account = accountFromRequest(req);
    const pregnancy = account ? pregnancyOf(account.id) : undefined;
    // Like the real gateway, an account without a pregnancy has no card to send. (A reply with
    // null data would not do: the app reads a card's missing members as their defaults, and
    // would show an empty card where the dashboard invites to add a pregnancy.)
    if (!pregnancy) return fail(404, "Data kehamilan tidak ditemukan");
    return ok(homePregnancyJson(req, pregnancy));
  }),

  route("get", "gateway", "vavevaz/v1/homepage/pregnancy-content", (req) => {
    const { week, hpl } = currentWeekOf(req);
    const section = fetalSection(week, pictures(req));
    // The sample week of a guest previews the section alone; a pregnancy's own week opens up.
    return ok(hpl === "" ? { ...section, subContents: [] } : section);
  }),

  http.get(`*${basePaths.admin}media/pregnancy/:file`, ({ params }) => {
    const svg = PICTURES[String(params.file ?? "")];
    if (!svg) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(svg, { headers: { "content-type": "image/svg+xml" } });
  }),
];

const fetus = (bodyR: number, headR: number, bg: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180"><rect width="320" height="180" fill="${bg}"/>` +
  `<ellipse cx="160" cy="92" rx="86" ry="78" fill="#F7D6CF"/><ellipse cx="160" cy="92" rx="74" ry="66" fill="#FBE9E4"/>` +
  `<path d="M160 160 C150 170 140 176 126 178" stroke="#E8A99B" stroke-width="4" fill="none"/>` +
  `<ellipse cx="${160 + bodyR / 3}" cy="${98 + bodyR / 6}" rx="${bodyR}" ry="${bodyR * 0.8}" fill="#F2B8A2"/>` +
  `<circle cx="${150 - headR / 3}" cy="${86 - headR / 2}" r="${headR}" fill="#F2B8A2"/>` +
  `<circle cx="${146 - headR / 3}" cy="${84 - headR / 2}" r="${Math.max(2, headR / 8)}" fill="#8A5A4A"/>` +
  `<path d="M${160 + bodyR / 2} ${98 + bodyR} q12 6 20 -2" stroke="#E29A84" stroke-width="5" fill="none" stroke-linecap="round"/></svg>`;

const PICTURES: Record<string, string> = {
  "janin-trimester-1.svg": fetus(14, 12, "#FFF3EE"),
  "janin-trimester-2.svg": fetus(26, 20, "#FDEDE6"),
  "janin-trimester-3.svg": fetus(38, 28, "#FBE4DA"),
  "bayi-dalam-kandungan.svg":
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#FFE3D6"/>` +
    `<ellipse cx="48" cy="56" rx="28" ry="26" fill="#F7B9A4"/><circle cx="40" cy="38" r="16" fill="#F9CDBE"/>` +
    `<circle cx="35" cy="36" r="2.5" fill="#6B4438"/><path d="M36 45 q5 4 10 0" stroke="#C9786A" stroke-width="2" fill="none"/></svg>`,
};
