/*
 * Checks that a reply arriving after the session scope was reset leaves no trace on the sleep
 * pages. Each case sends a request through a real controller over a faked repository, resets the
 * session while the promise is still pending, then settles it and looks at toasts, cache calls and
 * controller state. The first group covers starting and ending a sleep, the second saving and
 * deleting a manual entry. The order send, reset, settle, await is essential: settled before the
 * reset, the reply would take the ordinary path.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { NumberValue, StringSingleLine } from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import { resetSessionScope } from "../../../core/state/session-scope";
import type { AppToastService } from "../../../ui/toast/app-toast";
import { CreatedTracker, CreatedTrackerPopup, DateString, TrackerPopup, trackerKeys } from "../../trackers";
import { SleepTrackerHome } from "../domain/sleep-home-record";
import type { ISleepTrackerRepository } from "../domain/sleep-repository-interface";
import { SleepTrackerHomeController, SleepTrackerHomeEvent } from "./sleep-home-controller";
import { sleepKeys } from "./sleep-keys";
import { SleepTrackerDetailController } from "./sleep-manual-entry-controller";
import { SleepTrackerDetailEvent as D, type SleepDetailPageHandle } from "./sleep-manual-entry-event";

/**
 * The spreads carry over the rest of the empty header, so only the id and the start differ from
 * it. Months count from 0, so the start is 3 January 2026, 06:00 local time.
 */
const running = SleepTrackerHome.copyWith(SleepTrackerHome.empty, {
  header: {
    ...SleepTrackerHome.empty.header,
    state: {
      ...SleepTrackerHome.empty.header.state,
      id: new NumberValue(15),
      start: new Date(2026, 0, 3, 6),
    },
  },
});
const refusal: FailureResponse = {
  statusCode: 422,
  message: "Tidur tidak berjalan",
  stateType: ErrorStateType.other,
};

/**
 * This refusal is passed on as a right, not a left: it shows only in the error half of the popup,
 * so the controller has to look inside a successful reply to find it.
 */
const runsElsewhere = SleepTrackerHome.copyWith(SleepTrackerHome.empty, {
  popup: new CreatedTrackerPopup({
    success: TrackerPopup.empty,
    error: TrackerPopup.fromTexts("Menyusui masih berjalan", "<p>Mulai tidur?</p>", ""),
  }),
});

/** The answer held until the test lets it go, after the session has ended. */
function held<T>() {
  // The promise executor runs synchronously, so settle is assigned before held returns; the
  // exclamation mark tells the compiler so.
  let settle!: (value: T | Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    // An Error rejects and anything else resolves, a left included, so one table column can hold
    // replies as well as thrown failures.
    settle = (value) => (value instanceof Error ? reject(value) : resolve(value));
  });
  return { promise, settle };
}

describe("a sleep start or end answered after the session ended", () => {
  it.each([
    ["a start", "startTracker", right(running)],
    ["a start refused", "startTracker", left(refusal)],
    ["a start refused as another tracker runs", "startTracker", right(runsElsewhere)],
    ["a start that threw", "startTracker", new Error("offline")],
    ["an end", "endTracker", right(SleepTrackerHome.empty)],
    ["an end refused", "endTracker", left(refusal)],
  ] as const)("%s: no toast, nothing of it shown or cached, the page not busy", async (_, action, answer) => {
    const reply = held<Either<FailureResponse, SleepTrackerHome>>();
    const repository = {
      getHomeData: vi.fn(async () => right(SleepTrackerHome.empty)),
      startTracker: vi.fn(() => reply.promise),
      endTracker: vi.fn(() => reply.promise),
    } as unknown as ISleepTrackerRepository;
    const toasts: unknown[] = [];
    const toast = { show: (...shown: unknown[]) => toasts.push(shown) } as unknown as AppToastService;
    const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const invalidate = vi.spyOn(queries, "invalidateQueries");
    const dialog = vi.fn();
    const controller = new SleepTrackerHomeController(repository, toast, queries, {
      refusedStartDialog: dialog,
    });
    // Not awaited here: the reply is settled further down, so waiting at this point would hang the
    // test.
    const sent = controller.on(
      action === "startTracker"
        ? SleepTrackerHomeEvent.startTracker(501)
        : SleepTrackerHomeEvent.endTracker(501),
    );
    resetSessionScope();
    // With the cache emptied before the reply is let go, a record found under the home key
    // afterwards could only have been written by that late reply.
    queries.clear();
    // The rows have different answer types; never fits any parameter type, so one call can take
    // them all.
    reply.settle(answer as never);
    await sent;

    expect(toasts).toEqual([]);
    expect(queries.getQueryData(sleepKeys.home(501))).toBeUndefined();
    expect(invalidate).not.toHaveBeenCalledWith({ queryKey: trackerKeys.child(501) });
    // The home was not fetched in this test, so the state must still hold the very object it began
    // with, hence toBe.
    expect(controller.state.homeData).toBe(SleepTrackerHome.empty);
    expect(controller.state.errorLoadTrackerData).toBeUndefined();
    // The question of a refused start would open over whatever the next account has open.
    expect(controller.state.errorPopup).toBeUndefined();
    // This method opens the dialog from a popup kept in the state, so calling it shows from the
    // outside that none was kept.
    await controller.onErrorStartTracker(() => {});
    expect(dialog).not.toHaveBeenCalled();
    expect(controller.state.isLoadTrackerData).toBe(false);
  });
});

