// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadAlgorithmMenuScreen = () =>
  import("./presentation/algorithm-menu-screen").then((m) => m.AlgorithmMenuScreen);
export const loadListDSAPage = () => import("./presentation/list-dsa-page").then((m) => m.ListDSAPage);
export { ErrorPage, type ErrorPageProps } from "./presentation/error-page";
