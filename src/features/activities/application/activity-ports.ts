/**
 * What the activity pages reach of features that import this one (the trackers open the activity
 * home): handed in by start-up, since importing them back would close a loop.
 */
export interface ActivityPorts {
  /** The trackers' "no child yet" dialog, asked before an idea can be marked as tried. */
  readonly showNoChildDialog: () => Promise<void>;
}

let ports: ActivityPorts = { showNoChildDialog: async () => {} };

export function configureActivities(next: Partial<ActivityPorts>): void {
  ports = { ...ports, ...next };
}

export const activityPorts = (): ActivityPorts => ports;
