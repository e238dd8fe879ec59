/*
 * Takes the result controller through a lost and regained connection with a real query client, and
 * checks which late answers reach its state. The fake search looks at onlineManager, so switching
 * it off fails a fetch, and switching it on makes the cache repeat the failed read. Each test
 * waits for that repeat before it looks at the state. The manager is shared by the whole module,
 * so it is set back online after each test.
 */
import { onlineManager } from "@tanstack/query-core";
import { afterEach, describe, expect, it } from "vitest";
import { createAppQueryClient } from "../../../app/query-client";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { type EcommerceProductPagination, readProductPage } from "../../shop";
import type { IEcommerceSearchRepository } from "../infrastructure/search-repository";
import { EcommerceSearchResultController, type SearchDeps } from "./search-controllers";

type Answer = Either<FailureResponse, EcommerceProductPagination>;

/**
 * Goes through the real page reader. By default the page is the only one; pageOf(["a"], 1, 3) is
 * the first of three, so fetchMore has a page left to ask for.
 */
const pageOf = (ids: string[], currentPage = 1, totalPages = 1) =>
  readProductPage({
    data: {
      products: ids.map((id) => ({ id, name: id })),
      metadata: { totalItems: 9, currentPage, totalPages },
    },
  });

/**
 * Nothing returns a promise for the cache's own repeat, so five timer turns give it and the state
 * change time to finish.
 */
const settled = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A search that answers as the connection allows: offline, the failure of a request cut short. */
function searchByConnection(page = pageOf(["botol"])) {
  // Records each fetch, the cache's repeats included, so a test can tell who was asked again.
  const keywords: string[] = [];
  const search: IEcommerceSearchRepository = {
    fetchSearch: async (query): Promise<Answer> => {
      keywords.push(String(query.keyword));
      return onlineManager.isOnline() ? right(page) : left({ message: "", stateType: ErrorStateType.other });
    },
    fetchPopular: async () => right([]),
  };
  const queries = createAppQueryClient();
  // A mounted client listens to onlineManager; without this, coming back online would repeat
  // nothing.
  queries.mount();
  // The result controller uses only search and queries, so an empty shop is enough.
  const results = new EcommerceSearchResultController({ search, queries, shop: {} } as unknown as SearchDeps);
  const find = (keyword: string) =>
    results.add({
      type: "fetchSearch",
      keyword,
      forceRefresh: true,
      isSuggestionClicked: true,
      keywordSearch: "bot",
    });
  return { results, keywords, find, stop: () => queries.unmount() };
}

afterEach(() => onlineManager.setOnline(true));

describe("a search that failed for want of a connection", () => {
  it("shows its results by itself once the connection returns, with the search's own flags", async () => {
    const s = searchByConnection();
    onlineManager.setOnline(false);
    await s.find("botol");
    expect(s.results.state.status).toBe("error");

    onlineManager.setOnline(true);
    await settled();
    const state = s.results.state;
    // The first entry is the failed search, the second the cache's repeat; the test adds no second
    // event.
    expect(s.keywords).toEqual(["botol", "botol"]);
    expect(
      state.status === "data" && [state.keyword, state.isSuggestionClicked, state.keywordSearch],
    ).toEqual(["botol", true, "bot"]);
    expect(state.status === "data" && state.value.products.map((p) => p.id.getOrElse(""))).toEqual(["botol"]);
    s.stop();
  });

  it("answers the search shown, not one a reset or a newer search took over from", async () => {
    const reset = searchByConnection();
    onlineManager.setOnline(false);
    await reset.find("botol");
    await reset.results.add({ type: "reset" });
    onlineManager.setOnline(true);
    await settled();
    expect(reset.results.state.status).toBe("initial");
    reset.stop();

    const newer = searchByConnection();
    onlineManager.setOnline(false);
    await newer.find("botol");
    await newer.find("dot");
    onlineManager.setOnline(true);
    await settled();
    const state = newer.results.state;
    expect(state.status === "data" && state.keyword).toBe("dot");
    // The first keyword appears once: after the newer search took over, only that one is repeated.
    expect(newer.keywords).toEqual(["botol", "dot", "dot"]);
    newer.stop();
  });

  it("keeps the rows shown when a further page's read comes again after the return", async () => {
    const s = searchByConnection(pageOf(["a"], 1, 3));
    // The first page is read while online, so only page 2 fails and the list stays in its data
    // state.
    await s.find("botol");
    onlineManager.setOnline(false);
    await s.results.add({ type: "fetchMore" });
    onlineManager.setOnline(true);
    await settled();
    const state = s.results.state;
    expect(state.status === "data" && state.value.products.map((p) => p.id.getOrElse(""))).toEqual(["a"]);
    s.stop();
  });
});
