import { type ReactNode, useRef, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { CountdownMode } from "../domain/countdown-mode";
import type { PhoneCodeChannel } from "../infrastructure/v2-phone-repository";
import styles from "./auth-phone.module.css";
import { afterNextFrame, useOnOpening, usePageCountdown } from "./page-hooks";
import { phoneRoad } from "./phone-auth-providers";
import { PhoneAppBar } from "./phone-page-parts";
import { CodeCheckStatus, PinCodeField, pinLength } from "./pin-code-field";

/** Above this many seconds a wait means the allowed attempts are used up. */
export const resendWaitLimit = 180;

export interface V2VerifyOtpProps {
  readonly description: ReactNode;
  readonly onChanged: (code: string) => void;
  /** When given, the resend area shows; the links themselves ask the phone road for the code. */
  readonly onResend?: () => void;
  readonly onSubmit: (args: { readonly onSuccess: () => void }) => void;
  /** Runs after a completed sign-in. */
  readonly onSuccess: () => void;
  /** Seconds of resend wait at the start. */
  readonly countdown: number;
}

/** The code-entry screen: where the code went, six digits checked as soon as all are typed, resends. */
export function V2VerifyOtp({
  description,
  onChanged,
  onResend,
  onSubmit,
  onSuccess,
  countdown,
}: V2VerifyOtpProps) {
  const [phoneState, phoneAuth] = useAppWide(phoneRoad.phoneAuth);
  // The road's busy flag is up only while a code is being checked once this page is open.
  const checking = phoneState.isLoading;
  const navigator = useNavigator();
  const [code, setCode] = useState("");
  const [seconds, startTimer] = usePageCountdown();
  const [resending, setResending] = useState(false);
  const codeRef = useRef(code);
  codeRef.current = code;

  // The wait given at the start counts, once.
  useOnOpening(() => {
    void sendAnalyticsEvent("OBInputOTPScreen");
    if (countdown > 0) startTimer(countdown);
  });

  const change = (text: string) => {
    onChanged(text);
    if (text.length === pinLength) onSubmit({ onSuccess });
    setCode(text);
  };

  const done = () => {
    if (codeRef.current.length === pinLength) onSubmit({ onSuccess });
  };

  const resend = async (via: PhoneCodeChannel) => {
    if (resending) return;
    void sendAnalyticsEvent(via === "wa" ? "OBResendWAOTPButton" : "OBResendSMSOTPButton");
    setResending(true);
    try {
      await phoneAuth.add({ type: "resentOtp", via });
    } finally {
      setResending(false);
    }
    // The new ticket's wait after a resend, the earlier one's after a refusal.
    const wait = phoneRoad.phoneAuth.read().state.authorizeData?.data?.countdown ?? 0;
    startTimer(wait);
    afterNextFrame(() => {
      void phoneRoad.countdown
        .read()
        .on({ type: "setCountdown", mode: CountdownMode.login, countdown: wait });
    });
  };

  const back = () => {
    navigator?.pop();
    navigator?.pop();
  };

  let resendArea: ReactNode = null;
  if (onResend) {
    if (seconds <= 0) {
      resendArea = (
        <>
          <p className={styles.resendQuestion}>Tidak mendapatkan kode?</p>
          <p className={styles.resendLinks}>
            <button type="button" className={styles.inlineLink} onClick={() => void resend("sms")}>
              Kirim SMS
            </button>
            {" atau "}
            <button type="button" className={styles.inlineLink} onClick={() => void resend("wa")}>
              Kirim WhatsApp
            </button>
          </p>
        </>
      );
    } else if (seconds <= resendWaitLimit) {
      resendArea = (
        <p className={styles.resendWait}>
          Kirim ulang kode setelah <span className={styles.strong}>{seconds} detik</span>
        </p>
      );
    } else {
      resendArea = (
        <p className={styles.resendLimit}>
          {`RaVid telah melewati batas percobaan login, silakan tunggu ${seconds} detik untuk mencoba kembali.`}
        </p>
      );
    }
  }

  return (
    <div className={styles.page}>
      <PhoneAppBar title="Verifikasi" onBack={back} />
      <main className={styles.body}>
        <p className={styles.description}>{description}</p>
        <PinCodeField value={code} onChange={change} onDone={done} autoFocus busy={checking} />
        <CodeCheckStatus checking={checking} />
        <div className={styles.resendArea} aria-live="polite">
          {resendArea}
        </div>
      </main>
    </div>
  );
}
