/*
 * Drives the hub record's controller and the dashboard cards' controller against a repository
 * whose answers are released by hand, so each test decides how overlapping fetches settle. A test
 * usually starts a fetch with `on` without awaiting it, settles the recorded call, then awaits the
 * promise and compares the final state, the run of states or the callbacks. Each test builds its
 * own query client, because cached pages and shared requests would otherwise carry over between
 * tests that use the same child ids.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import type { ITrackerHomeRepository, TrackerHomeFetch } from "../domain/tracker-home-repository";
import { TrackerHomePageSummary, type TrackerHomeSummary } from "../domain/tracker-home-summary";
import { TrackerHomeController, trackerHubFailure } from "./tracker-home-controller";
import { TrackerHomepageController } from "./tracker-homepage-controller";

const card = (title: string): TrackerHomeSummary => ({
  title,
  image: "",
  body: "",
  navigationPath: "",
  footer: [],
});
const record = (title: string): TrackerHomePageSummary => ({ ...TrackerHomePageSummary.empty, title });
const refused: FailureResponse = {
  statusCode: 500,
  message: "Server error",
  clientErrorType: "response",
  stateType: ErrorStateType.other,
};
/**
 * Both controllers tell a cancellation by `clientErrorType` alone and go to loading instead of
 * error; its `stateType` is the same as that of `refused`.
 */
const cancelled: FailureResponse = { clientErrorType: "cancel", stateType: ErrorStateType.other };

/**
 * With retries off, a read that throws settles on its first failure instead of asking again for an
 * answer no test would release.
 */
const newQueries = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

/**
 * A left is a failure the repository returns; an `Error` makes its promise reject, as when the
 * repository throws.
 */
type Answer<T> = Either<FailureResponse, T> | Error;

/**
 * A repository whose answers the test releases one by one. An aborted signal settles its call
 * with the cancel failure at once, as the client does.
 */
function controlledRepository() {
  // Held in the order asked and shared by both repository methods, so `calls[0]` is the first
  // fetch of a test whichever controller made it.
  const calls: { request: TrackerHomeFetch; settle: (a: Answer<unknown>) => void }[] = [];
  const call = <T>(request: TrackerHomeFetch) =>
    new Promise<Either<FailureResponse, T>>((resolve, reject) => {
      // The cast is unchecked: the test must release a value that fits the method called. A
      // promise settles once, so settling a call after its abort changes nothing.
      const settle = (a: Answer<unknown>) =>
        a instanceof Error ? reject(a) : resolve(a as Either<FailureResponse, T>);
      // The abort resolves with a left rather than rejecting, so it can't pass for an unreadable
      // answer. It also lets a superseded call finish without the test settling it.
      request.signal?.addEventListener("abort", () => settle(left(cancelled)));
      calls.push({ request, settle });
    });
  const repository: ITrackerHomeRepository = {
    fetchTrackerHome: (r) => call<readonly TrackerHomeSummary[]>(r),
    fetchTrackerHomeSummary: (r) => call<TrackerHomePageSummary>(r),
  };
  return { repository, calls };
}

/**
 * The state held at the moment of subscribing comes first, so every expected list starts with the
 * controller's initial state.
 */
function statesOf<S>(c: { state$: { subscribe(f: (s: S) => void): unknown } }): S[] {
  const seen: S[] = [];
  c.state$.subscribe((s) => seen.push(s));
  return seen;
}

