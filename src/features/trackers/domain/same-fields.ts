import { sameValue } from "../../../core/domain/value-failure";

/**
 * Value equality of two records of one class over the given fields, in order: value objects by
 * the value or failure they hold, dates by instant, lists item by item. Screens compare popups
 * and filters this way to decide what to show.
 */
export function sameFields<T extends object>(a: T, b: unknown, fields: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  if (typeof b !== "object" || b === null || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b))
    return false;
  const other = b as T;
  return fields.every((f) => sameValue(a[f], other[f]));
}
