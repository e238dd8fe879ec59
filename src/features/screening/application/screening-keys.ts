/**
 * The keys of the screening's server data. The requests name no child (the server answers for
 * the account's current child), so the keys do not either; a change of the current child makes
 * the pages read again by force.
 */
export const screeningKeys = {
  all: ["screening"] as const,
  topics: () => [...screeningKeys.all, "topics"] as const,
  /** The history of scored questionnaires; a submit invalidates it. */
  histories: () => [...screeningKeys.all, "histories"] as const,
  /** Every red-flag checklist; storing answers invalidates them. */
  redFlagsAll: () => [...screeningKeys.all, "red-flags"] as const,
  /** One age range's checklist, or the open red flags of every range (`undefined`). */
  redFlags: (ageRangeId: number | undefined) =>
    [...screeningKeys.redFlagsAll(), ageRangeId ?? "open"] as const,
};
