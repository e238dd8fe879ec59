/** The keys of the forum's server data: a change to a discussion invalidates `forumKeys.all`. */
export const forumKeys = {
  all: ["forum"] as const,
  home: () => [...forumKeys.all, "home"] as const,
  feed: (query: unknown, page: number) => [...forumKeys.all, "feed", query, page] as const,
  search: (query: unknown, page: number) => [...forumKeys.all, "search", query, page] as const,
  saved: (page: number) => [...forumKeys.all, "saved", page] as const,
  ages: () => [...forumKeys.all, "ages"] as const,
  detail: (id: number) => [...forumKeys.all, "detail", id] as const,
  comments: (id: number, page: number) => [...forumKeys.all, "comments", id, page] as const,
  blacklist: () => [...forumKeys.all, "blacklist"] as const,
};
