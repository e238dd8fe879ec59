import { isServerFault } from "../../../core/http/reply-words";
import { Controller } from "../../../core/state/controller";
import { getFirebaseMessagingToken } from "../../../shell/notifications/push-token";
import type { V2Auth } from "../domain/v2-auth";
import type { V2PhoneTokenResponse } from "../domain/v2-phone-token-response";
import {
  noReplyLoginMessage,
  type PhoneCodeChannel,
  V2PhoneRepository,
} from "../infrastructure/v2-phone-repository";

export type PhoneAuthToastStatus = "success" | "error";

/** What the phone road needs from outside the feature's own requests. */
export interface ControllerPhoneAuthDeps {
  readonly repository?: V2PhoneRepository;
  readonly getPushToken?: () => Promise<string | undefined>;
  /**
   * Stores the tokens, loads the user and returns every navigator to its first route; answers
   * whether a session is open afterwards.
   */
  readonly openSession: (auth: V2Auth) => Promise<boolean>;
  readonly showToast: (text: string, status: PhoneAuthToastStatus) => void;
  readonly recordError: (error: unknown, reason: string) => void;
}

export const noTicketMessage =
  "Gagal melakukan permintaan, silakan coba kembali atau hubungi Customer Service";
/** A reply that cannot be read; its cause goes to crash reporting. */
export const loginParseErrorMessage = `[PARSE ERROR] ${noReplyLoginMessage}`;
export const phoneNotFoundMessage = "Phone not found use registration instead";
export const phoneTooShortMessage = "Nomor HP kurang dari 8 digit";
export const codeSentMessage = "Kode OTP telah dikirim";
const fallbackErrorMessage = "Terjadi kesalahan";

/** The code page opened without a ticket of its road (a link opens it by its route name). */
export const phoneCodeStepTexts = {
  title: "Kode verifikasi belum dikirim",
  message: "Masuk atau daftar dengan nomor HP RaVid terlebih dahulu untuk menerima kode verifikasi.",
  action: "Masuk dengan Nomor HP",
} as const;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

function jsonObject(text: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
    throw new TypeError("error reply is not a JSON object");
  }
  return decoded as Record<string, unknown>;
}

/**
 * A server fault's own words (a 5xx reply's message) are never shown: the sign-in's failure text
 * stands in for them. A refusal's words (a wrong code, too many tries) are the server's to tell.
 */
function shownMessage(message: string | undefined, status: number | undefined): string | undefined {
  return isServerFault(status) ? noReplyLoginMessage : message;
}

function textAt(value: unknown, key: string): string | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const v = (value as Record<string, unknown>)[key];
  return typeof v === "string" ? v : undefined;
}

/**
 * The server turns down the code itself (wrong, expired, or a ticket it no longer knows) with 422.
 * Any other status — too many tries (429), a time-out (408), a lost session — says nothing about the
 * code, so the same code may still be the right one once the wait is over.
 */
const isCodeRefusal = (status: number | undefined) => status === 422;

/** The number's validation message: too short while it has 1 to 7 characters. */
export function phoneNumberError(phone: string): string {
  return phone.length >= 1 && phone.length <= 7 ? phoneTooShortMessage : "";
}

export interface PhoneAuthState {
  readonly phone: string;
  readonly errorPhone: string;
  readonly otp: string;
  readonly authorizeData: V2PhoneTokenResponse | undefined;
  readonly isLoading: boolean;
  /** The ticket opened a session: its code was used, and the code page has nothing to check. */
  readonly ticketSpent: boolean;
}

/** The code page has a ticket to check a code against: one asked for and not used yet. */
export const hasLiveTicket = (state: PhoneAuthState): boolean =>
  !state.ticketSpent && (state.authorizeData?.data?.token ?? "") !== "";

export const initialPhoneAuthState: PhoneAuthState = {
  phone: "",
  errorPhone: "",
  otp: "",
  authorizeData: undefined,
  isLoading: false,
  ticketSpent: false,
};

export type PhoneAuthEvent =
  | { readonly type: "changePhoneNumber"; readonly text: string }
  | { readonly type: "changeOtp"; readonly text: string }
  /** Sets the number without checking it (the registration page hands its number over). */
  | { readonly type: "setPhoneValue"; readonly text: string }
  | { readonly type: "setAuthorizeDataFromRegister"; readonly reply: V2PhoneTokenResponse }
  /** Empties what was typed; the last ticket and the busy flag stay. */
  | { readonly type: "resetValues" }
  /** Asks for a first code by WhatsApp; completes once the busy flag is cleared. */
  | {
      readonly type: "login";
      readonly onSuccess: () => void;
      readonly onUserNotExist: (phone: string) => void;
    }
  /** Asks again for a code for the same number (by SMS unless told). */
  | { readonly type: "resentOtp"; readonly via?: PhoneCodeChannel }
  /** Trades the ticket and the typed code for the session, then calls `onSuccess`. */
  | { readonly type: "activate"; readonly onSuccess: () => void };

/**
 * The state of the phone sign-in road, shared by the sign-in, registration and code pages: the
 * number, its message, the typed code, the latest ticket and a busy flag.
 */
export class ControllerPhoneAuth extends Controller<PhoneAuthEvent, PhoneAuthState> {
  readonly #repository: V2PhoneRepository;
  readonly #getPushToken: () => Promise<string | undefined>;
  readonly #deps: ControllerPhoneAuthDeps;
  /** Ticket and code of each check still waiting for its answer. */
  readonly #checking = new Set<string>();
  /** Ticket and code of each check the server refused, with what it said. */
  readonly #refused = new Map<string, string>();

