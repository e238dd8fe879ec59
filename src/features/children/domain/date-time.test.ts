/*
 * Pins down which date texts are accepted, how they map to an instant with and without a zone, and
 * the blank-separated form that is written.
 */
import { describe, expect, it } from "vitest";
import { formatChildDateTime, parseDateTime } from "./date-time";

/**
 * Months count from 0. `setFullYear` takes the year literally, while the Date constructor would
 * move years 0 to 99 into the 1900s.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [y, m, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  const date = new Date(0);
  date.setFullYear(y, m, d);
  date.setHours(h, mi, s, ms);
  return date;
};

describe("parseDateTime", () => {
  it.each([
    ["2023-05-10", local(2023, 4, 10)],
    ["2023-05-10 08:30:15", local(2023, 4, 10, 8, 30, 15)],
    ["2023-05-10T08:30:15.250", local(2023, 4, 10, 8, 30, 15, 250)],
    ["20230510", local(2023, 4, 10)],
    // Out-of-range parts roll over instead of failing.
    ["2023-02-30", local(2023, 2, 2)],
    ["2024-13-01", local(2025, 0, 1)],
    ["0000-00-00 00:00:00", local(-1, 10, 30)],
  ])("reads %j as local time", (text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // The rows all name one instant: 22:30 on the 9th at -02:30 is 01:00 UTC on the 10th, as is
  // 08:00 at +07:00.
  it.each([
    ["2023-05-10T01:00:00Z", Date.UTC(2023, 4, 10, 1)],
    ["2023-05-10T01:00:00.000000Z", Date.UTC(2023, 4, 10, 1)],
    ["2023-05-10T08:00:00+07:00", Date.UTC(2023, 4, 10, 1)],
    ["2023-05-10 08:00:00 +0700", Date.UTC(2023, 4, 10, 1)],
    ["2023-05-09T22:30:00-02:30", Date.UTC(2023, 4, 10, 1)],
  ])("reads %j with its zone", (text, utc) => {
    expect(parseDateTime(text)?.getTime()).toBe(utc);
  });

  // Parts must be zero-padded and a "T" needs a time after it; a mismatch gives undefined and does
  // not throw.
  it.each([[""], ["kemarin"], ["2023-5-10"], ["10/05/2023"], ["2023-05-10T"], [" 2023-05-10"]])(
    "gives nothing for %j",
    (text) => {
      expect(parseDateTime(text)).toBeUndefined();
    },
  );
});

describe("formatChildDateTime", () => {
  it("writes the local time with a blank and milliseconds, not the ISO form", () => {
    expect(formatChildDateTime(local(2023, 4, 9, 7, 5, 3, 42))).toBe("2023-05-09 07:05:03.042");
  });
});
