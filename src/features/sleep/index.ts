// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadSleepTrackerPage = () =>
  import("./presentation/sleep-tracker-page").then((m) => m.SleepTrackerPage);
export const loadSleepTrackerHistoriesPage = () =>
  import("./presentation/sleep-tracker-histories-page").then((m) => m.SleepTrackerHistoriesPage);
export const loadSleepTrackerDetailPage = () =>
  import("./presentation/sleep-tracker-detail-page").then((m) => m.SleepTrackerDetailPage);
// The sleep tracker's registrations and its road to the server.
export { registerSleepModule, sleepTokens } from "./application/sleep-home-module";
// The keys of the sleep tracker's server data: a change to a sleep record invalidates `sleepKeys.all`.
export { sleepKeys } from "./application/sleep-keys";
export type { ISleepTrackerRepository } from "./domain/sleep-repository-interface";
