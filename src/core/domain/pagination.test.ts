/*
 * Covers the page information of list replies, the first-page request and the link entries. Page
 * numbers and addresses are value objects that may hold a failure, so they are read with a
 * fallback, while a link has plain optional members: null becomes undefined on reading and null
 * again on writing.
 */
import { describe, expect, it } from "vitest";
import { Link, Pagination, VezPagination } from "./pagination";
import { NumberValue, PageUrl } from "./value-objects";

describe("Pagination", () => {
  it("holds invalid numbers and addresses when empty, read through getOrElse", () => {
    const p = Pagination.empty;
    for (const n of [p.currentPage, p.lastPage, p.nextPage, p.perPage, p.total]) {
      expect(n.isValid()).toBe(false);
      expect(n.getOrElse(1)).toBe(1);
    }
    expect(p.firstPageUrl.isValid()).toBe(false);
    expect(p.lastPageUrl.isValid()).toBe(false);
  });

  it("compares by value", () => {
    // The argument moves two fields at once: make(2) has pages 2 and 3, make(3) has 3 and 4, and
    // the rest agree. Each call builds new objects, so equality cannot come from identity.
    const make = (current: number) =>
      new Pagination(
        new NumberValue(current),
        new NumberValue(5),
        new NumberValue(current + 1),
        new NumberValue(10),
        new NumberValue(48),
        new PageUrl("https://api.example.id/list?page=1"),
        new PageUrl("https://api.example.id/list?page=5"),
      );
    expect(make(2).equals(make(2))).toBe(true);
    expect(make(2).equals(make(3))).toBe(false);
  });

  it("asks for the first page with a valid limit of 3 and an invalid page 0", () => {
    expect(VezPagination.initPage.limit.getOrCrash()).toBe(3);
    // Reading this page with getOrCrash would throw, so a caller has to supply its own number
    // through getOrElse.
    expect(VezPagination.initPage.page.isValid()).toBe(false);
  });
});

describe("Link", () => {
  it("reads and writes its three members", () => {
    const link = Link.fromJson({ url: null, label: "&laquo; Previous", active: false });
    expect(link).toMatchObject({ url: undefined, label: "&laquo; Previous", active: false });
    expect(link.toJson()).toEqual({ url: null, label: "&laquo; Previous", active: false });
  });

  it("refuses a member of another type", () => {
    expect(() => Link.fromJson({ active: "true" })).toThrow();
  });
});
