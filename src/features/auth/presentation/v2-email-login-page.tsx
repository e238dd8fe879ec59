/*
 * Renders the e-mail sign-in form and reports what happens on it as events to one app-wide
 * controller. Changed text goes in as changeEmail or changePassword, and the controller's state
 * comes back as the address error, the validity that enables Masuk and the busy flag that shows it
 * loading. That state outlives the page, which is why leaving backwards has to send resetValues.
 */
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { CustomTextField } from "../../../ui/inputs/custom-text-field";
import { MandatoryLabe } from "../../../ui/legacy/mandatory-label";
import { BottomSupportWidget } from "../../../ui/state-views/support-views";
import styles from "./email-auth.module.css";
import { emailRoad } from "./email-auth-providers";
import { useOnOpening } from "./page-hooks";
import { PhoneAppBar } from "./phone-page-parts";
import { usePoppedBack } from "./use-popped-back";

/** Sign-in with an e-mail address and a password (route "login"). */
export function V2EmailLoginPage() {
  const [state, controller] = useAppWide(emailRoad.emailLogin);
  const navigator = useNavigator();

  // The promise is dropped with void, so opening the page does not wait for the event to be sent.
  useOnOpening(() => void sendAnalyticsEvent("OBEmailSignInScreen"));
  // The back control and the system back both leave the controller empty.
  usePoppedBack(() => void controller.add({ type: "resetValues" }));

  // Neither field is given its text from the state: typing flows one way into the controller, and
  // just the address has an error shown at its field. A refused password shows as a toast instead.
  return (
    <div className={styles.page}>
      <PhoneAppBar title="Masuk" onBack={() => navigator?.pop()} />
      <main className={styles.body}>
        <div className={styles.label}>
          <MandatoryLabe text="Email" required fontSize={14} />
        </div>
        <CustomTextField
          label="Email"
          hint="contoh: nama@email.com"
          keyboardType="email"
          // The sign-in's name for the password manager: the address it keeps with the password.
          autoComplete="username"
          keyboardAction="next"
          errorText={state.emailError}
          onChange={(text) => void controller.add({ type: "changeEmail", text })}
        />
        <div className={styles.label}>
          <MandatoryLabe text="Kata Sandi" required fontSize={14} />
        </div>
        <CustomTextField
          label="Kata Sandi"
          hint="Kata sandi Anda"
          isPassword
          obscureText
          autoComplete="current-password"
          keyboardAction="done"
          onChange={(text) => void controller.add({ type: "changePassword", text })}
        />
        <p className={styles.forgotLine}>
          Lupa kata sandi?{" "}
          <button
            type="button"
            className={styles.inlineLink}
            onClick={() => void navigator?.pushNamed(RouteNames.lostPassword)}
          >
            Atur Ulang
          </button>
        </p>
        <div className={styles.action}>
          <PrimaryButton
            label="Masuk"
            loading={state.busy}
            disabled={!state.valid}
            onTap={() => {
              // loginEmail carries no address or password, because the controller already holds
              // both from the change events. No navigator is handed over either, so nothing in
              // this handler moves to another page.
              void sendAnalyticsEvent("OBEmailSignInButton");
              void controller.add({ type: "loginEmail" });
            }}
          />
        </div>
      </main>
      <footer className={styles.footer}>
        <BottomSupportWidget pageSource="Email Login Page" />
      </footer>
    </div>
  );
}
