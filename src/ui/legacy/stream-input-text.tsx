import { isValid, parseISO } from "date-fns";
import type { Observable } from "rxjs";
import { dailyDateFormat } from "../../core/utils/date-utils";
import { type TextController, useTextController } from "../inputs/text-controller";
import { CustomInputText } from "./custom-input-text";
import styles from "./legacy.module.css";
import { MandatoryLabe } from "./mandatory-label";
import { useStreamSnapshot } from "./use-stream-snapshot";

/** A value as the field shows it; a date value is shown as "dd MMMM yyyy". */
export function streamValueText(value: unknown, isDate: boolean): string {
  if (value === undefined || value === null || value === "") return "";
  if (!isDate) return String(value);
  const date = value instanceof Date ? value : parseISO(String(value));
  return isValid(date) ? dailyDateFormat.format(date) : "";
}

export interface StreamInputTextProps {
  readonly label: string;
  readonly hint?: string;
  readonly controller?: TextController;
  /** The bloc's value stream (a replayable subject). */
  readonly value$: Observable<unknown>;
  /** The bloc's error stream; an empty text is no error. */
  readonly error$?: Observable<string | undefined>;
  readonly onChange?: (text: string) => void;
  readonly onTap?: () => void;
  readonly isDate?: boolean;
  readonly isDropdown?: boolean;
}

/** A labelled, read-only field of the older forms that shows its bloc stream's value. */
export function StreamInputText({
  label,
  hint,
  controller: given,
  value$,
  error$,
  onChange,
  onTap,
  isDate = false,
  isDropdown = false,
}: StreamInputTextProps) {
  const [controller] = useTextController(given);
  const snapshot = useStreamSnapshot(value$, error$, (v) => {
    controller.text = streamValueText(v, isDate);
  });
  return (
    <div className={styles.streamField}>
      <MandatoryLabe text={label} required />
      <div style={{ height: 8 }} />
      <CustomInputText
        hint={hint}
        label={label}
        snapshot={snapshot}
        controller={controller}
        onChange={onChange}
        onTap={onTap}
        readOnly
        isDropdown={isDropdown}
        errorFontSize={12}
      />
      <div style={{ height: 16 }} />
    </div>
  );
}

export interface CustomStreamInputTextProps {
  readonly controller?: TextController;
  readonly value$: Observable<string | undefined | null>;
  readonly error$?: Observable<string | undefined>;
  readonly onChange?: (text: string) => void;
  readonly label?: string;
}

/** The editable baby-name field of the pregnancy forms, bound to its bloc stream. */
export function CustomStreamInputText({
  controller: given,
  value$,
  error$,
  onChange,
  label = "Nama calon bayi",
}: CustomStreamInputTextProps) {
  const [controller] = useTextController(given);
  const snapshot = useStreamSnapshot(value$, error$, (v) => {
    controller.text = v ?? "";
  });
  return (
    <CustomInputText
      hint="Masukkan nama calon bayi"
      label={label}
      fontSize={14}
      snapshot={snapshot}
      controller={controller}
      onChange={onChange}
      errorFontSize={12}
    />
  );
}
