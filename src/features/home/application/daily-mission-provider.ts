import { serviceLocator } from "../../../core/service-locator";
import { homeSummaryTokens } from "../domain/summary-tokens";
import type { DailyMissionController, DailyMissionState } from "./daily-mission-controller";
import { SummaryHolder, useHeld } from "./summary-holder";

/**
 * The one `DailyMissionController` of the app: made on first use (when the dashboard starts)
 * and kept while the app runs, so its countdown timer runs for the life of the app.
 */
export const dailyMissionsProvider = new SummaryHolder<DailyMissionState, DailyMissionController>(() =>
  serviceLocator.get(homeSummaryTokens.DailyMissionController),
);

/** The missions state; the component re-renders on every new state (at least once a second). */
export function useDailyMissions(): readonly [DailyMissionState, DailyMissionController] {
  return useHeld(dailyMissionsProvider);
}
