import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import type { FailureOtp } from "./failure-otp";
import type { PhoneOtp } from "./phone-otp";
import type { UpdateFCMToken } from "./update-fcm-token";
import type { UpdateProfileOtp } from "./update-profile-otp";
import type { UserProfile } from "./user-profile";

export type RequestBody = Readonly<Record<string, unknown>>;

/**
 * The signed-in user's account operations. A refused or failed request comes back on the left,
 * never as an exception: `FailureOtp` for the one-time-code operations, so callers can act on
 * the server's code, attempts and wait, `FailureResponse` for the rest.
 */
export interface IAuthRepository {
  requestOtp(body: RequestBody, signal?: AbortSignal): Promise<Either<FailureOtp, PhoneOtp>>;
  resendOtp(body: RequestBody): Promise<Either<FailureOtp, PhoneOtp>>;
  verify(body: RequestBody, signal?: AbortSignal): Promise<Either<FailureOtp, UserProfile>>;
  updateNoPhone(body: RequestBody, signal?: AbortSignal): Promise<Either<FailureOtp, UserProfile>>;
  updateIdentity(body: RequestBody, signal?: AbortSignal): Promise<Either<FailureResponse, UpdateProfileOtp>>;
  updatePassword(body: RequestBody, signal?: AbortSignal): Promise<Either<FailureResponse, true>>;
  updateAvatar(file: File, signal?: AbortSignal): Promise<Either<FailureResponse, UserProfile>>;
  updateUser(body: RequestBody, signal?: AbortSignal): Promise<Either<FailureResponse, UserProfile>>;
  fetchUser(signal?: AbortSignal): Promise<Either<FailureResponse, UserProfile>>;
  /** Sends the push token when no registration is stored or it has expired; else answers the stored one. */
  updateFcmToken(body: RequestBody, signal?: AbortSignal): Promise<Either<FailureResponse, UpdateFCMToken>>;
  /** Forgets the stored push-token registration. */
  deleteFcmToken(): Promise<void>;
  /** GET "auth/logout": any accepted reply is a success. */
  logout(signal?: AbortSignal): Promise<Either<FailureResponse, true>>;
}
