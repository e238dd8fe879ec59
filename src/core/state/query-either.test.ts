/*
 * Drives one-off reads (fetchEither) and lasting watches (watchEither) against a real query cache
 * and checks what readers are told, how many requests go out and what the entry keeps. The tests
 * take a client, pass a query function that answers at once or when released, then invalidate,
 * cancel or clear while a read is open. A right is cached as its bare value and a left reaches the
 * reader without being cached. Some groups change process-wide state (the online flag, the global
 * scheduler, Date) and put it back afterwards.
 */
import { onlineManager, type QueryClient } from "@tanstack/query-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { missingCode } from "../code/missing-code";
import { ErrorStateType, type FailureResponse } from "../domain/failure-response";
import { type Either, left, right } from "../either";
import { fetchEither, watchEither } from "./query-either";
import { readAhead } from "./read-ahead";
import { serverFailure, testQueryClients } from "./test-support";

const failure = serverFailure();
/**
 * A function, called once inside each test. The tests rely on every call giving an empty cache:
 * the third sign-in case expects the home key to hold nothing just after the second case has
 * filled it.
 */
const client = testQueryClients();

describe("fetchEither", () => {
  it("answers a fresh copy without a second request, and refetches once it is stale", async () => {
    const c = client();
    const queryFn = vi.fn(async () => right<number, FailureResponse>(7));
    expect(await fetchEither(c, { queryKey: ["k"], queryFn, staleTime: 60_000 })).toEqual(right(7));
    expect(await fetchEither(c, { queryKey: ["k"], queryFn, staleTime: 60_000 })).toEqual(right(7));
    expect(queryFn).toHaveBeenCalledTimes(1);
    // Freshness is judged by the read, not stored with the entry: the copy that 60_000 accepted a
    // moment ago is stale for a read that passes 0, so the count goes from 1 to 2.
    expect(await fetchEither(c, { queryKey: ["k"], queryFn, staleTime: 0 })).toEqual(right(7));
    expect(queryFn).toHaveBeenCalledTimes(2);
  });

  it("never keeps a failure: the next read asks the server again", async () => {
    const c = client();
    // The order matters: failure first, then success. Had the left been cached as data, the second
    // read, with its 60 seconds of freshness, would get the failure back and never reach "ok".
    const queryFn = vi.fn().mockResolvedValueOnce(left(failure)).mockResolvedValueOnce(right("ok"));
    expect(await fetchEither(c, { queryKey: ["f"], queryFn, staleTime: 60_000 })).toEqual(left(failure));
    expect(await fetchEither(c, { queryKey: ["f"], queryFn, staleTime: 60_000 })).toEqual(right("ok"));
  });

  it("shares one request between two reads of the same key under way", async () => {
    const c = client();
    const queryFn = vi.fn(async () => right<number, FailureResponse>(1));
    // Both reads start before either is awaited, so the second finds the first still under way.
    // Awaiting them one by one would test freshness instead of sharing.
    const [a, b] = await Promise.all([
      fetchEither(c, { queryKey: ["s"], queryFn }),
      fetchEither(c, { queryKey: ["s"], queryFn }),
    ]);
    expect(a).toEqual(right(1));
    expect(b).toEqual(right(1));
    expect(queryFn).toHaveBeenCalledTimes(1);
  });

  it("answers undefined for a read cancelled by the caller, and aborts its request", async () => {
    const c = client();
    let signal: AbortSignal | undefined;
    const pending = fetchEither(c, {
      queryKey: ["c"],
      queryFn: ({ signal: s }) => {
        signal = s;
        // A promise that never settles, so only the cancel can end this read. The signal is kept
        // outside the function to check afterwards that the request itself was told to stop.
        return new Promise<never>(() => {});
      },
    });
    await Promise.resolve();
    await c.cancelQueries({ queryKey: ["c"] });
    expect(await pending).toBeUndefined();
    expect(signal?.aborted).toBe(true);
  });

  it("answers undefined, not the older copy, for a read cancelled while the key held data", async () => {
    const c = client();
    await fetchEither(c, { queryKey: ["held"], queryFn: async () => right<string, FailureResponse>("old") });
    const pending = fetchEither(c, {
      queryKey: ["held"],
      queryFn: () => new Promise<never>(() => {}),
    });
    // Cancelling puts the entry back as it was before the fetch, which here means with "old" in
    // it. The reader must still get undefined, or it would take the older copy for the answer to
    // its new request.
    await c.cancelQueries({ queryKey: ["held"] });
    expect(await pending).toBeUndefined();
    expect(c.getQueryData(["held"])).toBe("old");
  });

  it("throws on a fault of the app's own code instead of hiding it as a failure", async () => {
    const c = client();
    await expect(
      fetchEither(c, {
        queryKey: ["bug"],
        // Expected failures are returned as a left, so a throw means a programming fault and must
        // reject. The one thrown error these tests expect as a left is the missing-code one
        // further down.
        queryFn: async () => {
          throw new TypeError("bug");
        },
      }),
    ).rejects.toThrow("bug");
  });
});

