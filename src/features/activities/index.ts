// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadActivityMainPage = () =>
  import("./presentation/activity-main-page").then((m) => m.ActivityMainPage);
// The idea's page opens on its HTML text: its loader brings the renderer along, so the text is
// drawn in its place rather than pushing the sections below it down when the renderer arrives.
export const loadActivityDetailPage = () =>
  Promise.all([
    import("./presentation/activity-detail-page"),
    import("../../ui/html/custom-html-widget").then((m) => m.preloadHtmlView()),
  ]).then(([m]) => m.ActivityDetailPage);
export const loadActivitySearchPage = () =>
  import("./presentation/activity-search-page").then((m) => m.ActivitySearchPage);
export const loadActivityGenerateImagePage = () =>
  import("./presentation/activity-generate-image-page").then((m) => m.ActivityGenerateImagePage);
export const loadSavedContentsPage = () =>
  import("./presentation/saved-contents-page").then((m) => m.SavedContentsPage);
/** The empty-list block other saved lists share. */
export const loadNoActivityWidget = () =>
  import("./presentation/activity-card-item").then((m) => m.NoActivityWidget);

export {
  type ActivityHomepage,
  ActivityHomepageController,
  type ActivityHomepageEvent,
  type ActivityHomepageState,
  activityHomepageProvider,
} from "./application/activity-homepage-controller";
export { activityKeys } from "./application/activity-keys";
export { type ActivityPorts, configureActivities } from "./application/activity-ports";
/** The device copies a closed session takes along. */
export { activityCacheKeys } from "./infrastructure/activity-box-keys";
/** The dashboard's activities section holder, fetched with the section's first read. */
export const loadActivityHomepage = () => import("./application/activity-homepage-controller");
// The activity card other features' replies embed.
export { Activity, ActivityCategory, ActivitySubCategory } from "./domain/activity-card";
export {
  type ActivityDto,
  activityDtoSchema,
  activityToDomain,
  activityToJson,
} from "./infrastructure/activity-card-dto";
