/*
 * Checks the server's profile reply against a schema that fills in defaults, then maps the result
 * to the domain profile with its value objects. The reply has to pass `userProfileDtoSchema`
 * first, since the mapper relies on the defaults and checks nothing itself. `dateOrNow` also
 * serves the code-request reply.
 */
import * as z from "zod/mini";
import { DefaultList, EmailAddress, NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { flagOrFalse, listOrEmpty, numberOrZero, textOrEmpty } from "../../../core/http/data-readers";
import { parseDateTime } from "../../../core/utils/date-format";
import type { UserProfile } from "../domain/user-profile";

// A key that is absent or null takes its default; a present value of another JSON type fails.
const text = textOrEmpty;
const num = numberOrZero;
const flag = flagOrFalse;

/**
 * `is_verified` is taken as unknown because it may come as a boolean or a number; an absent key
 * becomes null, and `verifiedNumber` settles the type during mapping.
 */
export const userProfileDtoSchema = z.object({
  id: num,
  name: text,
  phone: text,
  email: text,
  is_verified: z.pipe(
    z.optional(z.unknown()),
    z.transform((v) => (v === undefined ? null : v)),
  ),
  email_verified_at: text,
  social_media_id: text,
  avatar: text,
  created_at: text,
  updated_at: text,
  role_id: num,
  pregnancy_mode: num,
  login_type: text,
  is_has_child: flag,
  is_new_user: flag,
  is_doctor: flag,
  sub_specialist: text,
  specialist: text,
  location: text,
  description: text,
  time: text,
  role_name: listOrEmpty(z.string()),
});

/** The profile as the server sends it, keys as on the wire. */
export type UserProfileDto = z.infer<typeof userProfileDtoSchema>;

/** A date or date-time text; the conversion time when it does not parse (also when empty). */
export function dateOrNow(value: string): Date {
  // The fallback is read anew on each call, so two unreadable dates of one profile may differ by
  // some milliseconds, and converting the same reply later gives other dates.
  return parseDateTime(value) ?? new Date();
}

/**
 * Brings the flag to a number: true gives 1, false gives 0, and a number such as 2 passes
 * unchanged. Null, texts and objects give 0, so the text "1" counts as 0.
 */
function verifiedNumber(value: unknown): number {
  if (value === true) return 1;
  if (value === false) return 0;
  return typeof value === "number" ? value : 0;
}

export function userProfileToDomain(dto: UserProfileDto): UserProfile {
  return {
    id: new NumberValue(dto.id),
    name: new StringSingleLine(dto.name),
    phone: new StringSingleLine(dto.phone),
    email: new EmailAddress(dto.email),
    isVerified: new NumberValue(verifiedNumber(dto.is_verified)),
    emailVerifiedAt: dateOrNow(dto.email_verified_at),
    socialMediaId: new StringSingleLine(dto.social_media_id),
    avatar: new StringSingleLine(dto.avatar),
    createdAt: dateOrNow(dto.created_at),
    updatedAt: dateOrNow(dto.updated_at),
    roleId: new NumberValue(dto.role_id),
    pregnancyMode: new NumberValue(dto.pregnancy_mode),
    loginType: new StringSingleLine(dto.login_type),
    hasChild: dto.is_has_child,
    isNewUser: dto.is_new_user,
    isDoctor: dto.is_doctor,
    subSpecialist: new StringSingleLine(dto.sub_specialist),
    specialist: new StringSingleLine(dto.specialist),
    location: new StringSingleLine(dto.location),
    description: new StringSingleLine(dto.description),
    time: new StringSingleLine(dto.time),
    roleName: new DefaultList(dto.role_name.map((r) => new StringSingleLine(r))),
  };
}
