/*
 * Each account operation runs an AuthApi call inside a guard that turns whatever it throws into a
 * left value and a converted reply into a right one. The operations differ mainly in how they
 * describe failure: one-time-code calls return a FailureOtp, calls whose callers search the
 * server's words carry the whole error body, and the rest use the shared plain failure. Push-token
 * registration also consults the connection and a locally stored record, and sends a request only
 * when that record is absent or expired.
 */
import type * as z from "zod/mini";
import type { IConnectivity } from "../../../core/connectivity/connectivity";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { isObject } from "../../../core/http/data-readers";
import { isServerFault } from "../../../core/http/reply-words";
import {
  type FailedCall,
  type FailureOptions,
  RepoUtils,
  safeCall,
  safeCallWith,
} from "../../../core/http/repo-utils";
import type { IVezApiProvider } from "../../../core/http/vez-api-provider";
import { VezApiResponse } from "../../../core/http/vez-api-response";
import { FailureOtp, toErrorType } from "../domain/failure-otp";
import type { IAuthLocalRepository } from "../domain/i-auth-local-repository";
import type { IAuthRepository, RequestBody } from "../domain/i-auth-repository";
import type { PhoneOtp } from "../domain/phone-otp";
import type { UpdateFCMToken } from "../domain/update-fcm-token";
import type { UpdateProfileOtp } from "../domain/update-profile-otp";
import type { UserProfile } from "../domain/user-profile";
import { AuthApi } from "./auth-api";
import { failureOtpDtoSchema, failureOtpToDomain } from "./failure-otp-dto";
import { phoneOtpToDomain } from "./phone-otp-dto";
import { updateFcmTokenToDomain } from "./update-fcm-token-dto";
import { updateProfileOtpToDomain } from "./update-profile-otp-dto";
import { userProfileToDomain } from "./user-profile-dto";

/** The body of a refused request, when there was one. */
function errorBody(failed: FailedCall): unknown {
  // Only a refused request has a body to read. A time-out, a lost connection or an unreadable
  // reply gives undefined, which the mappers below treat as nothing said by the server.
  return failed.reply === "refused" ? failed.body : undefined;
}

/** Any other "data" than an object (a list, a text) reads as an empty one: three zeros. */
const failureData = (raw: unknown) => failureOtpDtoSchema.parse(isObject(raw) ? raw : {});

/** The one-time-code failure: the server's code, message, attempts and wait, or `empty`. */
function failureOtp(failed: FailedCall): FailureOtp {
  const body = errorBody(failed);
  // Covers calls without a refused reply as well as bodies such as a bare text, since neither has
  // an envelope to read.
  if (!isObject(body)) return FailureOtp.empty;
  let envelope: VezApiResponse<z.infer<typeof failureOtpDtoSchema>>;
  try {
    // failureData runs on the envelope's data here. Anything that throws while reading is answered
    // with the empty failure, so the mapper itself does not throw on a bad body.
    envelope = VezApiResponse.fromJson(body, failureData);
  } catch {
    return FailureOtp.empty;
  }
  // Without data even a known code is dropped: { error: "INCORRECT_OTP", message: "x" } gives the
  // empty failure, not incorrectOtp.
  if (envelope.data === undefined) return FailureOtp.empty;
  // A server that failed itself (5xx) speaks of its insides: the pages say their own failure text.
  const ownFailure = failed.reply === "refused" && isServerFault(failed.status);
  // For example, a 422 with attempt 2 and max_attempt 3 keeps its message and has a wait of 0. A
  // 503 with wait_in_seconds 30 keeps the code and the 30 but gets an empty message. "Unknown
  // Error" stands in only for an absent message, not for an empty one.
  return failureOtpToDomain(
    envelope.data,
    toErrorType(envelope.error ?? ""),
    ownFailure ? "" : (envelope.message ?? "Unknown Error"),
  );
}

/**
 * Text is passed on unquoted and anything else as JSON, so { message: "down" } becomes
 * {"message":"down"} and can still be searched for the message.
 */
function bodyText(body: unknown): string | undefined {
  if (body === undefined || body === null) return undefined;
  return typeof body === "string" ? body : JSON.stringify(body);
}

/** The plain failure of the shared rule: the status, the client's description and its error kind. */
const plainFailureOptions: FailureOptions = { withKind: true };

/**
 * The failure of the calls whose callers search the server's message: the refused reply's
 * status, the client's error kind, `other`, and as text the whole error body (which holds the
 * server's message verbatim). Without a refused reply there is no status and no text.
 */
function bodyFailure(failed: FailedCall): FailureResponse {
  // When there is no text or status, the spreads below leave the key out altogether, so a caller
  // can test for its presence.
  const text = bodyText(errorBody(failed));
  return {
    ...(failed.reply === "refused" ? { statusCode: failed.status } : {}),
    ...(text === undefined ? {} : { message: text }),
    clientErrorType: failed.error.kind,
    stateType: ErrorStateType.other,
  };
}

/** The account operations of the signed-in user over the newer admin-API client. */
export class AuthRepository implements IAuthRepository {
  /**
   * Created on first use and then shared by all calls, so constructing the repository does not yet
   * touch the provider's admin client.
   */
  #api: AuthApi | undefined;

