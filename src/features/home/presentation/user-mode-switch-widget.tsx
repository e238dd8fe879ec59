/*
 * Draws the two-tab mode switch and passes a tap on to the mode actions. The mode comes from the
 * app-wide state, and while that loads a placeholder stands in for the tabs. On a tap, the index
 * goes to the actions with a snapshot of what was drawn, and the operations they may call come in
 * as a prop, with the app's own as default.
 */
import { Baby, HeartPulse } from "lucide-react";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { colors } from "../../../ui/theme";
import { isAppModeWatched, selectAppMode, type UserMode, useUserMode } from "../../children";
import { emptyHomePregnancy, homePregnancyEquals, pregnancyBloc } from "../../pregnancy";
import { type ModeSwitchOps, onModeTabTap } from "../application/mode-switch-actions";
import { useHomePregnancyState } from "./home-pregnancy-state";
import { NamedIcon } from "./named-icon";
import styles from "./user-mode-switch.module.css";

// The switch draws only the two mode pictures; the menu's set comes with the quick menu.
const modeIcons = {
  "assets/images/ic_child.webp": Baby,
  "assets/images/ic_pregnancy.webp": HeartPulse,
};

/** The colour of a mode: magenta for pregnancy, the brand orange otherwise (darkened for text). */
export function modeColor(mode: UserMode): string {
  return mode === "pregnancy" ? colors.shop : colors.primaryText;
}

/**
 * The order is part of the contract: a tab's position is the index given to the tap action, 0 for
 * child and 1 for pregnancy.
 */
const tabs = [
  { label: "Anak", icon: "assets/images/ic_child.webp", mode: "child" },
  { label: "Kehamilan", icon: "assets/images/ic_pregnancy.webp", mode: "pregnancy" },
] as const;

export function UserModeSwitchShimmerWidget() {
  return (
    <div className={styles.shimmer} aria-hidden="true" data-testid="mode-switch-shimmer">
      {[true, false].map((pill) => (
        <span key={String(pill)} className={styles.shimmerHalf} data-pill={pill}>
          <span className={styles.dot} />
          <span className={styles.line} />
        </span>
      ))}
    </div>
  );
}

export const defaultModeSwitchOps: ModeSwitchOps = {
  // A failed send is swallowed, so it neither disturbs the switch nor surfaces as an unhandled
  // rejection.
  analytics: (event) => void sendAnalyticsEvent(event).catch(() => {}),
  isModeControllerMounted: isAppModeWatched,
  setPregnancy: (enable) => pregnancyBloc.setPregnancyInSession(enable),
  selectMode: selectAppMode,
};

export interface UserModeSwitchWidgetProps {
  /** The dashboard's mode tab; absent counts as 0. */
  readonly tabIndex?: 0 | 1;
  /**
   * Lets a caller replace the outside effects, as the tests do for analytics and the pregnancy
   * setting.
   */
  readonly ops?: ModeSwitchOps;
}

/** The child / pregnancy switch at the top of the dashboard. */
export function UserModeSwitchWidget({
  tabIndex = 0,
  ops = defaultModeSwitchOps,
}: UserModeSwitchWidgetProps) {
  const [state] = useUserMode();
  // Called ahead of the loading return below, since hooks must run in the same order on every
  // render.
  const pregnancyState = useHomePregnancyState(state.mode.mode === "pregnancy");
  if (state.isLoading) return <UserModeSwitchShimmerWidget />;
  const { mode, isGuest } = state.mode;
  const color = modeColor(mode);
  // Fixed at this render: a tap acts on the mode the user saw, even if the state changes before
  // its timer fires. hasPregnancy is true as soon as the record differs from the empty one.
  const seen = {
    tabIndex,
    mode,
    isGuest,
    hasPregnancy: !homePregnancyEquals(pregnancyState.pregnancy, emptyHomePregnancy),
  };
  const tap = (index: 0 | 1) => {
    // The work waits for the current frame, as the switch's own redraw comes first.
    setTimeout(() => void onModeTabTap(ops, index, seen), 0);
  };
  return (
    <div className={styles.wrap}>
      <div className={styles.bar} role="tablist" aria-label="Mode aplikasi" style={{ background: color }}>
        {tabs.map((tab, index) => {
          // The current mode and the selected tab are separate: aria-selected follows tabIndex,
          // the tint follows the mode. A label is white only when its tab is neither. In child
          // mode with tabIndex 0, "Anak" takes the orange and "Kehamilan" is white.
          const current = tab.mode === mode;
          const tint = current ? color : colors.white;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              className={styles.tab}
              aria-selected={index === tabIndex}
              style={{ color: index === tabIndex && !current ? color : tint }}
              onClick={() => tap(index as 0 | 1)}
            >
              <NamedIcon icons={modeIcons} asset={tab.icon} size={12} />
              <span className={styles.label}>{tab.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
