/*
 * Drives the child list controller through its events against an in-memory repository and checks
 * the repository calls, the states emitted on the way and the state left at the end. The first
 * suite builds one controller per test with its own cache and subscribes before any event is sent.
 * The second puts a list controller and a default-child controller on one shared query client,
 * because a list read can invalidate the chosen child only through the cache both use.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import type { ChildList } from "../domain/child";
import type { IChildRepository } from "../domain/i-child-repository";
import {
  childDtoFromJson,
  childListDtoFromJson,
  childListToDomain,
  childToDomain,
} from "../infrastructure/child-dtos";
import { ChildDefaultController, ChildDefaultEvent } from "./child-default-controller";
import { ChildListController, ChildListEvent, initialChildListState } from "./child-list-controller";

/**
 * Ids follow position from 1, so two names give children 1 and 2; the chosen-child cases depend on
 * these ids.
 */
const listOf = (...names: string[]) =>
  childListToDomain(
    childListDtoFromJson({ status: "success", data: names.map((name, i) => ({ id: i + 1, name })) }),
  );

/**
 * The answer function runs at each list call, not once at set-up, so a test can reassign the
 * variable it closes over and change what the next read returns.
 */
function setUp(answer: (force: boolean) => Either<FailureResponse, ChildList> | Promise<never>) {
  const calls: string[] = [];
  const repository: IChildRepository = {
    list: async (force) => {
      calls.push(`list(${force})`);
      return answer(force);
    },
    // The list controller calls only the list and its deletion; the default-child members are here
    // to satisfy the interface.
    childDefault: async () => left({ stateType: ErrorStateType.other }),
    setChildDefault: async () => left({ stateType: ErrorStateType.other }),
    deleteChildList: async () => {
      calls.push("deleteChildList");
      return right(true);
    },
    deleteChildDefault: async () => right(true),
  };
  const controller = new ChildListController(repository);
  const seen: { loading: boolean; count: number }[] = [];
  // Subscribing delivers the current state at once, so the first entry is the initial state, ahead
  // of any event.
  controller.state$.subscribe((s) => seen.push({ loading: s.isLoading, count: s.childList.children.length }));
  return { controller, calls, seen };
}

const names = (list: ChildList) => list.children.map((c) => c.name.getOrElse(""));

