/*
 * Keeps each account's children in memory and answers the app's child requests from that store.
 * Handlers resolve the account from the bearer token, find the child inside that account's own
 * list, change the live object and build the reply from it, while the test helpers at the top hand
 * out copies. The family lists, uploaded photos, id counters, clock and cache lifetime are module
 * state shared by handlers and helpers, and a reset puts them all back. Code that adds or removes
 * a child must also keep the default mark in order, because replies and the current-child lookup
 * rely on it.
 */
import { HttpResponse, http } from "msw";
import { accountFromRequest, type FakeAccount, updateAccount } from "../auth-state";
import { type AvatarLook, avatarReply, rgbOf } from "../avatar-raster";
import { childFigures } from "../child-figures";
import { basePaths } from "../config";
import type { ChildFigure, FakeChild } from "../fake-child";
import { AGE_BANDS, AVATAR_COLOURS, CHILD_FIXTURES, type FakeChildSeed } from "../fixtures/children";
import { isObject } from "../request-body";
import { type FakeRequest, fail, ok, route } from "../route";
import { onReset } from "../state";

export type { FakeChild } from "../fake-child";

/**
 * The admin API's children of the signed-in account (the account comes from the bearer token):
 * the list, the default child, adding with the birth data and a photo, editing, deleting and a
 * new photo. Ages, age bands and birthday flags are worked out from the birthday at each reply,
 * and every list and default-child reply carries an "expiryDate" for the app's cache. Photos are
 * served by the fake itself, so the app shows them.
 */

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The check is "greater than", so a photo of exactly 2,097,152 bytes is still accepted.
 */
const MAX_AVATAR_BYTES = 2 * 1024 * 1024;

/**
 * Keyed by account id. The array order is the order the list reply shows, and the objects are
 * changed in place by the handlers.
 */
let families = new Map<number, FakeChild[]>();
/**
 * Keyed by the value a child's avatar field holds, which is also the file name in its photo
 * address.
 */
let uploads = new Map<string, { bytes: Uint8Array; type: string }>();
/**
 * Shared by the app's own endpoint, the test helper and the control endpoints, so children added
 * by different ways do not collide with each other.
 */
let nextId = 600;
let uploadSerial = 0;
/**
 * Held as a function and called at each use, so a replaced clock takes effect at once, even for
 * children that already exist.
 */
let clock: () => number = () => Date.now();
let expirySeconds: number | null = 15 * 60;

/**
 * Rebuilds the date from its local calendar parts. Rounding down to a multiple of DAY_MS would
 * give midnight in UTC, which is another moment wherever the local zone is not UTC.
 */
function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/**
 * Turns ages relative to now into fixed moments: the birthday is cut to local midnight so that it
 * compares with a birthday read from a form, while the growth dates keep the time of day. A
 * milestone with daysAgo 3 is dated exactly 72 hours before now.
 */
function fromSeed(accountId: number, seed: FakeChildSeed, now: number): FakeChild {
  const ago = (days: number) => now - days * DAY_MS;
  const g = seed.growth;
  return {
    id: seed.id,
    accountId,
    name: seed.name,
    nickname: seed.nickname,
    gender: seed.gender,
    birthday: localMidnight(now - seed.ageInDays * DAY_MS),
    isDefault: seed.isDefault,
    pregnancyWeeks: 39,
    avatar: "generated",
    nutrition: g.nutrition
      ? { quality: g.nutrition.quality, status: g.nutrition.status, date: ago(g.nutrition.daysAgo) }
      : null,
    milestone: g.milestone ? { ...g.milestone, date: ago(g.milestone.daysAgo) } : null,
    vaccine: g.vaccine ? { ...g.vaccine, date: ago(g.vaccine.daysAgo) } : null,
    birthData: {},
    lastGrowth: {},
  };
}

/**
 * The clock is restored before "now" is read. In the other order the fixture children would be
 * dated by whatever time the last test had set.
 */
function resetChildren(): void {
  clock = () => Date.now();
  expirySeconds = 15 * 60;
  const now = clock();
  families = new Map(
    Object.entries(CHILD_FIXTURES).map(([id, seeds]) => [
      Number(id),
      seeds.map((s) => fromSeed(Number(id), s, now)),
    ]),
  );
  uploads = new Map();
  nextId = 600;
  uploadSerial = 0;
}

