import type { QueryKey } from "@tanstack/query-core";

/**
 * What a measurement change makes stale outside this feature. The dashboard and the tracker hub
 * read this feature's pages, so their keys cannot be imported here; start-up hands them in.
 */
export interface GrowthLinks {
  /** The dashboard's child summary (its nutrition figure follows the last measurement). */
  readonly childSummaryKey?: QueryKey;
  /** Everything the tracker hub and the dashboard's tracker tiles read for a child. */
  readonly trackerChildKey?: (childId: number | undefined) => QueryKey;
}

let links: GrowthLinks = {};

export function configureGrowth(next: GrowthLinks): void {
  links = { ...links, ...next };
}

export function growthLinks(): GrowthLinks {
  return links;
}
