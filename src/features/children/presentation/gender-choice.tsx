/*
 * Renders the sex of a child as a labelled group of two real radio inputs that are visually
 * hidden, with a drawn circle or check box showing the state. The component holds no choice of its
 * own: `value` comes in from the parent, and a change goes back through `onChange`, so the marks
 * move only when the parent passes the new value.
 */
import { Check, Circle, CircleCheck } from "lucide-react";
import { useId } from "react";
import { MandatoryLabe } from "../../../ui/legacy/mandatory-label";
import { colors } from "../../../ui/theme";
import styles from "./child-pages.module.css";

/**
 * `as const` keeps the values as the literals "male" and "female", which is what lets
 * `onChange(o.value)` type-check.
 */
const options = [
  { value: "male", label: "Laki-laki" },
  { value: "female", label: "Perempuan" },
] as const;

export interface GenderChoiceProps {
  /** "male", "female" or empty for none. */
  readonly value: string;
  readonly onChange: (value: "male" | "female") => void;
  /** The add-child form marks the choice with circles, the edit page with check boxes. */
  readonly look: "circle" | "box";
}

/** "Jenis Kelamin": two choices side by side. */
export function GenderChoice({ value, onChange, look }: GenderChoiceProps) {
  const labelId = useId();
  // The two radios exclude each other by this name, so it has to differ between two groups on one
  // page.
  const groupName = useId();
  return (
    <div className={styles.field}>
      <div id={labelId}>
        <MandatoryLabe text="Jenis Kelamin" required />
      </div>
      <div className={styles.genderRow} role="radiogroup" aria-labelledby={labelId}>
        {options.map((o) => {
          // An empty value equals neither option, so both stay unmarked.
          const on = value === o.value;
          return (
            <label key={o.value} className={styles.genderOption} data-checked={on}>
              <input
                type="radio"
                name={groupName}
                value={o.value}
                checked={on}
                className={styles.visuallyHidden}
                onChange={() => onChange(o.value)}
              />
              {look === "circle" ? (
                on ? (
                  <CircleCheck size={22} color={colors.white} fill={colors.primary} aria-hidden="true" />
                ) : (
                  <Circle size={22} color={colors.textSoft} aria-hidden="true" />
                )
              ) : (
                <span className={`${styles.checkBox} ${on ? styles.checkBoxOn : ""}`} aria-hidden="true">
                  {on && <Check size={14} color={colors.white} strokeWidth={3} />}
                </span>
              )}
              {o.label}
            </label>
          );
        })}
      </div>
    </div>
  );
}
