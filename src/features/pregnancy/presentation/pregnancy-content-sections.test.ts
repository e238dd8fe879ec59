/*
 * Checks the small rules behind the week page as plain function calls, without drawing anything:
 * tab labels, the tab the bar moves to, which tabs look selected, when the header is shown and how
 * a measure's title breaks. Headers are built by sending raw JSON through the DTO parser and the
 * domain mapping, so those cases run that path too.
 */
import { describe, expect, it } from "vitest";
import {
  pregnancyContentByWeekDtoFromJson,
  pregnancyContentByWeekToDomain,
} from "../infrastructure/pregnancy-content-dto";
import { isHeaderShown } from "./pregnancy-content-by-week-page";
import { measureTitle } from "./pregnancy-content-info-widget";
import { isTabSelected, tabIndexFor, weekTabLabel } from "./pregnancy-content-sections";

/**
 * Weeks 1 to 42 in order, so week n sits at index n - 1: week 20 is at 19.
 */
const weeks = Array.from({ length: 42 }, (_, i) => i + 1);

describe("the week tabs", () => {
  it('label every week, the last one as "Minggu ≥42"', () => {
    expect(weekTabLabel(41, false)).toBe("Minggu 41");
    expect(weekTabLabel(42, true)).toBe("Minggu ≥42");
  });

  it.each([
    [20, 19],
    [42, 41],
    [43, 41],
    [0, -1],
  ])("week %i moves the bar to tab %i", (week, index) => {
    // Week 43 is not in the list yet gives 41, the last index; week 0 is simply not found, hence
    // -1.
    expect(tabIndexFor(weeks, week)).toBe(index);
  });

  it("above 42 only weeks above 42 look selected: none in a list that ends at 42", () => {
    expect(weeks.some((w) => isTabSelected(w, 43))).toBe(false);
    expect(isTabSelected(44, 43)).toBe(true);
    expect(weeks.filter((w) => isTabSelected(w, 20))).toEqual([20]);
  });
});

describe("the week header", () => {
  const header = (week: number) =>
    pregnancyContentByWeekToDomain(
      pregnancyContentByWeekDtoFromJson({ header: { section1: { week, weeks } } }),
    ).header;

  it("shows once content is there, and not while its week disagrees with the stored pregnancy", () => {
    expect(
      isHeaderShown(pregnancyContentByWeekToDomain(pregnancyContentByWeekDtoFromJson({})).header, undefined),
    ).toBe(false);
    expect(isHeaderShown(header(20), undefined)).toBe(true);
    expect(isHeaderShown(header(20), 20)).toBe(true);
    // The header says 20 and the stored pregnancy 19, so the header stays hidden.
    expect(isHeaderShown(header(20), 19)).toBe(false);
  });
});

describe("a measure's title", () => {
  it.each([
    ["Perkiraan Berat", "Perkiraan\nBerat"],
    ["Lingkar Kepala Janin", "Lingkar\nKepala Janin"],
    ["Berat", "Berat"],
  ])("%j reads %j", (title, shown) => {
    expect(measureTitle(title)).toBe(shown);
  });
});
