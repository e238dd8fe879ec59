import { describe, expect, it } from "vitest";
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

const summary: ChildHomepageSummary = {
  ...emptyChildHomepageSummary,
  data: {
    ...emptyChildSummaryData,
    vaccine: childSummaryValue({ date: "05 Jan 2025", value: 3, total: 10 }),
  },
};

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

function watch(controller: ChildSummaryController): ChildSummaryState[] {
  const seen: ChildSummaryState[] = [];
  controller.state$.subscribe((s) => seen.push(s));
  return seen;
}

describe("ChildSummaryController", () => {
  it("a forced fetch shows loading before the data; an unforced one goes straight to the answer", async () => {
    const { repo, calls } = repository(async () => right(summary));
    const controller = new ChildSummaryController(repo);
    await controller.on({ type: "fetchChildSummary", forceRefresh: false });
    const seen = watch(controller);

    await controller.on({ type: "fetchChildSummary", forceRefresh: true });
    await controller.on({ type: "fetchChildSummary", forceRefresh: false });

    expect(calls).toEqual([false, true, false]);
    expect(seen.map((s) => s.type)).toEqual(["data", "loading", "data", "data"]);
    expect(childSummaryData(controller.state)).toBe(summary);
  });

  it("a failure becomes the error state, whose data reads as the empty summary", async () => {
    const failure = { statusCode: 500, message: "Http status error [500]", stateType: ErrorStateType.other };
    const controller = new ChildSummaryController(repository(async () => left(failure)).repo);

    const state = await controller.on({ type: "fetchChildSummary", forceRefresh: false });

    expect(state).toEqual({ type: "error", error: failure });
    expect(childSummaryData(state)).toBe(emptyChildHomepageSummary);
  });

  it("a fault inside the fetch becomes an error of kind other with the fault's trace", async () => {
    const controller = new ChildSummaryController(
      repository(async () => {
        throw new Error("unexpected shape");
      }).repo,
    );

    const state = await controller.on({ type: "fetchChildSummary", forceRefresh: true });

    expect(state.type === "error" && state.error.stateType).toBe(ErrorStateType.other);
    expect(state.type === "error" && state.error.message).toContain("unexpected shape");
    expect(state.type === "error" && state.error.statusCode).toBeUndefined();
  });

  it("the fetch that ends last decides the state", async () => {
    let releaseSlow: (v: Either<FailureResponse, ChildHomepageSummary>) => void = () => {};
    const answers = [
      new Promise<Either<FailureResponse, ChildHomepageSummary>>((r) => (releaseSlow = r)),
      Promise.resolve(right(emptyChildHomepageSummary)),
    ];
    const controller = new ChildSummaryController(repository(() => answers.shift()!).repo);

    const slow = controller.on({ type: "fetchChildSummary", forceRefresh: false });
    await controller.on({ type: "fetchChildSummary", forceRefresh: false });
    releaseSlow(right(summary));
    await slow;

    expect(childSummaryData(controller.state)).toBe(summary);
  });

  it("starts, and resets to, the loading state", () => {
    const controller = new ChildSummaryController(repository(async () => right(summary)).repo);
    expect(controller.state).toBe(childSummaryLoading);
    controller.reset();
    expect(controller.state).toBe(childSummaryLoading);
  });
});
