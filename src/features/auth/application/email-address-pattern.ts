/**
 * The e-mail address check of the e-mail sign-in and the forgotten-password pages: a local part
 * of letters, digits and the usual specials, "@", a first domain label of letters and digits, a
 * dot and letters, then any further labels. It must cover the whole text, so an address
 * followed by other words ("a@b.co and more") does not pass.
 */
export const emailAddressPattern =
  /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+(?:[.-][a-zA-Z0-9]+)*$/;

export function isEmailAddress(text: string): boolean {
  return emailAddressPattern.test(text);
}
