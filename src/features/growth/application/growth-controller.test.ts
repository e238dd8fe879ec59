/*
 * Drives the growth chart controller with in-memory repositories and a real query client, checking
 * which states it publishes and which replies it discards. Cases about overlapping requests hold
 * each reply back and release it by hand, so the order of request, child change and reply is fixed
 * by the test. They start a fetch, let it reach the repository, release the reply, then await the
 * fetch. The last suite covers the app-wide provider that shares one controller.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { GrowthChart } from "../domain/growth-chart";
import type { IGrowthRepository } from "../domain/i-growth-repository";
import { GrowthController, type GrowthState, growthStateData } from "./growth-controller";
import { growthKeys } from "./growth-keys";
import { growthProvider } from "./growth-module";

type Reply = Either<FailureResponse, GrowthChart>;

const chartNamed = (message: string): GrowthChart => ({ ...GrowthChart.empty, message });

/** A repository whose replies the test releases one by one; aborted requests are counted. */
function heldRepository() {
  // Entries stand in call order, so `pending[0]` belongs to the first fetch. The signal is kept
  // beside the resolver so a test can see whether that request was aborted.
  const pending: { resolve: (r: Reply) => void; signal?: AbortSignal }[] = [];
  const repository: IGrowthRepository = {
    fetchGrowth: (options) =>
      new Promise<Reply>((resolve) =>
        pending.push({ resolve, ...(options?.signal ? { signal: options.signal } : {}) }),
      ),
  };
  return { repository, pending };
}

function controllerOver(
  repository: IGrowthRepository | (() => IGrowthRepository),
  childId: { id?: number } = { id: 501 },
) {
  const queries = new QueryClient();
  return new GrowthController({
    repository: typeof repository === "function" ? repository : () => repository,
    queries: () => queries,
    currentChildId: () => childId.id,
  });
}

