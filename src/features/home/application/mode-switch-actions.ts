import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import type { UserMode } from "../../children";

/** What the mode switch remembers from its last drawing. */
export interface ModeSwitchSeen {
  readonly tabIndex: number;
  readonly mode: UserMode;
  readonly isGuest: boolean;
  /** The home pregnancy card holds a pregnancy (differs from the empty one). */
  readonly hasPregnancy: boolean;
}

export interface ModeSwitchOps {
  analytics(event: FirebaseAnalyticsEvent): void;
  /** The app-mode controller is still alive. */
  isModeControllerMounted(): boolean;
  /** Tells the server whether the pregnancy is active; it also sends the matching mode event. */
  setPregnancy(enable: boolean): Promise<void>;
  selectMode(mode: "child" | "pregnancy"): Promise<void>;
}

/** A tap on tab `index` (0 child, 1 pregnancy) of the mode switch. */
export async function onModeTabTap(ops: ModeSwitchOps, index: 0 | 1, seen: ModeSwitchSeen): Promise<void> {
  if (index === seen.tabIndex) return;
  ops.analytics(index === 1 ? "sPKehamilanTab" : "sPAnakTab");
  const tellServer = seen.mode === "pregnancy" || seen.hasPregnancy;
  if (!ops.isModeControllerMounted()) return;
  if (!seen.isGuest && tellServer) await ops.setPregnancy(index === 1);
  await ops.selectMode(index === 1 ? "pregnancy" : "child");
}
