import type { TrackerFilter } from "../domain/tracker-filter";

/** A guest is sent no child id: its records are cached apart from every child's. */
const childPart = (childId: number | undefined) => childId ?? "guest";

/** A period filter as a key: which entry, and the days of a period picked on the calendar. */
export const filterKeyPart = (filter: TrackerFilter) =>
  ({
    id: filter.id,
    start: filter.startDate?.getTime() ?? null,
    end: filter.endDate?.getTime() ?? null,
  }) as const;

/**
 * The keys of the trackers' server data. Everything read for one child sits under
 * `child(childId)`, so a change made for that child (a sleep ended, a feed saved) invalidates
 * the hub's record and the dashboard's daily summary at once.
 */
export const trackerKeys = {
  all: ["trackers"] as const,
  child: (childId: number | undefined) => [...trackerKeys.all, "child", childPart(childId)] as const,
  /** The hub page's whole record: title, cards, articles and review settings. */
  home: (childId: number | undefined) => [...trackerKeys.child(childId), "home"] as const,
  /** The dashboard's daily summary: the bare cards of every tracker. */
  summary: (childId: number | undefined) => [...trackerKeys.child(childId), "summary"] as const,
  /** One tracker kind's history pages under a period filter. */
  histories: (childId: number | undefined, tracker: string, filter?: TrackerFilter) =>
    filter === undefined
      ? ([...trackerKeys.child(childId), "histories", tracker] as const)
      : ([...trackerKeys.child(childId), "histories", tracker, filterKeyPart(filter)] as const),
};
