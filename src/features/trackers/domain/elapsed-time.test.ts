/*
 * Pins the two pure time helpers with literal inputs, so the result never depends on when the
 * tests run.
 */
import { describe, expect, it } from "vitest";
import { hoursAndMinutesText, stopwatchSeconds } from "./elapsed-time";

describe("stopwatchSeconds", () => {
  const start = new Date(2024, 2, 1, 21, 30, 0).getTime();
  // The second row is 3,725,999 ms, or 3725.999 s, truncated to 3725; the third gives -2 s, which
  // is raised to 0.
  it.each<[string, number | undefined, number, number]>([
    ["no start", undefined, start + 5000, 0],
    ["whole seconds, rounded toward zero", start, start + 3725_999, 3725],
    ["a start the device clock has not reached", start, start - 2000, 0],
  ])("%s", (_, from, now, seconds) => {
    expect(stopwatchSeconds(from, now)).toBe(seconds);
  });
});

describe("hoursAndMinutesText", () => {
  it.each([
    [0, "0 jam 0 menit"],
    [59, "0 jam 59 menit"],
    [95, "1 jam 35 menit"],
    [25 * 60, "25 jam 0 menit"],
  ])("%i minutes read %j", (minutes, text) => {
    expect(hoursAndMinutesText(minutes)).toBe(text);
  });
});
