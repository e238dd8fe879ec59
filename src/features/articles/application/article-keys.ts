/**
 * The cache keys of the articles. A screen that makes them stale (the dashboard coming back to
 * the content tab after a change) invalidates them; the controllers watching them read again.
 */
export const articleKeys = {
  all: ["articles"] as const,
  /** The content tab's page. */
  home: () => [...articleKeys.all, "home"] as const,
};
