import type { z } from "zod";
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

/** An untyped data field: the decoded value itself. */
export const readAny: DataReader<unknown> = (raw) => raw;

/** Runs a schema over a value, turning its refusal into a reading error. */
export function readWith<T>(schema: z.ZodType<T>, raw: unknown): T {
  return parse(schema, raw);
}
