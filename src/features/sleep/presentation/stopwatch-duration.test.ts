import { describe, expect, it } from "vitest";
import { elapsedSeconds, printDuration } from "./stopwatch-duration";

describe("printDuration", () => {
  it.each<[number, string]>([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [3725, "01:02:05"],
    [86_399, "23:59:59"],
    // Hours are not wrapped at a day.
    [360_000, "100:00:00"],
    [-5, "00:00:00"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(printDuration(seconds)).toBe(text);
  });
});

describe("elapsedSeconds", () => {
  const start = new Date(2024, 2, 1, 21, 30, 0);
  it.each<[string, Date | undefined, number, number]>([
    ["no start", undefined, start.getTime() + 5000, 0],
    ["whole seconds, rounded toward zero", start, start.getTime() + 3725_999, 3725],
    ["a start the device clock has not reached", start, start.getTime() - 2000, 0],
  ])("%s", (_, from, now, seconds) => {
    expect(elapsedSeconds(from, now)).toBe(seconds);
  });
});
