/*
 * Tests the dashboard's controller for today's recipes, and the app-wide provider that holds it,
 * against a fake repository. Each read of the fake stays pending until the test answers it by its
 * place in `calls`, which lets a test settle reads late or out of order. The usual path is to send
 * an event, wait with `asked` until the read has reached the fake, answer it, then compare the
 * state or the list of states seen.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import type { FoodToday } from "../domain/food-home";
import type { IFoodRepository } from "../domain/food-repositories";
import { foodKeys } from "./food-keys";
import { FoodTodayController, type FoodTodayState, foodTodayFoodProvider } from "./food-today-controller";

interface Call {
  readonly force: boolean;
  readonly signal: AbortSignal | undefined;
  readonly answer: (result: Either<FailureResponse, string> | Error) => void;
}

/** Today's recipes as a tag, so a state shows which answer it holds. */
const today = (tag: string) => ({ tag }) as unknown as FoodToday;

/** A section over a repository whose reads wait until the test answers them, in any order. */
function section(repository?: () => Promise<IFoodRepository>) {
  const calls: Call[] = [];
  const fake = {
    fetchFoodToday: (force: boolean, options: { signal?: AbortSignal } = {}) =>
      new Promise<Either<FailureResponse, FoodToday>>((resolve, reject) => {
        // A rejection stands for a repository that throws, while a left is a failure it returns. A
        // right carries only a tag, which is wrapped here as today's recipes.
        calls.push({
          force,
          signal: options.signal,
          answer: (result) => {
            if (result instanceof Error) reject(result);
            else resolve(result.tag === "right" ? right(today(result.value)) : result);
          },
        });
      }),
  } as unknown as IFoodRepository;
  // With the query library's default retries a rejected read would be asked again, and the single
  // answer a test gives would not settle it.
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const controller = new FoodTodayController(repository ?? (async () => fake), queries);
  const seen: string[] = [];
  // Each notification is kept as one word, so `seen` also catches states that come and go between
  // two awaits.
  controller.subscribe(() => seen.push(shown(controller.state)));
  return { controller, calls, seen, queries };
}

function shown(state: FoodTodayState): string {
  return state.status === "data" ? (state.value as unknown as { tag: string }).tag : state.status;
}

/** Lets the repository's promise and the cache hand the read on to the fake. */
const asked = async (calls: readonly Call[], count: number) =>
  vi.waitFor(() => expect(calls).toHaveLength(count));

const failure: FailureResponse = { message: "down", stateType: ErrorStateType.other, statusCode: 500 };
/**
 * What a thrown error is expected to become: its own text, such as "boom", does not reach the
 * state, and there is no status code.
 */
const somethingWentWrong = { message: "Something went wrong", stateType: ErrorStateType.other };

