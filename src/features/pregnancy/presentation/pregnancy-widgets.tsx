import { ChevronRight } from "lucide-react";
import { useId } from "react";
import type { Observable } from "rxjs";
import { useObservable } from "../../../core/state/use-observable";
import { dailyDateFormat } from "../../../core/utils/date-utils";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { boundAt, type DateBound, showPrimaryDatePicker } from "../../../ui/pickers/date-pickers";
import styles from "./pregnancy.module.css";

/** The field label of the pregnancy forms; the required one carries "*". */
export function PregnancyLabel({
  label,
  isRequired = false,
  htmlFor,
}: {
  readonly label: string;
  readonly isRequired?: boolean;
  readonly htmlFor?: string;
}) {
  return (
    <label className={styles.label} htmlFor={htmlFor}>
      {label}
      {isRequired && (
        <span className={styles.required} aria-hidden="true">
          {" "}
          *
        </span>
      )}
    </label>
  );
}

export interface PregnancyButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly isLoading?: boolean;
  readonly isDisabled?: boolean;
}

/** The outlined button with a loading state that confirmation dialogs reuse. */
export function PregnancyButton({
  label,
  onTap,
  isLoading = false,
  isDisabled = false,
}: PregnancyButtonProps) {
  return (
    <button
      type="button"
      className={styles.outlined}
      data-disabled={isDisabled}
      aria-disabled={isDisabled || isLoading}
      aria-busy={isLoading}
      aria-label={isLoading ? `${label}, sedang diproses` : undefined}
      onClick={() => {
        if (!isDisabled && !isLoading) onTap();
      }}
    >
      {isLoading ? <BouncingDots color="var(--color-primary)" /> : label}
    </button>
  );
}

const today = () => {
  const n = new Date();
  return new Date(n.getFullYear(), n.getMonth(), n.getDate());
};

export interface PregnancyDatePickerProps {
  readonly id?: string;
  /** The date the field shows. */
  readonly date$: Observable<Date | undefined>;
  readonly onChanged: (date: Date) => void;
  readonly hint: string;
  readonly isReadOnly?: boolean;
  /** The last selectable day is today instead of 1 January of the year after next. */
  readonly isLastDateToday?: boolean;
  readonly initialDate?: Date;
  /** The first selectable day; 1 January thirty years back unless given. */
  readonly firstDate?: DateBound;
  readonly label: string;
}

/** The date field of the pregnancy forms: the chosen day as "dd MMMM yyyy", a tap opens the calendar. */
export function PregnancyDatePicker({
  id,
  date$,
  onChanged,
  hint,
  isReadOnly = false,
  isLastDateToday = false,
  initialDate,
  firstDate,
  label,
}: PregnancyDatePickerProps) {
  const date = useObservable(date$, undefined);
  const text = date ? dailyDateFormat.format(date) : "";
  const open = async () => {
    if (isReadOnly) return;
    const year = new Date().getFullYear();
    const picked = await showPrimaryDatePicker(
      firstDate === undefined ? new Date(year - 30, 0, 1) : boundAt(firstDate),
      isLastDateToday ? today() : new Date(year + 2, 0, 1),
      { initialDate: initialDate ?? today() },
    );
    if (picked) onChanged(picked);
  };
  return (
    <button
      id={id}
      type="button"
      className={styles.dateField}
      data-readonly={isReadOnly}
      aria-disabled={isReadOnly}
      aria-label={`${label}: ${text === "" ? hint : text}`}
      onClick={() => void open()}
    >
      <span className={text === "" ? styles.hint : undefined}>{text === "" ? hint : text}</span>
    </button>
  );
}

/** A bordered row with a forward arrow. */
export function ArrowRow({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  const labelId = useId();
  return (
    <button type="button" className={styles.arrowRow} onClick={onTap} aria-labelledby={labelId}>
      <span id={labelId}>{label}</span>
      <ChevronRight size={20} aria-hidden="true" className={styles.accentIcon} />
    </button>
  );
}
