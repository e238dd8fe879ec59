import { isObject, textAt } from "../../../core/http/data-readers";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { parseDateTime } from "../../../core/utils/date-format";

// The strict field kinds of the older order replies. A value of the wrong JSON type fails the
// whole reading (the repository turns that into its failure record); amounts are read leniently
// from their text form, because the server sends them as numbers or as texts.

export type JsonObject = Readonly<Record<string, unknown>>;

function fail(key: string, expected: string): never {
  throw new ReplyFormatError(`"${key}" is not ${expected}`);
}

/** A JSON string or null; absent or null gives undefined. */
export const text = textAt;

/** A JSON integer or null; 5.0 where an integer is expected fails, as another JSON type does. */
export function integer(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v) || Object.is(v, -0)) fail(key, "an integer");
  return v;
}

/** Any value whose text form is a number; everything else is absent, never a failure. */
export function lenientDecimal(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v !== "string") return undefined;
  const trimmed = v.trim();
  if (trimmed === "" || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** The value's text form read as a number; a text that is no number fails. */
export function strictNumber(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === "number") return v;
  const n = typeof v === "string" ? lenientDecimal({ [key]: v }, key) : undefined;
  if (n === undefined) fail(key, "a number");
  return n;
}

/** A JSON number; a text fails. */
export function numberToDecimal(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number") fail(key, "a number");
  return v;
}

/** ISO-8601 date or date-time text: with a zone a UTC time, without one a local time. */
export function dateTime(json: JsonObject, key: string): Date | undefined {
  const t = text(json, key);
  if (t === undefined) return undefined;
  const d = parseIsoDateTime(t);
  if (!d) fail(key, "a date-time");
  return d;
}

/**
 * An ISO-8601 date or date-time (a space may stand for the "T"): with a zone designator it is that
 * instant, without one the wall-clock time in the device's zone, a bare date its local midnight.
 * The order replies' dates are read exactly: a part out of range (30 February) does not parse.
 */
export const parseIsoDateTime = (value: string): Date | undefined => parseDateTime(value, { exact: true });

/** An object read by `read`; absent or null gives undefined, another type fails. */
export function record<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isObject(v)) fail(key, "an object");
  return read(v);
}

/** An object that must be there. */
export function requiredRecord<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T {
  const v = json[key];
  if (!isObject(v)) fail(key, "an object");
  return read(v);
}

/**
 * A list of objects, never absent: null, an empty text or an empty object count as no entries,
 * any other value that is not a list fails, and so does an entry that is not an object.
 */
export function recordList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null || v === "") return [];
  if (isObject(v) && Object.keys(v).length === 0) return [];
  if (!Array.isArray(v)) fail(key, "a list");
  return v.map((item, i) => {
    if (!isObject(item)) fail(`${key}[${i}]`, "an object");
    return read(item);
  });
}

/** Decodes a reply body that came as text (the older client keeps bodies as text). */
export function decodeObject(body: unknown): JsonObject {
  let json = body;
  if (typeof body === "string") {
    try {
      json = JSON.parse(body);
    } catch (error) {
      throw new ReplyFormatError("the reply is not JSON", { cause: error });
    }
  }
  if (!isObject(json)) throw new ReplyFormatError("the reply is not an object");
  return json;
}
