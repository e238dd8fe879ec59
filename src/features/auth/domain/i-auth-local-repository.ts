import type { LocalFcmTokenRecord } from "./update-fcm-token";

/** The session's tokens and the push-token record in the encrypted box. */
export interface IAuthLocalRepository {
  /** The access token under "token", or undefined; a stored value that is not text fails. */
  getToken(): Promise<string | undefined>;
  /** The shop token under "tokenEcommerce", or undefined; a stored value that is not text fails. */
  getTokenEcommerce(): Promise<string | undefined>;
  /** Writes only a non-empty token; an empty text leaves the stored one as it was. */
  setToken(token: string): Promise<void>;
  setTokenEcommerce(token: string): Promise<void>;
  clearTokenAndTokenEcommerce(): Promise<void>;
  /** The push-token record under "edu_fcm_token"; none when missing or unreadable. */
  getLocalFcmToken(): Promise<LocalFcmTokenRecord | undefined>;
  /** Stores the record and answers it as read back; none in, or any failure, gives none. */
  putLocalFcmToken(record: LocalFcmTokenRecord | undefined): Promise<LocalFcmTokenRecord | undefined>;
  /** Deletes "edu_fcm_token". */
  deleteLocalValue(): Promise<void>;
}
