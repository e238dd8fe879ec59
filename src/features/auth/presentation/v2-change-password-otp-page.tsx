/*
 * Shows the form for a new password, or a notice when no accepted code is held. Everything typed
 * goes to the shared lost-password controller as events, and the error texts come back through its
 * state, so the page keeps no state of its own.
 */
import { useAppWide } from "../../../core/state/app-wide-provider";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { CustomTextField } from "../../../ui/inputs/custom-text-field";
import { MandatoryLabe } from "../../../ui/legacy/mandatory-label";
import { BottomSupportWidget } from "../../../ui/state-views/support-views";
import { hasAcceptedCode, lostPasswordStepTexts } from "../application/controller-lost-password";
import styles from "./email-auth.module.css";
import { emailRoad } from "./email-auth-providers";
import { PhoneAppBar } from "./phone-page-parts";
import { StepWithoutTicketPage } from "./step-without-ticket";

/** The forgotten-password flow's last step: the new password (route "otp/change-password"). */
export function V2ChangePasswordOtpPage() {
  // The same controller serves the flow's earlier steps, which is how this page knows whether a
  // code was accepted. Both hooks run before the early return below, keeping their order the same
  // in every render.
  const [state, controller] = useAppWide(emailRoad.lostPassword);
  const navigator = useNavigator();

  // A link can open this route directly, with nothing accepted before it. The notice then leads to
  // the flow's first step instead of showing a form.
  if (!hasAcceptedCode(state)) {
    return (
      <StepWithoutTicketPage
        barTitle="Ubah Kata Sandi"
        texts={lostPasswordStepTexts.newPassword}
        firstStep={RouteNames.lostPassword}
      />
    );
  }

  // Neither field is given a value: the controller learns the text only from the change events,
  // one type for the password and another for its repetition. The button's event therefore carries
  // no text, and the controller works from what it has already received.
  return (
    <div className={styles.page}>
      <PhoneAppBar title="Ubah Kata Sandi" onBack={() => navigator?.pop()} />
      <main className={styles.body}>
        <div className={styles.label}>
          <MandatoryLabe text="Kata Sandi Baru" required fontSize={14} />
        </div>
        <CustomTextField
          label="Kata Sandi Baru"
          hint="Kata sandi baru anda"
          isPassword
          autoComplete="new-password"
          obscureText
          errorText={state.errorPasswordValue}
          onChange={(text) => void controller.add({ type: "changePassword", text })}
        />
        <div className={styles.label}>
          <MandatoryLabe text="Ulang Kata Sandi Baru" fontSize={14} />
        </div>
        <CustomTextField
          label="Ulang Kata Sandi Baru"
          hint="Ulang Kata sandi baru anda"
          isPassword
          autoComplete="new-password"
          obscureText
          errorText={state.errorRePasswordValue}
          onChange={(text) => void controller.add({ type: "changeRePassword", text })}
        />
        <div className={styles.action}>
          <PrimaryButton
            label="Ubah Kata Sandi"
            onTap={() => void controller.add({ type: "updatePassword" })}
          />
        </div>
      </main>
      <footer className={styles.footer}>
        <BottomSupportWidget pageSource="Change Password OTP Page" />
      </footer>
    </div>
  );
}
