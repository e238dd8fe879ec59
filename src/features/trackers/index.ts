// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadTrackerHomePage = () =>
  import("./presentation/tracker-home-page").then((m) => m.TrackerHomePage);
