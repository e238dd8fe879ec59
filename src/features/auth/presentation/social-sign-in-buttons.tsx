import { isIos } from "../../../platform/build-info";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import appleIcon from "./assets/new_sosmed/apple.svg";
import facebookIcon from "./assets/new_sosmed/fb.svg";
import googleIcon from "./assets/new_sosmed/google.svg";
import { startAppleSignIn, startFacebookSignIn, startGoogleSignIn } from "./social-sign-in-entry";
import { SosmedLoginButton } from "./sosmed-login-button";

export { SosmedLoginButton, type SosmedLoginButtonProps } from "./sosmed-login-button";

/**
 * The Facebook, Google and (on iOS) Apple buttons of the sign-in menu's row, in that order. Each
 * logs its analytics event, then starts its sign-in and returns at once; a successful one brings
 * the menu's navigator back to its first page.
 */
export function SocialSignInButtons() {
  const navigator = useNavigator();
  return (
    <>
      <SosmedLoginButton
        icon={facebookIcon}
        label="Masuk dengan Facebook"
        onTap={() => {
          void sendAnalyticsEvent("OBFBSignInButton");
          startFacebookSignIn(navigator);
        }}
      />
      <SosmedLoginButton
        icon={googleIcon}
        label="Masuk dengan Google"
        onTap={() => {
          void sendAnalyticsEvent("OBGoogleSignInButton");
          startGoogleSignIn(navigator);
        }}
      />
      {isIos() && (
        <SosmedLoginButton
          icon={appleIcon}
          label="Masuk dengan Apple"
          onTap={() => {
            void sendAnalyticsEvent("OBAppleSignInButton");
            startAppleSignIn(navigator);
          }}
        />
      )}
    </>
  );
}
