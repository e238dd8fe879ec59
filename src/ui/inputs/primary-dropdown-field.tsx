/*
 * Draws a labelled native select over typed entries and keeps the choice in its own state. Options
 * carry an entry's position as text, since a select holds only strings; `choose` turns the
 * position back into the entry, stores its value and reports it. The error is worked out again at
 * each draw from the stored value.
 */
import { ChevronDown } from "lucide-react";
import { useId, useState } from "react";
import { colors } from "../theme";
import styles from "./inputs.module.css";
import { PrimaryLabel } from "./primary-label";

export interface DropdownEntry<T> {
  readonly value: T;
  /**
   * Also the option's React key, so labels must differ within one list.
   */
  readonly label: string;
}

export interface PrimaryDropdownFieldProps<T> {
  readonly entries: readonly DropdownEntry<T>[];
  readonly onChange: (value: T) => void;
  /** Answers the error text for the chosen value (none chosen: undefined). */
  readonly validator?: (value: T | undefined) => string | undefined;
  /**
   * Read at the first draw only; a later change does not move the selection.
   */
  readonly initialValue?: T;
  readonly label?: string;
  readonly hint?: string;
  /** Shows the validator's answer before the user has chosen (the form was sent). */
  readonly showErrors?: boolean;
}

/** The form dropdown of the vaccine sheets: a labelled list, validated once the user chooses. */
export function PrimaryDropdownField<T>({
  entries,
  onChange,
  validator,
  initialValue,
  label = "Merk Vaksin (opsional)",
  hint = "Pilih merk vaksin",
  showErrors = false,
}: PrimaryDropdownFieldProps<T>) {
  const id = useId();
  const [value, setValue] = useState<T | undefined>(initialValue);
  const [touched, setTouched] = useState(false);
  // Until a choice is made or `showErrors` is set, the validator is not even called.
  const error = touched || showErrors ? validator?.(value) : undefined;
  // -1 when nothing matches, which selects the hint. Object values match by identity, so an equal
  // but rebuilt object counts as not chosen.
  const selectedIndex = entries.findIndex((e) => Object.is(e.value, value));
  const empty = entries.length === 0;

  const choose = (index: number) => {
    const entry = entries[index];
    // A position outside the list changes nothing and reports nothing.
    if (!entry) return;
    setValue(entry.value);
    setTouched(true);
    onChange(entry.value);
  };

  return (
    <div className={styles.field}>
      <PrimaryLabel text={label} htmlFor={id} />
      <div
        className={`${styles.box} ${error ? styles.error : ""} ${empty ? styles.boxEmpty : ""}`}
        style={{ ["--border-error" as string]: "var(--color-error)" }}
      >
        <select
          id={id}
          className={`${styles.select} ${selectedIndex < 0 ? styles.placeholder : ""}`}
          value={selectedIndex < 0 ? "" : String(selectedIndex)}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(e) => choose(Number(e.target.value))}
        >
          <option value="" disabled>
            {hint}
          </option>
          {entries.map((entry, i) => (
            <option key={entry.label} value={String(i)}>
              {entry.label}
            </option>
          ))}
        </select>
        <ChevronDown
          className={styles.selectArrow}
          size={20}
          color={empty ? colors.textMuted : colors.primary}
          aria-hidden="true"
        />
      </div>
      {error && (
        <p id={`${id}-error`} className={`${styles.errorText}`} style={{ marginTop: 4 }}>
          {error}
        </p>
      )}
    </div>
  );
}
