import { serviceLocator } from "../../../core/service-locator";
import { AppWideProvider, useAppWide } from "../../../core/state/app-wide-provider";
import type { ChildSummaryController, ChildSummaryState } from "./child-summary-controller";
import { homeSummaryTokens } from "./home-tokens";

/**
 * The one `ChildSummaryController` of the app: made on first use from the service locator and
 * kept for the life of the app, so the last summary survives leaving the dashboard.
 */
export const childSummaryProvider = new AppWideProvider<ChildSummaryController>(
  () => serviceLocator.get(homeSummaryTokens.ChildSummaryController),
  { keepAlive: true, name: "childSummaryProvider" },
);

export function useChildSummary(): readonly [ChildSummaryState, ChildSummaryController] {
  return useAppWide(childSummaryProvider);
}
