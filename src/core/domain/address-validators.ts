/*
 * Decides whether a text is an acceptable web or e-mail address and wraps the verdict: right holds
 * the input unchanged, left a failure made from it. The URL test peels the text from the outside
 * in, through scheme, path, user part and port, until only the host is left. The host must then be
 * an IPv4 address, a bracketed IPv6 address, localhost or a dotted domain name. The e-mail test is
 * one pattern built from character classes.
 */
import { type Either, left, right } from "../either";
import { ValueFailure } from "./value-failure";

type Validated<T> = Either<ValueFailure<T>, T>;

export function validateUrl(input: string): Validated<string> {
  return isUrl(input) ? right(input) : left(ValueFailure.invalidPhotoUrl(input));
}

export function validateEmailAddress(input: string): Validated<string> {
  return isEmailAddress(input) ? right(input) : left(ValueFailure.invalidEmail(input));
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
  // The order matters: "a.com/p?q#f" is cut to "a.com/p?q", then "a.com/p", then "a.com". Cutting
  // "#" first drops marks inside the fragment along with it.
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
  // An IPv6 address has colons of its own, so brackets mark where it ends: "[::1]:80" gives host
  // "::1" and port "80".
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
    // "a.com:" yields an empty port, not an undefined one, and is refused here.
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
  // Splitting an empty string would give one empty group, so "::1" would fail the group test
  // without this case.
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
  // Hyphens may be doubled inside a label but not tripled.
  return labels.every((l) => l.length <= 63 && labelPattern.test(l) && !l.includes("---"));
}

// --- E-mail test ----------------------------------------------------------------------------

const wide = "\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF";
/**
 * Only lower-case letters are listed, since the address is lower-cased before the test.
 */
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
  // Only the tested copy is lower-cased; `validateEmailAddress` returns the input in its own case.
  return emailPattern.test(text.toLowerCase());
}
