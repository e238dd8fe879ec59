import { type Either, left, right } from "../either";
import { ValueFailure } from "./value-failure";

type Validated<T> = Either<ValueFailure<T>, T>;

export function validateStringNotEmpty(input: string): Validated<string> {
  return input.length > 0 ? right(input) : left(ValueFailure.empty(input));
}

/** Absent text is the only failure; an empty text is a valid value. */
export function validateStringNotNull(input: string | null | undefined): Validated<string> {
  return input === null || input === undefined ? left(ValueFailure.empty("")) : right(input);
}

/** Only a line feed breaks a line; a lone carriage return is allowed. */
export function validateSingleLine(input: string): Validated<string> {
  return input.includes("\n") ? left(ValueFailure.multiline(input)) : right(input);
}

/** Counts characters, so an emoji outside the basic plane counts once, not as two code units. */
export function validateMinStringLength(input: string, min: number): Validated<string> {
  return [...input].length >= min ? right(input) : left(ValueFailure.exceedingLength(input, min));
}

export function validateNumberMinValue(input: number, min: number): Validated<number> {
  return input >= min ? right(input) : left(ValueFailure.invalidMinValue(input, min));
}

export function validateNotEmptyList<E>(input: readonly E[]): Validated<readonly E[]> {
  return input.length > 0 ? right(input) : left(ValueFailure.listEmpty(input));
}

export function validateUrl(input: string): Validated<string> {
  return isUrl(input) ? right(input) : left(ValueFailure.invalidPhotoUrl(input));
}

export function validateEmailAddress(input: string): Validated<string> {
  return isEmailAddress(input) ? right(input) : left(ValueFailure.invalidEmail(input));
}

/**
 * With `check` on, the text must be plain ASCII once the listed emoji are taken out. The failure
 * carries the whole text as typed.
 */
export function validateStringIsAscii(input: string, check: boolean): Validated<string> {
  if (!check) return right(input);
  const rest = input.replace(emojiPattern(), "");
  return isAscii(rest) ? right(input) : left(ValueFailure.containsDisallowedChar(input));
}

/** At least one character, every one of them ASCII. */
function isAscii(text: string): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

const failedIcon = "assets/images/ic_failed.webp";

const articleBoxIcons: Readonly<Record<string, string>> = {
  ICON_CONTENT: "assets/images/content_type.webp",
  ICON_AGE: "assets/images/head_circumference.webp",
};

const infoIcons: Readonly<Record<string, string>> = {
  SCALE: "assets/images/estimated_weight.webp",
  RULER: "assets/images/abdominal_circumference.webp",
  HEAD: "assets/images/head_circumference.webp",
  BONE: "assets/images/estimated_height.webp",
};

/** Server icon code to the app's image; unknown codes show the failed-icon image. */
export function validateArticleBoxIcon(code: string): Validated<string> {
  return right(Object.hasOwn(articleBoxIcons, code) ? articleBoxIcons[code]! : failedIcon);
}

export function validateInfoIconImagePath(code: string): Validated<string> {
  return right(Object.hasOwn(infoIcons, code) ? infoIcons[code]! : failedIcon);
}

// --- URL test -------------------------------------------------------------------------------

const urlSchemes = ["http", "https", "ftp"];
const whiteSpace = /\s/;

/**
 * A general URL test: scheme optional (http, https or ftp when given), host required with a
 * lower-case top-level domain, no white space outside the host, port 1-65535.
 */
