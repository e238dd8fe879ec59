import { filterKeyPart, type TrackerFilter } from "../../trackers";

/** The keys of the sleep tracker's server data; a change to a sleep record invalidates `all`. */
export const sleepKeys = {
  all: ["sleep"] as const,
  /** The sleep page's record; a guest's names no child. */
  home: (childId: number | undefined) => [...sleepKeys.all, "home", childId ?? "guest"] as const,
  /** Every history list of the child (all filters). */
  childHistories: (childId: number) => [...sleepKeys.all, "histories", childId] as const,
  /** One history list: the child's records under a period filter. */
  histories: (childId: number, filter: TrackerFilter) =>
    [...sleepKeys.childHistories(childId), filterKeyPart(filter)] as const,
};
