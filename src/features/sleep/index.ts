// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadSleepTrackerPage = () =>
  import("./presentation/sleep-tracker-page").then((m) => m.SleepTrackerPage);
export const loadSleepTrackerHistoriesPage = () =>
  import("./presentation/sleep-tracker-histories-page").then((m) => m.SleepTrackerHistoriesPage);
export const loadSleepTrackerDetailPage = () =>
  import("./presentation/sleep-tracker-detail-page").then((m) => m.SleepTrackerDetailPage);
