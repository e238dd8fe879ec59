/*
 * Exercises reads started before their page exists, checking which later read takes the reply and
 * how many requests reach the server. A read ahead puts its reply in the query cache and marks the
 * key. The first `fetchEither`, `watchEither` or `WatchedRead` on that key uses up the mark, and
 * reads after it follow their own `staleTime`. Most checks therefore pair the value shown with a
 * call count, since a needless second request could return the same value. The marks belong to one
 * client, so the read ahead and its page must share it.
 */
import { onlineManager } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../domain/failure-response";
import { type Either, left, right } from "../either";
import { fetchEither, watchEither } from "./query-either";
import { readAhead, readAheadWaitsMs, watchedReadAhead } from "./read-ahead";
import { serverFailure, testQueryClients } from "./test-support";
import { WatchedRead } from "./watched-read";

const failure = serverFailure(503);
const client = testQueryClients();
// The clock and the online state are global to the run: a test that stops halfway, offline or on a
// fake date, would otherwise change the outcome of those after it.
afterEach(() => {
  vi.useRealTimers();
  onlineManager.setOnline(true);
});

/** A server read that answers when the test says so, counting the requests sent. */
function slowServer<T>(value: T) {
  // Holds one resolver per unanswered request, oldest first. Answering with none pending does
  // nothing, so a test may call `answer` again after the reply has arrived.
  const answers: Array<() => void> = [];
  const read = vi.fn(
    () => new Promise<Either<FailureResponse, T>>((resolve) => answers.push(() => resolve(right(value)))),
  );
  return { read, answer: () => answers.shift()?.() };
}

