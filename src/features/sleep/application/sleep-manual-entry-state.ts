import { dateUtils } from "../../../core/utils/date-utils";
import { TextController } from "../../../ui/inputs/text-controller";
import { hoursAndMinutesText, type TrackerEntryFields, type TrackerErrorType } from "../../trackers";

/**
 * The manual sleep form: the start and the end as separate date and time values (only the
 * calendar day of a date and the hour and minute of a time count), the note, and the outcome of
 * the last save or delete.
 */
export type SleepTrackerDetailState = TrackerEntryFields<TrackerErrorType>;

export const SleepTrackerDetailState = {
  /** Every call makes a new empty note controller. */
  initial(): SleepTrackerDetailState {
    return { noteController: new TextController(), isLoading: false };
  },
} as const;

/** The joined start and end, present only when all four values are set. */
export function joinedRange(state: SleepTrackerDetailState): { start: Date; end: Date } | undefined {
  const { startDate, startTime, endDate, endTime } = state;
  if (!startDate || !startTime || !endDate || !endTime) return undefined;
  return {
    start: dateUtils.combineDateWithTime(startDate, startTime),
    end: dateUtils.combineDateWithTime(endDate, endTime),
  };
}

/** All four date and time values are set. */
export function isDateRangeValid(state: SleepTrackerDetailState): boolean {
  return joinedRange(state) !== undefined;
}

/** Not all four values are set, or the joined start lies after the joined end. */
export function isDateBackwardRange(state: SleepTrackerDetailState): boolean {
  const range = joinedRange(state);
  return range === undefined || range.start.getTime() > range.end.getTime();
}

/** The length of the range in milliseconds, at minute precision; 0 for an incomplete or backwards range. */
export function getTimeDifference(state: SleepTrackerDetailState): number {
  const range = joinedRange(state);
  if (!range) return 0;
  return Math.max(0, range.end.getTime() - range.start.getTime());
}

/** The duration line: "1 jam 35 menit"; "0 menit" while the range is incomplete. */
export function timeDifference(state: SleepTrackerDetailState): string {
  if (!isDateRangeValid(state)) return "0 menit";
  const minutes = Math.floor(getTimeDifference(state) / 60_000);
  return hoursAndMinutesText(minutes);
}
