import type { Navigator } from "../../../shell/navigation/navigator";

// The social sign-in code is fetched only when a social way in is chosen.
const socialRoad = () => import("../application/email-auth-providers").then((m) => m.emailRoad);

/** Opens the sheet of the other sign-in methods on the root navigator. */
export function openSocialSignInSheet(): void {
  void socialRoad().then((road) => road.sso.read().showLoginModal());
}

/** The menu's social sign-ins start their flows and return at once. */
export function startFacebookSignIn(navigator: Navigator | undefined): void {
  void socialRoad().then((road) => road.socialSignIn.read().fb(navigator));
}

export function startGoogleSignIn(navigator: Navigator | undefined): void {
  void socialRoad().then((road) => road.socialSignIn.read().handleGoogleSignIn(navigator));
}

export function startAppleSignIn(navigator: Navigator | undefined): void {
  void socialRoad().then((road) => road.socialSignIn.read().apple(navigator));
}
