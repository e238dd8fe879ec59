import { isObject, type JsonObject } from "./json-object";
import { ReplyFormatError } from "./reply-format-error";

/*
 * Readers of decoded JSON written by hand, for the records the first screen reads (the reply's
 * envelope, the children, the summary): the schema library then comes with the pages that use
 * it instead of before the first figures. They are as strict as the schemas they stand beside:
 * a present value of the wrong JSON type fails the whole reading, members not named are left out.
 */

/** Reads a decoded JSON value found at `at` (its place in the reply, for the error's detail). */
export type Checked<T> = (value: unknown, at: string) => T;

/** Reads the "data" member of an envelope into the declared type; throws when it cannot. */
export type DataReader<T> = (raw: unknown) => T;

export { isObject, type JsonObject };

const kindOf = (v: unknown) => (v === null ? "null" : Array.isArray(v) ? "a list" : typeof v);

/** Fails the reading of the value at `at`, which is not what was expected. */
export function refused(at: string, expected: string, value: unknown): never {
  throw new ReplyFormatError(`${at || "the value"}: expected ${expected}, got ${kindOf(value)}`);
}

const check =
  <T>(expected: string, ok: (v: unknown) => v is T): Checked<T> =>
  (v, at) =>
    ok(v) ? v : refused(at, expected, v);

export const text = check("text", (v): v is string => typeof v === "string");
/** Any finite number; JSON has one number type, so 7 and 7.0 read alike. */
export const number = check("a number", (v): v is number => typeof v === "number" && Number.isFinite(v));
/** A whole number in the safe range (7 and 7.0 alike; 7.5 fails). */
export const integer = check("a whole number", (v): v is number => Number.isSafeInteger(v));
export const flag = check("true or false", (v): v is boolean => typeof v === "boolean");

/** A member that may be missing or JSON null, both read as `fallback`. */
export const orElse =
  <T, const D>(read: Checked<T>, fallback: D): Checked<T | D> =>
  (v, at) =>
    v === undefined || v === null ? fallback : read(v, at);

/** A member that may be missing or JSON null, both read as absent (`undefined`). */
export const orAbsent = <T>(read: Checked<T>): Checked<T | undefined> => orElse(read, undefined);

type Fields = Record<string, Checked<unknown>>;
/** Members read as absent may be left out of the record. */
type RecordOf<F extends Fields> = {
  [K in keyof F as undefined extends ReturnType<F[K]> ? never : K]: ReturnType<F[K]>;
} & {
  [K in keyof F as undefined extends ReturnType<F[K]> ? K : never]?: ReturnType<F[K]>;
};

/**
 * A JSON object read member by member, in the order given; a member read as absent is left out
 * of the record, as are the members not named.
 */
export function record<F extends Fields>(fields: F): Checked<RecordOf<F>> {
  const keys = Object.keys(fields);
  return (v, at) => {
    if (!isObject(v)) return refused(at, "an object", v);
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const value = (fields[key] as Checked<unknown>)(v[key], at ? `${at}.${key}` : key);
      if (value !== undefined) out[key] = value;
    }
    return out as RecordOf<F>;
  };
}

// One member of a decoded object, for readers that pick members by hand: missing or null reads
// as absent; a present value of another JSON type fails the whole reading.
const at =
  <T>(read: Checked<T>) =>
  (json: JsonObject, key: string): T | undefined => {
    const v = json[key];
    return v === undefined || v === null ? undefined : read(v, key);
  };
export const textAt = at(text);
export const integerAt = at(integer);
export const numberAt = at(number);
export const flagAt = at(flag);

/** The record without its absent members, so records built member by member compare alike. */
export function withoutAbsent<T extends object>(value: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) if (member !== undefined) out[key] = member;
  return out as T;
}

/** A JSON array whose every item is read by `item`, in order. */
export const list =
  <T>(item: Checked<T>): Checked<T[]> =>
  (v, at) =>
    Array.isArray(v) ? v.map((x, i) => item(x, `${at}[${i}]`)) : refused(at, "a list", v);

/** A value read by `read`, then turned by `to`; `to` may refuse it by returning `undefined`. */
export const mapped =
  <T, U>(read: Checked<T>, to: (value: T) => U | undefined, expected: string): Checked<U> =>
  (v, at) => {
    const out = to(read(v, at));
    return out === undefined ? refused(at, expected, v) : out;
  };

/** The reader of a whole reply member, named `root` in the error's detail. */
export const reader =
  <T>(read: Checked<T>, root = "data"): DataReader<T> =>
  (raw) =>
    read(raw, root);

/** An untyped data field: the decoded value itself. */
export const readAny: DataReader<unknown> = (raw) => raw;
