/*
 * Checks `voucherPeriod` at chosen instants around month and year ends, then sweeps three years
 * for its smallest distance to the end.
 */
import { describe, expect, it } from "vitest";
import { voucherPeriod } from "./voucher-state";

describe("the vouchers' period", () => {
  it.each([
    // Jakarta is already in the new year at 17:00 UTC on New Year's Eve.
    ["2026-12-31T16:59:00Z", "2026-12-01", "2027-01-31", "1 Des 2026 - 31 Jan 2027"],
    ["2026-12-31T17:00:00Z", "2027-01-01", "2027-02-28", "1 Jan - 28 Feb 2027"],
    ["2028-01-20T08:00:00Z", "2028-01-01", "2028-02-29", "1 Jan - 29 Feb 2028"],
    ["2027-07-31T18:00:00Z", "2027-08-01", "2027-09-30", "1 Agu - 30 Sep 2027"],
  ])("at %s runs %s to %s (%s)", (now, startDate, endDate, text) => {
    const period = voucherPeriod(Date.parse(now));
    expect(period).toEqual({ startDate, endDate, text, endsAt: `${endDate}T23:59:59+07:00` });
  });

  it("is never within four weeks of its end, whatever the day", () => {
    for (
      let day = Date.parse("2026-01-01T00:00:00Z");
      day < Date.parse("2029-01-01T00:00:00Z");
      day += 3600_000 * 7
    ) {
      // The tightest month is January before a 28-day February: 31 January 23:00 in Jakarta leaves
      // 28 days and 59:59. Steps of 7 hours vary the time of day sampled.
      expect(Date.parse(voucherPeriod(day).endsAt) - day).toBeGreaterThan(28 * 24 * 3600_000);
    }
  });
});
