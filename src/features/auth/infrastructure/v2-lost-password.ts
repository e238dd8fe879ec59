import { isObject } from "../../../core/http/data-readers";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { parseDateTime } from "../../../core/utils/date-format";

/** The account a forgotten-password code was sent for, and the reset token of the later steps. */
export interface LostPasswordData {
  readonly id?: number;
  readonly name?: string;
  readonly email?: string;
  /** The reset token. */
  readonly token?: string;
  readonly expiresAt: Date;
  readonly emailExists?: boolean;
}

/**
 * The reply of a code request. A failed request stands as a record with only `error` set (and,
 * when the refusal came with a JSON body, that body, which may carry the wait before the next
 * request).
 */
export interface V2LostPassword {
  readonly status?: string;
  readonly message?: string;
  readonly data?: LostPasswordData;
  readonly error?: string;
  readonly errorBody?: Readonly<Record<string, unknown>>;
}

function fail(key: string, expected: string): never {
  throw new ReplyFormatError(`forgotten-password reply "${key}" is not ${expected}`);
}

function optional<T>(
  json: Record<string, unknown>,
  key: string,
  type: string,
  check: (v: unknown) => v is T,
) {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!check(v)) fail(key, type);
  return v;
}

const isText = (v: unknown): v is string => typeof v === "string";
const isFlag = (v: unknown): v is boolean => typeof v === "boolean";
const isInteger = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

export function lostPasswordDataFromMap(value: unknown): LostPasswordData {
  if (!isObject(value)) fail("data", "a JSON object");
  const rawExpiry = value.expires_at;
  if (typeof rawExpiry !== "string") fail("expires_at", "a date-time text");
  const expiresAt = parseDateTime(rawExpiry);
  if (!expiresAt) fail("expires_at", "a date-time text");
  return {
    id: optional(value, "id", "an integer", isInteger),
    name: optional(value, "name", "a text", isText),
    email: optional(value, "email", "a text", isText),
    token: optional(value, "token", "a text", isText),
    expiresAt,
    emailExists: optional(value, "email_exists", "a truth value", isFlag),
  };
}

/** Reads a whole reply body; "data" is required, with a readable "expires_at". */
export function v2LostPasswordFromMap(value: unknown): V2LostPassword {
  if (!isObject(value)) fail("body", "a JSON object");
  return {
    status: optional(value, "status", "a text", isText),
    message: optional(value, "message", "a text", isText),
    data: lostPasswordDataFromMap(value.data),
  };
}

export function v2LostPasswordFromJson(text: string): V2LostPassword {
  return v2LostPasswordFromMap(JSON.parse(text));
}

export function v2LostPasswordWithError(
  error: string,
  errorBody?: Readonly<Record<string, unknown>>,
): V2LostPassword {
  return errorBody === undefined ? { error } : { error, errorBody };
}
