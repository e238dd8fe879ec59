// Pages are loaded on demand, so a page's code is fetched only when it is first opened.

export { LocationBloc, locationBloc } from "./application/directory-blocs";
export type { City, Location, Province } from "./domain/directory-records";
export {
  loadAlgorithmMenuScreen,
  loadAlogorithPage,
  loadClinicDetailPage,
  loadListDSAPage,
  readPaediatriciansAhead,
} from "./page-loaders";
export { ErrorPage, type ErrorPageProps } from "./presentation/error-page";
