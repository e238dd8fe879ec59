/*
 * Drives three controllers through their events and checks the states they show and the requests
 * they send. Repositories are mocks whose answers each test chooses, while the query client, where
 * one is passed, is a real one, so invalidating a key has its true effect. Most tests await `on`,
 * which settles once the event is handled, and then read the state. Tests about work still in
 * flight keep the promise instead, look at the state in between and release the reply by hand.
 * Each test builds its own controller, so no state passes from one to the next.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { NumberValue } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import type { DailyContent } from "../domain/daily-content";
import type { ChildDevelopmentMain } from "../domain/hub-records";
import type { IDailyContentRepository, IMilestoneRepository } from "../domain/i-milestone-repository";
import { ChildDevelopment, listOf, type Milestone, type Overview } from "../domain/milestone-records";
import { childOf, dailyContentOf, overviewOf } from "../testing/milestone-test-kit";
import { ChildDevelopmentController } from "./child-development-controller";
import { DailyContentController } from "./daily-content-controller";
import { MilestoneController } from "./milestone-controller";
import { milestoneKeys } from "./milestone-keys";

/**
 * Shared failure of the refusing mocks. Table rows spread it and replace single fields, so its
 * message is still "Server error" where the guest test looks for it.
 */
const refused: FailureResponse = {
  statusCode: 500,
  message: "Server error",
  stateType: ErrorStateType.other,
};

/**
 * A promise settled from outside, so a test can inspect the controller between the request and its
 * reply.
 */