describe("a manual sleep entry's save or delete answered after the session ended", () => {
  // The success half has text, so a save handled as usual has something to show and the missing
  // popup below means something.
  const created = new CreatedTracker({
    id: new NumberValue(7001),
    start: new DateString("2026-01-03 05:00:00"),
    end: new DateString("2026-01-03 06:00:00"),
    note: new StringSingleLine(""),
    popup: new CreatedTrackerPopup({
      success: TrackerPopup.fromTexts("Hebat", "<p>Tidur tercatat</p>", ""),
      error: TrackerPopup.empty,
    }),
  });

  it.each([
    ["a save", "add", right(created)],
    ["a refused save", "add", left(refusal)],
    ["a save that threw", "add", new Error("offline")],
    ["a delete", "remove", right({ status: "success" })],
    ["a refused delete", "remove", left(refusal)],
  ] as const)("%s: no toast, no popup, the page not closed", async (_, action, answer) => {
    const reply = held<Either<FailureResponse, unknown>>();
    const repository = {
      addTracker: vi.fn(() => reply.promise),
      deleteTracker: vi.fn(() => reply.promise),
    } as unknown as ISleepTrackerRepository;
    const toasts: unknown[] = [];
    const queries = new QueryClient();
    const invalidate = vi.spyOn(queries, "invalidateQueries");
    const now = new Date(2026, 0, 3, 7);
    const controller = new SleepTrackerDetailController({
      repository,
      queries,
      childId: () => 501,
      toast: (...shown) => toasts.push(shown),
      now: () => now,
    });
    const page: SleepDetailPageHandle = { showSuccessPopup: vi.fn(async () => {}), close: vi.fn() };
    // Date and time are separate events, so it takes four to set the period. It runs from 05:00 to
    // 06:00 and ends an hour before the fixed now of 07:00.
    await controller.on(D.startDateChange(new Date(2026, 0, 3, 5)));
    await controller.on(D.startTimeChange(new Date(2026, 0, 3, 5)));
    await controller.on(D.endDateChange(new Date(2026, 0, 3, 6)));
    await controller.on(D.endTimeChange(new Date(2026, 0, 3, 6)));
    const sent = controller.on(action === "add" ? D.addTracker(undefined, page) : D.deleteTracker(7001));
    resetSessionScope();
    reply.settle(answer as never);
    await sent;
    // Gives a follow-up chained to the reply one more microtask to run before the checks.
    await Promise.resolve();

    expect(toasts).toEqual([]);
    expect(page.showSuccessPopup).not.toHaveBeenCalled();
    expect(page.close).not.toHaveBeenCalled();
    // Stricter than in the group above, where one key is looked for: here no invalidation at all
    // may follow.
    expect(invalidate).not.toHaveBeenCalled();
    expect(controller.state.isLoading).toBe(false);
  });
});
