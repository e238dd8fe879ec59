import type { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";

/** The reply to a request for a one-time code: the ticket of the pending change and where the code went. */
export interface PhoneOtp {
  readonly id: NumberValue;
  readonly name: StringSingleLine;
  readonly phone: StringSingleLine;
  /** Names the pending change in the later requests. */
  readonly token: StringSingleLine;
  readonly expiresAt: Date;
  /** Seconds before another code may be asked for. */
  readonly countdown: NumberValue;
  readonly phoneExists: boolean;
  /** The channel the code went by, as the server names it. */
  readonly via: StringSingleLine;
}
