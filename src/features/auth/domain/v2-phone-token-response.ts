import { integerAt, textAt } from "../../../core/http/data-readers";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { parseDateTime } from "../../../core/utils/date-format";

type Json = Readonly<Record<string, unknown>>;

function unreadable(key: string, expected: string): never {
  throw new ReplyFormatError(`phone ticket "${key}" is not ${expected}`);
}

function asObject(value: unknown, what: string): Json {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ReplyFormatError(`${what} is not a JSON object`);
  }
  return value as Json;
}

/** The one-time authorisation ticket handed out with a code. */
export interface V2PhoneTokenResponseData {
  readonly id: number;
  readonly name: string;
  /** The number the code went to, in international form. */
  readonly phone: string;
  /** Traded with the code for the session; empty when the number has no account. */
  readonly token: string;
  /** The channel the code went by ("wa" or "sms"). */
  readonly via: string;
  /** Seconds to wait before another code may be asked for. */
  readonly countdown: number;
}

/**
 * Reads the ticket. "expires_at" and "phone_exists" are checked but not kept; a value of the
 * wrong JSON type, or an "expires_at" that is not a date-time, makes the whole reply unreadable.
 */
export function v2PhoneTokenResponseDataFromJson(value: unknown): V2PhoneTokenResponseData {
  const json = asObject(value, "phone ticket");
  const expiresAt = json.expires_at;
  if (expiresAt != null && (typeof expiresAt !== "string" || parseDateTime(expiresAt) === undefined)) {
    unreadable("expires_at", "a date-time");
  }
  const phoneExists = json.phone_exists;
  if (phoneExists != null && typeof phoneExists !== "boolean") unreadable("phone_exists", "a truth value");
  return {
    id: integerAt(json, "id") ?? 0,
    name: textAt(json, "name") ?? "",
    phone: textAt(json, "phone") ?? "",
    token: textAt(json, "token") ?? "",
    via: textAt(json, "via") ?? "",
    countdown: integerAt(json, "countdown") ?? 0,
  };
}

/** The reply of the two requests that hand out a ticket, or the failure of one of them. */
export interface V2PhoneTokenResponse {
  readonly status?: string;
  /** The server's message; shown after a successful resend. */
  readonly message?: string;
  readonly data?: V2PhoneTokenResponseData;
  /** Set only on a failed request: the error body as text, or a fallback text. */
  readonly error?: string;
  /** The HTTP status of a sign-in code request, when a reply came. */
  readonly statusCode?: number;
}

export const V2PhoneTokenResponse = {
  fromJson(value: unknown, statusCode?: number): V2PhoneTokenResponse {
    const json = asObject(value, "phone ticket reply");
    const data = json.data == null ? undefined : v2PhoneTokenResponseDataFromJson(json.data);
    return dropAbsent({
      status: textAt(json, "status"),
      message: textAt(json, "message"),
      data,
      statusCode,
    });
  },

  withError(error: string, statusCode?: number): V2PhoneTokenResponse {
    return dropAbsent({ error, statusCode });
  },
} as const;

function dropAbsent<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}
