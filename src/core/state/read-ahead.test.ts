import { QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../domain/failure-response";
import { type Either, left, right } from "../either";
import { fetchEither, watchEither } from "./query-either";
import { readAhead, readAheadWaitsMs, watchedReadAhead } from "./read-ahead";
import { WatchedRead } from "./watched-read";

const failure: FailureResponse = { statusCode: 503, message: "down", stateType: ErrorStateType.other };
const clients: QueryClient[] = [];
function client(): QueryClient {
  const c = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(c);
  return c;
}
afterEach(() => {
  for (const c of clients.splice(0)) c.clear();
  vi.useRealTimers();
});

/** A server read that answers when the test says so, counting the requests sent. */
function slowServer<T>(value: T) {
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
        server.answer();
        await ahead;
      }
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
    expect(await fetchEither(c, { queryKey: ["down"], queryFn: retried })).toEqual(right("up"));
    expect(retried).toHaveBeenCalledTimes(1);

    // A reply the read could not take fails the page's read the same way, without a second ask.
    const unreadable = new SyntaxError("Unexpected token < in JSON");
    await readAhead(c, {
      queryKey: ["garbled"],
      queryFn: async () => {
        throw unreadable;
      },
    }).catch(() => undefined);
    const again = vi.fn(async () => right<string, FailureResponse>("fine"));
    await expect(fetchEither(c, { queryKey: ["garbled"], queryFn: again })).rejects.toBe(unreadable);
    expect(again).not.toHaveBeenCalled();

    vi.useFakeTimers({ toFake: ["Date"] });
    await readAhead(c, { queryKey: ["late"], queryFn: async () => right("old") });
    vi.setSystemTime(Date.now() + readAheadWaitsMs + 1);
    const fresh = vi.fn(async () => right<string, FailureResponse>("new"));
    expect(await fetchEither(c, { queryKey: ["late"], queryFn: fresh })).toEqual(right("new"));
  });
});
