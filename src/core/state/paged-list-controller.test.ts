/*
 * Tests a paged list controller against a real query cache and a source whose replies the test
 * holds back. Events go in through `add`, the requests they cause are recorded in order, and the
 * test then resolves each by its index and reads the state. Holding the replies lets a test look
 * at the list while a page is on its way, or let an outdated reply land last. The groups cover
 * loading and paging, rows that move between pages, and the re-read that follows an invalidation
 * of the cache keys. First loads and further pages are awaited through `isLoadMore`, re-reads
 * through `refreshing`.
 */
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

/**
 * The left side is a refused or failed page, the right side a page of rows with its end flag.
 */
type Answer = Either<FailureResponse, PagedListPage<string>>;
const failure: FailureResponse = {
  statusCode: 500,
  message: "Server error",
  stateType: ErrorStateType.other,
};
const page = (rows: string[], end = false): Answer => right({ rows, end });

/** A source whose replies the test hands out one by one, in any order. */
function setup(options: { readonly rowKey?: (row: string) => string } = {}) {
  // Both arrays grow in the same `fetch` call, so index i in `asked` and in `pending` is the same
  // request. Indexes follow the order of asking, not the page number: a page asked again gets a
  // new one.
  const asked: Array<PagedListFetch<string, string>> = [];
  const pending: Array<(a: Answer) => void> = [];
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const list = new PagedListController<string, string>(client, {
    // The key's shape is what the invalidation tests rely on: `["test"]` matches every page,
    // `["test", "7d"]` the pages of one query, and a full key with `exact` a single page.
    key: (query, n) => ["test", query, n],
    fetch: (request) => {
      asked.push(request);
      return new Promise<Answer>((resolve) => pending.push(resolve));
    },
    ...options,
  });
  // Resolves request i and waits until no page load is shown. During a re-read `isLoadMore` is
  // already false, so this would return before the reply is handled; those tests resolve `pending`
  // themselves and wait for `refreshing` or for the next request.
  const answer = async (i: number, a: Answer) => {
    pending[i]?.(a);
    await vi.waitFor(() => expect(list.state.isLoadMore).toBe(false));
  };
  const asks = () => asked.map((r) => `${r.query}:${r.page}`);
  return { list, client, asked, pending, asks, answer };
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
    // The request for a further page carries the rows held so far.
    expect(t.asked[1]?.held).toEqual(["a", "b"]);
    await t.answer(1, page(["c"], true));
    expect(t.list.state).toMatchObject({ rows: ["a", "b", "c"], page: 2, end: true });
    // The last page came with `end` true, so this must send nothing: the list of requests stays at
    // two.
    void t.list.add(PagedListEvent.loadMore);
    expect(t.asks()).toEqual(["7d:1", "7d:2"]);
  });

  // The three replies differ in what may follow. A failure and an empty page that is not the last
  // both leave page 2 to be retried, while an empty last page closes the list. In each case `page`
  // stays 1, since page 2 added nothing.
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
    // `failure` is named on its own because two of the cases leave it out of `expected`, and it
    // would then go unchecked; this way it has to be undefined there.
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
    // The retry repeats page 2, the one that gave nothing, and does not start from page 1 or skip
    // to page 3.
    expect(t.asks()).toEqual(["7d:1", "7d:2", "7d:2"]);
    expect(t.list.state.rows).toEqual(["a", "b"]);
  });

  it("an empty first page is an empty list at its end; a failed one keeps no rows", async () => {
    const t = setup();
    void t.list.add(PagedListEvent.load("7d"));
    await t.answer(0, page([]));
    // The reply itself said `end` false, yet the list is at its end: an empty first page closes
    // the list, whereas an empty further page is marked with `emptyPage` and can be retried.
    expect(t.list.state).toMatchObject({ rows: [], page: 1, end: true, failure: undefined });
    void t.list.add(PagedListEvent.load("30d"));
    await t.answer(1, left(failure));
    // `page` 0 means no page is held, so the retry below asks page 1 of "30d" again.
    expect(t.list.state).toMatchObject({ rows: [], page: 0, failure });
    void t.list.add(PagedListEvent.retry);
    expect(t.asks()).toEqual(["7d:1", "30d:1", "30d:1"]);
  });

  it.each<[string, Answer, object]>([
    ["its rows", page(["x", "y"]), { rows: ["x", "y"], page: 1, failure: undefined, end: false }],
    ["its empty list", page([]), { rows: [], page: 1, failure: undefined, end: true }],
    ["its failure, with no rows to keep", left(failure), { rows: [], page: 0, failure }],
  ])(
    "a new query while rows are shown starts over without them, then shows %s",
    async (_, reply, expected) => {
      const t = setup();
      void t.list.add(PagedListEvent.load("7d"));
      await t.answer(0, page(["a"]));
      void t.list.add(PagedListEvent.load("30d"));
      // While its first page is slow, nothing of "7d" stands under "30d".
      expect(t.list.state).toMatchObject({ query: "30d", rows: [], page: 0, isLoadMore: true, end: false });
      await t.answer(1, reply);
      expect(t.list.state).toMatchObject(expected);
      // The rows of "7d" are not handed to the request of the new query either.
      expect(t.asked[1]?.held).toEqual([]);
      // Only the first page of the new query is asked again by a retry.
      void t.list.add(PagedListEvent.retry);
      // The two successful cases have a `failure` key as well, set to undefined, so its value has
      // to be tested and not just its presence.
      if ("failure" in expected && expected.failure) expect(t.asks()).toEqual(["7d:1", "30d:1", "30d:1"]);
    },
  );

  it("the same query loaded afresh keeps its rows until its first page replaces them, unless asked to start over", async () => {
    const t = setup();
    void t.list.add(PagedListEvent.load("7d"));
    await t.answer(0, page(["a"]));
    void t.list.add(PagedListEvent.loadMore);
    await t.answer(1, page(["b"]));
    void t.list.add(PagedListEvent.load("7d"));
    // `page` is back to 0 while both old rows still stand: rows on screen do not mean that a page
    // of the current load has arrived.
    expect(t.list.state).toMatchObject({ rows: ["a", "b"], page: 0, isLoadMore: true });
    await t.answer(2, page(["a2"]));
    // The new first page replaces the rows of both old pages, so "b" goes too and `page` is 1, not
    // 2.
    expect(t.list.state).toMatchObject({ rows: ["a2"], page: 1 });
    // A forced refresh: its placeholders, then its failure as the list's, not a further page's.
    void t.list.add(PagedListEvent.load("7d", { startOver: true }));
    expect(t.list.state).toMatchObject({ rows: [], page: 0, isLoadMore: true });
    await t.answer(3, left(failure));
    expect(t.list.state).toMatchObject({ rows: [], failure });
  });

  it("aborts the superseded request and never publishes its late reply", async () => {
    const t = setup();
    void t.list.add(PagedListEvent.load("7d"));
    await t.answer(0, page(["a"]));
    void t.list.add(PagedListEvent.loadMore);
    const superseded = t.asked[1]?.signal;
    void t.list.add(PagedListEvent.load("30d"));
    expect(superseded?.aborted).toBe(true);
    // Index 2 is the first page of "30d"; index 1, the aborted second page of "7d", is still
    // unanswered and is resolved late below.
    await t.answer(2, page(["x"]));
    const seen: unknown[] = [];
    // Subscribing gives the current state at once, which is the one entry expected at the end. A
    // second entry would mean the late reply had been published, even if the rows came out the
    // same.
    t.list.state$.subscribe((s) => seen.push(s));
    void t.answer(1, page(["b"]));
    // The list is already idle, so waiting on `isLoadMore` would prove nothing. One timer turn
    // gives the late reply's promise callbacks the time to run.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.list.state).toMatchObject({ query: "30d", rows: ["x"] });
    expect(seen).toHaveLength(1);
  });

  it("a reset drops the rows and the page on its way, asks nothing until the next load, and hears no invalidation", async () => {
    const t = setup();
    void t.list.add(PagedListEvent.load("7d"));
    await t.answer(0, page(["a"]));
    void t.list.add(PagedListEvent.loadMore);
    const onItsWay = t.asked[1]?.signal;
    void t.list.add(PagedListEvent.reset);
    expect(onItsWay?.aborted).toBe(true);
    // After a reset `isLoadMore` is true although no request is under way; it stays so until the
    // next load has its answer.
    expect(t.list.state).toMatchObject({ query: undefined, rows: [], isLoadMore: true, failure: undefined });
    // Nothing the reset list is asked to do reads a page, nor does a change of the old keys.
    void t.list.add(PagedListEvent.loadMore);
    void t.list.add(PagedListEvent.retry);
    await t.client.invalidateQueries({ queryKey: ["test"] });
    // Not awaited, because `isLoadMore` stays true after the reset and `answer` would go on
    // waiting until the load further down is answered.
    void t.answer(1, page(["b"]));
    await new Promise((r) => setTimeout(r, 0));
    expect(t.asks()).toEqual(["7d:1", "7d:2"]);
    expect(t.list.state.rows).toEqual([]);
    void t.list.add(PagedListEvent.load("7d"));
    await t.answer(2, page(["a2"]));
    expect(t.list.state).toMatchObject({ query: "7d", rows: ["a2"], page: 1 });
  });

  it("the same query loaded again while its first page is on its way asks afresh", async () => {
    const t = setup();
    void t.list.add(PagedListEvent.load("7d"));
    void t.list.add(PagedListEvent.load("7d"));
    // An equal query does not join the request under way: the first is aborted, and the reply to
    // the second, at index 1, fills the list.
    expect(t.asked[0]?.signal.aborted).toBe(true);
    await t.answer(1, page(["b"]));
    expect(t.list.state.rows).toEqual(["b"]);
  });

  it("a query changed while an old page is on its way shows only the new query's rows, pages and end, whichever reply lands first", async () => {
    // [the old query's page on its way, the query she lands on, the order the replies land in]
    const cases = [
      [1, "30d", "old first"],
      [1, "30d", "new first"],
      [2, "30d", "old first"],
      [2, "30d", "new first"],
      // Back to the first query while the second's first page is on its way.
      [1, "7d", "old first"],
      [1, "7d", "new first"],
    ] as const;
    for (const [held, landing, order] of cases) {
      const t = setup();
      const label = `page ${held} held, to ${landing}, ${order}`;
      void t.list.add(PagedListEvent.load("7d"));
      if (held === 2) {
        await t.answer(0, page(["a"]));
        void t.list.add(PagedListEvent.loadMore);
      }
      if (landing === "7d") void t.list.add(PagedListEvent.load("30d"));
      // Taken before the last `load`, this is the index of the request about to be superseded;
      // `fresh` is that of the one replacing it. With page 2 held they are 1 and 2. When she
      // returns to "7d" they are also 1 and 2, the old one then being the first page of "30d".
      // This relies on `add` having sent its request by the time it returns.
      const old = t.pending.length - 1;
      void t.list.add(PagedListEvent.load(landing));
      expect(t.list.state, label).toMatchObject({ query: landing, rows: [], isLoadMore: true });
      const fresh = t.pending.length - 1;
      const replies = [
        () => t.pending[old]?.(page(["old"])),
        () => t.pending[fresh]?.(page([landing], true)),
      ];
      if (order === "new first") replies.reverse();
      replies[0]?.();
      await new Promise((r) => setTimeout(r, 0));
      replies[1]?.();
      await vi.waitFor(() => expect(t.list.state.isLoadMore).toBe(false));
      // In the "new first" order the list is idle before the old reply is even given, so the wait
      // above passes at once. This extra turn lets that reply be handled before the rows are
      // compared.
      await new Promise((r) => setTimeout(r, 0));
      expect(t.list.state, label).toMatchObject({ query: landing, rows: [landing], page: 1, end: true });
    }
  });

  it("reads each page through the cache under its key, and aborts what is under way on dispose", async () => {
    const t = setup();
    void t.list.add(PagedListEvent.load("7d"));
    await t.answer(0, page(["a"]));
    // The cache holds the plain page, not the `Either` that `fetch` answered with.
    expect(t.client.getQueryData(["test", "7d", 1])).toEqual({ rows: ["a"], end: false });
    void t.list.add(PagedListEvent.loadMore);
    t.list.dispose();
    expect(t.asked[1]?.signal.aborted).toBe(true);
  });
});