describe("a read under way when its key is invalidated", () => {
  /** A server that answers only when the test says so; each request keeps its signal. */
  function heldServer() {
    const sent: { signal: AbortSignal; answer: (reply: Either<FailureResponse, string>) => void }[] = [];
    // The promise's executor runs synchronously, so a request is in `sent` as soon as the query
    // function is called. Index 0 is the first request made, 1 the second, and `answer` settles
    // just that one.
    const queryFn = ({ signal }: { signal: AbortSignal }) =>
      new Promise<Either<FailureResponse, string>>((answer) => sent.push({ signal, answer }));
    return { sent, queryFn };
  }
  const home = ["home", "dashboard"];

  it.each([
    { case: "the key's first read", held: undefined, reply: right<string, FailureResponse>("Ratna's home") },
    {
      case: "a read of a key that held the guest's copy",
      held: "guest's home",
      reply: right("Ratna's home"),
    },
    { case: "a first read whose new request fails", held: undefined, reply: left(failure) },
  ])(
    "is not joined by a read after the sign-in, and its waiters take the new answer: $case",
    async ({ held, reply }) => {
      const c = client();
      // Without a held value the key has no entry until the first read makes one. With one, the
      // invalidation hits an entry that already has data, which the query library treats
      // differently when a fetch is cancelled.
      if (held !== undefined) c.setQueryData(home, held);
      const server = heldServer();
      // The guest's home and its quick menu asked; the reply is still on its way when Ratna signs in.
      const guestPage = fetchEither(c, { queryKey: home, queryFn: server.queryFn });
      const guestMenu = fetchEither(c, { queryKey: home, queryFn: server.queryFn });
      // No filter, so every key is marked stale. Nothing watches the home key, so the invalidation
      // sends no request itself; the second one comes from the read below.
      await c.invalidateQueries();
      const ratna = fetchEither(c, { queryKey: home, queryFn: server.queryFn });
      // Two requests for three reads: the guest's page and menu share the first, and the read made
      // after the invalidation has its own.
      expect(server.sent).toHaveLength(2);
      expect(server.sent[0]?.signal.aborted).toBe(true);
      server.sent[1]?.answer(reply);
      // The outdated reply comes last on purpose. If it were still listened to, it would overwrite
      // the new answer in the cache.
      server.sent[0]?.answer(right("guest's home"));
      expect(await Promise.all([ratna, guestPage, guestMenu])).toEqual([reply, reply, reply]);
      // A right leaves its bare value in the entry. A left leaves what was there before, which in
      // the failing case is undefined.
      expect(c.getQueryData(home)).toBe(reply.tag === "right" ? reply.value : held);
    },
  );

  it("is not joined by the read after a save that changed what it reads", async () => {
    const c = client();
    const diapers = ["diapers", "Kenzo"];
    await fetchEither(c, {
      queryKey: diapers,
      queryFn: async () => right<string, FailureResponse>("2 records"),
    });
    const server = heldServer();
    const before = fetchEither(c, { queryKey: diapers, queryFn: server.queryFn });
    // The save answers first, and invalidates the key.
    await c.invalidateQueries({ queryKey: ["diapers"] });
    const after = fetchEither(c, { queryKey: diapers, queryFn: server.queryFn });
    // Here the outdated reply comes first, the reverse of the sign-in test. The earlier reader
    // must not settle on "2 records" but go on waiting for the second request.
    server.sent[0]?.answer(right("2 records"));
    server.sent[1]?.answer(right("3 records"));
    expect(await after).toEqual(right("3 records"));
    expect(await before).toEqual(right("3 records"));
  });

  it("lets a watch of the key show the new answer only", async () => {
    const c = client();
    const server = heldServer();
    const results: unknown[] = [];
    const watch = watchEither(
      c,
      { queryKey: home, queryFn: server.queryFn },
      { onResult: (r) => results.push(r) },
    );
    await vi.waitFor(() => expect(server.sent).toHaveLength(1));
    // By default an invalidation refetches a watched key. With "none" it only marks the key stale,
    // so the second request is the one fetchEither sends and the watch has to follow it.
    await c.invalidateQueries({ refetchType: "none" });
    const ratna = fetchEither(c, { queryKey: home, queryFn: server.queryFn });
    server.sent[0]?.answer(right("guest's home"));
    server.sent[1]?.answer(right("Ratna's home"));
    expect(await ratna).toEqual(right("Ratna's home"));
    await vi.waitFor(() => expect(results).toEqual([right("Ratna's home")]));
    watch.dispose();
  });

  describe("what stays as it was", () => {
    it.each([
      { case: "an invalidation", before: (c: QueryClient) => c.invalidateQueries() },
      {
        case: "a failed read",
        before: (c: QueryClient) => fetchEither(c, { queryKey: home, queryFn: async () => left(failure) }),
      },
    ])("reads sent after $case share one request", async ({ before }) => {
      const c = client();
      await fetchEither(c, { queryKey: home, queryFn: async () => right<string, FailureResponse>("old") });
      // Awaited, so nothing is under way when the two reads start. A stale mark or an earlier
      // failure alone must not make each of them send its own request.
      await before(c);
      const server = heldServer();
      const first = fetchEither(c, { queryKey: home, queryFn: server.queryFn });
      const second = fetchEither(c, { queryKey: home, queryFn: server.queryFn });
      expect(server.sent).toHaveLength(1);
      server.sent[0]?.answer(right("new"));
      expect(await Promise.all([first, second])).toEqual([right("new"), right("new")]);
    });

    it("a read ahead still gives its page the read under way", async () => {
      const c = client();
      const server = heldServer();
      const ahead = readAhead(c, { queryKey: home, queryFn: server.queryFn });
      await c.invalidateQueries();
      const page = fetchEither(c, { queryKey: home, queryFn: server.queryFn });
      // One request, where the same steps with a plain first read give two: a read started by
      // readAhead is still joined after an invalidation.
      expect(server.sent).toHaveLength(1);
      server.sent[0]?.answer(right("home"));
      expect(await Promise.all([ahead, page])).toEqual([right("home"), right("home")]);
    });

    it("a stale read cancelled for another key answers nothing and is not sent again", async () => {
      const c = client();
      const server = heldServer();
      const old = fetchEither(c, { queryKey: home, queryFn: server.queryFn });
      await c.invalidateQueries();
      // The entry is stale and its read is cancelled, but no newer read has taken over. The waiter
      // therefore has no new answer to move to, and must not send a request to get one.
      await c.cancelQueries({ queryKey: home, exact: true });
      expect(await old).toBeUndefined();
      expect(server.sent).toHaveLength(1);
    });
  });
});