function deferred<T>() {
  // The `!` is sound because the Promise constructor runs its callback at once: `resolve` is
  // assigned before the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The default replies tick the one milestone on `finish` and `store`, and refuse `unScreening`, so
 * the hub tests pass their own. Overrides are spread last and therefore win. The mocks are new on
 * each call, which keeps call counts separate between tests.
 */
function repository(overrides: Partial<IMilestoneRepository> = {}): IMilestoneRepository {
  return {
    overviewList: vi.fn(async () => right(overviewOf([false]))),
    store: vi.fn(async () => right(overviewOf([true]))),
    finish: vi.fn(async () => right(overviewOf([true]))),
    unScreening: vi.fn(async () => left(refused)),
    ...overrides,
  };
}

/**
 * First milestone of the first area. The throw turns a missing one into a clear failure and
 * narrows the type, so callers need no check of their own.
 */
const firstMilestone = (o: Overview): Milestone => {
  const m = listOf(listOf(o.result)[0]?.milestone ?? ({ getOrElse: () => [] } as never))[0];
  if (!m) throw new Error("no milestone");
  return m;
};

describe("MilestoneController ticks", () => {
  it("marks the milestone as being sent, then shows the server's whole overview", async () => {
    // The reply is held back until the marked state has been checked.
    const reply = deferred<Either<FailureResponse, Overview>>();
    const repo = repository({ finish: vi.fn(() => reply.promise) });
    const queries = new QueryClient();
    const invalidate = vi.spyOn(queries, "invalidateQueries");
    const controller = new MilestoneController(repo, queries);
    await controller.on({ type: "overviewChanged", overview: overviewOf([false, false]) });
    const m = firstMilestone(controller.state.overview);

    // Not awaited: `#finish` emits the marked state before it waits for the repository, so the
    // expectations below can read it while the reply is still pending.
    const done = controller.on({ type: "finish", milestone: m.copyWith({ finish: true }) });
    expect(controller.state.isSubmitting).toBe(true);
    // Not applied ahead of the reply: only marked.
    expect(firstMilestone(controller.state.overview)).toMatchObject({ finish: false, isSubmitting: true });

    // One milestone was ticked but the reply has both finished. A count of 2 can thus come only
    // from taking the server's overview whole, not from flipping the tapped one.
    reply.resolve(right(overviewOf([true, true])));
    const state = await done;
    expect(state.isSubmitting).toBe(false);
    expect(state.overview.completeCount).toBe(2);
    expect(firstMilestone(state.overview)).toMatchObject({ finish: true, isSubmitting: false });
    // The hub's key is marked stale without a refetch from here.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: milestoneKeys.hubs(), refetchType: "none" });
  });

  it("shows a refused tick as it was before the tap", async () => {
    // No query client is passed, so the failure path ends after the state is restored and nothing
    // is invalidated.
    const controller = new MilestoneController(repository({ finish: vi.fn(async () => left(refused)) }));
    const before = overviewOf([false, true]);
    await controller.on({ type: "overviewChanged", overview: before });
    // The flipped copy goes to the repository; the controller uses just its id to mark the
    // overview. The first milestone therefore stays unfinished, and the count of 1 comes from the
    // second.
    const state = await controller.on({
      type: "finish",
      milestone: firstMilestone(before).copyWith({ finish: true }),
    });
    expect(state.isSubmitting).toBe(false);
    expect(firstMilestone(state.overview)).toMatchObject({ finish: false, isSubmitting: false });
    expect(state.overview.completeCount).toBe(1);
  });

  // The last column says whether the overview must be read again. The 500 and the 404 both carry
  // the client error type "response", so the 404 row depends on the status code check in
  // `#mayHaveChanged`.
  it.each<[string, FailureResponse, boolean]>([
    ["a cut connection", { stateType: ErrorStateType.other, clientErrorType: "other" }, true],
    ["the time limit", { stateType: ErrorStateType.other, clientErrorType: "receiveTimeout" }, true],
    ["a server's refusal", { ...refused, clientErrorType: "response" }, false],
    // The admin took the item off the list while she looked: the list on show is stale.
    [
      "an item no longer on the list",
      { statusCode: 404, stateType: ErrorStateType.other, clientErrorType: "response" },
      true,
    ],
    ["the app's own cancel", { stateType: ErrorStateType.other, clientErrorType: "cancel" }, false],
  ])(
    "after %s, a tick or a store reads the overview on show again only if it may have landed or is gone",
    async (_, failure, readsAgain) => {
      // Both requests hand their failure to `#mayHaveChanged`, so one table covers them. A new
      // client and spy per round keep the recorded calls to a single request.
      for (const send of ["finish", "store"] as const) {
        const queries = new QueryClient();
        const invalidate = vi.spyOn(queries, "invalidateQueries");
        const repo = repository({
          finish: vi.fn(async () => left(failure)),
          store: vi.fn(async () => left(failure)),
        });
        const controller = new MilestoneController(repo, queries);
        const before = overviewOf([false, true]);
        await controller.on({ type: "overviewChanged", overview: before, ageId: 5 });
        const state =
          send === "finish"
            ? await controller.on({
                type: "finish",
                milestone: firstMilestone(before).copyWith({ finish: true }),
              })
            : await controller.on({
                type: "store",
                childDevelopment: ChildDevelopment.empty.copyWith({ id: new NumberValue(5121) }),
              });
        expect(state.isSubmitting).toBe(false);
        // The overview is the server's to give: what is on show stays until the read answers.
        expect(firstMilestone(state.overview)).toMatchObject({ finish: false, isSubmitting: false });
        // Hub invalidations carry `refetchType: "none"` and are dropped here. What is left are the
        // calls that make watched queries read again.
        const reads = invalidate.mock.calls.filter(([filters]) => filters?.refetchType !== "none");
        // The second argument of `expect` names the request in a failure message, since both
        // rounds share one test.
        expect(
          reads.map(([filters]) => filters?.queryKey),
          send,
        ).toEqual(readsAgain ? [milestoneKeys.overviews()] : []);
      }
    },
  );

  it("sends nothing for a milestone or a skill without a valid id", async () => {
    const repo = repository();
    const controller = new MilestoneController(repo);
    // The id 0 given here does not count as valid, so `#finish` returns before it emits or sends
    // anything.
    const m = firstMilestone(overviewOf([false], [0]));
    await controller.on({ type: "finish", milestone: m });
    await controller.on({ type: "store", childDevelopment: ChildDevelopment.empty });
    expect(repo.finish).not.toHaveBeenCalled();
    expect(repo.store).not.toHaveBeenCalled();
  });

  it("stores a skill and takes the overview only from a successful reply", async () => {
    const skill = ChildDevelopment.empty.copyWith({ id: new NumberValue(5121) });
    const ok = new MilestoneController(repository());
    const states: boolean[] = [];
    ok.state$.subscribe((s) => states.push(s.isSubmitting));
    expect((await ok.on({ type: "store", childDevelopment: skill })).overview.completeCount).toBe(1);
    // The first false is the state heard on subscribing, true is the request going out. A
    // successful store then emits twice: once to end the sending, once more with the new overview.
    expect(states).toEqual([false, true, false, false]);

    const failed = new MilestoneController(repository({ store: vi.fn(async () => left(refused)) }));
    const before = failed.state.overview;
    // Compared by identity: a refused store spreads the old state and never copies the overview,
    // unlike a refused tick, which rebuilds it to clear the mark.
    expect((await failed.on({ type: "store", childDevelopment: skill })).overview).toBe(before);
  });

  it("tells the caller the store's own outcome: the new overview, the refusal, or nothing sent", async () => {
    const skill = ChildDevelopment.empty.copyWith({ id: new NumberValue(5121) });
    const outcomes: (string | undefined)[] = [];
    // `onResult` runs inside the handling of the event, so each outcome is recorded by the time
    // `on` settles and the order of the list is fixed.
    const tell = (result: { tag: string } | undefined) => outcomes.push(result?.tag);
    await new MilestoneController(repository()).on({
      type: "store",
      childDevelopment: skill,
      onResult: tell,
    });
    const refusing = new MilestoneController(repository({ store: vi.fn(async () => left(refused)) }));
    await refusing.on({ type: "store", childDevelopment: skill, onResult: tell });
    // Without a valid id `onResult` is still called, with undefined, so a caller waiting for it is
    // not left hanging.
    const idless = new MilestoneController(repository());
    await idless.on({ type: "store", childDevelopment: ChildDevelopment.empty, onResult: tell });
    expect(outcomes).toEqual(["right", "left", undefined]);
  });

  it("keeps expansions in the shared lists without publishing a state", async () => {
    const controller = new MilestoneController(repository());
    const published = vi.fn();
    controller.subscribe(published);
    // The subscription hears the state it starts from once.
    published.mockClear();
    await controller.on({ type: "overviewResultExpand", areaType: "Bahasa", isExpand: true });
    await controller.on({ type: "milestoneExpand", milestoneId: 7, isExpand: true });
    // "Kognitif" was never opened. `removeFirst` must ignore the index -1, because `splice(-1, 1)`
    // would take the last entry, "Bahasa", off the list.
    await controller.on({ type: "overviewResultExpand", areaType: "Kognitif", isExpand: false });
    expect(published).not.toHaveBeenCalled();
    expect(controller.state.overviewExpandList).toEqual(["Bahasa"]);
    expect(controller.state.milestoneExpandList).toEqual([7]);
  });
});

describe("ChildDevelopmentController", () => {
  // Its fields are never read here; the test checks just that this value reaches the state.
  const hub = {} as ChildDevelopmentMain;

  it("asks nothing for the placeholder child, then once for the default child, and again when the count moves", async () => {
    const unScreening = vi.fn(async () => right(hub));
    const controller = new ChildDevelopmentController(repository({ unScreening }), new QueryClient(), {
      defaultChildId: () => 501,
      isGuest: () => false,
    });
    await controller.start();
    expect(unScreening).not.toHaveBeenCalled();
    expect(controller.state.hub.type).toBe("loading");

    // The id matches `defaultChildId`, and this is the event that brings the first request.
    await controller.on({ type: "childChanged", child: childOf({ id: 501, years: 1, months: 2 }) });
    expect(unScreening).toHaveBeenCalledTimes(1);
    expect(controller.state.hub).toEqual({ type: "data", value: hub });

    // A count of 0 asks for nothing new, while 9 does: the completed count is part of
    // `milestoneKeys.hub`, so a different count means a different document.
    await controller.on({ type: "completeChanged", complete: 0 });
    expect(unScreening).toHaveBeenCalledTimes(1);
    await controller.on({ type: "completeChanged", complete: 9 });
    expect(unScreening).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a refusal", ErrorStateType.other, false],
    ["a read without a connection", ErrorStateType.connection, true],
  ])(
    "loads at once for a guest and shows %s as a failure with its message",
    async (_, stateType, offline) => {
      // Both rows keep the same message and differ in `stateType`, which decides the `offline`
      // flag expected below.
      const unScreening = vi.fn(async () => left({ ...refused, stateType }));
      const controller = new ChildDevelopmentController(repository({ unScreening }), new QueryClient(), {
        defaultChildId: () => 0,
        isGuest: () => true,
      });
      // For a guest, `start` alone brings the request; no child is announced first.
      await controller.start();
      expect(controller.state.hub).toEqual({ type: "failure", message: "Server error", offline });
    },
  );
});

describe("DailyContentController", () => {
  const day = dailyContentOf;

  it("steps from the day shown, and keeps it (clearing the flag) when a step fails", async () => {
    // Without `age_day` the mock answers day 30, day 29 is refused, and any other day is echoed
    // back.
    const fetch = vi.fn<IDailyContentRepository["fetch"]>(async (query) =>
      query.age_day === "29" ? left(refused) : right(day(query.age_day ? Number(query.age_day) : 30)),
    );
    const controller = new DailyContentController({ fetch }, new QueryClient());
    await controller.on({ type: "fetch" });
    expect(fetch).toHaveBeenLastCalledWith({}, expect.anything());
    await controller.on({ type: "fetch", next: true });
    expect(fetch).toHaveBeenLastCalledWith({ age_day: "31" }, expect.anything());
    expect(controller.state.data?.body.sectionTwo.content.childAgeDay.getOrElse(0)).toBe(31);

    // From 31 the first step back succeeds with 30. The second asks for 29 and is refused, so 30
    // stays on show and the fetching flag is cleared.
    await controller.on({ type: "fetch", next: false });
    await controller.on({ type: "fetch", next: false });
    expect(fetch).toHaveBeenLastCalledWith({ age_day: "29" }, expect.anything());
    expect(controller.state.data?.body.sectionTwo.content.childAgeDay.getOrElse(0)).toBe(30);
    expect(controller.state.fetchingDailyContent).toBe(false);
  });

  it("sends nothing to step from when no content is held", async () => {
    const fetch = vi.fn<IDailyContentRepository["fetch"]>(async () => right(day(1)));
    const controller = new DailyContentController({ fetch }, new QueryClient());
    // No plain fetch came before, so there is no day to count from and the state stays as it
    // began.
    const state = await controller.on({ type: "fetch", next: true });
    expect(fetch).not.toHaveBeenCalled();
    expect(state).toEqual({ reset: false, data: undefined, fetchingDailyContent: false });
  });

  it("a step still on its way when today's content is read again never replaces today's answer", async () => {
    const queries = new QueryClient();
    const step = deferred<Either<FailureResponse, DailyContent>>();
    let today = 30;
    // Steps hang on the held reply, while a read without `age_day` answers at once with the value
    // `today` has at that moment.
    const fetch = vi.fn<IDailyContentRepository["fetch"]>((query) =>
      query.age_day ? step.promise : Promise.resolve(right(day(today))),
    );
    const controller = new DailyContentController({ fetch }, queries);
    await controller.on({ type: "fetch" });
    const stepping = controller.on({ type: "fetch", next: true });
    // Waits until the step has really been sent; otherwise the invalidation could come first and
    // the two would not overlap.
    await vi.waitFor(() => expect(fetch).toHaveBeenLastCalledWith({ age_day: "31" }, expect.anything()));
    // Another child made the current one: the dashboard asks for today's content again.
    today = 12;
    await queries.invalidateQueries({ queryKey: milestoneKeys.dailyContent() });
    await vi.waitFor(() =>
      expect(controller.state.data?.body.sectionTwo.content.childAgeDay.getOrElse(0)).toBe(12),
    );
    step.resolve(right(day(31)));
    // Gives the late day 31 its chance to be applied before the state is checked; without this
    // wait the test could pass too early.
    await stepping;
    expect(controller.state.data?.body.sectionTwo.content.childAgeDay.getOrElse(0)).toBe(12);
    expect(controller.state.fetchingDailyContent).toBe(false);
    controller.dispose();
  });

  it("reads today's content again when the dashboard invalidates its key", async () => {
    const queries = new QueryClient();
    const fetch = vi.fn<IDailyContentRepository["fetch"]>(async () => right(day(30)));
    const controller = new DailyContentController({ fetch }, queries);
    await controller.on({ type: "fetch" });
    await queries.invalidateQueries({ queryKey: milestoneKeys.dailyContent() });
    // No second event is sent, so the second call can come only from the controller's own watch on
    // the key.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    controller.dispose();
  });
});
