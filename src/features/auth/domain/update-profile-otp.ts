import type { Description } from "../../../core/domain/value-objects";

/** The ticket of an e-mail change: the code went to `recipient`; `token` names the pending change. */
export interface UpdateProfileOtp {
  readonly token: Description;
  readonly recipient: Description;
}
