/*
 * Drives ChildDefaultController with scripted repository answers and checks the state it
 * publishes, the requests it makes, the complaint menu it rebuilds and the errors it shows. A test
 * scripts the answers, sends events through `on`, which resolves to the resulting state, and
 * compares that with the recorded calls and mocks. The first group runs one controller at a time,
 * from plain fetches to overlapping switches. The last group puts two controllers on one shared
 * QueryClient, so that an answer arriving after the first is disposed can be checked against the
 * second's child.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import type { NumberValue } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { Child } from "../domain/child";
import type { IChildRepository } from "../domain/i-child-repository";
import { childDtoFromJson, childToDomain } from "../infrastructure/child-dtos";
import {
  ChildDefaultController,
  ChildDefaultEvent,
  initialChildDefaultState,
} from "./child-default-controller";
import { childKeys } from "./child-keys";

/**
 * Builds a child through the same DTO conversion that server JSON takes. `extra` is spread last,
 * so it can override any default; without it the age is 9 months, the number the menu assertion
 * expects.
 */
const child = (id: number, extra: Record<string, unknown> = {}) =>
  childToDomain(
    childDtoFromJson({ id, name: `Anak ${id}`, birthday: "2024-03-01", age_in_month: 9, ...extra }),
  );

/**
 * Allows a plain value or a promise, so a test can answer at once or hold the reply back until it
 * chooses.
 */
type Answer<T> = Either<FailureResponse, T> | Promise<Either<FailureResponse, T>>;

/**
 * Scripts only the answers a test cares about and logs requests in `calls` in the order they
 * arrive. An entry is pushed before the answer is produced, so a request that fails or throws is
 * logged too.
 */
function fakeRepository(answers: {
  childDefault?: (force: boolean) => Answer<Child>;
  setChildDefault?: (id: NumberValue) => Answer<Child>;
}) {
  const calls: string[] = [];
  const repository: IChildRepository = {
    list: async () => left({ stateType: ErrorStateType.other }),
    childDefault: async (force) => {
      calls.push(`childDefault(${force})`);
      return (answers.childDefault ?? (() => right(child(1))))(force);
    },
    setChildDefault: async (id) => {
      calls.push(`setChildDefault(${id.getOrElse(0)})`);
      // Without a script the switch succeeds with the child that was asked for: id 2 gives child
      // 2.
      return (answers.setChildDefault ?? ((i) => right(child(i.getOrElse(0)))))(id);
    },
    deleteChildList: async () => right(true),
    deleteChildDefault: async () => {
      calls.push("deleteChildDefault");
      return right(true);
    },
  };
  return { repository, calls };
}

/**
 * Subscribes right after construction, before any event is sent, so `seen` also holds the starting
 * state. `calls` and `seen` are live arrays: a test empties them with `length = 0`, since
 * reassigning its own variable would not affect the one being written to.
 */
function setUp(answers: Parameters<typeof fakeRepository>[0] = {}) {
  const { repository, calls } = fakeRepository(answers);
  const menu = { setAlgoMenu: vi.fn() };
  const showError = vi.fn();
  const controller = new ChildDefaultController(repository, { complaintMenu: menu, showError });
  const seen: { loading: boolean; id: number }[] = [];
  controller.state$.subscribe((s) => seen.push({ loading: s.isLoading, id: s.childDefault.id.getOrElse(0) }));
  return { controller, calls, menu, showError, seen };
}

const failure = (fields: Partial<FailureResponse> = {}): FailureResponse => ({
  stateType: ErrorStateType.other,
  ...fields,
});

