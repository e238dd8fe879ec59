import { isObject } from "../../../core/http/data-readers";
import { isServerFault } from "../../../core/http/reply-words";
import { Controller } from "../../../core/state/controller";
import type { Navigator } from "../../../shell/navigation/navigator";
import type { V2Auth } from "../domain/v2-auth";
import { type EmailLoginBody, loginSystemErrorMessage } from "../infrastructure/v2-email-repository";
import { isEmailAddress } from "./email-address-pattern";
import type { Register } from "./register-bloc";
import type { SignInSession } from "./sign-in-session";

export const invalidEmailMessage = "Alamat email tidak valid";
/** A reply that cannot be read; its cause goes to crash reporting. */
export const parseErrorLoginMessage = `[PARSE ERROR] ${loginSystemErrorMessage}`;

export interface EmailLoginDependencies {
  readonly repository: { emailLogin(body: EmailLoginBody): Promise<V2Auth> };
  readonly session: Pick<SignInSession, "openSession">;
  readonly pushToken: () => Promise<string | undefined>;
  readonly showError: (text: string) => void;
  readonly recordError: (error: unknown, reason: string) => void;
  /** Records the CRM "Login" event of an e-mail sign-in. */
  readonly sendLoginEvent: () => void;
  readonly rootNavigator: () => Navigator | undefined;
  /** Opens "Email Tidak ditemukan" over the root navigator. */
  readonly showEmailNotExist: () => void;
  /**
   * The account must be activated first: hold its activation record and open the activation
   * page. The server says so by refusing the sign-in with the activation token in its body.
   */
  readonly startActivation: (register: Register) => void;
}

/**
 * A refusal for an account that is not activated yet carries, under "data", the flag
 * "is_verified" false and the activation token (and the address the code went to).
 */
function activationOf(body: Record<string, unknown>, typedEmail: string): Register | undefined {
  const data = body.data;
  if (!isObject(data) || data.is_verified !== false) return undefined;
  if (typeof data.token !== "string" || data.token === "") return undefined;
  return { token: data.token, email: typeof data.email === "string" ? data.email : typedEmail };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface EmailLoginState {
  readonly email: string;
  readonly emailError: string;
  readonly password: string;
  readonly busy: boolean;
  readonly valid: boolean;
}

export const initialEmailLoginState: EmailLoginState = {
  email: "",
  emailError: "",
  password: "",
  busy: false,
  valid: false,
};

export type EmailLoginEvent =
  | { readonly type: "changeEmail"; readonly text: string }
  | { readonly type: "changePassword"; readonly text: string }
  | { readonly type: "resetValues" }
  | { readonly type: "loginEmail" };

/**
 * Phone keyboards add a blank after a suggested address, so the check reads the address without
 * the blanks around it; the address still goes to the server as typed.
 */
const passesCheck = (email: string) => isEmailAddress(email.trim());

const isValidLogin = (email: string, password: string) =>
  email !== "" && password !== "" && passesCheck(email);

/**
 * The e-mail sign-in page's values and its sign-in. One instance serves the whole app, so what
 * was typed survives leaving the page until `resetValues`.
 */
export class ControllerEmailLogin extends Controller<EmailLoginEvent, EmailLoginState> {
  constructor(private readonly deps: EmailLoginDependencies) {
    super(initialEmailLoginState);
  }

  protected override handle(event: EmailLoginEvent): Promise<void> | void {
    switch (event.type) {
      case "changeEmail":
        return this.patch({
          email: event.text,
          valid: isValidLogin(event.text, this.state.password),
          emailError: event.text === "" || passesCheck(event.text) ? "" : invalidEmailMessage,
        });
      case "changePassword":
        return this.patch({ password: event.text, valid: isValidLogin(this.state.email, event.text) });
      case "resetValues":
        return this.#resetValues();
      case "loginEmail":
        return this.#loginEmail();
    }
  }

  #resetValues(): void {
    this.patch({ email: "", password: "", emailError: "", valid: false });
  }

  /**
   * Signs in with the typed address and password. Only a session that really opened counts as
   * signed in: then the CRM hears of it, the root navigator returns to its first page and the
   * typed values go; otherwise the page stays as it is.
   */
  async #loginEmail(): Promise<void> {
    if (this.state.busy) return;
    this.patch({ busy: true });
    try {
      const token = await this.deps.pushToken();
      const auth = await this.deps.repository.emailLogin({
        email: this.state.email,
        password: this.state.password,
        firebase_token: token ?? null,
      });
      if (auth.error === undefined) await this.#accepted(auth);
      else this.#refused(auth.error, auth.statusCode);
    } catch (error) {
      this.deps.showError(parseErrorLoginMessage);
      this.deps.recordError(error, `failed login ${errorText(error)} in controller_email_login`);
    } finally {
      this.patch({ busy: false });
    }
  }

  async #accepted(auth: V2Auth): Promise<void> {
    if (auth.emailExists === false) {
      this.deps.showEmailNotExist();
      return;
    }
    const opened = await this.deps.session.openSession(auth);
    if (!opened) {
      // A reply without tokens opens nothing and the session says nothing about it.
      if (!auth.accessToken || !auth.tokenEcommerce) this.deps.showError(loginSystemErrorMessage);
      return;
    }
    this.deps.sendLoginEvent();
    this.deps.rootNavigator()?.popToFirst();
    this.#resetValues();
  }

  /**
   * The refusal's body is JSON with a "message"; anything else is a fault of the reply. The toast
   * carries the status in brackets; a server fault's own words (a 5xx reply's) are not shown, the
   * sign-in's failure text stands in for them.
   */
  #refused(error: string, statusCode: number | undefined): void {
    const body: unknown = JSON.parse(error);
    if (!isObject(body)) throw new TypeError("sign-in refusal is not a JSON object");
    const serverFault = isServerFault(statusCode);
    const message = typeof body.message === "string" && !serverFault ? body.message : loginSystemErrorMessage;
    this.deps.showError(statusCode === undefined ? message : `[${statusCode}] ${message}`);
    const activation = activationOf(body, this.state.email);
    if (activation) this.deps.startActivation(activation);
  }
}
