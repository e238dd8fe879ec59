import { z } from "zod";
import { ReplyFormatError } from "./reply-format-error";

/** Reads the "data" member of an envelope into the declared type; throws when it cannot. */
export type DataReader<T> = (raw: unknown) => T;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

function parse<T>(schema: z.ZodType<T>, raw: unknown): T {
  const result = schema.safeParse(raw);
  if (!result.success) throw new ReplyFormatError(result.error.message, { cause: result.error });
  return result.data;
}

/** A record: the value must be a JSON object, read by the record's schema. */
export function readRecord<T>(schema: z.ZodType<T>): DataReader<T> {
  return (raw) => {
    if (!isObject(raw)) throw new ReplyFormatError("data is not an object");
    return parse(schema, raw);
  };
}

/** A list of records: a JSON array whose every element is an object read by the schema, in order. */
export function readList<T>(schema: z.ZodType<T>): DataReader<T[]> {
  return (raw) => {
    if (!Array.isArray(raw)) throw new ReplyFormatError("data is not a list");
    return raw.map((item, i) => {
      if (!isObject(item)) throw new ReplyFormatError(`data[${i}] is not an object`);
      return parse(schema, item);
    });
  };
}

/**
 * A member that may be missing or JSON null, both read as absent (`undefined`); a value of
 * another JSON type still fails.
 */
export const nullAsAbsent = <T extends z.ZodType>(schema: T) =>
  schema.nullish().transform((v) => v ?? undefined);

// The lenient field readers of the transfer records. A member that is missing or JSON null takes
// the reader's default (the empty text, 0, false, an empty list, or absent); a present value of
// another JSON type fails the whole reply. JSON has one number type, so 7 and 7.0 both read as
// the integer 7, while 7.5 where an integer is expected fails.

/** Text; missing or null reads as "". */
export const textOrEmpty = z
  .string()
  .nullish()
  .transform((v) => v ?? "");

/** Text; missing or null reads as absent. */
export const optionalText = nullAsAbsent(z.string());

/** A whole number (7 and 7.0 alike); missing or null reads as 0. */
export const integerOrZero = z
  .number()
  .int()
  .nullish()
  .transform((v) => v ?? 0);

/** A whole number (7 and 7.0 alike); missing or null reads as absent. */
export const optionalInteger = nullAsAbsent(z.number().int());

/** Any number; missing or null reads as 0. */
export const numberOrZero = z
  .number()
  .nullish()
  .transform((v) => v ?? 0);

/** Any number; missing or null reads as absent. */
export const optionalNumber = nullAsAbsent(z.number());

/** true or false; missing or null reads as false. */
export const flagOrFalse = z
  .boolean()
  .nullish()
  .transform((v) => v ?? false);

/** true or false; missing or null reads as absent. */
export const optionalFlag = nullAsAbsent(z.boolean());

/** A list whose every item must pass `item`; missing or null reads as the empty list. */
export function listOrEmpty<T extends z.ZodType>(item: T) {
  return z
    .array(item)
    .nullish()
    .transform((v) => (v ?? []) as z.output<T>[]);
}

/** An untyped data field: the decoded value itself. */
export const readAny: DataReader<unknown> = (raw) => raw;

/** Runs a schema over a value, turning its refusal into a reading error. */
export function readWith<T>(schema: z.ZodType<T>, raw: unknown): T {
  return parse(schema, raw);
}
