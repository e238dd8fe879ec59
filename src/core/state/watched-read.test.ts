/*
 * Drives `WatchedRead` through a query client with requests the tests answer by hand, and checks
 * who gets each answer: the caller through its promise, or the listener through `heard`. A test
 * makes its own client, then calls `read`; if that sends a request, it is in `calls` by the time
 * `read` returns, so the test can answer it by index at once and await the promise afterwards.
 * What must happen later is awaited with `vi.waitFor`, while `settle` runs before asserting that
 * something did not happen.
 */
import type { QueryClient, QueryKey } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../domain/failure-response";
import { type Either, left, right } from "../either";
import { serverFailure, testQueryClients } from "./test-support";
import { WatchedRead, type WatchedReadContext, type WatchedReadRequest } from "./watched-read";

const failure = serverFailure();

const client = testQueryClients();

interface Call {
  readonly key: string;
  readonly context: WatchedReadContext;
  /**
   * The resolve function of the promise the read returned. A failure is thus answered as a `left`
   * value, not as a rejection.
   */
  readonly answer: (result: Either<FailureResponse, string>) => void;
}

/** A repository whose answers the test gives one by one; it ignores the signal, as a box read does. */
function repository() {
  // Requests stand in the order they were sent, so `calls[1]` is the second one to reach the
  // repository, whichever read or invalidation caused it.
  const calls: Call[] = [];
  const request = (queryKey: QueryKey, forceRefresh?: boolean): WatchedReadRequest<string> => ({
    queryKey,
    ...(forceRefresh === undefined ? {} : { forceRefresh }),
    // A promise's executor runs synchronously, so the call is recorded before `read` returns. The
    // tests rely on this when they look at `calls` without awaiting first.
    read: (context) =>
      new Promise((answer) => calls.push({ key: JSON.stringify(queryKey), context, answer })),
  });
  return { calls, request };
}

/**
 * Both listener callbacks write to the one list, so `heard` shows their order as well as their
 * number: a reread is "refetching" followed by its result.
 */
function watched(c: QueryClient) {
  const heard: unknown[] = [];
  const read = new WatchedRead<string>(
    c,
    {
      onRefetching: () => heard.push("refetching"),
      onRefetched: (result) => heard.push(result),
    },
    (error) => ({ message: `fault: ${String(error)}`, stateType: ErrorStateType.other }),
  );
  return { read, heard };
}

