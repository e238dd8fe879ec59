import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import type { UpdatePhonePageParams } from "../application/connect-phone-page";
import styles from "./email-auth.module.css";
import { PhoneAppBar } from "./phone-page-parts";

/**
 * The connect-phone page's frame until the profile feature plugs its page in: its title, why a
 * number is asked for and, opened after a sign-in, the way past it. No number can be saved here
 * yet, so the page says so rather than offering a field that goes nowhere.
 */
function ConnectPhoneStandInPage({ params }: { readonly params: UpdatePhonePageParams }) {
  const navigator = useNavigator();
  const skip = () => {
    void sendAnalyticsEvent("LGSkipPhoneNumberButton").catch(() => undefined);
    navigator?.pop();
  };
  return (
    <div className={styles.page}>
      <PhoneAppBar title="Hubungkan Nomor HP" onBack={() => navigator?.pop()} />
      <main className={styles.body}>
        <p className={styles.intro}>
          Hubungkan nomor HP ke akun RaVid agar bisa masuk dengan nomor HP dan menerima kode verifikasi.
        </p>
        <p className={styles.intro}>Menghubungkan nomor HP segera hadir di aplikasi ini.</p>
        {params.isShowSkipButton && (
          <div className={styles.action}>
            <PrimaryButton label="Lewati" onTap={skip} className={styles.fullWidth} />
          </div>
        )}
      </main>
    </div>
  );
}

/** Opens the connect-phone page's frame on the root navigator. */
export function openConnectPhoneStandIn(params: UpdatePhonePageParams): void {
  void navigationService.push({
    name: "UpdatePhonePage",
    args: params,
    render: () => <ConnectPhoneStandInPage params={params} />,
  });
}
