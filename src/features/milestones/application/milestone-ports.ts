import type { QueryKey } from "@tanstack/query-core";

/**
 * What the development pages reach of features that import this one (the dashboard): handed in
 * by start-up, since importing them back would close a loop.
 */
export interface MilestonePorts {
  /** The dashboard's child-summary key; invalidated when the checklist's count moves. */
  readonly childSummaryKey?: QueryKey;
}

let ports: MilestonePorts = {};

export function configureMilestones(next: MilestonePorts): void {
  ports = { ...ports, ...next };
}

export const milestonePorts = (): MilestonePorts => ports;
