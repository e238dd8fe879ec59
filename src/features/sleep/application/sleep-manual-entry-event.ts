import type { TrackerPopup } from "../../trackers";

/**
 * What the controller needs of the page that sent a save: showing the save's success popup over
 * it (resolving once the popup is closed) and closing it with a result.
 */
export interface SleepDetailPageHandle {
  showSuccessPopup(popup: TrackerPopup): Promise<void>;
  close(result: true): void;
}

export type SleepTrackerDetailEvent =
  | { readonly type: "startDateChange"; readonly startDate: Date }
  | { readonly type: "startTimeChange"; readonly startTime: Date }
  | { readonly type: "endDateChange"; readonly endDate: Date }
  | { readonly type: "endTimeChange"; readonly endTime: Date }
  /** The text already lives in the note controller, which the field edits. */
  | { readonly type: "noteChange"; readonly note: string }
  | { readonly type: "initialNote"; readonly note: string }
  /** `id` is the record's server id, none for a new record. */
  | { readonly type: "addTracker"; readonly id?: number; readonly context: SleepDetailPageHandle }
  | { readonly type: "deleteTracker"; readonly id: number }
  | { readonly type: "resetErrorType" };

export const SleepTrackerDetailEvent = {
  startDateChange: (startDate: Date): SleepTrackerDetailEvent => ({ type: "startDateChange", startDate }),
  startTimeChange: (startTime: Date): SleepTrackerDetailEvent => ({ type: "startTimeChange", startTime }),
  endDateChange: (endDate: Date): SleepTrackerDetailEvent => ({ type: "endDateChange", endDate }),
  endTimeChange: (endTime: Date): SleepTrackerDetailEvent => ({ type: "endTimeChange", endTime }),
  noteChange: (note: string): SleepTrackerDetailEvent => ({ type: "noteChange", note }),
  initialNote: (note: string): SleepTrackerDetailEvent => ({ type: "initialNote", note }),
  addTracker: (id: number | undefined, context: SleepDetailPageHandle): SleepTrackerDetailEvent =>
    id === undefined ? { type: "addTracker", context } : { type: "addTracker", id, context },
  deleteTracker: (id: number): SleepTrackerDetailEvent => ({ type: "deleteTracker", id }),
  resetErrorType: (): SleepTrackerDetailEvent => ({ type: "resetErrorType" }),
} as const;
