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
  /**
   * Tells the server whether the pregnancy is active; it also sends the matching mode event.
   * Answers false when the session that tapped ended before the server answered.
   */
  setPregnancy(enable: boolean): Promise<boolean | undefined>;
  selectMode(mode: "child" | "pregnancy"): Promise<void>;
}

/**
 * The switch asked last and still under way. The tabs stay drawn as they were until the server
 * has answered, so a second tap on the same tab would compare against the old drawing and send
 * the same switch again. Only taps of one burst join it (`at`, its last tap): a reply lost on the
 * way holds the switch until its request times out, a minute on, and a tap after a pause is her
 * asking again. The rule is `joinedWrite`'s, kept written out: in the first screen's code the
 * helper would add some 30 bytes.
 */
let underWay: { readonly index: 0 | 1; at: number } | undefined;

/** The longest pause between two taps of one burst (a double tap, a child tapping on). */
const burstGapMs = 1000;

/** A tap on tab `index` (0 child, 1 pregnancy) of the mode switch. */
export async function onModeTabTap(ops: ModeSwitchOps, index: 0 | 1, seen: ModeSwitchSeen): Promise<void> {
  if (index === seen.tabIndex) return;
  const now = Date.now();
  if (underWay?.index === index && now - underWay.at < burstGapMs) {
    underWay.at = now;
    return;
  }
  const mine = { index, at: now };
  underWay = mine;
  try {
    ops.analytics(index === 1 ? "sPKehamilanTab" : "sPAnakTab");
    const tellServer = seen.mode === "pregnancy" || seen.hasPregnancy;
    if (!ops.isModeControllerMounted()) return;
    // A sign-out while the server was asked: the tap's mode is nobody's now.
    if (!seen.isGuest && tellServer && (await ops.setPregnancy(index === 1)) === false) return;
    await ops.selectMode(index === 1 ? "pregnancy" : "child");
  } finally {
    if (underWay === mine) underWay = undefined;
  }
}
