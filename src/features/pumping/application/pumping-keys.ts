import { filterKeyPart, type TrackerFilter } from "../../trackers";

/** The keys of the pumping tracker's server data; a change to a pumping record invalidates `all`. */
export const pumpingKeys = {
  all: ["pumping"] as const,
  /** The pumping page's record; a family without a chosen child names none. */
  home: (childId: number | undefined) => [...pumpingKeys.all, "home", childId ?? "none"] as const,
  /** One history list: the child's records under a period filter. */
  histories: (childId: number, filter: TrackerFilter) =>
    [...pumpingKeys.all, "histories", childId, filterKeyPart(filter)] as const,
};
