/*
 * Tests three controllers: search results with their paging, recommendations, and the list of
 * latest searches. Searches go to a scripted repository that holds its promises open and answers
 * them oldest first, so a test can interleave requests. Pages are built by the shop's own reader
 * from raw replies, and the latest searches use a Map as storage. A search event is started,
 * answered and then awaited; awaiting it before the answer would hang.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { Description } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { type EcommerceProductPagination, readProductPage, type ShopQuery } from "../../shop";
import type { IEcommerceSearchRepository } from "../infrastructure/search-repository";
import {
  EcommerceSearchLatestController,
  EcommerceSearchRecommendedController,
  EcommerceSearchResultController,
  type SearchDeps,
} from "./search-controllers";

/**
 * Goes through readProductPage so that ids and metadata have the types the controllers expect.
 * totalItems is 99 whatever the number of ids, so the tests steer paging by currentPage and
 * totalPages alone.
 */
const pageOf = (ids: string[], currentPage: number, totalPages: number, recommended?: unknown) =>
  readProductPage({
    data: {
      products: ids.map((id) => ({ id, name: id })),
      metadata: { totalItems: 99, currentPage, totalPages },
      recommended,
    },
  });

/**
 * Without an argument the clientErrorType key is left out entirely, which makes this an ordinary
 * server failure.
 */
const failure = (clientErrorType?: FailureResponse["clientErrorType"]): FailureResponse => ({
  statusCode: 500,
  stateType: ErrorStateType.other,
  ...(clientErrorType ? { clientErrorType } : {}),
});

type Answer = Either<FailureResponse, EcommerceProductPagination>;

/** A search repository whose answers the test releases one by one. */
function scriptedSearch() {
  const calls: ShopQuery[] = [];
  const pending: Array<(a: Answer) => void> = [];
  const search: IEcommerceSearchRepository = {
    // Records the query and parks the resolver. The signal is not watched, so an aborted call
    // stays pending until the test answers it.
    fetchSearch: (query) => {
      calls.push(query);
      return new Promise<Answer>((resolve) => pending.push(resolve));
    },
    fetchPopular: async () => right([]),
  };
  // Resolves the oldest open call. With none open it does nothing and the answer is lost, so the
  // request must have been made before this is called.
  const answer = (a: Answer) => pending.shift()?.(a);
  return { search, calls, answer };
}

/**
 * Builds the controllers' dependencies with a new query cache. The products argument replaces the
 * collection call alone; without it that call returns an empty page 1 of 1.
 */
