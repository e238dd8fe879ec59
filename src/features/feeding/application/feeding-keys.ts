import { filterKeyPart, type TrackerFilter } from "../../trackers";

/** The keys of the feeding tracker's server data; a change to a feeding record invalidates `all`. */
export const feedingKeys = {
  all: ["feeding"] as const,
  /** The feeding page's record; a family without a child names none. */
  home: (childId: number | undefined) => [...feedingKeys.all, "home", childId ?? "none"] as const,
  /** Every history list of the child (all filters). */
  childHistories: (childId: number) => [...feedingKeys.all, "histories", childId] as const,
  /** One history list: the child's records under a period filter. */
  histories: (childId: number, filter: TrackerFilter) =>
    [...feedingKeys.childHistories(childId), filterKeyPart(filter)] as const,
};
