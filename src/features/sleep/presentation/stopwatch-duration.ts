import { stopwatchSeconds } from "../../trackers";

/**
 * A running time as hours, minutes and seconds, each at least two digits; the hours are not
 * wrapped at a day (360000 seconds read 100:00:00).
 */
export function printDuration(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.trunc(whole / 3600))}:${two(Math.trunc(whole / 60) % 60)}:${two(whole % 60)}`;
}

/**
 * Whole seconds from `start` to `now`, rounded toward zero; 0 without a start, and 0 for a start
 * the device's clock has not reached yet (a clock behind the server's).
 */
export const elapsedSeconds = (start: Date | undefined, now: number): number =>
  stopwatchSeconds(start?.getTime(), now);
