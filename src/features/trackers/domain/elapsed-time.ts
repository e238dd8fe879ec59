const two = (n: number) => String(n).padStart(2, "0");

/**
 * Whole seconds from `start` to `now` (both in milliseconds of the epoch), rounded toward zero;
 * 0 without a start, and 0 for a start the device's clock has not reached yet (a clock behind the
 * server's).
 */
export function stopwatchSeconds(start: number | undefined, now: number): number {
  if (start === undefined) return 0;
  return Math.max(0, Math.trunc((now - start) / 1000));
}

/**
 * Whole seconds as hours, minutes and seconds of two digits each, "01:02:05" (or with the
 * separator given, " : "); the hours are not wrapped at 24 (100 hours read 100:00:00), and a time
 * below zero reads as zero.
 */
export function stopwatchText(totalSeconds: number, separator = ":"): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  return [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map(two).join(separator);
}

/** A length in whole minutes as "1 jam 35 menit". */
export const hoursAndMinutesText = (minutes: number): string =>
  `${Math.floor(minutes / 60)} jam ${minutes % 60} menit`;
