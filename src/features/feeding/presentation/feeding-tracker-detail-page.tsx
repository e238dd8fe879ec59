import { ChevronDown } from "lucide-react";
import { Fragment, useLayoutEffect, useRef } from "react";
import { askedInThisSession } from "../../../core/state/session-scope";
import { useController } from "../../../core/state/use-controller";
import { useObservable } from "../../../core/state/use-observable";
import { withoutBidiControls } from "../../../core/utils/bidi-controls";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import type { TextController } from "../../../ui/inputs/text-controller";
import {
  ActivityDropdownWidget,
  sendTrackerEvent,
  showDeleteDialog,
  showEndTrackerDialog,
  type TrackerActivity,
  TrackerEntryDateTimeRow,
  TrackerEntryDuration,
  TrackerEntryField,
  TrackerEntryNoteField,
  TrackerEntryPageFrame,
  TrackerType,
  useEntryChanges,
  useTrackerEntryPage,
} from "../../trackers";
import {
  createFeedingTrackerDetailController,
  type FeedingTrackerDetailController,
  FeedingTrackerDetailEvent,
  feedingActivityOptions,
  isBreastFeedActivity,
  isDateBackwardRange,
  isDateRangeValid,
  isDrinkActivity,
  isFormCompleted,
  isMealActivity,
  isShowWarningDialog,
  timeDifference,
} from "../application/feeding-detail-controller";
import {
  drinkTypeOptions,
  FeedingOption,
  type FeedingSubActivity,
  FeedingType,
  mealTypeOptions,
} from "../domain/feeding-home-record";
import feedingBaby from "./assets/feeding_baby.svg";
import styles from "./feeding-tracker-detail-page.module.css";

export interface FeedingTrackerDetailPageProps {
  /** The record being edited; none for a new entry. */
  readonly id?: number;
  /** The preset activity, by its name (`FeedingType`). */
  readonly feedingType?: FeedingType | string;
  readonly startDateTime?: Date;
  readonly endDateTime?: Date;
  /** The note of the record being edited (the empty text when it has none). */
  readonly note?: string;
  /** The drink's millilitres; 0 for none. */
  readonly amount?: number;
  /** Tests hand in their own controller. */
  readonly createController?: () => FeedingTrackerDetailController;
}

/** What a parent typed or chose in the form, as it is kept should the server end the session under it. */
interface TypedFeeding {
  readonly activity?: TrackerActivity;
  readonly drinkType?: FeedingSubActivity;
  readonly mealType?: FeedingSubActivity;
  readonly startDate?: Date;
  readonly startTime?: Date;
  readonly endDate?: Date;
  readonly endTime?: Date;
  readonly amount: string;
  readonly note: string;
}

const feedingTypes = new Set<string>(Object.values(FeedingType));

function feedingTypeOf(value: string | undefined): FeedingType | undefined {
  return value !== undefined && feedingTypes.has(value) ? (value as FeedingType) : undefined;
}

interface KindSelectProps {
  readonly label: string;
  readonly placeholder: string;
  readonly items: readonly FeedingSubActivity[];
  readonly selected?: FeedingSubActivity;
  readonly onChanged: (item: FeedingSubActivity) => void;
}

/** A labelled kind choice whose menu puts a divider between two entries. */
function KindSelect({ label, placeholder, items, selected, onChanged }: KindSelectProps) {
  return (
    <TrackerEntryField label={label} required>
      {(id) => (
        <div className={styles.selectBox}>
          <select
            id={id}
            className={`${styles.select} ${selected ? "" : styles.placeholder}`}
            value={selected ? String(selected.id) : ""}
            onChange={(e) => {
              const picked = items.find((i) => String(i.id) === e.target.value);
              if (picked) onChanged(picked);
            }}
          >
            {!selected && (
              <option value="" disabled>
                {placeholder}
              </option>
            )}
            {items.map((item, i) => (
              <Fragment key={item.id}>
                {i > 0 && <hr />}
                <option value={String(item.id)}>{withoutBidiControls(item.name)}</option>
              </Fragment>
            ))}
          </select>
          <ChevronDown size={18} className={styles.arrow} aria-hidden="true" />
        </div>
      )}
    </TrackerEntryField>
  );
}

function AmountField({ amount }: { readonly amount: TextController }) {
  const text = useObservable(amount.text$);
  return (
    <TrackerEntryField label="Jumlah Minum (ml)" required={false}>
      {(id) => (
        <input
          id={id}
          className={styles.input}
          inputMode="numeric"
          placeholder="Contoh: 50"
          value={text}
          data-testid="feeding-detail-amount"
          onChange={(e) => {
            // Only digits go in: anything else leaves the field as it was.
            if (/^\d*$/.test(e.target.value)) amount.text = e.target.value;
          }}
        />
      )}
    </TrackerEntryField>
  );
}

