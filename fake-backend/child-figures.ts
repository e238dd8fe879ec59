import type { FakeChild } from "./fake-child";
import { measurementsOf, medianAt, zScore } from "./growth-state";
import { countsOf, rangeOfMonths } from "./milestone-state";
import { ensureSeeded, recordsOf, VACCINES } from "./vaccine-state";

/** One count figure (milestones, vaccines): how many of how many, its quality level and date. */
export interface FakeChildCount {
  quality: number;
  current: number;
  total: number;
  date: number;
}

export interface FakeChildFigures {
  nutrition: { quality: number; status: string; date: number } | null;
  milestone: FakeChildCount | null;
  vaccine: FakeChildCount | null;
}

const DAY_MS = 24 * 3_600_000;
/** The growth pages' month, so an age at a check date is the one their charts plot. */
const MONTH_DAYS = 30.4375;

/** Whole calendar months from a birthday to a moment, as the child list counts an age. */
export function calendarMonths(birthday: number, now: number): number {
  const b = new Date(birthday);
  const n = new Date(now);
  let months = (n.getFullYear() - b.getFullYear()) * 12 + (n.getMonth() - b.getMonth());
  if (n.getDate() < b.getDate()) months -= 1;
  return Math.max(0, months);
}

/** 0 low, 1 middle, 2 good: how far a count is along. */
const countQuality = (current: number, total: number) =>
  total > 0 && current >= total ? 2 : current * 2 >= total ? 1 : 0;

/**
 * A child's three figures as the feature pages hold them right now: the nutrition verdict of its
 * latest measurement (weight for age, judged as the growth page judges it, on that check's date),
 * the milestones ticked of its own age range (none before the first tick), and the vaccines
 * recorded of the schedule. The
 * dashboard's summary and the child list both answer from here, so no page tells a parent
 * something another page contradicts, and a record made on a page shows at once.
 */
export function childFigures(child: FakeChild, now: number = Date.now()): FakeChildFigures {
  const last = measurementsOf(child.id).at(-1);
  let nutrition: FakeChildFigures["nutrition"] = null;
  if (last && last.weight > 0) {
    const months = (last.date - child.birthday) / DAY_MS / MONTH_DAYS;
    const z = zScore("weight", medianAt("weight", child.gender, months), last.weight);
    const [status, quality] =
      z < -3
        ? ["Gizi Buruk", 0]
        : z < -2
          ? ["Gizi Kurang", 1]
          : z <= 2
            ? ["Gizi Baik", 2]
            : ["Gizi Lebih", 1];
    nutrition = { quality: quality as number, status: status as string, date: last.date };
  }

  const counts = countsOf(child.id, rangeOfMonths(calendarMonths(child.birthday, now)));
  // Nothing ticked yet is no figure: there is no day on which anything was reached.
  const milestone: FakeChildCount | null =
    counts.all > 0 && counts.complete > 0
      ? {
          quality: countQuality(counts.complete, counts.all),
          current: counts.complete,
          total: counts.all,
          date: child.milestone?.date ?? now,
        }
      : null;

  ensureSeeded(child.id, child.birthday);
  const records = recordsOf(child.id);
  const given = new Set(records.map((r) => r.vaccineId));
  const vaccine: FakeChildCount | null =
    records.length > 0
      ? {
          quality: countQuality(given.size, VACCINES.length),
          current: given.size,
          total: VACCINES.length,
          date: Math.max(...records.map((r) => r.dateAt)),
        }
      : null;

  return { nutrition, milestone, vaccine };
}
