import { BehaviorSubject } from "rxjs";

/**
 * The referral id of an invite link, held in memory until a social sign-in sends it as
 * "unique_id". The sign-in menu puts every incoming link's "reff" here ("" for a link without
 * one); the referral pages read the same holder. It lives until the process ends or a later
 * link replaces it.
 */
export const referralId = new BehaviorSubject("");

export interface AuthProfileLinks {
  /** Holds the referral code of an incoming invite link for a later sign-in; "" clears it. */
  setReferralCode(code: string): void;
  /** The referral code held, "" when none. */
  getReferralCode(): string;
}

const links: AuthProfileLinks = {
  setReferralCode: (code) => referralId.next(code),
  getReferralCode: () => referralId.getValue(),
};

export function authProfileLinks(): AuthProfileLinks {
  return links;
}
