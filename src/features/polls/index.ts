// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadPollingListPage = () =>
  import("./presentation/polling-list-page").then((m) => m.PollingListPage);
