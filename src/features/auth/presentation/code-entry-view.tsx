import type { ReactNode } from "react";
import styles from "./auth-phone.module.css";
import { usePageCountdown } from "./page-hooks";
import { phoneRoad } from "./phone-auth-providers";
import { PhoneAppBar } from "./phone-page-parts";
import { CodeCheckStatus, PinCodeField, pinLength } from "./pin-code-field";
import { WaitText } from "./wait-text";

export interface CodeEntryViewProps {
  readonly title?: string;
  readonly onBack: () => void;
  /** Where the code went. */
  readonly description: ReactNode;
  readonly code: string;
  readonly onChange: (code: string) => void;
  readonly onDone?: () => void;
  /** While the typed code is being checked. */
  readonly checking: boolean;
  /** The new-code links or the wait before one may be asked for. */
  readonly resendArea: ReactNode;
}

/**
 * The one code-entry screen of every one-time code: where it went, six digits that are
 * checked as soon as all are typed, and the way to a new code. The sign-in, the phone change
 * and the e-mail change each draw their code step with it.
 */
export function CodeEntryView({
  title = "Verifikasi",
  onBack,
  description,
  code,
  onChange,
  onDone,
  checking,
  resendArea,
}: CodeEntryViewProps) {
  return (
    <div className={`${styles.page} ${styles.codePage}`}>
      <PhoneAppBar title={title} onBack={onBack} />
      <main className={styles.body}>
        <p className={styles.description}>{description}</p>
        <PinCodeField value={code} onChange={onChange} onDone={onDone} autoFocus busy={checking} />
        <CodeCheckStatus checking={checking} />
        <div className={styles.resendArea} aria-live="polite">
          {resendArea}
        </div>
      </main>
    </div>
  );
}

export interface ResendLink {
  readonly label: string;
  readonly onTap: () => void;
}

/** "Tidak mendapatkan kode?" with its links, or a small spinner while a new code is asked for. */
export function ResendOffer({
  links,
  loading,
}: {
  readonly links: readonly ResendLink[];
  readonly loading: boolean;
}) {
  return (
    <>
      <p className={styles.resendQuestion}>Tidak mendapatkan kode?</p>
      <p className={styles.resendLinks} aria-busy={loading}>
        {loading ? (
          <span className={styles.resendSpinner} role="status" aria-label="Mengirim kode baru" />
        ) : (
          links.map((link, i) => (
            <span key={link.label}>
              {i > 0 && " atau "}
              <button type="button" className={styles.inlineLink} onClick={link.onTap}>
                {link.label}
              </button>
            </span>
          ))
        )}
      </p>
    </>
  );
}

/** The wait before another code may be asked for. */
export function ResendWait({ seconds }: { readonly seconds: number }) {
  return (
    <WaitText
      className={styles.resendWait}
      seconds={seconds}
      text={`Kirim ulang kode setelah ${seconds} detik`}
    >
      Kirim ulang kode setelah <span className={styles.strong}>{seconds} detik</span>
    </WaitText>
  );
}

/** What the account pages take of the code step, handed over when their code is loaded. */
export const codeEntryParts = {
  CodeEntryView,
  ResendOffer,
  ResendWait,
  usePageCountdown,
  pinLength,
  /** The stored waits of the code requests, shared with the sign-in's phone pages. */
  countdown: phoneRoad.countdown,
} as const;
export type CodeEntryParts = typeof codeEntryParts;
