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

/**
 * A stored number as a person reads it out: the country code, then the number in groups of
 * three and four ("6281234567890" gives "+62 812-3456-7890", "081234567890" gives
 * "0812-3456-7890"). A text that is not such a number is shown as it is.
 */
export function readablePhoneNumber(phone: string): string {
  const m = /^(\+?62|0)(\d{6,13})$/.exec(phone);
  if (!m) return phone;
  const [, prefix = "", rest = ""] = m;
  const groups = [rest.slice(0, 3)];
  for (let i = 3; i < rest.length; i += 4) groups.push(rest.slice(i, i + 4));
  return prefix === "0" ? `0${groups.join("-")}` : `+62 ${groups.join("-")}`;
}
