/*
 * Drives `ChildSummaryController` with a hand-written repository and a real query cache, and
 * checks the order of states it publishes. `repository` records the force flag of each call, while
 * `watch` records every state from the moment of subscribing. Together they show when the server
 * is asked, when loading is shown, and which of several overlapping reads wins.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import {
  type ChildHomepageSummary,
  childSummaryValue,
  emptyChildHomepageSummary,
  emptyChildSummaryData,
} from "../domain/child-summary";
import type { IChildSummaryRepository } from "../domain/child-summary-repository";
import {
  ChildSummaryController,
  type ChildSummaryState,
  childSummaryData,
  childSummaryLoading,
} from "./child-summary-controller";
import { homeKeys } from "./home-keys";

/**
 * A new client for each controller keeps cached summaries from leaking between tests, and without
 * retries a failed read is final at its first attempt.
 */
const testQueries = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

const summary: ChildHomepageSummary = {
  ...emptyChildHomepageSummary,
  data: {
    ...emptyChildSummaryData,
    vaccine: childSummaryValue({ date: "05 Jan 2025", value: 3, total: 10 }),
  },
};

/**
 * `calls` gets one entry per request that reaches the repository, so its length counts reads and
 * its values tell forced from unforced.
 */
function repository(answer: () => Promise<Either<FailureResponse, ChildHomepageSummary>>) {
  const calls: boolean[] = [];
  const repo: IChildSummaryRepository = {
    fetchSummary: (force) => {
      calls.push(force);
      return answer();
    },
  };
  return { repo, calls };
}

/**
 * Subscribing delivers the state held at that moment first, so the list begins with the current
 * state and not with the next change.
 */
function watch(controller: ChildSummaryController): ChildSummaryState[] {
  const seen: ChildSummaryState[] = [];
  controller.state$.subscribe((s) => seen.push(s));
  return seen;
}

