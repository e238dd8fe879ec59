// The loaders that only the page table and later pages ask for. They live apart from index.ts
// because the first screen imports index.ts, and a module it imports comes whole, every loader
// in it; what is here is fetched with the pages that name it.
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
export const showPopupEmailNotExist = () =>
  import("./presentation/popup-email-not-exist").then((m) => m.showPopupEmailNotExist());
export const showPopupPhoneUpdateExist = () =>
  import("./presentation/popup-phone-update-exist").then((m) => m.showPopupPhoneUpdateExist());
/** The code-entry screen's parts, for the account pages' code steps. */
export const loadCodeEntryParts = () =>
  import("./presentation/code-entry-view").then((m) => m.codeEntryParts);
/** The account deletion request, for the delete-account page. */
export const loadAccountDeletion = () =>
  import("./application/account-deletion").then((m) => m.requestAccountDeletion);
