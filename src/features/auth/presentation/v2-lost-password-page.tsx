/*
 * Asks for the address whose password is to be changed and hands the rest to the app-wide
 * lost-password controller. Changed text goes in as changeEmail, the state answers with an error
 * text and isEmailValid, and the tap on Verifikasi sends the action event. The code page reads the
 * same controller, so the address has to stay in it when the flow moves forward.
 */
import { useAppWide } from "../../../core/state/app-wide-provider";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { useOwnPageIsOnTop } from "../../../shell/navigation/own-page";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { CustomTextField } from "../../../ui/inputs/custom-text-field";
import { MandatoryLabe } from "../../../ui/legacy/mandatory-label";
import { BottomSupportWidget } from "../../../ui/state-views/support-views";
import styles from "./email-auth.module.css";
import { emailRoad } from "./email-auth-providers";
import { PhoneAppBar } from "./phone-page-parts";
import { usePoppedBack } from "./use-popped-back";

/** The forgotten-password flow's first step: the address the code goes to (route "lost-password"). */
export function V2LostPasswordPage() {
  const [state, controller] = useAppWide(emailRoad.lostPassword);
  const navigator = useNavigator();
  // A function, passed on uncalled in the action event: whether this page is on top can then be
  // asked when the answer arrives, not at the moment of the tap.
  const onTop = useOwnPageIsOnTop();
  // Leaving backwards forgets what was typed; being replaced by the code page does not.
  usePoppedBack(() => void controller.add({ type: "resetValues" }));

  // The action event does not carry the address; the controller has it from the latest
  // changeEmail.
  return (
    <div className={styles.page}>
      <PhoneAppBar title="Masuk" onBack={() => navigator?.pop()} />
      <main className={styles.body}>
        <p className={styles.intro}>
          Verifikasi email RaVid untuk merubah kata sandi. Kami akan mengirimkan kode verifikasi ke email
          RaVid.
        </p>
        <div className={styles.label}>
          <MandatoryLabe text="Email" required fontSize={14} />
        </div>
        <CustomTextField
          label="Email"
          hint="Alamat email Anda"
          keyboardType="email"
          autoComplete="email"
          errorText={state.errorEmailValue}
          onChange={(text) => void controller.add({ type: "changeEmail", text })}
        />
        <div className={styles.action}>
          <PrimaryButton
            label="Verifikasi"
            disabled={!state.isEmailValid}
            loading={state.isLoading}
            onTap={() => void controller.add({ type: "action", navigator, shown: onTop })}
          />
        </div>
      </main>
      <footer className={styles.footer}>
        <BottomSupportWidget pageSource="Lost Password Page" />
      </footer>
    </div>
  );
}
