import { ChevronRight } from "lucide-react";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { SafeImage } from "../../../ui/images/safe-image";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import {
  childForTap,
  endAfterShortCheck,
  endWithoutChildText,
  FeedingOption,
  sendTrackerEvent,
  stopwatchText,
  useFocusAfterRedraw,
  useMountedRef,
  useTrackerStopwatchClock,
} from "../../trackers";
import { type SleepTrackerHomeController, SleepTrackerHomeEvent } from "../application/sleep-home-controller";
import { sleepServerClock } from "../domain/server-clock";
import type { Images } from "../domain/sleep-home-record";
import sleepingBaby from "./assets/sleeping_baby.svg";
import { defaultChildId as currentChildId } from "./sleep-home-child";
import styles from "./stopwatch.module.css";

/** Below this many counted seconds the end asks first whether so short a sleep is right. */
export const shortSleepSeconds = 600;
export { endWithoutChildText } from "../../trackers";

export interface SleepTrackerStopwatchWidgetProps {
  readonly controller: SleepTrackerHomeController;
  /** The controller's busy flag for a start or end. */
  readonly isLoadTrackerData: boolean;
  /** After a manual record was saved: refreshes the hub and reloads the sleep home. */
  readonly onRefresh?: () => void;
  /** After a start or end: refreshes the hub only. */
  readonly onRefreshSummary?: () => void;
  /** The running session's start, as the server gave it; none while no sleep runs. */
  readonly startTime?: Date;
  readonly images: Images;
}

/** The panel that starts and ends a timed sleep and counts its seconds. */
export function SleepTrackerStopwatchWidget({
  controller,
  isLoadTrackerData,
  onRefresh,
  onRefreshSummary,
  startTime,
  images,
}: SleepTrackerStopwatchWidgetProps) {
  const navigator = useNavigator();
  const { seconds, running, clearTracker, startCounting } = useTrackerStopwatchClock(
    startTime,
    sleepServerClock,
  );
  const mounted = useMountedRef();
  const focusAfterRedraw = useFocusAfterRedraw();

  const startTracker = async (isForce = false): Promise<void> => {
    const childId = childForTap(navigator);
    if (childId === undefined) return;
    // Every attempt is reported, the forced one after a refusal too.
    sendTrackerEvent("btStartSleepButton");
    sendEvent({}, "btSleepStartCounting");
    const state = await controller.on(SleepTrackerHomeEvent.startTracker(childId, isForce));
    if (!state || !mounted.current) return;
    if (state.errorLoadTrackerData === undefined) {
      startCounting();
      onRefreshSummary?.();
      return;
    }
    if (state.errorPopup !== undefined) {
      await controller.onErrorStartTracker(() => {
        void startTracker(true).then(() => onRefreshSummary?.());
      });
    }
  };

  const postEndTrackerData = async (): Promise<void> => {
    const childId = currentChildId();
    if (childId === undefined) {
      AppToast.show(endWithoutChildText, AppToastStatus.warning);
      return;
    }
    // The answer to the short-sleep question closed its dialog and the button is busy meanwhile:
    // the button takes the focus back rather than leaving it on the page's body.
    focusAfterRedraw("sleep-stopwatch-button");
    sendTrackerEvent("btEndSleepButton");
    sendEvent({}, "btSleepFinishCounting");
    const state = await controller.on(SleepTrackerHomeEvent.endTracker(childId));
    if (!state || !mounted.current || state.errorLoadTrackerData !== undefined) return;
    onRefreshSummary?.();
    clearTracker();
  };

  const endTracker = () =>
    endAfterShortCheck(seconds, shortSleepSeconds, FeedingOption.none, postEndTrackerData);

  const addManualTracker = async (): Promise<void> => {
    if (childForTap(navigator) === undefined) return;
    sendTrackerEvent("btManualSleepButton");
    const saved = await navigationBloc.push(navigator, RouteNames.sleepDetail, {
      withNavbar: false,
    });
    if (saved === true) onRefresh?.();
  };

  const active = images.active.isValid();
  const picture = active ? (running ? images.active : images.inactive).getOrElse("") : "";

  return (
    <section className={styles.panel} aria-labelledby="sleep-stopwatch-title" data-testid="sleep-stopwatch">
      <h2 id="sleep-stopwatch-title" className={styles.title}>
        Catat Waktu Tidur
      </h2>
      <div className={styles.row}>
        {picture !== "" ? (
          <SafeImage network={picture} alt="" className={styles.picture} fit="contain" />
        ) : (
          <SafeImage file={sleepingBaby} alt="" className={styles.picture} fit="contain" />
        )}
        <div className={styles.side}>
          <div className={styles.counterRow}>
            <span
              className={styles.counter}
              role="timer"
              aria-label="Durasi tidur"
              data-testid="sleep-counter"
            >
              {stopwatchText(seconds)}
            </span>
            <PrimaryButton
              label={running ? "Selesai" : "Mulai"}
              loading={isLoadTrackerData}
              disabled={isLoadTrackerData}
              paddingVertical={10}
              paddingHorizontal={20}
              fontSize={14}
              className={styles.counterButton}
              testId="sleep-stopwatch-button"
              onTap={() => (running ? endTracker() : void startTracker(false))}
            />
          </div>
          <button type="button" className={styles.manual} onClick={() => void addManualTracker()}>
            Catat manual
            <ChevronRight size={18} aria-hidden="true" />
          </button>
        </div>
      </div>
    </section>
  );
}
