import { apiClient, convertToJson } from "../../../core/http/api-provider";
import type { HttpClient } from "../../../core/http/http-client";
import { isServerFault } from "../../../core/http/reply-words";
import { type FailedCall, safeCall, safeCallWith } from "../../../core/http/repo-utils";
import { type V2Auth, v2AuthFailure, v2AuthFromJson } from "../domain/v2-auth";
import { failedReplyObject, unlessUnreadable } from "./older-reply";
import { type V2LostPassword, v2LostPasswordFromJson, v2LostPasswordWithError } from "./v2-lost-password";

export interface ValidateTokenBody {
  readonly token: string;
  readonly otp: string;
  readonly type: "forgot-password";
}

export interface UpdatePasswordOtpBody {
  readonly token: string;
  readonly otp: string;
  readonly password: string;
  readonly password_confirmation: string;
}

/** The text a refused password change stands for when its body says nothing readable. */
export const updatePasswordFallbackMessage = "Gagal mengubah kata sandi. Silakan coba kembali";

function firstPasswordError(body: Record<string, unknown>): string | undefined {
  const errors = body.errors;
  if (typeof errors !== "object" || errors === null) return undefined;
  const password = (errors as Record<string, unknown>).password;
  const first = Array.isArray(password) ? password[0] : undefined;
  return typeof first === "string" ? first : undefined;
}

/** A server that failed itself (5xx) speaks of its insides: its reply holds no words for the parent. */
const ownFailure = (failed: FailedCall) => failed.reply === "refused" && isServerFault(failed.status);

/**
 * The three requests of the forgotten-password flow on the older admin-API client. None of them
 * fails its caller for a refused or unreadable reply; each answers a failure value instead.
 */
export class V2LostPasswordRepository {
  readonly #client: () => HttpClient;

  constructor(client: () => HttpClient = apiClient) {
    this.#client = client;
  }

  /** Asks for a code; a refusal keeps the body's "message" and the body itself. */
  async lostPassword(body: { readonly email: string }): Promise<V2LostPassword> {
    const answer = await safeCallWith(
      async () =>
        v2LostPasswordFromJson((await this.#client().post<string>("v2/auth/forgot-password", body)).data),
      (failed) => {
        // Without a refused reply (none came, or it could not be read) the failure has no text.
        const reply = failedReplyObject(failed);
        const message = typeof reply?.message === "string" && !ownFailure(failed) ? reply.message : "";
        return v2LostPasswordWithError(message, reply);
      },
    );
    return answer.value;
  }

  /**
   * Checks a code. Only a 2xx reply whose "data" is the JSON value true accepts it; a refusal,
   * whatever its body says, and a reply that cannot be read do not.
   */
  async validateToken(body: ValidateTokenBody): Promise<boolean> {
    const checked = await safeCall(
      async () =>
        convertToJson((await this.#client().post<string>("auth/validate-token", body)).data) === "true",
    );
    return checked.tag === "right" && checked.value;
  }

  /** Sets the new password; the answer is the session's token reply, or a failure with its text. */
  async updatePasswordOtp(body: UpdatePasswordOtpBody): Promise<V2Auth> {
    const answer = await safeCallWith(
      async () =>
        v2AuthFromJson(
          convertToJson((await this.#client().post<string>("auth/update-password-otp", body)).data),
        ),
      (failed) => {
        const { error } = unlessUnreadable(failed);
        const reply = ownFailure(failed) ? undefined : failedReplyObject(failed);
        const text =
          (reply && "errors" in reply ? firstPasswordError(reply) : undefined) ??
          (typeof reply?.message === "string" ? reply.message : undefined) ??
          updatePasswordFallbackMessage;
        return v2AuthFailure(text, error.statusCode);
      },
    );
    return answer.value;
  }
}
