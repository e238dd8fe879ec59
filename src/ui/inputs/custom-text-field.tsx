import { type KeyboardEvent, type ReactNode, type Ref, useId, useState } from "react";
import { applyFormatters, type InputFormatter } from "../format/length-limited-input-formatter";
import { sendingEnter } from "./composition";
import styles from "./inputs.module.css";
import { type KeyboardType, keyboardAttributes } from "./keyboard-type";
import { LeadingRow } from "./leading-row";
import { PasswordToggle } from "./password-toggle";
import { showRewrittenText } from "./rewritten-text";
import { type TextController, useTextController } from "./text-controller";

export interface CustomTextFieldProps {
  readonly hint?: string;
  /** The field's accessible name; the hint by default. */
  readonly label?: string;
  readonly controller?: TextController;
  /** An empty text shows no error. */
  readonly errorText?: string;
  readonly onChange: (text: string) => void;
  readonly obscureText?: boolean;
  readonly isPassword?: boolean;
  readonly keyboardType?: KeyboardType;
  readonly maxLength?: number;
  /** What the keyboard's action key says. */
  readonly keyboardAction?: "done" | "next" | "go" | "search" | "send";
  readonly onSubmit?: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly formatters?: readonly InputFormatter[];
  readonly id?: string;
  /** A box before the field's own, as high as it (a fixed "+ 62"). */
  readonly leading?: ReactNode;
  /** What the field holds, for the phone's autofill and password manager ("username", "new-password"…). */
  readonly autoComplete?: string;
}

/** A plain text field with an error line and an optional password toggle. */
export function CustomTextField({
  hint,
  label,
  controller: given,
  errorText = "",
  onChange,
  obscureText = false,
  isPassword = false,
  keyboardType = "text",
  maxLength,
  keyboardAction,
  onSubmit,
  inputRef,
  formatters,
  id: givenId,
  leading,
  autoComplete,
}: CustomTextFieldProps) {
  const ownId = useId();
  const id = givenId ?? ownId;
  const errorId = `${id}-error`;
  const [controller, text] = useTextController(given);
  const [obscured, setObscured] = useState(obscureText);
  const hasError = errorText !== "";

  // The bound counts what the formatters keep: a number pasted as "+62 812-3456-7890" is cut
  // only once its signs are gone, never before, which would lose its last digits.
  const change = (input: HTMLInputElement) => {
    const formatted = applyFormatters(formatters, controller.text, input.value);
    const next =
      maxLength !== undefined && formatted.length > maxLength ? formatted.slice(0, maxLength) : formatted;
    showRewrittenText(input, next);
    controller.text = next;
    onChange(next);
  };
  const keyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (sendingEnter(e)) onSubmit?.(controller.text);
  };
  const keyboard = keyboardAttributes(keyboardType);

  return (
    <div className={styles.field}>
      <LeadingRow leading={leading}>
        <div
          className={`${styles.box} ${hasError ? styles.error : ""}`}
          data-testid="custom-text-field-box"
          data-state={hasError ? "error" : "enabled"}
          style={{
            ["--border-idle" as string]: "var(--color-border-light)",
            ["--border-error" as string]: "var(--color-error)",
            ["--placeholder-color" as string]: "var(--color-text-hint-text)",
          }}
        >
          <input
            ref={inputRef}
            id={id}
            className={styles.input}
            style={{ color: "var(--color-text-secondary)" }}
            {...keyboard}
            type={isPassword && obscured ? "password" : keyboard.type}
            autoComplete={autoComplete}
            value={text}
            placeholder={hint}
            aria-label={label ?? hint}
            aria-invalid={hasError || undefined}
            aria-describedby={hasError ? errorId : undefined}
            autoCapitalize={isPassword ? "off" : "sentences"}
            autoCorrect={isPassword && obscured ? "off" : undefined}
            spellCheck={isPassword && obscured ? false : undefined}
            enterKeyHint={keyboardAction}
            maxLength={formatters ? undefined : maxLength}
            onChange={(e) => change(e.currentTarget)}
            onKeyDown={keyDown}
          />
          {isPassword && (
            <span className={styles.trailing}>
              <PasswordToggle obscured={obscured} onToggle={() => setObscured((o) => !o)} />
            </span>
          )}
        </div>
      </LeadingRow>
      {hasError && (
        <p id={errorId} className={styles.errorText}>
          {errorText}
        </p>
      )}
    </div>
  );
}
