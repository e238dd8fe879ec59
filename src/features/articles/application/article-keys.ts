/**
 * The cache keys of the articles. A screen that makes them stale invalidates them: the content
 * tab starts again from its first page when `articleKeys.home()` is invalidated, the saved list
 * reads its pages again when `articleKeys.bookmark()` is, an open article when its `detail` is.
 */
export const articleKeys = {
  all: ["articles"] as const,
  /** The content tab's pages. */
  home: () => [...articleKeys.all, "home"] as const,
  homePage: (query: unknown, page: number) => [...articleKeys.home(), query, page] as const,
  search: (keyword: string, page: number) => [...articleKeys.all, "search", keyword, page] as const,
  bookmark: () => [...articleKeys.all, "bookmark"] as const,
  bookmarkPage: (page: number) => [...articleKeys.bookmark(), page] as const,
  detail: (id: number) => [...articleKeys.all, "detail", id] as const,
  /** The dashboard's recommendations, every audience and page. */
  recomended: () => [...articleKeys.all, "recomended"] as const,
  /** One page of the recommendations for one audience ("child" 1 or 0). */
  recomendedPage: (child: number, page: number) => [...articleKeys.all, "recomended", child, page] as const,
};