  constructor(deps: ControllerPhoneAuthDeps) {
    super(initialPhoneAuthState);
    this.#deps = deps;
    this.#repository = deps.repository ?? new V2PhoneRepository();
    this.#getPushToken = deps.getPushToken ?? getFirebaseMessagingToken;
  }

  protected override handle(event: PhoneAuthEvent): Promise<void> | void {
    switch (event.type) {
      case "changePhoneNumber":
        return this.patch({ phone: event.text, errorPhone: phoneNumberError(event.text) });
      case "changeOtp":
        return this.patch({ otp: event.text });
      case "setPhoneValue":
        return this.patch({ phone: event.text });
      case "setAuthorizeDataFromRegister":
        return this.patch({ authorizeData: event.reply, ticketSpent: false });
      case "resetValues":
        return this.patch({ otp: "", errorPhone: "", phone: "" });
      case "login":
        return this.#login(event);
      case "resentOtp":
        return this.#resentOtp(event.via ?? "sms");
      case "activate":
        return this.#activate(event.onSuccess);
    }
  }

  async #login(callbacks: {
    readonly onSuccess: () => void;
    readonly onUserNotExist: (phone: string) => void;
  }): Promise<void> {
    this.patch({ isLoading: true });
    try {
      const pushToken = await this.#getPushToken();
      const reply = await this.#repository.phoneNumberLogin(this.state.phone, pushToken ?? "", "login", "wa");
      if (reply.error === undefined) {
        this.patch({ authorizeData: reply, ticketSpent: false });
        if (!reply.data) this.#deps.showToast(noTicketMessage, "error");
        else if (reply.data.token !== "") callbacks.onSuccess();
        else callbacks.onUserNotExist(this.state.phone);
      } else {
        const body = jsonObject(reply.error);
        const message = textAt(body, "message");
        if (message === phoneNotFoundMessage) {
          callbacks.onUserNotExist(textAt(body.data, "phone") ?? this.state.phone);
        } else {
          const status = reply.statusCode === undefined ? "" : `[${reply.statusCode}] `;
          const text = shownMessage(message, reply.statusCode) ?? fallbackErrorMessage;
          this.#deps.showToast(`${status}${text}`, "error");
        }
      }
      this.patch({ isLoading: false });
    } catch (error) {
      this.patch({ isLoading: false });
      this.#deps.showToast(loginParseErrorMessage, "error");
      this.#deps.recordError(error, `failed login ${errorText(error)} in controller_phone_auth`);
    }
  }

  /**
   * A refusal keeps the earlier ticket. Nothing is caught here: a reply that cannot be read goes
   * to the app-wide error handler.
   */
  async #resentOtp(via: PhoneCodeChannel): Promise<void> {
    const pushToken = await this.#getPushToken();
    const reply = await this.#repository.phoneNumberLogin(this.state.phone, pushToken ?? "", "resend", via);
    if (reply.error === undefined) {
      this.#deps.showToast(reply.message ?? codeSentMessage, "success");
      this.patch({ authorizeData: reply, ticketSpent: false });
    } else {
      const message = shownMessage(textAt(jsonObject(reply.error), "message"), reply.statusCode);
      this.#deps.showToast(message ?? fallbackErrorMessage, "error");
      this.emit(this.state);
    }
  }

  /**
   * The code page checks each time the code reaches six digits, so a check identical to one
   * still under way, or to one the server has already refused, is not sent again: a refused code
   * would only use up another attempt. The refusal is shown again instead.
   */
  async #activate(onSuccess: () => void): Promise<void> {
    if (!hasLiveTicket(this.state)) {
      // Without a ticket of this road there is nothing the code could be checked against.
      this.#deps.showToast(phoneCodeStepTexts.title, "error");
      return;
    }
    const token = this.state.authorizeData?.data?.token ?? "";
    const otp = this.state.otp;
    const key = JSON.stringify([token, otp]);
    if (this.#checking.has(key)) return;
    const refusal = this.#refused.get(key);
    if (refusal !== undefined) {
      this.#deps.showToast(refusal, "error");
      return;
    }
    this.#checking.add(key);
    this.patch({ isLoading: true });
    try {
      const auth = await this.#repository.phoneActivation({ token, otp });
      if (auth.error === undefined) {
        // Only a session that really opened completes the sign-in: a user that cannot be
        // fetched is told by the session itself, a reply without tokens here.
        if (await this.#deps.openSession(auth)) {
          this.patch({ ticketSpent: true });
          onSuccess();
        } else if (!auth.accessToken || !auth.tokenEcommerce)
          this.#deps.showToast(noReplyLoginMessage, "error");
      } else {
        // Only the server's refusal of this code is final; a check that got no answer, was
        // throttled, or met a server fault, may be sent again.
        const message = shownMessage(auth.error, auth.statusCode) ?? auth.error;
        if (isCodeRefusal(auth.statusCode)) this.#refused.set(key, message);
        this.#deps.showToast(message, "error");
      }
    } catch (error) {
      this.#deps.showToast(loginParseErrorMessage, "error");
      this.#deps.recordError(error, `failed activate ${errorText(error)} in controller_phone_auth`);
    } finally {
      this.#checking.delete(key);
      this.patch({ isLoading: false });
    }
  }
}
