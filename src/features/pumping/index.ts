import { serviceLocator } from "../../core/service-locator";

/**
 * The pumping tracker's registrations (its road to the server) come with its pages, not with the
 * first screen: every page of the feature reads the repository only once it has been opened.
 */
const registered = () =>
  import("./application/pumping-module").then((m) => m.registerPumpingModule(serviceLocator));

// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadPumpingTrackerPage = () =>
  Promise.all([import("./presentation/pumping-tracker-page"), registered()]).then(
    ([m]) => m.PumpingTrackerPage,
  );
export const loadPumpingTrackerHistoriesPage = () =>
  Promise.all([import("./presentation/pumping-tracker-histories-page"), registered()]).then(
    ([m]) => m.PumpingTrackerHistoriesPage,
  );
export const loadPumpingTrackerDetailPage = () =>
  Promise.all([import("./presentation/pumping-tracker-detail-page"), registered()]).then(
    ([m]) => m.PumpingTrackerDetailPage,
  );
// The keys of the pumping tracker's server data: a change to a pumping record invalidates `pumpingKeys.all`.
export { pumpingKeys } from "./application/pumping-keys";
