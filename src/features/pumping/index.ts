// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadPumpingTrackerPage = () =>
  import("./presentation/pumping-tracker-page").then((m) => m.PumpingTrackerPage);
export const loadPumpingTrackerHistoriesPage = () =>
  import("./presentation/pumping-tracker-histories-page").then((m) => m.PumpingTrackerHistoriesPage);
export const loadPumpingTrackerDetailPage = () =>
  import("./presentation/pumping-tracker-detail-page").then((m) => m.PumpingTrackerDetailPage);
