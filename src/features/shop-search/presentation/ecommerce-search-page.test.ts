/*
 * Checks the two pure functions of the search page, without drawing it: the filter built from the
 * shop's settings and the choice of analytics report for a result.
 */
import { describe, expect, it } from "vitest";
import { Description } from "../../../core/domain/value-objects";
import { type DataState, type EcommerceSettings, readProductPage } from "../../shop";
import { searchFilterOf, searchReport } from "./ecommerce-search-page";

/**
 * Without an argument the searchCharacter key is left out altogether, which is a different case
 * from a pattern that is present but empty.
 */
const settings = (whitelist?: string): DataState<EcommerceSettings> => ({
  status: "data",
  value: {
    title: { title: new Description("x") },
    ...(whitelist === undefined ? {} : { searchCharacter: { whitelist: new Description(whitelist) } }),
  },
});

describe("the search field's allowed characters", () => {
  it.each<[string, DataState<EcommerceSettings>, string, string]>([
    ["keeps what the pattern allows", settings("[a-zA-Z0-9 ]"), "popok <b>&; 2", "popok b 2"],
    ["takes everything without a pattern", settings(), "popok <b>", "popok <b>"],
    ["takes everything while the settings load", { status: "loading" }, "<x>", "<x>"],
    // A pattern that does not compile must not break typing.
    ["takes everything when the pattern does not compile", settings("[a-z"), "popok (2)", "popok (2)"],
  ])("%s", (_, state, typed, kept) => {
    // No filter means the text stays as typed, just as the page passes an empty list of
    // formatters. The old text is given as empty because the filter ignores it.
    const filter = searchFilterOf(state);
    expect(filter ? filter("", typed) : typed).toBe(kept);
  });
});

describe("what a search tells analytics", () => {
  // Built through readProductPage, so the page number is the same kind of value object the
  // function reads in use.
  const data = (currentPage: number, products: number, isPaginationLoading = false) =>
    ({
      status: "data",
      value: readProductPage({
        data: {
          products: Array.from({ length: products }, (_, i) => ({ id: `p${i}` })),
          metadata: { totalItems: 50, currentPage, totalPages: 3 },
        },
      }),
      keyword: "botol",
      keywordSearch: "",
      isSuggestionClicked: false,
      isPaginationLoading,
    }) as const;

  it.each<[string, Parameters<typeof searchReport>[0], ReturnType<typeof searchReport>]>([
    ["a first page with products", data(1, 24), "results"],
    ["an empty result", data(1, 0), "empty"],
    // The search's later pages and its paging flag are the same search.
    ["the next page loading", data(1, 24, true), undefined],
    ["a later page", data(2, 48), undefined],
    ["no result yet", { status: "loading" }, undefined],
  ])("%s: %s", (_, state, report) => {
    // Undefined is an expected answer here: it means nothing is to be sent.
    expect(searchReport(state)).toBe(report);
  });
});
