/**
 * Why a raw field was refused by its value object. Every case keeps the rejected input so a
 * form can show it back or choose its error text by case.
 */
export type ValueFailure<T> =
  | { readonly type: "exceedingLength"; readonly failedValue: T; readonly length: number }
  | { readonly type: "empty"; readonly failedValue: T }
  | { readonly type: "multiline"; readonly failedValue: T }
  | { readonly type: "invalidMinValue"; readonly failedValue: T; readonly min: number }
  | { readonly type: "listEmpty"; readonly failedValue: T }
  | { readonly type: "invalidEmail"; readonly failedValue: T }
  | { readonly type: "invalidPhotoUrl"; readonly failedValue: T }
  | { readonly type: "containsDisallowedChar"; readonly failedValue: T };

export type ValueFailureType = ValueFailure<unknown>["type"];

type CaseOf<T, K extends ValueFailureType> = Extract<ValueFailure<T>, { type: K }>;

export const ValueFailure = {
  exceedingLength: <T>(failedValue: T, length: number): ValueFailure<T> => ({
    type: "exceedingLength",
    failedValue,
    length,
  }),
  empty: <T>(failedValue: T): ValueFailure<T> => ({ type: "empty", failedValue }),
  multiline: <T>(failedValue: T): ValueFailure<T> => ({ type: "multiline", failedValue }),
  invalidMinValue: <T>(failedValue: T, min: number): ValueFailure<T> => ({
    type: "invalidMinValue",
    failedValue,
    min,
  }),
  listEmpty: <T>(failedValue: T): ValueFailure<T> => ({ type: "listEmpty", failedValue }),
  invalidEmail: <T>(failedValue: T): ValueFailure<T> => ({ type: "invalidEmail", failedValue }),
  invalidPhotoUrl: <T>(failedValue: T): ValueFailure<T> => ({ type: "invalidPhotoUrl", failedValue }),
  containsDisallowedChar: <T>(failedValue: T): ValueFailure<T> => ({
    type: "containsDisallowedChar",
    failedValue,
  }),
} as const;

export type ValueFailureCases<T, R> = { readonly [K in ValueFailureType]: (f: CaseOf<T, K>) => R };

/** Exhaustive selection: every case must be handled. */
export function matchValueFailure<T, R>(failure: ValueFailure<T>, cases: ValueFailureCases<T, R>): R {
  const handler = cases[failure.type] as (f: ValueFailure<T>) => R;
  return handler(failure);
}

/** Partial selection with a fallback, as forms do for the few cases they have texts for. */
export function maybeMatchValueFailure<T, R>(
  failure: ValueFailure<T>,
  cases: Partial<ValueFailureCases<T, R>>,
  orElse: () => R,
): R {
  const handler = cases[failure.type] as ((f: ValueFailure<T>) => R) | undefined;
  return handler ? handler(failure) : orElse();
}

/** Structural equality of two failures: same case, equal fields (lists compared item by item). */
export function valueFailureEquals(a: ValueFailure<unknown>, b: ValueFailure<unknown>): boolean {
  if (a.type !== b.type || !sameValue(a.failedValue, b.failedValue)) return false;
  if (a.type === "exceedingLength" && b.type === "exceedingLength") return a.length === b.length;
  if (a.type === "invalidMinValue" && b.type === "invalidMinValue") return Object.is(a.min, b.min);
  return true;
}

/**
 * Value equality used by value objects and failures: primitives by value (NaN equals NaN),
 * lists item by item, dates by instant, objects with an `equals` method through it, other objects
 * by their own keys.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameValue(item, b[i]));
  }
  const eq = (a as { equals?: unknown }).equals;
  if (typeof eq === "function") return Boolean(eq.call(a, b));
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.hasOwn(b, k) && sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  );
}

function typeName(value: unknown): string {
  if (typeof value === "string") return "String";
  if (typeof value === "number") return "num";
  if (Array.isArray(value)) return "List";
  return typeof value;
}

function printValue(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(printValue).join(", ")}]`;
  return String(value);
}

/** The failure as crash reports show it, e.g. ValueFailure<String>.empty(failedValue: ). */
export function printValueFailure(failure: ValueFailure<unknown>): string {
  let fields = `failedValue: ${printValue(failure.failedValue)}`;
  if (failure.type === "exceedingLength") fields += `, length: ${failure.length}`;
  if (failure.type === "invalidMinValue") fields += `, min: ${printValue(failure.min)}`;
  return `ValueFailure<${typeName(failure.failedValue)}>.${failure.type}(${fields})`;
}

/**
 * A programming fault: code read a value object as valid when it was not. It is never caught
 * on purpose, so it reaches crash reporting with the failure that caused it.
 */
export class UnexpectedValueError extends Error {
  constructor(readonly valueFailure: ValueFailure<unknown>) {
    super(JSON.stringify(`Terdapat kesalahan yang tidak terduga pada: ${printValueFailure(valueFailure)}`));
    this.name = "UnexpectedValueError";
  }
}
