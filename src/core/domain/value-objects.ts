import { chain, type Either, right } from "../either";
import { sameValue, UnexpectedValueError, type ValueFailure } from "./value-failure";
import {
  validateEmailAddress,
  validateNotEmptyList,
  validateNumberMinValue,
  validateSingleLine,
  validateStringNotEmpty,
  validateStringNotNull,
  validateUrl,
} from "./value-validators";

/** The empty right side of `failureOrUnit`. */
export type Unit = { readonly unit: true };
export const unit: Unit = Object.freeze({ unit: true });

/**
 * A field of a newer domain record: validated once when made, holding either the reason the raw
 * value was refused or the valid value.
 */
export abstract class ValueObject<T> {
  abstract readonly value: Either<ValueFailure<T>, T>;

  /** The valid value; reading an invalid one is a programming fault and throws. */
  getOrCrash(): T {
    const v = this.value;
    if (v.tag === "left") throw new UnexpectedValueError(v.value);
    return v.value;
  }

  getOrElse(fallback: T): T {
    return this.value.tag === "right" ? this.value.value : fallback;
  }

  isValid(): boolean {
    return this.value.tag === "right";
  }

  failureOrUnit(): Either<ValueFailure<T>, Unit> {
    return this.value.tag === "left" ? this.value : right(unit);
  }

  /** The kind is not compared: two objects holding the same result are equal. */
  equals(other: unknown): boolean {
    if (!(other instanceof ValueObject)) return false;
    const a = this.value;
    const b = (other as ValueObject<unknown>).value;
    return a.tag === b.tag && sameValue(a.value, b.value);
  }
}

// Transfer records substitute "" or 0 for absent JSON before wrapping; anything else reaching a
// kind that needs a present value is a programming fault, reported at once.
function requireText(input: unknown, kind: string): string {
  if (typeof input !== "string") throw new TypeError(`${kind} needs a text, got ${String(input)}`);
  return input;
}

function requireNumber(input: unknown, kind: string): number {
  if (typeof input !== "number") throw new TypeError(`${kind} needs a number, got ${String(input)}`);
  return input;
}

/** Titles, names and labels: non-empty, one line. */
export class StringSingleLine extends ValueObject<string> {
  readonly value: Either<ValueFailure<string>, string>;
  constructor(input: string) {
    super();
    this.value = chain(validateStringNotEmpty(requireText(input, "StringSingleLine")), validateSingleLine);
  }
}

/** Free texts and image addresses: non-empty. */
export class Description extends ValueObject<string> {
  readonly value: Either<ValueFailure<string>, string>;
  constructor(input: string) {
    super();
    this.value = validateStringNotEmpty(requireText(input, "Description"));
  }
}

/** Server texts that may be empty: only an absent text is invalid. */
export class DefaultString extends ValueObject<string> {
  readonly value: Either<ValueFailure<string>, string>;
  constructor(input: string | null | undefined) {
    super();
    this.value = validateStringNotNull(input);
  }
}

/**
 * Identifiers, page numbers, totals, limits and durations: at least `min` (1 unless given).
 * Named so that it never shadows the global `Number`.
 */
export class NumberValue extends ValueObject<number> {
  readonly value: Either<ValueFailure<number>, number>;
  constructor(input: number, min = 1) {
    super();
    this.value = validateNumberMinValue(requireNumber(input, "NumberValue"), min);
  }
}

/** Server numbers that may be zero or negative; only NaN fails. */
export class DefaultNumber extends ValueObject<number> {
  readonly value: Either<ValueFailure<number>, number>;
  constructor(input: number) {
    super();
    this.value = validateNumberMinValue(requireNumber(input, "DefaultNumber"), Number.NEGATIVE_INFINITY);
  }
}

export class PageUrl extends ValueObject<string> {
  readonly value: Either<ValueFailure<string>, string>;
  constructor(input: string) {
    super();
    this.value = validateUrl(requireText(input, "PageUrl"));
  }
}

export class EmailAddress extends ValueObject<string> {
  readonly value: Either<ValueFailure<string>, string>;
  constructor(input: string) {
    super();
    this.value = validateEmailAddress(requireText(input, "EmailAddress"));
  }
}

/** Every list field: non-empty. The list is copied and frozen, so later changes to the input do not leak in. */
export class DefaultList<E> extends ValueObject<readonly E[]> {
  readonly value: Either<ValueFailure<readonly E[]>, readonly E[]>;
  constructor(input: readonly E[]) {
    super();
    if (!Array.isArray(input)) throw new TypeError(`DefaultList needs a list, got ${String(input)}`);
    this.value = validateNotEmptyList(Object.freeze([...input]));
  }

  /** The number of items when valid, 0 when not. */
  get length(): number {
    return this.value.tag === "right" ? this.value.value.length : 0;
  }
}

/** The kind of a content asset, such as "IFRAME". */
export class AssetType extends ValueObject<string> {
  readonly value: Either<ValueFailure<string>, string>;
  constructor(input: string) {
    super();
    this.value = validateStringNotEmpty(requireText(input, "AssetType"));
  }

  /** An embedded page; the comparison is exact, so "iframe" is not one. */
  get isIframe(): boolean {
    return this.getOrElse("") === "IFRAME";
  }
}
