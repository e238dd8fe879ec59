import { CHILD_FIXTURES, type FakeChildSeed } from "./fixtures/children";
import { onReset } from "./state";

/**
 * The fake's growth measurements, per child: what the fixture families have measured at the
 * health post (posyandu) since birth. Ages are counted from the fixture birthdays, so every run
 * sees the same history.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

export interface FakeMeasurement {
  id: number;
  childId: number;
  /** Local midnight of the check date, epoch ms. */
  date: number;
  height: number;
  weight: number;
  /** 0 when not measured. */
  head: number;
  bmi: number;
}

/** [months after birth, weight kg, length/height cm, head cm (0: not measured)]. */
type Seed = readonly [number, number, number, number];

const SEEDS: Readonly<Record<number, readonly Seed[]>> = {
  // Aisyah: weighed every few months at the posyandu.
  501: [
    [0, 3.1, 49.2, 34],
    [1, 4.2, 53.5, 36.6],
    [2, 5.1, 57, 38.2],
    [4, 6.3, 61.5, 40.2],
    [6, 7.2, 65, 41.8],
    [9, 8.1, 69.5, 43.3],
    [12, 8.8, 73.6, 44.5],
  ],
  // Rizky: a yearly check since he turned two; no head circumference.
  502: [
    [24, 12, 86.5, 0],
    [36, 13.6, 95.5, 0],
    [48, 15.4, 102.5, 0],
  ],
  // Bima: born small, catching up.
  503: [
    [0, 2.9, 48.5, 33.8],
    [1, 3.9, 52.8, 36.4],
    [2, 4.9, 56.4, 38.4],
    [4, 6.1, 61.9, 40.9],
  ],
  // Alya: every month at the posyandu since she was born.
  504: [
    [0, 3.2, 49.5, 34.1],
    [1, 4.3, 54, 36.9],
    [2, 5.3, 57.6, 38.6],
    [3, 6, 60.4, 39.8],
    [4, 6.6, 62.5, 40.8],
    [5, 7.1, 64.3, 41.6],
    [6, 7.5, 65.8, 42.3],
    [7, 7.8, 67.1, 42.9],
  ],
  // Kenzo: the clinic's checks in his first months.
  507: [
    [0, 3.4, 50.1, 34.6],
    [2, 5.6, 58.2, 39],
    [4, 6.9, 63.4, 41.2],
    [6, 7.8, 67.4, 43],
    [9, 8.7, 71.6, 44.6],
  ],
  // Khalisa: weighed with her brother Rafif at the posyandu.
  512: [
    [0, 3, 48.8, 33.9],
    [3, 5.7, 59.6, 39.4],
    [6, 7, 65.2, 41.9],
    [9, 7.9, 69.8, 43.4],
    [12, 8.7, 74.1, 44.8],
  ],
};

let measurements = new Map<number, FakeMeasurement[]>();
let nextId = 9001;
/** The reference standard the chart reply names, when a test fixed one ("who", "cdc"). */
let standardOverride: string | undefined;

export function setGrowthStandard(standard: string | undefined): void {
  standardOverride = standard;
}

export function growthStandard(): string | undefined {
  return standardOverride;
}

function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

function addMonths(ms: number, months: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth() + months, d.getDate()).getTime();
}

export function bmiOf(weight: number, height: number): number {
  return height > 0 ? Math.round((weight / (height / 100) ** 2) * 100) / 100 : 0;
}

/**
 * Seeds the fixture families' measured histories afresh, each child's from its birthday: only the
 * checks it is old enough to have had, since a check after today has not happened (a family whose
 * child is younger than the history is told has a shorter one).
 */
export function seedGrowthHistories(
  families: Readonly<Record<number, readonly FakeChildSeed[]>>,
  now: number = Date.now(),
): void {
  measurements = new Map();
  nextId = 9001;
  const today = localMidnight(now);
  for (const seeds of Object.values(families)) {
    for (const child of seeds) {
      const birthday = localMidnight(now - child.ageInDays * DAY_MS);
      const list = (SEEDS[child.id] ?? [])
        .map(([months, weight, height, head]) => ({
          date: addMonths(birthday, months),
          weight,
          height,
          head,
        }))
        .filter((m) => m.date <= today)
        .map(
          ({ date, weight, height, head }): FakeMeasurement => ({
            id: nextId++,
            childId: child.id,
            date,
            weight,
            height,
            head,
            bmi: bmiOf(weight, height),
          }),
        );
      measurements.set(child.id, list);
    }
  }
}

onReset(() => {
  standardOverride = undefined;
  seedGrowthHistories(CHILD_FIXTURES);
});

/** The child's measurements by check date (copies). */
export function measurementsOf(childId: number): FakeMeasurement[] {
  return structuredClone(measurements.get(childId) ?? []).sort((a, b) => a.date - b.date);
}

