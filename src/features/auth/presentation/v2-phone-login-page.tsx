/*
 * Signs in by phone number: the number lives in the app-wide phone controller, and the answer to
 * its login event decides between the code page and the offer to register. A second controller
 * keeps the sign-in wait in storage, while a page timer counts it down in view. On opening, a
 * number handed over and a stored wait are both picked up. Answers may come after the page is
 * closed or covered, so timer starts check live and navigation checks onTop.
 */
import { useRef, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { useOwnPageIsOnTop } from "../../../shell/navigation/own-page";
import { RouteNames } from "../../../shell/navigation/route-names";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { V2PhoneNumberInput } from "../../../ui/inputs/phone-number-input";
import { TextController } from "../../../ui/inputs/text-controller";
import { BottomSupportWidget } from "../../../ui/state-views/support-views";
import { useCountdownController } from "../application/countdown-controller";
import { CountdownMode } from "../domain/countdown-mode";
import styles from "./auth-phone.module.css";
import { afterNextFrame, useLive, useOnOpening, usePageCountdown, usePagePopped } from "./page-hooks";
import { phoneRoad } from "./phone-auth-providers";
import { showPhoneNotRegisteredDialog } from "./phone-not-registered-dialog";
import { CodeRequestAction, PhoneAppBar } from "./phone-page-parts";
import { openSocialSignInSheet } from "./social-sign-in-entry";

/** Phone sign-in: the number, then a code by WhatsApp on the next page. */
export function V2PhoneLoginPage() {
  const [phoneState, phoneAuth] = useAppWide(phoneRoad.phoneAuth);
  const [countdownState, countdown] = useCountdownController(phoneRoad.countdown);
  const [seconds, startTimer] = usePageCountdown();
  const navigator = useNavigator();
  const onTop = useOwnPageIsOnTop();
  const [phoneController] = useState(() => new TextController());
  const inputRef = useRef<HTMLInputElement>(null);
  const live = useLive();

  useOnOpening(() => {
    void sendAnalyticsEvent("OBPhoneSignInScreen");
    afterNextFrame(() => {
      // The page can be closed before the next frame comes.
      if (!live.current) return;
      // Read afresh from the provider, since phoneState in this closure is the value of the first
      // render.
      const { phone } = phoneRoad.phoneAuth.read().state;
      // An empty state leaves the field alone, and an equal text is not written again.
      if (phone !== "" && phoneController.text !== phone) {
        phoneController.text = phone;
      }
      void phoneRoad.countdown
        .read()
        .on({ type: "getCountdown", mode: CountdownMode.login })
        .then((state) => {
          // Checked a second time because reading the stored wait takes its own while. A wait of 0
          // starts no timer, which leaves Lanjut in place.
          if (live.current && state.countdown > 0) startTimer(state.countdown);
        });
    });
  });

  // Leaving the page, by its arrow or the system back, empties what was typed.
  usePagePopped(() => void phoneRoad.phoneAuth.read().add({ type: "resetValues" }));

  // Empties the controller before the pop. The system back does not pass through here and relies
  // on the popped hook above.
  const back = () => {
    void phoneAuth.add({ type: "resetValues" });
    navigator?.pop();
  };

  const submit = () => {
    void sendAnalyticsEvent("OBPhoneSignInButton");
    void phoneAuth.add({
      type: "login",
      onSuccess: () => {
        // Taken from the controller, not from phoneState, which belongs to the render that made
        // this callback and does not hold the answer yet. An answer without a countdown counts as
        // 0.
        const wait = phoneAuth.state.authorizeData?.data?.countdown ?? 0;
        afterNextFrame(() => {
          // The wait is stored even when the page has gone, so the next opening finds it; just the
          // timer needs a living page.
          void countdown.on({ type: "setCountdown", mode: CountdownMode.login, countdown: wait }).then(() => {
            if (live.current) startTimer(wait);
          });
        });
        // The code page, or the offer to register, belongs only over this page: the answer may
        // come after she went back or opened another page.
        if (onTop()) void navigator?.pushNamed(RouteNames.verifyPhone);
      },
      // Gets the number back from the controller for the dialog. With the page covered or left,
      // the answer is dropped without a word.
      onUserNotExist: (phone) => {
        if (onTop()) showPhoneNotRegisteredDialog(phone);
      },
    });
  };

  // Enter needs the whole condition spelled out, because the form can be submitted even when the
  // button is disabled or not rendered. With 90 seconds left, or with seven digits, it is false;
  // with eight digits, no wait and nothing loading, it is true.
  const canContinue =
    seconds < 1 && !countdownState.isLoading && phoneState.phone.length > 7 && !phoneState.isLoading;

  // The button checks just the length and its loading state: while seconds run, CodeRequestAction
  // shows the wait in its place.
  const action = (
    <CodeRequestAction what="login" seconds={seconds} loading={countdownState.isLoading}>
      <PrimaryButton
        label="Lanjut"
        disabled={phoneState.phone.length <= 7}
        loading={phoneState.isLoading}
        onTap={submit}
      />
    </CodeRequestAction>
  );

  return (
    <div className={styles.page}>
      <PhoneAppBar title="Masuk" onBack={back} />
      <main className={styles.body}>
        <p className={styles.fieldLabel} aria-hidden="true">
          Nomor HP
        </p>
        {/* The keyboard's Enter does what "Lanjut" does, only while "Lanjut" could be pressed. */}
        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. It comes
            // before the check, so a refused Enter does not reload either.
            event.preventDefault();
            if (canContinue) submit();
          }}
        >
          <V2PhoneNumberInput
            initialNumber={phoneState.phone}
            errorText={phoneState.errorPhone}
            onChange={(text) => void phoneAuth.add({ type: "changePhoneNumber", text })}
            controller={phoneController}
            inputRef={inputRef}
          />
        </form>
        <div className={styles.actionArea}>{action}</div>
        <p className={styles.otherWay}>
          Punya akun dengan metode lainnya?{" "}
          <button type="button" className={styles.inlineLink} onClick={() => openSocialSignInSheet()}>
            Masuk di sini
          </button>
        </p>
      </main>
      <footer className={styles.footer}>
        <BottomSupportWidget pageSource="Phone Login" />
      </footer>
    </div>
  );
}
