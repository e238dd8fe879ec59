import { midnightAt, todayAgo } from "./sleep-state";
import { onReset } from "./state";
import { gatewayRecordStore } from "./tracker-gateway";
import { trackerStateNow } from "./tracker-state";

/**
 * The fake's finished pumping sessions, per child: one store shared by the pumping home (its
 * latest notes, graph and the hub's figure of the day), the stopwatch's end (which files the
 * timed session here), the histories and the manual entries. The running session itself lives
 * in tracker-state.ts with the other trackers', so one timed tracker runs per child.
 *
 * Fixtures after every reset, relative to the clock then: child 501 has 240 ml pumped today (two
 * sessions) and three sessions on each of the last four days; child 502 has none, so its home is
 * sample data.
 */

export interface FakePumpingRecord {
  readonly uuid: string;
  readonly childId: number;
  readonly start: number;
  readonly end: number;
  /** "pumping_left", "pumping_right" or "pumping_both". */
  readonly type: string;
  /** Millilitres, 0 when none was given. */
  readonly value: number;
  readonly note: string;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const WIB = 7 * 60;
const sides = ["pumping_left", "pumping_right", "pumping_both"] as const;

const store = gatewayRecordStore<FakePumpingRecord>("pmp");

function seed(): void {
  store.clear();
  const now = trackerStateNow();
  // Today's two sessions end shortly before the reset, on today whatever the hour.
  addPumpingRecord({
    childId: 501,
    start: todayAgo(now, 50 * MINUTE_MS, 50 * MINUTE_MS, WIB),
    end: todayAgo(now, 35 * MINUTE_MS, 50 * MINUTE_MS, WIB),
    type: "pumping_both",
    value: 140,
    note: "",
  });
  addPumpingRecord({
    childId: 501,
    start: todayAgo(now, 20 * MINUTE_MS, 50 * MINUTE_MS, WIB),
    end: todayAgo(now, 10 * MINUTE_MS, 50 * MINUTE_MS, WIB),
    type: "pumping_left",
    value: 100,
    note: "Pagi",
  });
  const today = midnightAt(now, WIB);
  for (let daysAgo = 1; daysAgo <= 4; daysAgo++) {
    for (let i = 0; i < 3; i++) {
      const start = today - daysAgo * DAY_MS + (7 + i * 5) * HOUR_MS;
      addPumpingRecord({
        childId: 501,
        start,
        end: start + (15 + i * 5) * MINUTE_MS,
        type: sides[(daysAgo + i) % 3] ?? "pumping_both",
        value: 60 + 10 * ((daysAgo + i) % 5),
        note: i === 1 ? "Setelah menyusui" : "",
      });
    }
  }
}

onReset(seed);

/** The child's sessions, newest start first. */
export function pumpingRecordsOf(childId: number): FakePumpingRecord[] {
  return store.of(childId);
}

export function findPumpingRecord(uuid: string): FakePumpingRecord | undefined {
  return store.find(uuid);
}

export function addPumpingRecord(fields: Omit<FakePumpingRecord, "uuid">): FakePumpingRecord {
  return store.add(fields);
}

export function replacePumpingRecord(
  uuid: string,
  fields: Omit<FakePumpingRecord, "uuid" | "childId">,
): FakePumpingRecord | undefined {
  return store.replace(uuid, fields);
}

export function deletePumpingRecord(uuid: string): boolean {
  return store.remove(uuid);
}

/** Millilitres pumped on the phone's day of `now`. */
export function pumpedOn(childId: number, now: number, offset: number): number {
  const day = midnightAt(now, offset);
  return pumpingRecordsOf(childId)
    .filter((r) => r.start >= day && r.start < day + DAY_MS)
    .reduce((sum, r) => sum + r.value, 0);
}

/**
 * A long history for the smoothness checks: `count` short sessions, newest an hour ago, nine
 * minutes apart, so all of them fall in the default period of seven days.
 */
export function seedLongPumpingHistory(childId: number, count: number): void {
  store.clear(childId);
  const newest = trackerStateNow() - HOUR_MS;
  for (let i = 0; i < count; i++) {
    const start = newest - i * 9 * MINUTE_MS;
    addPumpingRecord({
      childId,
      start,
      end: start + 5 * MINUTE_MS,
      type: sides[i % 3] ?? "pumping_both",
      value: 10 * (1 + (i % 12)),
      note: i % 4 === 0 ? "Hasil pompa hari ini lumayan banyak, disimpan di lemari es untuk besok pagi" : "",
    });
  }
}
