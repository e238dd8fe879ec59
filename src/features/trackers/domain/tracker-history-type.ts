/**
 * The tracker kind a history list or screen part belongs to; never sent. Screen parts choose
 * their icons, pages, routes and analytics events by it.
 */
export enum TrackerHistoryType {
  sleep = "sleep",
  feeding = "feeding",
  diaper = "diaper",
  pumping = "pumping",
}