export function findMeasurement(id: number): FakeMeasurement | undefined {
  for (const list of measurements.values()) {
    const found = list.find((m) => m.id === id);
    if (found) return found;
  }
  return undefined;
}

export function addMeasurement(m: Omit<FakeMeasurement, "id">): FakeMeasurement {
  const stored = { ...m, id: nextId++ };
  const list = measurements.get(m.childId) ?? [];
  list.push(stored);
  measurements.set(m.childId, list);
  return structuredClone(stored);
}

export function updateMeasurement(id: number, changes: Partial<Omit<FakeMeasurement, "id" | "childId">>) {
  const found = findMeasurement(id);
  if (!found) return undefined;
  Object.assign(found, changes);
  return structuredClone(found);
}

export function deleteMeasurement(id: number): boolean {
  for (const [childId, list] of measurements) {
    const next = list.filter((m) => m.id !== id);
    if (next.length !== list.length) {
      measurements.set(childId, next);
      return true;
    }
  }
  return false;
}

// ---- reference curves (WHO-like medians; the app draws whatever is sent) ----

/** Ages (months) of the median tables. */
export const REFERENCE_AGES = [0, 1, 2, 3, 4, 5, 6, 9, 12, 15, 18, 21, 24, 30, 36, 42, 48, 54, 60] as const;

type Sex = "female" | "male";
export type Measure = "weight" | "height" | "head" | "bmi";

const MEDIANS: Record<Exclude<Measure, "bmi">, Record<Sex, readonly number[]>> = {
  weight: {
    female: [
      3.2, 4.2, 5.1, 5.8, 6.4, 6.9, 7.3, 8.2, 8.9, 9.6, 10.2, 10.9, 11.5, 12.7, 13.9, 15, 16.1, 17.2, 18.2,
    ],
    male: [
      3.3, 4.5, 5.6, 6.4, 7, 7.5, 7.9, 8.9, 9.6, 10.3, 10.9, 11.5, 12.2, 13.3, 14.3, 15.3, 16.3, 17.3, 18.3,
    ],
  },
  height: {
    female: [
      49.1, 53.7, 57.1, 59.8, 62.1, 64, 65.7, 70.1, 74, 77.5, 80.7, 83.7, 86.4, 90.7, 95.1, 99, 102.7, 106.2,
      109.4,
    ],
    male: [
      49.9, 54.7, 58.4, 61.4, 63.9, 65.9, 67.6, 72, 75.7, 79.1, 82.3, 85.1, 87.8, 91.9, 96.1, 99.9, 103.3,
      106.7, 110,
    ],
  },
  head: {
    female: [
      33.9, 36.5, 38.3, 39.5, 40.6, 41.5, 42.2, 43.8, 44.9, 45.7, 46.2, 46.7, 47.2, 47.9, 48.5, 49, 49.3,
      49.7, 50,
    ],
    male: [
      34.5, 37.3, 39.1, 40.5, 41.6, 42.6, 43.3, 44.9, 46.1, 46.8, 47.4, 47.9, 48.3, 49, 49.5, 50, 50.2, 50.5,
      50.7,
    ],
  },
};

/** One standard deviation as a share of the median. */
const SPREAD: Record<Measure, number> = { weight: 0.11, height: 0.037, head: 0.03, bmi: 0.085 };

function interpolate(xs: readonly number[], ys: readonly number[], x: number): number {
  if (x <= (xs[0] ?? 0)) return ys[0] ?? 0;
  for (let i = 1; i < xs.length; i++) {
    const x1 = xs[i] ?? 0;
    if (x <= x1) {
      const x0 = xs[i - 1] ?? 0;
      const y0 = ys[i - 1] ?? 0;
      const y1 = ys[i] ?? 0;
      return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
    }
  }
  return ys.at(-1) ?? 0;
}

/** The median of a measure at an age in months. */
export function medianAt(measure: Measure, sex: Sex, months: number): number {
  if (measure === "bmi") {
    const w = medianAt("weight", sex, months);
    const h = medianAt("height", sex, months);
    return bmiOf(w, h);
  }
  return interpolate(REFERENCE_AGES, MEDIANS[measure][sex], months);
}

/** The median weight of a child of a given length/height. */
export function medianWeightForHeight(sex: Sex, height: number): number {
  return interpolate(MEDIANS.height[sex], MEDIANS.weight[sex], height);
}

/** The value `sd` standard deviations from the median. */
export function atSd(measure: Measure | "weightForHeight", median: number, sd: number): number {
  const spread = measure === "weightForHeight" ? 0.09 : SPREAD[measure];
  return Math.round(median * (1 + sd * spread) * 100) / 100;
}

/** How many standard deviations a value lies from the median. */
export function zScore(measure: Measure | "weightForHeight", median: number, value: number): number {
  const spread = measure === "weightForHeight" ? 0.09 : SPREAD[measure];
  return (value - median) / (median * spread);
}
