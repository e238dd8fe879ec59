/** The user's own referral record; `error` only after a failed request. */
export interface Referal {
  readonly id?: number;
  readonly unique?: string;
  readonly code?: string;
  readonly url?: string;
  readonly host?: string;
  readonly reff: { readonly id?: string; readonly email?: string };
  readonly error?: string;
}

/** The programme's settings. */
export interface ReferalSetting {
  readonly validate?: boolean;
  readonly desciption?: string;
  readonly error?: string;
}

/** One person who joined with the user's code, with the time as written (no zone conversion). */
export interface MyReferal {
  readonly id?: number;
  readonly name?: string;
  readonly createdAt: Date;
}
