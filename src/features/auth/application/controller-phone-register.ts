import { validCharactersPattern } from "../../../core/http/valid-characters";
import { replaceIOSQuote } from "../../../core/utils/text-extensions";
import { getFirebaseMessagingToken } from "../../../shell/notifications/push-token";
import type { V2PhoneTokenResponse } from "../domain/v2-phone-token-response";
import { V2PhoneRepository } from "../infrastructure/v2-phone-repository";
import { ChangeNotifier } from "./change-notifier";
import { phoneNumberError } from "./controller-phone-auth";

export const nameRequiredMessage = "Nama harus diisi";
export const nameSpecialCharacterMessage = "Nama tidak boleh mengandung spesial karakter";
export const phoneRequiredMessage = "No hp harus diisi";
export const phoneTakenMessage = "Nomor ponsel telah digunakan";
export const registrationNoDataMessage =
  "Gagal melakukan pendaftaran, silakan coba kembali atau hubungi Customer Service";
export const somethingWentWrongMessage = "Something went wrong";

export interface ControllerPhoneRegisterDeps {
  readonly repository?: V2PhoneRepository;
  readonly getPushToken?: () => Promise<string | undefined>;
  readonly showError: (text: string) => void;
  /**
   * Opens the dialog for a number that already has an account, over the root navigator;
   * `onSignIn` runs when the user chooses to sign in with that number.
   */
  readonly showPhoneRegistered: (reply: V2PhoneTokenResponse, onSignIn: () => void) => void;
}

function registrationErrorMessage(errorText: string): string {
  let body: unknown;
  try {
    body = JSON.parse(errorText);
  } catch {
    return somethingWentWrongMessage;
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) return somethingWentWrongMessage;
  const json = body as Record<string, unknown>;
  const errors = json.errors;
  if (typeof errors === "object" && errors !== null && "phone" in errors) return phoneTakenMessage;
  return typeof json.message === "string" ? json.message : somethingWentWrongMessage;
}

/** The registration form: a name and a mobile number, checked as they are typed, and the request. */
export class ControllerPhoneRegister extends ChangeNotifier {
  phone = "";
  phoneError = "";
  name = "";
  nameError = "";
  /** The accepted reply, kept for the code page. */
  registrationReply: V2PhoneTokenResponse | undefined;
  isLoading = false;
  /** The fields allow the registration button (the name's characters do not count). */
  isValid = false;

  readonly #repository: V2PhoneRepository;
  readonly #getPushToken: () => Promise<string | undefined>;
  readonly #deps: ControllerPhoneRegisterDeps;

  constructor(deps: ControllerPhoneRegisterDeps) {
    super();
    this.#deps = deps;
    this.#repository = deps.repository ?? new V2PhoneRepository();
    this.#getPushToken = deps.getPushToken ?? getFirebaseMessagingToken;
  }

  changeName(text: string): void {
    this.name = text;
    this.validateRegistrationStatus();
    if (text === "") this.nameError = nameRequiredMessage;
    else this.nameError = validCharactersPattern.test(text) ? "" : nameSpecialCharacterMessage;
    this.notifyListeners();
  }

  changePhoneNumber(text: string): void {
    this.phone = text;
    this.validateRegistrationStatus();
    this.phoneError = phoneNumberError(text);
    this.notifyListeners();
  }

  validateRegistrationStatus(): void {
    this.isValid = this.name !== "" && this.phone.length >= 8;
  }

  resetValues(): void {
    this.name = "";
    this.phone = "";
    this.nameError = "";
    this.phoneError = "";
    this.isValid = false;
    this.notifyListeners();
  }

  /**
   * Posts the registration. `onRegistered` runs once the server has accepted it; `onSignIn` runs
   * when, for a number that already has an account, the user chooses to sign in instead.
   */
  async register(actions: {
    readonly onRegistered: () => void;
    readonly onSignIn: () => void;
  }): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.#register(actions);
    } catch {
      // A reply that cannot be read must not leave the button spinning.
      this.#deps.showError(somethingWentWrongMessage);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  async #register(actions: { readonly onRegistered: () => void; readonly onSignIn: () => void }) {
    const missingName = this.name === "";
    const missingPhone = this.phone === "";
    if (missingName) this.nameError = nameRequiredMessage;
    if (missingPhone) this.phoneError = phoneRequiredMessage;
    if (missingName || missingPhone) return;

    const pushToken = await this.#getPushToken();
    const reply = await this.#repository.registerWithPhone({
      name: replaceIOSQuote(this.name),
      phone: this.phone,
      firebase_token: pushToken ?? null,
      version: "3",
      type: "register",
    });
    if (reply.error !== undefined) {
      this.#deps.showError(registrationErrorMessage(reply.error));
    } else if (!reply.data) {
      this.#deps.showError(registrationNoDataMessage);
    } else if (reply.data.token !== "") {
      this.registrationReply = reply;
      this.notifyListeners();
      actions.onRegistered();
    } else {
      this.#deps.showError(reply.message ?? phoneTakenMessage);
      this.#deps.showPhoneRegistered(reply, actions.onSignIn);
    }
  }
}
