/*
 * Checks the elapsed seconds against clock readings passed in as milliseconds, so no case depends
 * on the real time.
 */
import { describe, expect, it } from "vitest";
import { elapsedSeconds } from "./stopwatch-duration";

describe("elapsedSeconds", () => {
  const start = new Date(2024, 2, 1, 21, 30, 0);
  // The 999 ms tail separates truncation from rounding: 3725.999 s must give 3725, not 3726.
  it.each<[string, Date | undefined, number, number]>([
    ["no start", undefined, start.getTime() + 5000, 0],
    ["whole seconds, rounded toward zero", start, start.getTime() + 3725_999, 3725],
    ["a start the device clock has not reached", start, start.getTime() - 2000, 0],
  ])("%s", (_, from, now, seconds) => {
    expect(elapsedSeconds(from, now)).toBe(seconds);
  });
});
