// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadFeedingTrackerPage = () =>
  import("./presentation/feeding-tracker-page").then((m) => m.FeedingTrackerPage);
export const loadFeedingTrackerDetailPage = () =>
  import("./presentation/feeding-tracker-detail-page").then((m) => m.FeedingTrackerDetailPage);
export const loadFeedingTrackerHistoriesPage = () =>
  import("./presentation/feeding-tracker-histories-page").then((m) => m.FeedingTrackerHistoriesPage);