describe("ChildListController", () => {
  it.each([false, true])("passes the fetch's own forceRefresh (%s) to the repository", async (force) => {
    const { controller, calls, seen } = setUp(() => right(listOf("Aisyah", "Rizky")));
    const state = await controller.on(ChildListEvent.fetch(force));
    expect(calls).toEqual([`list(${force})`]);
    expect(names(state.childList)).toEqual(["Aisyah", "Rizky"]);
    // The leading false is the state replayed on subscription; true and false are the fetch
    // starting and ending.
    expect(seen.map((s) => s.loading)).toEqual([false, true, false]);
  });

  it("shows an empty list first on refresh, then the list, without forcing", async () => {
    let answer = listOf("Aisyah");
    const { controller, calls, seen } = setUp(() => right(answer));
    await controller.on(ChildListEvent.fetch(false));
    answer = listOf("Aisyah", "Bima");
    // Empties the array in place, since the subscriber keeps pushing into this same one; what
    // follows comes from the refresh alone.
    seen.length = 0;
    await controller.on(ChildListEvent.refresh());
    expect(calls.at(-1)).toBe("list(false)");
    expect(seen).toEqual([
      { loading: false, count: 0 },
      { loading: true, count: 0 },
      { loading: false, count: 2 },
    ]);
  });

  it("keeps the children after a failure, and the message after a later success", async () => {
    let answer: Either<FailureResponse, ChildList> = right(listOf("Aisyah"));
    const { controller } = setUp(() => answer);
    await controller.on(ChildListEvent.fetch(false));
    answer = left({ statusCode: 500, message: "Http status error [500]", stateType: ErrorStateType.other });
    const failed = await controller.on(ChildListEvent.fetch(true));
    expect(names(failed.childList)).toEqual(["Aisyah"]);
    expect(failed).toMatchObject({
      isLoading: false,
      isError: false,
      errorMessage: "Http status error [500]",
    });
    // A success spreads the previous state and leaves the message alone, so the 500 text outlives
    // the new two-child list.
    answer = right(listOf("Aisyah", "Rizky"));
    const again = await controller.on(ChildListEvent.fetch(true));
    expect(names(again.childList)).toHaveLength(2);
    expect(again.errorMessage).toBe("Http status error [500]");
  });

  it.each([
    ["a failure without a message", () => left({ stateType: ErrorStateType.other }), "unknown error"],
    [
      "an error thrown by the repository",
      () => Promise.reject(new TypeError("boom")),
      "Maaf, terjadi kesalahan pada system",
    ],
  ])("ends %s with loading off and its message", async (_, answer, message) => {
    const { controller } = setUp(answer as () => Either<FailureResponse, ChildList>);
    const state = await controller.on(ChildListEvent.fetch(false));
    expect(state).toMatchObject({ isLoading: false, errorMessage: message });
  });

  it("resets by dropping the cached list; the no-effect events change nothing", async () => {
    const { controller, calls } = setUp(() => right(listOf("Aisyah")));
    const loaded = await controller.on(ChildListEvent.fetch(false));
    // Compared by identity: an event that emits nothing answers the very state object held before.
    expect(await controller.on(ChildListEvent.childListChanged())).toBe(loaded);
    expect(await controller.on(ChildListEvent.loadingChanged())).toBe(loaded);
    expect(await controller.on(ChildListEvent.reset())).toEqual(initialChildListState());
    expect(calls.at(-1)).toBe("deleteChildList");
  });
});

describe("ChildListController beside the chosen child", () => {
  const childWith = (id: number) =>
    childToDomain(childDtoFromJson({ id, name: `Anak ${id}`, birthday: "2024-03-01" }));

  // With 9 kept, the list holds only 1 and 2, so the chosen child's key is invalidated and the
  // forced read answers 1, giving 9 then 1. With 1 kept, the list contains it and nothing is
  // invalidated.
  it.each([
    ["a child the family no longer lists, read again from the server", 9, [9, 1]],
    ["a child the family lists, left as it is", 1, [1]],
  ])("a list read while the chosen child is %s", async (_, keptId, shown) => {
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const chosen: IChildRepository = {
      list: async () => left({ stateType: ErrorStateType.other }),
      // The kept copy names the child chosen before; the server's answer is the family's first.
      childDefault: async (force) => right(childWith(force ? 1 : keptId)),
      setChildDefault: async () => left({ stateType: ErrorStateType.other }),
      deleteChildList: async () => right(true),
      deleteChildDefault: async () => right(true),
    };
    const defaults = new ChildDefaultController(chosen, { queries, showError: () => {} });
    const ids: number[] = [];
    defaults.state$.subscribe((s) => {
      const id = s.childDefault.id.getOrElse(0);
      // Skips the empty child, whose id counts as 0, and collapses repeats, because loading
      // changes emit the same child again.
      if (id && ids.at(-1) !== id) ids.push(id);
    });
    // Must come before the list read: it places the chosen child in the cache, where the list
    // controller looks it up, and starts the watch that reacts to the invalidation.
    await defaults.on(ChildDefaultEvent.fetch(false));
    const family: IChildRepository = { ...chosen, list: async () => right(listOf("Aisyah", "Rizky")) };
    await new ChildListController(family, queries).on(ChildListEvent.fetch(false));
    // The list controller does not await the invalidation, so its event can finish while the
    // chosen child is still being read; the ids are compared once the shared client is idle.
    await vi.waitFor(() => expect(queries.isFetching()).toBe(0));
    expect(ids).toEqual(shown);
  });
});
