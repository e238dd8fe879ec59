/*
 * Runs the shared histories controller under the diaper rules against a scripted repository, and
 * checks both the queries it sends and the rows it then shows. Answers are handed out in the order
 * given, one per request, so a case must send its events in the order of its answers. The sent
 * queries are kept beside the controller, which lets a case tell a wrong request from a wrong
 * merge of the pages.
 */
import { QueryClient } from "@tanstack/query-core";
import { describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { Pagination } from "../../../core/domain/pagination";
import {
  DefaultList,
  Description,
  NumberValue,
  PageUrl,
  StringSingleLine,
} from "../../../core/domain/value-objects";
import { type Either, left, right } from "../../../core/either";
import {
  diaperFilters,
  TrackerHistories,
  TrackerHistoriesController,
  TrackerHistoriesEvent,
  type TrackerHistoriesQuery,
  TrackerHistory,
} from "../../trackers";
import type { IDiaperTrackerRepository } from "../domain/diaper-repository-interface";
import { diaperHistoriesRules } from "./diaper-histories-controller";

/**
 * The date is the one field that tells these groups apart; an empty date stands for the rest of a
 * day begun on the page before.
 */
const group = (date: string) =>
  new TrackerHistory({
    title: new StringSingleLine(""),
    date: new StringSingleLine(date),
    histories: new DefaultList([]),
    titleDescription: new Description(""),
  });

/**
 * The third figure is the following page while one exists, else 0: `page(1, 2, ...)` gives 2 and
 * `page(2, 2, ...)` gives 0.
 */
const page = (current: number, last: number, dates: string[]) =>
  new TrackerHistories({
    data: new DefaultList(dates.map(group)),
    pagination: new Pagination(
      new NumberValue(current),
      new NumberValue(last),
      new NumberValue(current < last ? current + 1 : 0),
      new NumberValue(0),
      new NumberValue(last),
      new PageUrl(""),
      new PageUrl(""),
    ),
  });

const failure: FailureResponse = {
  statusCode: 500,
  message: "Server sibuk",
  stateType: ErrorStateType.other,
};

/**
 * Retries are off so that a failed answer uses up one queue entry; a retry would take the answer
 * meant for the next event. The clock is fixed at noon on 10 March 2026 (months count from 0).
 */
function setUp(answers: Either<FailureResponse, TrackerHistories>[]) {
  const asked: TrackerHistoriesQuery[] = [];
  const queue = [...answers];
  const repository = {
    getHistories: vi.fn(async (query: TrackerHistoriesQuery) => {
      asked.push(query);
      // A request beyond the script gets an empty single page, so a surplus one shows up in
      // `asked` and not as a crash.
      return queue.shift() ?? right(page(1, 1, []));
    }),
  } as unknown as IDiaperTrackerRepository;
  const controller = new TrackerHistoriesController(
    repository,
    new QueryClient({ defaultOptions: { queries: { retry: false } } }),
    diaperHistoriesRules,
    { now: () => new Date(2026, 2, 10, 12), childId: () => 501 },
  );
  // A function, because the state must be read afresh after each event.
  const dates = () => controller.state.diaperHistories.groups.map((g) => g.date.getOrElse(""));
  return { controller, asked, dates };
}

describe("the diaper histories", () => {
  it("name the child they list and ask a further page with the last day held", async () => {
    const t = setUp([right(page(1, 2, ["Senin"])), right(page(2, 2, ["Selasa"]))]);
    await t.controller.on(TrackerHistoriesEvent.getHistories());
    await t.controller.on(TrackerHistoriesEvent.getHistories({ page: 2 }));
    expect(t.asked.map((q) => [q.childId, q.page, q.previousDate])).toEqual([
      [501, undefined, undefined],
      [501, 2, "Senin"],
    ]);
    expect(t.dates()).toEqual(["Senin", "Selasa"]);
  });

  it("ask a page after the rest of a day (a group without a date) with that day, not without one", async () => {
    const t = setUp([right(page(1, 3, ["Senin"])), right(page(2, 3, [""])), right(page(3, 3, ["Selasa"]))]);
    await t.controller.on(TrackerHistoriesEvent.getHistories());
    await t.controller.on(TrackerHistoriesEvent.getHistories({ page: 2 }));
    await t.controller.on(TrackerHistoriesEvent.getHistories({ page: 3 }));
    // Page 2 brought only an undated group, so page 3 falls back to "Senin", the last date that
    // was not empty.
    expect(t.asked.map((q) => q.previousDate)).toEqual([undefined, "Senin", "Senin"]);
  });

  it("keep the rows shown when a further page fails, and ask that page again", async () => {
    const t = setUp([right(page(1, 2, ["Senin"])), left(failure), right(page(2, 2, ["Selasa"]))]);
    await t.controller.on(TrackerHistoriesEvent.getHistories());
    const failed = await t.controller.on(TrackerHistoriesEvent.getHistories({ page: 2 }));
    expect(t.dates()).toEqual(["Senin"]);
    // The failure arrives in the resolved state; the promise does not reject.
    expect(failed.error).toEqual(failure);
    await t.controller.on(TrackerHistoriesEvent.getHistories({ page: 2 }));
    expect(t.asked.at(-1)?.page).toBe(2);
    expect(t.dates()).toEqual(["Senin", "Selasa"]);
  });

  it("show the period chosen even when its first page fails, without the rows of the period before", async () => {
    const t = setUp([right(page(1, 1, ["Senin"])), left(failure)]);
    await t.controller.on(TrackerHistoriesEvent.getHistories());
    const loading = t.controller.on(TrackerHistoriesEvent.filterChange(diaperFilters[1]));
    // Checked before the await: the old rows must go as soon as the filter changes, not when the
    // answer comes.
    expect(t.dates()).toEqual([]);
    const state = await loading;
    expect(state.filter.id).toBe(2);
    expect(state.error).toEqual(failure);
    expect(state.isLoading).toBe(false);
    expect(t.dates()).toEqual([]);
    // The underlying list is checked too, since the state's groups alone could hide rows still
    // held there.
    expect(t.controller.list.state.rows).toEqual([]);
  });
});
