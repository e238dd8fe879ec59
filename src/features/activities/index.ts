// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadActivityMainPage = () =>
  import("./presentation/activity-main-page").then((m) => m.ActivityMainPage);
export const loadActivityDetailPage = () =>
  import("./presentation/activity-detail-page").then((m) => m.ActivityDetailPage);
export {
  type ActivityHomepage,
  ActivityHomepageController,
  type ActivityHomepageEvent,
  type ActivityHomepageState,
  activityHomepageProvider,
} from "./application/activity-homepage-controller";
/** The dashboard's activities section holder, fetched with the section's first read. */
export const loadActivityHomepage = () => import("./application/activity-homepage-controller");
