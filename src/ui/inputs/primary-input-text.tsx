import { ChevronDown } from "lucide-react";
import { type CSSProperties, type ReactNode, type Ref, useId, useState } from "react";
import {
  applyFormatters,
  type InputFormatter,
  LengthLimitedInputFormatter,
} from "../format/length-limited-input-formatter";
import { colors } from "../theme";
import { sendingEnter } from "./composition";
import styles from "./inputs.module.css";
import { type KeyboardType, keyboardAttributes } from "./keyboard-type";
import { LeadingRow } from "./leading-row";
import { PasswordToggle } from "./password-toggle";
import { PrimaryLabel } from "./primary-label";
import { showRewrittenText } from "./rewritten-text";
import { type TextController, useTextController } from "./text-controller";
import { WrappingReadOnly } from "./wrapping-read-only";

/** Answers the error text for a value, or nothing when it is valid. */
export type Validator = (value: string) => string | undefined;

export interface PrimaryInputTextProps {
  /** Without a label there is no label row; give `ariaLabel` then. */
  readonly label?: string;
  readonly ariaLabel?: string;
  readonly required?: boolean;
  readonly hint?: string;
  readonly controller?: TextController;
  readonly onChange?: (text: string) => void;
  readonly obscureText?: boolean;
  readonly isPassword?: boolean;
  readonly readOnly?: boolean;
  readonly onTap?: () => void;
  readonly keyboardType?: KeyboardType;
  /** Shows a down arrow: the field opens a list when tapped. */
  readonly isDropdown?: boolean;
  readonly maxLength?: number;
  readonly maxLines?: number;
  /** Replaces the arrow and the eye button. */
  readonly trailing?: ReactNode;
  /**
   * A box before the field's own (a fixed "+ 62"), below the label: it takes the field's height
   * whatever the text size, and the error line stays under both.
   */
  readonly leading?: ReactNode;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly focusedBorderColor?: string;
  readonly textStyle?: CSSProperties;
  readonly hintStyle?: CSSProperties;
  readonly errorStyle?: CSSProperties;
  readonly dense?: boolean;
  readonly validator?: Validator;
  readonly formatters?: readonly InputFormatter[];
  /** Shows the validator's answer before the user has touched the field (the form was sent). */
  readonly showErrors?: boolean;
  readonly name?: string;
  /**
   * What the field holds, for the phone's autofill and password manager ("email",
   * "current-password", "new-password"…). A password field says which of the two it is.
   */
  readonly autoComplete?: string;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

/** A labelled form field of the newer forms, validated once the user has changed it. */
export function PrimaryInputText({
  label,
  ariaLabel,
  required = true,
  hint,
  controller: given,
  onChange,
  obscureText = false,
  isPassword = false,
  readOnly = false,
  onTap,
  keyboardType = "text",
  isDropdown = false,
  maxLength,
  maxLines = 1,
  trailing,
  leading,
  borderColor = colors.border,
  borderWidth = 1,
  focusedBorderColor = colors.primary,
  textStyle,
  hintStyle,
  errorStyle,
  dense = false,
  validator,
  formatters,
  showErrors = false,
  name,
  autoComplete,
  inputRef,
}: PrimaryInputTextProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const [controller, text] = useTextController(given);
  const [obscured, setObscured] = useState(obscureText);
  const [touched, setTouched] = useState(false);
  const error = touched || showErrors ? validator?.(text) : undefined;

  const change = (input: HTMLInputElement | HTMLTextAreaElement) => {
    const formatted = applyFormatters(formatters, controller.text, input.value);
    // The browser bounds what is typed and pasted; the bound holds for any other edit too.
    const next =
      maxLength === undefined
        ? formatted
        : new LengthLimitedInputFormatter(maxLength).format(controller.text, formatted);
    showRewrittenText(input, next);
    controller.text = next;
    setTouched(true);
    onChange?.(next);
  };

  const trailingElement =
    trailing ??
    (isDropdown ? (
      <ChevronDown size={20} color={colors.primary} aria-hidden="true" />
    ) : isPassword ? (
      <PasswordToggle obscured={obscured} onToggle={() => setObscured((o) => !o)} />
    ) : null);

  const common = {
    id,
    name,
    autoComplete,
    className: styles.input,
    style: { fontSize: "var(--font-size-xs)", color: "var(--color-text)", ...textStyle },
    value: text,
    placeholder: hint,
    readOnly,
    // With formatters the bound counts what they keep, not the signs of a paste they drop.
    maxLength: formatters ? undefined : maxLength,
    autoCapitalize: "sentences",
    required,
    "aria-required": required || undefined,
    "aria-invalid": error ? true : undefined,
    "aria-describedby": error ? errorId : undefined,
    "aria-label": label ? undefined : (ariaLabel ?? hint),
    onClick: onTap,
    onKeyDown: sendingEnter,
  } as const;

  return (
    <div className={`${styles.field} ${dense ? styles.dense : ""}`}>
      {label !== undefined && <PrimaryLabel text={label} required={required} htmlFor={id} />}
      <LeadingRow leading={leading}>
        <div
          className={`${styles.box} ${error ? styles.error : ""} ${readOnly ? styles.readOnly : ""}`}
          style={{
            ["--border-idle" as string]: borderColor,
            ["--border-width" as string]: `${borderWidth}px`,
            ["--border-focus" as string]: focusedBorderColor,
            ["--placeholder-color" as string]: hintStyle?.color,
          }}
        >
          {readOnly && maxLines <= 1 && !isPassword ? (
            <WrappingReadOnly
              {...common}
              className={styles.readOnlyGrow}
              fieldClassName={styles.input}
              onTap={onTap}
              textareaRef={inputRef}
            />
          ) : maxLines > 1 ? (
            <textarea
              {...common}
              ref={inputRef}
              rows={maxLines}
              inputMode={keyboardAttributes(keyboardType).inputMode}
              onChange={(e) => change(e.currentTarget)}
            />
          ) : (
            <input
              {...common}
              ref={inputRef}
              {...keyboardAttributes(keyboardType)}
              type={isPassword && obscured ? "password" : keyboardAttributes(keyboardType).type}
              onChange={(e) => change(e.currentTarget)}
            />
          )}
          {trailingElement && <span className={styles.trailing}>{trailingElement}</span>}
        </div>
      </LeadingRow>
      {error && (
        <p id={errorId} className={styles.errorText} style={errorStyle}>
          {error}
        </p>
      )}
    </div>
  );
}
