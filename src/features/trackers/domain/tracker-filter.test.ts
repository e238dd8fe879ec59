/*
 * Checks the histories period filter from its presets to the period a request asks for. The
 * presets are compared with literal ids, labels, spans and wire names, then turned into periods by
 * `filterPeriod` at a fixed now. A picked range goes through `pickedPeriodFilter` first, whose
 * copy carries both dates and a span in whole days.
 */
import { describe, expect, it } from "vitest";
import {
  dayMs,
  diaperFilters,
  feedingFilters,
  filterPeriod,
  pickedPeriodFilter,
  pumpingFilters,
  sleepFilters,
  TrackerFilter,
  trackerFilters,
} from "./tracker-filter";
import { TrackerFilterEvents } from "./tracker-filter-events";
import { TrackerHistoryType } from "./tracker-history-type";

describe("history period filter", () => {
  it.each([
    [
      TrackerHistoryType.sleep,
      sleepFilters,
      ["BT_catatantidur7hari_button", "BT_catatantidur30hari_button", "BT_catatantidurpilihtanggal_button"],
    ],
    [
      TrackerHistoryType.feeding,
      feedingFilters,
      [
        "BT_catatanfeeding7hari_button",
        "BT_catatanfeeding30hari_button",
        "BT_catatanfeedingpilihtanggal_button",
      ],
    ],
    [
      TrackerHistoryType.diaper,
      diaperFilters,
      [
        "BT_catatandiaper7hari_button",
        "BT_catatandiaper30hari_button",
        "BT_catatandiaperpilihtanggal_button",
      ],
    ],
    [
      TrackerHistoryType.pumping,
      pumpingFilters,
      [
        "BT_Pumping_Filter_Week_Data_Button",
        "BT_Pumping_Filter_Month_Data_Button",
        "BT_Pumping_Filter_RangeDate_Data_Button",
      ],
    ],
  ])("offers the three %s presets in order with their events", (kind, presets, wireNames) => {
    // Identity, not equality: the list itself must come back, not a copy of it.
    expect(trackerFilters(kind)).toBe(presets);
    // Spans are compared in seconds: 7 × 86,400 is 604,800 and 30 × 86,400 is 2,592,000. The pick
    // entry has 0 until a period is chosen.
    expect(presets.map((f) => [f.id, f.name, f.duration / 1000])).toEqual([
      [1, "7 Hari", 604800],
      [2, "30 Hari", 2592000],
      [-1, "Pilih Periode", 0],
    ]);
    // The cast is needed because a filter's event may also be an app-wide one, which this table's
    // key type does not cover.
    expect(presets.map((f) => TrackerFilterEvents[f.event as keyof typeof TrackerFilterEvents])).toEqual(
      wireNames,
    );
  });

  it("asks a preset for its span before now", () => {
    const now = new Date("2024-03-10T14:30:00+07:00");
    const period = filterPeriod(sleepFilters[0], now);
    expect(period.end).toBe(now);
    expect(period.start).toEqual(new Date("2024-03-03T14:30:00+07:00"));
    expect(filterPeriod(sleepFilters[1], now).start).toEqual(new Date("2024-02-09T14:30:00+07:00"));
  });

  // The presets subtract a fixed number of milliseconds, not calendar days of the device's zone:
  // across a daylight-saving change the start's wall-clock hour moves by that change.
  it("counts a preset's span in fixed days, whatever the zone's clock changes", () => {
    const now = new Date("2024-03-10T14:30:00-07:00"); // Los Angeles, the day its clocks went forward
    // Now is 21:30 UTC on the 10th; seven times 24 hours earlier is 21:30 UTC on the 3rd, which
    // the offset of -08:00 writes as 13:30.
    expect(filterPeriod(sleepFilters[0], now).start).toEqual(new Date("2024-03-03T13:30:00-08:00"));
  });

  it("turns a picked range into whole days from the first to the last day", () => {
    const first = new Date(2024, 2, 1);
    const last = new Date(2024, 2, 10);
    const picked = pickedPeriodFilter(feedingFilters[2], first, last);
    // From the 1st to the 10th is nine days, because the span is the difference of the two dates
    // and not a count of the days touched.
    expect(picked.duration).toBe(9 * dayMs);
    expect([picked.id, picked.name, picked.event]).toEqual([
      -1,
      "Pilih Periode",
      "btFeedingFilterSelectDays",
    ]);
    // The now of 2030 must have no effect, as the picked end date takes its place; the start is
    // the 10th less nine days.
    const period = filterPeriod(picked, new Date(2030, 0, 1));
    expect(period).toEqual({ start: first, end: last });
  });

  it("gives a single picked day a zero span", () => {
    const day = new Date(2024, 2, 5);
    const picked = pickedPeriodFilter(sleepFilters[2], day, day);
    expect(picked.duration).toBe(0);
    expect(filterPeriod(picked)).toEqual({ start: day, end: day });
  });

  it("truncates a part day from the span", () => {
    // The difference is 2 days and 23 hours, about 2.96 days, which is cut to 2 and not rounded to
    // 3.
    const picked = pickedPeriodFilter(sleepFilters[2], new Date(2024, 2, 1, 0), new Date(2024, 2, 3, 23));
    expect(picked.duration).toBe(2 * dayMs);
  });

  it("compares filters by value, dates included", () => {
    const a = pickedPeriodFilter(sleepFilters[2], new Date(2024, 2, 1), new Date(2024, 2, 4));
    const b = pickedPeriodFilter(sleepFilters[2], new Date(2024, 2, 1), new Date(2024, 2, 4));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(sleepFilters[2])).toBe(false);
    // The spread copies the preset's fields into a new instance, so the match comes from comparing
    // fields and not from the shortcut for the same object.
    expect(sleepFilters[0].equals(new TrackerFilter({ ...sleepFilters[0] }))).toBe(true);
  });
});
