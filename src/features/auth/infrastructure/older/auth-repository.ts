import { apiClient, convertToJson } from "../../../../core/http/api-provider";
import type { HttpClient } from "../../../../core/http/http-client";
import type { HttpResponse } from "../../../../core/http/http-types";
import { safeCall, safeCallWith } from "../../../../core/http/repo-utils";
import type { User } from "../../domain/user";
import { type V2Auth, v2AuthFailure, v2AuthFromJson } from "../../domain/v2-auth";
import { failedReplyText, unlessUnreadable } from "../older-reply";
import { readSessionUser } from "./session-user-request";

/**
 * The older account requests on the older admin-API client. An HTTP failure does not fail a call:
 * the record comes back with an `error` text instead. A reply that cannot be read does fail it.
 */
export class AuthRepository {
  readonly #client: () => HttpClient;

  constructor(client: () => HttpClient = apiClient) {
    this.#client = client;
  }

  /** GET "auth/user" (see `readSessionUser`). */
  user(sentAhead?: Promise<HttpResponse<string>>): Promise<User> {
    return readSessionUser(this.#client, sentAhead);
  }

  /**
   * GET "member/deleteAccount": true only when the server's reply confirms the deletion (a JSON
   * reply that does not answer `false`); false on any failure. A reply that cannot be read (a
   * proxy's page, a cut-off body) is not a confirmation: signing out on it would leave the
   * account in place while the user believes it gone.
   */
  async requestDeleteUser(): Promise<boolean> {
    const sent = await safeCall(async () =>
      convertToJson((await this.#client().get<string>("member/deleteAccount")).data),
    );
    return sent.tag === "right" && sent.value !== "false";
  }

  /** POST "auth/activate/new": the reply body, or the failed reply's body (absent without one). */
  async newOtp(body: Readonly<Record<string, unknown>>): Promise<string | undefined> {
    const answer = await safeCallWith(
      async () => (await this.#client().post<string>("auth/activate/new", body)).data,
      (failed) => failedReplyText(unlessUnreadable(failed)),
    );
    return answer.value;
  }

  /** POST "auth/activate": the token reply, or one whose `error` is "Unauthenticated". */
  async activation(body: Readonly<Record<string, unknown>>): Promise<V2Auth> {
    const answer = await safeCallWith(
      async () =>
        v2AuthFromJson(convertToJson((await this.#client().post<string>("auth/activate", body)).data)),
      (failed) => {
        unlessUnreadable(failed);
        return v2AuthFailure("Unauthenticated");
      },
    );
    return answer.value;
  }

  /**
   * POST "v2/auth/social-media": the token reply, or one whose `error` is the failed reply's body
   * ("something went wrong" without one) and whose `statusCode` is the reply's status.
   */
  async getTokenFromSosmed(body: Readonly<Record<string, unknown>>): Promise<V2Auth> {
    const answer = await safeCallWith(
      async () =>
        v2AuthFromJson(convertToJson((await this.#client().post<string>("v2/auth/social-media", body)).data)),
      (failed) => {
        const { error } = unlessUnreadable(failed);
        return v2AuthFailure(failedReplyText(failed) ?? "something went wrong", error.statusCode);
      },
    );
    return answer.value;
  }
}
