// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadProfileHomePage = () =>
  import("./presentation/profile-home-page").then((m) => m.ProfileHomePage);
// The review prompt settings live in core, since every reply envelope may carry them.
export { AppReview, AppReviewDataDto } from "../../core/domain/app-review";
export {
  AppReviewController,
  type AppReviewEvent,
  type AppReviewState,
  appReviewProvider,
  showAppReview,
} from "./application/app-review-controller";
export { markAppReviewed } from "./application/app-review-operations";
// The first screen: drawn before any page code is fetched.
export { SplashPage } from "./presentation/splash-page";
