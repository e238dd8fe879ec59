/*
 * Pins the calendar arithmetic of the pregnancy dates, the baby-name check, the reading of stored
 * dates and the trimester limits. Inputs are built from local date parts and results compared the
 * same way, so the expectations hold in whatever zone the tests run; the summer-time cases set
 * their own zone.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  dueDateFromHpht,
  hphtFromDueDate,
  isValidBabyName,
  parseIsoDate,
  trimesterText,
  weeksBetween,
} from "./pregnancy-dates";

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const text = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe("Naegele's rule, both ways, with the calendar's carry-over", () => {
  // 31 January 2024 becomes year 2025, month -2, day 38: the month carries back to October 2024
  // and the day on to 7 November.
  it.each([
    [day(2024, 1, 31), "2024-11-7"],
    [day(2023, 12, 31), "2024-10-8"],
    [day(2023, 5, 29), "2024-3-7"],
    [day(2024, 3, 5), "2024-12-12"],
  ])("a first day of %s gives the due date %s", (hpht, due) => {
    expect(text(dueDateFromHpht(hpht))).toBe(due);
  });

  // 29 May 2023 gives 7 March 2024 above, yet going back gives year 2023, month 6, day 0, which is
  // 31 May.
  it.each([
    [day(2024, 10, 8), "2024-1-1"],
    [day(2024, 3, 7), "2023-5-31"],
    [day(2024, 11, 7), "2024-1-31"],
  ])("a due date of %s gives the first day %s (not an exact inverse)", (hpl, first) => {
    expect(text(hphtFromDueDate(hpl))).toBe(first);
  });
});

describe("weeksBetween", () => {
  const today = new Date(2024, 5, 20, 23, 59);
  // One day ahead is week -1 because -1/7 is floored; cutting off the fraction would give 0.
  it.each([
    [6, 0],
    [7, 1],
    [280, 40],
    [-1, -1],
  ])("a first day %i days back gives week %i, whatever the time of day", (daysBack, week) => {
    const start = new Date(2024, 5, 20 - daysBack, 0, 1);
    expect(weeksBetween(start, today)).toBe(week);
    // Late start, early end: seven days back is only six days and one hour here, and still counts
    // as week 1.
    expect(weeksBetween(new Date(2024, 5, 20 - daysBack, 23, 0), new Date(2024, 5, 20, 0, 0))).toBe(week);
  });
});

describe("weeksBetween on a phone with summer time", () => {
  const ownZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = ownZone;
  });

  // Each span holds a clock change of its zone: spring forward makes its days an hour short,
  // autumn back an hour long; the week still turns on the day a whole number of weeks is reached.
  it.each([
    ["Europe/Amsterdam", [2025, 3, 24], [2025, 3, 31], 1],
    ["Europe/Amsterdam", [2025, 1, 1], [2025, 4, 2], 13],
    ["Europe/Amsterdam", [2025, 3, 25], [2025, 3, 31], 0],
    ["America/Los_Angeles", [2025, 3, 5], [2025, 3, 12], 1],
    ["America/Los_Angeles", [2025, 3, 1], [2025, 12, 6], 40],
    ["America/Los_Angeles", [2025, 11, 1], [2025, 11, 7], 0],
    ["America/Los_Angeles", [2025, 11, 1], [2025, 11, 8], 1],
  ] as const)("in %s, from %j to %j is week %i", (zone, [y1, m1, d1], [y2, m2, d2], week) => {
    // The table holds plain numbers because a Date built before this line would take its midnight
    // from the previous zone.
    process.env.TZ = zone;
    // From 24 to 31 March in Amsterdam the midnights lie 167 hours apart, about 6.96 days;
    // rounding gives 7 and week 1, where flooring the days would give 0.
    expect(weeksBetween(day(y1, m1, d1), new Date(y2, m2 - 1, d2, 0, 30))).toBe(week);
  });
});

describe("the baby's name", () => {
  // The empty name passes, so this check alone does not make a name required.
  it.each(["Siti Nur'aini", "Budi-2", "O’Neil", "", "Arka, Jr."])("accepts %j", (name) => {
    expect(isValidBabyName(name)).toBe(true);
  });
  it.each(["Ana!", "Zoë", "a_b", "<b>x</b>"])("refuses %j", (name) => {
    expect(isValidBabyName(name)).toBe(false);
  });
});

describe("dates of the stored record", () => {
  it("reads a date as local midnight and a date-time as its instant; anything else is no date", () => {
    // The built-in Date parser takes a date without a time as UTC, which would miss local midnight
    // in most zones.
    expect(parseIsoDate("2024-03-05")?.getTime()).toBe(day(2024, 3, 5).getTime());
    expect(parseIsoDate("2024-03-05T00:00:00.000000Z")?.toISOString()).toBe("2024-03-05T00:00:00.000Z");
    expect(parseIsoDate("05/03/2024")).toBeUndefined();
    expect(parseIsoDate(undefined)).toBeUndefined();
  });

  // Both sides of each limit are covered: 13 and 14, 26 and 27, 40 and 41.
  it.each([
    [0, ""],
    [13, "Trimester 1"],
    [14, "Trimester 2"],
    [26, "Trimester 2"],
    [27, "Trimester 3"],
    [40, "Trimester 3"],
    [41, ""],
  ])("week %i is %j", (week, trimester) => {
    expect(trimesterText(week)).toBe(trimester);
  });
});
