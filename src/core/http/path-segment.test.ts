/*
 * Checks that pathSegment keeps an outside value inside its own place in a request path. Each
 * value goes through the path builder and the real URL parser, because dots and slashes only take
 * effect once an address is parsed.
 */
import { describe, expect, it } from "vitest";
import { HttpClientError } from "./http-client-error";
import { pathSegment } from "./path-segment";
import { fullPath } from "./request-address";

const base = "https://shop.test/api/v1";
/** Where a request built with the value would go, as the address parser resolves it. */
const reached = (value: string) =>
  new URL(fullPath(base, `vouchers/${pathSegment(value, "vouchers")}/apply`));

describe("a value from outside as one segment of a request path", () => {
  it.each([
    "../../user",
    "5/../delete",
    "5%2F..%2Fdelete",
    "%2e%2e",
    ".%2E",
    "1?status=paid",
    "1&status=paid",
    "1#",
    "%00",
    "a b",
    "...",
    "x".repeat(2000),
  ])("keeps %j in its own segment, with no query nor fragment", (value) => {
    const url = reached(value);
    expect(url.pathname.startsWith("/api/v1/vouchers/")).toBe(true);
    expect(url.pathname.endsWith("/apply")).toBe(true);
    // The path splits into an empty text, api, v1, vouchers, the value and apply: six parts, the
    // value at index 4. An unescaped slash would add a seventh.
    expect(url.pathname.split("/")).toHaveLength(6);
    expect(decodeURIComponent(url.pathname.split("/")[4] ?? "")).toBe(value);
    expect([url.search, url.hash]).toEqual(["", ""]);
  });

  it.each(["", ".", ".."])(
    "refuses %j, which the parser reads as the folder itself or the one above",
    (value) => {
      expect(() => pathSegment(value, "vouchers")).toThrow(HttpClientError);
    },
  );
});
