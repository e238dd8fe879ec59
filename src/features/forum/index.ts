// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadForumHomepageWidget = () =>
  import("./presentation/forum-homepage-widget").then((m) => m.ForumHomepageWidget);
export const loadForumSearchPage = () =>
  import("./presentation/forum-search-page").then((m) => m.ForumSearchPage);
export const loadForumTnCPage = () => import("./presentation/forum-tn-c-page").then((m) => m.ForumTnCPage);
export const loadCreateDiscussionPage = () =>
  import("./presentation/create-discussion-page").then((m) => m.CreateDiscussionPage);
export const loadForumDetailPage = () =>
  import("./presentation/forum-detail-page").then((m) => m.ForumDetailPage);
export {
  ForumHomeController,
  type ForumHomeEvent,
  forumHomeProvider,
} from "./application/forum-home-controller";
export { ForumMainPageWidget } from "./presentation/forum-main-page-widget";
