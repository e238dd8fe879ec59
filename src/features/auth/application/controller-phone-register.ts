import { isServerFault } from "../../../core/http/reply-words";
import { validCharactersPattern } from "../../../core/http/valid-characters";
import { Controller } from "../../../core/state/controller";
import { replaceIOSQuote } from "../../../core/utils/text-extensions";
import { getFirebaseMessagingToken } from "../../../shell/notifications/push-token";
import { texts } from "../../../ui/l10n";
import type { V2PhoneTokenResponse } from "../domain/v2-phone-token-response";
import { V2PhoneRepository } from "../infrastructure/v2-phone-repository";
import { phoneNumberError } from "./controller-phone-auth";

export const nameRequiredMessage = "Nama harus diisi";
export const nameSpecialCharacterMessage = "Nama tidak boleh mengandung spesial karakter";
export const phoneRequiredMessage = "No hp harus diisi";
export const phoneTakenMessage = "Nomor ponsel telah digunakan";
export const registrationNoDataMessage =
  "Gagal melakukan pendaftaran, silakan coba kembali atau hubungi Customer Service";
/** The generic failure text, in the app's language. */
const somethingWentWrong = () => texts().genericFailure;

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
    return somethingWentWrong();
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) return somethingWentWrong();
  const json = body as Record<string, unknown>;
  const errors = json.errors;
  if (typeof errors === "object" && errors !== null && "phone" in errors) return phoneTakenMessage;
  // A blank message would be an empty toast: a refusal that looks like nothing happened.
  return typeof json.message === "string" && json.message.trim() !== "" ? json.message : somethingWentWrong();
}

export interface PhoneRegisterState {
  readonly phone: string;
  readonly phoneError: string;
  readonly name: string;
  readonly nameError: string;
  /** The accepted reply, kept for the code page. */
  readonly registrationReply: V2PhoneTokenResponse | undefined;
  readonly isLoading: boolean;
  /** The fields allow the registration button (the name's characters do not count). */
  readonly isValid: boolean;
}

export const initialPhoneRegisterState: PhoneRegisterState = {
  phone: "",
  phoneError: "",
  name: "",
  nameError: "",
  registrationReply: undefined,
  isLoading: false,
  isValid: false,
};

export interface RegisterActions {
  /** Runs once the server has accepted the registration. */
  readonly onRegistered: () => void;
  /** Runs when, for a number that already has an account, the user chooses to sign in instead. */
  readonly onSignIn: () => void;
}

export type PhoneRegisterEvent =
  | { readonly type: "changeName"; readonly text: string }
  | { readonly type: "changePhoneNumber"; readonly text: string }
  | { readonly type: "resetValues" }
  /** Posts the registration. */
  | ({ readonly type: "register" } & RegisterActions);

const isValidRegistration = (name: string, phone: string) => name !== "" && phone.length >= 8;

/** The registration form: a name and a mobile number, checked as they are typed, and the request. */
export class ControllerPhoneRegister extends Controller<PhoneRegisterEvent, PhoneRegisterState> {
  readonly #repository: V2PhoneRepository;
  readonly #getPushToken: () => Promise<string | undefined>;
  readonly #deps: ControllerPhoneRegisterDeps;

  constructor(deps: ControllerPhoneRegisterDeps) {
    super(initialPhoneRegisterState);
    this.#deps = deps;
    this.#repository = deps.repository ?? new V2PhoneRepository();
    this.#getPushToken = deps.getPushToken ?? getFirebaseMessagingToken;
  }

  protected override handle(event: PhoneRegisterEvent): Promise<void> | void {
    switch (event.type) {
      case "changeName": {
        const text = event.text;
        let nameError = "";
        if (text === "") nameError = nameRequiredMessage;
        else if (!validCharactersPattern.test(text)) nameError = nameSpecialCharacterMessage;
        return this.patch({ name: text, isValid: isValidRegistration(text, this.state.phone), nameError });
      }
      case "changePhoneNumber":
        return this.patch({
          phone: event.text,
          isValid: isValidRegistration(this.state.name, event.text),
          phoneError: phoneNumberError(event.text),
        });
      case "resetValues":
        return this.patch({ name: "", phone: "", nameError: "", phoneError: "", isValid: false });
      case "register":
        return this.#register(event);
    }
  }

  async #register(actions: RegisterActions): Promise<void> {
    this.patch({ isLoading: true });
    try {
      await this.#send(actions);
    } catch {
      // A reply that cannot be read must not leave the button spinning.
      this.#deps.showError(somethingWentWrong());
    } finally {
      this.patch({ isLoading: false });
    }
  }

  async #send(actions: RegisterActions): Promise<void> {
    const { name, phone } = this.state;
    const missingName = name === "";
    const missingPhone = phone === "";
    if (missingName) this.patch({ nameError: nameRequiredMessage });
    if (missingPhone) this.patch({ phoneError: phoneRequiredMessage });
    if (missingName || missingPhone) return;

    const pushToken = await this.#getPushToken();
    const reply = await this.#repository.registerWithPhone({
      name: replaceIOSQuote(this.state.name),
      phone: this.state.phone,
      firebase_token: pushToken ?? null,
      version: "3",
      type: "register",
    });
    if (reply.error !== undefined) {
      // A server that failed itself speaks of its insides, and its "errors" name nothing typed.
      this.#deps.showError(
        isServerFault(reply.statusCode) ? somethingWentWrong() : registrationErrorMessage(reply.error),
      );
    } else if (!reply.data) {
      this.#deps.showError(registrationNoDataMessage);
    } else if (reply.data.token !== "") {
      this.patch({ registrationReply: reply });
      actions.onRegistered();
    } else {
      this.#deps.showError(reply.message ?? phoneTakenMessage);
      this.#deps.showPhoneRegistered(reply, actions.onSignIn);
    }
  }
}
