/*
 * Pins the texts the shared formatters print, the offset and WIB clock texts, and the date
 * arithmetic of `DateUtils`. Formatter cases build their dates from local parts, so they hold in
 * any zone, while the WIB cases start from UTC instants. Where the result depends on the current
 * time, `DateUtils` is given a clock function that returns a fixed date.
 */
import { describe, expect, it, vi } from "vitest";
import {
  birthdayDateFormat,
  DateUtils,
  dailyDateFormat,
  dailyShortDateFormat,
  dailyShortMonthFormat,
  dateFormatter,
  dateMonthFormat,
  formatUtcOffset,
  onlyDateFormat,
  stripDailyDateFormat,
  timeFormat,
  vaccineDateTime,
  wibClockRange,
  wibClockText,
} from "./date-utils";

// Local wall-clock dates: the texts below hold in every time zone the tests run in.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe("shared formatters", () => {
  // A one-digit day and month tell padded formats from bare ones: "05" against "5".
  const day = local(2023, 3, 5, 14, 37, 59);
  it.each([
    ["dailyDateFormat", dailyDateFormat, "05 Maret 2023"],
    ["dailyShortDateFormat", dailyShortDateFormat, "05 Mar 23"],
    ["dailyShortMonthFormat", dailyShortMonthFormat, "05 Mar 2023"],
    ["timeFormat", timeFormat, "14:37"],
    ["dateMonthFormat", dateMonthFormat, "5 Maret"],
    ["stripDailyDateFormat", stripDailyDateFormat, "05-Maret-2023"],
    ["onlyDateFormat", onlyDateFormat, "5"],
    ["birthdayDateFormat", birthdayDateFormat, "2023-03-05"],
    ["vaccineDateTime", vaccineDateTime, "2023-03-05T14:37:59Z"],
  ] as const)("%s", (_, formatter, text) => {
    expect(formatter.format(day)).toBe(text);
  });

  it.each([
    [1, "Januari"],
    [2, "Februari"],
    [3, "Maret"],
    [4, "April"],
    [5, "Mei"],
    [6, "Juni"],
    [7, "Juli"],
    [8, "Agustus"],
    [9, "September"],
    [10, "Oktober"],
    [11, "November"],
    [12, "Desember"],
  ])("month %d is %s", (month, name) => {
    expect(dateFormatter("MMMM").format(local(2024, month, 1))).toBe(name);
  });

  it("names the days in Indonesian", () => {
    // 1 January 2024 was a Monday, so the list ends with Sunday, although the names are indexed
    // from Sunday as getDay() counts.
    const week = [1, 2, 3, 4, 5, 6, 7].map((d) => dateFormatter("EEEE").format(local(2024, 1, d)));
    expect(week).toEqual(["Senin", "Selasa", "Rabu", "Kamis", "Jumat", "Sabtu", "Minggu"]);
  });

  it.each([
    ["EEE, d MMM", local(2024, 8, 4), "Min, 4 Agt"],
    ["EEEEEE", local(2024, 1, 3), "Rab"],
    ["EEEE, d MMMM yyyy", local(2026, 12, 5), "Sabtu, 5 Desember 2026"],
    ["dd MMMM yyyy HH:mm", local(2026, 12, 5, 7, 3), "05 Desember 2026 07:03"],
    ["dd MMM yy", local(2005, 1, 9), "09 Jan 05"],
    ["H:m:s", local(2024, 1, 1, 7, 3, 9), "7:3:9"],
    ["yyyy-MM-dd'T'HH:mm:ss'Z'", local(2024, 2, 9, 0, 0, 0), "2024-02-09T00:00:00Z"],
    ["d 'of' MMMM, ''yy", local(2024, 5, 1), "1 of Mei, '24"],
  ])("pattern %s", (pattern, date, text) => {
    // The rows cover what a simple pattern misses: "Agt" is not the first three letters of
    // Agustus, six E's print the short day name, and two quotes in a row print one quote, so ''yy
    // gives '24.
    expect(dateFormatter(pattern).format(date)).toBe(text);
  });

  it("prints names without building the platform's locale data, which costs a render its time", async () => {
    // The spy still calls through, so it only records whether a formatter was built.
    const made = vi.spyOn(Intl, "DateTimeFormat");
    try {
      // A fresh copy of the module: nothing read by the cases above can hide a first use.
      vi.resetModules();
      const fresh = await import("./date-format");
      expect(fresh.dateFormatter("EEEE, d MMMM yyyy").format(local(2026, 8, 17))).toBe(
        "Senin, 17 Agustus 2026",
      );
      expect(made).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or the spy would stay in place for later cases.
      made.mockRestore();
    }
  });

  it("refuses a pattern letter it does not know when the formatter is made", () => {
    // The pattern is compiled when the formatter is made, so the lone "a" throws before any date
    // is formatted.
    expect(() => dateFormatter("dd/MM/yyyy a")).toThrow(RangeError);
  });

  it("throws on an invalid date, as a caller formatting garbage must learn", () => {
    // Without the check inside `format`, the invalid date would print as "NaN" parts instead of
    // throwing.
    expect(() => dailyDateFormat.format(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe("time-zone text", () => {
  it.each([
    [7 * 60, "+07:00"],
    [5 * 60 + 45, "+05:45"],
    [0, "+00:00"],
    [14 * 60, "+14:00"],
    [-(3 * 60 + 30), "-03:30"],
    [-(9 * 60 + 30), "-09:30"],
    [-10 * 60, "-10:00"],
    [-30, "-00:30"],
  ])("an offset of %d minutes reads %s", (minutes, text) => {
    // The sign comes from the whole offset, not from the hours: -30 has zero hours and still reads
    // -00:30. For -210 the hours are cut toward zero to 3 and the minutes wrap to 30, giving
    // -03:30.
    expect(formatUtcOffset(minutes)).toBe(text);
  });

  it("getTimeDifference reads the offset of the clock's instant", () => {
    const instant = new Date(Date.UTC(2024, 0, 15, 12));
    // getTimezoneOffset counts west as positive, hence the minus. It is asked for the same instant
    // as the clock's, since a zone's offset can change over the year.
    const expected = formatUtcOffset(-instant.getTimezoneOffset());
    expect(new DateUtils(() => instant).getTimeDifference()).toBe(expected);
  });

  // Run with TZ set to prove the header follows the device's zone (see the test commands).
  it.runIf(process.env.TZ === "Asia/Jakarta")("on a phone in Jakarta it is +07:00", () => {
    expect(new DateUtils().getTimeDifference()).toBe("+07:00");
  });

  it.runIf(process.env.TZ === "America/St_Johns")("in Newfoundland it follows daylight saving", () => {
    // The same zone is asked in January and in July, so an offset fixed for the whole year would
    // fail one of the two.
    expect(new DateUtils(() => new Date(Date.UTC(2024, 0, 15))).getTimeDifference()).toBe("-03:30");
    expect(new DateUtils(() => new Date(Date.UTC(2024, 6, 15))).getTimeDifference()).toBe("-02:30");
  });
});

describe("WIB clock texts", () => {
  it("shifts UTC to UTC+7 whatever the phone's zone, hours without a leading zero", () => {
    const start = new Date(Date.UTC(2023, 4, 20, 2, 5));
    const end = new Date(Date.UTC(2023, 4, 20, 17, 30));
    expect(wibClockText(start)).toBe("9:05");
    // 17:30 UTC plus seven hours is 00:30 on the next day; the range shows only the clock time and
    // does not mark the change of day.
    expect(wibClockRange(start, end)).toBe("9:05 - 0:30 WIB");
  });
});

describe("DateUtils", () => {
  // One minute before midnight on 30 December, so adding a few days crosses both the month and the
  // year.
  const utils = new DateUtils(() => local(2023, 12, 30, 23, 59));

  it.each([
    ["equal start and end", local(2023, 3, 5), local(2023, 3, 5), "05 Maret 2023"],
    ["the same month", local(2023, 3, 3), local(2023, 3, 9), "03-09 Maret 2023"],
    ["two instants of one day", local(2023, 3, 5, 8), local(2023, 3, 5, 20), "05-05 Maret 2023"],
    ["the same year", local(2023, 2, 28), local(2023, 3, 3), "28 Februari-03 Maret 2023"],
    ["across a year boundary", local(2022, 12, 30), local(2023, 1, 2), "30 Desember 2022-02 Januari 2023"],
    [
      "the same month name in other years",
      local(2022, 3, 1),
      local(2023, 3, 1),
      "01 Maret 2022-01 Maret 2023",
    ],
  ])("combineDateRange of %s", (_, start, end, text) => {
    // The single-date form needs equal instants: 08:00 and 20:00 on 5 March still print as the
    // range 05-05. Matching month names are not enough to shorten a range; the year must match
    // too.
    expect(utils.combineDateRange(start, end)).toBe(text);
  });

  it("combineDateWithTime takes the day of one and the hour and minute of the other", () => {
    const joined = utils.combineDateWithTime(local(2023, 3, 5, 6, 1, 2), local(2020, 1, 1, 14, 37, 59));
    // Seconds come from neither date: the 2 of the first and the 59 of the second both give way to
    // 0.
    expect(joined).toEqual(local(2023, 3, 5, 14, 37, 0));
    expect(joined.getMilliseconds()).toBe(0);
  });

  it.each([
    [0, "30", onlyDateFormat],
    [0, "30 Desember 2023", undefined],
    [1, "31 Desember 2023", dailyDateFormat],
    [3, "2 Januari", dateMonthFormat],
  ])("addDaysFromCurrentTime(%d) gives %s", (days, text, formatter) => {
    // Leaving the formatter out gives the full date. Three days after 30 December is 2 January, so
    // the month and year carry over.
    expect(utils.addDaysFromCurrentTime(days, formatter)).toBe(text);
  });

  it("builds the shop's delivery estimate", () => {
    // Only the later date names its month: 30 December plus two days prints just "1", and plus
    // four prints "3 Januari".
    const estimate = `estimasi tiba ${utils.addDaysFromCurrentTime(2, onlyDateFormat)} - ${utils.addDaysFromCurrentTime(4, dateMonthFormat)}`;
    expect(estimate).toBe("estimasi tiba 1 - 3 Januari");
  });

  it("getCurrentTime formats now, by default as dd MMMM yyyy", () => {
    expect(utils.getCurrentTime()).toBe("30 Desember 2023");
    expect(utils.getCurrentTime({ dateformat: stripDailyDateFormat })).toBe("30-Desember-2023");
  });

  it("offers the shared formatters on the class", () => {
    // Read from the class itself, so callers need no instance for the formatters.
    expect(DateUtils.dailyShortMonthFormat.format(local(2024, 8, 17))).toBe("17 Agt 2024");
  });
});