describe("a read asked ahead of its page", () => {
  it("is the page's first read, under way or arrived, and the page's later reads ask again", async () => {
    for (const arrivedFirst of [false, true]) {
      const c = client();
      const server = slowServer("feed");
      const ahead = readAhead(c, { queryKey: ["feed"], queryFn: server.read });
      if (arrivedFirst) {
        // The request is already sent when `readAhead` returns, since nothing is awaited before
        // the query function runs; its resolver is therefore there to call.
        server.answer();
        await ahead;
      }
      // Not awaited yet: in the under-way turn the reply comes only from the next line, and
      // awaiting here would hang.
      const pages = fetchEither(c, { queryKey: ["feed"], queryFn: server.read });
      server.answer();
      expect(await pages).toEqual(right("feed"));
      expect(server.read).toHaveBeenCalledTimes(1);
      // Taken once: the page's next read (a pull to refresh) goes to the server.
      const again = fetchEither(c, { queryKey: ["feed"], queryFn: server.read });
      server.answer();
      await again;
      expect(server.read).toHaveBeenCalledTimes(2);
    }
  });

  it("is taken by a controller's forced first read and by a watch, without a second request", async () => {
    const c = client();
    const server = slowServer("product");
    void watchedReadAhead(
      c,
      { queryKey: ["product", "p1"], read: server.read, forceRefresh: true },
      () => failure,
    );
    const read = new WatchedRead<string>(c, { onRefetched: () => {} }, () => failure);
    const shown = read.read({ queryKey: ["product", "p1"], read: server.read, forceRefresh: true });
    server.answer();
    expect(await shown).toEqual(right("product"));
    read.stop();

    const watched = slowServer("home");
    // This read has its own query function, so "home" can only come from the cache; `watched.read`
    // is never answered and would leave the watch loading.
    await readAhead(c, { queryKey: ["home"], queryFn: async () => right("home") });
    const results: unknown[] = [];
    const watch = watchEither(
      c,
      { queryKey: ["home"], queryFn: watched.read },
      { onResult: (r) => results.push(r) },
    );
    await vi.waitFor(() => expect(results).toEqual([right("home")]));
    expect(watched.read).not.toHaveBeenCalled();
    watch.dispose();
    expect(server.read).toHaveBeenCalledTimes(1);
  });

  it("hands its failure to the page, whose retry asks again; a page too late asks anew", async () => {
    const c = client();
    await readAhead(c, { queryKey: ["down"], queryFn: async () => left(failure) });
    const retried = vi.fn(async () => right<string, FailureResponse>("up"));
    expect(await fetchEither(c, { queryKey: ["down"], queryFn: retried })).toEqual(left(failure));
    expect(retried).not.toHaveBeenCalled();
    // The first read removed the mark, and the key holds no data, only an error, so this one sends
    // a request.
    expect(await fetchEither(c, { queryKey: ["down"], queryFn: retried })).toEqual(right("up"));
    expect(retried).toHaveBeenCalledTimes(1);

    // A reply the read could not take fails the page's read the same way, without a second ask.
    const unreadable = new SyntaxError("Unexpected token < in JSON");
    // `readAhead` rejects with the thrown error, which has to be caught here; the key was marked
    // as the read started, so the failure still waits for its page.
    await readAhead(c, {
      queryKey: ["garbled"],
      queryFn: async () => {
        throw unreadable;
      },
    }).catch(() => undefined);
    const again = vi.fn(async () => right<string, FailureResponse>("fine"));
    await expect(fetchEither(c, { queryKey: ["garbled"], queryFn: again })).rejects.toBe(unreadable);
    expect(again).not.toHaveBeenCalled();

    // Only `Date` is faked, leaving real timers to the cache and to promises.
    vi.useFakeTimers({ toFake: ["Date"] });
    await readAhead(c, { queryKey: ["late"], queryFn: async () => right("old") });
    // A key marked at T waits until T + 20,000 ms. At T + 20,001 the mark has lapsed, so "old" is
    // merely a cached copy, stale under the default `staleTime` of 0.
    vi.setSystemTime(Date.now() + readAheadWaitsMs + 1);
    const fresh = vi.fn(async () => right<string, FailureResponse>("new"));
    expect(await fetchEither(c, { queryKey: ["late"], queryFn: fresh })).toEqual(right("new"));
  });

  it.each([
    ["a watch", "arrived", false],
    ["a watch", "under way", true],
    ["a controller's watched read", "arrived", false],
    ["a controller's watched read", "under way", true],
  ])(
    "is %s's first read when it failed (%s): the failure stays until the retry asks again",
    async (reader, _, underWay) => {
      const c = client();
      let asks = 0;
      let failAhead: () => void = () => {};
      // The first ask stays open until `failAhead`; later ones succeed at once, so an unasked
      // request would show up as "product" as well as in the count.
      const server = vi.fn(() => {
        asks += 1;
        if (asks > 1) return Promise.resolve(right<string, FailureResponse>("product"));
        return new Promise<Either<FailureResponse, string>>(
          (resolve) => (failAhead = () => resolve(left(failure))),
        );
      });
      const ahead = readAhead(c, { queryKey: ["product", "p2"], queryFn: server });
      if (!underWay) {
        failAhead();
        await ahead;
      }
      const shown: unknown[] = [];
      let retry: () => Promise<unknown>;
      let stop: () => void;
      if (reader.startsWith("a watch")) {
        const watch = watchEither(
          c,
          { queryKey: ["product", "p2"], queryFn: server },
          { onResult: (r) => shown.push(r) },
        );
        retry = () => watch.refetch();
        stop = () => watch.dispose();
      } else {
        const read = new WatchedRead<string>(c, { onRefetched: (r) => shown.push(r) }, () => failure);
        const request = { queryKey: ["product", "p2"], read: server, forceRefresh: true };
        const first = read.read(request);
        retry = async () => shown.push(await read.read(request));
        stop = () => read.stop();
        // Must come before `first` is awaited, or the under-way case would never settle. The
        // repeat below is harmless, as a promise resolves once.
        failAhead();
        shown.push(await first);
      }
      failAhead();
      await vi.waitFor(() => expect(shown).toEqual([left(failure)]));
      // `waitFor` stops at the first match; this pause leaves time for an unwanted second request
      // to start and answer.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(shown).toEqual([left(failure)]);
      expect(server).toHaveBeenCalledTimes(1);
      await retry();
      await vi.waitFor(() => expect(shown).toEqual([left(failure), right("product")]));
      expect(server).toHaveBeenCalledTimes(2);
      stop();
    },
  );

  it.each(["a read", "a watch", "a controller's watched read"])(
    "that failed offline is read again by %s that comes once the connection is back",
    async (reader) => {
      const c = client();
      onlineManager.setOnline(false);
      await readAhead(c, { queryKey: ["forum"], queryFn: async () => left(failure) });
      // Still offline, the page takes the failure, which says why.
      const offline = vi.fn(async () => right<string, FailureResponse>("feed"));
      expect(await fetchEither(c, { queryKey: ["forum"], queryFn: offline })).toEqual(
        left({ ...failure, stateType: ErrorStateType.connection }),
      );
      expect(offline).not.toHaveBeenCalled();

      onlineManager.setOnline(false);
      // A new key, because the read above used up the mark on `["forum"]`.
      await readAhead(c, { queryKey: ["forum", 2], queryFn: async () => left(failure) });
      // The connection returns while no page is watching the key, so nothing repeats the failed
      // read. `takeReadAhead` then drops the mark and declines the failure, and the reader asks
      // for itself.
      onlineManager.setOnline(true);
      const server = vi.fn(async () => right<string, FailureResponse>("feed"));
      const shown: unknown[] = [];
      if (reader === "a read") {
        shown.push(await fetchEither(c, { queryKey: ["forum", 2], queryFn: server }));
      } else if (reader === "a watch") {
        const watch = watchEither(
          c,
          { queryKey: ["forum", 2], queryFn: server },
          { onResult: (r) => shown.push(r) },
        );
        await vi.waitFor(() => expect(shown).not.toEqual([]));
        watch.dispose();
      } else {
        const read = new WatchedRead<string>(c, { onRefetched: (r) => shown.push(r) }, () => failure);
        shown.push(await read.read({ queryKey: ["forum", 2], read: server, forceRefresh: true }));
        read.stop();
      }
      // Exactly one entry: the offline failure must not be shown first, even briefly, before
      // "feed".
      expect(shown).toEqual([right("feed")]);
      expect(server).toHaveBeenCalledTimes(1);
    },
  );
});
