/** The keys of the events feature's reads through the app's cache. */
export const eventKeys = {
  all: ["events"] as const,
  /** Every page of the events list. */
  lists: () => [...eventKeys.all, "list"] as const,
  /** One page of the events list, by its query. */
  list: (query: unknown) => [...eventKeys.lists(), query] as const,
  live: () => [...eventKeys.all, "live"] as const,
  /** Every keyword's search. */
  searches: () => [...eventKeys.all, "search"] as const,
  /** The events matching one keyword, as typed. */
  search: (keyword: string) => [...eventKeys.searches(), keyword] as const,
};
