import { midnightAt, todayAgo } from "./sleep-state";
import { onReset } from "./state";
import { gatewayRecordStore } from "./tracker-gateway";
import { trackerStateNow } from "./tracker-state";

/**
 * The fake's diaper records, per child: one store shared by the diaper home (latest records,
 * the week's scatter graph, the hub's figure of the day), the one-tap record, the histories and
 * the manual entries.
 *
 * Fixtures after every reset, relative to the clock then: child 501 has four records today and
 * five on each of the last five days; child 502 has two today; others none (sample data).
 */

export interface FakeDiaperRecord {
  readonly uuid: string;
  readonly childId: number;
  /** The moment of the change, epoch ms (histories sort and group by it). */
  readonly start: number;
  /** "poop" or "pee". */
  readonly type: string;
  readonly note: string;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const WIB = 7 * 60;

const store = gatewayRecordStore<FakeDiaperRecord>("dpr");

function seed(): void {
  store.clear();
  const now = trackerStateNow();
  for (let i = 0; i < 4; i++)
    addDiaperRecord({
      childId: 501,
      start: todayAgo(now, (15 + i * 7) * MINUTE_MS, 36 * MINUTE_MS, WIB),
      type: i % 2 ? "poop" : "pee",
      note: i === 1 ? "Kuning, lembek" : "",
    });
  for (let i = 0; i < 2; i++)
    addDiaperRecord({
      childId: 502,
      start: todayAgo(now, (20 + i * 9) * MINUTE_MS, 29 * MINUTE_MS, WIB),
      type: "pee",
      note: "",
    });
  const today = midnightAt(now, WIB);
  for (let daysAgo = 1; daysAgo <= 5; daysAgo++) {
    for (let i = 0; i < 5; i++) {
      addDiaperRecord({
        childId: 501,
        start: today - daysAgo * DAY_MS + (6 + i * 3 + (daysAgo % 2)) * HOUR_MS,
        type: (i + daysAgo) % 3 === 0 ? "poop" : "pee",
        note: i === 2 ? "Lancar" : "",
      });
    }
  }
}

onReset(seed);

/** The child's records, newest first. */
export function diaperRecordsOf(childId: number): FakeDiaperRecord[] {
  return store.of(childId);
}

export function findDiaperRecord(uuid: string): FakeDiaperRecord | undefined {
  return store.find(uuid);
}

export function addDiaperRecord(fields: Omit<FakeDiaperRecord, "uuid">): FakeDiaperRecord {
  return store.add(fields);
}

export function replaceDiaperRecord(
  uuid: string,
  fields: Omit<FakeDiaperRecord, "uuid" | "childId">,
): FakeDiaperRecord | undefined {
  return store.replace(uuid, fields);
}

export function deleteDiaperRecord(uuid: string): boolean {
  return store.remove(uuid);
}

/** Records on the phone's day of `now`. */
export function diapersOn(childId: number, now: number, offset: number): number {
  const day = midnightAt(now, offset);
  return diaperRecordsOf(childId).filter((r) => r.start >= day && r.start < day + DAY_MS).length;
}

/** A long history for the smoothness checks: `count` records nine minutes apart, newest an hour ago. */
export function seedLongDiaperHistory(childId: number, count: number): void {
  store.clear(childId);
  const newest = trackerStateNow() - HOUR_MS;
  for (let i = 0; i < count; i++) {
    addDiaperRecord({
      childId,
      start: newest - i * 9 * MINUTE_MS,
      type: i % 3 === 0 ? "poop" : "pee",
      note: i % 4 === 0 ? "Agak lembek, warna kuning, sudah diganti popok baru dan diberi krim" : "",
    });
  }
}