/**
 * A zero timeout fires after the queued promise callbacks, which gives a started fetch time to
 * reach the repository. Without it `pending[0]` could still be undefined, the optional call would
 * release nothing, and awaiting the fetch would hang.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function record(controller: GrowthController): GrowthState[] {
  const states: GrowthState[] = [];
  // Subscribing delivers the current state at once, so the first recorded entry is the state from
  // before the action under test.
  controller.state$.subscribe((s) => states.push(s));
  return states;
}

describe("GrowthController", () => {
  it("starts loading, shows the chart, and a failure replaces a shown chart", async () => {
    const replies: Reply[] = [
      right(chartNamed("pertama")),
      left({ statusCode: 500, stateType: ErrorStateType.other }),
    ];
    // Each fetch takes the next reply from the queue; a third fetch would get undefined, which the
    // cast hides.
    const controller = controllerOver({ fetchGrowth: async () => replies.shift() as Reply });
    expect(controller.state).toEqual({ status: "loading" });
    expect(growthStateData(controller.state)).toEqual(GrowthChart.empty);

    expect(await controller.on({ type: "fetchGrowth", forceRefresh: true })).toEqual({
      status: "data",
      data: chartNamed("pertama"),
    });
    const after = await controller.on({ type: "fetchGrowth", forceRefresh: true });
    expect(after).toEqual({ status: "error", error: { statusCode: 500, stateType: ErrorStateType.other } });
    expect(growthStateData(after)).toEqual(GrowthChart.empty);
  });

  it("a fetch without force keeps the shown chart until its reply", async () => {
    const held = heldRepository();
    const controller = controllerOver(held.repository);
    const first = controller.on({ type: "fetchGrowth", forceRefresh: true });
    await settle();
    held.pending[0]?.resolve(right(chartNamed("lama")));
    await first;
    const states = record(controller);
    const second = controller.on({ type: "fetchGrowth", forceRefresh: false });
    await settle();
    expect(controller.state).toEqual({ status: "data", data: chartNamed("lama") });
    held.pending[1]?.resolve(right(chartNamed("baru")));
    await second;
    // The first "data" is the state at subscription, the second the new chart. A "loading" between
    // them would mean the unforced fetch had cleared the chart.
    expect(states.map((s) => s.status)).toEqual(["data", "data"]);
    expect(controller.state).toEqual({ status: "data", data: chartNamed("baru") });
  });

  it("a new fetch cancels the one still running: the last fetch wins, whatever order replies come in", async () => {
    const held = heldRepository();
    const controller = controllerOver(held.repository);
    const first = controller.on({ type: "fetchGrowth", forceRefresh: true });
    await settle();
    const second = controller.on({ type: "fetchGrowth", forceRefresh: true });
    await settle();
    expect(held.pending[0]?.signal?.aborted).toBe(true);
    // The newer reply is released first and the older one last, so a controller that simply kept
    // the latest arrival would end on "pertama".
    held.pending[1]?.resolve(right(chartNamed("kedua")));
    held.pending[0]?.resolve(right(chartNamed("pertama")));
    await Promise.all([first, second]);
    expect(controller.state).toEqual({ status: "data", data: chartNamed("kedua") });
  });

  it("drops a reply that arrives after the current child changed", async () => {
    const held = heldRepository();
    const child = { id: 501 as number | undefined };
    const controller = controllerOver(held.repository, child);
    const fetch = controller.on({ type: "fetchGrowth", forceRefresh: true });
    await settle();
    // The read noted child 501 when it began. At the reply the controller compares that with 502,
    // discards the chart and asks again; that second request is never answered here, so the state
    // stays loading.
    child.id = 502;
    held.pending[0]?.resolve(right(chartNamed("Aisyah")));
    await fetch;
    expect(controller.state).toEqual({ status: "loading" });
  });

  it("once it has read, an invalidation of the growth keys reads the current child's chart again, loading first", async () => {
    const child = { id: 501 as number | undefined };
    const asked: (number | undefined)[] = [];
    const queries = new QueryClient();
    const controller = new GrowthController({
      repository: () => ({
        fetchGrowth: async () => {
          asked.push(child.id);
          return right(chartNamed(`anak ${child.id} #${asked.length}`));
        },
      }),
      queries: () => queries,
      currentChildId: () => child.id,
    });
    // The watched read is created by the first fetch, so an invalidation before it triggers no
    // request.
    await queries.invalidateQueries({ queryKey: growthKeys.all });
    expect(asked).toEqual([]);
    await controller.on({ type: "fetchGrowth", forceRefresh: false });
    const states = record(controller);
    await queries.invalidateQueries({ queryKey: growthKeys.all });
    // "data" at subscription, "loading" as the refetch starts, "data" with its result.
    expect(states.map((s) => s.status)).toEqual(["data", "loading", "data"]);
    expect(controller.state).toEqual({ status: "data", data: chartNamed("anak 501 #2") });
    // The default child changed without a new controller: one read draws the new child's chart.
    child.id = 502;
    // The child's id is read when the request runs, so it is 502 both then and at the reply.
    // Nothing is dropped, and the "#3" below shows that one request was enough.
    await queries.invalidateQueries({ queryKey: growthKeys.all });
    // Polling keeps the check from depending on the chart being published by the time the
    // invalidation resolves.
    await expect.poll(() => controller.state).toEqual({ status: "data", data: chartNamed("anak 502 #3") });
    controller.dispose();
    await queries.invalidateQueries({ queryKey: growthKeys.all });
    // Disposing stops the watched read, so the last invalidation adds no fourth request.
    expect(asked).toHaveLength(3);
  });

  it("turns an unexpected fault into the generic failure", async () => {
    // The getter throws inside the handler's try block, so `on` resolves with an error state
    // instead of rejecting.
    const controller = controllerOver(() => {
      throw new Error("not registered");
    });
    expect(await controller.on({ type: "fetchGrowth", forceRefresh: true })).toEqual({
      status: "error",
      error: { message: "Something went wrong", stateType: ErrorStateType.other },
    });
  });
});

describe("growthProvider", () => {
  it("keeps one controller for the run, also when its last watcher leaves", () => {
    const held = heldRepository();
    growthProvider.configure(() => controllerOver(held.repository));
    // The provider is module-level and outlives a single test, hence a reset both before and after
    // the case.
    growthProvider.reset();
    const lease = growthProvider.watch();
    lease.release();
    // The only lease is gone, yet `keepAlive` holds the controller, and `read` returns the same
    // instance.
    expect(lease.controller.isDisposed).toBe(false);
    expect(growthProvider.read()).toBe(lease.controller);
    growthProvider.reset();
  });
});
