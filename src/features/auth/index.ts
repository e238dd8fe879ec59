export {
  AuthBloc,
  type AuthBlocOptions,
  authBloc,
  type ResumeStoredSession,
  type StoredTokens,
} from "./application/auth-bloc";
export type { IAuthLocalRepository } from "./domain/i-auth-local-repository";
export { emptyUser, type User, userFromJson, userFromMap } from "./domain/user";
export { type NotificationUserState, UserStateModel, type VersionModel } from "./domain/user-state-model";
export { AuthLocalRepository, tokenEcommerceKey, tokenKey } from "./infrastructure/auth-local-repository";
// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadMenuLoginPage = () => import("./presentation/menu-login-page").then((m) => m.MenuLoginPage);
export const loadV2EmailLoginPage = () =>
  import("./presentation/v2-email-login-page").then((m) => m.V2EmailLoginPage);
export const loadV2PhoneLoginPage = () =>
  import("./presentation/v2-phone-login-page").then((m) => m.V2PhoneLoginPage);
export const loadV2RegisterPage = () =>
  import("./presentation/v2-register-page").then((m) => m.V2RegisterPage);
export const loadV2VerifyPhoneOtpPage = () =>
  import("./presentation/v2-verify-phone-otp-page").then((m) => m.V2VerifyPhoneOtpPage);
export const loadVerifyAccountPage = () =>
  import("./presentation/verify-account-page").then((m) => m.VerifyAccountPage);
export const loadV2LostPasswordPage = () =>
  import("./presentation/v2-lost-password-page").then((m) => m.V2LostPasswordPage);
export const loadV2OtpLostPasswordPage = () =>
  import("./presentation/v2-otp-lost-password-page").then((m) => m.V2OtpLostPasswordPage);
export const loadV2ChangePasswordOtpPage = () =>
  import("./presentation/v2-change-password-otp-page").then((m) => m.V2ChangePasswordOtpPage);
export { type AppModePort, configureAppMode } from "./application/app-mode-port";
export { type ShopTokenHolder, sessionPreferenceKeys, shopProviderToken } from "./application/auth-bloc";
export {
  AuthLogoutController,
  type AuthLogoutEvent,
  type AuthLogoutState,
} from "./application/auth-logout-controller";
export { authRepository, authTokens, registerAuthModule } from "./application/auth-module";
export {
  type ConnectPhonePageOpener,
  configureConnectPhonePage,
  openConnectPhonePage,
  type UpdatePhonePageParams,
} from "./application/connect-phone-page";
export type { FcmTokenController, FcmTokenEvent, FcmTokenState } from "./application/fcm-token-controller";
/** The push-token holder; its code (and the account repository's) arrives with the first refresh. */
export const loadFcmTokenProvider = () =>
  import("./application/fcm-token-controller").then((m) => m.fcmTokenProvider);
export { onSessionClosed, type SessionCloseCallback } from "./application/session-close-hook";
export { onSessionOpened, type SessionOpenCallback } from "./application/session-open-hook";
export { signOut } from "./application/sign-out";
export { UserStateBloc, userStateBloc, userStateLocalBloc } from "./application/user-state-bloc";
/** The version check's bloc; the first screen does not draw its prompts, so it arrives by import. */
export const loadUserStateBloc = () => import("./application/user-state-bloc").then((m) => m.userStateBloc);
export { ErrorType, FailureOtp, toErrorType } from "./domain/failure-otp";
export type { IAuthRepository } from "./domain/i-auth-repository";
export type { PhoneOtp } from "./domain/phone-otp";
export type { UpdateFCMToken } from "./domain/update-fcm-token";
export type { UpdateProfileOtp } from "./domain/update-profile-otp";
export type { UserProfile } from "./domain/user-profile";
export { type V2Auth, v2AuthFromJson, v2AuthFromMap } from "./domain/v2-auth";
export { AuthRepository } from "./infrastructure/auth-repository";
// The shared account dialogs, loaded when first shown.
export const showPopupEmailNotExist = () =>
  import("./presentation/popup-email-not-exist").then((m) => m.showPopupEmailNotExist());
/** The connect-phone stand-in, for start-up to hand in until the profile feature has the page. */
export const openConnectPhoneStandIn = (
  params: import("./application/connect-phone-page").UpdatePhonePageParams,
) => void import("./presentation/connect-phone-stand-in").then((m) => m.openConnectPhoneStandIn(params));
export const showPopupPhoneUpdateExist = () =>
  import("./presentation/popup-phone-update-exist").then((m) => m.showPopupPhoneUpdateExist());
export {
  CountdownController,
  type CountdownEvent,
  type CountdownState,
} from "./application/countdown-controller";
export { countdownTokens, registerCountdownModule } from "./application/countdown-module";
export {
  type AuthProfileLinks,
  authProfileLinks,
  configureAuthProfileLinks,
} from "./application/profile-links";
export { CountdownMode } from "./domain/countdown-mode";
export type { ICountdownLocalRepository } from "./domain/i-countdown-local-repository";
export { CountdownLocalRepository } from "./infrastructure/countdown-local-repository";
