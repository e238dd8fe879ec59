import { createElement, type ReactNode } from "react";
import { StandInPage } from "../../../shell/navigation/stand-in-page";

/**
 * What the sign-in pages use of the profile feature, which itself imports this one: start-up
 * hands its pieces in, so neither feature imports the other's index both ways.
 */
export interface AuthProfileLinks {
  /** Holds the referral code of an incoming invite link for a later sign-in; "" clears it. */
  setReferralCode(code: string): void;
  /** The referral code held, "" when none. */
  getReferralCode(): string;
  /** The privacy-policy page. */
  informationPage(): ReactNode;
}

let heldCode = "";

/** Until start-up hands in the profile's pieces: the code is held here, the page is a stand-in. */
const standIn: AuthProfileLinks = {
  setReferralCode: (code) => {
    heldCode = code;
  },
  getReferralCode: () => heldCode,
  informationPage: () => createElement(StandInPage, { title: "InformationPage", routeName: "information" }),
};

let links: AuthProfileLinks = standIn;

export function configureAuthProfileLinks(next: Partial<AuthProfileLinks> | undefined): void {
  links = next ? { ...standIn, ...next } : standIn;
}

export function authProfileLinks(): AuthProfileLinks {
  return links;
}