  constructor(
    private readonly provider: IVezApiProvider,
    private readonly connectivity: IConnectivity,
    private readonly local: IAuthLocalRepository,
  ) {}

  get api(): AuthApi {
    this.#api ??= AuthApi.create(this.provider.adminClient);
    return this.#api;
  }

  /**
   * requireData and the conversion run inside the guarded callback, so a successful reply that
   * lacks its data also ends as a left value and does not reject the promise. The same holds for
   * the other methods that return converted data.
   */
  requestOtp(body: RequestBody, signal?: AbortSignal): Promise<Either<FailureOtp, PhoneOtp>> {
    return safeCallWith(
      async () =>
        phoneOtpToDomain(RepoUtils.requireData((await this.api.requestPhoneOtp(body, signal)).data)),
      failureOtp,
    );
  }

  /**
   * Unlike requestOtp it takes no signal, so a caller cannot abort a resend.
   */
  resendOtp(body: RequestBody): Promise<Either<FailureOtp, PhoneOtp>> {
    return safeCallWith(
      async () => phoneOtpToDomain(RepoUtils.requireData((await this.api.resendOtp(body)).data)),
      failureOtp,
    );
  }

  verify(body: RequestBody, signal?: AbortSignal): Promise<Either<FailureOtp, UserProfile>> {
    return safeCallWith(
      async () => userProfileToDomain(RepoUtils.requireData((await this.api.verify(body, signal)).data)),
      failureOtp,
    );
  }

  /**
   * Confirms a new phone with the token from requestOtp and the code the user received; the right
   * value is the updated profile.
   */
  updateNoPhone(body: RequestBody, signal?: AbortSignal): Promise<Either<FailureOtp, UserProfile>> {
    return safeCallWith(
      async () => userProfileToDomain(RepoUtils.requireData((await this.api.updatePhone(body, signal)).data)),
      failureOtp,
    );
  }

  updateIdentity(
    body: RequestBody,
    signal?: AbortSignal,
  ): Promise<Either<FailureResponse, UpdateProfileOtp>> {
    return safeCallWith(
      async () =>
        updateProfileOtpToDomain(RepoUtils.requireData((await this.api.updateIdentity(body, signal)).data)),
      bodyFailure,
    );
  }

  updatePassword(body: RequestBody, signal?: AbortSignal): Promise<Either<FailureResponse, true>> {
    return safeCallWith(async () => {
      // Only completion matters: the reply's data is not read, so absent or null data is still a
      // success.
      await this.api.updatePassword(body, signal);
      return true as const;
    }, bodyFailure);
  }

  updateAvatar(file: File, signal?: AbortSignal): Promise<Either<FailureResponse, UserProfile>> {
    return safeCall(
      async () =>
        userProfileToDomain(RepoUtils.requireData((await this.api.updateAvatar(file, signal)).data)),
      plainFailureOptions,
    );
  }

  updateUser(body: RequestBody, signal?: AbortSignal): Promise<Either<FailureResponse, UserProfile>> {
    return safeCall(
      async () => userProfileToDomain(RepoUtils.requireData((await this.api.updateUser(body, signal)).data)),
      plainFailureOptions,
    );
  }

  fetchUser(signal?: AbortSignal): Promise<Either<FailureResponse, UserProfile>> {
    return safeCall(
      async () => userProfileToDomain(RepoUtils.requireData((await this.api.getUser(signal)).data)),
      plainFailureOptions,
    );
  }

  /**
   * Returns the push-token registration, preferring the stored record. A request is sent only when
   * online and the record is missing or expired; offline, even an expired record is returned.
   */
  async updateFcmToken(
    body: RequestBody,
    signal?: AbortSignal,
  ): Promise<Either<FailureResponse, UpdateFCMToken>> {
    const sent = await safeCallWith(async () => {
      let record = await this.local.getLocalFcmToken();
      const expiry = record?.data?.expiryDate;
      // A record without data or without an expiry date counts as unexpired, so it is reused until
      // it is deleted or replaced.
      const expired = expiry !== undefined && expiry.getTime() < Date.now();
      const online = await this.connectivity.checkConnection();
      if (online && (!record || expired)) {
        // The reply is stored only after the request succeeds. If the request throws, the
        // assignment is skipped and an expired record stays in place, but the caller gets the
        // failure.
        record = await this.local.putLocalFcmToken(await this.api.updateFcmToken(body, signal));
      }
      return record;
    }, bodyFailure);
    if (sent.tag === "left") return sent;
    // The guarded call can succeed with no record, as when offline with an empty box. No request
    // failed then, so the failure is built here without a status or text.
    if (!sent.value) return left({ clientErrorType: "other", stateType: ErrorStateType.other });
    return right(updateFcmTokenToDomain(sent.value));
  }

  /**
   * Deletes only the local record, so the next updateFcmToken made online sends the token again.
   * It is not guarded: a storage error rejects the promise.
   */
  deleteFcmToken(): Promise<void> {
    return this.local.deleteLocalValue();
  }

  /**
   * Ends the session on the server only. The stored push-token record is untouched and has to be
   * removed through deleteFcmToken.
   */
  logout(signal?: AbortSignal): Promise<Either<FailureResponse, true>> {
    return safeCallWith(async () => {
      await this.api.logout(signal);
      return true as const;
    }, bodyFailure);
  }
}
