import { filterKeyPart, type TrackerFilter } from "../../trackers";

/** The keys of the diaper tracker's server data; a change to a diaper record invalidates `all`. */
export const diaperKeys = {
  all: ["diaper"] as const,
  /** The diaper page's record; a family without a chosen child names none. */
  home: (childId: number | undefined) => [...diaperKeys.all, "home", childId ?? "none"] as const,
  /** One history list: the child's records under a period filter. */
  histories: (childId: number, filter: TrackerFilter) =>
    [...diaperKeys.all, "histories", childId, filterKeyPart(filter)] as const,
};
