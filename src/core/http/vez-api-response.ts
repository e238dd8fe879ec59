import * as z from "zod/mini";
import { type AppReviewDataDto, appReviewDataDtoSchema } from "../domain/app-review-schema";
import { type DataReader, nullAsAbsent, optionalText } from "./data-readers";
import { ReplyFormatError } from "./reply-format-error";

/** The envelope of the newer API calls, generic over its data. */
export interface VezApiResponse<T> {
  readonly status?: string;
  readonly error?: string;
  readonly message?: string;
  /** Absent when the reply's "data" is missing or null. */
  readonly data?: T;
  /** Absent when the reply's "review" is missing or null. */
  readonly review?: AppReviewDataDto;
}

const envelopeSchema = z.object({
  status: optionalText,
  error: optionalText,
  message: optionalText,
  data: z.optional(z.unknown()),
  review: nullAsAbsent(appReviewDataDtoSchema),
});

/** Reads the envelope, handing a present "data" to the caller's reader; a reading error otherwise. */
function readEnvelope(json: unknown) {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new ReplyFormatError(typeof json === "string" ? "reply is not JSON" : "reply is not a JSON object");
  }
  const result = z.safeParse(envelopeSchema, json);
  if (!result.success) throw new ReplyFormatError(result.error.message, { cause: result.error });
  return result.data;
}

function readData<T>(raw: unknown, reader: DataReader<T>): T | undefined {
  if (raw === undefined || raw === null) return undefined;
  try {
    return reader(raw);
  } catch (e) {
    if (e instanceof z.core.$ZodError) throw ReplyFormatError.from(e);
    throw e;
  }
}

export const VezApiResponse = {
  fromJson<T>(json: unknown, reader: DataReader<T>): VezApiResponse<T> {
    const j = readEnvelope(json);
    const data = readData(j.data, reader);
    return {
      ...(j.status === undefined ? {} : { status: j.status }),
      ...(j.error === undefined ? {} : { error: j.error }),
      ...(j.message === undefined ? {} : { message: j.message }),
      ...(data === undefined ? {} : { data }),
      ...(j.review ? { review: j.review } : {}),
    };
  },
} as const;

export { readData as readEnvelopeData, readEnvelope };
