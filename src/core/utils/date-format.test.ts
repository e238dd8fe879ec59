import { describe, expect, it } from "vitest";
import { parseDateTime } from "./date-format";

// Local wall-clock times, built field by field (years below 100 included).
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
  const date = new Date(0);
  date.setFullYear(y, m - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
};

describe("reading date texts in Western Indonesian Time", () => {
  it("runs in a zone east of UTC, where UTC midnight is already 07:00 of the same day", () => {
    // The unit runner sets the users' zone; in UTC itself every row below would hold by chance.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-7 * 60);
  });

  it.each<[string, number]>([
    // A bare date is the local day, not UTC midnight (which is 07:00 here).
    ["2024-05-01", local(2024, 5, 1)],
    ["20240501", local(2024, 5, 1)],
    // Local date-times without a zone, as the older endpoints send them.
    ["2024-05-01 06:00:00", local(2024, 5, 1, 6)],
    ["2024-05-01T06:00", local(2024, 5, 1, 6)],
    ["2024-05-01T06", local(2024, 5, 1, 6)],
    ["2024-05-01 06:00:00.250", local(2024, 5, 1, 6, 0, 0, 250)],
    ["2024-05-01T06:00:00,5", local(2024, 5, 1, 6, 0, 0, 500)],
    // Finer than milliseconds is cut, never rounded into the next second.
    ["2024-05-01T06:00:59.999999", local(2024, 5, 1, 6, 0, 59, 999)],
    // With a zone: that instant, whatever the wording of the offset.
    ["2024-04-30T23:00:00Z", local(2024, 5, 1, 6)],
    ["2024-04-30T23:00:00.000000Z", local(2024, 5, 1, 6)],
    ["2024-04-30 23:00:00z", local(2024, 5, 1, 6)],
    ["2024-05-01T06:00:00+07:00", local(2024, 5, 1, 6)],
    ["2024-05-01 06:00:00 +0700", local(2024, 5, 1, 6)],
    ["2024-05-01T06:00:00+07", local(2024, 5, 1, 6)],
    ["2024-04-30T20:30:00-02:30", local(2024, 5, 1, 6)],
    ["2024-05-01T07:00:00+08:00", local(2024, 5, 1, 6)],
    // Parts out of range are carried over, as the older records rely on.
    ["2023-02-30", local(2023, 3, 2)],
    ["2024-13-01", local(2025, 1, 1)],
    ["0000-00-00 00:00:00", local(-1, 11, 30)],
    ["2024-05-01T24:00:00", local(2024, 5, 2)],
    // Years below 100 are those years, not the 1900s.
    ["0050-06-15", local(50, 6, 15)],
    ["+012024-05-01", local(12024, 5, 1)],
    // Blanks around the text are passed over.
    [" 2024-05-01 06:00:00\n", local(2024, 5, 1, 6)],
  ])("%j", (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  it.each([
    [""],
    ["kemarin"],
    ["2024-5-01"],
    ["01/05/2024"],
    ["Dec 5, 2022"],
    ["2024-05-01T"],
    ["2024-05-01T06:00:00  Z"],
  ])("%j is no date-time", (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });

  it.each<[string, number | undefined]>([
    ["2024-05-01T06:00:00", local(2024, 5, 1, 6)],
    ["2024-02-29", local(2024, 2, 29)],
    ["2023-02-29", undefined],
    ["2024-13-01T10:00:00", undefined],
    ["2024-05-01T24:00:00", undefined],
    ["2024-05-01T06:60:00", undefined],
    // Checked on the text's own clock, before its offset is applied.
    ["2024-04-30T23:00:00Z", local(2024, 5, 1, 6)],
    ["2024-04-31T23:00:00Z", undefined],
  ])("read exactly, %j", (text, expected) => {
    expect(parseDateTime(text, { exact: true })?.getTime()).toBe(expected);
  });
});