// The fixture families come into the map only when this function runs; until then families is
// empty.
onReset(resetChildren);

// ---- what tests can reach ----

/** The fake's children of an account, in list order (copies). */
export function fakeChildrenOf(accountId: number): FakeChild[] {
  // An unknown account gives an empty array, and reading it adds no entry to the map.
  return structuredClone(families.get(accountId) ?? []);
}

/** The account's current child, the one the server marks as default (a copy). */
export function defaultFakeChildOf(accountId: number): FakeChild | undefined {
  const family = families.get(accountId) ?? [];
  // Falls back to the first child when none carries the mark, which can happen after a child is
  // added with isDefault false to an empty family.
  const child = family.find((c) => c.isDefault) ?? family[0];
  return child ? structuredClone(child) : undefined;
}

/** Records a child's milestone count as of now, as ticking its milestones leaves it. */
export function setFakeChildMilestone(childId: number, current: number, total: number): void {
  // The caller gives no account, so every family is searched by child id. An id that is not found
  // changes nothing.
  for (const family of families.values()) {
    const child = family.find((c) => c.id === childId);
    if (!child) continue;
    // Only the quality survives from the earlier milestone, or 0 if there was none; count, total
    // and date are replaced together.
    child.milestone = { quality: child.milestone?.quality ?? 0, current, total, date: clock() };
  }
}

/** A child's age in whole months by the fake's clock, as its list entry's "age_in_month" says. */
export function fakeAgeInMonths(child: FakeChild): number {
  return wholeMonths(child.birthday, clock());
}

/** Lets a test move the fake's time (ages, expiry dates). Reset restores the real clock. */
export function setFakeChildrenClock(now: () => number): void {
  clock = now;
}

/** How long the app may keep the copies it is sent; null sends no "expiryDate". */
export function setChildCacheExpirySeconds(seconds: number | null): void {
  expirySeconds = seconds;
}

/** Adds a child to an account outside the app (another phone of the family). */
export function addFakeChild(
  accountId: number,
  seed: Omit<FakeChildSeed, "id"> & { id?: number },
): FakeChild {
  // The counter moves only when the seed brings no id, because the right side of ?? is not
  // evaluated otherwise.
  const child = fromSeed(accountId, { ...seed, id: seed.id ?? nextId++ }, clock());
  // The child must be in the list before makeDefault runs, since that walks the list to set the
  // mark on one child and clear it on the others.
  familyOf(accountId).push(child);
  if (child.isDefault) makeDefault(accountId, child.id);
  syncHasChild(accountId);
  return structuredClone(child);
}

// ---- the family ----

function familyOf(accountId: number): FakeChild[] {
  // A new list is stored in the map before it is returned, so a push by the caller reaches the
  // stored family and not a loose array.
  let family = families.get(accountId);
  if (!family) {
    family = [];
    families.set(accountId, family);
  }
  return family;
}

function makeDefault(accountId: number, childId: number): void {
  // Writes the flag on every child, which clears the old default in the same pass. The id has to
  // belong to this family, or no child would be left marked.
  for (const c of familyOf(accountId)) c.isDefault = c.id === childId;
}

function syncHasChild(accountId: number): void {
  try {
    // The flag is worked out from the list as it stands, so this has to run after the push or the
    // splice.
    updateAccount(accountId, { hasChild: familyOf(accountId).length > 0 });
  } catch {
    // An account that no longer exists keeps no flag.
  }
}

/**
 * Leaves an existing default alone and does nothing for an empty family; otherwise the first child
 * in list order takes the mark.
 */
function ensureOneDefault(accountId: number): void {
  const family = familyOf(accountId);
  const first = family[0];
  if (first && !family.some((c) => c.isDefault)) first.isDefault = true;
}

// ---- reply shapes ----

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * Uses the local getters because birthdays are local midnights. In a zone seven hours ahead of
 * UTC, midnight on 12 January is 17:00 UTC on the 11th, so a UTC form would show the day before.
 */
function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "2025-01-12T03:00:00.000000Z", the server's timestamp form. */
function timestamp(ms: number): string {
  // The pattern has one group, so "$1000Z" reads as group 1 followed by "000Z": ".123Z" becomes
  // ".123000Z", milliseconds padded to six digits.
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, ".$1000Z");
}

