import type { UserMode } from "../../children";
import type { MissionUserMode } from "../domain/daily-mission-repository";

/**
 * The cache keys of what the dashboard holds of its own. A feature that changed what one of them
 * shows (a new current child, a measurement, a mission ticked elsewhere) invalidates it; the
 * dashboard's controllers watch their keys and read again.
 */
export const homeKeys = {
  all: ["home"] as const,
  /** The quick menu of a mode (whether the shop entry shows). */
  menu: (mode: UserMode) => [...homeKeys.all, "menu", mode] as const,
  /** The current child's three figures on the summary card. */
  childSummary: () => [...homeKeys.all, "child-summary"] as const,
  /** Today's missions of every mode and child. */
  dailyMissions: () => [...homeKeys.all, "daily-missions"] as const,
  /** Today's missions of one mode; in child mode, of one child (none while there is no child). */
  dailyMissionsOf: (mode: MissionUserMode, childId: number | undefined) =>
    [...homeKeys.dailyMissions(), mode, childId ?? "none"] as const,
};
