import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { CustomTextField } from "../../../ui/inputs/custom-text-field";
import { MandatoryLabe } from "../../../ui/legacy/mandatory-label";
import { BottomSupportWidget } from "../../../ui/state-views/support-views";
import { useChangeNotifier } from "../application/change-notifier";
import { emailRoad } from "../application/email-auth-providers";
import styles from "./email-auth.module.css";
import { PhoneAppBar } from "./phone-page-parts";

/** The forgotten-password flow's last step: the new password (route "otp/change-password"). */
export function V2ChangePasswordOtpPage() {
  const controller = useChangeNotifier(emailRoad.lostPassword.read());
  const navigator = useNavigator();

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
          obscureText
          errorText={controller.errorPasswordValue}
          onChange={(text) => controller.changePassword(text)}
        />
        <div className={styles.label}>
          <MandatoryLabe text="Ulang Kata Sandi Baru" fontSize={14} />
        </div>
        <CustomTextField
          label="Ulang Kata Sandi Baru"
          hint="Ulang Kata sandi baru anda"
          isPassword
          obscureText
          errorText={controller.errorRePasswordValue}
          onChange={(text) => controller.changeRePassword(text)}
        />
        <div className={styles.action}>
          <PrimaryButton
            label="Ubah Kata Sandi"
            className={styles.fullWidth}
            onTap={() => void controller.updatePassword()}
          />
        </div>
      </main>
      <footer className={styles.footer}>
        <BottomSupportWidget pageSource="Change Password OTP Page" />
      </footer>
    </div>
  );
}
