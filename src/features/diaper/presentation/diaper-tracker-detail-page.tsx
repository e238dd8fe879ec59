import {
  ActivityDropdownWidget,
  type DiaperType,
  diaperTypeOfCode,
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
  const { state, birthday, last, isEditing, hasChanges, save, remove, send } = useUuidEntryForm({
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
        disabled: state.isLoading || !isFormCompleted(state),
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