describe("PagedListController on a list that moves on the server between its pages", () => {
  // Rows are "id:version": a row that comes again may carry newer counts, but it is the same row.
  const byId = { rowKey: (row: string) => row.split(":")[0] ?? row };

  // In the first case "c:2" has the key "c", which is already held, so it is dropped and the row
  // stays as "c" in its old place; "d" is new and is appended. The last case shows that keys are
  // compared within the arriving page as well, not just with the rows held.
  it.each<[string, string[], string[]]>([
    ["a row added above pushes the last held row onto the next page", ["c:2", "d"], ["a", "b", "c", "d"]],
    ["two added push two held rows down", ["b", "c:2", "d"], ["a", "b", "c", "d"]],
    ["a row comes twice in one page", ["d", "d"], ["a", "b", "c", "d"]],
  ])("%s: each row is shown once, where it first came", async (_, second, rows) => {
    const t = setup(byId);
    void t.list.add(PagedListEvent.load("7d"));
    await t.answer(0, page(["a", "b", "c"]));
    void t.list.add(PagedListEvent.loadMore);
    await t.answer(1, page(second));
    expect(t.list.state).toMatchObject({ rows, page: 2, nextPage: 3, emptyPage: false, failure: undefined });
  });

  it("a further page of rows all held already moves on to the page after it, not to a retry", async () => {
    const t = setup(byId);
    void t.list.add(PagedListEvent.load("7d"));
    await t.answer(0, page(["a", "b"]));
    void t.list.add(PagedListEvent.loadMore);
    await t.answer(1, page(["a", "b"]));
    // Page 2 added no row, but its reply was not empty, so it counts as read: `page` moves to 2
    // and `emptyPage` stays false. Taking it for an empty page would leave the list asking page 2
    // again and never reaching "c".
    expect(t.list.state).toMatchObject({
      rows: ["a", "b"],
      page: 2,
      nextPage: 3,
      emptyPage: false,
      end: false,
    });
    void t.list.add(PagedListEvent.loadMore);
    await t.answer(2, page(["c"], true));
    expect(t.asks()).toEqual(["7d:1", "7d:2", "7d:3"]);
    expect(t.list.state).toMatchObject({ rows: ["a", "b", "c"], end: true });
  });

  it("the pages read again after an invalidation show a row that moved between them once", async () => {
    const t = setup(byId);
    void t.list.add(PagedListEvent.load("7d"));
    await t.answer(0, page(["a", "b"]));
    void t.list.add(PagedListEvent.loadMore);
    await t.answer(1, page(["c"]));
    void t.client.invalidateQueries({ queryKey: ["test"] });
    await vi.waitFor(() => expect(t.asks()).toHaveLength(3));
    t.pending[2]?.(page(["a", "b"]));
    await vi.waitFor(() => expect(t.asks()).toHaveLength(4));
    // Between the two reads a new row came on top: the second page starts with "b" again.
    t.pending[3]?.(page(["b", "c"]));
    await vi.waitFor(() => expect(t.list.state.refreshing).toBe(false));
    // The re-read pages are [a, b] and [b, c]; the second "b" is dropped, so the row that moved is
    // shown once.
    expect(t.list.state.rows).toEqual(["a", "b", "c"]);
  });
});

