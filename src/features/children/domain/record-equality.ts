import { sameValue } from "../../../core/domain/value-failure";

/**
 * Value equality of two records of the same class over the given fields, in order. Listeners
 * that follow one record (the default child) rely on it to skip refetches that change nothing.
 */
export function sameRecord<T extends object>(a: T, b: unknown, fields: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  if (typeof b !== "object" || b === null || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b))
    return false;
  const other = b as T;
  return fields.every((f) => sameValue(a[f], other[f]));
}
