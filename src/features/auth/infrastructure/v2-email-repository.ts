import { apiClient, convertToJson } from "../../../core/http/api-provider";
import type { HttpClient } from "../../../core/http/http-client";
import { safeCallWith } from "../../../core/http/repo-utils";
import { type V2Auth, v2AuthFailure, v2AuthFromJson } from "../domain/v2-auth";
import { failedReplyText, unlessUnreadable } from "./older-reply";

/** What a sign-in that got no reply at all says. */
export const loginSystemErrorMessage =
  "Terjadi kesalahan pada login system, silahkan coba kembali atau hubungi CS kami";

export interface EmailLoginBody {
  readonly email: string;
  readonly password: string;
  readonly firebase_token: string | null;
}

/**
 * The e-mail sign-in request on the older admin-API client. A refused request comes back as a
 * record whose `error` is the reply's body text (a JSON text with a "message" when no reply came)
 * and whose `statusCode` is the reply's status; a reply that cannot be read fails the call.
 */
export class V2EmailRepository {
  readonly #client: () => HttpClient;

  constructor(client: () => HttpClient = apiClient) {
    this.#client = client;
  }

  async emailLogin(body: EmailLoginBody): Promise<V2Auth> {
    const answer = await safeCallWith(
      async () =>
        v2AuthFromJson(convertToJson((await this.#client().post<string>("v2/auth/login-email", body)).data)),
      (failed) => {
        const { error } = unlessUnreadable(failed);
        const text = failedReplyText(failed);
        if (text === undefined) return v2AuthFailure(JSON.stringify({ message: loginSystemErrorMessage }));
        return v2AuthFailure(text, error.statusCode);
      },
    );
    return answer.value;
  }
}
