import { ApiProvider } from "../../../../core/http/api-provider";
import { fakeHeaderSources } from "../../../../core/http/testing/fake-header-sources";
import { standInSocialSignIn } from "../../../../platform/social-sign-in";
import { FlavorConfig } from "../../../../shell/flavor/flavor-config";
import { navigationService } from "../../../../shell/navigation/navigation-service";
import { resetShellHooks } from "../../../../shell/navigation/shell-hooks";
import { setModalNavigatorKey } from "../../../../ui/dialogs/modal-navigator";
import { AppToast } from "../../../../ui/toast/app-toast";
import { configureSignInSession, type SignInSession } from "../../application/sign-in-session";
import type { V2Auth } from "../../domain/v2-auth";
import { resetEmailRoad } from "../email-auth-providers";

/** What the page tests watch of the session the e-mail roads open. */
export interface RecordedEmailSession extends SignInSession {
  readonly opened: V2Auth[];
  readonly newUser: boolean[];
}

/**
 * Puts the e-mail roads' app-wide pieces in a known state for one test: the older client on the
 * fake back end, fresh controllers and a session that records what it is asked and, like the
 * real one, returns every page to the first one when it opens.
 */
export function prepareEmailRoad(): RecordedEmailSession {
  const { values } = FlavorConfig.instance;
  ApiProvider.configure({
    adminBaseUrl: values.adminBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    headerSources: fakeHeaderSources({ token: null }),
    checkConnection: async () => true,
    print: () => {},
  });
  const session: RecordedEmailSession = {
    opened: [],
    newUser: [],
    async openSession(auth) {
      session.opened.push(auth);
      navigationService.navigationKey.current?.popToFirst();
      return Boolean(auth.accessToken && auth.tokenEcommerce);
    },
    setNewUser: (value) => session.newUser.push(value),
    setRegister: () => {},
    isRegister: () => false,
  };
  configureSignInSession(session);
  resetEmailRoad();
  standInSocialSignIn.reset();
  return session;
}

/** Returns the app-wide pieces to their defaults after a test. */
export function releaseEmailRoad(): void {
  // Stops the forgotten-password tick too.
  resetEmailRoad();
  configureSignInSession(undefined);
  AppToast.dismissToast();
  setModalNavigatorKey(undefined);
  navigationService.navigationKey.attach(undefined);
  resetShellHooks();
}
