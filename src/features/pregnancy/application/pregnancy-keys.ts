/**
 * The cache keys of the pregnancy's data. A screen whose change makes them stale (the dashboard
 * reloading its sections, the summary card opening, a pregnancy saved or finished) invalidates
 * them; the pregnancy's controllers watch theirs and read again.
 */
export const pregnancyKeys = {
  all: ["pregnancy"] as const,
  /** The dashboard's pregnancy card. */
  home: () => [...pregnancyKeys.all, "home"] as const,
  /** The dashboard's preview of this week's content. */
  homeContent: () => [...pregnancyKeys.all, "home-content"] as const,
  /** Every week of the week-by-week content. */
  weeks: () => [...pregnancyKeys.all, "week"] as const,
  /** One week's content; 0 stands for the current week. */
  week: (week: number) => [...pregnancyKeys.weeks(), week] as const,
  /** The account's pregnancy list. */
  list: () => [...pregnancyKeys.all, "list"] as const,
};
