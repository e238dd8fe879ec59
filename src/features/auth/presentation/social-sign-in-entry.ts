import type { Navigator } from "../../../shell/navigation/navigator";

// The social sign-in code is fetched only when a social way in is chosen.
const socialRoad = () => import("./email-auth-providers").then((m) => m.emailRoad);

/** Opens the sheet of the other sign-in methods on the root navigator. */
export function openSocialSignInSheet(): void {
  void socialRoad().then((road) => road.sso.read().add({ type: "showLoginModal" }));
}

/** The menu's social sign-ins start their flows and return at once. */
export function startFacebookSignIn(navigator: Navigator | undefined): void {
  void socialRoad().then((road) => road.socialSignIn().fb(navigator));
}

export function startGoogleSignIn(navigator: Navigator | undefined): void {
  void socialRoad().then((road) => road.socialSignIn().handleGoogleSignIn(navigator));
}

export function startAppleSignIn(navigator: Navigator | undefined): void {
  void socialRoad().then((road) => road.socialSignIn().apple(navigator));
}
