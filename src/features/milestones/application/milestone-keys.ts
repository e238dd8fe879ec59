/**
 * The cache keys of the development content. A screen that makes them stale (the dashboard
 * opening the Kembang tab) invalidates them; the controllers watching them read again.
 */
export const milestoneKeys = {
  all: ["milestones"] as const,
  /** The Kembang tab's daily development card. */
  dailyContent: () => [...milestoneKeys.all, "daily-content"] as const,
};