describe("FoodTodayController", () => {
  it("shows loading first only for a forced read, which asks past the box copy", async () => {
    const { controller, calls, seen } = section();
    const plain = controller.on({ type: "fetchFoodToday" });
    await asked(calls, 1);
    calls[0]?.answer(right("box"));
    expect(shown(await plain)).toBe("box");

    const forced = controller.on({ type: "fetchFoodToday", forceRefresh: true });
    // Checked before anything is awaited: the forced read must replace "box" with loading at once,
    // not when the request goes out.
    expect(controller.state).toEqual({ status: "loading" });
    await asked(calls, 2);
    calls[1]?.answer(right("server"));
    expect(shown(await forced)).toBe("server");
    expect(calls.map((call) => call.force)).toEqual([false, true]);
    // The first entry is the initial state the subscription starts with.
    expect(seen).toEqual(["loading", "box", "loading", "server"]);
  });

  it("shows only the newest read: the one it took over from is aborted and its late answer dropped", async () => {
    const { controller, calls, seen } = section();
    const first = controller.on({ type: "fetchFoodToday" });
    await asked(calls, 1);
    const second = controller.on({ type: "fetchFoodToday", forceRefresh: true });
    await asked(calls, 2);
    expect(calls[0]?.signal?.aborted).toBe(true);
    calls[1]?.answer(right("new"));
    // The old read is answered last on purpose; a controller that showed whatever arrived last
    // would end on "old".
    calls[0]?.answer(right("old"));
    await Promise.all([first, second]);
    expect(shown(controller.state)).toBe("new");
    // The first loading is the initial state and the second comes from the forced read; "old"
    // never appears between them.
    expect(seen).toEqual(["loading", "loading", "new"]);
  });

  it("sends one request for plain reads made while one is under way", async () => {
    const { controller, calls } = section();
    // Both events are sent without an await between them, so the second finds the first still
    // pending and shares its answer.
    const reads = [controller.on({ type: "fetchFoodToday" }), controller.on({ type: "fetchFoodToday" })];
    await asked(calls, 1);
    calls[0]?.answer(right("box"));
    const states = await Promise.all(reads);
    expect(states.map(shown)).toEqual(["box", "box"]);
    expect(calls).toHaveLength(1);
  });

  // The left must come through unchanged, status code included, while the thrown error is replaced
  // by the generic failure.
  it.each([
    ["a failure", left(failure), failure],
    ["a thrown error", new Error("boom"), somethingWentWrong],
  ] as const)("turns %s into the error state", async (_, answer, error) => {
    const { controller, calls } = section();
    const read = controller.on({ type: "fetchFoodToday" });
    await asked(calls, 1);
    calls[0]?.answer(answer);
    expect(await read).toEqual({ status: "error", error });
  });

  it("shows a section whose code could not be fetched as the error state", async () => {
    // The failure comes from getting the repository, before any read reaches the fake, and must
    // still end as a state instead of a rejected promise.
    const { controller } = section(() => Promise.reject(new Error("chunk failed")));
    expect(await controller.on({ type: "fetchFoodToday" })).toEqual({
      status: "error",
      error: somethingWentWrong,
    });
  });

  it("reads past the box copy when its key is invalidated, but not for a like or save", async () => {
    const { controller, calls, queries } = section();
    const first = controller.on({ type: "fetchFoodToday" });
    await asked(calls, 1);
    calls[0]?.answer(right("box"));
    await first;

    // Query keys match by whole elements, not by text, so ["recipes"] does not cover
    // ["recipes-today"].
    await queries.invalidateQueries({ queryKey: foodKeys.all });
    expect(calls).toHaveLength(1);

    // Not awaited, because the returned promise can wait for the refetch, and that ends only with
    // the answer given further down.
    void queries.invalidateQueries({ queryKey: foodKeys.today() });
    await asked(calls, 2);
    expect(calls[1]?.force).toBe(true);
    calls[1]?.answer(right("server"));
    await vi.waitFor(() => expect(shown(controller.state)).toBe("server"));
  });

  it("aborts the read under way when disposed, and shows nothing of it", async () => {
    const { controller, calls, seen } = section();
    const read = controller.on({ type: "fetchFoodToday" });
    await asked(calls, 1);
    controller.dispose();
    expect(calls[0]?.signal?.aborted).toBe(true);
    // The answer comes after the abort. The pending `read` must still settle, or the await below
    // would hang, yet no state may follow the initial one.
    calls[0]?.answer(right("late"));
    await read;
    expect(seen).toEqual(["loading"]);
  });
});

describe("foodTodayFoodProvider", () => {
  it("keeps the dashboard's section while the app runs, and starts again from loading after a reset", () => {
    const lease = foodTodayFoodProvider.watch();
    lease.release();
    // Releasing the only lease leaves the controller mounted; only the reset below disposes of it.
    expect(foodTodayFoodProvider.mounted).toBe(lease.controller);
    foodTodayFoodProvider.reset();
    expect(lease.controller.isDisposed).toBe(true);
    expect(foodTodayFoodProvider.read()).not.toBe(lease.controller);
    expect(foodTodayFoodProvider.state).toEqual({ status: "loading" });
    // Drops the controller that `read` made, since the provider is shared by the whole module and
    // would carry it into later tests.
    foodTodayFoodProvider.reset();
  });
});
