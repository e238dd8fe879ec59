/*
 * Turns the server's reply to a code request into domain values in two steps: the schema checks
 * the raw reply and settles absent keys, then the mapper wraps the texts and numbers and renames
 * the snake-case keys.
 */
import * as z from "zod/mini";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { flagOrFalse, numberOrZero, textOrEmpty } from "../../../core/http/data-readers";
import type { PhoneOtp } from "../domain/phone-otp";
import { dateOrNow } from "./user-profile-dto";

export const phoneOtpDtoSchema = z.object({
  id: numberOrZero,
  name: textOrEmpty,
  phone: textOrEmpty,
  token: textOrEmpty,
  expires_at: textOrEmpty,
  countdown: numberOrZero,
  phone_exists: flagOrFalse,
  via: textOrEmpty,
});

/** The reply to a code request, keys as on the wire. */
export type PhoneOtpDto = z.infer<typeof phoneOtpDtoSchema>;

/**
 * An expiry that does not parse, the empty default included, becomes the moment of conversion, so
 * `expiresAt` is a date either way.
 */
export function phoneOtpToDomain(dto: PhoneOtpDto): PhoneOtp {
  return {
    id: new NumberValue(dto.id),
    name: new StringSingleLine(dto.name),
    phone: new StringSingleLine(dto.phone),
    token: new StringSingleLine(dto.token),
    expiresAt: dateOrNow(dto.expires_at),
    countdown: new NumberValue(dto.countdown),
    phoneExists: dto.phone_exists,
    via: new StringSingleLine(dto.via),
  };
}
