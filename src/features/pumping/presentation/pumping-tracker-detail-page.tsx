/*
 * Draws the form for one pumping session and binds its fields to the controller that
 * useUuidEntryForm creates. Values travel in by two ways: fill turns the page's props into default
 * data, and refill replays what useInputKeptAcrossSignIn kept from an interrupted session. Edits
 * travel out as events through send, which the controller turns into new state for the next
 * render. The amount is the exception: its field writes straight into a text controller held in
 * the state, with no event. The duration fields do both, writing their text and then sending an
 * event.
 */
import { useId } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { PrimaryLabel } from "../../../ui/inputs/primary-label";
import type { TextController } from "../../../ui/inputs/text-controller";
import {
  ActivityDropdownWidget,
  type PumpingType,
  pumpingTypeOfCode,
  sendTrackerEvent,
  showCreatedDialogV2,
  type TrackerActivity,
  TrackerEntryDateTimeRow,
  TrackerEntryNoteField,
  TrackerEntryPageFrame,
  TrackerType,
  useUuidEntryForm,
} from "../../trackers";
import {
  createPumpingTrackerDetailController,
  isDateRangeValid,
  type PumpingTrackerDetailController,
  PumpingTrackerDetailEvent,
  pumpingActivities,
} from "../application/pumping-detail-controller";
import birthOfChild from "./assets/birth_of_child.svg";
import styles from "./pumping.module.css";

export interface PumpingTrackerDetailPageProps {
  /** The uuid of the record edited; none for a new record. */
  readonly id?: string;
  /** A side, or its wire code as a link carries it. */
  readonly pumpingType?: PumpingType | string;
  /**
   * Start and end come in as one Date apiece. fill hands them to setDefaultData under the shorter
   * names startDate and endDate, while the form itself edits date and time apart.
   */
  readonly startDateTime?: Date;
  readonly endDateTime?: Date;
  readonly note?: string;
  /**
   * Zero counts as no amount: fill then passes no pumpingValue at all, just as for undefined.
   */
  readonly amount?: number;
  /** Tests hand in their own controller. */
  readonly createController?: () => PumpingTrackerDetailController;
}

/** What a parent typed or chose in the form, as it is kept should the server end the session under it. */
interface TypedPumping {
  /**
   * The five optional parts are left out of the snapshot when unset, and refill skips what is
   * absent. Amount and note are plain strings, so an emptied field is remembered as empty.
   */
  readonly side?: TrackerActivity;
  readonly startDate?: Date;
  readonly startTime?: Date;
  readonly endDate?: Date;
  readonly endTime?: Date;
  /**
   * Kept as the typed text, not a number, so it can be put back into the text controller
   * unchanged.
   */
  readonly amount: string;
  readonly note: string;
}

/**
 * A controlled input over a TextController: the text shown comes from text$, so a change made to
 * the controller elsewhere, such as a duration worked out from new times, appears here without a
 * prop changing. An edit goes the other way, first into the controller and then to onEdit.
 */
function DurationField({
  label,
  suffix,
  value,
  maxLength,
  onEdit,
}: {
  readonly label: string;
  readonly suffix: string;
  readonly value: TextController;
  readonly maxLength?: number;
  readonly onEdit: (text: string) => void;
}) {
  const text = useObservable(value.text$);
  // Two of these fields stand on the page, so the label needs an id of its own for its input.
  const id = useId();
  return (
    <span className={styles.durationField}>
      <label htmlFor={id} className={styles.srOnly}>
        {label}
      </label>
      <input
        id={id}
        className={styles.durationInput}
        inputMode="numeric"
        placeholder="0"
        value={text}
        {...(maxLength === undefined ? {} : { maxLength })}
        onChange={(e) => {
          // Empty text passes the test, so the field can be cleared. A rejected edit is dropped
          // whole: with "12" in the field, pasting "1h" leaves the controller untouched and React
          // keeps showing "12".
          if (!/^\d*$/.test(e.target.value)) return;
          // The text is stored before onEdit runs, so the event's handler finds the controller
          // already holding what was typed.
          value.text = e.target.value;
          onEdit(e.target.value);
        }}
      />
      <span className={styles.suffix} aria-hidden="true">
        {suffix}
      </span>
    </span>
  );
}

/**
 * Unlike the duration fields this one takes no onEdit: nothing else on the page is worked out from
 * the amount, and its text controller is the one place that holds it.
 */
