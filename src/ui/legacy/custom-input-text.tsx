import { ChevronDown } from "lucide-react";
import { type CSSProperties, type Ref, useId, useState } from "react";
import { applyFormatters } from "../format/length-limited-input-formatter";
import type { TextController } from "../inputs/text-controller";
import { useTextController } from "../inputs/text-controller";
import { WrappingReadOnly } from "../inputs/wrapping-read-only";
import { decimalFormatters } from "./decimal-formatters";
import styles from "./legacy.module.css";

/** The latest event of an older bloc's value stream: its value, or its error text. */
export interface StreamSnapshot<T = unknown> {
  readonly data?: T;
  readonly error?: string;
}

export type LegacyKeyboardType = "text" | "number" | "decimal";

export interface CustomInputTextProps {
  readonly hint?: string;
  /** The field's accessible name; the hint by default. */
  readonly label?: string;
  readonly snapshot?: StreamSnapshot;
  readonly controller?: TextController;
  readonly onChange?: (text: string) => void;
  /** The field cannot be typed into; taps still arrive, and a long value wraps onto more lines. */
  readonly readOnly?: boolean;
  readonly onTap?: () => void;
  readonly keyboardType?: LegacyKeyboardType;
  readonly isDropdown?: boolean;
  readonly textStyle?: CSSProperties;
  readonly fontSize?: number;
  /** The typed-into field's input; a read-only field has none. */
  readonly inputRef?: Ref<HTMLInputElement>;
  /** Decimal comma typed as a point, at most one digit after it. Read once, when the field starts. */
  readonly decimal?: boolean;
  /** Shows the message as a line under the field instead of inside it. */
  readonly errorBelow?: boolean;
  /** Off: the field is light grey and never shows a message. */
  readonly errorArea?: boolean;
  readonly errorFontSize?: number;
  readonly id?: string;
}

/** A size given in points at the default text size, so it grows with the phone's text size. */
const rem = (points: number) => `${points / 16}rem`;

/** The older forms' outlined field; the value stream's error, when not empty, is its message. */
export function CustomInputText({
  hint,
  label,
  snapshot,
  controller: given,
  onChange,
  readOnly = false,
  onTap,
  keyboardType = "text",
  isDropdown = false,
  textStyle,
  fontSize = 16,
  inputRef,
  decimal = false,
  errorBelow = false,
  errorArea = true,
  errorFontSize = 12,
  id: givenId,
}: CustomInputTextProps) {
  const ownId = useId();
  const id = givenId ?? ownId;
  const [controller, text] = useTextController(given);
  // The formatters are fixed when the field starts, as the older forms expect.
  const [formatters] = useState(() => (decimal ? decimalFormatters : []));
  const message = errorArea && snapshot?.error ? snapshot.error : undefined;

  const change = (raw: string, composing: boolean) => {
    const next = applyFormatters(formatters, controller.text, raw);
    // A word the keyboard is still composing stays as it has it: rewritten now ("3," as "3."),
    // the keyboard writes its word again after the rewrite ("3,5" becomes "3.3"). It is shaped
    // once accepted.
    if (composing && next !== raw) {
      controller.text = raw;
      return;
    }
    controller.text = next;
    onChange?.(next);
  };

  // What the read-only and the typed field both carry: its text, its look and what it is called.
  const shared = {
    id,
    style: { fontSize: rem(fontSize), ...textStyle },
    value: text,
    placeholder: hint,
    "aria-label": label ?? hint,
    "aria-invalid": message ? true : undefined,
    "aria-describedby": message ? `${id}-message` : undefined,
  };

  return (
    <div className={styles.field}>
      <div
        className={[
          styles.box,
          message ? styles.error : "",
          errorArea ? "" : styles.filled,
          readOnly && onTap ? styles.tappable : "",
        ].join(" ")}
        data-testid="custom-input-box"
        data-state={message ? "error" : "normal"}
      >
        {readOnly ? (
          <WrappingReadOnly
            {...shared}
            className={styles.readOnlyGrow}
            fieldClassName={styles.input}
            onTap={onTap}
          />
        ) : (
          <input
            {...shared}
            ref={inputRef}
            className={styles.input}
            inputMode={
              keyboardType === "decimal" ? "decimal" : keyboardType === "number" ? "numeric" : "text"
            }
            enterKeyHint={keyboardType === "text" ? undefined : "done"}
            autoCapitalize="sentences"
            onChange={(e) => change(e.currentTarget.value, (e.nativeEvent as InputEvent).isComposing)}
            onCompositionEnd={(e) => change(e.currentTarget.value, false)}
            onClick={onTap}
          />
        )}
        {isDropdown && <ChevronDown className={styles.arrow} size={20} aria-hidden="true" />}
      </div>
      {message && (
        <p
          id={`${id}-message`}
          className={`${styles.message} ${errorBelow ? styles.messageBelow : ""}`}
          style={{ fontSize: rem(errorFontSize) }}
        >
          {message}
        </p>
      )}
    </div>
  );
}
