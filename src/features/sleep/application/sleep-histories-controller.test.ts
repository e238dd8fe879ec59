/*
 * Drives the sleep histories list against a repository whose replies are held back and released by
 * index, so that each test sets the order of the answers. The controller is real and so are its
 * query cache and the mapping from JSON to the domain; the clock and the child id are fixed. A
 * test sends an event without awaiting it, looks at the request it caused, releases the reply and
 * then checks the groups, the filter, the error or the cache keys. Together the cases pin down
 * paging, failures, filter changes, dropped replies and reloading after a change.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { type Either, left, right } from "../../../core/either";
import { texts } from "../../../ui/l10n";
import {
  pickedPeriodFilter,
  sleepFilters,
  type TrackerHistories,
  TrackerHistoriesV1Dto,
} from "../../trackers";
import type { ISleepTrackerRepository, SleepHistoriesQuery } from "../domain/sleep-repository-interface";
import {
  SleepTrackerHistoriesEvent as E,
  SleepTrackerHistoriesController,
  type SleepTrackerHistoriesState,
} from "./sleep-histories-controller";

/**
 * Month 11 is December. A fixed clock lets the tests compare the requested ranges exactly.
 */
const NOW = new Date(2026, 11, 21, 14, 10, 0);
const DAY = 86_400_000;

/** A page of day groups, each with one row, as the server sends it. */
function page(current: number, last: number, days: string[]): TrackerHistories {
  // The groups pass through the real DTO, so they have the shape the controller gets in use. Row
  // ids stay distinct across pages: the second group of page 2 gets 2 * 100 + 1 = 201.
  return TrackerHistoriesV1Dto.toDomain(
    TrackerHistoriesV1Dto.fromJson({
      status: "success",
      data: {
        current_page: current,
        last_page: last,
        per_page: 10,
        total: 30,
        first_page_url: "https://api.example.com/tracker/sleep/list?page=1",
        last_page_url: `https://api.example.com/tracker/sleep/list?page=${last}`,
        data: days.map((date, i) => ({ date, data: [{ id: current * 100 + i, title: "13:00 - 14:00" }] })),
      },
    }),
  );
}

type Answer = Either<FailureResponse, TrackerHistories> | Error;

/** A repository whose replies the test hands out one by one, in any order. */
function setup() {
  // These three lists share one index: request i has its query in asked, its abort signal in
  // signals and its release function in pending.
  const asked: SleepHistoriesQuery[] = [];
  const signals: Array<AbortSignal | undefined> = [];
  const pending: Array<(a: Answer) => void> = [];
  const repository = {
    getHistories: (query: SleepHistoriesQuery, options?: { signal?: AbortSignal }) => {
      asked.push(query);
      signals.push(options?.signal);
      return new Promise<Either<FailureResponse, TrackerHistories>>((resolve, reject) => {
        pending.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
      });
    },
  } as unknown as ISleepTrackerRepository;
  // Without retries a rejected read settles at once and calls the repository a single time, which
  // keeps the request indexes predictable.
  const queries = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const controller = new SleepTrackerHistoriesController(repository, queries, {
    now: () => NOW,
    childId: () => 501,
  });
  const seen: SleepTrackerHistoriesState[] = [];
  // The stream hands over the current state on subscribing, so seen[0] is the state before any
  // event.
  controller.state$.subscribe((s) => seen.push(s));
  // Releases reply i and waits until loading has ended. If nothing is loading the wait passes at
  // once, so it does not prove that this reply was handled.
  const answer = async (i: number, a: Answer) => {
    pending[i]?.(a);
    await vi.waitFor(() => expect(controller.state.isLoading).toBe(false));
  };
  return { controller, asked, signals, answer, seen, queries };
}

const days = (s: SleepTrackerHistoriesState) => s.sleepHistories.groups.map((g) => g.date.getOrElse(""));

