import { useLayoutEffect, useRef } from "react";
import { askedInThisSession } from "../../../core/state/session-scope";
import { useController } from "../../../core/state/use-controller";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import {
  FeedingOption,
  sendTrackerEvent,
  showDeleteDialog,
  showEndTrackerDialog,
  TrackerEntryDateTimeRow,
  TrackerEntryDuration,
  TrackerEntryNoteField,
  TrackerEntryPageFrame,
  TrackerErrorType,
  TrackerType,
  useEntryChanges,
  useTrackerEntryPage,
} from "../../trackers";
import {
  createSleepTrackerDetailController,
  type SleepTrackerDetailController,
} from "../application/sleep-manual-entry-controller";
import { SleepTrackerDetailEvent } from "../application/sleep-manual-entry-event";
import {
  getTimeDifference,
  isDateBackwardRange,
  isDateRangeValid,
  timeDifference,
} from "../application/sleep-manual-entry-state";
import sleepingBaby from "./assets/sleeping_baby.svg";

export interface SleepTrackerDetailPageProps {
  /** The record being edited; none for a new entry. */
  readonly id?: number;
  readonly startDateTime?: Date;
  readonly endDateTime?: Date;
  /** The note of the record being edited (the empty text when it has none). */
  readonly recordNote?: string;
  /** Tests hand in their own controller. */
  readonly createController?: () => SleepTrackerDetailController;
}

/** What a parent typed in the form, as it is kept should the server end the session under it. */
interface TypedEntry {
  readonly startDate?: Date;
  readonly startTime?: Date;
  readonly endDate?: Date;
  readonly endTime?: Date;
  readonly note: string;
}

/** Below this a save asks first whether so short a sleep is meant. */
const shortSleepSeconds = 600;
const halfHourMs = 30 * 60_000;

/**
 * The values a new entry opens with: the last half hour. The start's date is taken from the start
 * itself, so a page opened just after midnight starts yesterday evening instead of refusing its
 * own defaults as a backwards range.
 */
export function newEntryRange(now: Date): { start: Date; end: Date } {
  return { start: new Date(now.getTime() - halfHourMs), end: now };
}

/**
 * "Data Tidur": a finished sleep entered by hand, or a recorded one opened from the histories to
 * correct or delete. The controller checks and saves; this page asks before saving a very short
 * sleep and before deleting, and goes back with true after a save or a delete.
 */
