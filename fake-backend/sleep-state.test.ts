/*
 * Checks the sleep time helpers with an explicit offset, so the zone of the test process does not
 * matter. One suite covers reading and writing times, the other the squeezing of fixture moments
 * into the current day.
 */
import { describe, expect, it } from "vitest";
import {
  dayCaption,
  isoLocalWithOffset,
  localDateTimeText,
  midnightAt,
  offsetOf,
  parseLocalDateTime,
  todayAgo,
} from "./sleep-state";

const WIB = 7 * 60;
// 2024-03-01 21:30:00 in WIB.
const instant = Date.UTC(2024, 2, 1, 14, 30);

describe("sleep wire helpers", () => {
  it.each<[string, number | undefined]>([
    ["+07:00", WIB],
    ["-03:30", -210],
    ["+0545", 345],
  ])("reads the phone's offset %s from the timezone header", (header, minutes) => {
    expect(offsetOf({ headers: { timezone: header } })).toBe(minutes);
  });

  it("writes and reads the phone's wall-clock time, whatever zone the fake runs in", () => {
    expect(localDateTimeText(instant, WIB)).toBe("2024-03-01 21:30:00");
    expect(isoLocalWithOffset(instant, WIB)).toBe("2024-03-01T21:30:00+07:00");
    expect(dayCaption(instant, WIB)).toBe("Jumat, 01 Maret 2024");
    expect(parseLocalDateTime("2024-03-01 21:30:00.000", WIB)).toBe(instant);
  });

  // Date.UTC rolls February 30 over to March 1 and 24:00 to March 2, so the parser's month and day
  // comparison refuses both.
  it.each(["2024-02-30 10:00:00", "2024-03-01 24:00:00", "kemarin", 7])(
    "refuses %j as a date-time",
    (text) => {
      expect(parseLocalDateTime(text, WIB)).toBeUndefined();
    },
  );
});

describe("fixtures' today records at any hour", () => {
  const minute = 60_000;
  // At 00:10 the day is 10 minutes old against a 50-minute span, so 50 minutes ago becomes 9.5; at
  // 09:00 nothing shrinks.
  it.each([
    ["00:10 in Jakarta", Date.UTC(2026, 11, 28, 17, 10)],
    ["00:40 in Jakarta", Date.UTC(2026, 11, 28, 17, 40)],
    ["a morning", Date.UTC(2026, 11, 28, 2, 0)],
  ])("stay on today, in their order, at %s", (_, now) => {
    const today = midnightAt(now, WIB);
    const times = [50, 35, 20, 10].map((ago) => todayAgo(now, ago * minute, 50 * minute, WIB));
    for (const t of times) expect(t).toBeGreaterThanOrEqual(today);
    for (const t of times) expect(t).toBeLessThan(now);
    // Sorts a copy, since an in-place sort would compare the array with itself.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
  });
});
