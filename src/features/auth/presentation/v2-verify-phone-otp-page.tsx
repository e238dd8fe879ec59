import { displayToLocalPhoneNumber } from "../../../core/utils/phone-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { useChangeNotifier } from "../application/change-notifier";
import { phoneRoad } from "../application/phone-auth-providers";
import styles from "./auth-phone.module.css";
import { afterNextFrame } from "./page-hooks";
import { V2VerifyOtp } from "./v2-verify-otp";

/** The one-time-code page of both phone roads, sign-in and registration. */
export function V2VerifyPhoneOtpPage() {
  const phoneAuth = useChangeNotifier(phoneRoad.phoneAuth.read());
  const navigator = useNavigator();
  const ticket = phoneAuth.authorizeData?.data;
  const phone = ticket ? displayToLocalPhoneNumber(ticket.phone) : phoneAuth.phone;
  const via = ticket?.via ?? "";

  const completed = () => {
    const session = phoneRoad.session.read();
    CleverTap.sendEvent({ Channel: "Phone" }, "Login");
    session.setNewUser(session.isRegister());
    afterNextFrame(() => {
      phoneRoad.phoneRegister.read().resetValues();
      phoneRoad.phoneAuth.read().resetValues();
    });
    navigator?.popToFirst();
  };

  return (
    <V2VerifyOtp
      description={
        <>
          Masukkan OTP / kode rahasia yang dikirim ke <span className={styles.strong}>{phone}</span>
          {via !== "" && (
            <>
              {" via "}
              <span className={styles.strong}>{via}</span>
            </>
          )}
        </>
      }
      onChanged={(code) => phoneAuth.changeOtp(code)}
      onResend={() => void phoneAuth.resentOtp("sms")}
      onSubmit={({ onSuccess }) => void phoneAuth.activate({ onSuccess })}
      onSuccess={completed}
      countdown={ticket?.countdown ?? 0}
    />
  );
}
