/*
 * Drives the controller through a fake repository whose reads stay pending until a test answers
 * them, so each test decides the order of the answers. section() joins the two over a fresh
 * QueryClient and logs every reported state as a short string. The read tests send an event, wait
 * with asked() until the read reaches the fake, and then answer it; the last test works on the
 * app-wide provider instead.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import type { ActivityHomepage } from "../domain/activity-card";
import type { IActivityHomepageRepository } from "../domain/activity-repositories";
import {
  ActivityHomepageController,
  type ActivityHomepageState,
  activityHomepageProvider,
} from "./activity-homepage-controller";
import { activityKeys } from "./activity-keys";

interface Call {
  readonly force: boolean;
  readonly signal: AbortSignal | undefined;
  readonly answer: (result: Either<FailureResponse, string> | Error) => void;
}

/** The activity ideas as a tag, so a state shows which answer it holds. */
const ideas = (tag: string) => ({ tag }) as unknown as ActivityHomepage;

/** A section over a repository whose reads wait until the test answers them, in any order. */
function section() {
  const calls: Call[] = [];
  const fake = {
    fetchActivityHome: (force: boolean, options: { signal?: AbortSignal } = {}) =>
      new Promise<Either<FailureResponse, ActivityHomepage>>((resolve, reject) => {
        calls.push({
          force,
          signal: options.signal,
          // An Error rejects the read, a left passes through as it is, and a right has its tag
          // wrapped: right("box") resolves to right({ tag: "box" }), which shown() turns back into
          // "box".
          answer: (result) => {
            if (result instanceof Error) reject(result);
            else resolve(result.tag === "right" ? right(ideas(result.value)) : result);
          },
        });
      }),
  } as unknown as IActivityHomepageRepository;
  // With retries on, a rejected read could call the fake again and wait for an answer that no test
  // gives.
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const controller = new ActivityHomepageController(async () => fake, queries);
  const seen: string[] = [];
  controller.subscribe(() => seen.push(shown(controller.state)));
  return { controller, calls, seen, queries };
}

function shown(state: ActivityHomepageState): string {
  return state.status === "data" ? (state.value as unknown as { tag: string }).tag : state.status;
}

/**
 * The repository comes from an async factory, so a read lands in `calls` some turns after its
 * event. Without this wait calls[n] would be undefined, and `?.` would skip the answer silently.
 */
const asked = async (calls: readonly Call[], count: number) =>
  vi.waitFor(() => expect(calls).toHaveLength(count));

const failure: FailureResponse = { message: "down", stateType: ErrorStateType.other, statusCode: 500 };

describe("ActivityHomepageController", () => {
  it("shows loading first only for a forced read, and the newest read's answer only", async () => {
    const { controller, calls, seen } = section();
    const plain = controller.on({ type: "fetchActivityHomepage" });
    await asked(calls, 1);
    calls[0]?.answer(right("box"));
    expect(shown(await plain)).toBe("box");

    const older = controller.on({ type: "fetchActivityHomepage", forceRefresh: true });
    // Checked before any await: the forced read has to show loading synchronously.
    expect(controller.state).toEqual({ status: "loading" });
    await asked(calls, 2);
    const newer = controller.on({ type: "fetchActivityHomepage", forceRefresh: true });
    await asked(calls, 3);
    expect(calls[1]?.signal?.aborted).toBe(true);
    // The newer read is answered first, so "stale" arrives last and must still leave no trace in
    // `seen`.
    calls[2]?.answer(right("server"));
    calls[1]?.answer(right("stale"));
    await Promise.all([older, newer]);
    expect(calls.map((call) => call.force)).toEqual([false, true, true]);
    // The first entry is the initial state the subscription starts with.
    expect(seen).toEqual(["loading", "box", "loading", "loading", "server"]);
  });

  it.each([
    ["a failure", left(failure), failure],
    [
      "a thrown error",
      new Error("boom"),
      { message: "Something went wrong", stateType: ErrorStateType.other },
    ],
  ] as const)("turns %s into the error state", async (_, answer, error) => {
    const { controller, calls } = section();
    const read = controller.on({ type: "fetchActivityHomepage" });
    await asked(calls, 1);
    calls[0]?.answer(answer);
    expect(await read).toEqual({ status: "error", error });
  });

  it("reads past the box copy when its key is invalidated, but not for a finish or save", async () => {
    const { controller, calls, queries } = section();
    const first = controller.on({ type: "fetchActivityHomepage" });
    await asked(calls, 1);
    calls[0]?.answer(right("box"));
    await first;

    // Query keys match element by element, so ["activities"] is no prefix of
    // ["activities-homepage"] and no second read starts.
    await queries.invalidateQueries({ queryKey: activityKeys.all });
    expect(calls).toHaveLength(1);

    // Not awaited, because the read it sets off stays pending until calls[1] is answered below.
    void queries.invalidateQueries({ queryKey: activityKeys.homepage() });
    await asked(calls, 2);
    expect(calls[1]?.force).toBe(true);
    calls[1]?.answer(right("server"));
    await vi.waitFor(() => expect(shown(controller.state)).toBe("server"));
  });

  it("is kept while the app runs once the last section watching it goes", () => {
    const lease = activityHomepageProvider.watch();
    lease.release();
    expect(activityHomepageProvider.mounted).toBe(lease.controller);
    // The provider is a module-level object, so the kept controller would otherwise outlast this
    // test.
    activityHomepageProvider.reset();
  });
});
