import { serviceLocator } from "../../../core/service-locator";
import { queryClientOf } from "../../../core/state/query-client-of";
import {
  pumpingFilters,
  TrackerHistoriesController,
  type TrackerHistoriesOptions,
  type TrackerHistoriesStateOf,
  trackerHistoriesRules,
} from "../../trackers";
import type { IPumpingTrackerRepository } from "../domain/pumping-repository-interface";
import { pumpingKeys } from "./pumping-keys";
import { pumpingTokens } from "./pumping-module";

/**
 * The server lists the child the request names. An empty period is no failure (the page shows
 * its empty view); an empty further page ends the list and keeps the rows shown.
 */
export const pumpingHistoriesRules = trackerHistoriesRules(
  "pumpingHistories",
  pumpingFilters[0],
  pumpingKeys,
  {
    emptyListFails: false,
    emptyFurtherPageEnds: true,
    namesChild: true,
  },
);

export type PumpingTrackerHistoriesState = TrackerHistoriesStateOf<"pumpingHistories">;
export type PumpingTrackerHistoriesController = TrackerHistoriesController<PumpingTrackerHistoriesState>;

/** One controller per open histories page, over the locator's pumping repository and the app's cache. */
export function createPumpingTrackerHistoriesController(
  repository: IPumpingTrackerRepository = serviceLocator.get(pumpingTokens.IPumpingTrackerRepository),
  options: TrackerHistoriesOptions = {},
): PumpingTrackerHistoriesController {
  return new TrackerHistoriesController(repository, queryClientOf(), pumpingHistoriesRules, options);
}
