/*
 * Builds the controllers behind the e-mail and social sign-in pages and hands them their ports:
 * toasts, crash reports, login events, popups and the root navigator. The flows meet in shared
 * holders: they receive the same openSession, the sheet's controller works on the same
 * SocialSignIn that the road exposes, and a login that needs activation passes its account to the
 * register holder.
 */
import { crashReporting } from "../../../platform/crash-reporting";
import { socialSignInSdk } from "../../../platform/social-sign-in";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { RouteNames } from "../../../shell/navigation/route-names";
import { getFirebaseMessagingToken } from "../../../shell/notifications/push-token";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import type { V2Auth } from "../domain/v2-auth";
import { AuthRepository } from "../infrastructure/older/auth-repository";
import { V2EmailRepository } from "../infrastructure/v2-email-repository";
import { V2LostPasswordRepository } from "../infrastructure/v2-lost-password-repository";
import { showPopupEmailNotExist } from "../presentation/popup-email-not-exist";
import { ControllerEmailLogin } from "./controller-email-login";
import { ControllerLostPassword } from "./controller-lost-password";
import { ControllerSSO } from "./controller-sso";
import { AppWide } from "./phone-auth-providers";
import { authProfileLinks } from "./profile-links";
import { RegisterBloc } from "./register-bloc";
import { authBlocSession, type SignInSession } from "./sign-in-session";
import { SocialSignIn } from "./social-sign-in";

/**
 * Reads the key on each call instead of once at load, so a caller gets the navigator mounted at
 * that moment and must allow for none.
 */
const rootNavigator = () => navigationService.navigationKey.current;
const showError = (text: string) => AppToast.show(text, AppToastStatus.error);
const showToast = (text: string, kind: "success" | "error") =>
  AppToast.show(text, kind === "success" ? AppToastStatus.success : AppToastStatus.error);
const recordError = (error: unknown, reason: string) => crashReporting.recordError(error, reason);

/**
 * The first tick comes after one second, not at once. Whoever starts the ticker must call the
 * returned function, or the interval keeps firing.
 */
function everySecond(tick: () => void): () => void {
  const timer = setInterval(tick, 1000);
  return () => clearInterval(timer);
}

const session = new AppWide<SignInSession>(() => authBlocSession);
/**
 * Reads the holder at call time, so controllers already built also use a session that was put in
 * place after them.
 */
const openSession = (auth: V2Auth): Promise<boolean> => session.read().openSession(auth);
const socialSignIn = new AppWide(
  () =>
    new SocialSignIn({
      // The flavor is read when a flow asks for the SDK, not when this module loads.
      sdk: () => socialSignInSdk({ allowStandIn: FlavorConfig.instance.isStaging }),
      repository: new AuthRepository(),
      session: { openSession },
      pushToken: getFirebaseMessagingToken,
      referralId: () => authProfileLinks().getReferralCode(),
      signingText: () => FlavorConfig.instance.values.socialSignInKey,
      showError,
      recordError,
      sendLoginEvent: (channel) => sendEvent({ Channel: channel }, "Login"),
      rootNavigator,
    }),
);
/**
 * Declared outside emailRoad so that startActivation can reach the same holder that the road
 * exposes.
 */
const register = new AppWide(
  () => new RegisterBloc({ repository: new AuthRepository(), openSession, showToast, recordError }),
);

/**
 * The app-wide controllers of the e-mail, forgotten-password, activation and social roads, each
 * made on first use and never disposed; tests put their own in place.
 */
export const emailRoad = {
  session,
  register,
  emailLogin: new AppWide(
    () =>
      new ControllerEmailLogin({
        repository: new V2EmailRepository(),
        session: { openSession },
        pushToken: getFirebaseMessagingToken,
        showError,
        recordError,
        sendLoginEvent: () => sendEvent({ Channel: "Email" }, "Login"),
        rootNavigator,
        // The popup's result is dropped, so the login flow does not wait for the user to close it.
        showEmailNotExist: () => void showPopupEmailNotExist(),
        startActivation: (account) => {
          // Set before the push, so a page that reads the register controller as it opens finds
          // the account. With no navigator mounted the account is still set, but no page opens.
          register.read().setRegister(account);
          void rootNavigator()?.pushNamed(RouteNames.verify);
        },
      }),
  ),
  lostPassword: new AppWide(
    () =>
      new ControllerLostPassword({
        repository: new V2LostPasswordRepository(),
        session: { openSession },
        showToast,
        recordError,
        rootNavigator,
        showEmailNotExist: () => void showPopupEmailNotExist(),
        startTicker: everySecond,
      }),
  ),
  socialSignIn,
  sso: new AppWide(
    () =>
      new ControllerSSO(socialSignIn.read(), (controller) =>
        import("../presentation/sso-widget").then((m) => m.openSSOSheet(controller)),
      ),
  ),
} as const;
