/*
 * Draws the registration form and carries one registration from typing to the code page. Name and
 * number live in the shared phoneRoad.phoneRegister: each change is sent there as an action and
 * comes back as form, with validity and error texts, while the consent tick stays local to the
 * page. A successful request copies the number and the server's reply into phoneRoad.phoneAuth
 * before the code page is pushed, because that page takes its ticket from there. The wait before
 * the next request is stored under CountdownMode.register and taken up again when the page opens.
 */
import { useEffect, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { appVersion } from "../../../platform/build-info";
import { AppsFlyerLog, sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { useOwnPageIsOnTop } from "../../../shell/navigation/own-page";
import { RouteNames } from "../../../shell/navigation/route-names";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { SafeImage } from "../../../ui/images/safe-image";
import { CustomTextField } from "../../../ui/inputs/custom-text-field";
import { V2PhoneNumberInput } from "../../../ui/inputs/phone-number-input";
import { TextController } from "../../../ui/inputs/text-controller";
import { useTexts } from "../../../ui/l10n/use-texts";
import { CustomBackButton } from "../../../ui/scaffold/custom-back-button";
import { KeyboardDismiss } from "../../../ui/scaffold/keyboard-dismiss";
import { BottomSupportWidget } from "../../../ui/state-views/support-views";
import { useCountdownController } from "../application/countdown-controller";
import { signInSession } from "../application/sign-in-session";
import { CountdownMode } from "../domain/countdown-mode";
import illustration from "./assets/login.svg";
import logo from "./assets/logo.svg";
import styles from "./auth-phone.module.css";
import { afterNextFrame, useLive, useOnOpening, usePageCountdown } from "./page-hooks";
import { phoneRoad } from "./phone-auth-providers";
import { CodeRequestAction } from "./phone-page-parts";

/** Registration by name and mobile number; the code is typed on the one-time-code page. */
export function V2RegisterPage() {
  const [form, register] = useAppWide(phoneRoad.phoneRegister);
  const [countdownState, countdown] = useCountdownController(phoneRoad.countdown);
  const [seconds, startTimer] = usePageCountdown();
  const navigator = useNavigator();
  const onTop = useOwnPageIsOnTop();
  const texts = useTexts();
  // Kept in the page, unlike name and number, so a newly opened page starts unticked even when the
  // form still holds its values.
  const [consent, setConsent] = useState(false);
  // The form keeps its values while the page is away, so the name field shows the one to be sent.
  const [nameController] = useState(() => new TextController(phoneRoad.phoneRegister.read().state.name));
  const [version, setVersion] = useState<string | undefined>(undefined);
  const live = useLive();

  // A failed read is swallowed: version stays undefined and the footer keeps its blank line. The
  // live check drops an answer that comes after the page has closed.
  useEffect(() => {
    appVersion().then(
      (v) => live.current && setVersion(v),
      () => {},
    );
  }, [live]);

  // Opening reports the visit, then resumes a wait left from an earlier request, so closing and
  // reopening the page does not shorten it.
  useOnOpening(() => {
    void sendAnalyticsEvent("OBEmailRegisterButton");
    void AppsFlyerLog.emailRegisterButton();
    afterNextFrame(() => {
      if (!live.current) return;
      void phoneRoad.countdown
        .read()
        .on({ type: "getCountdown", mode: CountdownMode.register })
        .then((state) => {
          // The page may close before the frame comes or while the stored wait is being read,
          // hence a live check after each gap. A wait of 0 starts no timer.
          if (live.current && state.countdown > 0) startTimer(state.countdown);
        });
    });
  });

  // Runs as onRegistered once the register action reports success. The order matters at the end:
  // number and reply are handed to phoneAuth before the push, as the code page shows its no-code
  // view when it finds no live ticket.
  const registered = () => {
    const phoneAuth = phoneRoad.phoneAuth.read();
    const session = signInSession();
    // Read from the store and not from form: this closure belongs to the render in which the
    // button was tapped, so its form predates the reply.
    const { phone, registrationReply } = register.state;
    void phoneAuth.add({ type: "setPhoneValue", text: phone });
    // A missing reply or countdown counts as 0. That 0 is still stored below, but no timer starts;
    // with 60, the value is stored first and then the page counts down from 60.
    const wait = registrationReply?.data?.countdown ?? 0;
    afterNextFrame(() => {
      void countdown.on({ type: "setCountdown", mode: CountdownMode.register, countdown: wait }).then(() => {
        if (live.current && wait > 0) startTimer(wait);
      });
    });
    if (registrationReply)
      void phoneAuth.add({ type: "setAuthorizeDataFromRegister", reply: registrationReply });
    void sendAnalyticsEvent("OBPhoneRegisterButton");
    // The code page asks isRegister() after the code is accepted and marks the user as new from
    // the answer, so this has to be set before going there.
    session.setRegister();
    CleverTap.sendEvent({ Channel: "Phone" }, "SignUp");
    // Answered after she went back or opened another page, the code page is not pushed over it.
    if (onTop()) void navigator?.pushNamed(RouteNames.verifyPhone);
  };

  // The form outlives the page and nameController takes its first text from it, so both values are
  // emptied here; otherwise the next visit would open with the old name and number.
  const back = () => {
    void register.add({ type: "changePhoneNumber", text: "" });
    void register.add({ type: "changeName", text: "" });
    signInSession().setNewUser(false);
    navigator?.pop();
  };

  const openPrivacyPolicy = () => {
    void navigationService.pushNamed("/PrivacyPolice");
  };

  // The button needs both a valid form and the consent tick. The seconds of the running wait go to
  // the wrapper, so the wait and the button share one place on the page.
  const action = (
    <CodeRequestAction what="pendaftaran" seconds={seconds} loading={countdownState.isLoading}>
      <PrimaryButton
        label="Daftar"
        disabled={!(form.isValid && consent)}
        loading={form.isLoading}
        onTap={() =>
          void register.add({
            type: "register",
            onRegistered: registered,
            // Hands the typed number to the sign-in road so it need not be typed again. It reads
            // register.state when called, not the value at render.
            onSignIn: () =>
              void phoneRoad.phoneAuth.read().add({ type: "setPhoneValue", text: register.state.phone }),
          })
        }
      />
    </CodeRequestAction>
  );

  return (
    <KeyboardDismiss className={styles.page}>
      <div className={styles.topBackHolder}>
        <CustomBackButton onTap={back} />
      </div>
      <main className={styles.body}>
        <h1 className="visually-hidden">Daftar</h1>
        <SafeImage file={logo} alt="Arunika" width="40vw" className={styles.logo} />
        <SafeImage file={illustration} alt="" width="80vw" className={styles.illustration} />
        <label className={styles.registerLabel} htmlFor="register-name">
          Nama*
        </label>
        <CustomTextField
          id="register-name"
          hint="Nama Anda"
          label="Nama"
          autoComplete="name"
          controller={nameController}
          errorText={form.nameError}
          onChange={(text) => void register.add({ type: "changeName", text })}
          maxLength={20}
          keyboardAction="next"
        />
        <p className={styles.registerLabel} aria-hidden="true">
          Nomor HP*
        </p>
        <V2PhoneNumberInput
          initialNumber={form.phone}
          errorText={form.phoneError}
          onChange={(text) => void register.add({ type: "changePhoneNumber", text })}
        />
        <div className={styles.consentRow}>
          <input
            id="register-consent"
            type="checkbox"
            className={styles.checkbox}
            checked={consent}
            onChange={(e) => setConsent(e.target.checked)}
          />
          <span>
            <label htmlFor="register-consent" className={styles.consentText}>
              Saya telah membaca dan menyetujui{" "}
            </label>
            <button type="button" className={styles.inlineLink} onClick={openPrivacyPolicy}>
              S&K Kebijakan Privasi Penggunaan
            </button>{" "}
            <label htmlFor="register-consent" className={styles.consentText}>
              Arunika
            </label>
          </span>
        </div>
        <div className={styles.actionArea}>{action}</div>
        <p className={styles.otherWay}>
          Sudah punya akun?{" "}
          <button
            type="button"
            className={styles.inlineLink}
            onClick={() => void navigator?.pushNamed(RouteNames.loginPhone)}
          >
            Masuk
          </button>
        </p>
      </main>
      <footer className={styles.footer}>
        <BottomSupportWidget pageSource="Register Phone Page" />
        {/* A blank line until the version is read, so the help above it does not move up and back. */}
        <p className={styles.version}>{version === undefined ? "\u00a0" : texts.version(version)}</p>
      </footer>
    </KeyboardDismiss>
  );
}
