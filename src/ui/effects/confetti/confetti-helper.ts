/** lerp(a, b, t) = a·(1 − t) + b·t */
export function lerp(a: number, b: number, t: number): number {
  return a * (1 - t) + b * t;
}

/** A source of uniform numbers in [0, 1). */
export type RandomSource = () => number;

let shared: RandomSource | undefined;

export const ConfettiHelper = {
  /** One generator shared by all confetti, created on first use. */
  get random(): RandomSource {
    shared ??= Math.random;
    return shared;
  },
  /** Tests pin the generator to make a burst reproducible. */
  setRandom(next: RandomSource | undefined): void {
    shared = next;
  },
  randomize(min: number, max: number): number {
    return lerp(min, max, ConfettiHelper.random());
  },
};
