import { serviceLocator } from "../../core/service-locator";

/**
 * The feeding tracker's registrations (its road to the server) come with its pages, not with the
 * first screen: every page of the feature reads the repository only once it has been opened.
 */
const registered = () =>
  import("./application/feeding-module").then((m) => m.registerFeedingModule(serviceLocator));

// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadFeedingTrackerPage = () =>
  Promise.all([import("./presentation/feeding-tracker-page"), registered()]).then(
    ([m]) => m.FeedingTrackerPage,
  );
export const loadFeedingTrackerDetailPage = () =>
  Promise.all([import("./presentation/feeding-tracker-detail-page"), registered()]).then(
    ([m]) => m.FeedingTrackerDetailPage,
  );
export const loadFeedingTrackerHistoriesPage = () =>
  Promise.all([import("./presentation/feeding-tracker-histories-page"), registered()]).then(
    ([m]) => m.FeedingTrackerHistoriesPage,
  );
// The keys of the feeding tracker's server data: a change to a feeding record invalidates `feedingKeys.all`.
export { feedingKeys } from "./application/feeding-keys";
export type { IFeedingTrackerRepository } from "./domain/feeding-repository-interface";
