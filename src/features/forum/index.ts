// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
// The feed opens on the community's announcement, HTML text: its loader brings the renderer along,
// so the announcement is drawn in its place rather than pushing the chips and cards down later.
export const loadForumHomepageWidget = () =>
  Promise.all([
    import("./presentation/forum-homepage-widget"),
    import("../../ui/html/custom-html-widget").then((m) => m.preloadHtmlView()),
  ]).then(([m]) => m.ForumHomepageWidget);
export const loadForumSearchPage = () =>
  import("./presentation/forum-search-page").then((m) => m.ForumSearchPage);
export const loadForumTnCPage = () => import("./presentation/forum-tn-c-page").then((m) => m.ForumTnCPage);
export const loadCreateDiscussionPage = () =>
  import("./presentation/create-discussion-page").then((m) => m.CreateDiscussionPage);
/** A discussion with the HTML view its body is drawn by, asked together rather than one after the other. */
export const loadForumDetailPage = () =>
  Promise.all([
    import("./presentation/forum-detail-page"),
    import("../../ui/html/custom-html-widget").then((m) => m.preloadHtmlView()),
  ]).then(([m]) => m.ForumDetailPage);
/** The saved discussions as a list for the saved-content hub's "Diskusi" tab; it fetches and pages by itself. */
export const loadSavedContentForum = () =>
  import("./presentation/forum-saved").then((m) => m.SavedContentForum);
export {
  ForumHomeController,
  type ForumHomeEvent,
  type ForumHomeState,
  forumHomeProvider,
} from "./application/forum-home-controller";
/** The dashboard's forum section, fetched when the dashboard first draws it. */
export const loadForumMainPageWidget = () =>
  import("./presentation/forum-main-page-widget").then((m) => m.ForumMainPageWidget);
/** The dashboard's forum holder, fetched with the section's first read. */
export const loadForumHome = () => import("./application/forum-home-controller");
export { forumKeys } from "./application/forum-keys";
export { readForumDetailAhead, readForumFeedAhead } from "./page-loaders";
