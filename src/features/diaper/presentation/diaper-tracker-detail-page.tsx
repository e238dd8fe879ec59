import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import {
  ActivityDropdownWidget,
  type DiaperType,
  diaperTypeOfCode,
  type TrackerActivity,
  TrackerEntryDateTimeRow,
  TrackerEntryNoteField,
  TrackerEntryPageFrame,
  TrackerType,
  useUuidEntryForm,
} from "../../trackers";
import {
  createDiaperTrackerDetailController,
  type DiaperTrackerDetailController,
  DiaperTrackerDetailEvent,
  diaperActivities,
  isFormCompleted,
} from "../application/diaper-detail-controller";
import feedingBaby from "./assets/feeding_baby.svg";

export interface DiaperTrackerDetailPageProps {
  /** The uuid of the record edited; none (or empty) for a new record. */
  readonly id?: string;
  /** The kind, or its wire code. */
  readonly diaperType?: DiaperType | string;
  /** The record's moment; the form opens on now without one. */
  readonly dateTime?: Date;
  readonly note?: string;
  /** Tests hand in their own controller. */
  readonly createController?: () => DiaperTrackerDetailController;
}

/** What a parent typed in the form, as it is kept should the server end the session under it. */
interface TypedDiaper {
  readonly activity?: TrackerActivity;
  readonly startDate?: Date;
  readonly startTime?: Date;
  readonly note: string;
}

/**
 * "Data Buang Air": one diaper change entered by hand (the activity, its day and time, a note),
 * or a recorded one opened from a row to correct or delete. The controller checks and saves; the
 * page goes back with true after a change.
 */
export function DiaperTrackerDetailPage({
  id,
  diaperType,
  dateTime,
  note,
  createController = () => createDiaperTrackerDetailController(),
}: DiaperTrackerDetailPageProps) {
  const {
    state,
    controller,
    birthday,
    last,
    isEditing,
    hasChanges,
    save,
    remove,
    send,
    hasChild,
    askForChild,
  } = useUuidEntryForm({
    create: createController,
    id,
    fill: (controller) => {
      const type = typeof diaperType === "string" ? diaperTypeOfCode(diaperType) : undefined;
      controller.setDefaultData({
        ...(type === undefined ? {} : { diaperType: type }),
        ...(note === undefined ? {} : { note }),
        ...(dateTime === undefined ? {} : { date: dateTime }),
      });
    },
    trackerType: TrackerType.diaper,
    saveEvent: "btAddDiaperButton",
    deleteEvent: "btDeleteDiaperButton",
    addTracker: DiaperTrackerDetailEvent.addTracker,
    deleteTracker: DiaperTrackerDetailEvent.deleteTracker,
    // Opened again after a sign-in with what was typed before the session ended: still unsaved,
    // and saved for the current child once the app knows it again.
    refill: (controller) => {
      if (!typed) return;
      askForChild();
      const put = (e: DiaperTrackerDetailEvent) => void controller.add(e);
      if (typed.activity) put(DiaperTrackerDetailEvent.diaperActivityChange(typed.activity));
      if (typed.startDate) put(DiaperTrackerDetailEvent.startDateChange(typed.startDate));
      if (typed.startTime) put(DiaperTrackerDetailEvent.startTimeChange(typed.startTime));
      put(DiaperTrackerDetailEvent.initialNote(typed.note));
    },
  });
  // A save the server refused because the session ended keeps this for the parent's next sign-in.
  const typed = useInputKeptAcrossSignIn<TypedDiaper>(() => {
    if (!hasChanges()) return undefined;
    const s = controller.state;
    return {
      ...(s.diaperActivity ? { activity: s.diaperActivity } : {}),
      ...(s.startDate ? { startDate: s.startDate } : {}),
      ...(s.startTime ? { startTime: s.startTime } : {}),
      note: s.noteController.text,
    };
  });

  return (
    <TrackerEntryPageFrame
      title="Data Buang Air"
      testId="diaper-detail-page"
      hasChanges={hasChanges}
      infoImage={feedingBaby}
      infoText="Lengkapi data buang air si Kecil setiap hari untuk pemantauan yang optimal"
      save={{
        loading: state.isLoading,
        disabled: state.isLoading || !isFormCompleted(state) || (typed !== undefined && !hasChild),
        onTap: save,
        testId: "diaper-detail-save",
      }}
      {...(isEditing
        ? { remove: { label: "Hapus catatan buang air", disabled: !state.startDate, onTap: remove } }
        : {})}
    >
      <ActivityDropdownWidget
        {...(state.diaperActivity ? { selected: state.diaperActivity } : {})}
        activities={diaperActivities}
        onChanged={(activity) => send(DiaperTrackerDetailEvent.diaperActivityChange(activity))}
      />
      <TrackerEntryDateTimeRow
        which="Mulai"
        date={state.startDate}
        time={state.startTime}
        firstDate={birthday}
        lastDate={last}
        onDate={(d) => send(DiaperTrackerDetailEvent.startDateChange(d))}
        onTime={(t) => send(DiaperTrackerDetailEvent.startTimeChange(t))}
      />
      <TrackerEntryNoteField
        note={state.noteController}
        placeholder="Contoh: Buang air lancar"
        rows={2}
        grows
      />
    </TrackerEntryPageFrame>
  );
}
