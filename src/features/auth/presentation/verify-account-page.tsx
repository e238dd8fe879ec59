/*
 * Shows the form that activates an account by code, and goes back to the navigator's first page
 * once the code is accepted. The typed text goes from the form into the bloc, and the button in
 * the bottom bar calls setActive without passing it, so form and page both have to get the same
 * bloc from emailRoad.register(). Acceptance comes back through isActivated, which an effect
 * watches. While regis holds undefined, a way back to the login step stands in place of the form
 * and the button is left out.
 */
import { useEffect, useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { StreamButton } from "../../../ui/legacy-buttons/legacy-buttons";
import { CustomBackButton } from "../../../ui/scaffold/custom-back-button";
import { activationStepTexts } from "../application/register-bloc";
import { signInSession } from "../application/sign-in-session";
import styles from "./email-auth.module.css";
import { emailRoad } from "./email-auth-providers";
import { PinCodeField } from "./pin-code-field";
import { StepWithoutTicket } from "./step-without-ticket";

/** Account activation with the code sent to the account's e-mail address (route "verify"). */
export function VerifyAccountPage() {
  const bloc = emailRoad.register();
  const navigator = useNavigator();
  const register = useObservable(bloc.regis);

  // An accepted code is acted on once, for as long as the page is shown.
  useEffect(() => {
    const sub = bloc.isActivated.subscribe((activated) => {
      // Undefined and false both stop here, including the false this callback sends at its own end
      // while it is still subscribed.
      if (activated !== true) return;
      signInSession().setNewUser(true);
      sendEvent({ Channel: "Email" }, "Login");
      // The navigator may be undefined; then only this step is skipped, as the new-user mark and
      // the login event have already gone out.
      navigator?.popToFirst();
      bloc.isActivated.next(false);
    });
    return () => sub.unsubscribe();
  }, [bloc, navigator]);

  return (
    <div className={styles.page}>
      <header className={styles.plainBar}>
        <CustomBackButton shadow />
      </header>
      <main className={styles.body}>
        <h1 className={styles.heading}>Kode Verifikasi</h1>
        {register === undefined ? (
          <StepWithoutTicket texts={activationStepTexts} firstStep={RouteNames.login} />
        ) : (
          <ActivationForm email={register.email} />
        )}
      </main>
      {register !== undefined && (
        <div className={styles.bottomAction}>
          <StreamButton
            label="Aktivasi Akun"
            stream={bloc.activeLoaidng}
            style={{ width: "100%" }}
            onTap={() => void bloc.setActive()}
          />
        </div>
      )}
    </div>
  );
}

/** The code field and the way to a new code, for the account waiting for activation. */
function ActivationForm({ email }: { readonly email: string }) {
  const bloc = emailRoad.register();
  // The field draws from this copy while the bloc is told through changeOtp; writing just one of
  // them would let the two disagree about the code.
  const [code, setCode] = useState("");
  return (
    <>
      <p className={styles.codeText}>Masukkan kode verifikasi yang telah dikirim ke {email}</p>
      <PinCodeField
        value={code}
        label="Kode verifikasi"
        onChange={(text) => {
          setCode(text);
          bloc.changeOtp(text);
        }}
      />
      <p className={styles.resend}>
        Tidak menerima kode verifikasi?{" "}
        <button
          type="button"
          className={styles.inlineLink}
          onClick={() => {
            void sendAnalyticsEvent("OBResendEmailOTPButton");
            void bloc.newOtp();
          }}
        >
          Kirim ulang
        </button>
      </p>
    </>
  );
}
