import { midnightAt } from "./sleep-state";
import { onReset } from "./state";

/**
 * The fake's finished feedings, per child: one store shared by the feeding home (its latest
 * records and its graph), the stopwatch's end (which files the timed session here), a drink
 * recorded at once, the histories list and the manual entries (add, edit, delete). The running
 * session itself lives in tracker-state.ts, shared with the other trackers.
 *
 * API:
 * - `feedingRecordsOf(childId)`: the child's feedings, newest start first (copies).
 * - `findFeedingRecord(id)`, `addFeedingRecord(fields)`, `replaceFeedingRecord(id, fields)`,
 *   `deleteFeedingRecord(id)`.
 * - `feedingCode(text)`: a type code of either spelling ("DRINK_ASIP", "drink_asip") in lower
 *   case, or undefined when it names no feeding kind.
 *
 * Fixtures after every reset, relative to the clock at that moment (days of WIB): child 501
 * ("Aisyah", siti's default child) has breastfeeds on both sides, expressed milk, water, formula
 * and meals on each of the last four days; child 503 ("Bima") has two drinks yesterday; child 502
 * has none (its graph is sample data).
 */

export type FeedingCode =
  | "breastfeed_left"
  | "breastfeed_right"
  | "drink_water"
  | "drink_asip"
  | "drink_formula"
  | "food_main"
  | "food_snack";

export const feedingCodes: readonly FeedingCode[] = [
  "breastfeed_left",
  "breastfeed_right",
  "drink_water",
  "drink_asip",
  "drink_formula",
  "food_main",
  "food_snack",
];

export interface FakeFeedingRecord {
  readonly id: number;
  readonly childId: number;
  readonly type: FeedingCode;
  /** Epoch ms. */
  readonly start: number;
  /** Epoch ms; equal to the start for a drink or a meal. */
  readonly end: number;
  /** Millilitres for a drink, else 0. */
  readonly value: number;
  readonly note: string;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const FIXTURE_OFFSET_MINUTES = 7 * 60;

let nextId = 8000;
let records: FakeFeedingRecord[] = [];

export function feedingCode(text: unknown): FeedingCode | undefined {
  if (typeof text !== "string") return undefined;
  const lower = text.toLowerCase();
  return feedingCodes.find((c) => c === lower);
}

function seed(now: number): void {
  records = [];
  nextId = 8000;
  const today = midnightAt(now, FIXTURE_OFFSET_MINUTES);
  for (let daysAgo = 1; daysAgo <= 4; daysAgo++) {
    const day = today - daysAgo * DAY_MS;
    const at = (h: number, m = 0) => day + h * HOUR_MS + m * MINUTE_MS;
    addFeedingRecord({
      childId: 501,
      type: "breastfeed_right",
      start: at(5, 30),
      end: at(5, 48),
      value: 0,
      note: "",
    });
    addFeedingRecord({
      childId: 501,
      type: "drink_asip",
      start: at(8),
      end: at(8),
      value: 100 + daysAgo * 10,
      note: "",
    });
    addFeedingRecord({
      childId: 501,
      type: "food_main",
      start: at(11, 30),
      end: at(11, 30),
      value: 0,
      note: daysAgo === 1 ? "Bubur nasi tim wortel, habis" : "",
    });
    addFeedingRecord({ childId: 501, type: "drink_water", start: at(13), end: at(13), value: 60, note: "" });
    addFeedingRecord({
      childId: 501,
      type: "breastfeed_left",
      start: at(15, 10),
      end: at(15, 25),
      value: 0,
      note: "",
    });
    addFeedingRecord({
      childId: 501,
      type: "food_snack",
      start: at(16, 30),
      end: at(16, 30),
      value: 0,
      note: "",
    });
    addFeedingRecord({
      childId: 501,
      type: "drink_formula",
      start: at(20),
      end: at(20),
      value: daysAgo % 2 === 0 ? 150 : 120,
      note: daysAgo === 1 ? "Habis, lalu tertidur" : "",
    });
  }
  const yesterday = today - DAY_MS;
  // Bima is five months old: expressed milk and formula, no water before six months.
  addFeedingRecord({
    childId: 503,
    type: "drink_asip",
    start: yesterday + 9 * HOUR_MS,
    end: yesterday + 9 * HOUR_MS,
    value: 120,
    note: "",
  });
  addFeedingRecord({
    childId: 503,
    type: "drink_formula",
    start: yesterday + 19 * HOUR_MS,
    end: yesterday + 19 * HOUR_MS,
    value: 180,
    note: "",
  });
}

onReset(() => seed(Date.now()));

export function feedingRecordsOf(childId: number): FakeFeedingRecord[] {
  return records
    .filter((r) => r.childId === childId)
    .sort((a, b) => b.start - a.start || b.id - a.id)
    .map((r) => ({ ...r }));
}

export function findFeedingRecord(id: number): FakeFeedingRecord | undefined {
  const r = records.find((x) => x.id === id);
  return r ? { ...r } : undefined;
}

export function addFeedingRecord(fields: Omit<FakeFeedingRecord, "id">): FakeFeedingRecord {
  const record: FakeFeedingRecord = { id: nextId++, ...fields };
  records.push(record);
  return { ...record };
}

export function replaceFeedingRecord(
  id: number,
  fields: Omit<FakeFeedingRecord, "id" | "childId">,
): FakeFeedingRecord | undefined {
  const i = records.findIndex((r) => r.id === id);
  const old = records[i];
  if (!old) return undefined;
  const record: FakeFeedingRecord = { ...old, ...fields };
  records[i] = record;
  return { ...record };
}

export function deleteFeedingRecord(id: number): boolean {
  const before = records.length;
  records = records.filter((r) => r.id !== id);
  return records.length !== before;
}