describe("PagedListController hears the invalidation of its keys", () => {
  /** A list holding pages 1 and 2 of "7d": rows a, b, c. */
  async function holdingTwoPages() {
    // No `rowKey` is given here, so the rows in this group are told apart by their content alone
    // in the expectations. Requests 0 and 1 are used up, and the first request of a re-read has
    // index 2.
    const t = setup();
    void t.list.add(PagedListEvent.load("7d"));
    await t.answer(0, page(["a", "b"]));
    void t.list.add(PagedListEvent.loadMore);
    await t.answer(1, page(["c"]));
    const refetched = async () => {
      // Call this once the re-read is known to have begun: `refreshing` is also false before it
      // starts, and the wait would then end at once.
      await vi.waitFor(() => expect(t.list.state.refreshing).toBe(false));
    };
    return { ...t, refetched };
  }
  // Used before checking that nothing was asked: promise callbacks and zero-delay timers queued
  // earlier have run by the time it resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("reads the pages held again in order, keeping the rows until all are in, then replaces them", async () => {
    const t = await holdingTwoPages();
    void t.client.invalidateQueries({ queryKey: ["test"] });
    await vi.waitFor(() => expect(t.asks()).toEqual(["7d:1", "7d:2", "7d:1"]));
    expect(t.list.state).toMatchObject({ rows: ["a", "b", "c"], refreshing: true, isLoadMore: false });
    // Nothing further is asked while the pages are read again.
    void t.list.add(PagedListEvent.loadMore);
    t.pending[2]?.(page(["z", "a"]));
    // The fourth request is page 2 of the re-read, not page 3, which shows that the `loadMore`
    // above was neither sent nor put ahead of it.
    await vi.waitFor(() => expect(t.asks()).toEqual(["7d:1", "7d:2", "7d:1", "7d:2"]));
    // The second page is asked with the rows re-read before it, not the old ones.
    expect(t.asked[3]?.held).toEqual(["z", "a"]);
    // The new first page is in, but the old rows stay until the second one is too, so the list
    // never shows a mixture of both readings.
    expect(t.list.state.rows).toEqual(["a", "b", "c"]);
    t.pending[3]?.(page(["b", "c"]));
    await t.refetched();
    expect(t.list.state).toMatchObject({ rows: ["z", "a", "b", "c"], page: 2, nextPage: 3, end: false });
    // The list goes on from there.
    void t.list.add(PagedListEvent.loadMore);
    expect(t.asks().at(-1)).toBe("7d:3");
  });

  it("one invalidation of several held keys, or several in one go, is one re-read", async () => {
    const t = await holdingTwoPages();
    void t.client.invalidateQueries({ queryKey: ["test", "7d", 1], exact: true });
    void t.client.invalidateQueries({ queryKey: ["test", "7d", 2], exact: true });
    void t.client.invalidateQueries({ queryKey: ["test"] });
    await vi.waitFor(() => expect(t.list.state.refreshing).toBe(true));
    await settle();
    // Three calls touch two held pages, yet there is one new request. It is page 1; page 2 waits
    // for its reply, which the test does not give.
    expect(t.asks()).toEqual(["7d:1", "7d:2", "7d:1"]);
  });

  it.each([
    ["another feature's key", ["other"]],
    ["a page the list does not hold", ["test", "7d", 3]],
    ["another query's page", ["test", "30d", 1]],
  ])("ignores the invalidation of %s", async (_, queryKey) => {
    const t = await holdingTwoPages();
    // The entry has to be in the cache first, or the invalidation would match nothing and the test
    // would pass without checking anything.
    t.client.setQueryData(queryKey, { rows: ["x"], end: true });
    await t.client.invalidateQueries({ queryKey, exact: true });
    await settle();
    expect(t.asks()).toEqual(["7d:1", "7d:2"]);
    expect(t.list.state.refreshing).toBe(false);
  });

  it("a failed re-read keeps the rows and offers a retry that reads the pages again", async () => {
    const t = await holdingTwoPages();
    void t.client.invalidateQueries({ queryKey: ["test"] });
    await vi.waitFor(() => expect(t.asks()).toHaveLength(3));
    t.pending[2]?.(page(["a2", "b2"]));
    await vi.waitFor(() => expect(t.asks()).toHaveLength(4));
    t.pending[3]?.(left(failure));
    await t.refetched();
    // Page 1 had been read again with success, but "a2" and "b2" are not shown: one failed page
    // discards the whole re-read, and `page` still counts the two old pages.
    expect(t.list.state).toMatchObject({ rows: ["a", "b", "c"], page: 2, failure, isLoadMore: false });
    // The failure holds the list as a failed page does; the retry reads from the first page again.
    void t.list.add(PagedListEvent.loadMore);
    expect(t.asks()).toHaveLength(4);
    void t.list.add(PagedListEvent.retry);
    expect(t.list.state).toMatchObject({ refreshing: true, failure: undefined, rows: ["a", "b", "c"] });
    await vi.waitFor(() => expect(t.asks()).toHaveLength(5));
    t.pending[4]?.(page(["a3"]));
    await vi.waitFor(() => expect(t.asks()).toHaveLength(6));
    t.pending[5]?.(page(["b3"], true));
    await t.refetched();
    expect(t.list.state).toMatchObject({ rows: ["a3", "b3"], end: true, failure: undefined });
    // The first four requests are the two loads and the failed re-read. The retry adds both pages
    // again, including page 1, which had succeeded.
    expect(t.asks().slice(4)).toEqual(["7d:1", "7d:2"]);
  });

  it("a re-read that finds the list shorter stops where it ends", async () => {
    const t = await holdingTwoPages();
    void t.client.invalidateQueries({ queryKey: ["test"] });
    await vi.waitFor(() => expect(t.asks()).toHaveLength(3));
    t.pending[2]?.(page(["a"], true));
    await t.refetched();
    // The first page came back as the last, so page 2 is not asked, although the list held it
    // before. Its row "c" goes and `page` falls from 2 to 1.
    expect(t.asks()).toHaveLength(3);
    expect(t.list.state).toMatchObject({ rows: ["a"], page: 1, end: true });
  });

  it("a new load supersedes the re-read: its request is aborted and its reply never shown", async () => {
    const t = await holdingTwoPages();
    void t.client.invalidateQueries({ queryKey: ["test"] });
    await vi.waitFor(() => expect(t.asks()).toHaveLength(3));
    void t.list.add(PagedListEvent.load("30d"));
    expect(t.asked[2]?.signal.aborted).toBe(true);
    expect(t.list.state.refreshing).toBe(false);
    t.pending[2]?.(page(["late"]));
    // Index 3 is the first page of "30d"; the superseded re-read's late reply at index 2 was given
    // just before and must not reach the rows.
    await t.answer(3, page(["x"]));
    await settle();
    expect(t.asks()).toEqual(["7d:1", "7d:2", "7d:1", "30d:1"]);
    expect(t.list.state).toMatchObject({ query: "30d", rows: ["x"], page: 1 });
    // The old query's keys are no longer heard.
    await t.client.invalidateQueries({ queryKey: ["test", "7d"] });
    await settle();
    expect(t.asks()).toHaveLength(4);
  });

  it("a second invalidation during a re-read starts it again from the first page", async () => {
    const t = await holdingTwoPages();
    void t.client.invalidateQueries({ queryKey: ["test"] });
    await vi.waitFor(() => expect(t.asks()).toHaveLength(3));
    t.pending[2]?.(page(["a2"]));
    await vi.waitFor(() => expect(t.asks()).toHaveLength(4));
    // Page 1 was read again and is held valid, so it is heard once more.
    void t.client.invalidateQueries({ queryKey: ["test"] });
    await vi.waitFor(() => expect(t.asks()).toHaveLength(5));
    expect(t.asked[3]?.signal.aborted).toBe(true);
    // Index 4 is page 1 asked for the second time by the re-reads. The "a2" from the interrupted
    // one is thrown away, so the final rows come from one complete pass.
    t.pending[4]?.(page(["a3"]));
    await vi.waitFor(() => expect(t.asks()).toHaveLength(6));
    t.pending[5]?.(page(["b3"]));
    await t.refetched();
    expect(t.asks().slice(4)).toEqual(["7d:1", "7d:2"]);
    expect(t.list.state.rows).toEqual(["a3", "b3"]);
  });

  it("an invalidation while a further page is on its way reads every page once that one is in", async () => {
    const t = setup();
    void t.list.add(PagedListEvent.load("7d"));
    await t.answer(0, page(["a"]));
    void t.list.add(PagedListEvent.loadMore);
    // Page 1 is held and page 2 is still being asked, so this lands in the middle of a further
    // page's load.
    void t.client.invalidateQueries({ queryKey: ["test"] });
    await settle();
    // The page on its way is not aborted; nothing else is asked yet.
    expect(t.asked[1]?.signal.aborted).toBe(false);
    expect(t.asks()).toEqual(["7d:1", "7d:2"]);
    t.pending[1]?.(page(["b"]));
    await vi.waitFor(() => expect(t.asks()).toHaveLength(3));
    // The further page is appended first, as in a normal load, and the re-read then begins with
    // two pages to cover. That is why page 2 is asked again although it has just arrived.
    expect(t.list.state).toMatchObject({ rows: ["a", "b"], refreshing: true });
    t.pending[2]?.(page(["a2"]));
    await vi.waitFor(() => expect(t.asks()).toHaveLength(4));
    t.pending[3]?.(page(["b2"]));
    await vi.waitFor(() => expect(t.list.state.rows).toEqual(["a2", "b2"]));
    // The exact list shows that the invalidation was remembered once: one pass over both pages and
    // nothing after it.
    expect(t.asks()).toEqual(["7d:1", "7d:2", "7d:1", "7d:2"]);
  });

  it("an empty list is read again too", async () => {
    const t = setup();
    void t.list.add(PagedListEvent.load("saved"));
    await t.answer(0, page([]));
    // The list has no rows but does hold page 1, so its key is heard like that of any other page,
    // and `end` being true does not stop the re-read.
    void t.client.invalidateQueries({ queryKey: ["test"] });
    await vi.waitFor(() => expect(t.asks()).toHaveLength(2));
    t.pending[1]?.(page(["new"], true));
    await vi.waitFor(() => expect(t.list.state.rows).toEqual(["new"]));
  });

  it("a cleared cache (the session closed) stops the re-read with the rows kept, and is not read again", async () => {
    const t = await holdingTwoPages();
    void t.client.invalidateQueries({ queryKey: ["test"] });
    await vi.waitFor(() => expect(t.asks()).toHaveLength(3));
    t.client.clear();
    await t.refetched();
    expect(t.asked[2]?.signal.aborted).toBe(true);
    // The stopped re-read is not reported as a failure; the list goes back to rest with the rows
    // it had.
    expect(t.list.state).toMatchObject({ rows: ["a", "b", "c"], isLoadMore: false, failure: undefined });
    // Invalidated and cleared in one go: nothing is asked of a session that has gone.
    const u = await holdingTwoPages();
    void u.client.invalidateQueries({ queryKey: ["test"] });
    // The clearing comes before the invalidation has led to a request, so the count stays at the
    // two loads that filled the list.
    u.client.clear();
    await settle();
    expect(u.asks()).toHaveLength(2);
    expect(u.list.state.refreshing).toBe(false);
  });

  it("a disposed list hears nothing and aborts its re-read", async () => {
    const t = await holdingTwoPages();
    void t.client.invalidateQueries({ queryKey: ["test"] });
    await vi.waitFor(() => expect(t.asks()).toHaveLength(3));
    t.list.dispose();
    // The abort is already visible when `dispose` returns. The later invalidation then has to
    // leave the three requests as they are.
    expect(t.asked[2]?.signal.aborted).toBe(true);
    await t.client.invalidateQueries({ queryKey: ["test"] });
    await settle();
    expect(t.asks()).toHaveLength(3);
  });
});
