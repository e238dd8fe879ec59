import { type Ref, useId } from "react";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { sendingEnter } from "../../../ui/inputs/composition";
import { showRewrittenText } from "../../../ui/inputs/rewritten-text";
import styles from "./auth-phone.module.css";

export const pinLength = 6;

/**
 * The code in what reached the field: the digits typed, or the code of a pasted message
 * ("Kode OTP Anda: 123456", "123 456"), even when the message holds other digits; beyond six
 * digits, the first six.
 */
export function typedCode(text: string): string {
  const code = /(?<!\d)\d{3}[\s-]?\d{3}(?!\d)/.exec(text)?.[0] ?? text;
  return code.replace(/\D/g, "").slice(0, pinLength);
}

export interface PinCodeFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The keyboard's done action. */
  readonly onDone?: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly autoFocus?: boolean;
  readonly label?: string;
  /** While the code is being checked: the field keeps its focus and keyboard but takes no edit. */
  readonly busy?: boolean;
}

/**
 * Six boxes for the digits of a one-time code, over one real input, so the phone's keyboard,
 * pasting and the system's code suggestion all work as in any field.
 */
export function PinCodeField({
  value,
  onChange,
  onDone,
  inputRef,
  autoFocus = false,
  label = "Kode OTP",
  busy = false,
}: PinCodeFieldProps) {
  const id = useId();
  const boxes = Array.from({ length: pinLength }, (_, i) => value[i] ?? "");
  const active = Math.min(value.length, pinLength - 1);
  return (
    <div className={styles.pinArea}>
      {boxes.map((digit, i) => (
        <span
          // The boxes are fixed positions, not a list that reorders.
          // biome-ignore lint/suspicious/noArrayIndexKey: one box per position
          key={i}
          aria-hidden="true"
          data-testid="pin-box"
          className={`${styles.pinBox} ${i === active ? styles.pinBoxActive : ""}`}
        >
          {digit !== "" && <span className={styles.pinDigit}>{digit}</span>}
        </span>
      ))}
      <input
        id={id}
        ref={inputRef}
        className={styles.pinInput}
        aria-label={label}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        pattern="[0-9]*"
        value={value}
        readOnly={busy}
        aria-busy={busy}
        // biome-ignore lint/a11y/noAutofocus: the code page exists to take the code; it opens focused
        autoFocus={autoFocus}
        // No length bound on the field itself: a pasted message would be cut before its code.
        onChange={(e) => {
          const code = typedCode(e.currentTarget.value);
          showRewrittenText(e.currentTarget, code);
          onChange(code);
        }}
        onKeyDown={(e) => {
          if (sendingEnter(e)) onDone?.();
        }}
      />
    </div>
  );
}

/**
 * Says that the typed code is being checked. Always drawn, and empty otherwise, so assistive
 * technology announces the check when it starts.
 */
export function CodeCheckStatus({ checking }: { readonly checking: boolean }) {
  return (
    <p className={styles.checking} role="status">
      {checking && (
        <>
          <BouncingDots size={20} />
          Memeriksa kode…
        </>
      )}
    </p>
  );
}
