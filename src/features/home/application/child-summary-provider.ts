import { serviceLocator } from "../../../core/service-locator";
import { homeSummaryTokens } from "../domain/summary-tokens";
import type { ChildSummaryController, ChildSummaryState } from "./child-summary-controller";
import { SummaryHolder, useHeld } from "./summary-holder";

/**
 * The one `ChildSummaryController` of the app: made on first use from the service locator and
 * kept for the life of the app, so the last summary survives leaving the dashboard.
 */
export const childSummaryProvider = new SummaryHolder<ChildSummaryState, ChildSummaryController>(() =>
  serviceLocator.get(homeSummaryTokens.ChildSummaryController),
);

export function useChildSummary(): readonly [ChildSummaryState, ChildSummaryController] {
  return useHeld(childSummaryProvider);
}
