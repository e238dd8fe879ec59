import { DefaultNumber, StringSingleLine } from "../../../core/domain/value-objects";
import {
  Age,
  AgeRange,
  type ChildDefaultState,
  childDefaultProvider,
  kMilestoneAgesMap,
} from "../../children";

/**
 * The ten milestone age ranges are built into the app (the children feature holds the table, in
 * the shape of a server answer). A range has two names: its id 1–10 in the table, sent by the
 * checklist and the older milestone requests, and its index 0–9 (id − 1), which the screening
 * sends unchanged as its own age-range id.
 */
export { kMilestoneAgesMap };

/** The short labels the older milestone screens show, by range index; kept exactly as shown. */
export const ageRangeSelection: readonly string[] = [
  "0 - 3 Bulan",
  "3-6 Bulan",
  "6-9 Bulan",
  "9-12 Bulan",
  "12-18  Bulan",
  "18-24 Bulan",
  "24-36 Bulan",
  "36-48 Bulan",
  "48-60 Bulan",
  "60-72 Bulan",
];

// Upper bounds (exclusive) of the first nine ranges; everything else falls in the last one.
const rangeEnds = [3, 6, 9, 12, 18, 24, 36, 48, 60] as const;

/**
 * The range index (0–9) of a child's age in whole months. Ages from 60 months up, and any
 * negative age, land in the last range.
 */
export function getAgeRangeId(months: number): number {
  if (!Number.isFinite(months) || months < 0) return 9;
  const index = rangeEnds.findIndex((end) => months < end);
  return index === -1 ? 9 : index;
}

/** The table id (1–10) of a range index. */
export const ageRangeIdOfIndex = (index: number): number => index + 1;

/**
 * The default child's age range at the moment of the call; the empty age (invalid id 0) while
 * no default child is known or the child came without a range.
 */
export function getDefaultAge(state: ChildDefaultState = childDefaultProvider.state): Age {
  return Age.fromAgeRange(state.childDefault.ageRange);
}

/** The ranges of the table as `Age` values, in table order (ids 1 to 10). */
export function milestoneAgeList(): readonly Age[] {
  return kMilestoneAgesMap.data.map((a) => Age.fromAgeRange(ageRangeOf(a)));
}

function ageRangeOf(a: { id: number; name: string; start: number; end: number }): AgeRange {
  return new AgeRange(
    new DefaultNumber(a.id),
    new StringSingleLine(a.name),
    new DefaultNumber(a.start),
    new DefaultNumber(a.end),
  );
}