export function isUrl(text: string): boolean {
  if (text.length === 0 || text.length > 2083 || text.startsWith("mailto:")) return false;
  let rest = text;
  const schemeEnd = rest.indexOf("://");
  if (schemeEnd >= 0) {
    if (!urlSchemes.includes(rest.slice(0, schemeEnd))) return false;
    rest = rest.slice(schemeEnd + 3);
  }
  for (const mark of ["#", "?", "/"]) {
    const at = rest.indexOf(mark);
    if (at >= 0) {
      if (whiteSpace.test(rest.slice(at + 1))) return false;
      rest = rest.slice(0, at);
    }
  }
  const userEnd = rest.indexOf("@");
  if (userEnd >= 0) {
    const auth = rest.slice(0, userEnd);
    const colon = auth.indexOf(":");
    if (colon >= 0) {
      const user = auth.slice(0, colon);
      if (user.length === 0 || whiteSpace.test(user) || whiteSpace.test(auth.slice(colon + 1))) return false;
    } else if (whiteSpace.test(auth)) {
      return false;
    }
    rest = rest.slice(userEnd + 1);
  }
  let host = rest;
  let port: string | undefined;
  if (rest.startsWith("[")) {
    const close = rest.indexOf("]");
    if (close < 0) return false;
    host = rest.slice(1, close);
    const after = rest.slice(close + 1);
    if (after.length > 0) {
      if (!after.startsWith(":")) return false;
      port = after.slice(1);
    }
    if (!isIPv6(host)) return false;
  } else {
    const colon = rest.indexOf(":");
    if (colon >= 0) {
      host = rest.slice(0, colon);
      port = rest.slice(colon + 1);
    }
    if (!(isIPv4(host) || host === "localhost" || isDomainName(host))) return false;
  }
  if (port !== undefined) {
    if (!/^[0-9]{1,5}$/.test(port)) return false;
    const n = Number(port);
    if (n < 1 || n > 65535) return false;
  }
  return true;
}

function isIPv4(host: string): boolean {
  const parts = host.split(".");
  return parts.length === 4 && parts.every((p) => /^[0-9]{1,3}$/.test(p) && Number(p) <= 255);
}

function isIPv6(host: string): boolean {
  if (!/^[0-9a-fA-F:.]+$/.test(host)) return false;
  let text = host;
  const lastColon = host.lastIndexOf(":");
  const tail = host.slice(lastColon + 1);
  if (tail.includes(".")) {
    // An embedded IPv4 address stands for the last two groups.
    if (!isIPv4(tail)) return false;
    text = `${host.slice(0, lastColon + 1)}0:0`;
  }
  const halves = text.split("::");
  if (halves.length > 2) return false;
  const groupsOf = (s: string) => (s === "" ? [] : s.split(":"));
  const groups = halves.flatMap(groupsOf);
  if (!groups.every((g) => /^[0-9a-fA-F]{1,4}$/.test(g))) return false;
  // "::" stands for at least one group of zeros.
  return halves.length === 2 ? groups.length < 8 : groups.length === 8;
}

// Letters of any script are accepted in labels; only the top-level domain must be a-z.
const labelPattern = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?$/u;

function isDomainName(host: string): boolean {
  const labels = host.split(".");
  if (labels.length < 2) return false;
  const tld = labels[labels.length - 1]!;
  if (!/^[a-z]{2,}$/.test(tld)) return false;
  return labels.every((l) => l.length <= 63 && labelPattern.test(l) && !l.includes("---"));
}

// --- E-mail test ----------------------------------------------------------------------------

const wide = "\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF";
const atom = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${wide}]`;
const labelChar = `[a-z0-9${wide}]`;
const labelLetter = `[a-z${wide}]`;
const between = `[a-z0-9\\-._~${wide}]`;
const emailPattern = new RegExp(
  `^(?:${atom}+(?:\\.${atom}+)*|"(?:[^"\\\\\\r\\n]|\\\\.)*")` +
    `@(?:(?:${labelChar}|${labelChar}${between}*${labelChar})\\.)+` +
    `(?:${labelLetter}|${labelLetter}${between}*${labelLetter})$`,
);

/** Case does not matter: the address is lower-cased before it is tested. */
export function isEmailAddress(text: string): boolean {
  return emailPattern.test(text.toLowerCase());
}

// --- Emoji pattern --------------------------------------------------------------------------

