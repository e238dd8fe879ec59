import { Trash2 } from "lucide-react";
import { useEffect, useId, useLayoutEffect, useRef } from "react";
import { useController } from "../../../core/state/use-controller";
import { useObservable } from "../../../core/state/use-observable";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { useNavigator, useRouteEntry } from "../../../shell/navigation/navigator-view";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { PrimaryLabel } from "../../../ui/inputs/primary-label";
import type { TextController } from "../../../ui/inputs/text-controller";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { PrimaryDatePickerWidget } from "../../../ui/pickers/date-pickers";
import { PrimaryTimePickerWidget } from "../../../ui/pickers/time-pickers";
import { KeyboardDismiss } from "../../../ui/scaffold/keyboard-dismiss";
import { useChildDefault } from "../../children";
import {
  FeedingOption,
  lastDateTime,
  sendTrackerEvent,
  showCreatedDialog,
  showDeleteDialog,
  showEndTrackerDialog,
  TrackerErrorType,
  TrackerType,
} from "../../trackers";
import {
  createSleepTrackerDetailController,
  type SleepTrackerDetailController,
} from "../application/sleep-manual-entry-controller";
import { type SleepDetailPageHandle, SleepTrackerDetailEvent } from "../application/sleep-manual-entry-event";
import {
  getTimeDifference,
  isDateBackwardRange,
  isDateRangeValid,
  timeDifference,
} from "../application/sleep-manual-entry-state";
import sleepingBaby from "./assets/sleeping_baby.svg";
import styles from "./sleep-manual-entry-page.module.css";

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

/** The growing note box: no length or line limit, it grows with the text. */
function NoteField({ note, onEdit }: { note: TextController; onEdit: (text: string) => void }) {
  const text = useObservable(note.text$);
  const ref = useRef<HTMLTextAreaElement>(null);
  const id = useId();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    box.style.height = "auto";
    box.style.height = `${box.scrollHeight}px`;
  }, [text]);
  return (
    <div className={styles.field}>
      <PrimaryLabel text="Catatan" required={false} htmlFor={id} />
      <textarea
        id={id}
        ref={ref}
        className={styles.note}
        rows={1}
        value={text}
        placeholder="Tambahan catatan (jika diperlukan)"
        autoCapitalize="sentences"
        inputMode="text"
        onChange={(e) => {
          note.text = e.target.value;
          onEdit(e.target.value);
        }}
      />
    </div>
  );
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
  const [childState] = useChildDefault();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const isEditing = id !== undefined && id !== 0;
  const birthday = childState.childDefault.birthday;
  const last = lastDateTime();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the form is filled once, when the page opens
  useEffect(() => {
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
  }, [controller]);

  const close = (result: true) => {
    if (!navigator) return;
    if (entry && navigator.entries.some((e) => e.id === entry.id)) navigator.remove(entry.id, result);
    else navigator.pop(result);
  };

  const page: SleepDetailPageHandle = {
    showSuccessPopup: (popup) => showCreatedDialog({ data: popup, isError: false }),
    close,
  };

  const save = () => {
    sendTrackerEvent("btSaveSleepButton");
    CleverTap.sendEvent({}, "btSleepInputManual");
    void controller.add(SleepTrackerDetailEvent.addTracker(isEditing ? id : undefined, page));
  };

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
      onConfirm: async (dialog) => {
        dialog.close();
        const after = await controller.on(SleepTrackerDetailEvent.deleteTracker(id));
        if (!after.error) close(true);
      },
    });
  };

  const durationLabel = useId();
  const endMarked = state.errorType === TrackerErrorType.endTime;
  const clearEndMark = () => {
    if (controller.state.errorType === TrackerErrorType.endTime) {
      void controller.add(SleepTrackerDetailEvent.resetErrorType());
    }
  };

  return (
    <main className={styles.page} data-testid="sleep-detail-page">
      <AppBarWidget theme={CustomAppBarTheme.white} title="Data Tidur" />
      <KeyboardDismiss className={styles.body}>
        <div className={styles.row}>
          <PrimaryDatePickerWidget
            label="Tanggal Mulai *"
            value={state.startDate}
            firstDate={birthday}
            lastDate={last}
            onChange={(d) => void controller.add(SleepTrackerDetailEvent.startDateChange(d))}
          />
          <PrimaryTimePickerWidget
            label="Waktu Mulai *"
            value={state.startTime}
            onChange={(t) => void controller.add(SleepTrackerDetailEvent.startTimeChange(t))}
          />
        </div>
        <div className={styles.row}>
          <PrimaryDatePickerWidget
            label="Tanggal Selesai *"
            value={state.endDate}
            firstDate={state.startDate ?? birthday}
            lastDate={last}
            onChange={(d) => void controller.add(SleepTrackerDetailEvent.endDateChange(d))}
          />
          <PrimaryTimePickerWidget
            label="Waktu Selesai *"
            value={state.endTime}
            error={endMarked}
            // Opening the picker answers the refusal, whether a time is then chosen or not.
            onAnalytics={clearEndMark}
            onChange={(t) => {
              void controller.add(SleepTrackerDetailEvent.endTimeChange(t));
              clearEndMark();
            }}
          />
        </div>
        <div className={styles.field}>
          <span className={styles.smallLabel} id={durationLabel}>
            Durasi (otomatis)
          </span>
          <output className={styles.duration} aria-labelledby={durationLabel}>
            {timeDifference(state)}
          </output>
        </div>
        <NoteField
          note={state.noteController}
          onEdit={(text) => void controller.add(SleepTrackerDetailEvent.noteChange(text))}
        />
        <div className={styles.info}>
          <img src={sleepingBaby} alt="" className={styles.infoImage} />
          <p className={styles.infoText}>
            Lengkapi data tidur si Kecil setiap hari untuk pemantauan yang optimal.
          </p>
        </div>
      </KeyboardDismiss>
      <div className={styles.bottomBar}>
        <PrimaryButton
          label="Simpan"
          className={styles.save}
          loading={state.isLoading}
          disabled={state.isLoading || !isDateRangeValid(state)}
          onTap={onSave}
        />
        {isEditing && (
          <button
            type="button"
            className={styles.delete}
            aria-label="Hapus catatan tidur"
            disabled={!state.startDate || !state.endDate}
            onClick={onDelete}
          >
            <Trash2 size={22} aria-hidden="true" />
          </button>
        )}
      </div>
    </main>
  );
}
