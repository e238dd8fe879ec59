import { monthNames } from "./fixtures/months";
import { onReset } from "./state";

/**
 * The fake's finished sleeps, per child: one store shared by the sleep home (its latest records
 * and its graph), the stopwatch's end (which files the timed sleep here), the histories list and
 * the manual entries (add, edit, delete). The running sleep itself lives in tracker-state.ts.
 *
 * API:
 * - `sleepRecordsOf(childId)`: the child's sleeps, newest start first (copies).
 * - `findSleepRecord(id)`: one sleep by its record id (a copy), or undefined.
 * - `addSleepRecord({ childId, start, end, note })`: files a new sleep and answers it.
 * - `replaceSleepRecord(id, { start, end, note })`: replaces an existing sleep (same child),
 *   or answers undefined when there is no such id.
 * - `deleteSleepRecord(id)`: true when a sleep was removed.
 * - `setSleepStateClock(now)` / `sleepStateNow()`: the clock the fixtures are laid out from.
 * - Wire helpers every sleep handler uses, so the home and the histories speak one format:
 *   `offsetOf(req)`, `midnightAt`, `localDateTimeText`, `isoLocalWithOffset`,
 *   `parseLocalDateTime`, `sleepDurationText`, `dayCaption`, `shortDayCaption`, `weekdayShort`,
 *   `sleepHistoryRow`. Pass them `offsetOf(req)`: the phone's zone comes in the "timezone"
 *   header, and the fake may run in another zone (the browser tests' phone is in WIB).
 *
 * Fixtures after every reset, relative to the clock at that moment: child 501 ("Aisyah", the
 * default child of account "siti" 101) has a night and a nap on each of the last five days;
 * child 503 ("Bima", account "rina") has two sleeps yesterday; child 502 has none (a sleep of
 * its runs in tracker-state.ts).
 */

