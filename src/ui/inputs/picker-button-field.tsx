import { ChevronDown } from "lucide-react";

/** The class names a form gives the field, so each form keeps its own look. */
export interface PickerButtonFieldClasses {
  readonly field?: string;
  readonly picker?: string;
  readonly placeholder?: string;
  readonly error?: string;
}

export interface PickerButtonFieldProps {
  /** Prefix of the label's and the value's element ids ("age" → "age-label", "age-value"). */
  readonly id: string;
  readonly label: string;
  /** The chosen entry's text; undefined while nothing is chosen, which shows the placeholder. */
  readonly value: string | undefined;
  readonly placeholder: string;
  readonly onPick: () => void;
  /** Shown under the button when set. */
  readonly error?: string | false;
  readonly classes: PickerButtonFieldClasses;
}

/**
 * A labelled form field whose value is chosen in a picker sheet: the button is named by the
 * label and the current value together, so a screen reader hears both.
 */
export function PickerButtonField({
  id,
  label,
  value,
  placeholder,
  onPick,
  error,
  classes,
}: PickerButtonFieldProps) {
  return (
    <div className={classes.field}>
      <span id={`${id}-label`}>{label}</span>
      <button
        type="button"
        className={classes.picker}
        aria-labelledby={`${id}-label ${id}-value`}
        aria-describedby={error ? `${id}-error` : undefined}
        onClick={onPick}
      >
        <span id={`${id}-value`} className={value === undefined ? classes.placeholder : undefined}>
          {value ?? placeholder}
        </span>
        <ChevronDown size={16} aria-hidden="true" />
      </button>
      {error && (
        <span id={`${id}-error`} className={classes.error}>
          {error}
        </span>
      )}
    </div>
  );
}
