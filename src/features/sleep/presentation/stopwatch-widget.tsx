import { ChevronRight } from "lucide-react";
import { useCallback, useEffect, useRef, useState } from "react";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { SafeImage } from "../../../ui/images/safe-image";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { FeedingOption, sendTrackerEvent, showEndTrackerDialog, showNoChildDialog } from "../../trackers";
import { type SleepTrackerHomeController, SleepTrackerHomeEvent } from "../application/sleep-home-controller";
import { sleepServerClock } from "../domain/server-clock";
import type { Images } from "../domain/sleep-home-record";
import sleepingBaby from "./assets/sleeping_baby.svg";
import { defaultChildId as currentChildId, isGuestMode } from "./sleep-home-child";
import styles from "./stopwatch.module.css";
import { elapsedSeconds, printDuration } from "./stopwatch-duration";

/** Below this many counted seconds the end asks first whether so short a sleep is right. */
export const shortSleepSeconds = 600;
export const endWithoutChildText = "Terjadi kesalahan silahkan refresh";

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

/**
 * The clock of the running sleep: whole seconds from the session's start to now, taken from the
 * device clock, set to the server's by the offset its replies tell, on every tick (never by
 * counting ticks), so a reload, a late tick, time in the background or a phone clock behind the
 * server's cannot make it drift or stall. The timer stops while the app is hidden and the count is read
 * again from the start when it returns.
 */
function useSleepClock(startTime: Date | undefined) {
  // Set by a start that succeeded before the server's start arrives with the next record.
  const [localStart, setLocalStart] = useState<number | undefined>(undefined);
  // A start the user ended here; it is not counted again even if a reply still carries it.
  const [endedStart, setEndedStart] = useState<number | undefined>(undefined);
  const [now, setNow] = useState(() => Date.now());

  const serverStart = startTime?.getTime();
  const serverNow = serverNowFor(serverStart);
  const origin =
    serverStart !== undefined && serverStart !== endedStart
      ? serverStart
      : serverStart === undefined
        ? localStart
        : undefined;

  useEffect(() => {
    if (origin === undefined) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => setNow(Date.now());
    const run = () => {
      tick();
      if (timer !== undefined) clearInterval(timer);
      timer = setInterval(tick, 1000);
    };
    const onVisibility = () => {
      if (document.visibilityState === "hidden") {
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
      } else run();
    };
    run();
    document.addEventListener("visibilitychange", onVisibility);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      if (timer !== undefined) clearInterval(timer);
    };
  }, [origin]);

  // A start the phone's clock has not reached yet tells that the phone runs behind the server.
  // The tick's time may be old by now; the bound is taken against the clock as it reads.
  if (serverStart !== undefined) sleepServerClock.learnFromPastTime(serverStart, Date.now());
  const seconds = origin === undefined ? 0 : elapsedSeconds(new Date(origin), serverNow(origin, now));
  const clearTracker = useCallback(() => {
    setLocalStart(undefined);
    setEndedStart(serverStart);
  }, [serverStart]);
  const startCounting = useCallback(() => {
    setEndedStart(undefined);
    setLocalStart(Date.now());
    setNow(Date.now());
  }, []);
  return { seconds, running: origin !== undefined, clearTracker, startCounting };
}

/** The server's start is counted on the server's clock; a start taken here on the phone's own. */
function serverNowFor(serverStart: number | undefined) {
  return (origin: number, now: number) => (origin === serverStart ? sleepServerClock.now(now) : now);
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
  const { seconds, running, clearTracker, startCounting } = useSleepClock(startTime);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showRegisterPage = () => {
    void navigationBloc.push(navigator, RouteNames.register, { withNavbar: false });
  };

  const startTracker = async (isForce = false): Promise<void> => {
    if (isGuestMode()) return showRegisterPage();
    const childId = currentChildId();
    if (childId === undefined) {
      void showNoChildDialog();
      return;
    }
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
    sendTrackerEvent("btEndSleepButton");
    sendEvent({}, "btSleepFinishCounting");
    const state = await controller.on(SleepTrackerHomeEvent.endTracker(childId));
    if (!state || !mounted.current || state.errorLoadTrackerData !== undefined) return;
    onRefreshSummary?.();
    clearTracker();
  };

  const endTracker = () => {
    // The bound is the count on screen, not the server's duration.
    if (seconds >= shortSleepSeconds) {
      void postEndTrackerData();
      return;
    }
    void showEndTrackerDialog({
      feedingOption: FeedingOption.none,
      onConfirm: (dialog) => {
        dialog.close();
        void postEndTrackerData();
      },
    });
  };

  const addManualTracker = async (): Promise<void> => {
    if (isGuestMode()) return showRegisterPage();
    if (currentChildId() === undefined) {
      void showNoChildDialog();
      return;
    }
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
              {printDuration(seconds)}
            </span>
            <PrimaryButton
              label={running ? "Selesai" : "Mulai"}
              loading={isLoadTrackerData}
              disabled={isLoadTrackerData}
              paddingVertical={10}
              paddingHorizontal={20}
              fontSize={14}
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
