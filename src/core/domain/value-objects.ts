import { chain, type Either } from "../either";
import type { ValueFailure } from "./value-failure";
import { requireNumber, requireText, ValueObject } from "./value-object-base";
import {
  validateNotEmptyList,
  validateNumberMinValue,
  validateSingleLine,
  validateStringNotEmpty,
  validateStringNotNull,
} from "./value-validators";

export { EmailAddress, PageUrl } from "./address-values";
export { type Unit, unit, ValueObject } from "./value-object-base";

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
