// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadVaccineMainPage = () =>
  import("./presentation/vaccine-main-page").then((m) => m.VaccineMainPage);
export const loadVaccineSearchPage = () =>
  import("./presentation/vaccine-search-page").then((m) => m.VaccineSearchPage);
export { VaccineBloc, vaccineBloc } from "./application/vaccine-bloc";
export const loadStreamVaccineDEtail = () =>
  import("./presentation/stream-vaccine-detail").then((m) => m.StreamVaccineDEtail);