describe("ChildSummaryController", () => {
  it("a forced fetch shows loading before the data; an unforced one goes straight to the answer", async () => {
    const { repo, calls } = repository(async () => right(summary));
    const controller = new ChildSummaryController(repo, testQueries());
    await controller.on({ type: "fetchChildSummary", forceRefresh: false });
    const seen = watch(controller);

    await controller.on({ type: "fetchChildSummary", forceRefresh: true });
    await controller.on({ type: "fetchChildSummary", forceRefresh: false });

    expect(calls).toEqual([false, true, false]);
    // The first "data" is the state already held when `watch` subscribed; "loading" and "data"
    // come from the forced fetch, and the last "data" from the unforced one.
    expect(seen.map((s) => s.type)).toEqual(["data", "loading", "data", "data"]);
    expect(childSummaryData(controller.state)).toBe(summary);
  });

  it("a failure becomes the error state, whose data reads as the empty summary", async () => {
    const failure = { statusCode: 500, message: "Http status error [500]", stateType: ErrorStateType.other };
    const controller = new ChildSummaryController(repository(async () => left(failure)).repo, testQueries());

    const state = await controller.on({ type: "fetchChildSummary", forceRefresh: false });

    expect(state).toEqual({ type: "error", error: failure });
    expect(childSummaryData(state)).toBe(emptyChildHomepageSummary);
  });

  it("a fault inside the fetch becomes an error of kind other with the fault's trace", async () => {
    const controller = new ChildSummaryController(
      repository(async () => {
        // Thrown inside an async function, so the controller meets it as a rejected promise rather
        // than as a `left`.
        throw new Error("unexpected shape");
      }).repo,
      testQueries(),
    );

    const state = await controller.on({ type: "fetchChildSummary", forceRefresh: true });

    expect(state.type === "error" && state.error.stateType).toBe(ErrorStateType.other);
    // The message is the error's stack where there is one, so the text is looked for inside it and
    // not compared whole.
    expect(state.type === "error" && state.error.message).toContain("unexpected shape");
    // No reply came, so there is no status to report. If the state were not an error, the
    // expression would be false, which is not undefined, and the check would still fail.
    expect(state.type === "error" && state.error.statusCode).toBeUndefined();
  });

  it("two fetches at once share one read and end in its answer", async () => {
    let release: (v: Either<FailureResponse, ChildHomepageSummary>) => void = () => {};
    const slow = new Promise<Either<FailureResponse, ChildHomepageSummary>>((r) => (release = r));
    const { repo, calls } = repository(() => slow);
    const controller = new ChildSummaryController(repo, testQueries());

    // Neither fetch is awaited before the other starts, so the second finds the first still
    // waiting on `slow` and joins it.
    const first = controller.on({ type: "fetchChildSummary", forceRefresh: false });
    const second = controller.on({ type: "fetchChildSummary", forceRefresh: false });
    release(right(summary));
    await Promise.all([first, second]);

    expect(calls).toEqual([false]);
    expect(childSummaryData(controller.state)).toBe(summary);
  });

  it("a forced fetch cancels an unforced read under way, whose late answer is never shown", async () => {
    const signals: AbortSignal[] = [];
    // A copy with the same content but its own identity, so the checks by reference below can tell
    // the late answer from the forced one.
    const stale = { ...summary, message: summary.message };
    const repo: IChildSummaryRepository = {
      fetchSummary: (force, options) => {
        if (options?.signal) signals.push(options.signal);
        if (force) return Promise.resolve(right(summary));
        // The unforced read ends only when its signal is aborted, and then with a success. That
        // makes it a late answer which the controller has to drop itself.
        return new Promise((resolve) =>
          options?.signal?.addEventListener("abort", () => resolve(right(stale))),
        );
      },
    };
    const controller = new ChildSummaryController(repo, testQueries());
    const seen = watch(controller);

    const unforced = controller.on({ type: "fetchChildSummary", forceRefresh: false });
    await controller.on({ type: "fetchChildSummary", forceRefresh: true });
    // Waits until the cancelled fetch has run to its end, so anything it might still publish is in
    // `seen` before the checks.
    await unforced;

    expect(signals[0]?.aborted).toBe(true);
    expect(childSummaryData(controller.state)).toBe(summary);
    expect(seen.some((s) => s.type === "data" && s.data === stale)).toBe(false);
  });

  it("after its first read, an invalidation of its key reads again from the server, loading first", async () => {
    const fresh = {
      ...summary,
      data: { ...summary.data, vaccine: childSummaryValue({ value: 4, total: 10 }) },
    };
    const answers = [right(summary), right(fresh)];
    // The first read gets the value 3 and the second 4; further reads would repeat the fresh
    // summary.
    const { repo, calls } = repository(async () => answers.shift() ?? right(fresh));
    const queries = testQueries();
    const controller = new ChildSummaryController(repo, queries);
    await queries.invalidateQueries({ queryKey: homeKeys.all });
    // Following starts with the first read, so an invalidation before it asks the repository for
    // nothing.
    expect(calls).toEqual([]);

    await controller.on({ type: "fetchChildSummary", forceRefresh: false });
    const seen = watch(controller);
    // The cache tells replies apart by the time they came; a moment passes between the two.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await queries.invalidateQueries({ queryKey: homeKeys.childSummary() });

    await vi.waitFor(() =>
      expect(childSummaryData(controller.state).data.vaccine.value.getOrElse(0)).toBe(4),
    );
    // The second call is forced although no event asked for it: a read after an invalidation must
    // go past stored copies to the server.
    expect(calls).toEqual([false, true]);
    expect(seen.map((s) => s.type)).toEqual(["data", "loading", "data"]);

    controller.reset();
    await queries.invalidateQueries({ queryKey: homeKeys.childSummary() });
    // The count stays at 2, because `reset` stopped following and the same invalidation now
    // reaches nobody.
    expect(calls).toHaveLength(2);
  });

  it("starts, and resets to, the loading state", () => {
    const controller = new ChildSummaryController(repository(async () => right(summary)).repo, testQueries());
    // The shared constant itself is expected, not just a state of the same shape.
    expect(controller.state).toBe(childSummaryLoading);
    controller.reset();
    expect(controller.state).toBe(childSummaryLoading);
  });
});
