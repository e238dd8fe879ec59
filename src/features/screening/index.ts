// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadScreeningHomePage = () =>
  import("./presentation/screening-home-page").then((m) => m.ScreeningHomePage);
