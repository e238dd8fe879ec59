import type { ActivityQuery } from "../domain/activity-repositories";

/** The keys of the activity feature's server data; a finish, save or removal invalidates `all`. */
export const activityKeys = {
  all: ["activities"] as const,
  home: (query: ActivityQuery) => [...activityKeys.all, "home", query] as const,
  search: (query: ActivityQuery) => [...activityKeys.all, "search", query] as const,
  saved: (query: ActivityQuery) => [...activityKeys.all, "saved", query] as const,
  detail: (id: string) => [...activityKeys.all, "detail", id] as const,
  /** The dashboard's activity ideas: outside `all`, since a finish or save changes nothing they show. */
  homepage: () => ["activities-homepage"] as const,
};
