import { HttpResponse, http } from "msw";
import { addSleepRecord, deleteSleepRecord, sleepRecordsOf, sleepStateNow } from "./sleep-state";

/**
 * A long sleep history for `npm run bench:start`: the control endpoint
 * POST "__fake/bench/sleep-histories" with `{ "childId": 501, "count": 1000 }` replaces that
 * child's sleeps with `count` short ones, newest an hour ago, nine minutes apart, so all of them
 * fall in the histories' default period of seven days (a hundred pages of ten rows). Every third
 * carries a note of its own length, so the rows differ in height as real ones do. A reset
 * returns the fixtures.
 */

const MINUTE_MS = 60_000;
const notes = [
  "Tidur setelah menyusu",
  "Sempat terbangun sebentar karena popok basah, lalu tidur lagi dengan nyenyak sampai pagi",
  "Digendong sampai terlelap di ayunan",
];

export function seedLongSleepHistory(childId: number, count: number): void {
  for (const r of sleepRecordsOf(childId)) deleteSleepRecord(r.id);
  const newest = sleepStateNow() - 60 * MINUTE_MS;
  for (let i = 0; i < count; i++) {
    const start = newest - i * 9 * MINUTE_MS;
    addSleepRecord({
      childId,
      start,
      end: start + 5 * MINUTE_MS,
      note: i % 3 === 0 ? (notes[i % 9 === 0 ? 1 : 0] ?? "") : "",
    });
  }
}

export const sleepBenchHandlers = [
  http.post("*/__fake/bench/sleep-histories", async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { childId?: unknown; count?: unknown };
    const childId = typeof body.childId === "number" ? body.childId : 501;
    const count = typeof body.count === "number" ? Math.min(Math.max(0, Math.trunc(body.count)), 5000) : 1000;
    seedLongSleepHistory(childId, count);
    return HttpResponse.json({ ok: true, count });
  }),
];
