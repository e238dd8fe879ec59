import { serviceLocator } from "../../core/service-locator";

/** The diaper tracker's road to the server is registered with its pages, not with the first screen. */
const registered = () =>
  import("./application/diaper-module").then((m) => m.registerDiaperModule(serviceLocator));

// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadDiaperTrackerPage = () =>
  Promise.all([import("./presentation/diaper-tracker-page"), registered()]).then(
    ([m]) => m.DiaperTrackerPage,
  );
export const loadDiaperTrackerHistoriesPage = () =>
  Promise.all([import("./presentation/diaper-tracker-histories-page"), registered()]).then(
    ([m]) => m.DiaperTrackerHistoriesPage,
  );
export const loadDiaperTrackerDetailPage = () =>
  Promise.all([import("./presentation/diaper-tracker-detail-page"), registered()]).then(
    ([m]) => m.DiaperTrackerDetailPage,
  );
// The keys of the diaper tracker's server data: a change to a diaper record invalidates `diaperKeys.all`.
export { diaperKeys } from "./application/diaper-keys";
