import { flagAt, isObject, textAt } from "../../../core/http/data-readers";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { parseDateTime } from "../../../core/utils/date-format";

/**
 * The token reply of every sign-in request (the "data" of the reply). A repository whose request
 * failed builds one with only `error` (and, where it records it, `statusCode`): the token fields
 * are then absent, not defaulted. Callers test `error` first; absent means success.
 */
export interface V2Auth {
  readonly accessToken?: string;
  readonly tokenType?: string;
  readonly tokenEcommerce?: string;
  readonly phoneExists?: boolean;
  readonly emailExists?: boolean;
  readonly expiresAt?: Date;
  /** Whether "expires_at" carried a zone (the session writes its text form with a trailing Z then). */
  readonly expiresAtIsUtc?: boolean;
  readonly error?: string;
  readonly statusCode?: number;
}

function fail(key: string, expected: string): never {
  throw new ReplyFormatError(`sign-in reply "${key}" is not ${expected}`);
}

const hasZone = /(?:Z|[+-]\d{2}(?::?\d{2})?)\s*$/i;

/**
 * Reads the decoded "data" member of a sign-in reply. "expires_at" is required; a missing or
 * unreadable one, or a value of the wrong JSON type, fails the reading.
 */
export function v2AuthFromMap(value: unknown): V2Auth {
  if (!isObject(value)) throw new ReplyFormatError("sign-in reply is not a JSON object");
  const json = value;
  const rawExpiry = json.expires_at;
  if (typeof rawExpiry !== "string") fail("expires_at", "a date-time text");
  const expiresAt = parseDateTime(rawExpiry);
  if (!expiresAt) fail("expires_at", "a date-time text");
  const timePart = rawExpiry.trim().slice(10);
  return {
    accessToken: textAt(json, "access_token") ?? "",
    tokenType: textAt(json, "token_type") ?? "Bearer",
    tokenEcommerce: textAt(json, "token_ecommerce") ?? "",
    phoneExists: flagAt(json, "phone_exists") ?? true,
    emailExists: flagAt(json, "email_exists") ?? true,
    expiresAt,
    expiresAtIsUtc: hasZone.test(timePart),
  };
}

/** Decodes a JSON text (the "data" member) and reads it as `v2AuthFromMap` does. */
export function v2AuthFromJson(jsonText: string): V2Auth {
  return v2AuthFromMap(JSON.parse(jsonText));
}

/** The record a failed sign-in request stands for. */
export function v2AuthFailure(error: string, statusCode?: number): V2Auth {
  return statusCode === undefined ? { error } : { error, statusCode };
}

const two = (n: number) => String(n).padStart(2, "0");
const three = (n: number) => String(n).padStart(3, "0");

/**
 * The standard text form of a date-time as the session keeps "expires_at": year-month-day, a
 * blank, hours:minutes:seconds with milliseconds, and a trailing Z for a UTC time.
 */
export function dateTimeText(date: Date, isUtc: boolean): string {
  const [y, mo, d, h, mi, s, ms] = isUtc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const year = y < 0 ? `-${String(-y).padStart(4, "0")}` : String(y).padStart(4, "0");
  return `${year}-${two(mo)}-${two(d)} ${two(h)}:${two(mi)}:${two(s)}.${three(ms)}${isUtc ? "Z" : ""}`;
}
