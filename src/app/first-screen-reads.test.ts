/*
 * Pins down when the two waits of the first screen end, using a real query client and a faked
 * clock. A case holds a read's answer back, moves the clock and probes whether the wait has
 * settled, then lets the answer go and probes again. Each case has to switch to fake timers before
 * it starts a wait, since the waits set their timers at once.
 */
import { QueryClient } from "@tanstack/query-core";
import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { whenFirstScreenDrawn, whenReadsSettle } from "./first-screen-reads";

/**
 * With the default retries a failed read would stay in flight through the pauses between attempts,
 * and the failing case would not settle at its probe.
 */
function client(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false } } });
}

async function isSettled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // Advancing by 0 ms runs the timers already due, among them the first look at the cache, and
  // lets promise callbacks run, without using up any of the cap.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

/** A promise the case lets go of when it chooses: a read's answer held back. */
function held(): { readonly promise: Promise<void>; readonly release: () => void } {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    // A promise's executor runs synchronously, so `release` is set before `held` returns it.
    release = resolve;
  });
  return { promise, release };
}

afterEach(() => vi.useRealTimers());

describe("whenReadsSettle", () => {
  it("settles at once when nothing is being read", async () => {
    vi.useFakeTimers();
    expect(await isSettled(whenReadsSettle(client()))).toBe(true);
  });

  it.each([
    ["arrives", () => Promise.resolve("summary")],
    ["fails", () => Promise.reject(new Error("offline"))],
  ])("waits for a read in flight and settles once it %s", async (_, answer) => {
    vi.useFakeTimers();
    const queries = client();
    const { promise: answered, release } = held();
    // The catch keeps the failing variant's rejection from surfacing as an unhandled one; the
    // cache still sees the read fail.
    void queries.fetchQuery({ queryKey: ["summary"], queryFn: () => answered.then(answer) }).catch(() => {});
    const settling = whenReadsSettle(queries);
    // This probe also uses up the one timed look, which finds a read in flight. The later settling
    // therefore has to come from the cache's own notifications.
    expect(await isSettled(settling)).toBe(false);
    release();
    expect(await isSettled(settling)).toBe(true);
  });

  it("does not wait longer than its limit for a read that hangs", async () => {
    vi.useFakeTimers();
    const queries = client();
    void queries.fetchQuery({ queryKey: ["menu"], queryFn: () => new Promise(() => {}) });
    const settling = whenReadsSettle(queries, 2000);
    // One millisecond short of the 2000 ms cap the wait must still hold; the next one fires the
    // cap, though the read never ends.
    await vi.advanceTimersByTimeAsync(1999);
    expect(await isSettled(settling)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await isSettled(settling)).toBe(true);
  });
});

describe("whenFirstScreenDrawn", () => {
  it("waits for the session's verdict, a frame of the home and its reads, not for the splash alone", async () => {
    vi.useFakeTimers();
    const queries = client();
    const tokenValid$ = new BehaviorSubject<boolean | null>(null);
    const drawn = whenFirstScreenDrawn(tokenValid$, queries);
    // Well past the 2000 ms cap, which does not count yet: it starts only when the reads are
    // looked at, after the verdict and a frame.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await isSettled(drawn)).toBe(false);
    // The verdict comes, and with it the summary's read.
    const { promise: answered, release } = held();
    tokenValid$.next(true);
    // Started in the same turn as the verdict, so the read is in flight before the wait gets to
    // look at the cache.
    void queries.fetchQuery({ queryKey: ["summary"], queryFn: () => answered.then(() => "summary") });
    await vi.advanceTimersByTimeAsync(50);
    expect(await isSettled(drawn)).toBe(false);
    release();
    await vi.advanceTimersByTimeAsync(50);
    expect(await isSettled(drawn)).toBe(true);
  });

  it("waits for the reads the set-up asks after the verdict, which the cache does not yet hold", async () => {
    vi.useFakeTimers();
    const queries = client();
    const setUpReads = held();
    // The verdict `false` counts as known, since only `null` is waited out, and the cache stays
    // empty. Nothing but the set-up promise can hold this wait back.
    const drawn = whenFirstScreenDrawn(
      new BehaviorSubject<boolean | null>(false),
      queries,
      setUpReads.promise,
    );
    await vi.advanceTimersByTimeAsync(5000);
    expect(await isSettled(drawn)).toBe(false);
    setUpReads.release();
    await vi.advanceTimersByTimeAsync(50);
    expect(await isSettled(drawn)).toBe(true);
  });

  it("goes on when a set-up read fails", async () => {
    vi.useFakeTimers();
    const drawn = whenFirstScreenDrawn(
      new BehaviorSubject<boolean | null>(false),
      client(),
      Promise.reject(new Error("offline")),
    );
    await vi.advanceTimersByTimeAsync(50);
    expect(await isSettled(drawn)).toBe(true);
  });
});
