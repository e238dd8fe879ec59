import { serviceLocator } from "../../core/service-locator";

/**
 * The schedule's registrations (its road to the server and its shared controllers) come with its
 * pages, not with the first screen.
 */
const registered = () =>
  import("./application/vaccine-module").then((m) => m.registerVaccineModule(serviceLocator));

// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadVaccineMainPage = () =>
  Promise.all([import("./presentation/vaccine-main-page"), registered()]).then(([m]) => m.VaccineMainPage);
export const loadVaccineSearchPage = () =>
  Promise.all([import("./presentation/vaccine-search-page"), registered()]).then(
    ([m]) => m.VaccineSearchPage,
  );
export const loadVaccineDetailPage = () =>
  Promise.all([import("./presentation/vaccine-detail-page"), registered()]).then(
    ([m]) => m.VaccineDetailPage,
  );
export const loadStreamVaccineDEtail = () =>
  import("./presentation/stream-vaccine-detail").then((m) => m.StreamVaccineDEtail);
export const loadActivityVaccinePage = () =>
  import("./presentation/legacy-vaccine-pages").then((m) => m.ActivityVaccinePage);
export const loadAddVaccineChildPage = () =>
  import("./presentation/legacy-vaccine-pages").then((m) => m.AddVaccineChildPage);
// The older process-wide bloc: a push notification about one vaccine starts its fetch.
export { VaccineBloc, vaccineBloc } from "./application/vaccine-bloc";
// The box copies a closed session takes with it.
export { vaccineCacheKeys } from "./application/vaccine-cache-keys";
// The keys of the schedule's server data: a change to a vaccine record invalidates `vaccineKeys.all`.
export { vaccineKeys } from "./application/vaccine-keys";