describe("SleepTrackerHistoriesController", () => {
  it("asks for the first page of the last seven days without a previous date", async () => {
    const t = setup();
    void t.controller.on(E.getHistories());
    expect(t.controller.state.isLoading).toBe(true);
    // The range is counted back from the clock: 21 December 14:10 less seven days is 14 December
    // 14:10. toEqual treats an undefined property as absent, so a previousDate set to undefined
    // would pass too.
    expect(t.asked).toEqual([{ startDate: new Date(NOW.getTime() - 7 * DAY), endDate: NOW }]);
    await t.answer(0, right(page(1, 3, ["Senin, 21 Desember 2026", "Minggu, 20 Desember 2026"])));
    expect(days(t.controller.state)).toEqual(["Senin, 21 Desember 2026", "Minggu, 20 Desember 2026"]);
    expect(t.controller.state.error).toBeUndefined();
  });

  it("appends a further page after the groups held, asked with the last group's day", async () => {
    const t = setup();
    void t.controller.on(E.getHistories());
    await t.answer(0, right(page(1, 3, ["A", "B"])));
    void t.controller.on(E.getHistories({ page: 2 }));
    // Index 1 is the second request. Its previousDate is the label of the last group held, B, and
    // not that of the first.
    expect(t.asked[1]).toMatchObject({ page: 2, previousDate: "B" });
    // Page 2 opens with the day page 1 closed with, as happens when a day's rows are split over
    // two pages.
    await t.answer(1, right(page(2, 3, ["B", "C"])));
    // Neighbouring groups of one day are never merged on the device.
    expect(days(t.controller.state)).toEqual(["A", "B", "B", "C"]);
    expect(t.controller.state.sleepHistories.pagination.currentPage.getOrElse(0)).toBe(2);
  });

  it("keeps the groups shown when a further page fails", async () => {
    const t = setup();
    void t.controller.on(E.getHistories());
    await t.answer(0, right(page(1, 3, ["A"])));
    void t.controller.on(E.getHistories({ page: 2 }));
    const failure = { statusCode: 500, message: "Server error", stateType: ErrorStateType.other };
    await t.answer(1, left(failure));
    expect(days(t.controller.state)).toEqual(["A"]);
    expect(t.controller.state.error).toEqual(failure);
  });

  // Both rows end alike although the first is a successful reply: the sleep list's rules count an
  // empty first page as a failure.
  it.each<[string, Answer]>([
    ["a first page without groups", right(page(1, 1, []))],
    ["a reply that cannot be read", new SyntaxError("bad json")],
  ])("after %s the list is empty with the general failure", async (_, answer) => {
    const t = setup();
    // Loading through a filter change, not the initial filter, also shows that the new filter
    // stays chosen when its first page fails.
    void t.controller.on(E.filterChange(sleepFilters[1]));
    await t.answer(0, answer);
    expect(t.controller.state).toMatchObject({
      isLoading: false,
      filter: sleepFilters[1],
      error: { message: texts().genericFailure, stateType: ErrorStateType.other },
    });
    expect(t.controller.state.sleepHistories.groups).toEqual([]);
  });

  it("a filter change shows loading under the old filter, then under the new one, then the reply", async () => {
    const t = setup();
    void t.controller.on(E.filterChange(sleepFilters[1]));
    expect(t.asked[0]).toEqual({ startDate: new Date(NOW.getTime() - 30 * DAY), endDate: NOW });
    await t.answer(0, right(page(1, 1, ["A"])));
    // slice(1) drops the state received on subscribing. Loading is published before the filter is
    // replaced, which is why two loading states follow each other.
    expect(t.seen.slice(1).map((s) => [s.isLoading, s.filter.name])).toEqual([
      [true, "7 Hari"],
      [true, "30 Hari"],
      [false, "30 Hari"],
    ]);
  });

  it("asks every further page and reload of a picked period for that same period", async () => {
    const t = setup();
    const first = new Date(2026, 11, 1);
    const last = new Date(2026, 11, 10);
    void t.controller.on(E.filterChange(pickedPeriodFilter(sleepFilters[2], first, last)));
    await t.answer(0, right(page(1, 2, ["A"])));
    void t.controller.on(E.getHistories({ page: 2 }));
    await t.answer(1, right(page(2, 2, ["B"])));
    void t.controller.on(E.getHistories());
    await t.answer(2, right(page(1, 2, ["A"])));
    // All three requests, first page, further page and reload, must carry the picked bounds
    // themselves, not a range worked out anew from the clock.
    for (const q of t.asked) expect([q.startDate, q.endDate]).toEqual([first, last]);
  });

  it("drops a late page of the list that a filter change has replaced", async () => {
    const t = setup();
    void t.controller.on(E.getHistories());
    await t.answer(0, right(page(1, 3, ["A"])));
    void t.controller.on(E.getHistories({ page: 2 }));
    // Sent while request 1, page 2 of the old list, is still open; the new filter's first page
    // becomes request 2.
    void t.controller.on(E.filterChange(sleepFilters[1]));
    // The superseded request is aborted; a reply that comes anyway is dropped.
    expect(t.signals.map((s) => s?.aborted)).toEqual([false, true, false]);
    await t.answer(2, right(page(1, 1, ["X"])));
    // Not awaited, because loading has already ended and the wait inside answer would say nothing.
    // The timer below lets the pending promise callbacks run before the list is checked.
    t.answer(1, right(page(2, 3, ["B"])));
    await new Promise((r) => setTimeout(r, 0));
    expect(days(t.controller.state)).toEqual(["X"]);
    expect(t.controller.state.filter.name).toBe("30 Hari");
  });

  it("reads each page through the cache under the child, the filter and the page", async () => {
    const t = setup();
    void t.controller.on(E.getHistories());
    await t.answer(0, right(page(1, 3, ["A"])));
    void t.controller.on(E.getHistories({ page: 2 }));
    await t.answer(1, right(page(2, 3, ["B"])));
    const keys = t.queries
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey);
    // For a preset period start and end are null in the key, although the request carries real
    // dates. The key therefore stays the same as the clock moves on, and copies are told apart by
    // filter id.
    expect(keys).toEqual([
      ["sleep", "histories", 501, { id: sleepFilters[0].id, start: null, end: null }, 1],
      ["sleep", "histories", 501, { id: sleepFilters[0].id, start: null, end: null }, 2],
    ]);
  });

  it("after a change made here reads the list again and marks the sleep page's and the hub's copies stale", async () => {
    const t = setup();
    void t.controller.on(E.getHistories());
    await t.answer(0, right(page(1, 1, ["A"])));
    // Invalidation goes by key alone, so plain strings are enough as cached data.
    t.queries.setQueryData(["sleep", "home", 501], "home");
    t.queries.setQueryData(["trackers", "child", 501, "home"], "hub");
    t.queries.setQueryData(["trackers", "child", 502, "home"], "other child");
    void t.controller.entryChanged({ trackers: false });
    // The reload is requested synchronously, before entryChanged is awaited, so the count is
    // already two here.
    expect(t.asked).toHaveLength(2);
    const stale = () =>
      t.queries
        .getQueryCache()
        .getAll()
        .filter((q) => q.state.isInvalidated)
        .map((q) => (q.queryKey[0] === "sleep" ? q.queryKey.slice(0, 3) : q.queryKey));
    // An exact match: the hub's copy is left alone while trackers is false, and no histories entry
    // is marked at this point either.
    expect(stale()).toEqual([["sleep", "home", 501]]);
    await t.answer(1, right(page(1, 1, ["B"])));
    void t.controller.entryChanged({ trackers: true });
    expect(stale()).toContainEqual(["trackers", "child", 501, "home"]);
    expect(stale()).not.toContainEqual(["trackers", "child", 502, "home"]);
    await t.answer(2, right(page(1, 1, ["C"])));
    // Three first pages were read in turn, and only the last one's group is left: a reload
    // replaces the list, it does not append to it.
    expect(days(t.controller.state)).toEqual(["C"]);
  });
});
