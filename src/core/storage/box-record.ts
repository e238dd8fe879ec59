/** A value the box can hold as plain JSON: texts, numbers, truth values, lists and maps of these. */
export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/**
 * Teaches the box one typed record. The record is stored as its type id and the JSON fields
 * that `write` produces, and comes back through `read`; the type id is part of the stored
 * form, so it must never change once records have been written with it.
 */
export interface BoxAdapter<T> {
  readonly typeId: number;
  /** Whether a value handed to `put` is this adapter's record. */
  matches(value: unknown): value is T;
  write(value: T): JsonValue;
  /** Fails (throws) when the stored fields are not this record's. */
  read(fields: JsonValue): T;
}

/** True for the JSON values the box stores as they are; NaN and infinities have no JSON form. */
export function isJsonValue(value: unknown): value is JsonValue {
  switch (typeof value) {
    case "string":
    case "boolean":
      return true;
    case "number":
      return Number.isFinite(value);
    case "object": {
      if (value === null) return true;
      if (Array.isArray(value)) return value.every(isJsonValue);
      const proto = Object.getPrototypeOf(value);
      if (proto !== Object.prototype && proto !== null) return false;
      return Object.values(value).every(isJsonValue);
    }
    default:
      return false;
  }
}
