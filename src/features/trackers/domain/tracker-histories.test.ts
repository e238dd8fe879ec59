/*
 * Exercises the two functions that grow a histories list, using pages that pass through the V1 DTO
 * from raw JSON, so wire parsing is covered along the way. The page helper builds a reply from a
 * page number, a last page and day captions, and the dates helper reads the captions back in
 * order. The cases cover appending, replacing, ending the list on a page without groups, and
 * choosing the previous date.
 */
import { describe, expect, it } from "vitest";
import { TrackerHistoriesV1Dto } from "../infrastructure/tracker-histories-v1-dto";
import { appendHistoriesPage, previousHistoriesDate, TrackerHistories } from "./tracker-histories";

/**
 * Each caption becomes one group holding a single row; an empty array gives a page that has
 * pagination but no groups.
 */
const page = (current: number, last: number, dates: readonly string[]) =>
  TrackerHistoriesV1Dto.toDomain(
    TrackerHistoriesV1Dto.fromJson({
      data: {
        current_page: current,
        last_page: last,
        per_page: 10,
        total: 30,
        data: dates.map((date) => ({ date, data: [{ id: 1 }] })),
      },
    }),
  );

const dates = (h: TrackerHistories) => h.groups.map((g) => g.date.getOrElse(""));

describe("appending a histories page", () => {
  it("puts a further page after the groups held, with the newest pagination", () => {
    const held = page(1, 3, ["A", "B"]);
    const next = page(2, 3, ["B", "C"]);
    const list = appendHistoriesPage(held, next, 2);
    // Two groups of one day stay two groups.
    expect(dates(list)).toEqual(["A", "B", "B", "C"]);
    expect(list.pagination.equals(next.pagination)).toBe(true);
  });

  it.each([
    ["a request without a page number", page(1, 3, ["A"]), undefined],
    ["a request made while the list was empty", TrackerHistories.empty, 2],
  ])("replaces the list for %s", (_, held, pageNumber) => {
    // Both cases return early, so toBe can demand the very instance received, not just an equal
    // one.
    const received = page(1, 2, ["X"]);
    expect(appendHistoriesPage(held, received, pageNumber)).toBe(received);
  });

  it("keeps the groups shown when a further page comes back without any group, and ends the list", () => {
    const held = page(2, 5, ["A", "B"]);
    // The server still says page 3 of 5, but the append writes the current page over the last one,
    // so 3 equals 3 and the list ends.
    const list = appendHistoriesPage(held, page(3, 5, []), 3);
    expect(dates(list)).toEqual(["A", "B"]);
    expect(list.isAtEnd).toBe(true);

    const blank = TrackerHistoriesV1Dto.toDomain(TrackerHistoriesV1Dto.fromJson({ data: {} }));
    const afterBlank = appendHistoriesPage(held, blank, 3);
    expect(dates(afterBlank)).toEqual(["A", "B"]);
    expect(afterBlank.isAtEnd).toBe(true);
  });

  it("sends the last group's day as previous date only for a further page", () => {
    const held = page(1, 3, ["Senin", "Minggu"]);
    expect(previousHistoriesDate(held, 2)).toBe("Minggu");
    expect(previousHistoriesDate(held, undefined)).toBeUndefined();
    expect(previousHistoriesDate(TrackerHistories.empty, 2)).toBeUndefined();
    // The last caption decides alone: being empty, it gives undefined and does not fall back to
    // "A".
    expect(previousHistoriesDate(page(1, 3, ["A", ""]), 2)).toBeUndefined();
  });
});
