import { serviceLocator } from "../../../core/service-locator";
import { queryClientOf } from "../../../core/state/query-client-of";
import {
  diaperFilters,
  TrackerHistoriesController,
  type TrackerHistoriesOptions,
  type TrackerHistoriesStateOf,
  trackerHistoriesRules,
} from "../../trackers";
import type { IDiaperTrackerRepository } from "../domain/diaper-repository-interface";
import { diaperKeys } from "./diaper-keys";
import { diaperTokens } from "./diaper-module";

/**
 * The server lists the child the request names. An empty period is no failure (the page shows
 * its empty view); an empty further page ends the list and keeps the rows shown.
 */
export const diaperHistoriesRules = trackerHistoriesRules("diaperHistories", diaperFilters[0], diaperKeys, {
  emptyListFails: false,
  emptyFurtherPageEnds: true,
  namesChild: true,
});

export type DiaperTrackerHistoriesState = TrackerHistoriesStateOf<"diaperHistories">;
export type DiaperTrackerHistoriesController = TrackerHistoriesController<DiaperTrackerHistoriesState>;

/** One controller per open histories page, over the locator's diaper repository and the app's cache. */
export function createDiaperTrackerHistoriesController(
  repository: IDiaperTrackerRepository = serviceLocator.get(diaperTokens.IDiaperTrackerRepository),
  options: TrackerHistoriesOptions = {},
): DiaperTrackerHistoriesController {
  return new TrackerHistoriesController(repository, queryClientOf(), diaperHistoriesRules, options);
}
