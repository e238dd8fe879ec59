import type { DefaultString } from "../../../core/domain/value-objects";

export interface UpdateFCMTokenData {
  /** Until when the server holds the registration; absent means it never expires. */
  readonly expiryDate?: Date;
}

/** The server's answer to a push-token registration, as the repository hands it on. */
export interface UpdateFCMToken {
  readonly status: DefaultString;
  readonly message: DefaultString;
  readonly data: UpdateFCMTokenData;
}

/**
 * The push-token registration as the device keeps it (under "edu_fcm_token"): the server's
 * answer as it came, so the expiry can be checked before registering again.
 */
export interface LocalFcmTokenRecord {
  readonly status: string;
  readonly message: string;
  readonly data?: { readonly expiryDate?: Date };
}
