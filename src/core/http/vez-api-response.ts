import { type AppReviewDataDto, readAppReviewData } from "../domain/app-review-schema";
import { type DataReader, isObject, orAbsent, record, text } from "./checked-readers";
import { isSchemaError, ReplyFormatError } from "./reply-format-error";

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

const optionalText = orAbsent(text);

const envelopeFields = record({
  status: optionalText,
  error: optionalText,
  message: optionalText,
  data: (value: unknown) => value,
  review: orAbsent(readAppReviewData),
});

/** Reads the envelope, handing a present "data" to the caller's reader; a reading error otherwise. */
function readEnvelope(json: unknown) {
  if (!isObject(json)) {
    throw new ReplyFormatError(typeof json === "string" ? "reply is not JSON" : "reply is not a JSON object");
  }
  return envelopeFields(json, "");
}

function readData<T>(raw: unknown, reader: DataReader<T>): T | undefined {
  if (raw === undefined || raw === null) return undefined;
  try {
    return reader(raw);
  } catch (e) {
    if (isSchemaError(e)) throw ReplyFormatError.from(e);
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
