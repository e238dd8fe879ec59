/**
 * The cache keys of the pregnancy's data. A screen whose change makes them stale (the dashboard
 * reloading its sections, the summary card opening) invalidates them; the pregnancy's
 * controllers watch theirs and read again.
 */
export const pregnancyKeys = {
  all: ["pregnancy"] as const,
  /** The dashboard's pregnancy card. */
  home: () => [...pregnancyKeys.all, "home"] as const,
};
