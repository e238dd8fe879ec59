/*
 * Lists the red flags read by one controller and shows their number in the title. A tap looks up
 * the colours and icon of the milestone's area and hands them, with the activities, to the opener
 * of the milestone pages. The same lookup draws the circle in the list, so both places agree on
 * the area. When there is at least one flag, a footer button leads to the directory.
 */
import { ChevronRight } from "lucide-react";
import { useEffect } from "react";
import { useController } from "../../../core/state/use-controller";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { UserText } from "../../../ui/inputs/user-text";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { BoxShimmer, CircleShimmer } from "../../../ui/shimmer/shimmers";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { createRedFlagsController } from "../application/red-flag-controllers";
import { screeningDeps } from "../application/screening-module";
import {
  redFlagMilestoneTypeValue,
  type ScreeningRedFlag,
  type ScreeningRedFlagMilestoneType,
} from "../domain/screening-records";
import { openMilestoneActivities } from "./milestone-openers";
import { ScreeningFailureView } from "./screening-failure-view";
import { areaPictures } from "./screening-pictures";
import styles from "./screening-red-flags.module.css";

/** The look of a milestone area: its circle's colour (a palette name) and its icon, as the milestone pages know them. */
export function areaLook(type: ScreeningRedFlagMilestoneType | undefined): {
  /**
   * Written to the circle's data-tone attribute. It is not always the type's own name:
   * "socialEmotional" becomes "social".
   */
  readonly tone: string;
  readonly color: string;
  /**
   * An asset path handed to the milestone pages; the list here draws picture instead.
   */
  readonly icon: string;
  readonly picture: string;
} {
  switch (type) {
    case "motor":
      return {
        tone: "motor",
        color: "qualityHigh",
        icon: "assets/images/foot.webp",
        picture: areaPictures.foot,
      };
    case "language":
      return {
        tone: "language",
        color: "primaryRipple",
        icon: "assets/images/chat.webp",
        picture: areaPictures.chat,
      };
    case "socialEmotional":
      return {
        tone: "social",
        color: "error",
        icon: "assets/images/heart.webp",
        picture: areaPictures.heart,
      };
    // Also takes a milestone without a type, so a look is always returned and callers need no
    // check.
    default:
      return { tone: "other", color: "blue", icon: "assets/images/brain.webp", picture: areaPictures.brain };
  }
}

/**
 * What a tap on an open red flag opens: the milestone's list of activities when it has several,
 * the one activity itself, or only a notice when it has none.
 */
export async function openRedFlag(flag: ScreeningRedFlag, navigator: Navigator | undefined): Promise<void> {
  // Sent before the activities are counted, so a tap that ends in the notice is recorded as well.
  void sendAnalyticsEvent("MilestoneDetailPage");
  const { milestone } = flag;
  const activities = milestone.childDevelopments;
  // Returns before any navigation, so the opener below is always given at least one activity.
  if (activities.length === 0) {
    AppToast.show("Tidak ada aktivitas tersedia", AppToastStatus.warning);
    return;
  }
  const look = areaLook(milestone.type);
  // The type is converted to its value only when there is one; otherwise undefined is passed on.
  // Missing texts become empty and a missing id becomes 0. The activities go along as they are, so
  // the opener needs no read of its own to get them.
  await openMilestoneActivities(navigator, {
    selectedType: milestone.type === undefined ? undefined : redFlagMilestoneTypeValue(milestone.type),
    milestone: {
      icon: look.icon,
      color: look.color,
      title: milestone.title.getOrElse(""),
      subtitle: milestone.subtitle.getOrElse(""),
      id: milestone.id.getOrElse(0),
    },
    activities,
  });
}

/** The current child's open red flags (answered "Belum Bisa"), each leading to its milestone's activities. */
export function ScreeningRedFlagsPage() {
  const navigator = useNavigator();
  const [state, controller] = useController(() => createRedFlagsController(screeningDeps()));
  // The failure view's retry, which sends the same event as the first read. Inside this component
  // the name hides the global fetch.
  const fetch = () => void controller.on({ type: "fetchRedFlags" });
  // Once per live controller (a new one when development remounts the page).
  useEffect(() => {
    // Calls the controller directly instead of the helper above. The helper is a new function on
    // each render and, as a dependency, would start another read each time.
    void controller.on({ type: "fetchRedFlags" });
  }, [controller]);

  // Also 0 while loading and after an error, so the title reads "Red Flag (0)" until data arrives;
  // three flags then make it "Red Flag (3)".
  const count = state.status === "data" ? state.value.list.length : 0;

  // Names its page source for the directory, unlike the referral link of a questionnaire result,
  // which passes only a search text.
  const callDsa = () => {
    void sendAnalyticsEvent("RedFlagNearestDSA");
    void navigationBloc.push(undefined, "education/dsa", {
      args: { pageSource: "Red Flag" },
      withNavbar: false,
    });
  };

  // The four bodies exclude one another: loading, error, loaded but empty, and loaded with flags.
  // The footer repeats the last condition because it sits outside the main area.
  return (
    <div className={styles.page} data-testid="screening-red-flags-page">
      <PrimaryAppBarWidget title={`Red Flag (${count})`} />
      <main className={styles.flagsBody}>
        {state.status === "loading" && (
          <ul className={styles.flagEntries} aria-busy="true" data-testid="red-flags-loading">
            {[0, 1, 2].map((i) => (
              <li key={i} className={styles.flagEntry}>
                <CircleShimmer diameter={48} />
                <BoxShimmer width="60%" height={16} />
                <ChevronRight aria-hidden="true" className={styles.entryArrow} />
              </li>
            ))}
          </ul>
        )}
        {state.status === "error" && (
          <ScreeningFailureView title="Red flag belum bisa dimuat" failure={state.error} onRetry={fetch} />
        )}
        {state.status === "data" && state.value.list.length === 0 && (
          <p className={styles.noFlags}>Tidak ada Red Flag</p>
        )}
        {state.status === "data" && state.value.list.length > 0 && (
          <ul className={styles.flagEntries}>
            {state.value.list.map((flag, i) => {
              // Worked out per row, since each flag may belong to a different area; a flag without
              // a known area gets the brain picture.
              const look = areaLook(flag.milestone.type);
              // The position alone is the key, because a milestone id can occur in two rows and
              // would then clash.
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: two red flags may name one milestone
                <li key={i}>
                  <button
                    type="button"
                    className={styles.flagEntry}
                    onClick={() => void openRedFlag(flag, navigator)}
                  >
                    <span className={styles.areaCircle} data-tone={look.tone}>
                      <img src={look.picture} alt="" className={styles.areaIcon} />
                    </span>
                    <span className={styles.entryTitle}>
                      <UserText text={flag.milestone.title.getOrElse("")} />
                    </span>
                    <ChevronRight aria-hidden="true" className={styles.entryArrow} />
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </main>
      {state.status === "data" && state.value.list.length > 0 && (
        <footer className={styles.footer}>
          <PrimaryButton label="Hubungi DSA Terdekat" onTap={callDsa} />
        </footer>
      )}
    </div>
  );
}
