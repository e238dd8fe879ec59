/** The keys of the vaccine schedule's server data; a change to a vaccine record invalidates `all`. */
export const vaccineKeys = {
  all: ["vaccines"] as const,
  /** The whole schedule of the account's default child (the request names no child). */
  schedule: () => [...vaccineKeys.all, "schedule"] as const,
  /** Every search of the schedule. */
  searches: () => [...vaccineKeys.all, "search"] as const,
  search: (keyword: string) => [...vaccineKeys.searches(), keyword] as const,
};
