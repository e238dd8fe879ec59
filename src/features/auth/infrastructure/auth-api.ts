/*
 * Maps the account operations of the signed-in user to HTTP calls on one client. Most methods pass
 * a path, a body and a schema reader to one private sender, which hands them to the shared request
 * helper and yields the reply envelope with its data already read. The avatar upload builds its
 * own request because its body is a form, and the push-token update reads a reply without the
 * envelope and turns reading errors into client errors itself.
 */
import { sendRequest, sendVezRequest } from "../../../core/http/api-request";
import { readAny, readRecord } from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import { HttpClientError, replyOf } from "../../../core/http/http-client-error";
import { isReadingError, ReplyFormatError } from "../../../core/http/reply-format-error";
import type { VezApiResponse } from "../../../core/http/vez-api-response";
import { type PhoneOtpDto, phoneOtpDtoSchema } from "./phone-otp-dto";
import { type UpdateFCMTokenDto, updateFcmTokenDtoFromJson } from "./update-fcm-token-dto";
import { type UpdateProfileOtpDto, updateProfileOtpDtoSchema } from "./update-profile-otp-dto";
import { type UserProfileDto, userProfileDtoSchema } from "./user-profile-dto";

export type Body = Readonly<Record<string, unknown>>;

/** The admin API's account endpoints of the signed-in user; paths relative to the client's base. */
export interface AuthApi {
  requestPhoneOtp(body: Body, signal?: AbortSignal): Promise<VezApiResponse<PhoneOtpDto>>;
  updatePhone(body: Body, signal?: AbortSignal): Promise<VezApiResponse<UserProfileDto>>;
  /**
   * Answers with a ticket rather than a profile; the changed profile is the reply type of verify.
   */
  updateIdentity(body: Body, signal?: AbortSignal): Promise<VezApiResponse<UpdateProfileOtpDto>>;
  /**
   * Takes no abort signal, unlike its neighbours, so a caller cannot cancel a resend through this
   * interface.
   */
  resendOtp(body: Body): Promise<VezApiResponse<PhoneOtpDto>>;
  verify(body: Body, signal?: AbortSignal): Promise<VezApiResponse<UserProfileDto>>;
  updatePassword(body: Body, signal?: AbortSignal): Promise<VezApiResponse<UserProfileDto>>;
  updateAvatar(file: File, signal?: AbortSignal): Promise<VezApiResponse<UserProfileDto>>;
  updateUser(body: Body, signal?: AbortSignal): Promise<VezApiResponse<UserProfileDto>>;
  getUser(signal?: AbortSignal): Promise<VezApiResponse<UserProfileDto>>;
  /**
   * Resolves to the bare record, so there is no envelope to unwrap as with the other methods.
   */
  updateFcmToken(body: Body, signal?: AbortSignal): Promise<UpdateFCMTokenDto>;
  logout(signal?: AbortSignal): Promise<VezApiResponse<unknown>>;
}

/**
 * The readers are built once when the module loads and shared by all instances.
 */
const profile = readRecord(userProfileDtoSchema);
const phoneOtp = readRecord(phoneOtpDtoSchema);
const profileTicket = readRecord(updateProfileOtpDtoSchema);

/** The last segment of a picked file's path, without its folders. */
export function fileNameOf(path: string): string {
  // Both slash kinds split, so "C:\pics\me.jpg" and "pics/me.jpg" each give "me.jpg". A path
  // ending in a slash gives an empty name, since the fallback replaces only undefined.
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] ?? path;
}

class AuthApiImpl implements AuthApi {
  constructor(private readonly client: HttpClient) {}

  #send<T>(
    method: "get" | "post" | "put",
    path: string,
    body: Body | undefined,
    reader: (raw: unknown) => T,
    signal?: AbortSignal,
  ) {
    // Body and signal are left out of the request when absent instead of being set to undefined.
    // The body is copied one level deep, so nested objects are still shared with the caller.
    return sendVezRequest(
      this.client,
      { method, path, ...(body === undefined ? {} : { body: { ...body } }), ...(signal ? { signal } : {}) },
      reader,
    );
  }

  requestPhoneOtp(body: Body, signal?: AbortSignal) {
    return this.#send("post", "v2/auth/request-phone-otp", body, phoneOtp, signal);
  }
  updatePhone(body: Body, signal?: AbortSignal) {
    return this.#send("post", "v2/auth/update-phone", body, profile, signal);
  }
  updateIdentity(body: Body, signal?: AbortSignal) {
    return this.#send("post", "user/me/identity", body, profileTicket, signal);
  }
  resendOtp(body: Body) {
    return this.#send("post", "auth/authorization-token/resend", body, phoneOtp);
  }
  verify(body: Body, signal?: AbortSignal) {
    return this.#send("post", "user/me/identity/verify", body, profile, signal);
  }
  updatePassword(body: Body, signal?: AbortSignal) {
    return this.#send("put", "auth/password", body, profile, signal);
  }
  updateAvatar(file: File, signal?: AbortSignal) {
    const form = new FormData();
    const name = fileNameOf(file.name);
    // Wraps the same bytes in a new file so that the part carries the bare name and a fixed
    // generic type, whatever type the picked file reported.
    form.append("avatar", new File([file], name, { type: "application/octet-stream" }), name);
    // Bypasses the private sender, whose spread would turn the form into an empty plain object and
    // lose the file.
    return sendVezRequest(
      this.client,
      { method: "post", path: "auth/avatar", body: form, ...(signal ? { signal } : {}) },
      profile,
    );
  }
  updateUser(body: Body, signal?: AbortSignal) {
    return this.#send("put", "auth/user", body, profile, signal);
  }
  getUser(signal?: AbortSignal) {
    return this.#send("get", "auth/user", undefined, profile, signal);
  }
  async updateFcmToken(body: Body, signal?: AbortSignal): Promise<UpdateFCMTokenDto> {
    const response = await sendRequest(this.client, {
      method: "post",
      path: "user/firebase/token",
      body: { ...body },
      ...(signal ? { signal } : {}),
    });
    // The request itself stays outside the try, so its own failures reach the caller unchanged;
    // only the reading of the reply is converted here.
    try {
      return updateFcmTokenDtoFromJson(response.data);
    } catch (e) {
      // An error that is not about reading is rethrown as it is, so a programming mistake does not
      // pass for a bad reply.
      if (!isReadingError(e)) throw e;
      // An unreadable reply surfaces as the client's error type with the reply and request
      // settings attached, so callers can handle it alongside failed requests.
      throw new HttpClientError({
        kind: "other",
        requestPath: "user/firebase/token",
        response: replyOf(response),
        error: ReplyFormatError.from(e),
        requestOptions: response.config,
      });
    }
  }
  logout(signal?: AbortSignal) {
    // The reply's data is accepted without a schema, which is why the declared type is unknown.
    return this.#send("get", "auth/logout", undefined, readAny, signal);
  }
}

export const AuthApi = {
  /** The API bound to one client: always the admin-API client of the newer provider. */
  create(client: HttpClient): AuthApi {
    return new AuthApiImpl(client);
  },
} as const;