describe("ChildDefaultController", () => {
  it("publishes the fetched child after a loading state and rebuilds the complaint menu for it", async () => {
    const { controller, calls, menu, seen } = setUp();
    const state = await controller.on(ChildDefaultEvent.fetch(false));
    expect(calls).toEqual(["childDefault(false)"]);
    expect(state.childDefault.id.getOrElse(0)).toBe(1);
    expect(state.isLoading).toBe(false);
    // The first `false` is the state replayed on subscribing; the fetch itself adds the loading
    // state and then the result.
    expect(seen.map((s) => s.loading)).toEqual([false, true, false]);
    expect(menu.setAlgoMenu).toHaveBeenCalledWith(9);
  });

  // The menu takes whole months: 3.9 becomes 3, a missing count becomes 0, and a negative count is
  // passed on without being raised to 0.
  it.each([
    ["3.9 months", { age_in_month: 3.9 }, 3],
    ["no month count", { age_in_month: null }, 0],
    ["a negative count", { age_in_month: -2 }, -2],
  ])("rebuilds the complaint menu in whole months for a child of %s", async (_, extra, months) => {
    const { controller, menu } = setUp({ childDefault: () => right(child(4, extra)) });
    await controller.on(ChildDefaultEvent.fetch(false));
    expect(menu.setAlgoMenu).toHaveBeenCalledWith(months);
  });

  it.each([
    ["fetch", ChildDefaultEvent.fetch(true)],
    ["setChildDefault", ChildDefaultEvent.setChildDefault(2)],
  ])("keeps the child held before when %s fails, and tells the user", async (_, event) => {
    // The force flag tells the two fetches apart: the unforced one loads child 1, the forced one
    // under test is refused.
    const { controller, showError, menu } = setUp({
      childDefault: (force) =>
        force ? left(failure({ statusCode: 500, message: "Http status error [500]" })) : right(child(1)),
      setChildDefault: () => left(failure({ statusCode: 500, message: "Http status error [500]" })),
    });
    await controller.on(ChildDefaultEvent.fetch(false));
    // Forgets the menu call made by the first, successful fetch, so the last assertion sees only
    // what the failing event did.
    menu.setAlgoMenu.mockClear();
    const state = await controller.on(event);
    expect(state.childDefault.id.getOrElse(0)).toBe(1);
    // A failure shows up in `errorMessage` alone; `isError` stays false, so it cannot be used to
    // detect one.
    expect(state).toMatchObject({
      isLoading: false,
      isError: false,
      errorMessage: "Http status error [500]",
    });
    expect(showError).toHaveBeenCalledWith("Http status error [500]");
    expect(menu.setAlgoMenu).not.toHaveBeenCalled();
  });

  // "No default child" arrives as a success carrying the empty child, not as a failure. It
  // therefore replaces child 7, whereas a failure would have kept it.
  it("holds the empty child, without a toast or menu, when the server has no default child any more", async () => {
    let answer: Either<FailureResponse, Child> = right(child(7));
    const { controller, menu, showError } = setUp({ childDefault: () => answer });
    await controller.on(ChildDefaultEvent.fetch(false));
    expect(controller.state.childDefault.id.getOrElse(0)).toBe(7);
    menu.setAlgoMenu.mockClear();
    answer = right(Child.empty);
    const state = await controller.on(ChildDefaultEvent.fetch(true));
    expect(state).toEqual({ ...initialChildDefaultState(), childDefault: Child.empty });
    expect(showError).not.toHaveBeenCalled();
    expect(menu.setAlgoMenu).not.toHaveBeenCalled();
  });

  // The two texts differ on purpose here: the state carries the fixed "unknown error", while the
  // user gets a readable sentence.
  it("names a failure without a message 'unknown error' and shows the user a readable text", async () => {
    const { controller, showError } = setUp({ childDefault: () => left(failure()) });
    const state = await controller.on(ChildDefaultEvent.fetch(false));
    expect(state.errorMessage).toBe("unknown error");
    expect(state.childDefault.equals(Child.empty)).toBe(true);
    expect(showError).toHaveBeenCalledWith("Maaf, terjadi kesalahan pada system");
  });

  it("turns an error thrown by the repository into the system failure and completes normally", async () => {
    const { controller } = setUp({
      // The fake's method is async, so this throw reaches the controller as a rejected promise.
      setChildDefault: () => {
        throw new TypeError("boom");
      },
    });
    const state = await controller.on(ChildDefaultEvent.setChildDefault(3));
    expect(state).toMatchObject({ isLoading: false, errorMessage: "Maaf, terjadi kesalahan pada system" });
  });

  it("leaves an earlier failure's message after a later success; refresh drops it and forces", async () => {
    let fail = true;
    const { controller, calls } = setUp({
      childDefault: () => (fail ? left(failure({ message: "putus" })) : right(child(5))),
    });
    await controller.on(ChildDefaultEvent.fetch(false));
    fail = false;
    expect((await controller.on(ChildDefaultEvent.fetch(false))).errorMessage).toBe("putus");
    const refreshed = await controller.on(ChildDefaultEvent.refresh());
    expect(refreshed.errorMessage).toBe("");
    expect(calls.at(-1)).toBe("childDefault(true)");
  });

  it("resets by dropping the stored child, without a loading state", async () => {
    const { controller, calls, seen } = setUp();
    await controller.on(ChildDefaultEvent.fetch(false));
    seen.length = 0;
    const state = await controller.on(ChildDefaultEvent.reset());
    expect(calls.at(-1)).toBe("deleteChildDefault");
    expect(state).toEqual(initialChildDefaultState());
    expect(seen.every((s) => !s.loading)).toBe(true);
  });

  it("takes a changed child as it is: no request, no menu, loading and message kept", async () => {
    // The failed fetch leaves "putus" in the state, which gives the changed-child event a message
    // to preserve.
    const { controller, calls, menu } = setUp({ childDefault: () => left(failure({ message: "putus" })) });
    await controller.on(ChildDefaultEvent.fetch(false));
    calls.length = 0;
    menu.setAlgoMenu.mockClear();
    const state = await controller.on(ChildDefaultEvent.childDefaultChanged(child(8)));
    expect(state.childDefault.id.getOrElse(0)).toBe(8);
    expect(state.errorMessage).toBe("putus");
    expect(calls).toEqual([]);
    expect(menu.setAlgoMenu).not.toHaveBeenCalled();
  });

  it("ends two quick switches with whichever answer arrives last", async () => {
    const resolvers = new Map<number, () => void>();
    const { controller } = setUp({
      setChildDefault: (id) =>
        new Promise((resolve) =>
          resolvers.set(id.getOrElse(0), () => resolve(right(child(id.getOrElse(0))))),
        ),
    });
    const first = controller.on(ChildDefaultEvent.setChildDefault(1));
    const second = controller.on(ChildDefaultEvent.setChildDefault(2));
    // Lets both switches reach the repository and register their resolvers. If one were missing,
    // `?.` would skip it silently and the await after it would never finish.
    await Promise.resolve();
    resolvers.get(2)?.();
    await second;
    resolvers.get(1)?.();
    await first;
    // Child 2 was requested last but answered first, so the late answer for child 1 overwrites it.
    expect(controller.state.childDefault.id.getOrElse(0)).toBe(1);
  });

  it("tells followers of the child only when the child changes by value", async () => {
    let answer = child(1);
    const { controller } = setUp({ childDefault: () => right(answer) });
    const followed: number[] = [];
    controller.childDefault$.subscribe((c) => followed.push(c.id.getOrElse(0)));
    await controller.on(ChildDefaultEvent.fetch(true));
    await controller.on(ChildDefaultEvent.fetch(true));
    answer = child(1, { avatar: "https://cdn.example.test/baru.jpg" });
    await controller.on(ChildDefaultEvent.fetch(true));
    // 0 is the empty child held on subscribing and 1 the first fetch. The second fetch brings an
    // equal child and adds nothing; the third has the same id but a new avatar, so it is announced
    // again.
    expect(followed).toEqual([0, 1, 1]);
  });
});

