/*
 * Drives the checklist controller and the open red flags controller through `on`, with a fake
 * repository in place of the server, and checks the state and callbacks that result. The checklist
 * tests follow one path: a fetch puts the controller in the data state, answers change rows there,
 * and a submit stores them. That order matters, since answers and submits outside the data state
 * store nothing. Tests about timing hold the store's reply in a deferred promise, so they can act
 * while a submit is in flight.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { ErrorStateType } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { resetSessionScope } from "../../../core/state/session-scope";
import { milestoneKeys } from "../../milestones";
import type { ScreeningRedFlagRequest, ScreeningRedFlags } from "../domain/screening-records";
import type { RequestBody } from "../domain/screening-repository-interface";
import {
  ScreeningDevelopmentRedFlagController,
  type ScreeningDevelopmentRedFlagState,
  ScreeningRedFlagController,
} from "./red-flag-controllers";
import { answered, deferred, failed, fakeRepository, redFlag, redFlags } from "./test-support";

type Stored = Either<FailureResponse, true>;

/**
 * Builds a checklist of three unanswered rows with ids 1 to 3. The server's failed count of 4
 * differs from the count of 1 or 0 that the tests' own answers give, so a badge that changed by
 * mistake shows up. The default cache is new per call, so no read is shared between tests.
 */
function checklist(options: {
  flags?: ScreeningRedFlags;
  store?: (requests: readonly ScreeningRedFlagRequest[]) => Promise<Stored>;
  queries?: RequestBody[];
  cache?: QueryClient;
}) {
  const flags = options.flags ?? redFlags([redFlag(1), redFlag(2), redFlag(3)], 4);
  return new ScreeningDevelopmentRedFlagController(
    fakeRepository({
      fetchRedFlags: (query) => {
        options.queries?.push(query);
        return answered(flags);
      },
      submitResultRedFlag: options.store ?? (() => answered(true as const)),
    }),
    options.cache ?? new QueryClient(),
  );
}

const dataOf = (s: ScreeningDevelopmentRedFlagState) => {
  if (s.status !== "data") throw new Error(`expected data, got ${s.status}`);
  return s;
};

/**
 * Takes the row from the current state at each call. The controller finds a row by value,
 * `isComplete` included, so a copy held from before an earlier answer would match nothing and the
 * list would stay unchanged.
 */
async function answer(c: ScreeningDevelopmentRedFlagController, index: number, select: boolean) {
  await c.on({ type: "selectAnswer", select, redFlag: dataOf(c.state).value.list[index]! });
}

describe("ScreeningDevelopmentRedFlagController", () => {
  it("asks with the age-range index as the age and starts with nothing chosen and the button off", async () => {
    const queries: RequestBody[] = [];
    const c = checklist({ queries });
    const state = dataOf(await c.on({ type: "fetchRedFlags", ageRangeId: 4 }));
    expect(queries).toEqual([{ age: 4 }]);
    expect(state.isEnableButtonSubmit).toBe(false);
    expect(state.isLoadingSubmit).toBe(false);
    expect(state.value.failed.getOrElse(0)).toBe(4);
  });

  it("stores only the answered statements, the last answer of each, and counts the 'Belum Bisa' ones", async () => {
    let sent: readonly ScreeningRedFlagRequest[] = [];
    const cache = new QueryClient();
    // Seeds an entry under the hub key, because `getQueryState` returns undefined for a key the
    // cache never held. Nothing observes it, so invalidating starts no refetch that would clear
    // the flag again.
    cache.setQueryData(milestoneKeys.hub(501, 1, 2, 3), {});
    const c = checklist({
      cache,
      store: (requests) => {
        sent = requests;
        return answered(true as const);
      },
    });
    await c.on({ type: "fetchRedFlags", ageRangeId: 4 });
    await answer(c, 0, true);
    expect(dataOf(c.state).isEnableButtonSubmit).toBe(true);
    await answer(c, 2, true);
    // Answers the third row a second time: its `isComplete` goes from true to false, and the
    // submit must send one request for it, not two.
    await answer(c, 2, false);
    const onSuccess = vi.fn(() => dataOf(c.state).value.list.map((f) => f.isComplete));
    await c.on({ type: "submitResultRedFlag", onSuccess });
    // The row with id 2 was never answered, so it is skipped. Of the two sent, only id 3 is false,
    // which makes the failed count 1 in place of the server's 4.
    expect(sent.map((r) => [r.redFlagId.getOrElse(0), r.complete])).toEqual([
      [1, true],
      [3, false],
    ]);
    expect(onSuccess).toHaveReturnedWith([true, undefined, false]);
    const after = dataOf(c.state);
    expect(after.value.failed.getOrElse(0)).toBe(1);
    expect(after.isLoadingSubmit).toBe(false);
    // The hub's check card speaks of the red flags: it reads again.
    expect(cache.getQueryState(milestoneKeys.hub(501, 1, 2, 3))?.isInvalidated).toBe(true);
  });

  it("keeps answers changed while the store runs", async () => {
    const store = deferred<Stored>();
    const c = checklist({ store: () => store.promise });
    await c.on({ type: "fetchRedFlags", ageRangeId: 4 });
    await answer(c, 0, false);
    // Not awaited, because the store settles only further down. The next answer is awaited before
    // that, so this test would hang if events queued behind a running submit.
    const submitting = c.on({ type: "submitResultRedFlag" });
    expect(dataOf(c.state).isLoadingSubmit).toBe(true);
    await answer(c, 1, true);
    store.resolve({ tag: "right", value: true });
    await submitting;
    // The second row's answer came after the requests were built, so it was not sent, yet it must
    // survive the state emitted when the store ends.
    expect(dataOf(c.state).value.list.map((f) => f.isComplete)).toEqual([false, true, undefined]);
  });

  it.each([
    ["refused", () => failed<true>()],
    ["thrown", () => Promise.reject(new Error("boom"))],
  ])(
    "a %s store calls onFailed, keeps the answers and leaves the badge's count as it was",
    async (_case, store) => {
      const c = checklist({ store: store as never });
      await c.on({ type: "fetchRedFlags", ageRangeId: 4 });
      // This answer would bring the count to 1 if it were stored, so a count still at 4 below
      // proves the failure left it alone.
      await answer(c, 1, false);
      const onFailed = vi.fn();
      const onSuccess = vi.fn();
      await c.on({ type: "submitResultRedFlag", onFailed, onSuccess });
      expect(onFailed).toHaveBeenCalledTimes(1);
      expect(onSuccess).not.toHaveBeenCalled();
      const state = dataOf(c.state);
      expect(state.value.failed.getOrElse(0)).toBe(4);
      expect(state.value.list[1]?.isComplete).toBe(false);
      expect(state.isLoadingSubmit).toBe(false);
      expect(state.isEnableButtonSubmit).toBe(true);
    },
  );

  it("ignores answers and submits outside the data state, and a failed read is an error", async () => {
    const store = vi.fn();
    const c = new ScreeningDevelopmentRedFlagController(
      fakeRepository({ fetchRedFlags: () => failed(), submitResultRedFlag: store }),
      new QueryClient(),
    );
    expect((await c.on({ type: "fetchRedFlags", ageRangeId: 0 })).status).toBe("error");
    await c.on({ type: "selectAnswer", select: true, redFlag: redFlag(1) });
    const onLoading = vi.fn();
    await c.on({ type: "submitResultRedFlag", onLoading });
    expect(store).not.toHaveBeenCalled();
    // `onLoading` runs before the status check, so it fires even though this submit stops there
    // and reaches neither the store nor `onFailed`.
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(c.state.status).toBe("error");
  });
});

