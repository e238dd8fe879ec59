import { serviceLocator } from "../../../core/service-locator";
import { AppWideProvider, useAppWide } from "../../../core/state/app-wide-provider";
import type { DailyMissionController, DailyMissionState } from "./daily-mission-controller";
import { homeSummaryTokens } from "./home-tokens";

/**
 * The one `DailyMissionController` of the app: made on first use (when the dashboard starts)
 * and kept while the app runs, so its countdown timer runs for the life of the app.
 */
export const dailyMissionsProvider = new AppWideProvider<DailyMissionController>(
  () => serviceLocator.get(homeSummaryTokens.DailyMissionController),
  { keepAlive: true, name: "dailyMissionsProvider" },
);

/** The missions state; the component re-renders on every new state (at least once a second). */
export function useDailyMissions(): readonly [DailyMissionState, DailyMissionController] {
  return useAppWide(dailyMissionsProvider);
}
