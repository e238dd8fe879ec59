import { describe, expect, it } from "vitest";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import type { TrackerHistories } from "../domain/tracker-histories";
import { TrackerHistoriesV1Dto } from "./tracker-histories-v1-dto";
import { TrackerHistoriesV2Dto } from "./tracker-histories-v2-dto";

const v1 = (data: unknown) =>
  TrackerHistoriesV1Dto.toDomain(TrackerHistoriesV1Dto.fromJson({ status: "success", data }));
const v2 = (data: unknown) =>
  TrackerHistoriesV2Dto.toDomain(TrackerHistoriesV2Dto.fromJson({ status: "success", data }));

/**
 * Lists the numbers as current, last, next, per page and total. An invalid one becomes null, so it
 * cannot be mistaken for a real 0.
 */
const numbers = (h: TrackerHistories) => {
  const p = h.pagination;
  return [p.currentPage, p.lastPage, p.nextPage, p.perPage, p.total].map((n) =>
    n.isValid() ? n.getOrElse(0) : null,
  );
};

/**
 * The groups carry no title keys, which lets the older page's case check that both group titles
 * come out invalid.
 */
const groups = [
  {
    date: "Senin, 4 Mar 2024",
    data: [
      { title: "Tidur", id: 1 },
      { title: "Tidur", id: 2 },
    ],
  },
  { date: "Minggu, 3 Mar 2024", data: [{ title: "Tidur", id: 3 }] },
];

describe("histories pages", () => {
  it("reads an older page: groups in order, next page = current + 1, page addresses", () => {
    const page = v1({
      current_page: 3,
      data: groups,
      first_page_url: "https://admin.example.id/tracker/sleep/list?page=1",
      last_page: 3,
      last_page_url: "https://admin.example.id/tracker/sleep/list?page=3",
      per_page: 10,
      total: 25,
    });
    expect(page.groups.map((g) => g.date.getOrElse(""))).toEqual(["Senin, 4 Mar 2024", "Minggu, 3 Mar 2024"]);
    expect(page.groups[0]?.histories.length).toBe(2);
    expect(page.groups[0]?.title.isValid()).toBe(false);
    expect(page.groups[0]?.titleDescription.isValid()).toBe(false);
    expect(numbers(page)).toEqual([3, 3, 4, 10, 25]);
    expect(page.pagination.firstPageUrl.isValid()).toBe(true);
    expect(page.isAtEnd).toBe(true);
    // Page 3 of 3 still names 4 as the next page, so a caller has to stop on isAtEnd and not on
    // this number.
    expect(page.nextPageNumber).toBe(4);
  });

  it("reads a newer page: the total page count is both last page and total", () => {
    const page = v2({ currentPage: 2, prevPage: 1, nextPage: 3, totalPage: 5, data: groups });
    // The null is the page size: this generation sends none, and the 0 put in its place is
    // invalid.
    expect(numbers(page)).toEqual([2, 5, 3, null, 5]);
    expect(page.pagination.firstPageUrl.isValid()).toBe(false);
    expect(page.pagination.lastPageUrl.isValid()).toBe(false);
    expect(page.isAtEnd).toBe(false);
    expect(page.nextPageNumber).toBe(3);
  });

  it.each([
    ["older", v1],
    ["newer", v2],
  ])("reads an empty %s data object as an empty list at its end", (_, read) => {
    const page = read({});
    expect(page.data.isValid()).toBe(false);
    expect(page.isAtEnd).toBe(true);
    // Both reach 1 by different ways: the older adds 1 to a current page of 0, while the newer has
    // a next page of 0, which is invalid and falls back to 1.
    expect(page.nextPageNumber).toBe(1);
  });

  it("asks for page 1 when the newer page has no next page", () => {
    expect(v2({ currentPage: 4, nextPage: 0, totalPage: 4 }).nextPageNumber).toBe(1);
  });

  // Where the key names differ, a body carries both spellings, so one table serves both
  // generations; each schema ignores the other's key.
  it.each([
    ["no data", { status: "success" }],
    ["data that is a list", { data: [] }],
    ["groups that are not a list", { data: { data: {} } }],
    ["a group that is not an object", { data: { data: ["Senin"] } }],
    ["a row that is not an object", { data: { data: [{ date: "Senin", data: [1] }] } }],
    ["a page number given as a text", { data: { current_page: "1", currentPage: "1" } }],
    ["a fractional page number", { data: { current_page: 1.5, currentPage: 1.5 } }],
  ])("cannot read a reply with %s", (_, body) => {
    expect(() => TrackerHistoriesV1Dto.fromJson(body)).toThrow(ReplyFormatError);
    expect(() => TrackerHistoriesV2Dto.fromJson(body)).toThrow(ReplyFormatError);
  });

  it("accepts whole numbers written with a fraction part", () => {
    // JSON.parse cannot tell 2 from 2.0, so both must read as page 2.
    const page = v1(JSON.parse('{"current_page": 2.0, "last_page": 2, "per_page": 10.0, "total": 12}'));
    // The next page, 3, is computed from the current page 2 and is not in the reply.
    expect(numbers(page)).toEqual([2, 2, 3, 10, 12]);
  });

  it("writes the keys of each generation back", () => {
    // The reply has no status and its group no rows, so the written form must show null and an
    // empty list for them.
    const older = TrackerHistoriesV1Dto.fromJson({ data: { current_page: 1, data: [{ date: "Senin" }] } });
    expect(TrackerHistoriesV1Dto.toJson(older)).toMatchObject({
      status: null,
      data: {
        current_page: 1,
        data: [{ date: "Senin", data: [] }],
        first_page_url: "",
        last_page: 0,
        per_page: 0,
        total: 0,
      },
    });
    const newer = TrackerHistoriesV2Dto.fromJson({ data: { currentPage: 1, prevPage: 0 } });
    // Comparing the key list also fixes the order in which toJson writes, and shows that keys
    // missing from the reply are written too.
    expect(Object.keys(TrackerHistoriesV2Dto.toJson(newer).data as object)).toEqual([
      "currentPage",
      "prevPage",
      "nextPage",
      "totalPage",
      "data",
    ]);
  });
});
