/** Two-sided result: repositories return `left` for a failure and `right` for the value, never throw. */
export type Left<L> = { readonly tag: "left"; readonly value: L };
export type Right<R> = { readonly tag: "right"; readonly value: R };
export type Either<L, R> = Left<L> | Right<R>;

export const left = <L, R = never>(value: L): Either<L, R> => ({ tag: "left", value });
export const right = <R, L = never>(value: R): Either<L, R> => ({ tag: "right", value });

export const isLeft = <L, R>(e: Either<L, R>): e is Left<L> => e.tag === "left";
export const isRight = <L, R>(e: Either<L, R>): e is Right<R> => e.tag === "right";

export function fold<L, R, T>(e: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return e.tag === "left" ? onLeft(e.value) : onRight(e.value);
}

export function mapRight<L, R, T>(e: Either<L, R>, f: (r: R) => T): Either<L, T> {
  return e.tag === "left" ? e : right(f(e.value));
}

/** When right, continues with `f`; a left passes through, so the first failure wins. */
export function chain<L, R, T>(e: Either<L, R>, f: (r: R) => Either<L, T>): Either<L, T> {
  return e.tag === "left" ? e : f(e.value);
}

/**
 * A left passes through; a right is replaced by `next`, which was already computed.
 * Every step of a sequence therefore runs, but only the first failure in written order is kept.
 */
export function andThen<L, R, T>(e: Either<L, R>, next: Either<L, T>): Either<L, T> {
  return e.tag === "left" ? e : next;
}

export function getOrElse<L, R>(e: Either<L, R>, fallback: R): R {
  return e.tag === "right" ? e.value : fallback;
}