export function SleepTrackerDetailPage({
  id,
  startDateTime,
  endDateTime,
  recordNote,
  createController = () => createSleepTrackerDetailController(),
}: SleepTrackerDetailPageProps) {
  const [state, controller] = useController(createController);
  const { page, isEditing, birthday, last, hasChild, askForChild } = useTrackerEntryPage(id);
  const changes = useEntryChanges(() => controller.state);
  // One save or delete at a time: the delete button stays live while a request runs, so a delete
  // confirmed again before the first was answered would send a second one (refused, told as a failure).
  const busy = useRef(false);
  const once = async (run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
    }
  };
  // A save the server refused because the session ended keeps this for the parent's next sign-in.
  const typed = useInputKeptAcrossSignIn<TypedEntry>(() => {
    if (!changes.hasChanges()) return undefined;
    const s = controller.state;
    return {
      ...(s.startDate ? { startDate: s.startDate } : {}),
      ...(s.startTime ? { startTime: s.startTime } : {}),
      ...(s.endDate ? { endDate: s.endDate } : {}),
      ...(s.endTime ? { endTime: s.endTime } : {}),
      note: s.noteController.text,
    };
  });

  // Filled in the render that draws the page, before its first frame: what is typed from then on
  // is a change (and kept should the session end), where a fill after the frame took what a quick
  // hand had typed already for the form's opening state.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the form is filled once, when the page opens
  useLayoutEffect(() => {
    const send = (e: SleepTrackerDetailEvent) => void controller.add(e);
    if (!startDateTime || !endDateTime) {
      if (rootNavigator()) sendTrackerEvent("btSleepManualPage");
      const { start, end } = newEntryRange(new Date());
      send(SleepTrackerDetailEvent.startDateChange(start));
      send(SleepTrackerDetailEvent.startTimeChange(start));
      send(SleepTrackerDetailEvent.endDateChange(end));
      send(SleepTrackerDetailEvent.endTimeChange(end));
    } else {
      send(SleepTrackerDetailEvent.startDateChange(startDateTime));
      send(SleepTrackerDetailEvent.startTimeChange(startDateTime));
      send(SleepTrackerDetailEvent.endDateChange(endDateTime));
      send(SleepTrackerDetailEvent.endTimeChange(endDateTime));
    }
    if (recordNote !== undefined) send(SleepTrackerDetailEvent.initialNote(recordNote));
    changes.settle();
    // Opened again after a sign-in with what was typed before the session ended: still unsaved,
    // and saved for the current child once the app knows it again.
    if (typed) {
      askForChild();
      if (typed.startDate) send(SleepTrackerDetailEvent.startDateChange(typed.startDate));
      if (typed.startTime) send(SleepTrackerDetailEvent.startTimeChange(typed.startTime));
      if (typed.endDate) send(SleepTrackerDetailEvent.endDateChange(typed.endDate));
      if (typed.endTime) send(SleepTrackerDetailEvent.endTimeChange(typed.endTime));
      send(SleepTrackerDetailEvent.initialNote(typed.note));
    }
  }, [controller]);

  const save = () =>
    void once(async () => {
      sendTrackerEvent("btSaveSleepButton");
      CleverTap.sendEvent({}, "btSleepInputManual");
      await controller.add(SleepTrackerDetailEvent.addTracker(isEditing ? id : undefined, page));
    });

  const onSave = () => {
    const s = controller.state;
    const isShort =
      isDateRangeValid(s) &&
      !isDateBackwardRange(s) &&
      Math.floor(getTimeDifference(s) / 1000) < shortSleepSeconds;
    if (!isShort) {
      save();
      return;
    }
    void showEndTrackerDialog({
      feedingOption: FeedingOption.none,
      onConfirm: (dialog) => {
        dialog.close();
        save();
      },
    });
  };

  const onDelete = () => {
    if (id === undefined) return;
    sendTrackerEvent("btDeleteSleepButton");
    void showDeleteDialog({
      trackerType: TrackerType.sleep,
      onConfirm: (dialog) => {
        dialog.close();
        void once(async () => {
          // A delete answered after the session ended closes nothing: the page on top may be the
          // next account's by then.
          const inSession = askedInThisSession();
          const after = await controller.on(SleepTrackerDetailEvent.deleteTracker(id));
          if (!after.error && inSession()) page.close(true);
        });
      },
    });
  };

  const endMarked = state.errorType === TrackerErrorType.endTime;
  const clearEndMark = () => {
    if (controller.state.errorType === TrackerErrorType.endTime) {
      void controller.add(SleepTrackerDetailEvent.resetErrorType());
    }
  };

  return (
    <TrackerEntryPageFrame
      title="Data Tidur"
      testId="sleep-detail-page"
      hasChanges={changes.hasChanges}
      infoImage={sleepingBaby}
      infoText="Lengkapi data tidur si Kecil setiap hari untuk pemantauan yang optimal."
      save={{
        loading: state.isLoading,
        disabled: state.isLoading || !isDateRangeValid(state) || (typed !== undefined && !hasChild),
        onTap: onSave,
      }}
      {...(isEditing
        ? {
            remove: {
              label: "Hapus catatan tidur",
              disabled: !state.startDate || !state.endDate,
              onTap: onDelete,
            },
          }
        : {})}
    >
      <TrackerEntryDateTimeRow
        which="Mulai"
        date={state.startDate}
        time={state.startTime}
        firstDate={birthday}
        lastDate={last}
        onDate={(d) => void controller.add(SleepTrackerDetailEvent.startDateChange(d))}
        onTime={(t) => void controller.add(SleepTrackerDetailEvent.startTimeChange(t))}
      />
      <TrackerEntryDateTimeRow
        which="Selesai"
        date={state.endDate}
        time={state.endTime}
        firstDate={state.startDate ?? birthday}
        lastDate={last}
        onDate={(d) => void controller.add(SleepTrackerDetailEvent.endDateChange(d))}
        timeError={endMarked}
        // Opening the picker answers the refusal, whether a time is then chosen or not.
        onTimeOpened={clearEndMark}
        onTime={(t) => {
          void controller.add(SleepTrackerDetailEvent.endTimeChange(t));
          clearEndMark();
        }}
      />
      <TrackerEntryDuration text={timeDifference(state)} />
      <TrackerEntryNoteField
        note={state.noteController}
        placeholder="Tambahan catatan (jika diperlukan)"
        rows={1}
        grows
        autoCapitalize="sentences"
        onEdit={(text) => void controller.add(SleepTrackerDetailEvent.noteChange(text))}
      />
    </TrackerEntryPageFrame>
  );
}