/** The drink's kind and amount. */
export function DrinkFeedForm(props: {
  readonly drinkType?: FeedingSubActivity;
  readonly amount: TextController;
  readonly onDrinkTypeChanged: (type: FeedingSubActivity) => void;
}) {
  return (
    <>
      <KindSelect
        label="Jenis Cairan"
        placeholder="Pilih jenis cairan"
        items={drinkTypeOptions}
        {...(props.drinkType ? { selected: props.drinkType } : {})}
        onChanged={props.onDrinkTypeChanged}
      />
      <AmountField amount={props.amount} />
    </>
  );
}

/** The meal's kind. */
export function MealFeedForm(props: {
  readonly mealType?: FeedingSubActivity;
  readonly onMealTypeChanged: (type: FeedingSubActivity) => void;
}) {
  return (
    <KindSelect
      label="Waktu Makan"
      placeholder="Pilih waktu makan"
      items={mealTypeOptions}
      {...(props.mealType ? { selected: props.mealType } : {})}
      onChanged={props.onMealTypeChanged}
    />
  );
}

/**
 * "Data Makan dan Minum": one feeding entered by hand (a breastfeed on a side with its start and
 * end, a drink with its kind and amount, a meal with its kind), or a recorded one opened from the
 * histories to correct or delete. The controller checks and saves; the page asks before saving a
 * breastfeed under ten minutes and before deleting, and goes back with true after a change.
 */
