/*
 * Checks the strict reading of a form's day and the two written forms, the zoneless local
 * date-time and the CRM date. Expected values are epoch milliseconds, so the cases rest on the
 * zone that the first one asserts.
 */
import { describe, expect, it } from "vitest";
import { crmDate, formatLocalDateTime, parseLocalDay } from "./date-exchange-texts";
import { parseDateTime } from "./date-format";

// Local wall-clock times, built field by field (years below 100 included).
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
  // The Date constructor would read year 50 as 1950; setFullYear takes it as it is.
  const date = new Date(0);
  date.setFullYear(y, m - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
};

describe("reading a form's day in Western Indonesian Time", () => {
  it("runs in a zone east of UTC, where UTC midnight is already 07:00 of the same day", () => {
    // The unit runner sets the users' zone; in UTC itself every day below would hold by chance.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-7 * 60);
  });

  it.each<[string, number | undefined]>([
    ["2024-05-01", local(2024, 5, 1)],
    ["2024-02-29", local(2024, 2, 29)],
    ["2023-02-29", undefined],
    ["2024-05-01 00:00:00", undefined],
    ["20240501", undefined],
    ["", undefined],
  ])("a form's day %j", (text, expected) => {
    // A refused text gives undefined through the optional chain, so one table serves both
    // outcomes.
    expect(parseLocalDay(text)?.getTime()).toBe(expected);
  });
});

describe("writing date texts", () => {
  it.each<[number, string]>([
    [local(2023, 5, 9, 7, 5, 3, 42), "2023-05-09 07:05:03.042"],
    [local(50, 1, 2), "0050-01-02 00:00:00.000"],
    [local(-50, 1, 2), "-0050-01-02 00:00:00.000"],
  ])("a local date-time without a zone: %s", (time, text) => {
    expect(formatLocalDateTime(new Date(time))).toBe(text);
    // Reading the text back must give the same instant, negative years and milliseconds included.
    expect(parseDateTime(text)?.getTime()).toBe(time);
  });

  it("gives the CRM the instant in milliseconds, whatever the zone", () => {
    // Local midnight is seven hours (25,200,000 ms) before UTC midnight, which is the gap between
    // these two numbers.
    expect(crmDate(new Date(Date.UTC(2024, 0, 1)))).toBe("$D_1704067200000");
    expect(crmDate(new Date(local(2024, 1, 1)))).toBe("$D_1704042000000");
    expect(crmDate(1_704_067_200_000)).toBe("$D_1704067200000");
  });
});
