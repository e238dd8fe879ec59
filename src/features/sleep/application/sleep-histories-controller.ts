import type { QueryClient } from "@tanstack/query-core";
import { serviceLocator } from "../../../core/service-locator";
import { queryClientOf } from "../../../core/state/query-client-of";
import {
  sleepFilters,
  TrackerHistoriesController,
  TrackerHistoriesEvent,
  type TrackerHistoriesOptions,
  type TrackerHistoriesStateOf,
  trackerHistoriesRules,
} from "../../trackers";
import type { ISleepTrackerRepository } from "../domain/sleep-repository-interface";
import { sleepTokens } from "./sleep-home-module";
import { sleepKeys } from "./sleep-keys";

export { historiesGenericFailure } from "../../trackers";

/** A sleep list without records, or one that cannot be read, shows the generic failure. */
const sleepHistoriesRules = trackerHistoriesRules("sleepHistories", sleepFilters[0], sleepKeys, {
  emptyListFails: true,
  emptyFurtherPageEnds: false,
});

export type SleepTrackerHistoriesState = TrackerHistoriesStateOf<"sleepHistories">;
export const SleepTrackerHistoriesState = {
  /** No groups, the "7 Hari" period, not loading. */
  initial: sleepHistoriesRules.initial,
} as const;

export type SleepTrackerHistoriesEvent = TrackerHistoriesEvent;
export const SleepTrackerHistoriesEvent = TrackerHistoriesEvent;

/** The sleep histories list, over the trackers' one histories list. */
export class SleepTrackerHistoriesController extends TrackerHistoriesController<SleepTrackerHistoriesState> {
  constructor(
    repository: ISleepTrackerRepository,
    queries: QueryClient,
    options: TrackerHistoriesOptions = {},
  ) {
    super(repository, queries, sleepHistoriesRules, options);
  }
}

/** One controller per open histories page, over the locator's sleep repository and the app's cache. */
export function createSleepTrackerHistoriesController(
  repository: ISleepTrackerRepository = serviceLocator.get(sleepTokens.ISleepTrackerRepository),
): SleepTrackerHistoriesController {
  return new SleepTrackerHistoriesController(repository, queryClientOf());
}