export interface FakeSleepRecord {
  readonly id: number;
  readonly childId: number;
  /** Epoch ms. */
  readonly start: number;
  /** Epoch ms. */
  readonly end: number;
  /** "" when the parent wrote none. */
  readonly note: string;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

let clock: () => number = () => Date.now();
let nextId = 7000;
let records: FakeSleepRecord[] = [];

/** The fixtures are laid out in the days of WIB (UTC+7), the families' zone. */
const FIXTURE_OFFSET_MINUTES = 7 * 60;

function seed(): void {
  records = [];
  nextId = 7000;
  const today = midnightAt(clock(), FIXTURE_OFFSET_MINUTES);
  for (let daysAgo = 1; daysAgo <= 5; daysAgo++) {
    const day = today - daysAgo * DAY_MS;
    // A night from the evening before into the morning, and an early-afternoon nap.
    const nightStart = day - 3 * HOUR_MS + (daysAgo % 2) * 30 * MINUTE_MS;
    const nightEnd = day + 6 * HOUR_MS + (daysAgo % 3) * 20 * MINUTE_MS;
    addSleepRecord({
      childId: 501,
      start: nightStart,
      end: nightEnd,
      note: daysAgo === 1 ? "Tidur nyenyak" : "",
    });
    addSleepRecord({
      childId: 501,
      start: day + 13 * HOUR_MS,
      end: day + 14 * HOUR_MS + 15 * MINUTE_MS,
      note: "",
    });
  }
  const yesterday = today - DAY_MS;
  addSleepRecord({ childId: 503, start: yesterday + 9 * HOUR_MS, end: yesterday + 10 * HOUR_MS, note: "" });
  addSleepRecord({ childId: 503, start: yesterday + 19 * HOUR_MS, end: yesterday + 23 * HOUR_MS, note: "" });
  // Rizky (four years old), whose sleep runs at every reset, has had his nights recorded too: a
  // child whose sleep the family tracks has a history of his own, not the greyed samples.
  for (let daysAgo = 1; daysAgo <= 4; daysAgo++) {
    const day = today - daysAgo * DAY_MS;
    addSleepRecord({
      childId: 502,
      start: day - 4 * HOUR_MS + (daysAgo % 2) * 20 * MINUTE_MS,
      end: day + 6 * HOUR_MS + 30 * MINUTE_MS,
      note: daysAgo === 2 ? "Tidur setelah dibacakan cerita" : "",
    });
  }
}

onReset(() => {
  clock = () => Date.now();
  seed();
});

export function setSleepStateClock(now: () => number): void {
  clock = now;
}

export function sleepStateNow(): number {
  return clock();
}

export function sleepRecordsOf(childId: number): FakeSleepRecord[] {
  return records
    .filter((r) => r.childId === childId)
    .sort((a, b) => b.start - a.start)
    .map((r) => ({ ...r }));
}

export function findSleepRecord(id: number): FakeSleepRecord | undefined {
  const r = records.find((x) => x.id === id);
  return r ? { ...r } : undefined;
}

export function addSleepRecord(fields: Omit<FakeSleepRecord, "id">): FakeSleepRecord {
  const record: FakeSleepRecord = { id: nextId++, ...fields };
  records.push(record);
  return { ...record };
}

export function replaceSleepRecord(
  id: number,
  fields: Pick<FakeSleepRecord, "start" | "end" | "note">,
): FakeSleepRecord | undefined {
  const i = records.findIndex((r) => r.id === id);
  const old = records[i];
  if (!old) return undefined;
  const record: FakeSleepRecord = { ...old, ...fields };
  records[i] = record;
  return { ...record };
}

export function deleteSleepRecord(id: number): boolean {
  const before = records.length;
  records = records.filter((r) => r.id !== id);
  return records.length !== before;
}

// ---- wire helpers ----
//
// The older endpoints carry local date-times without a zone; the phone's offset travels in the
// "timezone" header ("+07:00"). Every helper takes that offset in minutes (`offsetOf(req)`), so
// texts read and written for a phone in WIB are WIB whatever zone the fake itself runs in. The
// default is the fake process's own zone, which is the phone's in the in-process unit tests.

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The process's own offset at that instant, in minutes east of UTC. */
const processOffset = (ms: number) => -new Date(ms).getTimezoneOffset();

/** The offset the request's "timezone" header names ("+07:00", "-03:30"), else the process's. */
export function offsetOf(req: { readonly headers: Readonly<Record<string, string>> }): number {
  const m = /^([+-])(\d{2}):?(\d{2})$/.exec(req.headers.timezone ?? "");
  if (!m) return processOffset(Date.now());
  return (m[1] === "-" ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3]));
}