function wholeMonths(birthday: number, now: number): number {
  const b = new Date(birthday);
  const n = new Date(now);
  // Counts calendar months, then takes one off if the day of the month has not been reached. Born
  // 20 January, seen on 12 March: 2 minus 1 gives 1; on 20 March it gives 2. A birthday ahead of
  // the clock is held at 0.
  let months = (n.getFullYear() - b.getFullYear()) * 12 + (n.getMonth() - b.getMonth());
  if (n.getDate() < b.getDate()) months -= 1;
  return Math.max(0, months);
}

function nextBirthdayWithin(birthday: number, now: number, days: number): boolean {
  const b = new Date(birthday);
  const n = new Date(now);
  // Tries this year's birthday first and moves to next year only if it lies before today, so a
  // birthday today is 0 days away and counts. For 29 February the Date constructor rolls over to 1
  // March in a common year.
  let next = new Date(n.getFullYear(), b.getMonth(), b.getDate()).getTime();
  if (next < localMidnight(now)) next = new Date(n.getFullYear() + 1, b.getMonth(), b.getDate()).getTime();
  return next - localMidnight(now) <= days * DAY_MS;
}

/** Where the fake serves a child's photo (drawn initials until one is uploaded). */
export function avatarUrl(req: FakeRequest, child: FakeChild): string {
  const origin = new URL(req.request.url).origin;
  // The avatar field holds either the word "generated" or an upload key. Only the first needs a
  // file name made from the child's id.
  const file = child.avatar === "generated" ? `child-${child.id}.png` : child.avatar;
  return `${origin}${basePaths.admin}media/child-avatar/${file}`;
}

/**
 * Single-child replies ask for the expiry inside the child itself; the list leaves it off here and
 * puts one expiry beside the data.
 */
function childJson(req: FakeRequest, child: FakeChild, withExpiry = false): Record<string, unknown> {
  const now = clock();
  const months = wholeMonths(child.birthday, now);
  // A band includes its start and excludes its end, so a child of exactly b.end months is in the
  // next one. Past the last band the last one is kept, and the result is undefined only if there
  // are no bands.
  const band = AGE_BANDS.find((b) => months >= b.start && months < b.end) ?? AGE_BANDS.at(-1);
  // The figures the feature pages hold now, as the dashboard's summary reads them too.
  const figures = childFigures(child);
  const figure = (f: ChildFigure | null) =>
    f ? { quality: f.quality, current: f.current, total: f.total, date: timestamp(f.date) } : null;
  return {
    id: child.id,
    name: child.name,
    gender: child.gender,
    nickname: child.nickname,
    birthday: dateText(child.birthday),
    avatar: avatarUrl(req, child),
    is_default: child.isDefault,
    age_in_month: months,
    will_birthday: nextBirthdayWithin(child.birthday, now, 30),
    pregnancy: child.pregnancyWeeks,
    age: { years: Math.floor(months / 12), month: months % 12 },
    age_range: band ? { ...band } : null,
    growth: {
      nutrition_status: figures.nutrition
        ? {
            quality: figures.nutrition.quality,
            status: figures.nutrition.status,
            date: timestamp(figures.nutrition.date),
          }
        : null,
      milestone: figure(figures.milestone),
      vaccine: figure(figures.vaccine),
    },
    ...(withExpiry ? expiry() : {}),
  };
}

function expiry(): Record<string, string> {
  // Returns an object to spread, so null leaves the key out entirely instead of sending an empty
  // value. The default 900 seconds puts the date 900,000 ms after the fake's clock.
  return expirySeconds === null ? {} : { expiryDate: timestamp(clock() + expirySeconds * 1000) };
}

// ---- request helpers ----

function signedIn(req: FakeRequest, run: (account: FakeAccount) => Response | Promise<Response>) {
  const account = accountFromRequest(req);
  if (!account) return fail(401, "Unauthenticated.");
  return run(account);
}

/**
 * Brings form data and JSON bodies to one shape. Files stay files, JSON values become text (1
 * turns into "1", true into "true"), and null counts as not sent. When a form repeats a name, the
 * last value wins.
 */
