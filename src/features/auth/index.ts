export { type AppModePort, configureAppMode } from "./application/app-mode-port";
export {
  AuthBloc,
  type AuthBlocOptions,
  authBloc,
  type ResumeStoredSession,
  type ShopTokenHolder,
  type StoredTokens,
  sessionPreferenceKeys,
  shopProviderToken,
} from "./application/auth-bloc";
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
export type { IAuthLocalRepository } from "./domain/i-auth-local-repository";
export { emptyUser, type User, userFromJson, userFromMap } from "./domain/user";
export { type NotificationUserState, UserStateModel, type VersionModel } from "./domain/user-state-model";
export { AuthLocalRepository, tokenEcommerceKey, tokenKey } from "./infrastructure/auth-local-repository";
/** The push-token holder; its code (and the account repository's) arrives with the first refresh. */
export const loadFcmTokenProvider = () =>
  import("./application/fcm-token-controller").then((m) => m.fcmTokenProvider);
export { onSessionClosed, type SessionCloseCallback } from "./application/session-close-hook";
export { onSessionOpened, type SessionOpenCallback } from "./application/session-open-hook";
export { signOut } from "./application/sign-out";
export { UserStateBloc, userStateBloc, userStateLocalBloc } from "./application/user-state-bloc";
export { limitText } from "./presentation/limit-text";
export { WaitText } from "./presentation/wait-text";
/** The version check's bloc; the first screen does not draw its prompts, so it arrives by import. */
export const loadUserStateBloc = () => import("./application/user-state-bloc").then((m) => m.userStateBloc);
export {
  CountdownController,
  type CountdownEvent,
  type CountdownState,
} from "./application/countdown-controller";
export { countdownTokens, registerCountdownModule } from "./application/countdown-module";
export { type AuthProfileLinks, authProfileLinks, referralId } from "./application/profile-links";
export { CountdownMode, countdownBoxKey } from "./domain/countdown-mode";
export { ErrorType, FailureOtp, toErrorType } from "./domain/failure-otp";
export type { IAuthRepository } from "./domain/i-auth-repository";
export type { ICountdownLocalRepository } from "./domain/i-countdown-local-repository";
export type { PhoneOtp } from "./domain/phone-otp";
export type { UpdateFCMToken } from "./domain/update-fcm-token";
export type { UpdateProfileOtp } from "./domain/update-profile-otp";
export type { UserProfile } from "./domain/user-profile";
export { type V2Auth, v2AuthFromJson, v2AuthFromMap } from "./domain/v2-auth";
export { AuthRepository } from "./infrastructure/auth-repository";
export { CountdownLocalRepository } from "./infrastructure/countdown-local-repository";
export {
  loadAccountDeletion,
  loadCodeEntryParts,
  loadMenuLoginPage,
  loadV2ChangePasswordOtpPage,
  loadV2EmailLoginPage,
  loadV2LostPasswordPage,
  loadV2OtpLostPasswordPage,
  loadV2PhoneLoginPage,
  loadV2RegisterPage,
  loadV2VerifyPhoneOtpPage,
  loadVerifyAccountPage,
  showPopupEmailNotExist,
  showPopupPhoneUpdateExist,
} from "./page-loaders";
// Pages, and the shared account dialogs, are loaded on demand, so their code is fetched only
// when first opened.
export type { CodeEntryParts } from "./presentation/code-entry-view";