describe("ChildDefaultController switch answered after a sign-out", () => {
  it.each([
    ["accepted", right(child(7))],
    ["refused", left(failure({ message: "Gagal mengganti anak" }))],
  ] as const)(
    "a switch the server %s late reaches neither the next account's child nor her menu",
    async (_, reply) => {
      // Both controllers share this client, so a late write by the first would be visible to the
      // second. Retries are off so that a refusal is final at once.
      const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
      let answer: () => void = () => {};
      const answered = new Promise<void>((resolve) => {
        // The promise executor runs immediately, so `answer` is already the real resolver by the
        // time it is called.
        answer = resolve;
      });
      const closed = setUpWith(queries, {
        setChildDefault: async () => {
          await answered;
          return reply;
        },
      });
      const switching = closed.controller.on(ChildDefaultEvent.setChildDefault(7));
      // The session ends: the closed account's holder goes, the next account's dashboard shows hers.
      queries.clear();
      closed.controller.dispose();
      const next = setUpWith(queries, { childDefault: () => right(child(900)) });
      await next.controller.on(ChildDefaultEvent.fetch(false));
      // Released only once the next account holds child 900, so a leaked reply would have
      // something to overwrite.
      answer();
      await switching;
      // A timer fires after the pending promise callbacks, which gives any late follow-up work the
      // chance to run before the assertions.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(next.controller.state.childDefault.id.getOrElse(0)).toBe(900);
      // An empty cache entry is accepted as well as child 900; what must not be there is child 7.
      expect(queries.getQueryData<Child>(childKeys.childDefault())?.id.getOrElse(0) ?? 900).toBe(900);
      expect(closed.menu.setAlgoMenu).not.toHaveBeenCalled();
      expect(closed.showError).not.toHaveBeenCalled();
    },
  );
});

/**
 * Like `setUp`, but on a QueryClient supplied by the test, so two controllers can share one cache.
 */
function setUpWith(queries: QueryClient, answers: Parameters<typeof fakeRepository>[0]) {
  const { repository } = fakeRepository(answers);
  const menu = { setAlgoMenu: vi.fn() };
  const showError = vi.fn();
  const controller = new ChildDefaultController(repository, { complaintMenu: menu, showError, queries });
  return { controller, menu, showError };
}
