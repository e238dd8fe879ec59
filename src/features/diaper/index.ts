import { serviceLocator } from "../../core/service-locator";

/**
 * The diaper tracker's registrations (its road to the server, and its entry page for the shared
 * history rows) come with its pages, not with the first screen.
 */
const registered = () =>
  Promise.all([
    import("./application/diaper-module").then((m) => m.registerDiaperModule(serviceLocator)),
    import("./presentation/diaper-entry-wiring").then((m) => m.wireDiaperEntryPage()),
  ]);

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
