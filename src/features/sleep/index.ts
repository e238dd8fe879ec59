import { serviceLocator } from "../../core/service-locator";
import { boldFaceReady } from "../../ui/theme/bold-face";

/**
 * The sleep tracker's registrations (its road to the server) come with its pages, not with the
 * first screen: every page of the feature reads the repository only once it has been opened.
 */
const registered = () =>
  import("./application/sleep-home-module").then((m) => m.registerSleepModule(serviceLocator));

// Pages are loaded on demand, so a page's code is fetched only when it is first opened. The
// stopwatch opens on its bold title: drawn in the stand-in face, it would wrap to another line once
// the bold face came and push the stopwatch down, so the page waits for that face.
export const loadSleepTrackerPage = () =>
  Promise.all([import("./presentation/sleep-tracker-page"), registered(), boldFaceReady()]).then(
    ([m]) => m.SleepTrackerPage,
  );
export const loadSleepTrackerHistoriesPage = () =>
  Promise.all([import("./presentation/sleep-tracker-histories-page"), registered()]).then(
    ([m]) => m.SleepTrackerHistoriesPage,
  );
export const loadSleepTrackerDetailPage = () =>
  Promise.all([import("./presentation/sleep-tracker-detail-page"), registered()]).then(
    ([m]) => m.SleepTrackerDetailPage,
  );
// The keys of the sleep tracker's server data: a change to a sleep record invalidates `sleepKeys.all`.
export { sleepKeys } from "./application/sleep-keys";
export type { ISleepTrackerRepository } from "./domain/sleep-repository-interface";