describe("a read whose code did not arrive", () => {
  // The online flag belongs to the whole module, so the offline case would otherwise leave later
  // tests offline.
  afterEach(() => onlineManager.setOnline(true));
  const codeMissing = async (): Promise<Either<FailureResponse, string>> => {
    throw missingCode("/assets/repository.js");
  };

  // The same thrown error gives a different failure by connection: offline it is `connection`,
  // online it is `other`. Both the one-off read and the watch must report it as a left.
  it.each([
    { online: false, stateType: ErrorStateType.connection },
    { online: true, stateType: ErrorStateType.other },
  ])("fails as a request that could not be sent (online: $online)", async ({ online, stateType }) => {
    onlineManager.setOnline(online);
    const c = client();
    expect(await fetchEither(c, { queryKey: ["code"], queryFn: codeMissing })).toEqual(left({ stateType }));
    const results: unknown[] = [];
    // A key of its own, so the watch makes its own read instead of meeting the entry the one-off
    // read left behind.
    const watch = watchEither(
      c,
      { queryKey: ["code", 2], queryFn: codeMissing },
      { onResult: (r) => results.push(r) },
    );
    await vi.waitFor(() => expect(results).toEqual([left({ stateType })]));
    watch.dispose();
  });
});

describe("a reply and its drawing", () => {
  afterEach(() => {
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  // The reply is read in the task it arrives in; what the page does with it (its render) must wait
  // for the browser's next task, for the watched reads and the one-off reads alike.
  it.each([
    {
      case: "a read",
      start: (c: QueryClient, seen: (v: unknown) => void) =>
        void fetchEither(c, { queryKey: ["y"], queryFn: async () => right<number, FailureResponse>(3) }).then(
          (r) => seen(r),
        ),
    },
    {
      case: "a watch",
      start: (c: QueryClient, seen: (v: unknown) => void) =>
        void watchEither(
          c,
          { queryKey: ["y"], queryFn: async () => right<number, FailureResponse>(3) },
          {
            onResult: seen,
          },
        ),
    },
  ])("reaches its reader only in the task after the one that read it: $case", async ({ start }) => {
    let endTask: (() => void) | undefined;
    // Stands in for the browser's scheduler: the yield lasts until the test calls `endTask`, so
    // the gap between reading the reply and handing it over can be held open.
    const yielded = vi.fn(() => new Promise<void>((r) => (endTask = r)));
    (globalThis as { scheduler?: unknown }).scheduler = { yield: yielded };
    const c = client();
    const seen = vi.fn();
    start(c, seen);
    await vi.waitFor(() => expect(yielded).toHaveBeenCalledTimes(1));
    // Twenty real milliseconds let several tasks pass. A reader that did not wait for the yield
    // would have been called by then.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).not.toHaveBeenCalled();
    endTask?.();
    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith(right(3)));
  });
});

describe("watchEither", () => {
  it("reads once, then again each time the key is invalidated, until disposed", async () => {
    const c = client();
    let n = 0;
    const results: unknown[] = [];
    const watch = watchEither(
      c,
      { queryKey: ["child", 1], queryFn: async () => right<number, FailureResponse>(++n) },
      { onResult: (r) => results.push(r) },
    );
    await vi.waitFor(() => expect(results).toEqual([right(1)]));
    // The shorter key matches by prefix, so ["child"] also reaches ["child", 1].
    await c.invalidateQueries({ queryKey: ["child"] });
    await vi.waitFor(() => expect(results).toEqual([right(1), right(2)]));
    watch.dispose();
    await c.invalidateQueries({ queryKey: ["child"] });
    expect(results).toHaveLength(2);
  });

  it("publishes only the current key after a switch, and reports failures", async () => {
    const c = client();
    const results: unknown[] = [];
    // Starts as a function that does nothing and is replaced when the first read runs, so calling
    // it works whether or not that read has begun.
    let releaseOld: (v: Either<FailureResponse, string>) => void = () => {};
    const watch = watchEither(
      c,
      {
        queryKey: ["child", 1],
        queryFn: () => new Promise<Either<FailureResponse, string>>((r) => (releaseOld = r)),
      },
      { onResult: (r) => results.push(r) },
    );
    watch.setKey(["child", 2], async () => left(failure));
    releaseOld(right("old child"));
    await vi.waitFor(() => expect(results).toEqual([left(failure)]));
    watch.dispose();
  });

  it("reads again when the cache is cleared under a read, and still follows its key afterwards", async () => {
    const c = client();
    let n = 0;
    const events: string[] = [];
    const watch = watchEither(
      c,
      {
        queryKey: ["pregnancy", "home"],
        queryFn: async () => {
          n += 1;
          // The delay keeps each read open long enough for the cache to be cleared in the middle
          // of it.
          await new Promise((r) => setTimeout(r, 20));
          return right<number, FailureResponse>(n);
        },
      },
      { onLoading: () => events.push("loading"), onResult: (r) => events.push(`result ${r.value}`) },
    );
    await vi.waitFor(() => expect(events).toEqual(["loading", "result 1"]));
    void c.invalidateQueries({ queryKey: ["pregnancy"] });
    await vi.waitFor(() => expect(events).toHaveLength(3));
    // A session change in the middle of that read.
    c.clear();
    await vi.waitFor(() => expect(events.at(-1)).toMatch(/^result/));
    expect(events.at(-2)).toBe("loading");
    // Taken as a baseline, because the clear adds reads of its own. One further read after the
    // next invalidation shows that the watch follows the key's new entry.
    const reads = n;
    await c.invalidateQueries({ queryKey: ["pregnancy"] });
    await vi.waitFor(() => expect(n).toBe(reads + 1));
    await vi.waitFor(() => expect(events.at(-1)).toBe(`result ${reads + 1}`));
    watch.dispose();
    c.clear();
    await new Promise((r) => setTimeout(r, 40));
    expect(n).toBe(reads + 1);
  });
});

describe("what the cache keeps of a read once it is done", () => {
  /** The query function the entry of `queryKey` would send a fetch through, if it keeps one. */
  const keptQueryFn = (c: QueryClient, queryKey: readonly unknown[]) =>
    c.getQueryCache().find({ queryKey, exact: true })?.options.queryFn;

  it("keeps the reply but not the read of a page that read it once or watched it and closed", async () => {
    const c = client();
    // The query functions below close over this object. An entry that kept such a function would
    // keep the closed page's tree in memory as long as the cached reply.
    const page = { views: "a closed page's tree" };
    await fetchEither(c, { queryKey: ["articles", 1], queryFn: async () => right(page.views) });
    const watch = watchEither(
      c,
      { queryKey: ["articles", 2], queryFn: async () => right(page.views) },
      { onResult: () => {} },
    );
    await vi.waitFor(() => expect(c.getQueryData(["articles", 2])).toBe(page.views));
    watch.setKey(["articles", 3], async () => right(page.views));
    await vi.waitFor(() => expect(c.getQueryData(["articles", 3])).toBe(page.views));
    watch.dispose();
    // One key for each way a read ends: a one-off read that finished, a watch that moved to
    // another key, and a watch that was disposed.
    for (const key of [
      ["articles", 1],
      ["articles", 2],
      ["articles", 3],
    ]) {
      expect(keptQueryFn(c, key)).toBeUndefined();
      expect(c.getQueryData(key)).toBe(page.views);
    }
  });

  it("asks through the page still open when the one that read the key last has closed", async () => {
    const c = client();
    const asked: string[] = [];
    const reader = (who: string) => async () => {
      asked.push(who);
      return right<string, FailureResponse>(who);
    };
    const open = watchEither(
      c,
      { queryKey: ["child", 7], queryFn: reader("open page") },
      { onResult: () => {} },
    );
    await vi.waitFor(() => expect(asked).toEqual(["open page"]));
    const closing = watchEither(
      c,
      { queryKey: ["child", 7], queryFn: reader("closed page") },
      { onResult: () => {} },
    );
    // Makes the closing page the last to have read the key, so its function would be the one used
    // if the entry simply kept the latest.
    await fetchEither(c, { queryKey: ["child", 7], queryFn: reader("closed page") });
    closing.dispose();
    // Emptied in place, since the readers push to this same array. What follows then shows only
    // the refetch.
    asked.length = 0;
    await c.invalidateQueries({ queryKey: ["child", 7] });
    expect(asked).toEqual(["open page"]);
    open.dispose();
  });

  it("leaves a later read's function in place, and reads the key again afterwards", async () => {
    const c = client();
    let release: (v: Either<FailureResponse, string>) => void = () => {};
    const first = fetchEither(c, {
      queryKey: ["polls", 1],
      queryFn: () => new Promise<Either<FailureResponse, string>>((r) => (release = r)),
    });
    await c.cancelQueries({ queryKey: ["polls", 1] });
    const later = vi.fn(async () => right<string, FailureResponse>("later"));
    const second = fetchEither(c, { queryKey: ["polls", 1], queryFn: later });
    // The first request answers after its cancel, while the second read has the key. This late end
    // must neither change the answer nor remove the function the later read put there.
    release(right("first"));
    expect(await first).toBeUndefined();
    const watch = watchEither(
      c,
      { queryKey: ["polls", 1], queryFn: later, staleTime: 0 },
      { onResult: () => {} },
    );
    expect(await second).toEqual(right("later"));
    // The function stays while a watch is on the key, unlike the closed pages' entries above,
    // which keep none.
    expect(keptQueryFn(c, ["polls", 1])).toBeDefined();
    watch.dispose();
    expect(await fetchEither(c, { queryKey: ["polls", 1], queryFn: later })).toEqual(right("later"));
  });
});

describe("watchEither under a frozen clock", () => {
  it("publishes every refetch, even two within one millisecond", async () => {
    // Only Date is frozen; timers stay real so that `vi.waitFor` can still poll. The refetches
    // then carry the same update time, and a watch that told results apart by that time would drop
    // the second and third.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      const c = client();
      let n = 0;
      const results: unknown[] = [];
      const watch = watchEither(
        c,
        { queryKey: ["frozen"], queryFn: async () => right<number, FailureResponse>(++n) },
        { onResult: (r) => results.push(r) },
      );
      await vi.waitFor(() => expect(results).toHaveLength(1));
      await watch.refetch();
      await watch.refetch();
      expect(results).toEqual([right(1), right(2), right(3)]);
      watch.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
