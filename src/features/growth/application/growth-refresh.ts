import type { QueryClient, QueryKey } from "@tanstack/query-core";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { growthKeys } from "./growth-keys";
import { type GrowthLinks, growthLinks } from "./growth-links";
import { currentDefaultChildId } from "./growth-module";

/**
 * After a measurement was saved, corrected or deleted: what shows growth figures is stale. The
 * growth keys (the chart and the history), the dashboard's child summary and the tracker hub of
 * the child are invalidated; their controllers watch them and read again.
 */
export function refreshAfterGrowthChange(
  queries: QueryClient = serviceLocator.get(coreTokens.QueryClient),
  childId: number | undefined = currentDefaultChildId(),
  links: GrowthLinks = growthLinks(),
): Promise<unknown> {
  const stale: QueryKey[] = [growthKeys.all];
  if (links.childSummaryKey) stale.push(links.childSummaryKey);
  if (links.trackerChildKey) stale.push(links.trackerChildKey(childId));
  return Promise.all(stale.map((queryKey) => queries.invalidateQueries({ queryKey })));
}
