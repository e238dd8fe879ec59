import * as z from "zod/mini";
import { parseLocalDay } from "../utils/date-exchange-texts";
import { parseDateTime } from "../utils/date-format";
import {
  type Checked,
  type DataReader,
  flagAt,
  integerAt,
  isObject,
  type JsonObject,
  numberAt,
  readAny,
  textAt,
  withoutAbsent,
} from "./checked-readers";
import { ReplyFormatError } from "./reply-format-error";

export type { DataReader, JsonObject };
export { flagAt, integerAt, isObject, numberAt, readAny, textAt, withoutAbsent };

/** Any reply schema; built with "zod/mini", whose parts are dropped from the bundle when unused. */
export type ReplySchema<T> = z.core.$ZodType<T>;

function parse<T>(schema: ReplySchema<T>, raw: unknown): T {
  const result = z.safeParse(schema, raw);
  if (!result.success) throw new ReplyFormatError(result.error.message, { cause: result.error });
  return result.data;
}

/** A record: the value must be a JSON object, read by the record's schema. */
export function readRecord<T>(schema: ReplySchema<T>): DataReader<T> {
  return (raw) => {
    if (!isObject(raw)) throw new ReplyFormatError("data is not an object");
    return parse(schema, raw);
  };
}

/** A list of records: a JSON array whose every element is an object read by the schema, in order. */
export function readList<T>(schema: ReplySchema<T>): DataReader<T[]> {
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
export const nullAsAbsent = <T extends z.core.SomeType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined) => v ?? undefined),
  );

/** Stands for "absent or null reads as `fallback`" over the reader `schema`. */
const orElse = <T extends z.core.SomeType, const D>(schema: T, fallback: D) =>
  z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined) => v ?? fallback),
  );

/**
 * Fails the value being transformed with `message` (as a custom issue, like a refused check);
 * the transform returns what this returns.
 */
export function refuse(ctx: z.core.ParsePayload, message: string): never {
  ctx.issues.push({ code: "custom", message, input: ctx.value });
  return z.NEVER;
}

// The lenient field readers of the transfer records. A member that is missing or JSON null takes
// the reader's default (the empty text, 0, false, an empty list, or absent); a present value of
// another JSON type fails the whole reply. JSON has one number type, so 7 and 7.0 both read as
// the integer 7, while 7.5 where an integer is expected fails.

/** Text; missing or null reads as "". */
export const textOrEmpty = orElse(z.string(), "");

/** Text; missing or null reads as absent. */
export const optionalText = nullAsAbsent(z.string());

/** A whole number (7 and 7.0 alike); missing or null reads as 0. */
export const integerOrZero = orElse(z.int(), 0);

/** A whole number (7 and 7.0 alike); missing or null reads as absent. */
export const optionalInteger = nullAsAbsent(z.int());

/** Any number; missing or null reads as 0. */
export const numberOrZero = orElse(z.number(), 0);

/** Any number; missing or null reads as absent. */
export const optionalNumber = nullAsAbsent(z.number());

/** true or false; missing or null reads as false. */
export const flagOrFalse = orElse(z.boolean(), false);

/** true or false; missing or null reads as absent. */
export const optionalFlag = nullAsAbsent(z.boolean());

/**
 * A date-time text, read by the core's date reader (a bare day is that local day, a time without
 * a zone the phone's); a text that is none, or another JSON type, fails the whole reply.
 */
export const dateTime = z.pipe(
  z.string(),
  z.transform((text: string, ctx): Date => parseDateTime(text) ?? refuse(ctx, `not a date-time: ${text}`)),
);

/**
 * A calendar day the server writes as its midnight in UTC ("2027-05-17T00:00:00.000000Z"): the
 * day of its own date part, at local midnight. Read as the instant it spells, a phone west of
 * UTC would show the day before.
 */
export const calendarDay = z.pipe(
  z.string(),
  z.transform(
    (text: string, ctx): Date =>
      parseLocalDay(/^\s*(\d{4}-\d\d-\d\d)/.exec(text)?.[1] ?? "") ?? refuse(ctx, `not a day: ${text}`),
  ),
);

/** A list whose every item must pass `item`; missing or null reads as the empty list. */
export function listOrEmpty<T extends z.core.SomeType>(item: T) {
  return z.pipe(
    z.nullish(z.array(item)),
    z.transform((v: z.output<T>[] | null | undefined): z.output<T>[] => v ?? []),
  );
}

/**
 * A record read by a hand-written reader, as a member of a schema: its refusal is the schema's
 * custom issue, so the whole reply fails as with any other member.
 */
export function checkedBy<T>(read: Checked<T>) {
  return z.pipe(
    z.unknown(),
    z.transform((value: unknown, ctx): T => {
      try {
        return read(value, "");
      } catch (e) {
        if (e instanceof ReplyFormatError) return refuse(ctx, e.detail);
        throw e;
      }
    }),
  );
}

/** Runs a schema over a value, turning its refusal into a reading error. */
export function readWith<T>(schema: ReplySchema<T>, raw: unknown): T {
  return parse(schema, raw);
}
