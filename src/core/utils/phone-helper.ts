import { FormatError } from "./format-error";

const COUNTRY_CODE = "62";

// Leading zeros drop as when the digits are read as a number, without losing long numbers
// to floating point.
function digitsAsNumber(digits: string): string {
  return digits.replace(/^0+(?=\d)/, "");
}

/**
 * The form sign-in and registration send: "62" numbers unchanged, others get "62" in front of
 * the number without its leading zeros ("0812" gives "62812"). A text that is not all digits
 * throws `FormatError`.
 */
export function convertPhoneStringToInternational(phone: string): string {
  if (phone.startsWith(COUNTRY_CODE)) return phone;
  if (!/^\d+$/.test(phone)) throw new FormatError("Not a phone number", phone);
  return COUNTRY_CODE + digitsAsNumber(phone);
}

/**
 * The local form shown on the sign-in pages: "62812" and "620812" give "0812", "0812" stays,
 * "812" gives "0812". Never throws: a "62" text whose rest is not a number keeps that rest.
 */
export function displayToLocalPhoneNumber(phone: string | null | undefined): string {
  if (phone === null || phone === undefined || phone === "") return "";
  if (phone.startsWith(COUNTRY_CODE)) {
    const rest = phone.slice(COUNTRY_CODE.length);
    return `0${/^\d+$/.test(rest) ? digitsAsNumber(rest) : rest}`;
  }
  if (phone.startsWith("0")) return phone;
  return `0${phone}`;
}
