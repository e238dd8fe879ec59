// The review prompt settings live in core, since every reply envelope may carry them.
export { AppReview, AppReviewDataDto } from "../../core/domain/app-review";
export { showAppReview } from "./app-review-entry";
export {
  AppReviewController,
  type AppReviewEvent,
  type AppReviewState,
  appReviewProvider,
} from "./application/app-review-controller";
export { checkAppReview, markAppReviewed } from "./application/app-review-operations";
// In a module of its own, so that its code comes with the pages that ask, not the first screen.
export { fetchUserAbleReview } from "./review-check";
/** The home's watch that runs the rating prompt a reply asks for; it comes after the first screen. */
export const loadAppReviewWatch = () => import("./app-review-watch").then((m) => m.watchAppReview);
// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export {
  loadDeleteAccountPage,
  loadHelpCenterPage,
  loadHelpCenterTopicDetail,
  loadHelpCenterTopicPage,
  loadInformationPage,
  loadLanguageSettingPage,
  loadMyReferalPage,
  loadProfileHomePage,
  loadReferalPage,
  loadUpdateEmailPage,
  loadUpdateEmailVerificationPage,
  loadUpdatePhonePage,
  loadUpdatePhoneVerificationPage,
  loadUpdateProfilePage,
  loadUserBlacklistPage,
  loadUserRepository,
} from "./page-loaders";
/** Start-up's wiring of the account pieces the session uses (referral id, connect-phone page). */
export const loadProfileSessionLinks = () =>
  import("./profile-session-links").then((m) => m.profileSessionLinks);
export type { IUserRepository } from "./domain/user-blacklist";
// The first screen: drawn before any page code is fetched.
export { SplashPage } from "./presentation/splash-page";
