/** Which tracker an entry belongs to; the delete dialog takes its wording and events from it. */
export enum TrackerType {
  sleep = "sleep",
  feeding = "feeding",
  diaper = "diaper",
  pumping = "pumping",
}
