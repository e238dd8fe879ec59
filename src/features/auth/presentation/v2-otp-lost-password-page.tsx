/*
 * Takes the code sent by e-mail, has the lost-password controller check it as soon as it is
 * complete, and offers another code once the wait is over. The typed code is held twice: in the
 * controller, which checks it, and in local state, which feeds the field and the Selesai button.
 * The address and the wait come from the controller state filled by the flow's first step, and
 * without a sent code the page shows a substitute that is given the first step's route.
 */
import { useEffect, useRef, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { useOwnPageIsOnTop } from "../../../shell/navigation/own-page";
import { RouteNames } from "../../../shell/navigation/route-names";
import { hasCodeSent, lostPasswordStepTexts } from "../application/controller-lost-password";
import styles from "./email-auth.module.css";
import { emailRoad } from "./email-auth-providers";
import { limitText } from "./limit-text";
import { PhoneAppBar } from "./phone-page-parts";
import { CodeCheckStatus, PinCodeField, pinLength } from "./pin-code-field";
import { StepWithoutTicketPage } from "./step-without-ticket";
import { WaitText } from "./wait-text";

/** Above this many seconds the wait is a lock-out after too many tries, not the resend wait. */
export const resendLimitSeconds = 180;

/** What the resend line shows for the seconds left before another code may be asked for. */
export function ResendLine({
  seconds,
  onResend,
}: {
  readonly seconds: number;
  readonly onResend: () => void;
}) {
  // Zero and below count as no wait, so the button shows as soon as the count runs out.
  if (seconds <= 0) {
    return (
      <p className={styles.resend}>
        <button type="button" className={styles.inlineLink} onClick={onResend}>
          Kirim ulang kode
        </button>
      </p>
    );
  }
  // The limit itself still belongs to the resend wait: 180 reads "Kirim ulang kode setelah 180
  // detik", while 181 falls through to the lock-out text.
  if (seconds <= resendLimitSeconds) {
    return (
      <WaitText
        className={styles.resend}
        seconds={seconds}
        text={`Kirim ulang kode setelah ${seconds} detik`}
      />
    );
  }
  return (
    <WaitText className={styles.resendLimit} seconds={seconds} text={limitText("verifikasi", seconds)} />
  );
}

/** The forgotten-password flow's code step (route "otp/lost-password"). */
export function V2OtpLostPasswordPage() {
  const [state, controller] = useAppWide(emailRoad.lostPassword);
  const navigator = useNavigator();
  const onTop = useOwnPageIsOnTop();
  const [code, setCode] = useState("");
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  // The keyboard bar shows while the code field has the keyboard.
  useEffect(() => {
    const field = input.current;
    // The page without a sent code renders no field, so the ref can be null here.
    if (!field) return;
    const on = () => setFocused(true);
    const off = () => setFocused(false);
    field.addEventListener("focus", on);
    field.addEventListener("blur", off);
    // autoFocus can focus the field before these listeners exist; without this look the bar would
    // stay hidden until the next focus.
    if (document.activeElement === field) setFocused(true);
    return () => {
      field.removeEventListener("focus", on);
      field.removeEventListener("blur", off);
    };
  }, []);

  // Checks under way; the page may be replaced before the last one ends.
  const [checks, setChecks] = useState(0);
  // A count, not a flag, because checks can overlap: two running make 2, the first to end leaves
  // 1, and the field stays busy until 0. The updater form matters since finally runs long after
  // this render's value of checks is out of date.
  const validate = () => {
    setChecks((n) => n + 1);
    void controller.add({ type: "validate", navigator, shown: onTop }).finally(() => setChecks((n) => n - 1));
  };
  // The controller gets the text before validate, which carries no code of its own. The length is
  // taken from text because code still holds the previous value until the next render.
  const change = (text: string) => {
    void controller.add({ type: "changeOtp", text });
    setCode(text);
    if (text.length === pinLength) validate();
  };
  // An incomplete code just closes the keyboard. A complete one is checked once more, so a try can
  // be repeated without retyping.
  const done = () => {
    if (code.length === pinLength) validate();
    input.current?.blur();
  };

  // This return stands below the hooks, which have to run in the same order on every render.
  if (!hasCodeSent(state)) {
    return (
      <StepWithoutTicketPage
        barTitle="Verifikasi"
        texts={lostPasswordStepTexts.code}
        firstStep={RouteNames.lostPassword}
      />
    );
  }

  return (
    <div className={`${styles.page} ${styles.codePage}`}>
      <PhoneAppBar title="Verifikasi" onBack={() => navigator?.pop()} />
      <main className={styles.body}>
        <p className={styles.codeText}>
          Masukkan OTP / kode rahasia yang dikirim ke {state.emailValue ?? ""}
        </p>
        <PinCodeField
          value={code}
          onChange={change}
          onDone={done}
          inputRef={input}
          autoFocus
          label="Kode verifikasi"
          busy={checks > 0}
        />
        <CodeCheckStatus checking={checks > 0} />
        <ResendLine
          seconds={state.verifyCountDown}
          onResend={() => {
            void sendAnalyticsEvent("OBResendEmailOTPButton");
            void controller.add({ type: "resendOtp" });
          }}
        />
      </main>
      {focused && (
        <div className={styles.keyboardBar}>
          {/* Pressed before the field loses focus, so the bar is still there to take the tap. */}
          <button
            type="button"
            className={styles.keyboardDone}
            onPointerDown={(e) => e.preventDefault()}
            onClick={done}
          >
            Selesai
          </button>
        </div>
      )}
    </div>
  );
}
