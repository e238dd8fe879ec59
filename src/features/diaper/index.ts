// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadDiaperTrackerPage = () =>
  import("./presentation/diaper-tracker-page").then((m) => m.DiaperTrackerPage);
export const loadDiaperTrackerHistoriesPage = () =>
  import("./presentation/diaper-tracker-histories-page").then((m) => m.DiaperTrackerHistoriesPage);
export const loadDiaperTrackerDetailPage = () =>
  import("./presentation/diaper-tracker-detail-page").then((m) => m.DiaperTrackerDetailPage);
