import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../domain/failure-response";
import { type Either, left, right } from "../either";
import {
  PagedListController,
  PagedListEvent,
  type PagedListFetch,
  type PagedListPage,
} from "./paged-list-controller";

type Answer = Either<FailureResponse, PagedListPage<string>>;
const failure: FailureResponse = {
  statusCode: 500,
  message: "Server error",
  stateType: ErrorStateType.other,
};
const page = (rows: string[], end = false): Answer => right({ rows, end });

/** A source whose replies the test hands out one by one, in any order. */
function setup() {
  const asked: Array<PagedListFetch<string, string>> = [];
  const pending: Array<(a: Answer) => void> = [];
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const list = new PagedListController<string, string>(client, {
    key: (query, n) => ["test", query, n],
    fetch: (request) => {
      asked.push(request);
      return new Promise<Answer>((resolve) => pending.push(resolve));
    },
  });
  const answer = async (i: number, a: Answer) => {
    pending[i]?.(a);
    await vi.waitFor(() => expect(list.state.isLoadMore).toBe(false));
  };
  const asks = () => asked.map((r) => `${r.query}:${r.page}`);
  return { list, client, asked, asks, answer };
}

describe("PagedListController", () => {
  it("asks the pages one after the other, appending each, until the end", async () => {
    const t = setup();
    void t.list.add(PagedListEvent.load("7d"));
    expect(t.list.state).toMatchObject({ query: "7d", isLoadMore: true, rows: [] });
    // A second ask while the first page is on its way sends nothing.
    void t.list.add(PagedListEvent.loadMore);
    await t.answer(0, page(["a", "b"]));
    expect(t.list.state).toMatchObject({ rows: ["a", "b"], page: 1, nextPage: 2, end: false });

    void t.list.add(PagedListEvent.loadMore);
    expect(t.asked[1]?.held).toEqual(["a", "b"]);
    await t.answer(1, page(["c"], true));
    expect(t.list.state).toMatchObject({ rows: ["a", "b", "c"], page: 2, end: true });
    void t.list.add(PagedListEvent.loadMore);
    expect(t.asks()).toEqual(["7d:1", "7d:2"]);
  });

  it.each<[string, Answer, { failure?: FailureResponse; emptyPage: boolean; end: boolean }]>([
    ["fails", left(failure), { failure, emptyPage: false, end: false }],
    ["comes back empty", page([]), { emptyPage: true, end: false }],
    ["comes back empty as the last", page([], true), { emptyPage: false, end: true }],
  ])("a further page that %s keeps the rows", async (_, reply, expected) => {
    const t = setup();
    void t.list.add(PagedListEvent.load("7d"));
    await t.answer(0, page(["a"]));
    void t.list.add(PagedListEvent.loadMore);
    await t.answer(1, reply);
    expect(t.list.state).toMatchObject({ rows: ["a"], page: 1, failure: expected.failure, ...expected });
    // Nothing more is asked by itself; only a retry asks that page again (when more may come).
    void t.list.add(PagedListEvent.loadMore);
    expect(t.asks()).toEqual(["7d:1", "7d:2"]);
    void t.list.add(PagedListEvent.retry);
    if (expected.end) {
      expect(t.asks()).toHaveLength(2);
      return;
    }
    expect(t.list.state).toMatchObject({ isLoadMore: true, failure: undefined, emptyPage: false });
    await t.answer(2, page(["b"]));
    expect(t.asks()).toEqual(["7d:1", "7d:2", "7d:2"]);
    expect(t.list.state.rows).toEqual(["a", "b"]);
  });

  it("an empty first page is an empty list at its end; a failed one keeps no rows", async () => {
    const t = setup();
    void t.list.add(PagedListEvent.load("7d"));
    await t.answer(0, page([]));
    expect(t.list.state).toMatchObject({ rows: [], page: 1, end: true, failure: undefined });
    void t.list.add(PagedListEvent.load("30d"));
    await t.answer(1, left(failure));
    expect(t.list.state).toMatchObject({ rows: [], page: 0, failure });
    void t.list.add(PagedListEvent.retry);
    expect(t.asks()).toEqual(["7d:1", "30d:1", "30d:1"]);
  });

  it("a new query keeps the old rows on screen until its first page replaces them", async () => {
    const t = setup();
    void t.list.add(PagedListEvent.load("7d"));
    await t.answer(0, page(["a"]));
    void t.list.add(PagedListEvent.load("30d"));
    expect(t.list.state).toMatchObject({ query: "30d", rows: ["a"], page: 0, isLoadMore: true });
    await t.answer(1, page(["x", "y"]));
    expect(t.list.state).toMatchObject({ rows: ["x", "y"], page: 1 });
    expect(t.asked[1]?.held).toEqual([]);
  });

  it("aborts the superseded request and never publishes its late reply", async () => {
    const t = setup();
    void t.list.add(PagedListEvent.load("7d"));
    await t.answer(0, page(["a"]));
    void t.list.add(PagedListEvent.loadMore);
    const superseded = t.asked[1]?.signal;
    void t.list.add(PagedListEvent.load("30d"));
    expect(superseded?.aborted).toBe(true);
    await t.answer(2, page(["x"]));
    const seen: unknown[] = [];
    t.list.state$.subscribe((s) => seen.push(s));
    void t.answer(1, page(["b"]));
    await new Promise((r) => setTimeout(r, 0));
    expect(t.list.state).toMatchObject({ query: "30d", rows: ["x"] });
    expect(seen).toHaveLength(1);
  });

  it("the same query loaded again while its first page is on its way asks afresh", async () => {
    const t = setup();
    void t.list.add(PagedListEvent.load("7d"));
    void t.list.add(PagedListEvent.load("7d"));
    expect(t.asked[0]?.signal.aborted).toBe(true);
    await t.answer(1, page(["b"]));
    expect(t.list.state.rows).toEqual(["b"]);
  });

  it("reads each page through the cache under its key, and aborts what is under way on dispose", async () => {
    const t = setup();
    void t.list.add(PagedListEvent.load("7d"));
    await t.answer(0, page(["a"]));
    expect(t.client.getQueryData(["test", "7d", 1])).toEqual({ rows: ["a"], end: false });
    void t.list.add(PagedListEvent.loadMore);
    t.list.dispose();
    expect(t.asked[1]?.signal.aborted).toBe(true);
  });
});
