import { loginSystemErrorMessage } from "../infrastructure/v2-email-repository";
import { ChangeNotifier } from "./change-notifier";
import { errorText, facebookPermissions, googleScopes, type SocialSignIn } from "./social-sign-in";

/**
 * The social sign-in sheet's controller: the same three flows as the sign-in menu, awaited, with
 * the sheet's social buttons disabled while one runs and every failure told to the user. One
 * instance serves the whole app and outlives the sheet, so a flow goes on when the sheet closes.
 */
export class ControllerSSO extends ChangeNotifier {
  /** True while no social sign-in of the sheet runs; the social buttons are enabled only then. */
  ssoStatus = true;

  constructor(
    private readonly signIn: SocialSignIn,
    private readonly openSheet: (controller: ControllerSSO) => Promise<void>,
  ) {
    super();
  }

  /** Opens the sheet on the root navigator. */
  showLoginModal(): Promise<void> {
    return this.openSheet(this);
  }

  updateSSOStatus(): void {
    this.ssoStatus = !this.ssoStatus;
    this.notifyListeners();
  }

  async handleGoogleSignIn(): Promise<void> {
    await this.#flow("google", async () => {
      const account = await this.signIn.deps.sdk().googleSignIn(googleScopes);
      const token = await this.signIn.deps.pushToken();
      if (!account) return;
      const body = await this.signIn.googleBody(account, token);
      await this.disconnect();
      await this.signIn.sosmedLogin(body, "google");
    });
  }

  async fb(): Promise<void> {
    await this.#flow("fb", async () => {
      const result = await this.signIn.deps.sdk().facebookLogIn(facebookPermissions);
      if (result.status !== "success") return;
      const profile = await this.signIn.facebookProfile();
      const token = await this.signIn.deps.pushToken();
      await this.signIn.sosmedLogin(await this.signIn.facebookBody(profile, token), "facebook");
    });
  }

  async apple(): Promise<void> {
    await this.#flow("apple", async () => {
      const credential = await this.signIn.deps.sdk().appleIdCredential(["email", "fullName"]);
      const user = await this.signIn.appleUser(credential);
      const token = await this.signIn.deps.pushToken();
      if (!user) return;
      await this.signIn.sosmedLogin(await this.signIn.appleBody(user, credential, token), "apple");
    });
  }

  disconnect(): Promise<void> {
    return this.signIn.disconnect();
  }

  /** Whatever way a flow ends, the buttons come back. */
  async #flow(name: "google" | "fb" | "apple", run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.signIn.deps.showError(loginSystemErrorMessage);
      this.signIn.deps.recordError(error, `failed login ${name} ${errorText(error)} in controller_sso`);
    } finally {
      this.ssoStatus = true;
      this.notifyListeners();
    }
  }
}
