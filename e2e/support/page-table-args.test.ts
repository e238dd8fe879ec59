import { describe, expect, it } from "vitest";
import { pages, parsePageArgs } from "../../src/app/pages";
import { guestPages, pagesReachedByTaps, signedInPages } from "./page-table-args.mjs";

describe("the picture road's pages", () => {
  it("draws every page of the table, opened by its name or reached by taps, and excuses none", () => {
    const visited = new Set([...signedInPages, ...guestPages].map((v) => v.name));
    const missing = Object.keys(pages).filter((name) => !visited.has(name) && !(name in pagesReachedByTaps));
    expect(missing).toEqual([]);
    // A page both opened by its name and reached by taps is drawn twice for nothing, and a
    // tapped entry of a page the table no longer has is stale.
    expect(Object.keys(pagesReachedByTaps).filter((name) => visited.has(name))).toEqual([]);
    expect(Object.keys(pagesReachedByTaps).filter((name) => !Object.hasOwn(pages, name))).toEqual([]);
  });

  it("hands each page arguments its own schema takes, so the address opens it", () => {
    const refused = [...signedInPages, ...guestPages]
      .filter(
        (v) => !Object.hasOwn(pages, v.name) || parsePageArgs(v.name as never, v.args ?? {}) === undefined,
      )
      .map((v) => v.name);
    expect(refused).toEqual([]);
  });
});
