import { integerAt, isObject, textAt } from "../../../core/http/checked-readers";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { parseDateTime } from "../../../core/utils/date-format";
/** The signed-in user of the session (the older model); every field may be absent. */
export interface User {
  readonly id?: number;
  readonly name?: string;
  /** Digits without "+". */
  readonly phone?: string;
  readonly email?: string;
  readonly isVerified?: number;
  readonly socialMediaId?: string;
  readonly avatar?: string;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly roleId?: number;
  readonly roleName?: readonly (string | undefined)[];
  readonly pregnancyMode?: boolean;
  readonly loginType?: string;
  readonly isNewUser?: boolean;
  /** A fresh shop token sent with the user. */
  readonly tokenCommerce?: string;
  /** Set only on a record that stands for a failed fetch. */
  readonly error?: string;
}

/** What a closed session publishes: a user with every field absent. */
export const emptyUser: User = Object.freeze({});

function fail(key: string, expected: string): never {
  throw new ReplyFormatError(`user "${key}" is not ${expected}`);
}

function dateTime(json: Record<string, unknown>, key: string): Date {
  const v = json[key];
  const date = typeof v === "string" ? parseDateTime(v) : undefined;
  if (!date) fail(key, "an ISO-8601 date-time");
  return date;
}

/**
 * Reads the user from the decoded "data" member of the auth/user reply. A value of the wrong
 * JSON type, or a missing or unreadable "created_at" or "updated_at", fails the reading.
 */
export function userFromMap(value: unknown): User {
  if (!isObject(value)) throw new ReplyFormatError("user is not a JSON object");
  const json = value;
  const verified = json.is_verified;
  let isVerified: number | undefined;
  if (typeof verified === "boolean") isVerified = verified ? 1 : 0;
  else isVerified = integerAt(json, "is_verified");
  const roles = json.role_name;
  if (roles != null && (!Array.isArray(roles) || roles.some((r) => r != null && typeof r !== "string"))) {
    fail("role_name", "a list of texts");
  }
  const isNewUser = json.is_new_user;
  if (isNewUser != null && typeof isNewUser !== "boolean") fail("is_new_user", "a truth value");
  const pregnancyMode = integerAt(json, "pregnancy_mode") ?? 0;

  const user: { -readonly [K in keyof User]: User[K] } = {
    id: integerAt(json, "id"),
    name: textAt(json, "name"),
    phone: textAt(json, "phone"),
    email: textAt(json, "email"),
    isVerified,
    socialMediaId: textAt(json, "social_media_id"),
    avatar: textAt(json, "avatar"),
    createdAt: dateTime(json, "created_at"),
    updatedAt: dateTime(json, "updated_at"),
    roleId: integerAt(json, "role_id"),
    roleName: ((roles as unknown[] | null | undefined) ?? []).map((r) =>
      r == null ? undefined : (r as string),
    ),
    pregnancyMode: pregnancyMode !== 0,
    loginType: textAt(json, "login_type"),
    isNewUser: isNewUser == null ? undefined : isNewUser,
    tokenCommerce: textAt(json, "token_commerce"),
  };
  for (const key of Object.keys(user) as (keyof User)[]) if (user[key] === undefined) delete user[key];
  return user;
}

/** Decodes a JSON text and reads it as the user; fails as `userFromMap` does, or on bad JSON. */
export function userFromJson(jsonText: string): User {
  return userFromMap(JSON.parse(jsonText));
}