function fields(req: FakeRequest): Map<string, FormDataEntryValue> {
  const out = new Map<string, FormDataEntryValue>();
  const b = req.body;
  if (typeof FormData !== "undefined" && b instanceof FormData) {
    for (const [k, v] of b.entries()) out.set(k, v);
  } else if (isObject(b)) {
    for (const [k, v] of Object.entries(b)) if (v !== null && v !== undefined) out.set(k, String(v));
  }
  return out;
}

const textOf = (v: FormDataEntryValue | undefined): string | undefined =>
  typeof v === "string" ? v : undefined;

function findChild(account: FakeAccount, rawId: unknown): FakeChild | undefined {
  // Anything but a string becomes NaN, which equals no id. The search stays in the account's own
  // family, so another account's child is answered as not found.
  const id = Number(typeof rawId === "string" ? rawId : Number.NaN);
  return familyOf(account.id).find((c) => c.id === id);
}

const notFound = () => fail(404, "Data anak tidak ditemukan");
/**
 * The message goes out twice, as the reply's message and under the field's name in "errors".
 */
const invalid = (message: string, field: string) => fail(422, message, { errors: { [field]: [message] } });

function readBirthday(text: string | undefined, now: number): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? "");
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible days over instead of refusing them: 2025-02-30 becomes 2 March, whose
  // month no longer matches, so it is rejected. Today is accepted and tomorrow is not.
  if (d.getMonth() !== Number(m[2]) - 1 || d.getTime() > localMidnight(now)) return undefined;
  return d.getTime();
}

const isGender = (v: string | undefined): v is "male" | "female" => v === "male" || v === "female";
/**
 * Accepts "7" and "7.5"; an empty text, a sign, a comma or a trailing point fails.
 */
const isNumberText = (v: string) => /^\d+(\.\d+)?$/.test(v);

/**
 * Gives back either the key of the stored photo or a finished refusal, so callers must test for a
 * Response before using the result as an avatar.
 */
async function storeUpload(file: File): Promise<string | Response> {
  if (!file.type.startsWith("image/")) return invalid("Foto anak harus berupa gambar", "avatar");
  if (file.size > MAX_AVATAR_BYTES) return invalid("Ukuran foto anak maksimal 2 MB", "avatar");
  // The number is taken before the bytes are awaited, so two uploads running at once cannot end up
  // with the same key.
  uploadSerial += 1;
  const key = `upload-${uploadSerial}`;
  uploads.set(key, { bytes: new Uint8Array(await file.arrayBuffer()), type: file.type });
  return key;
}

/**
 * A child's photo until one is uploaded: a small smiling face on the colour of the child's gender,
 * served as a PNG as a real photo is (the list names the child beside it).
 */
function childLook(child: FakeChild): AvatarLook {
  const ground = rgbOf(AVATAR_COLOURS[child.gender]);
  // The shirt is nearly white, a tenth of the ground showing through.
  const shirt = (part: number) => Math.round(255 * 0.9 + part * 0.1);
  // Each channel lands between 230 and 255: a ground value of 155 gives 229.5 + 15.5 = 245.
  return {
    ground,
    body: [shirt(ground[0]), shirt(ground[1]), shirt(ground[2])],
    head: "#F2C9A0",
    hair: child.gender === "female" ? "#5B3A29" : "#3A2A20",
    longHair: child.gender === "female",
    face: true,
  };
}

// ---- endpoints ----