/** Lets the cache's and the listener's callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("WatchedRead: a caller's read", () => {
  it.each([
    ["an answer", right<string, FailureResponse>("Aisyah")],
    ["a failure", left<FailureResponse, string>(failure)],
  ])("answers %s to the caller once; the watch does not tell it again", async (_, answer) => {
    const c = client();
    const repo = repository();
    const { read, heard } = watched(c);
    const pending = read.read(repo.request(["child", 1]));
    // With no entry in the cache and no force asked for, the first request goes out unforced. The
    // whole list is compared, so a second request sent by the new watch would show here too.
    expect(repo.calls.map((call) => call.context.forceRefresh)).toEqual([false]);
    repo.calls[0]?.answer(answer);
    expect(await pending).toEqual(answer);
    // A repeat to the listener could come in a later callback, so an empty `heard` proves
    // something only after this wait.
    await settle();
    expect(heard).toEqual([]);
    expect(repo.calls).toHaveLength(1);
    read.stop();
  });

  it("shares one request between unforced reads of one key under way, and answers both", async () => {
    const c = client();
    const repo = repository();
    const { read, heard } = watched(c);
    const first = read.read(repo.request(["child", 1]));
    const second = read.read(repo.request(["child", 1]));
    // One answer serves both promises: the second read joined the request under way, so its own
    // `read` function was not called.
    repo.calls[0]?.answer(right("Aisyah"));
    expect(await Promise.all([first, second])).toEqual([right("Aisyah"), right("Aisyah")]);
    expect(repo.calls).toHaveLength(1);
    await settle();
    expect(heard).toEqual([]);
    read.stop();
  });

  it("lets a forced read cancel an unforced one under way, whose late answer reaches nobody", async () => {
    const c = client();
    const repo = repository();
    const { read, heard } = watched(c);
    // The key holds data already: a cancelled request then falls back to it inside the cache.
    const warm = read.read(repo.request(["child", 1]));
    repo.calls[0]?.answer(right("yesterday"));
    await warm;
    // The default staleTime is 0, so "yesterday" does not answer this read and `calls[1]` is sent.
    const unforced = read.read(repo.request(["child", 1]));
    const forced = read.read(repo.request(["child", 1], true));
    // The rows are the finished warm read, the unforced read aborted by `cancelQueries`, and the
    // forced read sent in its place. All this has happened before `read` returns, without waiting
    // for an answer.
    expect(repo.calls.map((call) => [call.context.forceRefresh, call.context.signal.aborted])).toEqual([
      [false, false],
      [false, true],
      [true, false],
    ]);
    // The cancelled request answers first and with a usable value, which would win if cancelling
    // did not cut it off from its caller.
    repo.calls[1]?.answer(right("box copy"));
    repo.calls[2]?.answer(right("server"));
    // Not "yesterday", although the cache still holds it: a superseded caller must get `undefined`
    // so that it publishes nothing.
    expect(await unforced).toBeUndefined();
    expect(await forced).toEqual(right("server"));
    await settle();
    expect(heard).toEqual([]);
    read.stop();
  });

  it("lets a read of another key supersede the one before, and stops following the old key", async () => {
    const c = client();
    const repo = repository();
    const { read, heard } = watched(c);
    const aisyah = read.read(repo.request(["child", 1]));
    const rizky = read.read(repo.request(["child", 2]));
    // A key with another hash makes `read` call `stop` first, which cancels the request of the key
    // watched until then.
    expect(repo.calls[0]?.context.signal.aborted).toBe(true);
    repo.calls[0]?.answer(right("Aisyah"));
    repo.calls[1]?.answer(right("Rizky"));
    expect(await aisyah).toBeUndefined();
    expect(await rizky).toEqual(right("Rizky"));
    // Awaiting is possible here because nobody watches the old key any more, so the invalidation
    // starts no request that would need an answer. The count below stays at 2.
    await c.invalidateQueries({ queryKey: ["child", 1] });
    await settle();
    expect(repo.calls).toHaveLength(2);
    expect(heard).toEqual([]);
    read.stop();
  });

  it("answers an unforced read from a copy fresh within its staleTime, and asks for a forced one", async () => {
    const c = client();
    const repo = repository();
    const { read } = watched(c);
    const first = read.read({ ...repo.request(["menu"]), staleTime: 60_000 });
    repo.calls[0]?.answer(right("menu"));
    await first;
    expect(await read.read({ ...repo.request(["menu"]), staleTime: 60_000 })).toEqual(right("menu"));
    expect(repo.calls).toHaveLength(1);
    // The same 60 seconds are passed again, but a forced read hands the cache a staleTime of 0, so
    // the fresh copy cannot answer it.
    const forced = read.read({ ...repo.request(["menu"], true), staleTime: 60_000 });
    expect(repo.calls[1]?.context.forceRefresh).toBe(true);
    repo.calls[1]?.answer(right("new menu"));
    expect(await forced).toEqual(right("new menu"));
    read.stop();
  });

  it("answers a read that threw, at once or later, as the fault's failure and throws nothing", async () => {
    const c = client();
    const { read, heard } = watched(c);
    const faulty = (queryKey: QueryKey): WatchedReadRequest<string> => ({
      queryKey,
      // Not an async function, so it throws before any promise exists. The call sits inside the
      // `try` of the async query function, which turns this into a `left` just as it would a
      // rejection.
      read: () => {
        throw new TypeError("unreadable copy");
      },
    });
    const fault = left({ message: "fault: TypeError: unreadable copy", stateType: ErrorStateType.other });
    expect(await read.read(faulty(["bug"]))).toEqual(fault);
    await c.invalidateQueries({ queryKey: ["bug"] });
    // The second fault equals the first in value and is still told: the watch compares the entry's
    // update counts with the last delivered ones, not the results themselves.
    await vi.waitFor(() => expect(heard).toEqual(["refetching", fault]));
    read.stop();
  });
});

describe("WatchedRead: following invalidations", () => {
  it("reads again with a forced refresh at each invalidation while watched, and tells the listener once", async () => {
    const c = client();
    const repo = repository();
    const { read, heard } = watched(c);
    const first = read.read(repo.request(["child", 1]));
    repo.calls[0]?.answer(right("Aisyah"));
    await first;
    // Not awaited: the promise of an invalidation waits for the reread it starts, and that reread
    // waits for the answer given below, so an `await` here would hang the test.
    void c.invalidateQueries({ queryKey: ["child"] });
    await vi.waitFor(() => expect(repo.calls).toHaveLength(2));
    // The watch's own reads find `#starting` undefined, which the query function takes as forced.
    expect(repo.calls[1]?.context.forceRefresh).toBe(true);
    repo.calls[1]?.answer(right("Aisyah Putri"));
    await vi.waitFor(() => expect(heard).toEqual(["refetching", right("Aisyah Putri")]));
    void c.invalidateQueries({ queryKey: ["child"] });
    await vi.waitFor(() => expect(repo.calls).toHaveLength(3));
    repo.calls[2]?.answer(left(failure));
    await vi.waitFor(() =>
      expect(heard).toEqual(["refetching", right("Aisyah Putri"), "refetching", left(failure)]),
    );
    await settle();
    // Two invalidations give two entries each. The wait before this leaves time for a duplicate,
    // which would make it five.
    expect(heard).toHaveLength(4);
    read.stop();
  });

  it("lets a caller's read under way ride on an invalidation's forced read, answered to the caller alone", async () => {
    const c = client();
    const repo = repository();
    const { read, heard } = watched(c);
    const first = read.read(repo.request(["child", 1]));
    repo.calls[0]?.answer(right("Aisyah"));
    await first;
    // The key already holds data, so the invalidation can cancel this request and start another.
    // While the key is empty it would be joined to the request instead.
    const mine = read.read(repo.request(["child", 1]));
    void c.invalidateQueries({ queryKey: ["child", 1] });
    expect(repo.calls.map((call) => [call.context.forceRefresh, call.context.signal.aborted])).toEqual([
      [false, false],
      [false, true],
      [true, false],
    ]);
    repo.calls[2]?.answer(right("Aisyah Putri"));
    // `calls[1]` is left unanswered; the promise of the cancelled read is carried over to the
    // answer of `calls[2]`. That read counts in `#own` until it ends, which keeps both callbacks
    // of the listener silent.
    expect(await mine).toEqual(right("Aisyah Putri"));
    await settle();
    expect(heard).toEqual([]);
    read.stop();
  });

  it.each([
    ["before the box copy is answered", false],
    ["after the box copy is answered, before the cache takes it", true],
  ])("does not lose an invalidation made during the first read of a key, %s", async (_, late) => {
    // The app's opening: the first, unforced read (the box copy) is under way with nothing in
    // the cache yet, and the dashboard forces the list (through the key) before it is answered.
    // With no data to fall back to, the cache joins the invalidation to the unforced request.
    const c = client();
    const repo = repository();
    const { read, heard } = watched(c);
    const first = read.read(repo.request(["child", "list"]));
    // Resolving the promise only queues its continuation, so in this case the invalidation below
    // still comes before the query function looks at the result.
    if (late) repo.calls[0]?.answer(right("two children (box copy)"));
    void c.invalidateQueries({ queryKey: ["child", "list"], exact: true });
    if (!late) repo.calls[0]?.answer(right("two children (box copy)"));
    // The query function noted that the entry was not invalidated when it started and finds it
    // invalidated after the box copy arrives, so it asks a second time, now forced, within the
    // same request.
    await vi.waitFor(() => expect(repo.calls).toHaveLength(2));
    expect(repo.calls[1]?.context.forceRefresh).toBe(true);
    repo.calls[1]?.answer(right("three children (server)"));
    await settle();
    const answered = await first;
    await settle();
    // Whoever hears the answer (the caller, or the listener after it), the last word is the server's.
    const told = [answered, ...heard.filter((h) => h !== "refetching")].filter((h) => h !== undefined);
    expect(told.at(-1)).toEqual(right("three children (server)"));
    expect(c.getQueryData(["child", "list"])).toBe("three children (server)");
    read.stop();
  });

  it("after stop aborts the read under way, answers its caller nothing, and hears no invalidation", async () => {
    const c = client();
    const repo = repository();
    const { read, heard } = watched(c);
    const pending = read.read(repo.request(["child", 1]));
    read.stop();
    expect(repo.calls[0]?.context.signal.aborted).toBe(true);
    repo.calls[0]?.answer(right("late"));
    expect(await pending).toBeUndefined();
    // The entry outlives the stopped watch and is marked invalid, but without a watch nothing
    // reads it again, so `calls` stays at 1.
    await c.invalidateQueries({ queryKey: ["child"] });
    await settle();
    expect(repo.calls).toHaveLength(1);
    expect(heard).toEqual([]);
  });

  it.each([
    ["an invalidation nobody watched", true],
    ["a failed read (no change of the data)", false],
  ])("after %s, forces the next read: %s", async (what, forced) => {
    const c = client();
    const repo = repository();
    const { read } = watched(c);
    const first = read.read(repo.request(["child", 1]));
    if (forced) {
      repo.calls[0]?.answer(right("Aisyah"));
      await first;
      // Stopping comes before the invalidation; a live watch would reread at once, and the mark
      // that the next read has to find would be used up.
      read.stop();
      await c.invalidateQueries({ queryKey: ["child"] });
    } else {
      repo.calls[0]?.answer(left(failure));
      await first;
    }
    // The mark is set in both cases, so it cannot decide by itself. `read` forces when the status
    // is not "error": true after the invalidation, false after the failure.
    expect(c.getQueryState(["child", 1])?.isInvalidated, what).toBe(true);
    // Another controller (the page opened again) reads the key.
    const again = watched(c).read;
    const second = again.read(repo.request(["child", 1]));
    expect(repo.calls[1]?.context.forceRefresh).toBe(forced);
    repo.calls[1]?.answer(right("Aisyah Putri"));
    expect(await second).toEqual(right("Aisyah Putri"));
    again.stop();
    // In the invalidation case this is a second `stop`, which finds no watch and no key and does
    // nothing; after the failure it is the first.
    read.stop();
  });

  it("keeps what put wrote without telling the listener, and still follows the next invalidation", async () => {
    const c = client();
    const repo = repository();
    const { read, heard } = watched(c);
    const first = read.read(repo.request(["sleep", 1]));
    repo.calls[0]?.answer(right("idle"));
    await first;
    // `put` counts in `#own` while it writes and then records the entry's update as delivered, so
    // a notification during the write and one after it are both held back.
    read.put(["sleep", 1], "running");
    expect(c.getQueryData(["sleep", 1])).toBe("running");
    await settle();
    expect(heard).toEqual([]);
    void c.invalidateQueries({ queryKey: ["sleep", 1] });
    await vi.waitFor(() => expect(repo.calls).toHaveLength(2));
    repo.calls[1]?.answer(right("ended"));
    await vi.waitFor(() => expect(heard).toEqual(["refetching", right("ended")]));
    read.stop();
  });

  it("follows the key again after the cache was cleared (a session closed)", async () => {
    const c = client();
    const repo = repository();
    const { read, heard } = watched(c);
    const first = read.read(repo.request(["child", 1]));
    repo.calls[0]?.answer(right("Aisyah"));
    await first;
    // Clearing drops the entry the watch follows while the key's hash stays the same. The next
    // read therefore does not call `stop`; it finds a different entry and replaces the watch.
    c.clear();
    const second = read.read(repo.request(["child", 1]));
    repo.calls[1]?.answer(right("Nadia"));
    expect(await second).toEqual(right("Nadia"));
    // The old watch was tied to the dropped entry, so a reread here shows that the new one is in
    // place.
    void c.invalidateQueries({ queryKey: ["child", 1] });
    await vi.waitFor(() => expect(repo.calls).toHaveLength(3));
    repo.calls[2]?.answer(right("Nadia Putri"));
    await vi.waitFor(() => expect(heard).toEqual(["refetching", right("Nadia Putri")]));
    read.stop();
  });
});
