/*
 * Drives the feeding histories controller against a scripted repository and a fixed clock,
 * checking both the queries it sends and the rows it shows. Answers given to `setUp` are handed
 * out in request order, while `asked` collects the queries. First pages, filter changes and the
 * retry go through `controller.on`; further pages go through `controller.list.add`, after a first
 * load has supplied the rows and pagination to continue from.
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
import { PagedListEvent } from "../../../core/state/paged-list-controller";
import { feedingFilters, pickedPeriodFilter, TrackerHistories, TrackerHistory } from "../../trackers";
import type {
  FeedingHistoriesQuery,
  IFeedingTrackerRepository,
} from "../domain/feeding-repository-interface";
import {
  FeedingTrackerHistoriesController,
  FeedingTrackerHistoriesEvent,
} from "./feeding-histories-controller";

/**
 * Only the date varies, because it identifies a row in the assertions and comes back from the
 * controller as `previousDate`.
 */
const group = (date: string) =>
  new TrackerHistory({
    title: new StringSingleLine(""),
    date: new StringSingleLine(date),
    histories: new DefaultList([]),
    titleDescription: new Description(""),
  });

/**
 * The third number is `current + 1` even on the last page: `page(1, 1, [])` carries 1, 1 and 2.
 * Whether more can be loaded must therefore not be read from it here.
 */
const page = (current: number, last: number, dates: string[]) =>
  new TrackerHistories({
    data: new DefaultList(dates.map(group)),
    pagination: new Pagination(
      new NumberValue(current),
      new NumberValue(last),
      new NumberValue(current + 1),
      new NumberValue(10),
      new NumberValue(30),
      new PageUrl(""),
      new PageUrl(""),
    ),
  });

function setUp(answers: Either<FailureResponse, TrackerHistories>[]) {
  const asked: FeedingHistoriesQuery[] = [];
  const queue = [...answers];
  const repository: IFeedingTrackerRepository = {
    getHomeData: vi.fn(),
    startTracker: vi.fn(),
    endTracker: vi.fn(),
    addTracker: vi.fn(),
    deleteTracker: vi.fn(),
    getHistories: vi.fn(async (query: FeedingHistoriesQuery) => {
      // Recorded before the answer is chosen, so a request that fails still counts in `asked`.
      asked.push(query);
      // Once the script runs out, every request gets an empty single page; the filter test passes
      // no answers and relies on this.
      return queue.shift() ?? right(page(1, 1, []));
    }),
  };
  // Months count from zero, so this is noon on 10 March 2025, local time.
  const now = new Date(2025, 2, 10, 12, 0);
  const controller = new FeedingTrackerHistoriesController(
    repository,
    new QueryClient({ defaultOptions: { queries: { retry: false } } }),
    { now: () => now, childId: () => 501 },
  );
  return { controller, asked, now };
}

const dates = (c: FeedingTrackerHistoriesController) =>
  c.state.feedingHistories.groups.map((g) => g.date.getOrElse(""));

describe("FeedingTrackerHistoriesController", () => {
  it("asks the last 7 days first, then appends a further page asked with the last day shown", async () => {
    const { controller, asked, now } = setUp([
      right(page(1, 3, ["Senin", "Minggu"])),
      right(page(2, 3, ["Sabtu"])),
    ]);
    await controller.on(FeedingTrackerHistoriesEvent.getHistories());
    // Seven days are 604,800,000 ms. `toEqual` on the whole query also proves that the first
    // request sets neither `page` nor `previousDate`.
    expect(asked[0]).toEqual({ startDate: new Date(now.getTime() - 7 * 86_400_000), endDate: now });
    await controller.list.add(PagedListEvent.loadMore);
    expect(asked[1]).toMatchObject({ page: 2, previousDate: "Minggu" });
    expect(dates(controller)).toEqual(["Senin", "Minggu", "Sabtu"]);
  });

  it("ends the list on an empty further page and keeps the rows shown", async () => {
    const { controller, asked } = setUp([right(page(1, 3, ["Senin"])), right(page(2, 3, []))]);
    await controller.on(FeedingTrackerHistoriesEvent.getHistories());
    await controller.list.add(PagedListEvent.loadMore);
    expect(dates(controller)).toEqual(["Senin"]);
    // The pagination still says page 2 of 3, so it is the empty page that ends the list, not the
    // page count.
    expect(controller.list.state.end).toBe(true);
    await controller.list.add(PagedListEvent.loadMore);
    // Still two requests: the second `loadMore` asked nothing because the list had ended.
    expect(asked).toHaveLength(2);
  });

  it("keeps the rows after a failed further page, and asks that page again on retry", async () => {
    const failure: FailureResponse = { stateType: ErrorStateType.other };
    const { controller, asked } = setUp([
      right(page(1, 2, ["Senin"])),
      left(failure),
      right(page(2, 2, ["Minggu"])),
    ]);
    await controller.on(FeedingTrackerHistoriesEvent.getHistories());
    await controller.list.add(PagedListEvent.loadMore);
    expect(controller.state.error).toBe(failure);
    expect(dates(controller)).toEqual(["Senin"]);
    // Naming page 2 makes the retry append to "Senin" instead of starting the list over.
    await controller.on(FeedingTrackerHistoriesEvent.getHistories({ page: 2 }));
    expect(asked[2]).toMatchObject({ page: 2 });
    expect(dates(controller)).toEqual(["Senin", "Minggu"]);
  });

  it("shows a new filter at once and asks its period from the first page; a picked period keeps its days", async () => {
    const { controller, asked, now } = setUp([]);
    const thirty = feedingFilters[1];
    // Left unawaited so that the next line sees the state before the answer arrives.
    const loading = controller.on(FeedingTrackerHistoriesEvent.filterChange(thirty));
    expect(controller.state.filter).toBe(thirty);
    await loading;
    expect(asked[0]).toEqual({ startDate: new Date(now.getTime() - 30 * 86_400_000), endDate: now });
    const picked = pickedPeriodFilter(feedingFilters[2], new Date(2025, 2, 3), new Date(2025, 2, 8));
    await controller.on(FeedingTrackerHistoriesEvent.filterChange(picked));
    // Only the days are compared, which leaves the time of day within the picked period open.
    expect(asked[1]?.startDate.getDate()).toBe(3);
    expect(asked[1]?.endDate.getDate()).toBe(8);
  });
});