describe("TrackerHomeController", () => {
  it("starts loading and publishes the record with the callbacks run before it", async () => {
    const { repository, calls } = controlledRepository();
    const controller = new TrackerHomeController(repository, newQueries());
    const order: string[] = [];
    controller.state$.subscribe((s) => order.push(`state:${s.status}`));
    const done = controller.on({
      type: "fetchHomeData",
      childId: 501,
      onLoading: () => order.push("onLoading"),
      onSuccess: (r) => order.push(`onSuccess:${r.title}`),
      onFailed: () => order.push("onFailed"),
    });
    // Checked before anything is awaited: the request must reach the repository within the call to
    // `on`. The event left `forceRefresh` out, and it arrives as false.
    expect(calls[0]?.request).toMatchObject({ childId: 501, forceRefresh: false });
    calls[0]?.settle(right(record("Hari ini")));
    await expect(done).resolves.toEqual({ status: "data", value: record("Hari ini") });
    // The first loading is the replay on subscribing; the second is emitted by the fetch, after
    // `onLoading`. Equal states in a row are both delivered, and `onSuccess` runs while the state
    // is still loading.
    expect(order).toEqual([
      "state:loading",
      "onLoading",
      "state:loading",
      "onSuccess:Hari ini",
      "state:data",
    ]);
  });

  // Only a refusal returned by the repository runs `onFailed`. A thrown error shows the generic
  // failure without a callback, and a cancellation goes back to loading without one.
  it.each([
    ["a refused request", left(refused), { status: "error", error: refused }, ["onFailed"]],
    ["a cancelled request", left(cancelled), { status: "loading" }, []],
    ["an unreadable answer", new Error("bad"), { status: "error", error: trackerHubFailure() }, []],
  ] as const)("after %s publishes the right state and callbacks", async (_, answer, expected, callbacks) => {
    const { repository, calls } = controlledRepository();
    const controller = new TrackerHomeController(repository, newQueries());
    const seen: string[] = [];
    const done = controller.on({
      type: "fetchHomeData",
      onSuccess: () => seen.push("onSuccess"),
      onFailed: () => seen.push("onFailed"),
    });
    calls[0]?.settle(answer as Answer<unknown>);
    await expect(done).resolves.toEqual(expected);
    expect(seen).toEqual(callbacks);
  });

  it("aborts the request of a fetch superseded by a newer one, and only the newer one's outcome stays", async () => {
    const { repository, calls } = controlledRepository();
    const controller = new TrackerHomeController(repository, newQueries());
    const seen = statesOf(controller);
    const onSuccess = vi.fn();
    // One spy serves as both callbacks, so a single assertion rules out a success and a failure
    // from the superseded fetch.
    const first = controller.on({ type: "fetchHomeData", childId: 501, onSuccess, onFailed: onSuccess });
    const second = controller.on({ type: "fetchHomeData", childId: 502 });
    // The two children have different keys, so the second fetch supersedes the first instead of
    // sharing its request.
    expect(calls[0]?.request.signal?.aborted).toBe(true);
    expect(calls[1]?.request.signal?.aborted).toBe(false);
    calls[1]?.settle(right(record("Rizky")));
    await Promise.all([first, second]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(controller.state).toEqual({ status: "data", value: record("Rizky") });
    // The replayed state, one loading for each of the two fetches, then the data. A fifth entry
    // would mean the cancelled fetch had published something too.
    expect(seen.map((s) => s.status)).toEqual(["loading", "loading", "loading", "data"]);
  });

  it("drops a superseded fetch's late result that came without a request (from the box)", async () => {
    let release: (() => void) | undefined;
    const repository: ITrackerHomeRepository = {
      fetchTrackerHome: async () => right([]),
      fetchTrackerHomeSummary: (r) =>
        r.childId === 501
          ? new Promise((resolve) => {
              // This answer ignores the abort signal, so cancelling cannot settle it; the
              // controller itself has to drop the late success.
              release = () => resolve(right(record("Aisyah dari kotak")));
            })
          : Promise.resolve(right(record("Rizky"))),
    };
    const controller = new TrackerHomeController(repository, newQueries());
    const first = controller.on({ type: "fetchHomeData", childId: 501 });
    await controller.on({ type: "fetchHomeData", childId: 502 });
    // Released only after the second fetch has published, so a wrongly accepted result would
    // overwrite "Rizky".
    release?.();
    await first;
    expect(controller.state).toEqual({ status: "data", value: record("Rizky") });
  });

  it("forgets what it holds and drops an answer still on its way", async () => {
    const { repository, calls } = controlledRepository();
    const controller = new TrackerHomeController(repository, newQueries());
    const seen = statesOf(controller);
    const pending = controller.on({ type: "fetchHomeData", childId: 501 });
    // The call is never settled by hand: `pending` resolves because forgetting aborts the request.
    controller.forget();
    await pending;
    expect(calls[0]?.request.signal?.aborted).toBe(true);
    expect(controller.state).toEqual({ status: "loading" });
    // Loading was also the state before `forget`, so the final state alone would not show that no
    // data passed through.
    expect(seen.some((s) => s.status === "data")).toBe(false);
  });
});

describe("TrackerHomepageController", () => {
  it("goes from initial through loading to the cards, and back to initial on reset", async () => {
    const { repository, calls } = controlledRepository();
    const controller = new TrackerHomepageController(repository, newQueries());
    const seen = statesOf(controller);
    const done = controller.on({ type: "fetchTrackerSummary", childId: 502, forceRefresh: true });
    expect(calls[0]?.request).toMatchObject({ childId: 502, forceRefresh: true });
    calls[0]?.settle(right([card("Tidur")]));
    await done;
    await controller.on({ type: "resetTrackerSummary" });
    // The closing initial state is emitted by the reset, which asks the repository for nothing.
    expect(seen).toEqual([
      { status: "initial" },
      { status: "loading" },
      { status: "data", value: [card("Tidur")] },
      { status: "initial" },
    ]);
  });

  it("lets a fetch still running replace a reset with its result", async () => {
    const { repository, calls } = controlledRepository();
    const controller = new TrackerHomepageController(repository, newQueries());
    const done = controller.on({ type: "fetchTrackerSummary" });
    // A reset only emits the initial state and leaves the running read alone, so the answer
    // released below still gets published.
    await controller.on({ type: "resetTrackerSummary" });
    expect(controller.state).toEqual({ status: "initial" });
    calls[0]?.settle(right([card("Tamu")]));
    await done;
    expect(controller.state).toEqual({ status: "data", value: [card("Tamu")] });
    // `toEqual` is stricter than the `toMatchObject` used elsewhere: a child id in the request
    // would fail it, so a fetch without a child sends none.
    expect(calls[0]?.request).toEqual({ signal: expect.any(AbortSignal), forceRefresh: false });
  });

  it("shows no error when two fetches follow each other: the first is cancelled, the second wins", async () => {
    const { repository, calls } = controlledRepository();
    const controller = new TrackerHomepageController(repository, newQueries());
    const seen = statesOf(controller);
    const first = controller.on({ type: "fetchTrackerSummary", childId: 501 });
    const second = controller.on({ type: "fetchTrackerSummary", childId: 502 });
    calls[1]?.settle(right([card("Rizky")]));
    // Both are awaited so that an error published by the cancelled first fetch would already be in
    // `seen`.
    await Promise.all([first, second]);
    expect(seen.some((s) => s.status === "error")).toBe(false);
    expect(controller.state).toEqual({ status: "data", value: [card("Rizky")] });
  });

  // This controller has no callbacks to tell the failures apart, so a refusal keeps its own error
  // and a throw becomes the generic one.
  it.each([
    ["a refused request", left(refused), { status: "error", error: refused }],
    ["an unreadable answer", new Error("bad"), { status: "error", error: trackerHubFailure() }],
  ] as const)("publishes the failure of %s", async (_, answer, expected) => {
    const { repository, calls } = controlledRepository();
    const controller = new TrackerHomepageController(repository, newQueries());
    const done = controller.on({ type: "fetchTrackerSummary", childId: 501 });
    calls[0]?.settle(answer as Answer<unknown>);
    await expect(done).resolves.toEqual(expected);
  });
});