/** The wall-clock fields of an instant at an offset. */
function wall(ms: number, offsetMinutes: number) {
  const d = new Date(ms + offsetMinutes * MINUTE_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth(),
    day: d.getUTCDate(),
    weekday: d.getUTCDay(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
  };
}

/** The instant of 00:00 of the day `ms` falls on, at the offset. */
export function midnightAt(ms: number, offsetMinutes: number = processOffset(ms)): number {
  const w = wall(ms, offsetMinutes);
  return Date.UTC(w.year, w.month, w.day) - offsetMinutes * MINUTE_MS;
}

/**
 * A moment `ago` before `now` for a fixture whose records reach back `span`: when the day of
 * `now` at the offset is younger than `span`, every offset is shrunk alike into the day so far,
 * so "today's" records stay today's, in their order, at any hour.
 */
export function todayAgo(now: number, ago: number, span: number, offsetMinutes: number): number {
  const dayAge = now - midnightAt(now, offsetMinutes);
  return dayAge > span ? now - ago : now - (ago * dayAge * 0.95) / span;
}

/** "yyyy-MM-dd HH:mm:ss" at the offset: the older endpoints' date-time text. */
export function localDateTimeText(ms: number, offsetMinutes: number = processOffset(ms)): string {
  const w = wall(ms, offsetMinutes);
  return `${w.year}-${pad(w.month + 1)}-${pad(w.day)} ${pad(w.hours)}:${pad(w.minutes)}:${pad(w.seconds)}`;
}

/** ISO 8601 with the offset ("2024-03-01T21:30:00+07:00"): unambiguous for any device. */
export function isoLocalWithOffset(ms: number, offsetMinutes: number = processOffset(ms)): string {
  const sign = offsetMinutes >= 0 ? "+" : "-";
  const abs = Math.abs(offsetMinutes);
  return `${localDateTimeText(ms, offsetMinutes).replace(" ", "T")}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/**
 * Reads the date-time texts the app sends ("yyyy-MM-dd HH:mm:ss" with an optional fraction) as
 * wall-clock time at the offset; anything else is undefined.
 */
export function parseLocalDateTime(text: unknown, offsetMinutes?: number): number | undefined {
  if (typeof text !== "string") return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const asUtc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0), ms);
  const check = new Date(asUtc);
  if (check.getUTCMonth() !== Number(mo) - 1 || check.getUTCDate() !== Number(d)) return undefined;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s ?? 0) > 59) return undefined;
  return asUtc - (offsetMinutes ?? processOffset(asUtc)) * MINUTE_MS;
}

/** "1 jam 5 menit", "45 menit": how the server words a duration. */
export function sleepDurationText(ms: number): string {
  const minutes = Math.max(0, Math.floor(ms / MINUTE_MS));
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (h === 0) return `${m} menit`;
  return `${h} jam ${m} menit`;
}

const dayNames = ["Minggu", "Senin", "Selasa", "Rabu", "Kamis", "Jumat", "Sabtu"];

/** "Senin, 03 Maret 2025": the day caption of a history group. */
export function dayCaption(ms: number, offsetMinutes: number = processOffset(ms)): string {
  const w = wall(ms, offsetMinutes);
  return `${dayNames[w.weekday]}, ${pad(w.day)} ${monthNames[w.month]} ${w.year}`;
}

/** "03 Mar": the short date under a graph bar. */
export function shortDayCaption(ms: number, offsetMinutes: number = processOffset(ms)): string {
  const w = wall(ms, offsetMinutes);
  return `${pad(w.day)} ${(monthNames[w.month] ?? "").slice(0, 3)}`;
}

/** "Sen": the weekday under a graph's horizontal axis. */
export function weekdayShort(ms: number, offsetMinutes: number = processOffset(ms)): string {
  return (dayNames[wall(ms, offsetMinutes).weekday] ?? "").slice(0, 3);
}

const clockText = (ms: number, offsetMinutes: number) => {
  const w = wall(ms, offsetMinutes);
  return `${pad(w.hours)}:${pad(w.minutes)}`;
};

/** One sleep as a history row (the row format of the home's latest records and of the list). */
export function sleepHistoryRow(
  r: FakeSleepRecord,
  offsetMinutes: number = processOffset(r.start),
): Record<string, unknown> {
  const startText = localDateTimeText(r.start, offsetMinutes);
  const endText = localDateTimeText(r.end, offsetMinutes);
  const startHour = wall(r.start, offsetMinutes).hours;
  return {
    title: `${clockText(r.start, offsetMinutes)} - ${clockText(r.end, offsetMinutes)}`,
    sub_title: "",
    start_full: startText,
    start_date: dayCaption(r.start, offsetMinutes),
    start_time: clockText(r.start, offsetMinutes),
    end_full: endText,
    end_date: dayCaption(r.end, offsetMinutes),
    end_time: clockText(r.end, offsetMinutes),
    edit_start: startText,
    edit_end: endText,
    date: startText,
    duration: sleepDurationText(r.end - r.start),
    note: r.note,
    label: startHour >= 18 || startHour < 6 ? "Tidur malam" : "Tidur siang",
    id: r.id,
    uuid: "",
    image: "",
    type: "sleep",
    value: 0,
    titleRaw: [],
    start: startText,
    end: endText,
  };
}
