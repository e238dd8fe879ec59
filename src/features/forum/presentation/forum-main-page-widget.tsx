/**
 * Stand-in for the dashboard's community section: it keeps its place under its own name and
 * shows nothing. The forum feature replaces it with the discussions of the feed.
 */
export function ForumMainPageWidget() {
  return <div data-placeholder="ForumMainPageWidget" />;
}
