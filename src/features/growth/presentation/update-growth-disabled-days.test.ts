import { afterEach, describe, expect, it } from "vitest";
import { disabledDatesForUpdate } from "./update-growth-page";

const ownZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = ownZone;
});

const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe("the days a corrected measurement cannot move to", () => {
  // The measurements are read as local midnights. A day with a clock change is 23 or 25 hours
  // long; the day beside the corrected one still has its own measurement and stays closed.
  it.each([
    ["Asia/Jakarta", [2025, 3, 29], [2025, 3, 30]],
    ["Europe/Amsterdam", [2025, 3, 31], [2025, 3, 30]],
    ["Europe/Amsterdam", [2025, 3, 30], [2025, 3, 31]],
    ["Europe/Amsterdam", [2025, 10, 26], [2025, 10, 27]],
    ["America/Los_Angeles", [2025, 3, 10], [2025, 3, 9]],
    ["America/Los_Angeles", [2025, 11, 2], [2025, 11, 3]],
  ] as const)("in %s, correcting the one of %j keeps %j closed", (zone, [y, m, d], [oy, om, od]) => {
    process.env.TZ = zone;
    const own = new Date(y, m - 1, d);
    const other = new Date(oy, om - 1, od);
    const far = new Date(2024, 0, 15);
    expect(disabledDatesForUpdate([far, other, own], own).map(dayText)).toEqual([
      dayText(far),
      dayText(other),
    ]);
  });

  it("keeps every day closed for a measurement without a date", () => {
    const days = [new Date(2025, 0, 1), new Date(2025, 0, 2)];
    expect(disabledDatesForUpdate(days, undefined)).toEqual(days);
  });
});
