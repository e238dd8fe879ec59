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