export const childrenHandlers = [
  // A road's way to give a fixture family another child: POST "__fake/children" with
  // {"accountId", "name", "nickname"?, "gender"?, "ageInDays"}.
  http.post("*/__fake/children", async ({ request }) => {
    // A body that is not JSON becomes an empty object, which then fails the account and name check
    // with 400 instead of throwing.
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    const accountId = typeof body.accountId === "number" ? body.accountId : 0;
    const name = typeof body.name === "string" ? body.name.slice(0, 80) : "";
    // Negative ages become 0 and fractions are cut, so 45.9 is 45 days.
    const ageInDays = typeof body.ageInDays === "number" ? Math.max(0, Math.trunc(body.ageInDays)) : 0;
    if (accountId === 0 || name === "") return HttpResponse.json({ ok: false }, { status: 400 });
    const child = addFakeChild(accountId, {
      name,
      nickname: typeof body.nickname === "string" ? body.nickname : (name.split(" ")[0] ?? name),
      gender: body.gender === "male" ? "male" : "female",
      ageInDays,
      isDefault: false,
      growth: {},
    });
    return HttpResponse.json({ ok: true, id: child.id });
  }),
  route("get", "admin", "child", (req) =>
    signedIn(req, (account) =>
      HttpResponse.json({
        status: "success",
        message: "OK",
        data: familyOf(account.id).map((c) => childJson(req, c)),
        ...expiry(),
      }),
    ),
  ),

  route("get", "admin", "child/default", (req) =>
    signedIn(req, (account) => {
      // Looks for the mark itself, without falling back to the first child; data is null when no
      // child has it.
      const child = familyOf(account.id).find((c) => c.isDefault);
      return ok(child ? childJson(req, child, true) : null);
    }),
  ),

  route("post", "admin", "child/default", (req) =>
    signedIn(req, (account) => {
      const raw = fields(req).get("child_id");
      const child = findChild(account, textOf(raw));
      if (!child) return notFound();
      makeDefault(account.id, child.id);
      return ok(childJson(req, child, true));
    }),
  ),

  route("post", "admin", "child", (req) =>
    signedIn(req, async (account) => {
      const f = fields(req);
      // Read once, so the birthday check and the dates stored on the new child agree on the same
      // moment.
      const now = clock();
      const name = textOf(f.get("name"))?.trim() ?? "";
      if (name === "") return invalid("Nama anak wajib diisi", "name");
      const birthday = readBirthday(textOf(f.get("birthday")), now);
      if (birthday === undefined) return invalid("Tanggal lahir tidak valid", "birthday");
      const gender = textOf(f.get("gender"));
      if (!isGender(gender)) return invalid("Jenis kelamin wajib diisi", "gender");
      const measures: Record<string, string> = {};
      for (const key of ["height", "weight", "head_circumference"]) {
        const v = textOf(f.get(key));
        // A measure that was not sent is skipped, but one sent as an empty text goes on to the
        // number check and is refused.
        if (v === undefined) continue;
        if (!isNumberText(v)) return invalid(`${key} harus berupa angka`, key);
        measures[key] = v;
      }
      const last: Record<string, string> = {};
      for (const key of ["date_at", "today_height", "today_weight", "today_head_circumference"]) {
        const v = textOf(f.get(key));
        if (v === undefined) continue;
        // date_at is the one date among these fields and follows the birthday rules, so it may not
        // lie after today; the rest must be plain numbers.
        if (key === "date_at" ? readBirthday(v, now) === undefined : !isNumberText(v))
          return invalid(`${key} tidak valid`, key);
        last[key] = v;
      }
      let avatar = "generated";
      const photo = f.get("avatar");
      if (photo !== undefined && typeof photo !== "string") {
        // Runs after all the other checks, so a form refused for another field leaves no photo
        // behind in uploads. An avatar sent as text is ignored and the drawn face stays.
        const stored = await storeUpload(photo);
        if (stored instanceof Response) return stored;
        avatar = stored;
      }
      const pregnancy = Number(textOf(f.get("pregnancy")) ?? "39");
      // One valid measure, at birth or recent, is enough to give the child a nutrition status;
      // without any it stays null.
      const hasFigures = Object.keys(measures).length > 0 || Object.keys(last).length > 0;
      const child: FakeChild = {
        id: nextId++,
        accountId: account.id,
        name,
        nickname: textOf(f.get("nickname")) ?? "",
        gender,
        birthday,
        isDefault: false,
        pregnancyWeeks: Number.isFinite(pregnancy) ? pregnancy : 39,
        avatar,
        nutrition: hasFigures ? { quality: 2, status: "Gizi Baik", date: now } : null,
        milestone: { quality: 0, current: 0, total: 12, date: now },
        vaccine: { quality: 0, current: 0, total: 10, date: now },
        birthData: measures,
        lastGrowth: last,
      };
      // The order matters: add the child, move the mark if asked, then make sure one exists. A
      // family's first child therefore becomes the default even without is_default, and the reply
      // built afterwards shows it.
      familyOf(account.id).push(child);
      if (textOf(f.get("is_default")) === "1") makeDefault(account.id, child.id);
      ensureOneDefault(account.id);
      syncHasChild(account.id);
      return ok(childJson(req, child), { message: "Data anak berhasil disimpan" });
    }),
  ),

  route("put", "admin", "child/:id", (req) =>
    signedIn(req, (account) => {
      const child = findChild(account, req.params.id);
      if (!child) return notFound();
      const f = fields(req);
      const name = textOf(f.get("name"))?.trim() ?? "";
      if (name === "") return invalid("Nama anak wajib diisi", "name");
      const gender = textOf(f.get("gender"));
      if (!isGender(gender)) return invalid("Jenis kelamin wajib diisi", "gender");
      const birthdayText = textOf(f.get("birthday"));
      let birthday = child.birthday;
      // The birthday may be left out of an edit and then stays as it was, whereas name and gender
      // are required each time.
      if (birthdayText !== undefined) {
        const read = readBirthday(birthdayText, clock());
        if (read === undefined) return invalid("Tanggal lahir tidak valid", "birthday");
        birthday = read;
      }
      // Written only after every check has passed, so a refused edit changes nothing. An empty
      // nickname clears the old one; a missing one keeps it.
      Object.assign(child, { name, gender, birthday, nickname: textOf(f.get("nickname")) ?? child.nickname });
      return ok(childJson(req, child), { message: "Data anak berhasil diperbarui" });
    }),
  ),

  route("delete", "admin", "child/:id", (req) =>
    signedIn(req, (account) => {
      const child = findChild(account, req.params.id);
      if (!child) return notFound();
      const family = familyOf(account.id);
      // findChild returned the object held in this same array, so indexOf finds it by identity.
      family.splice(family.indexOf(child), 1);
      // If the deleted child was the default, the first remaining one takes over. The reply still
      // describes the removed child as it last was.
      ensureOneDefault(account.id);
      syncHasChild(account.id);
      return ok(childJson(req, child), { message: "Data anak berhasil dihapus" });
    }),
  ),

  route("post", "admin", "child/avatar/:id", (req) =>
    signedIn(req, async (account) => {
      const child = findChild(account, req.params.id);
      if (!child) return notFound();
      const photo = fields(req).get("avatar");
      if (photo === undefined || typeof photo === "string")
        return invalid("Foto anak wajib diunggah", "avatar");
      const stored = await storeUpload(photo);
      if (stored instanceof Response) return stored;
      // Each upload gets a new key, so the photo's address changes along with the photo.
      child.avatar = stored;
      return ok(childJson(req, child), { message: "Foto anak berhasil diperbarui" });
    }),
  ),

  // Roads: {"accountId", "name", "nickname", "gender", "ageInDays"} adds a child to a family.
  http.post("*/__fake/children/add", async ({ request }) => {
    const b = (await request.json().catch(() => ({}))) as Partial<FakeChildSeed> & { accountId?: number };
    // Only the account id and the name are required. The remaining fields fall back: first word of
    // the name as nickname, male, 200 days old.
    if (typeof b.accountId !== "number" || typeof b.name !== "string")
      return new HttpResponse(null, { status: 400 });
    const family = families.get(b.accountId) ?? [];
    const child = fromSeed(
      b.accountId,
      {
        id: nextId++,
        name: b.name,
        nickname: b.nickname ?? b.name.split(" ")[0] ?? b.name,
        gender: b.gender === "female" ? "female" : "male",
        ageInDays: typeof b.ageInDays === "number" ? b.ageInDays : 200,
        isDefault: false,
        growth: {},
      },
      clock(),
    );
    // Stores a new array with the child at the end, which also creates the family if the account
    // had none.
    families.set(b.accountId, [...family, child]);
    return HttpResponse.json({ id: child.id });
  }),

  // Photos load in image elements, which send no API credential: served like a CDN would.
  http.get(`*${basePaths.admin}media/child-avatar/:file`, ({ params }) => {
    const file = String(params.file ?? "");
    // Upload keys are tried first; the drawn picture is looked up only for names such as
    // child-600.png, where 600 is the child's id. With no account known here, all families are
    // searched.
    const upload = uploads.get(file);
    if (upload) {
      return new HttpResponse(upload.bytes, { headers: { "content-type": upload.type } });
    }
    const m = /^child-(\d+)\.png$/.exec(file);
    const child = m ? [...families.values()].flat().find((c) => c.id === Number(m[1])) : undefined;
    if (!child) return new HttpResponse(null, { status: 404 });
    // The drawing depends on the gender alone, so one copy serves every child of it.
    return avatarReply(`child/${child.gender}`, childLook(child));
  }),
];
