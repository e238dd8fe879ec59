/*
 * Checks the small decision and text functions behind the milestone screens without rendering
 * them. Tables pair an input with its expected result, with most weight on the edges: no child, an
 * empty range, a day at either bound, an unknown error. Children and overviews come from the
 * shared test kit, while the daily card's data passes through the real mapper first, so those
 * cases cover the mapping too.
 */
import { describe, expect, it } from "vitest";
import { Child } from "../../children";
import { initialMilestoneControllerState } from "../application/milestone-controller";
import { dailyContentToDomain } from "../infrastructure/milestone-dtos";
import { childOf, overviewOf } from "../testing/milestone-test-kit";
import { rangeWithoutUsia } from "./checklist-widgets";
import { dailyBounds } from "./daily-content-card";
import { checkCardDecision } from "./hub-cards";
import { notFoundReport } from "./not-found-page";
import { shareAgeLine, shareFirstName } from "./share-image";
import { isAllComplete } from "./stimulation-page";

describe("the hub's check card", () => {
  // The 2 and 3 month cases sit on either side of the lower limit for red flags. `ageInMonth`
  // carries the whole age, so 1 year 1 month is given as 13 beside its separate years and months.
  it.each([
    ["no child record", undefined, { kind: "addChild" }],
    ["an account without children (the placeholder child)", Child.empty, { kind: "addChild" }],
    ["a child of 0 years 2 months", childOf({ id: 501, months: 2, ageInMonth: 2 }), { kind: "tooYoung" }],
    [
      "a child of 3 months",
      childOf({ id: 501, months: 3, ageInMonth: 3 }),
      { kind: "redFlags", ageRangeId: 1 },
    ],
    [
      "a child of 1 year 1 month",
      childOf({ id: 501, years: 1, months: 1, ageInMonth: 13 }),
      { kind: "redFlags", ageRangeId: 4 },
    ],
  ])("leads %s where it belongs", (_, child, decision) => {
    expect(checkCardDecision(child)).toEqual(decision);
  });
});

describe("the checklist's success", () => {
  // Only the overview differs from the controller's initial state, so the ticks alone decide the
  // result.
  const withOverview = (ticks: boolean[]) => ({
    ...initialMilestoneControllerState(),
    overview: overviewOf(ticks),
  });

  it.each([
    ["all ticked", [true, true], true],
    ["one open", [true, false], false],
    // Nothing to tick is not an achievement.
    ["a range without milestones", [], false],
  ])("congratulates only when %s", (_, ticks, shown) => {
    expect(isAllComplete(withOverview(ticks))).toBe(shown);
  });

  it("names the range without the word Usia, nothing else changed", () => {
    // The space after the removed word stays, so the result starts with a blank.
    expect(rangeWithoutUsia("Usia 12-18 Bulan")).toBe(" 12-18 Bulan");
  });
});

describe("the share image's texts", () => {
  // The cut is at the first space: "Ayu" has none and is kept whole, while " Ayu" has it at index
  // 0, so the slice is empty rather than trimmed.
  it.each([
    ["Ayu Lestari", "Ayu"],
    ["Ayu", "Ayu"],
    [" Ayu", ""],
  ])("takes the first name of %j", (name, first) => {
    expect(shareFirstName(childOf({ id: 1, name }))).toBe(first);
  });

  it("gives the age in whole months", () => {
    expect(shareAgeLine(childOf({ id: 1, ageInMonth: 14 }))).toBe("14 bulan");
  });
});

describe("the daily card's arrows", () => {
  const data = (day: number | undefined, first: number | undefined, last: number | undefined) => {
    const content: Record<string, unknown> = {};
    if (day !== undefined) content.child_age_day = day;
    if (first !== undefined) content.first_age_day = first;
    if (last !== undefined) content.last_age_day = last;
    // Undefined days reach the mapper as 0, so the case without bounds becomes day 0 between first
    // 0 and last 0: the day is at both ends, and neither arrow is offered.
    const read = dailyContentToDomain({
      status: undefined,
      message: undefined,
      data: {
        body: {
          "section-1": { title: undefined },
          "section-2": {
            content: {
              age_content: "",
              highlight: "",
              do: [],
              dont: [],
              day_content: 0,
              month_content: 0,
              year_content: 0,
              child_age_day: day ?? 0,
              first_age_day: first ?? 0,
              last_age_day: last ?? 0,
            },
          },
        },
      },
    }).data;
    // The table calls this helper while the tests are being collected, so a missing result stops
    // the collection instead of failing a single case.
    if (!read) throw new Error("no data");
    return read;
  };

  it.each([
    ["a day between the bounds", data(30, 0, 31), { previous: true, next: true }],
    ["the first day", data(0, 0, 31), { previous: false, next: true }],
    ["the last day", data(31, 0, 31), { previous: true, next: false }],
    ["no bounds at all", data(undefined, undefined, undefined), { previous: false, next: false }],
  ])("steps within the bounds on %s", (_, content, bounds) => {
    expect(dailyBounds(content)).toEqual(bounds);
  });
});

describe("the not-found page's report", () => {
  // Only undefined and the exact text "Undefined error" give no report. "null" is an ordinary
  // string here and is appended, and a JSON body is passed on as raw text, not parsed.
  it.each([
    [undefined, undefined],
    ["Undefined error", undefined],
    ["null", "something when wrong in stream_child_dev_detail null"],
    [
      '{"message":"Aktivitas tidak ditemukan"}',
      'something when wrong in stream_child_dev_detail {"message":"Aktivitas tidak ditemukan"}',
    ],
  ])("reports %j as %j", (error, report) => {
    expect(notFoundReport(error)).toBe(report);
  });
});
