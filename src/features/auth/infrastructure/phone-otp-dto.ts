import { z } from "zod";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import type { PhoneOtp } from "../domain/phone-otp";
import { dateOrNow, num, text } from "./user-profile-dto";

export const phoneOtpDtoSchema = z.object({
  id: num,
  name: text,
  phone: text,
  token: text,
  expires_at: text,
  countdown: num,
  phone_exists: z
    .boolean()
    .nullish()
    .transform((v) => v ?? false),
  via: text,
});

/** The reply to a code request, keys as on the wire. */
export type PhoneOtpDto = z.infer<typeof phoneOtpDtoSchema>;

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
