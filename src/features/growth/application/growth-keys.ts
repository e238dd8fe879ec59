/** A family without a known child is cached apart from every child's. */
const childPart = (childId: number | undefined) => childId ?? "none";

/**
 * The keys of the growth feature's server data. A measurement saved, corrected or deleted
 * invalidates `all`: the charts and the history of the child.
 */
export const growthKeys = {
  all: ["growth"] as const,
  /**
   * The server-drawn charts of the default child: the request names no child, so one key holds
   * whichever child the server answered for (the reply is kept with that child), and a switch of
   * the default child invalidates it.
   */
  chart: () => [...growthKeys.all, "chart"] as const,
  /** Every child's measurement history. */
  histories: () => [...growthKeys.all, "history"] as const,
  /** The child's measurement history. */
  history: (childId: number | undefined) => [...growthKeys.histories(), childPart(childId)] as const,
};
