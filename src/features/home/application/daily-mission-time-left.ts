const HOUR_MS = 60 * 60 * 1000;
/** Indonesia's western time (WIB), the day the missions run by. */
const wibOffsetMs = 7 * HOUR_MS;

/**
 * The time from `now` to the next 00:00 in UTC+7, in milliseconds, whatever the device's own
 * zone: between a little over 0 and 24 hours, starting again from 24 hours at midnight.
 */
export function timeLeftToWibMidnight(now: Date): number {
  const wib = new Date(now.getTime() + wibOffsetMs);
  const nextMidnightUtc = Date.UTC(wib.getUTCFullYear(), wib.getUTCMonth(), wib.getUTCDate() + 1);
  return nextMidnightUtc - wibOffsetMs - now.getTime();
}
