import * as z from "zod/mini";
import { Description } from "../../../core/domain/value-objects";
import { textOrEmpty } from "../../../core/http/data-readers";
import type { UpdateProfileOtp } from "../domain/update-profile-otp";

/** The ticket of an e-mail change; a reply without "token" cannot be read. */
export const updateProfileOtpDtoSchema = z.object({
  token: z.string(),
  recipient: textOrEmpty,
});

export type UpdateProfileOtpDto = z.infer<typeof updateProfileOtpDtoSchema>;

export function updateProfileOtpToDomain(dto: UpdateProfileOtpDto): UpdateProfileOtp {
  return { token: new Description(dto.token), recipient: new Description(dto.recipient) };
}
