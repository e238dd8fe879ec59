// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadGrowthPage = () => import("./presentation/growth-page").then((m) => m.GrowthPage);
