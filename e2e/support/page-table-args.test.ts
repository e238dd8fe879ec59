import { describe, expect, it } from "vitest";
import { pages, parsePageArgs } from "../../src/app/pages";
import { guestPages, pagesNotOpenedByName, signedInPages } from "./page-table-args.mjs";

describe("the picture road's pages", () => {
  it("opens every page of the table by its name, or says why it reaches it another way", () => {
    const visited = new Set([...signedInPages, ...guestPages].map((v) => v.name));
    const missing = Object.keys(pages).filter(
      (name) => !visited.has(name) && !(name in pagesNotOpenedByName),
    );
    expect(missing).toEqual([]);
    // A page both opened and excused is a stale excuse.
    expect(Object.keys(pagesNotOpenedByName).filter((name) => visited.has(name))).toEqual([]);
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
