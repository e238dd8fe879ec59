import { z } from "zod";
import { DefaultString } from "../../../core/domain/value-objects";
import { textOrEmpty } from "../../../core/http/data-readers";
import { parseDateTime } from "../domain/date-time-text";
import type { LocalFcmTokenRecord, UpdateFCMToken } from "../domain/update-fcm-token";

const isoDate = z.string().transform((v, ctx) => {
  const date = parseDateTime(v);
  if (!date) {
    ctx.addIssue({ code: "custom", message: "expiryDate is not a date-time" });
    return z.NEVER;
  }
  return date;
});

export const updateFcmTokenDataDtoSchema = z.object({
  expiryDate: isoDate.nullish().transform((v) => v ?? undefined),
});

/** The server's answer to a push-token registration, and the record kept under "edu_fcm_token". */
export const updateFcmTokenDtoSchema = z.object({
  status: textOrEmpty,
  message: textOrEmpty,
  data: z
    .unknown()
    .optional()
    .transform((v, ctx) => {
      if (v === undefined || v === null) return undefined;
      const r = updateFcmTokenDataDtoSchema.safeParse(v);
      if (!r.success) {
        for (const issue of r.error.issues) ctx.addIssue({ code: "custom", message: issue.message });
        return z.NEVER;
      }
      return r.data;
    }),
});

export type UpdateFCMTokenDto = LocalFcmTokenRecord;
export type UpdateFCMTokenDataDto = NonNullable<LocalFcmTokenRecord["data"]>;

export function updateFcmTokenDtoFromJson(json: unknown): UpdateFCMTokenDto {
  const r = updateFcmTokenDtoSchema.parse(json);
  return {
    status: r.status,
    message: r.message,
    ...(r.data ? { data: r.data.expiryDate ? { expiryDate: r.data.expiryDate } : {} } : {}),
  };
}

/** The stored form: a missing `data` is written as null, a date as its ISO-8601 text. */
export function updateFcmTokenDtoToJson(dto: UpdateFCMTokenDto): Record<string, unknown> {
  return {
    status: dto.status,
    message: dto.message,
    data: dto.data ? { expiryDate: dto.data.expiryDate ? dto.data.expiryDate.toISOString() : null } : null,
  };
}

export function updateFcmTokenToDomain(dto: UpdateFCMTokenDto): UpdateFCMToken {
  return {
    status: new DefaultString(dto.status),
    message: new DefaultString(dto.message),
    data: dto.data?.expiryDate ? { expiryDate: dto.data.expiryDate } : {},
  };
}
