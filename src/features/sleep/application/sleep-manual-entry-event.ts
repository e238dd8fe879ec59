import { TrackerEntryEvent, type TrackerEntryPageHandle } from "../../trackers";

/** What the controller needs of the page that sent a save. */
export type SleepDetailPageHandle = TrackerEntryPageHandle;

export type SleepTrackerDetailEvent =
  | TrackerEntryEvent
  /** The text already lives in the note controller, which the field edits. */
  | { readonly type: "noteChange"; readonly note: string };

export const SleepTrackerDetailEvent = {
  ...TrackerEntryEvent,
  noteChange: (note: string): SleepTrackerDetailEvent => ({ type: "noteChange", note }),
} as const;
