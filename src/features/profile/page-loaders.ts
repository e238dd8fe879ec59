// The loaders of the account pages. They live apart from index.ts because the first screen
// imports index.ts (for the splash), and a module it imports comes whole; what is here is
// fetched with the pages that name it.
import { loadCodeEntryParts } from "../auth";
export const loadProfileHomePage = () =>
  import("./presentation/profile-home-page").then((m) => m.ProfileHomePage);
export const loadUpdateProfilePage = () =>
  import("./presentation/update-profile-page").then((m) => m.UpdateProfilePage);
/** A code step's page comes with the sign-in's code-entry screen, which it draws. */
function withCodeEntry<T>(page: () => Promise<T>): () => Promise<T> {
  return async () => {
    const [parts, { setCodeEntryParts }, loaded] = await Promise.all([
      loadCodeEntryParts(),
      import("./presentation/code-entry"),
      page(),
    ]);
    setCodeEntryParts(parts);
    return loaded;
  };
}

export const loadUpdateEmailPage = () =>
  import("./presentation/update-email-pages").then((m) => m.UpdateEmailPage);
export const loadUpdateEmailVerificationPage = withCodeEntry(() =>
  import("./presentation/update-email-pages").then((m) => m.UpdateEmailVerificationProfilePage),
);
export const loadUpdatePhonePage = withCodeEntry(() =>
  import("./presentation/update-phone-pages").then((m) => m.UpdatePhonePage),
);
export const loadUpdatePhoneVerificationPage = withCodeEntry(() =>
  import("./presentation/update-phone-pages").then((m) => m.UpdatePhoneVerificationProfilePage),
);
export const loadUserBlacklistPage = () =>
  import("./presentation/user-blacklist-page").then((m) => m.UserBlacklistPage);
export const loadLanguageSettingPage = () =>
  import("./presentation/language-setting-page").then((m) => m.LanguageSettingPage);
export const loadDeleteAccountPage = () =>
  import("./presentation/delete-account-page").then((m) => m.DeleteAccountPage);
export const loadInformationPage = () =>
  import("./presentation/information-page").then((m) => m.InformationPage);
export const loadHelpCenterPage = () => import("./presentation/help-center-pages").then((m) => m.HelpCenter);
export const loadHelpCenterTopicPage = () =>
  import("./presentation/help-center-pages").then((m) => m.HelpCenterTopicPage);
// The answer is HTML: the renderer comes with the page, so the help section below is not pushed
// down when it arrives.
export const loadHelpCenterTopicDetail = () =>
  Promise.all([
    import("./presentation/help-center-pages"),
    import("../../ui/html/custom-html-widget").then((m) => m.preloadHtmlView()),
  ]).then(([m]) => m.HelpCenterTopicDetail);
export const loadReferalPage = () => import("./presentation/referral-pages").then((m) => m.ReferalPage);
export const loadMyReferalPage = () => import("./presentation/referral-pages").then((m) => m.MyReferalPage);

/** The server's user block list and user reports; a poll thread blocks and reports through it. */
export const loadUserRepository = () =>
  import("./application/profile-repositories").then((m) => m.userBlacklistRepository());