export function FeedingTrackerDetailPage({
  id,
  feedingType,
  startDateTime,
  endDateTime,
  note,
  amount,
  createController = () => createFeedingTrackerDetailController(),
}: FeedingTrackerDetailPageProps) {
  const [state, controller] = useController(createController);
  const { page, isEditing, birthday, last, hasChild, askForChild } = useTrackerEntryPage(id);
  const changes = useEntryChanges(() => controller.state);
  const filled = useRef<FeedingTrackerDetailController | undefined>(undefined);
  // One save or delete at a time: a second tap before the first is answered sends nothing.
  const busy = useRef(false);
  // A save the server refused because the session ended keeps this for the parent's next sign-in.
  const typed = useInputKeptAcrossSignIn<TypedFeeding>(() => {
    if (!changes.hasChanges()) return undefined;
    const s = controller.state;
    return {
      ...(s.feedingActivity ? { activity: s.feedingActivity } : {}),
      ...(s.drinkType ? { drinkType: s.drinkType } : {}),
      ...(s.mealType ? { mealType: s.mealType } : {}),
      ...(s.startDate ? { startDate: s.startDate } : {}),
      ...(s.startTime ? { startTime: s.startTime } : {}),
      ...(s.endDate ? { endDate: s.endDate } : {}),
      ...(s.endTime ? { endTime: s.endTime } : {}),
      amount: s.drinkAmountController.text,
      note: s.noteController.text,
    };
  });

  // Filled in the render that draws the form: an effect after the first frame would take a note
  // typed before it for the opening state, so nothing would ask before it was lost.
  // biome-ignore lint/correctness/useExhaustiveDependencies: what was kept is put in once, with the opening values
  useLayoutEffect(() => {
    if (filled.current === controller) return;
    filled.current = controller;
    if (isEditing && rootNavigator()) sendTrackerEvent("btFeedingManualPage");
    const type = typeof feedingType === "string" ? feedingTypeOf(feedingType) : undefined;
    controller.setDefaultData({
      ...(type === undefined ? {} : { type }),
      ...(amount === undefined ? {} : { value: amount }),
      ...(endDateTime === undefined ? {} : { end: endDateTime }),
      ...(note === undefined ? {} : { note }),
      ...(startDateTime === undefined ? {} : { start: startDateTime }),
    });
    changes.settle();
    // Opened again after a sign-in with what was typed before the session ended: still unsaved,
    // and saved for the current child once the app knows it again. The activity goes first, as
    // choosing one moves the times to its own defaults.
    if (typed) {
      askForChild();
      const send = (e: FeedingTrackerDetailEvent) => void controller.add(e);
      if (typed.activity) send(FeedingTrackerDetailEvent.feedingActivityChange(typed.activity));
      if (typed.drinkType) send(FeedingTrackerDetailEvent.drinkTypeChange(typed.drinkType));
      if (typed.mealType) send(FeedingTrackerDetailEvent.mealTypeChange(typed.mealType));
      if (typed.startDate) send(FeedingTrackerDetailEvent.startDateChange(typed.startDate));
      if (typed.startTime) send(FeedingTrackerDetailEvent.startTimeChange(typed.startTime));
      if (typed.endDate) send(FeedingTrackerDetailEvent.endDateChange(typed.endDate));
      if (typed.endTime) send(FeedingTrackerDetailEvent.endTimeChange(typed.endTime));
      // The amount field edits its controller in place, and the save reads it from there.
      controller.state.drinkAmountController.text = typed.amount;
      send(FeedingTrackerDetailEvent.initialNote(typed.note));
    }
  }, [changes, controller, isEditing, feedingType, amount, endDateTime, note, startDateTime]);

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      sendTrackerEvent("btAddFeedingButton");
      await controller.on(FeedingTrackerDetailEvent.addTracker(isEditing ? id : undefined, page));
    } finally {
      busy.current = false;
    }
  };

  const onSave = () => {
    const s = controller.state;
    const asks =
      isDateRangeValid(s) && !isDateBackwardRange(s) && isShowWarningDialog(s) && isBreastFeedActivity(s);
    if (!asks) {
      void save();
      return;
    }
    void showEndTrackerDialog({
      feedingOption: FeedingOption.breastfeed,
      onConfirm: (dialog) => {
        dialog.close();
        void save();
      },
    });
  };

  const onDelete = () => {
    sendTrackerEvent("btDeleteFeedingButton");
    void showDeleteDialog({
      trackerType: TrackerType.feeding,
      onConfirm: async (dialog) => {
        dialog.close();
        if (id === undefined || busy.current) return;
        busy.current = true;
        try {
          // A delete answered after the session ended closes nothing: the page on top may be the
          // next account's by then.
          const inSession = askedInThisSession();
          const after = await controller.on(FeedingTrackerDetailEvent.deleteTracker(id));
          if (!after.error && inSession()) page.close(true);
        } finally {
          busy.current = false;
        }
      },
    });
  };

  const send = (e: FeedingTrackerDetailEvent) => void controller.add(e);
  const breastfeed = isBreastFeedActivity(state);
  const drink = isDrinkActivity(state);
  const meal = isMealActivity(state);

  return (
    <TrackerEntryPageFrame
      title="Data Makan dan Minum"
      testId="feeding-detail-page"
      hasChanges={changes.hasChanges}
      infoImage={feedingBaby}
      infoText="Lengkapi data makan dan minum si Kecil setiap hari untuk pemantauan yang optimal"
      save={{
        loading: state.isLoading,
        disabled:
          state.isLoading ||
          !isDateRangeValid(state) ||
          !isFormCompleted(state) ||
          (typed !== undefined && !hasChild),
        onTap: onSave,
        testId: "feeding-detail-save",
      }}
      {...(isEditing
        ? { remove: { label: "Hapus catatan makan dan minum", disabled: !state.startDate, onTap: onDelete } }
        : {})}
    >
      <ActivityDropdownWidget
        {...(state.feedingActivity ? { selected: state.feedingActivity } : {})}
        activities={feedingActivityOptions}
        onChanged={(activity) => send(FeedingTrackerDetailEvent.feedingActivityChange(activity))}
      />
      {(breastfeed || drink || meal) && (
        <TrackerEntryDateTimeRow
          which="Mulai"
          date={state.startDate}
          time={state.startTime}
          firstDate={birthday}
          lastDate={last}
          onDate={(d) => send(FeedingTrackerDetailEvent.startDateChange(d))}
          onTime={(t) => send(FeedingTrackerDetailEvent.startTimeChange(t))}
        />
      )}
      {breastfeed && (
        <TrackerEntryDateTimeRow
          which="Selesai"
          date={state.endDate}
          time={state.endTime}
          firstDate={state.startDate ?? birthday}
          lastDate={last}
          onDate={(d) => send(FeedingTrackerDetailEvent.endDateChange(d))}
          onTime={(t) => send(FeedingTrackerDetailEvent.endTimeChange(t))}
        />
      )}
      {drink && (
        <DrinkFeedForm
          {...(state.drinkType ? { drinkType: state.drinkType } : {})}
          amount={state.drinkAmountController}
          onDrinkTypeChanged={(t) => send(FeedingTrackerDetailEvent.drinkTypeChange(t))}
        />
      )}
      {meal && (
        <MealFeedForm
          {...(state.mealType ? { mealType: state.mealType } : {})}
          onMealTypeChanged={(t) => send(FeedingTrackerDetailEvent.mealTypeChange(t))}
        />
      )}
      {breastfeed && <TrackerEntryDuration text={timeDifference(state)} />}
      <TrackerEntryNoteField
        note={state.noteController}
        placeholder="Contoh: Makan nasi tim kentang telur dengan lahap"
        rows={2}
      />
    </TrackerEntryPageFrame>
  );
}
