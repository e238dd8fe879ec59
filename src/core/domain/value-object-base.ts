import { type Either, right } from "../either";
import { sameValue, UnexpectedValueError, type ValueFailure } from "./value-failure";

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
export function requireText(input: unknown, kind: string): string {
  if (typeof input !== "string") throw new TypeError(`${kind} needs a text, got ${String(input)}`);
  return input;
}

export function requireNumber(input: unknown, kind: string): number {
  if (typeof input !== "number") throw new TypeError(`${kind} needs a number, got ${String(input)}`);
  return input;
}
