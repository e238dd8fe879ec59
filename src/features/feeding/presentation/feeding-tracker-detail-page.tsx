import { ChevronDown, Trash2 } from "lucide-react";
import { Fragment, useEffect, useId, useRef } from "react";
import { useController } from "../../../core/state/use-controller";
import { useObservable } from "../../../core/state/use-observable";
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
  ActivityDropdownWidget,
  lastDateTime,
  sendTrackerEvent,
  showCreatedDialog,
  showDeleteDialog,
  showEndTrackerDialog,
  TrackerType,
} from "../../trackers";
import {
  createFeedingTrackerDetailController,
  type FeedingDetailPageHandle,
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
  const id = useId();
  return (
    <div className={styles.field}>
      <PrimaryLabel text={label} required htmlFor={id} />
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
              <option value={String(item.id)}>{item.name}</option>
            </Fragment>
          ))}
        </select>
        <ChevronDown size={18} className={styles.arrow} aria-hidden="true" />
      </div>
    </div>
  );
}

function AmountField({ amount }: { readonly amount: TextController }) {
  const text = useObservable(amount.text$);
  const id = useId();
  return (
    <div className={styles.field}>
      <PrimaryLabel text="Jumlah Minum (ml)" required={false} htmlFor={id} />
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
    </div>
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

function NoteField({ note }: { readonly note: TextController }) {
  const text = useObservable(note.text$);
  const id = useId();
  return (
    <div className={styles.field}>
      <PrimaryLabel text="Catatan" required={false} htmlFor={id} />
      <textarea
        id={id}
        className={styles.note}
        rows={2}
        value={text}
        placeholder="Contoh: Makan nasi tim kentang telur dengan lahap"
        inputMode="text"
        onChange={(e) => {
          note.text = e.target.value;
        }}
      />
    </div>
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
  const [childState] = useChildDefault();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const isEditing = id !== undefined && id !== 0;
  const birthday = childState.childDefault.birthday;
  const last = lastDateTime();
  const filled = useRef<FeedingTrackerDetailController | undefined>(undefined);
  // One save or delete at a time: a second tap before the first is answered sends nothing.
  const busy = useRef(false);

  useEffect(() => {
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
  }, [controller, isEditing, feedingType, amount, endDateTime, note, startDateTime]);

  const close = (result: true) => {
    if (!navigator) return;
    if (entry && navigator.entries.some((e) => e.id === entry.id)) navigator.remove(entry.id, result);
    else navigator.pop(result);
  };

  const page: FeedingDetailPageHandle = {
    showSuccessPopup: (popup) => showCreatedDialog({ data: popup, isError: false }),
    close,
  };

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
          const after = await controller.on(FeedingTrackerDetailEvent.deleteTracker(id));
          if (!after.error) close(true);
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
  const durationLabel = useId();

  return (
    <main className={styles.page} data-testid="feeding-detail-page">
      <AppBarWidget theme={CustomAppBarTheme.white} title="Data Makan dan Minum" />
      <KeyboardDismiss className={styles.body}>
        <ActivityDropdownWidget
          {...(state.feedingActivity ? { selected: state.feedingActivity } : {})}
          activities={feedingActivityOptions}
          onChanged={(activity) => send(FeedingTrackerDetailEvent.feedingActivityChange(activity))}
        />
        {(breastfeed || drink || meal) && (
          <div className={styles.row}>
            <PrimaryDatePickerWidget
              label="Tanggal Mulai *"
              value={state.startDate}
              firstDate={birthday}
              lastDate={last}
              onChange={(d) => send(FeedingTrackerDetailEvent.startDateChange(d))}
            />
            <PrimaryTimePickerWidget
              label="Waktu Mulai *"
              value={state.startTime}
              onChange={(t) => send(FeedingTrackerDetailEvent.startTimeChange(t))}
            />
          </div>
        )}
        {breastfeed && (
          <div className={styles.row}>
            <PrimaryDatePickerWidget
              label="Tanggal Selesai *"
              value={state.endDate}
              firstDate={state.startDate ?? birthday}
              lastDate={last}
              onChange={(d) => send(FeedingTrackerDetailEvent.endDateChange(d))}
            />
            <PrimaryTimePickerWidget
              label="Waktu Selesai *"
              value={state.endTime}
              onChange={(t) => send(FeedingTrackerDetailEvent.endTimeChange(t))}
            />
          </div>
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
        {breastfeed && (
          <div className={styles.field}>
            <span className={styles.smallLabel} id={durationLabel}>
              Durasi (otomatis)
            </span>
            <output className={styles.duration} aria-labelledby={durationLabel}>
              {timeDifference(state)}
            </output>
          </div>
        )}
        <NoteField note={state.noteController} />
        <div className={styles.info}>
          <img src={feedingBaby} alt="" className={styles.infoImage} />
          <p className={styles.infoText}>
            Lengkapi data makan dan minum si Kecil setiap hari untuk pemantauan yang optimal
          </p>
        </div>
      </KeyboardDismiss>
      <div className={styles.bottomBar}>
        <PrimaryButton
          label="Simpan"
          className={styles.save}
          loading={state.isLoading}
          disabled={state.isLoading || !isDateRangeValid(state) || !isFormCompleted(state)}
          onTap={onSave}
          testId="feeding-detail-save"
        />
        {isEditing && (
          <button
            type="button"
            className={styles.delete}
            aria-label="Hapus catatan makan dan minum"
            disabled={!state.startDate}
            onClick={onDelete}
          >
            <Trash2 size={22} aria-hidden="true" />
          </button>
        )}
      </div>
    </main>
  );
}
