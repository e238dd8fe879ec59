import type { QueryClient } from "@tanstack/query-core";
import { serviceLocator } from "../../../core/service-locator";
import { queryClientOf } from "../../../core/state/query-client-of";
import {
  feedingFilters,
  TrackerHistoriesController,
  TrackerHistoriesEvent,
  type TrackerHistoriesOptions,
  type TrackerHistoriesStateOf,
  trackerHistoriesRules,
} from "../../trackers";
import type { IFeedingTrackerRepository } from "../domain/feeding-repository-interface";
import { feedingKeys } from "./feeding-keys";
import { feedingTokens } from "./feeding-module";

export { historiesGenericFailure } from "../../trackers";

/**
 * An empty feeding list is no failure (the page shows its empty view); an empty further page
 * ends the list and keeps the rows shown.
 */
const feedingHistoriesRules = trackerHistoriesRules("feedingHistories", feedingFilters[0], feedingKeys, {
  emptyListFails: false,
  emptyFurtherPageEnds: true,
});

export type FeedingTrackerHistoriesState = TrackerHistoriesStateOf<"feedingHistories">;
export const FeedingTrackerHistoriesState = {
  /** No groups, the "7 Hari" period, not loading. */
  initial: feedingHistoriesRules.initial,
} as const;

export type FeedingTrackerHistoriesEvent = TrackerHistoriesEvent;
export const FeedingTrackerHistoriesEvent = TrackerHistoriesEvent;

/** The feeding histories list, over the trackers' one histories list. */
export class FeedingTrackerHistoriesController extends TrackerHistoriesController<FeedingTrackerHistoriesState> {
  constructor(
    repository: IFeedingTrackerRepository,
    queries: QueryClient,
    options: TrackerHistoriesOptions = {},
  ) {
    super(repository, queries, feedingHistoriesRules, options);
  }
}

/** One controller per open histories page, over the locator's feeding repository and the app's cache. */
export function createFeedingTrackerHistoriesController(
  repository: IFeedingTrackerRepository = serviceLocator.get(feedingTokens.IFeedingTrackerRepository),
): FeedingTrackerHistoriesController {
  return new FeedingTrackerHistoriesController(repository, queryClientOf());
}
