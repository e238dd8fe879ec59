import { Minus, Plus } from "lucide-react";
import { useId } from "react";
import styles from "./amount-stepper.module.css";

export interface AmountStepperProps {
  /** The digits shown. */
  readonly value: string;
  /** The field's name for a screen reader ("Jumlah minum (ml)"). */
  readonly label: string;
  readonly testId: string;
  readonly maxLength?: number;
  /** A button that would change nothing looks idle (it still takes the tap, which may log). */
  readonly canMinus?: boolean;
  readonly canPlus?: boolean;
  readonly onMinus: () => void;
  readonly onPlus: () => void;
  /** Digits only reach it; anything else typed is refused. */
  readonly onDigits: (digits: string) => void;
}

/** An amount in millilitres between "Kurangi 10 ml" and "Tambah 10 ml". */
export function AmountStepper({
  value,
  label,
  testId,
  maxLength,
  canMinus = true,
  canPlus = true,
  onMinus,
  onPlus,
  onDigits,
}: AmountStepperProps) {
  const id = useId();
  return (
    <span className={styles.amount}>
      <button
        type="button"
        className={canMinus ? styles.stepper : styles.stepperIdle}
        aria-label="Kurangi 10 ml"
        {...(canMinus ? {} : { "aria-disabled": true })}
        onClick={onMinus}
      >
        <Minus size={18} aria-hidden="true" />
      </button>
      <label htmlFor={id} className={styles.srOnly}>
        {label}
      </label>
      <input
        id={id}
        className={styles.field}
        inputMode="numeric"
        value={value}
        {...(maxLength === undefined ? {} : { maxLength })}
        data-testid={testId}
        onChange={(e) => {
          if (/^\d*$/.test(e.target.value)) onDigits(e.target.value);
        }}
      />
      <span className={styles.unit}>ml</span>
      <button
        type="button"
        className={canPlus ? styles.stepper : styles.stepperIdle}
        aria-label="Tambah 10 ml"
        {...(canPlus ? {} : { "aria-disabled": true })}
        onClick={onPlus}
      >
        <Plus size={18} aria-hidden="true" />
      </button>
    </span>
  );
}
