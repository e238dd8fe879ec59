import { Controller } from "../../../core/state/controller";
import { loginSystemErrorMessage } from "../infrastructure/v2-email-repository";
import { errorText, facebookPermissions, googleScopes, type SocialSignIn } from "./social-sign-in";

export interface SSOState {
  /** True while no social sign-in of the sheet runs; the social buttons are enabled only then. */
  readonly ssoStatus: boolean;
}

export const initialSSOState: SSOState = { ssoStatus: true };

export type SSOEvent =
  /** Opens the sheet on the root navigator. */
  | { readonly type: "showLoginModal" }
  | { readonly type: "updateSSOStatus" }
  | { readonly type: "handleGoogleSignIn" }
  | { readonly type: "fb" }
  | { readonly type: "apple" };

/**
 * The social sign-in sheet's controller: the same three flows as the sign-in menu, awaited, with
 * the sheet's social buttons disabled while one runs and every failure told to the user. One
 * instance serves the whole app and outlives the sheet, so a flow goes on when the sheet closes.
 */
export class ControllerSSO extends Controller<SSOEvent, SSOState> {
  constructor(
    private readonly signIn: SocialSignIn,
    /** Opens the sheet over the root navigator; a port, so the controller draws nothing itself. */
    private readonly openSheet: () => Promise<void>,
  ) {
    super(initialSSOState);
  }

  protected override handle(event: SSOEvent): Promise<void> | void {
    switch (event.type) {
      case "showLoginModal":
        return this.openSheet();
      case "updateSSOStatus":
        return this.patch({ ssoStatus: !this.state.ssoStatus });
      case "handleGoogleSignIn":
        return this.#flow("google", async () => {
          const account = await this.signIn.deps.sdk().googleSignIn(googleScopes);
          const token = await this.signIn.deps.pushToken();
          if (!account) return;
          const body = await this.signIn.googleBody(account, token);
          await this.signIn.disconnect();
          await this.signIn.sosmedLogin(body, "google");
        });
      case "fb":
        return this.#flow("fb", async () => {
          const result = await this.signIn.deps.sdk().facebookLogIn(facebookPermissions);
          if (result.status !== "success") return;
          const profile = await this.signIn.facebookProfile();
          const token = await this.signIn.deps.pushToken();
          await this.signIn.sosmedLogin(await this.signIn.facebookBody(profile, token), "facebook");
        });
      case "apple":
        return this.#flow("apple", async () => {
          const credential = await this.signIn.deps.sdk().appleIdCredential(["email", "fullName"]);
          const user = await this.signIn.appleUser(credential);
          const token = await this.signIn.deps.pushToken();
          if (!user) return;
          await this.signIn.sosmedLogin(await this.signIn.appleBody(user, credential, token), "apple");
        });
    }
  }

  /** Whatever way a flow ends, the buttons come back. */
  async #flow(name: "google" | "fb" | "apple", run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.signIn.deps.showError(loginSystemErrorMessage);
      this.signIn.deps.recordError(error, `failed login ${name} ${errorText(error)} in controller_sso`);
    } finally {
      this.patch({ ssoStatus: true });
    }
  }
}