function AmountField({ amount }: { readonly amount: TextController }) {
  const text = useObservable(amount.text$);
  const id = useId();
  return (
    <div>
      <PrimaryLabel text="Jumlah ASI (ml)" required={false} htmlFor={id} />
      <input
        id={id}
        className={styles.textInput}
        inputMode="numeric"
        placeholder="Contoh: 50"
        value={text}
        data-testid="pumping-detail-amount"
        onClick={() => sendTrackerEvent("btPumpingValueTextButton")}
        onChange={(e) => {
          // The same digits test as for the duration, without a length limit. A decimal point is
          // refused, so typing "." after "12" leaves "12".
          if (/^\d*$/.test(e.target.value)) amount.text = e.target.value;
        }}
      />
    </div>
  );
}

/**
 * "Data Pompa ASI": one pumping session entered by hand (side, start and end, the duration kept
 * in step with them, amount and note), or a recorded one opened from a row to correct or delete.
 * The controller checks and saves; the page goes back with true after a change.
 */
export function PumpingTrackerDetailPage({
  id,
  pumpingType,
  startDateTime,
  endDateTime,
  note,
  amount,
  createController = () => createPumpingTrackerDetailController(),
}: PumpingTrackerDetailPageProps) {
  // The callbacks below and the snapshot further down depend on one another: refill reads typed, a
  // const declared after this call. It must therefore run after the render has passed that
  // declaration, since reading it during this hook call would throw.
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
    page: (shared) => ({
      ...shared,
      // The spread comes first, so this showSuccessPopup wins over a shared one of the same name.
      showSuccessPopup: (popup) => showCreatedDialogV2({ data: popup, shownEvent: "btPumpingRangeAchieved" }),
    }),
    fill: (controller, editing) => {
      if (editing && rootNavigator()) {
        sendTrackerEvent("btPumpingManualPage");
        sendEvent({}, "btPumpingManualEnterPage");
      }
      // A string starting with "pumping_" is a wire code and is translated. Any other value,
      // undefined included, passes through as it is; the cast checks nothing at run time.
      const side =
        typeof pumpingType === "string" && pumpingType.startsWith("pumping_")
          ? pumpingTypeOfCode(pumpingType)
          : (pumpingType as PumpingType | undefined);
      // Absent props leave their key out instead of passing undefined. An empty note is still
      // passed, because only undefined is tested there.
      controller.setDefaultData({
        ...(side === undefined ? {} : { pumpingType: side }),
        ...(startDateTime === undefined ? {} : { startDate: startDateTime }),
        ...(endDateTime === undefined ? {} : { endDate: endDateTime }),
        ...(note === undefined ? {} : { note }),
        ...(amount === undefined || amount === 0 ? {} : { pumpingValue: amount }),
      });
    },
    trackerType: TrackerType.pumping,
    saveEvent: "btAddPumpingButton",
    deleteEvent: "btDeletePumpingButton",
    addTracker: PumpingTrackerDetailEvent.addTracker,
    deleteTracker: PumpingTrackerDetailEvent.deleteTracker,
    // Opened again after a sign-in with what was typed before the session ended: still unsaved,
    // and saved for the current child once the app knows it again. The duration follows the
    // times, so it comes back with them.
    refill: (controller) => {
      // Nothing was kept on an ordinary opening, and the data set by fill then stands.
      if (!typed) return;
      // Tied to the save button below: while typed is set and hasChild is false, saving stays
      // disabled.
      askForChild();
      const put = (e: PumpingTrackerDetailEvent) => void controller.add(e);
      // Plain truth tests are enough for the dates too, since a Date object is truthy whatever
      // moment it holds.
      if (typed.side) put(PumpingTrackerDetailEvent.pumpingActivityChange(typed.side));
      if (typed.startDate) put(PumpingTrackerDetailEvent.startDateChange(typed.startDate));
      if (typed.startTime) put(PumpingTrackerDetailEvent.startTimeChange(typed.startTime));
      if (typed.endDate) put(PumpingTrackerDetailEvent.endDateChange(typed.endDate));
      if (typed.endTime) put(PumpingTrackerDetailEvent.endTimeChange(typed.endTime));
      // The amount field edits its controller in place, and the save reads it from there.
      controller.state.pumpingAmountController.text = typed.amount;
      // Sent without a test, unlike the parts above, so a note the parent had emptied is handed
      // over as empty.
      put(PumpingTrackerDetailEvent.initialNote(typed.note));
    },
  });
  // A save the server refused because the session ended keeps this for the parent's next sign-in.
  const typed = useInputKeptAcrossSignIn<TypedPumping>(() => {
    // An untouched form returns undefined, so there is no typed input to replay at the next
    // opening.
    if (!hasChanges()) return undefined;
    // Read from the controller when the callback runs, not from the state of the render that
    // created it, which could be older.
    const s = controller.state;
    return {
      ...(s.pumpingActivity ? { side: s.pumpingActivity } : {}),
      ...(s.startDate ? { startDate: s.startDate } : {}),
      ...(s.startTime ? { startTime: s.startTime } : {}),
      ...(s.endDate ? { endDate: s.endDate } : {}),
      ...(s.endTime ? { endTime: s.endTime } : {}),
      amount: s.pumpingAmountController.text,
      note: s.noteController.text,
    };
  });
  const durationId = useId();

  // Saving is barred while loading, while the range is invalid, or while restored input waits for
  // a child; a form without restored input ignores hasChild. The delete action exists only when
  // editing and stays disabled until a start date is there. The end row's first date is the chosen
  // start date, or the birthday while no start is set.
  return (
    <TrackerEntryPageFrame
      title="Data Pompa ASI"
      testId="pumping-detail-page"
      hasChanges={hasChanges}
      infoImage={birthOfChild}
      infoText="Lengkapi data pompa ASI Bunda setiap hari untuk pemantauan yang optimal"
      save={{
        loading: state.isLoading,
        disabled: state.isLoading || !isDateRangeValid(state) || (typed !== undefined && !hasChild),
        onTap: save,
        testId: "pumping-detail-save",
      }}
      {...(isEditing
        ? { remove: { label: "Hapus catatan pompa ASI", disabled: !state.startDate, onTap: remove } }
        : {})}
    >
      <ActivityDropdownWidget
        label="Sisi Payudara"
        {...(state.pumpingActivity ? { selected: state.pumpingActivity } : {})}
        activities={pumpingActivities}
        openEvent="btPumpingSideDropdown"
        onChanged={(activity) => send(PumpingTrackerDetailEvent.pumpingActivityChange(activity))}
      />
      <TrackerEntryDateTimeRow
        which="Mulai"
        date={state.startDate}
        time={state.startTime}
        firstDate={birthday}
        lastDate={last}
        onDate={(d) => send(PumpingTrackerDetailEvent.startDateChange(d))}
        onTime={(t) => send(PumpingTrackerDetailEvent.startTimeChange(t))}
        onTimeOpened={() => sendTrackerEvent("btPumpingTimeStartButton")}
        onDateOpened={() => sendTrackerEvent("btPumpingDateStartButton")}
        dateArrow
      />
      <TrackerEntryDateTimeRow
        which="Selesai"
        date={state.endDate}
        time={state.endTime}
        firstDate={state.startDate ?? birthday}
        lastDate={last}
        onDate={(d) => send(PumpingTrackerDetailEvent.endDateChange(d))}
        onTime={(t) => send(PumpingTrackerDetailEvent.endTimeChange(t))}
        onTimeOpened={() => sendTrackerEvent("btPumpingTimeEndButton")}
        onDateOpened={() => sendTrackerEvent("btPumpingDateEndButton")}
        dateArrow
      />
      <fieldset className={styles.fieldset} aria-labelledby={durationId}>
        <legend id={durationId} className={styles.durationLegend}>
          Durasi
        </legend>
        <div className={styles.durationRow}>
          <DurationField
            label="Durasi (jam)"
            suffix="jam"
            maxLength={2}
            value={state.hoursDurationController}
            onEdit={(hours) => send(PumpingTrackerDetailEvent.hoursDurationChange(hours))}
          />
          <DurationField
            label="Durasi (menit)"
            suffix="menit"
            value={state.minutesDurationController}
            onEdit={(minutes) => send(PumpingTrackerDetailEvent.minutesDurationChange(minutes))}
          />
        </div>
      </fieldset>
      <AmountField amount={state.pumpingAmountController} />
      <TrackerEntryNoteField
        note={state.noteController}
        placeholder="Contoh: Hasil pompa hari ini lumayan"
        rows={2}
        onTap={() => sendTrackerEvent("btPumpingNoteTextButton")}
      />
    </TrackerEntryPageFrame>
  );
}
