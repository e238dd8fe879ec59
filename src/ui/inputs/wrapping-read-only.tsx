import type { CSSProperties, Ref, TextareaHTMLAttributes } from "react";
import styles from "./wrapping-read-only.module.css";

export interface WrappingReadOnlyProps
  extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, "className" | "style" | "value" | "rows"> {
  readonly id: string;
  readonly value: string;
  readonly placeholder?: string;
  /** Sets `--wrapped-padding` (the field's own padding) and anything else the field's look needs. */
  readonly className?: string;
  /** The field's own input class, for its colours and focus look. */
  readonly fieldClassName?: string;
  readonly style?: CSSProperties;
  /** Opens the field's picker or list: on a tap, and on Enter or Space from a keyboard. */
  readonly onTap?: () => void;
  readonly textareaRef?: Ref<HTMLTextAreaElement>;
}

/**
 * A read-only field's value on as many lines as it needs. An input draws one line and cannot be
 * scrolled when it cannot be typed into, so a long date or name at a large text size lost its
 * end: here the text wraps in a one-row textarea, and a hidden copy of it sets the height, so the
 * box grows with its lines in every browser.
 */
export function WrappingReadOnly({
  className,
  fieldClassName,
  style,
  value,
  placeholder,
  textareaRef,
  onTap,
  ...rest
}: WrappingReadOnlyProps) {
  return (
    <div
      className={`${styles.grow} ${className ?? ""}`}
      style={style}
      data-value={value === "" ? (placeholder ?? "") : value}
      data-empty={value === "" || undefined}
    >
      <textarea
        {...rest}
        ref={textareaRef}
        className={`${fieldClassName ?? ""} ${styles.wrapped}`}
        style={style}
        rows={1}
        value={value}
        placeholder={placeholder}
        readOnly
        onClick={onTap}
        onKeyDown={(e) => {
          if (onTap && (e.key === "Enter" || e.key === " ")) {
            e.preventDefault();
            onTap();
          }
        }}
      />
    </div>
  );
}
