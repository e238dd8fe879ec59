/*
 * Renders the sign-in menu and turns each tap into an analytics event followed by one action:
 * starting a social sign-in, pushing a named route, or going on as a guest. The handlers are built
 * by one helper, so the event is sent before the action in every case. Beside the taps, the page
 * logs its screen once per opening and, while mounted, passes the referral code of incoming links
 * to the profile.
 */
import { useEffect } from "react";
import { isIos } from "../../../platform/build-info";
import { listenToDynamicLinks } from "../../../platform/dynamic-links";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { AppsFlyerLog, sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { SafeImage } from "../../../ui/images/safe-image";
import { appMode } from "../application/app-mode-port";
import { authProfileLinks } from "../application/profile-links";
import illustration from "./assets/login.svg";
import logo from "./assets/logo.svg";
import appleIcon from "./assets/new_sosmed/apple.svg";
import emailIcon from "./assets/new_sosmed/email.svg";
import facebookIcon from "./assets/new_sosmed/fb.svg";
import googleIcon from "./assets/new_sosmed/google.svg";
import phoneIcon from "./assets/new_sosmed/phone.svg";
import styles from "./auth-phone.module.css";
import { afterNextFrame, useOnOpening } from "./page-hooks";
import { startAppleSignIn, startFacebookSignIn, startGoogleSignIn } from "./social-sign-in-entry";
import { SosmedLoginButton } from "./sosmed-login-button";

export interface MenuLoginPageProps {
  /** The sign-in menu's one flag; false from the route table. */
  readonly flag?: boolean;
}

/** The full-width outlined button of the menu. */
export function LoginButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.loginButton} onClick={onTap}>
      <span aria-hidden="true" />
      {label}
    </button>
  );
}

/** The front door of the account: every way in, registration and going on as a guest. */
export function MenuLoginPage(_props: MenuLoginPageProps) {
  // May be empty when there is no navigator; the optional calls below then skip the navigation,
  // while the tap's event is still sent. The social sign-in starters receive the value as it is.
  const navigator = useNavigator();

  // Goes through the once-per-opening guard, since a plain effect would log the screen twice under
  // StrictMode.
  useOnOpening(() => void sendAnalyticsEvent("OBScreen"));
  useEffect(() => {
    // An invite link opened while the menu shows carries the referral code of a later sign-in.
    return listenToDynamicLinks((link) => {
      // An empty link changes nothing, but a link without "reff" overwrites the code with "".
      // After "?reff=AYU123" the code is AYU123; a plain invite link opened next clears it again.
      if (link) authProfileLinks().setReferralCode(link.queryParameters.reff ?? "");
    });
  }, []);

  // Returns the click handler rather than running anything during render. The event is not
  // awaited, so a slow analytics call can't hold back the action, which runs within the same tap.
  const tap = (event: FirebaseAnalyticsEvent, action: () => void) => () => {
    void sendAnalyticsEvent(event);
    action();
  };

  const continueAsGuest = () => {
    // Scheduled before the pop but run after it: the callback waits for the next frame, while the
    // pop happens at once in this tap. Calling setGuest directly would switch the app mode while
    // the menu is still on the stack.
    afterNextFrame(() => {
      appMode.setGuest(true);
    });
    navigator?.popToFirst();
  };

  return (
    <main className={styles.menu}>
      <SafeImage file={logo} alt="Arunika" width="50vw" className={styles.menuLogo} />
      <SafeImage file={illustration} alt="" className={styles.menuLogo} />
      <section className={styles.menuBlock} aria-labelledby="menu-login-heading">
        <h1 id="menu-login-heading" className={styles.menuHeading}>
          Masuk Dengan
        </h1>
        <div className={styles.sosmedRow}>
          <SosmedLoginButton
            icon={facebookIcon}
            label="Masuk dengan Facebook"
            onTap={tap("OBFBSignInButton", () => startFacebookSignIn(navigator))}
          />
          <SosmedLoginButton
            icon={googleIcon}
            label="Masuk dengan Google"
            onTap={tap("OBGoogleSignInButton", () => startGoogleSignIn(navigator))}
          />
          {isIos() && (
            <SosmedLoginButton
              icon={appleIcon}
              label="Masuk dengan Apple"
              onTap={tap("OBAppleSignInButton", () => startAppleSignIn(navigator))}
            />
          )}
          <SosmedLoginButton
            icon={emailIcon}
            label="Masuk dengan e-mail"
            onTap={tap("OBEmailSignInButton", () => void navigator?.pushNamed(RouteNames.login))}
          />
          <SosmedLoginButton
            icon={phoneIcon}
            label="Masuk dengan nomor HP"
            onTap={tap("OBPhoneSignInButton", () => void navigator?.pushNamed(RouteNames.loginPhone))}
          />
        </div>
        <p className={styles.registerLine}>
          Belum memiliki akun?{" "}
          <button
            type="button"
            className={styles.inlineLink}
            onClick={tap("OBRegisterSignInButton", () => {
              // A second, separate record of the tap, besides the event already sent by the
              // handler around it. Neither this call nor the push is awaited, so the registration
              // page opens without waiting for it.
              void AppsFlyerLog.registerSignInButton();
              void navigator?.pushNamed(RouteNames.register);
            })}
          >
            Daftar Baru
          </button>
        </p>
        <LoginButton label="Lewati dulu" onTap={tap("OBGuestSignInButton", continueAsGuest)} />
      </section>
    </main>
  );
}