describe("ScreeningRedFlagController", () => {
  it("asks without an age and keeps only the red flags stored as 'Belum Bisa'", async () => {
    const queries: RequestBody[] = [];
    const c = new ScreeningRedFlagController(
      fakeRepository({
        fetchRedFlags: (query) => {
          queries.push(query);
          // Only a stored `complete` of false passes the filter: id 1 is true and id 3 has no
          // answer, which leaves 2 and 4. The count of 2 is the server's own and is passed
          // through, not recounted.
          return answered(redFlags([redFlag(1, true), redFlag(2, false), redFlag(3), redFlag(4, false)], 2));
        },
      }),
      new QueryClient(),
    );
    const state = await c.on({ type: "fetchRedFlags" });
    expect(queries).toEqual([{}]);
    if (state.status !== "data") throw new Error("expected data");
    expect(state.value.list.map((f) => f.id.getOrElse(0))).toEqual([2, 4]);
    expect(state.value.failed.getOrElse(0)).toBe(2);
  });

  it("ends a fault in the 'Something went wrong' error", async () => {
    const c = new ScreeningRedFlagController(
      fakeRepository({ fetchRedFlags: () => Promise.reject(new Error("boom")) }),
      new QueryClient(),
    );
    expect(await c.on({ type: "fetchRedFlags" })).toEqual({
      status: "error",
      error: { message: "Something went wrong", stateType: ErrorStateType.other },
    });
  });
});

describe("the checklist's store answered after a sign-out", () => {
  it.each([
    ["taken", { tag: "right", value: true }],
    ["refused", { tag: "left", value: { message: "Server Error", stateType: ErrorStateType.other } }],
  ] as const)("a store the server %s late opens no result for the next account", async (_, reply) => {
    const store = deferred<Stored>();
    const cache = new QueryClient();
    const invalidated = vi.spyOn(cache, "invalidateQueries");
    const c = checklist({ store: () => store.promise, cache });
    await c.on({ type: "fetchRedFlags", ageRangeId: 4 });
    await answer(c, 0, false);
    const onSuccess = vi.fn();
    const onFailed = vi.fn();
    const submitting = c.on({ type: "submitResultRedFlag", onSuccess, onFailed });
    // The page is still drawn as the session ends: its controller is not disposed yet.
    resetSessionScope();
    // The reply must come after the reset: the submit noted its session when it was sent and
    // compares it once the store settles, before it emits or calls back.
    store.resolve(reply as Stored);
    // Waits for the handler to finish. Without this the checks below could pass merely because
    // nothing had run yet.
    await submitting;
    // The closed account's child's red flags are shown to nobody, nor its failure's toast.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
    expect(invalidated).not.toHaveBeenCalled();
  });
});