/**
 * The emoji that comment and question fields let through besides ASCII. Matched over UTF-16
 * code units; joiners, variation selectors and other emoji are deliberately not in the set.
 */
export const emojiPatternSource =
  "(?:[\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u2194-\\u2199\\u21A9-\\u21AA\\u231A-\\u231B\\u2328\\u23CF\\u23E9-\\u23F3\\u23F8-\\u23FA\\u24C2\\u25AA-\\u25AB\\u25B6\\u25C0\\u25FB-\\u25FE\\u2600-\\u2604\\u260E\\u2611\\u2614-\\u2615\\u2618\\u261D\\u2620\\u2622-\\u2623\\u2626\\u262A\\u262E-\\u262F\\u2638-\\u263A\\u2640\\u2642\\u2648-\\u2653\\u2660\\u2663\\u2665-\\u2666\\u2668\\u267B\\u267F\\u2692-\\u2697\\u2699\\u269B-\\u269C\\u26A0-\\u26A1\\u26AA-\\u26AB\\u26B0-\\u26B1\\u26BD-\\u26BE\\u26C4-\\u26C5\\u26C8\\u26CE-\\u26CF\\u26D1\\u26D3-\\u26D4\\u26E9-\\u26EA\\u26F0-\\u26F5\\u26F7-\\u26FA\\u26FD\\u2702\\u2705\\u2708-\\u270D\\u270F\\u2712\\u2714\\u2716\\u271D\\u2721\\u2728\\u2733-\\u2734\\u2744\\u2747\\u274C\\u274E\\u2753-\\u2755\\u2757\\u2763-\\u2764\\u2795-\\u2797\\u27A1\\u27B0\\u27BF\\u2934-\\u2935\\u2B05-\\u2B07\\u2B1B-\\u2B1C\\u2B50\\u2B55\\u3030\\u303D\\u3297\\u3299]|(?:\\uD83C[\\uDC04\\uDCCF\\uDD70-\\uDD71\\uDD7E-\\uDD7F\\uDD8E\\uDD91-\\uDD9A\\uDDE6-\\uDDFF\\uDE01-\\uDE02\\uDE1A\\uDE2F\\uDE32-\\uDE3A\\uDE50-\\uDE51\\uDF00-\\uDF21\\uDF24-\\uDF93\\uDF96-\\uDF97\\uDF99-\\uDF9B\\uDF9E-\\uDFF0\\uDFF3-\\uDFF5\\uDFF7-\\uDFFF]|\\uD83D[\\uDC00-\\uDCFD\\uDCFF-\\uDD3D\\uDD49-\\uDD4E\\uDD50-\\uDD67\\uDD6F-\\uDD70\\uDD73-\\uDD7A\\uDD87\\uDD8A-\\uDD8D\\uDD90\\uDD95-\\uDD96\\uDDA4-\\uDDA5\\uDDA8\\uDDB1-\\uDDB2\\uDDBC\\uDDC2-\\uDDC4\\uDDD1-\\uDDD3\\uDDDC-\\uDDDE\\uDDE1\\uDDE3\\uDDE8\\uDDEF\\uDDF3\\uDDFA-\\uDE4F\\uDE80-\\uDEC5\\uDECB-\\uDED2\\uDEE0-\\uDEE5\\uDEE9\\uDEEB-\\uDEEC\\uDEF0\\uDEF3-\\uDEF6]|\\uD83E[\\uDD10-\\uDD1E\\uDD20-\\uDD27\\uDD30\\uDD33-\\uDD3A\\uDD3C-\\uDD3E\\uDD40-\\uDD45\\uDD47-\\uDD4B\\uDD50-\\uDD5E\\uDD80-\\uDD91\\uDDC0]))";

/** A fresh global matcher of the emoji set (global regexps keep state, so never share one). */
export function emojiPattern(): RegExp {
  return new RegExp(emojiPatternSource, "g");
}
