/*
 * Reads the answer to a push-token registration, writes it in its stored form and reads that form
 * back through the same schema. `updateFcmTokenDtoFromJson` takes parsed JSON to the DTO and
 * throws when the schema refuses it, `updateFcmTokenDtoToJson` goes the other way, and
 * `updateFcmTokenToDomain` builds the domain value.
 */
import * as z from "zod/mini";
import { DefaultString } from "../../../core/domain/value-objects";
import { dateTime, nullAsAbsent, textOrEmpty } from "../../../core/http/data-readers";
import type { LocalFcmTokenRecord, UpdateFCMToken } from "../domain/update-fcm-token";

export const updateFcmTokenDataDtoSchema = z.object({
  expiryDate: nullAsAbsent(dateTime),
});

/** The server's answer to a push-token registration, and the record kept under "edu_fcm_token". */
export const updateFcmTokenDtoSchema = z.object({
  status: textOrEmpty,
  message: textOrEmpty,
  data: z.pipe(
    z.optional(z.unknown()),
    z.transform((v, ctx) => {
      // The stored form writes null for a missing `data`, so null has to read back as absent.
      if (v === undefined || v === null) return undefined;
      const r = z.safeParse(updateFcmTokenDataDtoSchema, v);
      if (!r.success) {
        // Handing the inner issues to the outer context is what makes the whole parse fail; each
        // carries the full `data` value as input, without the path of the key.
        for (const issue of r.error.issues)
          ctx.issues.push({ code: "custom", message: issue.message, input: v });
        return z.NEVER;
      }
      return r.data;
    }),
  ),
});

export type UpdateFCMTokenDto = LocalFcmTokenRecord;
export type UpdateFCMTokenDataDto = NonNullable<LocalFcmTokenRecord["data"]>;

export function updateFcmTokenDtoFromJson(json: unknown): UpdateFCMTokenDto {
  const r = updateFcmTokenDtoSchema.parse(json);
  // Keys without a value are left out, not set to undefined: `data` without a date gives `{}`,
  // while a missing `data` gives no key at all.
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

/**
 * A missing `data` and one without a date both become `{}` here, so the domain value no longer
 * tells them apart.
 */
export function updateFcmTokenToDomain(dto: UpdateFCMTokenDto): UpdateFCMToken {
  return {
    status: new DefaultString(dto.status),
    message: new DefaultString(dto.message),
    data: dto.data?.expiryDate ? { expiryDate: dto.data.expiryDate } : {},
  };
}
