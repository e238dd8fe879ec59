// The hub's replies write their times ("expiryDate", "timerStart") as ISO 8601, with a zone or in
// the device's local time, and the core's reader reads them; the cache keeps its own copy of
// an instant in one form.

/** The text the cache keeps for an instant: extended form, milliseconds, in UTC. */
export function writeHubDateTime(date: Date): string {
  return date.toISOString();
}
