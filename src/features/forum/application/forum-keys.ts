import type { QueryClient, QueryKey } from "@tanstack/query-core";

/** The keys of the forum's server data: a change to a discussion invalidates them (`forumChanged`). */
export const forumKeys = {
  all: ["forum"] as const,
  home: () => [...forumKeys.all, "home"] as const,
  feed: (query: unknown, page: number) => [...forumKeys.all, "feed", query, page] as const,
  /** Every search's pages. */
  searches: () => [...forumKeys.all, "search"] as const,
  search: (query: unknown, page: number) => [...forumKeys.searches(), query, page] as const,
  saved: (page: number) => [...forumKeys.all, "saved", page] as const,
  ages: () => [...forumKeys.all, "ages"] as const,
  detail: (id: number) => [...forumKeys.all, "detail", id] as const,
  comments: (id: number, page: number) => [...forumKeys.all, "comments", id, page] as const,
  blacklist: () => [...forumKeys.all, "blacklist"] as const,
};

const isThreadPage = (key: QueryKey) => key[1] === "comments";

/**
 * After a change the server took (a like, a bookmark, a new discussion or comment, a delete, a
 * report, a block), every forum read that shows it is stale: the discussions, every list with
 * their cards and counters, the teaser, the block list. A thread's pages are left to the thread,
 * which reads them again itself where its own change asks for it.
 */
export function forumChanged(queries: QueryClient): Promise<void> {
  return queries.invalidateQueries({ queryKey: forumKeys.all, predicate: (q) => !isThreadPage(q.queryKey) });
}
