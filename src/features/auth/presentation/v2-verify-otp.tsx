import { type ReactNode, useRef, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { CountdownMode } from "../domain/countdown-mode";
import type { PhoneCodeChannel } from "../infrastructure/v2-phone-repository";
import styles from "./auth-phone.module.css";
import { CodeEntryView, ResendOffer, ResendWait } from "./code-entry-view";
import { limitText } from "./limit-text";
import { afterNextFrame, useOnOpening, usePageCountdown } from "./page-hooks";
import { phoneRoad } from "./phone-auth-providers";
import { pinLength } from "./pin-code-field";
import { WaitText } from "./wait-text";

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
        <ResendOffer
          loading={false}
          links={[
            { label: "Kirim SMS", onTap: () => void resend("sms") },
            { label: "Kirim WhatsApp", onTap: () => void resend("wa") },
          ]}
        />
      );
    } else if (seconds <= resendWaitLimit) {
      resendArea = <ResendWait seconds={seconds} />;
    } else {
      resendArea = (
        <WaitText className={styles.resendLimit} seconds={seconds} text={limitText("login", seconds)} />
      );
    }
  }

  return (
    <CodeEntryView
      onBack={back}
      description={description}
      code={code}
      onChange={change}
      onDone={done}
      checking={checking}
      resendArea={resendArea}
    />
  );
}
