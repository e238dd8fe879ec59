import { apiClient, convertToJson } from "../../../core/http/api-provider";
import type { HttpClient } from "../../../core/http/http-client";
import { type FailedCall, safeCallWith } from "../../../core/http/repo-utils";
import { isTimedOut, timedOutText } from "../../../core/http/timed-out";
import { convertPhoneStringToInternational } from "../../../core/utils/phone-helper";
import { type V2Auth, v2AuthFailure, v2AuthFromJson } from "../domain/v2-auth";
import { V2PhoneTokenResponse } from "../domain/v2-phone-token-response";
import { failedReplyText, unlessUnreadable } from "./older-reply";

/** Whether the user asks for a first code or for another one. */
export type PhoneCodeRequestType = "login" | "resend";
/** The channel a code goes by. */
export type PhoneCodeChannel = "wa" | "sms";

/** The text a failed code request stands for when no reply came at all. */
export const noReplyLoginMessage =
  "Terjadi kesalahan pada login system, silahkan coba kembali atau hubungi CS kami";

/** The refused reply's body as text; an empty body counts as none. */
function bodyText(failed: FailedCall): string | undefined {
  return failedReplyText(failed) || undefined;
}

function messageOf(text: string): string | undefined {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
    throw new TypeError("error reply is not a JSON object");
  }
  const m = (decoded as Record<string, unknown>).message;
  return typeof m === "string" && m !== "" ? m : undefined;
}

/**
 * The phone requests of sign-in and registration, on the older admin-API client. A refused or
 * failed request never fails a call: it comes back as a record with an `error` text. A reply that
 * cannot be read, or a number that is not a number, does fail it.
 */
export class V2PhoneRepository {
  readonly #client: () => HttpClient;

  constructor(client: () => HttpClient = apiClient) {
    this.#client = client;
  }

  async phoneNumberLogin(
    phone: string,
    firebaseToken: string,
    type: PhoneCodeRequestType,
    via: PhoneCodeChannel = "wa",
  ): Promise<V2PhoneTokenResponse> {
    const body = {
      phone: convertPhoneStringToInternational(phone),
      via,
      firebase_token: firebaseToken,
      version: "3",
      type,
    };
    const answer = await safeCallWith(
      async () => {
        const response = await this.#client().post<string>("v2/auth/login-phone", body);
        return V2PhoneTokenResponse.fromJson(JSON.parse(response.data), response.status);
      },
      (failed) => {
        const { error } = unlessUnreadable(failed);
        const text = bodyText(failed) ?? JSON.stringify({ message: noReplyLoginMessage });
        return V2PhoneTokenResponse.withError(text, error.statusCode);
      },
    );
    return answer.value;
  }

  /** Trades the ticket and the typed code for the session tokens. */
  async phoneActivation(body: { readonly token: string; readonly otp: string }): Promise<V2Auth> {
    const answer = await safeCallWith(
      async () =>
        v2AuthFromJson(
          convertToJson((await this.#client().post<string>("auth/authorization-token/login", body)).data),
        ),
      (failed) => {
        const { error } = unlessUnreadable(failed);
        const text = bodyText(failed);
        // A check that hung says so in words the parent reads, and may be sent again.
        if (failed.reply === "none" && isTimedOut(error)) return v2AuthFailure(timedOutText);
        // The status tells a refused code apart from a request that never got an answer.
        return v2AuthFailure(
          (text === undefined ? undefined : messageOf(text)) ?? "Undefined Error",
          error.statusCode,
        );
      },
    );
    return answer.value;
  }

  /** Posts a registration; its "phone" goes in international form and the code by WhatsApp. */
  async registerWithPhone(body: Readonly<Record<string, unknown>>): Promise<V2PhoneTokenResponse> {
    const sent = {
      ...body,
      phone: convertPhoneStringToInternational(String(body.phone ?? "")),
      via: "wa",
    };
    const answer = await safeCallWith(
      async () =>
        V2PhoneTokenResponse.fromJson(
          JSON.parse((await this.#client().post<string>("v2/auth/register-phone", sent)).data),
        ),
      (failed) => {
        const { error } = unlessUnreadable(failed);
        return V2PhoneTokenResponse.withError(bodyText(failed) ?? "Undefined Error", error.statusCode);
      },
    );
    return answer.value;
  }
}
