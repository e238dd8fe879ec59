import { endOfDay, isSameDay, startOfDay } from "date-fns";
import { ChevronDown } from "lucide-react";
import { useId, useState } from "react";
import { dailyDateFormat, dateFormatter } from "../../core/utils/date-utils";
import { useModal } from "../dialogs/modal-context";
import { showModal } from "../dialogs/show-modal";
import { Calendar, isSelectableDay } from "./calendar";
import { pickerLabels } from "./picker-labels";
import styles from "./pickers.module.css";

const okLabel = "OK";
const pickedDayFormat = dateFormatter("EEE, d MMM");

export interface DatePickerOptions {
  readonly initialDate?: Date;
  /** Days that cannot be picked (the growth pages pass the days already measured). */
  readonly listDateDisabled?: readonly Date[];
}

/** Where the calendar opens: the initial day (today by default), kept inside the bounds. */
export function openingDay(firstDate: Date, lastDate: Date, initialDate?: Date): Date {
  const day = startOfDay(initialDate ?? new Date());
  if (day < startOfDay(firstDate)) return startOfDay(firstDate);
  if (day > startOfDay(lastDate)) return startOfDay(lastDate);
  return day;
}

/**
 * The last moment of a picker for a day that has already come (a birthday, a check date): an hour
 * from now, but never past today, since the calendar offers every day its last moment touches
 * and an hour after 23:00 would offer tomorrow.
 */
export function untilLaterToday(now: Date): Date {
  return new Date(Math.min(now.getTime() + 60 * 60 * 1000, endOfDay(now).getTime()));
}

interface DatePickerDialogProps {
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly options: DatePickerOptions;
}

function DatePickerDialog({ firstDate, lastDate, options }: DatePickerDialogProps) {
  const modal = useModal();
  const words = pickerLabels();
  const disabledDays = options.listDateDisabled ?? [];
  const isDisabled = (d: Date) => disabledDays.some((x) => isSameDay(x, d));
  const opening = openingDay(firstDate, lastDate, options.initialDate);
  const [picked, setPicked] = useState<Date | undefined>(() =>
    isSelectableDay(opening, firstDate, lastDate, isDisabled) ? opening : undefined,
  );
  return (
    <div className={styles.dialog} data-testid="date-picker-dialog">
      <div className={styles.header}>
        <p className={styles.helper}>{words.selectDate}</p>
        <p className={styles.headline} aria-live="polite">
          {picked ? pickedDayFormat.format(picked) : "—"}
        </p>
      </div>
      <div className={styles.body}>
        <Calendar
          firstDate={firstDate}
          lastDate={lastDate}
          isDisabled={isDisabled}
          initialMonth={opening}
          selected={picked}
          onPick={setPicked}
          label={words.date}
        />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => modal.close()}>
          {words.cancel}
        </button>
        <button
          type="button"
          className={styles.action}
          disabled={!picked}
          onClick={() => modal.close(picked)}
        >
          {okLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * The date dialog. Only days from `firstDate` to `lastDate` (by calendar day), other than the
 * disabled ones, can be picked; resolves with the picked day at midnight, or undefined when the
 * user cancels or taps outside.
 */
export function showPrimaryDatePicker(
  firstDate: Date,
  lastDate: Date,
  options: DatePickerOptions = {},
): Promise<Date | undefined> {
  return showModal<Date>(
    () => <DatePickerDialog firstDate={firstDate} lastDate={lastDate} options={options} />,
    {
      kind: "dialog",
      dismissible: true,
      label: pickerLabels().selectDate,
    },
  );
}

/** The daily date format of the forms: "03 Maret 2025". */
export function formatFieldDate(date: Date): string {
  return dailyDateFormat.format(date);
}

/**
 * A bound of a date field: a fixed day, or one worked out when the dialog opens, for a bound that
 * moves with the clock ("today") on a page that may stay open past midnight.
 */
export type DateBound = Date | (() => Date);

/** The day a bound stands for at this moment. */
export const boundAt = (bound: DateBound): Date => (typeof bound === "function" ? bound() : bound);

export interface PrimaryDatePickerWidgetProps {
  readonly label: string;
  readonly value?: Date;
  readonly firstDate: DateBound;
  readonly lastDate: DateBound;
  readonly onChange: (date: Date) => void;
  /** Sends the field's analytics event when it is tapped. */
  readonly onAnalytics?: () => void;
  readonly arrow?: boolean;
}

/** A form field that opens the date dialog; a cancelled dialog changes nothing. */
export function PrimaryDatePickerWidget({
  label,
  value,
  firstDate,
  lastDate,
  onChange,
  onAnalytics,
  arrow = false,
}: PrimaryDatePickerWidgetProps) {
  const labelId = useId();
  return (
    <div>
      <span id={labelId} className={styles.fieldLabel}>
        {label}
      </span>
      <button
        type="button"
        className={styles.field}
        aria-labelledby={`${labelId} ${labelId}-value`}
        onClick={async () => {
          onAnalytics?.();
          const picked = await showPrimaryDatePicker(boundAt(firstDate), boundAt(lastDate), {
            initialDate: value,
          });
          if (picked) onChange(picked);
        }}
      >
        <span id={`${labelId}-value`} className={`${styles.value} ${value ? "" : styles.placeholder}`}>
          {value ? formatFieldDate(value) : "Pilih tanggal"}
        </span>
        {arrow && <ChevronDown size={14} className={styles.arrow} aria-hidden="true" />}
      </button>
    </div>
  );
}

interface RangeDialogProps {
  readonly firstDate: Date;
  readonly radius: number;
}

/** The days a range holds, in the calendar's order: none, a start only, or a start and an end. */
export function rangeAfterPick(range: readonly Date[], day: Date): Date[] {
  if (range.length !== 1) return [day];
  const start = range[0]!;
  if (day < start) return [day];
  return [start, day];
}

function RangeDialog({ firstDate, radius }: RangeDialogProps) {
  const modal = useModal();
  const words = pickerLabels();
  const [chosen, setChosen] = useState<Date[]>([]);
  const today = startOfDay(new Date());
  return (
    <div className={styles.range} style={{ borderRadius: radius }} data-testid="range-picker-dialog">
      <Calendar
        firstDate={startOfDay(firstDate)}
        lastDate={today}
        initialMonth={today}
        range={{ start: chosen[0], end: chosen[1] }}
        onPick={(d) => setChosen((r) => rangeAfterPick(r, d))}
        label={words.period}
      />
      <div className={styles.actions}>
        <button type="button" className={`${styles.action} ${styles.upper}`} onClick={() => modal.close()}>
          {words.cancel}
        </button>
        <button
          type="button"
          className={`${styles.action} ${styles.upper}`}
          onClick={() => modal.close(chosen)}
        >
          {okLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * The range dialog from `firstDate` to today. OK runs `onConfirm` with the days chosen at that
 * moment (none, a start, or a start and an end); cancelling or tapping outside runs nothing.
 * Returns at once.
 */
export function showRangeDatePicker(
  radius: number,
  firstDate: Date,
  onConfirm: (dates: Date[]) => void,
): void {
  void showModal<Date[]>(() => <RangeDialog firstDate={firstDate} radius={radius} />, {
    kind: "dialog",
    dismissible: true,
    label: pickerLabels().selectPeriod,
  }).then((dates) => {
    if (dates) onConfirm(dates);
  });
}
