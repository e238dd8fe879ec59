// The loaders that only the page table and later pages ask for; fetched with the pages that name them.
export const loadAlgorithmMenuScreen = () =>
  import("./presentation/algorithm-menu-screen").then((m) => m.AlgorithmMenuScreen);
export const loadAlogorithPage = () => import("./presentation/algorithm-page").then((m) => m.AlogorithPage);
export const loadListDSAPage = () => import("./presentation/list-dsa-page").then((m) => m.ListDSAPage);
export const loadClinicDetailPage = () =>
  import("./presentation/clinic-detail-page").then((m) => m.ClinicDetailPage);
/** The paediatricians' first page, asked ahead of the directory a launch link opens. */
export const readPaediatriciansAhead = () =>
  import("./application/directory-blocs").then((m) => m.dsaBloc().readListAhead());
