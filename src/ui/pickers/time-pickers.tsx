/*
 * Lets the user choose an hour and a minute in a modal dialog and turns them into a date on a
 * given base day. The form field opens the dialog with its current value; the dialog keeps hour
 * and minute as numbers, each edited by its own spinner column, and closes with both or with
 * nothing. Only a confirmed pair is combined with the base day and handed to the caller's action,
 * so cancelling leaves the form alone.
 */
import { ChevronDown, ChevronUp } from "lucide-react";
import { useId, useState } from "react";
import { timeFormat } from "../../core/utils/date-utils";
import { useModal } from "../dialogs/modal-context";
import { showModal } from "../dialogs/show-modal";
import { useTexts } from "../l10n/use-texts";
import { pickerLabels } from "./picker-labels";
import styles from "./pickers.module.css";

export interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

/** The base's day with the picked hour and minute; seconds and smaller are zero. */
export function combineDateAndTime(base: Date, time: PickedTime): Date {
  // Uses local time, so 3 March 01:02:03 with 23:15 picked gives 3 March 23:15:00 on the user's
  // clock.
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), time.hour, time.minute, 0, 0);
}

/**
 * Reads typed text as a number from 0 to `max`, or gives undefined when it is not one. For
 * minutes, "7" gives 7, while "75", "1a" and an empty box give undefined.
 */
function clampPart(text: string, max: number): number | undefined {
  if (!/^\d{1,2}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 0 && n <= max ? n : undefined;
}

const two = (n: number) => String(n).padStart(2, "0");

function TimePart({
  label,
  value,
  max,
  onChange,
}: {
  label: string;
  value: number;
  max: number;
  onChange: (n: number) => void;
}) {
  const [text, setText] = useState(two(value));
  const [shown, setShown] = useState(value);
  // Brings the text in line when the value changes, as when 59 steps up to 0 and the box shows
  // "00". Updating `shown` as well ends the repeat, because the next render finds the two equal.
  if (shown !== value) {
    setShown(value);
    setText(two(value));
  }
  const inputId = useId();
  const words = pickerLabels();
  // Wraps within the part without touching the other one: for minutes, 59 up is (59 + 1 + 60) % 60
  // = 0 and 0 down is (0 - 1 + 60) % 60 = 59. Adding `max + 1` matters because `%` keeps a
  // negative sign in JavaScript.
  const step = (delta: number) => onChange((value + delta + max + 1) % (max + 1));
  return (
    <div className={styles.timeColumn}>
      <button type="button" className={styles.spin} aria-label={words.up(label)} onClick={() => step(1)}>
        <ChevronUp size={20} aria-hidden="true" />
      </button>
      <input
        id={inputId}
        className={styles.timeInput}
        inputMode="numeric"
        maxLength={2}
        value={text}
        aria-label={label}
        onFocus={(e) => e.currentTarget.select()}
        onChange={(e) => {
          setText(e.target.value);
          // Text that is no valid number stays visible but leaves the value alone; on blur the box
          // returns to the last valid one.
          const n = clampPart(e.target.value, max);
          if (n !== undefined) onChange(n);
        }}
        onBlur={() => setText(two(value))}
        onKeyDown={(e) => {
          if (e.key === "ArrowUp") {
            // Stops the browser from also moving the caret to an end of the text.
            e.preventDefault();
            step(1);
          } else if (e.key === "ArrowDown") {
            e.preventDefault();
            step(-1);
          }
        }}
      />
      <button type="button" className={styles.spin} aria-label={words.down(label)} onClick={() => step(-1)}>
        <ChevronDown size={20} aria-hidden="true" />
      </button>
    </div>
  );
}

function TimePickerDialog({ base }: { readonly base: Date }) {
  const modal = useModal();
  const texts = useTexts();
  const words = pickerLabels();
  // Each column replaces only its own part through an updater function, so the other keeps its
  // latest value.
  const [time, setTime] = useState<PickedTime>({ hour: base.getHours(), minute: base.getMinutes() });
  return (
    <div className={styles.time} data-testid="time-picker-dialog">
      <h2 className={styles.timeTitle}>{texts.selectTime}</h2>
      <div className={styles.timeRow}>
        <TimePart
          label={words.hour}
          value={time.hour}
          max={23}
          onChange={(hour) => setTime((t) => ({ ...t, hour }))}
        />
        <span className={styles.colon} aria-hidden="true">
          :
        </span>
        <TimePart
          label={words.minute}
          value={time.minute}
          max={59}
          onChange={(minute) => setTime((t) => ({ ...t, minute }))}
        />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => modal.close()}>
          {texts.cancel}
        </button>
        <button type="button" className={styles.action} onClick={() => modal.close(time)}>
          {texts.ok}
        </button>
      </div>
    </div>
  );
}

/**
 * The 24-hour time dialog on the base's hour and minute (now when no base is given). A
 * confirmed time runs `action` with the base's day at that time and resolves with its result.
 * A cancelled dialog runs nothing and resolves with undefined, so the field keeps its value.
 */
export async function showTimePickerWidget<T>(
  initial: Date | undefined,
  action: (picked: Date) => T | Promise<T>,
): Promise<T | undefined> {
  // Fixed once, before the dialog opens, so a dialog confirmed after midnight still uses the day
  // on which it was opened.
  const base = initial ?? new Date();
  const picked = await showModal<PickedTime>(() => <TimePickerDialog base={base} />, {
    kind: "dialog",
    dismissible: true,
    label: pickerLabels().selectTime,
  });
  // A picked midnight is an object with two zeros and therefore truthy; only a dismissed dialog
  // stops here.
  if (!picked) return undefined;
  return action(combineDateAndTime(base, picked));
}

export interface PrimaryTimePickerWidgetProps {
  readonly label: string;
  readonly value?: Date;
  readonly onChange: (value: Date) => void;
  readonly error?: boolean;
  readonly onAnalytics?: () => void;
}

/** A form field that opens the time dialog and shows the value as "HH:mm". */
export function PrimaryTimePickerWidget({
  label,
  value,
  onChange,
  error = false,
  onAnalytics,
}: PrimaryTimePickerWidgetProps) {
  // The button's name joins the label and the value, such as "Waktu Mulai * 08:30", so a screen
  // reader announces both.
  const labelId = useId();
  return (
    <div>
      <span id={labelId} className={styles.fieldLabel}>
        {label}
      </span>
      <button
        type="button"
        className={`${styles.field} ${error ? styles.fieldError : ""}`}
        aria-labelledby={`${labelId} ${labelId}-value`}
        onClick={() => {
          // Sent on every tap, before the dialog opens, so cancelled dialogs are counted too.
          onAnalytics?.();
          void showTimePickerWidget(value, onChange);
        }}
      >
        <span id={`${labelId}-value`} className={`${styles.value} ${value ? "" : styles.placeholder}`}>
          {value ? timeFormat.format(value) : "Pilih waktu"}
        </span>
        <ChevronDown size={14} className={styles.arrow} aria-hidden="true" />
      </button>
    </div>
  );
}