function deps(search: IEcommerceSearchRepository, products?: (q: ShopQuery) => Promise<Answer>): SearchDeps {
  return {
    search,
    queries: new QueryClient(),
    shop: {
      products: {
        fetchProducts: products ?? (async () => right(pageOf([], 1, 1))),
        sendSuggestion: async () => right(true as const),
      },
      home: {
        fetchHome: async () => left(failure()),
        fetchBanners: async () => right([]),
        fetchProductsFilter: async () => left(failure()),
      },
    } as unknown as SearchDeps["shop"],
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a controller time to
 * reach its request.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A fresh search for "botol", as she types it and presses search. */
const searchBotol = {
  type: "fetchSearch",
  keyword: "botol",
  forceRefresh: true,
  isSuggestionClicked: false,
  keywordSearch: "",
} as const;

describe("search results", () => {
  it("appends the next page, asks nothing at the end or while a page loads, and asks a failed page again", async () => {
    const s = scriptedSearch();
    const results = new EcommerceSearchResultController(deps(s.search));
    const first = results.add(searchBotol);
    // Answered straight after add, without a tick, so the controller has to call fetchSearch
    // before add returns.
    s.answer(right(pageOf(["a", "b"], 1, 3)));
    await first;

    const more = results.add({ type: "fetchMore" });
    // Sent while page 2 is still open, so it must not ask again: the pages asked stay 1 and 2.
    void results.add({ type: "fetchMore" });
    expect(s.calls.map((q) => q.page)).toEqual([1, 2]);
    s.answer(left(failure()));
    await more;
    // A failed further page leaves the state as data and just ends the paging indicator.
    expect(results.state.status === "data" && results.state.isPaginationLoading).toBe(false);

    const retry = results.add({ type: "fetchMore" });
    // The retry asks for page 2, but this reply calls itself page 3 of 3. The next fetchMore
    // therefore asks nothing, which shows that the end is taken from the reply's metadata and not
    // from a count of requests.
    s.answer(right(pageOf(["c"], 3, 3)));
    await retry;
    expect(s.calls.map((q) => q.page)).toEqual([1, 2, 2]);
    const s3 = results.state;
    expect(s3.status === "data" && s3.value.products.map((p) => p.id.getOrElse(""))).toEqual(["a", "b", "c"]);
    await results.add({ type: "fetchMore" });
    expect(s.calls).toHaveLength(3);
  });

  it("tells a further page that failed, keeps the products shown, and clears it when the page comes", async () => {
    const s = scriptedSearch();
    const results = new EcommerceSearchResultController(deps(s.search));
    // Compares with true because the flag may be absent, which counts as not failed.
    const moreFailed = () => results.state.status === "data" && results.state.moreFailed === true;
    const first = results.add(searchBotol);
    s.answer(right(pageOf(["a"], 1, 2)));
    await first;
    expect(moreFailed()).toBe(false);
    const more = results.add({ type: "fetchMore" });
    s.answer(left({ ...failure(), stateType: ErrorStateType.connection }));
    await more;
    expect(moreFailed()).toBe(true);
    const again = results.add({ type: "fetchMore" });
    // Checked before the answer is released: the flag goes as soon as the retry starts, not when
    // its page arrives.
    expect(moreFailed()).toBe(false);
    s.answer(right(pageOf(["b"], 2, 2)));
    await again;
    const shown = results.state;
    expect(shown.status === "data" && shown.value.products.map((p) => p.id.getOrElse(""))).toEqual([
      "a",
      "b",
    ]);
    expect(moreFailed()).toBe(false);
  });

  it("shows a product the next page repeats once (products added above pushed it down)", async () => {
    const s = scriptedSearch();
    const results = new EcommerceSearchResultController(deps(s.search));
    const first = results.add(searchBotol);
    s.answer(right(pageOf(["a", "b"], 1, 3)));
    await first;
    const more = results.add({ type: "fetchMore" });
    // Product b comes on both pages. Appending without a check would give a, b, b, c.
    s.answer(right(pageOf(["b", "c"], 2, 3)));
    await more;
    const shown = results.state;
    expect(shown.status === "data" && shown.value.products.map((p) => p.id.getOrElse(""))).toEqual([
      "a",
      "b",
      "c",
    ]);
    // The page is read all the same: the next one asked is the third.
    void results.add({ type: "fetchMore" });
    // This third request is never answered; the call list alone is checked. Dropping the repeated
    // b must not hold the page number back.
    expect(s.calls.map((q) => q.page)).toEqual([1, 2, 3]);
  });

  it("a search a newer one superseded neither shows nor asks for the collection products", async () => {
    const s = scriptedSearch();
    const results = new EcommerceSearchResultController(deps(s.search));
    const onError = vi.fn();
    const older = results.add({
      type: "fetchSearch",
      keyword: "bo",
      forceRefresh: true,
      isSuggestionClicked: false,
      keywordSearch: "",
      onErrorSearchResult: onError,
    });
    const newer = results.add({
      type: "fetchSearch",
      keyword: "botol",
      forceRefresh: true,
      isSuggestionClicked: false,
      keywordSearch: "",
    });
    // Answers go oldest first, so the cancel belongs to "bo" and the page below to "botol". A
    // cancelled search must not reach its error callback or replace the newer state.
    s.answer(left(failure("cancel")));
    s.answer(right(pageOf(["a"], 1, 1)));
    await Promise.all([older, newer]);
    expect(onError).not.toHaveBeenCalled();
    expect(results.state.status === "data" && results.state.keyword).toBe("botol");

    // The counterpart of the case above: a plain failure of the current search does call its
    // callback, once, and puts the state in error.
    const failed = vi.fn();
    const third = results.add({
      type: "fetchSearch",
      keyword: "x",
      forceRefresh: true,
      isSuggestionClicked: false,
      keywordSearch: "",
      onErrorSearchResult: failed,
    });
    s.answer(left(failure()));
    await third;
    expect(failed).toHaveBeenCalledOnce();
    expect(results.state.status).toBe("error");
  });
});

describe("search results taken over", () => {
  it("a new search or a reset aborts the further page under way, which is never appended", async () => {
    const signals: Array<AbortSignal | undefined> = [];
    const s = scriptedSearch();
    const search: IEcommerceSearchRepository = {
      ...s.search,
      // Wraps the scripted search to keep the signals in call order: 0 is the first search, 1 its
      // further page, 2 the search for "dot".
      fetchSearch: (query, signal) => {
        signals.push(signal);
        return s.search.fetchSearch(query, signal);
      },
    };
    const results = new EcommerceSearchResultController(deps(search));
    const find = (keyword: string) =>
      results.add({
        type: "fetchSearch",
        keyword,
        forceRefresh: true,
        isSuggestionClicked: false,
        keywordSearch: "",
      });
    const shown = () =>
      results.state.status === "data"
        ? results.state.value.products.map((p) => p.id.getOrElse(""))
        : results.state.status;

    const first = find("botol");
    s.answer(right(pageOf(["a"], 1, 3)));
    await first;
    const more = results.add({ type: "fetchMore" });
    const newer = find("dot");
    // The abort has to happen as soon as the newer search starts, before either open request is
    // answered.
    expect(signals[1]?.aborted).toBe(true);
    // The stub ignores aborts, so the superseded page still gets an answer, and gets it first. If
    // it were appended, "stale" would show up among the products.
    s.answer(right(pageOf(["stale"], 2, 3)));
    s.answer(right(pageOf(["d"], 1, 3)));
    await Promise.all([more, newer]);
    expect(shown()).toEqual(["d"]);

    const again = results.add({ type: "fetchMore" });
    // The reset finishes while page 2 is still open. The late page must then leave the state at
    // initial instead of bringing products back.
    await results.add({ type: "reset" });
    s.answer(right(pageOf(["late"], 2, 3)));
    await again;
    expect(shown()).toBe("initial");
  });
});

describe("recommendations", () => {
  // The hint below holds five categories and the first three are expected in the request: as an
  // array for the products call, as one comma-joined string for the search call.
  it.each<[string, string, ShopQuery | undefined, "search" | "products" | "none"]>([
    ["query", "query", { categoryId: ["a", "b", "c"] }, "products"],
    ["elastic", "elastic", { categoryId: "a,b,c" }, "search"],
    ["an unknown method", "vector", undefined, "none"],
  ])("by %s", async (_, method, query, where) => {
    const s = scriptedSearch();
    const asked: ShopQuery[] = [];
    const recommended = new EcommerceSearchRecommendedController(
      deps(s.search, async (q) => {
        asked.push(q);
        return right(pageOf(["r"], 1, 1));
      }),
    );
    // An empty page is read just to get the recommendation hint in its parsed form.
    const hint = pageOf([], 1, 1, {
      searchMethod: method,
      categories: ["a", "b", "c", "d", "e"].map((id) => ({ id })),
    }).recommended;
    const done = recommended.add({ type: "fetchRecommended", recommended: hint!, forceRefresh: true });
    // Lets the controller make its request first; an answer released before that would find no
    // open call and be lost.
    await tick();
    if (where === "search") s.answer(right(pageOf(["r"], 1, 1)));
    await done;
    if (where === "products") expect(asked).toEqual([query]);
    if (where === "search") expect(s.calls).toEqual([query]);
    // An unknown method asks nothing and shows nothing, rather than a placeholder that stays.
    if (where === "none") {
      // Both logs are checked together, so a request through either route would fail the case.
      expect([...asked, ...s.calls]).toEqual([]);
      expect(recommended.state.status).toBe("initial");
    } else expect(recommended.state.status).toBe("data");
  });
});

describe("the latest searches", () => {
  function latest(kept?: string) {
    // Without an argument the Map has no entry at all, which is a different start from a stored
    // empty list.
    const values = new Map<string, string>(kept === undefined ? [] : [["ecom_search_latest", kept]]);
    const box = {
      read: (k: string) => values.get(k),
      write: (k: string, v: string) => void values.set(k, v),
    };
    // The stored text is read when the controller is made, so its state can be checked without
    // sending an event. The Map is returned as well, to check what was written back.
    return { controller: new EcommerceSearchLatestController(box), values };
  }
  const names = (list: readonly { name: Description }[]) => list.map((l) => l.name.getOrElse(""));
  const item = (name: string) => ({ name: new Description(name) });

  it("keeps five, newest first, without repeats of the same text; an empty name changes nothing", async () => {
    const { controller, values } = latest(
      JSON.stringify({ data: ["a", "b", "c", "d", "e"].map((name) => ({ name })) }),
    );
    // Adding f to a, b, c, d, e makes six, so the oldest, e, drops off the end.
    await controller.on({ type: "addItem", value: item("f") });
    expect(names(controller.state)).toEqual(["f", "a", "b", "c", "d"]);
    // b is already in the list, so it moves to the front instead of appearing twice, and the
    // length stays five.
    await controller.on({ type: "addItem", value: item("b") });
    expect(names(controller.state)).toEqual(["b", "f", "a", "c", "d"]);
    await controller.on({ type: "addItem", value: item("B") });
    expect(names(controller.state)[0]).toBe("B");
    // The empty name is neither shown nor stored: the list keeps its five entries and the first
    // one in storage is still B.
    await controller.on({ type: "addItem", value: item("") });
    expect(controller.state).toHaveLength(5);
    expect(JSON.parse(String(values.get("ecom_search_latest"))).data[0]).toEqual({ name: "B" });
    await controller.on({ type: "removeAll" });
    // Clearing writes a bare array, while added items are stored in an object under data. The
    // reader therefore has to accept both shapes, as the next check shows.
    expect(values.get("ecom_search_latest")).toBe("[]");
    expect(latest("[]").controller.state).toEqual([]);
    // Text that is not valid JSON gives an empty list instead of throwing while the controller is
    // being made.
    expect(latest("{oops").controller.state).toEqual([]);
  });
});
