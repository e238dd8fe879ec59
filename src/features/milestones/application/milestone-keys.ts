/**
 * The cache keys of the development content. A screen that makes them stale (the dashboard
 * opening the Kembang tab) invalidates them; the controllers watching them read again.
 */
export const milestoneKeys = {
  all: ["milestones"] as const,
  /** The Kembang tab's daily development card. */
  dailyContent: () => [...milestoneKeys.all, "daily-content"] as const,
  /** The checklist overview of one age range (its id 1–10; 0 for no range). */
  overviews: () => [...milestoneKeys.all, "overview"] as const,
  overview: (ageId: number) => [...milestoneKeys.overviews(), ageId] as const,
  /** The development hub's document for a child, its age and the checklist's completed count. */
  hubs: () => [...milestoneKeys.all, "hub"] as const,
  hub: (childId: number, years: number, months: number, complete: number) =>
    [...milestoneKeys.hubs(), childId, years, months, complete] as const,
  /** One item of the older model, read by its id for the activity page a link opens. */
  activityItem: (id: number) => [...milestoneKeys.all, "activity-item", id] as const,
};
