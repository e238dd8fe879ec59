/*
 * Holds the vaccine schedule as read-only records: a list wraps the child and its periods, a
 * period its vaccines, and a vaccine the result recorded for that child. Value objects wrap the
 * texts, numbers and lists, so a reader supplies a fallback through `getOrElse`. The `empty`
 * builders give the neutral records, and `recordEquals` compares a result with one of them to tell
 * whether the vaccine was given. `filterPeriods` splits the schedule on that answer, so a field
 * added to `VaccineResult` takes part in the decision too.
 */
import { DefaultList, DefaultNumber, DefaultString, ValueObject } from "../../../core/domain/value-objects";

/** One brand of a vaccine. */
export interface Medicine {
  readonly name: DefaultString;
  readonly id: DefaultNumber;
}

/** The category chip of a vaccine. */
export interface VaccineCategory {
  readonly name: DefaultString;
  readonly type: DefaultString;
  readonly backgroundColor: DefaultString;
}

/** One recorded administration of a vaccine to the child. */
export interface VaccineResult {
  readonly id: DefaultNumber;
  readonly medicine: Medicine;
  readonly createdAt?: Date;
  /**
   * Absent when the result has no date; the empty result omits it as well, so any date here makes
   * the vaccine count as given.
   */
  readonly dateAt?: Date;
  readonly doctor: DefaultString;
  readonly place: DefaultString;
  readonly batch: DefaultString;
  readonly childrenId: DefaultNumber;
  readonly image: DefaultString;
}

export interface Vaccine {
  readonly id: DefaultNumber;
  readonly name: DefaultString;
  readonly month: DefaultNumber;
  readonly schedule: DefaultString;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly category: VaccineCategory;
  readonly benefits: DefaultString;
  readonly source: DefaultList<string>;
  readonly information: DefaultList<string>;
  readonly contraindication: DefaultList<string>;
  readonly catchUp: DefaultList<string>;
  readonly postImmunization: DefaultList<string>;
  readonly notes: DefaultList<string>;
  readonly medicines: DefaultList<Medicine>;
  /**
   * Required even for a vaccine not given yet, which carries the empty result instead of
   * undefined.
   */
  readonly result: VaccineResult;
}

export interface VaccinePeriod {
  readonly period: DefaultNumber;
  readonly periodLabel: DefaultString;
  readonly vaccines: DefaultList<Vaccine>;
}

export interface VaccineChild {
  readonly id: DefaultNumber;
  readonly name: DefaultString;
  readonly gender: DefaultString;
  readonly nickname: DefaultString;
  readonly birthday: DefaultString;
  readonly avatar: DefaultString;
  readonly isDefault: boolean;
  readonly activePeriod: DefaultNumber;
}

export interface VaccineListData {
  readonly child: VaccineChild;
  readonly periods: DefaultList<VaccinePeriod>;
  readonly cacheExpiryDate: Date;
}

export interface VaccineList {
  readonly code: DefaultNumber;
  readonly message: DefaultString;
  readonly data: VaccineListData;
}

const text = (v = "") => new DefaultString(v);
const num = (v = 0) => new DefaultNumber(v);

export const Medicine = {
  empty: (): Medicine => ({ name: text(), id: num() }),
};

export const VaccineCategory = {
  empty: (): VaccineCategory => ({ name: text(), type: text(), backgroundColor: text() }),
};

export const VaccineResult = {
  empty: (): VaccineResult => ({
    id: num(),
    medicine: Medicine.empty(),
    doctor: text(),
    place: text(),
    batch: text(),
    childrenId: num(),
    image: text(),
  }),
};

export const VaccineChild = {
  empty: (): VaccineChild => ({
    id: num(),
    name: text(),
    gender: text(),
    nickname: text(),
    birthday: text(),
    avatar: text(),
    isDefault: false,
    activePeriod: num(),
  }),
};

export const VaccineListData = {
  // The expiry is the moment of the call, so two empties built at different milliseconds are not
  // equal under `recordEquals`.
  empty: (): VaccineListData => ({
    child: VaccineChild.empty(),
    periods: new DefaultList<VaccinePeriod>([]),
    cacheExpiryDate: new Date(),
  }),
};

export const VaccineList = {
  empty: (): VaccineList => ({ code: num(), message: text(), data: VaccineListData.empty() }),
};

export const VaccinePeriod = {
  // A shallow copy: fields not named in `changes` are shared with the original period.
  copyWith: (period: VaccinePeriod, changes: Partial<VaccinePeriod>): VaccinePeriod => ({
    ...period,
    ...changes,
  }),
};

/**
 * Value equality of the records: value objects by what they hold, dates by instant, lists
 * element by element, records field by field (an absent field equals only an absent one).
 */
export function recordEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof ValueObject || b instanceof ValueObject) {
    if (!(a instanceof ValueObject) || !(b instanceof ValueObject)) return false;
    const x = a.value;
    const y = b.value;
    // The tags must match first, so a valid value never equals an invalid one, even when both hold
    // the same content.
    return x.tag === y.tag && recordEquals(x.value, y.value);
  }
  // Dates must be settled before the object branch: they have no enumerable keys of their own, so
  // two different dates would compare equal there.
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => recordEquals(item, b[i]));
  }
  if (typeof a === "object" && a !== null && typeof b === "object" && b !== null) {
    const ka = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
    const kb = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
    if (ka.length !== kb.length) return false;
    // Checking a's keys is enough because the counts match. With {x: 1, y: 2} and {x: 1, z: 2}, y
    // reads as undefined in b and the answer is false.
    return ka.every((k) =>
      recordEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
    );
  }
  return false;
}

/** A vaccine counts as given when its result is anything but the empty one. */
export function isVaccineGiven(vaccine: Vaccine): boolean {
  return !recordEquals(vaccine.result, VaccineResult.empty());
}

/** The integer of a number value object, 0 when it is not valid. */
export function intOf(value: { getOrElse(fallback: number): number }): number {
  // Drops the fraction toward zero: 2.9 gives 2 and -2.9 gives -2.
  return Math.trunc(value.getOrElse(0));
}

/** The filter of the schedule: every vaccine, the ones not given yet, the given ones. */
export const VaccineFilter = { all: 0, notGiven: 1, given: 2 } as const;

/** The periods narrowed to the given (2) or not-yet-given (1) vaccines; periods left empty go. */
export function filterPeriods(periods: readonly VaccinePeriod[], filterId: number): VaccinePeriod[] {
  // Filter 0 and unknown ids give an empty list, not the full schedule, so a caller showing
  // everything must use the unfiltered periods.
  if (filterId !== VaccineFilter.given && filterId !== VaccineFilter.notGiven) return [];
  const wantGiven = filterId === VaccineFilter.given;
  const out: VaccinePeriod[] = [];
  for (const period of periods) {
    if (!period.vaccines.isValid()) continue;
    // With vaccine 1 not given and vaccine 2 given in one period, filter 2 takes only vaccine 2
    // and filter 1 only vaccine 1.
    const taken = period.vaccines.getOrElse([]).filter((v) => isVaccineGiven(v) === wantGiven);
    if (taken.length === 0) continue;
    // The narrowed list goes into a copy, which keeps the period's number and label and leaves the
    // caller's schedule whole.
    out.push(VaccinePeriod.copyWith(period, { vaccines: new DefaultList(taken) }));
  }
  return out;
}
