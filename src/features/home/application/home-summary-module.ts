import type { ServiceLocator } from "../../../core/service-locator";
import { registerDailyMissionModule } from "./daily-mission-module";
import { currentChildId } from "./summary-family";
import { registerChildSummaryModule } from "./summary-module";
import type { HomeSummaryModuleOptions } from "./summary-options";

/**
 * The registrations of the child summary and the daily missions at once, for a locator that
 * wants both before anything asks (start-up registers the missions when their code arrives).
 */
export function registerHomeSummaryModule(
  locator: ServiceLocator,
  options: HomeSummaryModuleOptions = { currentChildId },
): void {
  registerChildSummaryModule(locator, options);
  registerDailyMissionModule(locator, options);
}
