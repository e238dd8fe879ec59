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
