import { AppWideProvider } from "../../../core/state/app-wide-provider";
import { perSession } from "../../../core/state/session-scope-values";
import { tickWhileShown } from "../../../core/utils/shown-ticker";
import { crashReporting } from "../../../platform/crash-reporting";
import { socialSignInSdk } from "../../../platform/social-sign-in";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { RouteNames } from "../../../shell/navigation/route-names";
import { getFirebaseMessagingToken } from "../../../shell/notifications/push-token";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { ControllerEmailLogin } from "../application/controller-email-login";
import { ControllerLostPassword } from "../application/controller-lost-password";
import { ControllerSSO } from "../application/controller-sso";
import { authProfileLinks } from "../application/profile-links";
import { RegisterBloc } from "../application/register-bloc";
import { signInSession } from "../application/sign-in-session";
import { SocialSignIn } from "../application/social-sign-in";
import type { V2Auth } from "../domain/v2-auth";
import { AuthRepository } from "../infrastructure/older/auth-repository";
import { V2EmailRepository } from "../infrastructure/v2-email-repository";
import { V2LostPasswordRepository } from "../infrastructure/v2-lost-password-repository";
import { showPopupEmailNotExist } from "./popup-email-not-exist";

const rootNavigator = () => navigationService.navigationKey.current;
const showError = (text: string) => AppToast.show(text, AppToastStatus.error);
const showToast = (text: string, kind: "success" | "error") =>
  AppToast.show(text, kind === "success" ? AppToastStatus.success : AppToastStatus.error);
const recordError = (error: unknown, reason: string) => crashReporting.recordError(error, reason);
const openSession = (auth: V2Auth): Promise<boolean> => signInSession().openSession(auth);

const socialSignIn = perSession(
  () =>
    new SocialSignIn({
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

/** The older activation bloc: one for the process, like every bloc. */
const registerBloc = perSession(
  () => new RegisterBloc({ repository: new AuthRepository(), openSession, showToast, recordError }),
);

const makeEmailLogin = () =>
  new ControllerEmailLogin({
    repository: new V2EmailRepository(),
    session: { openSession },
    pushToken: getFirebaseMessagingToken,
    showError,
    recordError,
    sendLoginEvent: () => sendEvent({ Channel: "Email" }, "Login"),
    rootNavigator,
    showEmailNotExist: () => void showPopupEmailNotExist(),
    startActivation: (account) => {
      registerBloc().setRegister(account);
      void rootNavigator()?.pushNamed(RouteNames.verify);
    },
  });

const makeLostPassword = () =>
  new ControllerLostPassword({
    repository: new V2LostPasswordRepository(),
    session: { openSession },
    showToast,
    recordError,
    rootNavigator,
    showEmailNotExist: () => void showPopupEmailNotExist(),
    // Back from the e-mail app with the code, the wait is read again before the next frame.
    startTicker: (tick) => tickWhileShown(tick, 1000),
  });

// The sheet's code is fetched when it is first opened.
const makeSSO = (): ControllerSSO =>
  new ControllerSSO(socialSignIn(), () => import("./sso-widget").then((m) => m.openSSOSheet(emailRoad.sso)));

/**
 * The e-mail, forgotten-password, activation and social roads. Their controllers are shared by
 * every page of a road and kept for the run (what was typed survives leaving a page), so they
 * live in app-wide holders that keep them when no page watches.
 */
export const emailRoad = {
  emailLogin: new AppWideProvider(makeEmailLogin, { keepAlive: true, name: "emailLogin" }),
  lostPassword: new AppWideProvider(makeLostPassword, { keepAlive: true, name: "lostPassword" }),
  sso: new AppWideProvider(makeSSO, { keepAlive: true, name: "sso" }),
  register: registerBloc,
  socialSignIn,
} as const;

/** Back to the road's own factories and fresh instances (tests). */
export function resetEmailRoad(): void {
  emailRoad.emailLogin.configure(makeEmailLogin);
  emailRoad.lostPassword.configure(makeLostPassword);
  emailRoad.sso.configure(makeSSO);
  for (const holder of [emailRoad.emailLogin, emailRoad.lostPassword, emailRoad.sso]) holder.reset();
  registerBloc.forget();
  socialSignIn.forget();
}
