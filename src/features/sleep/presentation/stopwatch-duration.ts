import { stopwatchSeconds } from "../../trackers";

/**
 * Whole seconds from `start` to `now`, rounded toward zero; 0 without a start, and 0 for a start
 * the device's clock has not reached yet (a clock behind the server's).
 */
export const elapsedSeconds = (start: Date | undefined, now: number): number =>
  stopwatchSeconds(start?.getTime(), now);
