import type { Either } from "../core/either";

/** The value of a result a test expects to succeed; anything else fails the test, saying what came. */
export function rightOf<T>(result: Either<unknown, T>): T {
  if (result.tag !== "right") throw new Error(`expected a value, got ${JSON.stringify(result.value)}`);
  return result.value;
}

/** The failure of a result a test expects to fail. */
export function leftOf<T>(result: Either<T, unknown>): T {
  if (result.tag !== "left") throw new Error("expected a failure");
  return result.value;
}
