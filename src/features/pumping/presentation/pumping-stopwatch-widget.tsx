import { useEffect, useId, useRef, useState } from "react";
import { Debouncer } from "../../../core/utils/debouncer";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import type { ClevertapEvent } from "../../../shell/crm/clevertap-events";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { SafeImage } from "../../../ui/images/safe-image";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import {
  AmountStepper,
  childForTap,
  endWithoutChildText,
  isRefusal,
  isTrackerGuestMode,
  PumpingType,
  sendTrackerEvent,
  showSaveQuestionDialog,
  stopwatchText,
  trackerAsset,
  trackerDefaultChildId,
  useMountedRef,
  useTrackerStopwatchClock,
} from "../../trackers";
import {
  type PumpingTrackerHomeController,
  PumpingTrackerHomeEvent,
} from "../application/pumping-home-controller";
import { pumpingServerClock } from "../application/pumping-module";
import { pumpingCode } from "../domain/pumping-tracker";
import styles from "./pumping.module.css";

/** The quiet period after the last amount change before it is sent. */
export const amountQuietMs = 250;

/**
 * Under a minute the saved record reads 0 minutes: with no amount either it holds nothing, so
 * "Selesai" asks first. A short session with an amount, or a long one without, ends at once.
 */
export const emptySessionSeconds = 60;
export const emptySessionText = "Jumlah ASI belum diisi dan durasi pompa masih kurang dari 1 menit.";
const maxAmountDigits = 4;

/** The field's text as a whole number; 0 for anything else. */
export const pumpingAmountOf = (text: string): number => (/^\d+$/.test(text) ? Number(text) : 0);

/** Plus ten, unless the result no longer fits the field's four digits. */
export const plusTen = (amount: number): number | undefined =>
  String(amount + 10).length <= maxAmountDigits ? amount + 10 : undefined;

/** Minus ten, never below zero. */
export const minusTen = (amount: number): number | undefined => (amount - 10 >= 0 ? amount - 10 : undefined);

type Events = { readonly analytics: FirebaseAnalyticsEvent; readonly crm: ClevertapEvent };
const startEvents: Readonly<Partial<Record<PumpingType, Events>>> = {
  [PumpingType.left]: { analytics: "btStartLeftButton", crm: "btPumpingLeftStartCounting" },
  [PumpingType.right]: { analytics: "btStartRightButton", crm: "btPumpingRightStartCounting" },
  [PumpingType.both]: { analytics: "btStartBothButton", crm: "btPumpingBothStartCounting" },
};
const endEvents: Readonly<Partial<Record<PumpingType, Events>>> = {
  [PumpingType.left]: { analytics: "btEndLeftButton", crm: "btPumpingLeftFinishCounting" },
  [PumpingType.right]: { analytics: "btEndRightButton", crm: "btPumpingRightFinishCounting" },
  [PumpingType.both]: { analytics: "btEndBothButton", crm: "btPumpingBothFinishCounting" },
};

function send(events: Events | undefined): void {
  if (!events || !rootNavigator()) return;
  sendTrackerEvent(events.analytics);
  sendEvent({}, events.crm);
}

export interface PumpingTrackerStopwatchWidgetProps {
  readonly controller: PumpingTrackerHomeController;
  readonly isLoadTrackerData: boolean;
  /** The running session's uuid; the empty text when none runs. */
  readonly sessionUuid: string;
  /** The side shown: the one picked, else the running session's. */
  readonly selectedType: PumpingType;
  readonly sessionType: PumpingType;
  readonly image: string;
  readonly startTime?: Date;
  /** The running session's stored amount, when it has one. */
  readonly pumpingValue?: number;
  readonly onEnd?: () => void;
  readonly onStarted?: () => void;
}

/**
 * The running session's card: it starts the session by itself for a side just picked, counts
 * from the server's start on the server's clock, sends the amount 250 ms after its last change
 * and ends the session. An amount still waiting for its quiet period when "Selesai" is pressed
 * is sent first, so the saved record holds what the card showed.
 */
export function PumpingTrackerStopwatchWidget({
  controller,
  isLoadTrackerData,
  sessionUuid,
  selectedType,
  sessionType,
  image,
  startTime,
  pumpingValue,
  onEnd,
  onStarted,
}: PumpingTrackerStopwatchWidgetProps) {
  const navigator = useNavigator();
  const active = selectedType === sessionType;
  const { seconds, running, clearTracker, startCounting } = useTrackerStopwatchClock(
    active ? startTime : undefined,
    pumpingServerClock,
  );
  const [amount, setAmount] = useState("0");
  const titleId = useId();
  const mounted = useMountedRef();
  const debouncer = useRef(new Debouncer(amountQuietMs));
  const pending = useRef<number | undefined>(undefined);
  // One start or end at a time: a second tap while one is under way sends nothing.
  const busy = useRef(false);
  const latest = useRef({ sessionUuid, pumpingValue });
  latest.current = { sessionUuid, pumpingValue };

  const showRegisterPage = () =>
    void navigationBloc.push(navigator, RouteNames.register, { withNavbar: false });

  // The amount changes sent: only the answer to the one sent last may leave its amount to send again.
  const amountsSent = useRef(0);
  const sendAmount = (value: number) => {
    amountsSent.current += 1;
    return controller.on(PumpingTrackerHomeEvent.updatePumpingValue(latest.current.sessionUuid, value));
  };

  const queueAmount = (value: number, unlessStored: boolean) => {
    pending.current = value;
    debouncer.current.run(() => {
      pending.current = undefined;
      if (unlessStored && value === latest.current.pumpingValue) return;
      const sending = sendAmount(value);
      const sent = amountsSent.current;
      void sending.then((state) => {
        // Unanswered or failed, the amount the card shows is still to be sent: "Selesai" sends it
        // first, unless a newer change went or waits by then. A refusal names a session likely gone.
        const failure = state?.errorLoadTrackerData;
        if (sent !== amountsSent.current || failure === undefined || isRefusal(failure)) return;
        pending.current ??= value;
      });
    });
  };

  const startTracker = async (): Promise<void> => {
    if (isTrackerGuestMode()) return showRegisterPage();
    const childId = childForTap(navigator);
    if (childId === undefined || busy.current) return;
    busy.current = true;
    try {
      send(startEvents[selectedType]);
      const typed = /^\d+$/.test(amount) ? Number(amount) : undefined;
      const state = await controller.on(
        PumpingTrackerHomeEvent.startTracker(childId, pumpingCode(selectedType), typed),
      );
      if (!state || state.errorLoadTrackerData !== undefined || !mounted.current) return;
      clearTracker();
      onStarted?.();
      startCounting();
    } finally {
      busy.current = false;
    }
  };

  const endTracker = async (): Promise<void> => {
    send(endEvents[selectedType]);
    const childId = trackerDefaultChildId();
    if (childId === undefined) {
      AppToast.show(endWithoutChildText, AppToastStatus.warning);
      return;
    }
    if (busy.current) return;
    if (seconds < emptySessionSeconds && pumpingAmountOf(amount) === 0) {
      // "Tidak, batalkan" keeps the session running, so the amount can still be put in.
      void showSaveQuestionDialog({
        body: emptySessionText,
        onConfirm: (dialog) => {
          dialog.close();
          void endSession(childId);
        },
      });
      return;
    }
    return endSession(childId);
  };

  const endSession = async (childId: number): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    try {
      // An amount still waiting, or one whose send just before an earlier press failed, goes
      // first. Unanswered, the session keeps running, so the record is never saved without the
      // amount the card shows; refused, the session itself is likely gone, and the end's own
      // refusal reads the home again.
      const waiting = pending.current;
      if (waiting !== undefined) {
        debouncer.current.cancel();
        const sent = await sendAmount(waiting);
        if (!sent) return;
        const failure = sent.errorLoadTrackerData;
        if (failure !== undefined && !isRefusal(failure)) return;
        if (pending.current === waiting) pending.current = undefined;
      }
      const state = await controller.on(
        PumpingTrackerHomeEvent.endTracker(childId, pumpingCode(selectedType)),
      );
      if (!state || state.errorLoadTrackerData !== undefined) return;
      onEnd?.();
      if (mounted.current) clearTracker();
    } finally {
      busy.current = false;
    }
  };

  // After the first frame: a running session counts and shows its amount; a side just picked starts.
  const first = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    if (first.current) return;
    first.current = true;
    if (startTime !== undefined && active) {
      if (pumpingValue !== undefined) setAmount(String(pumpingValue));
    } else {
      void startTracker();
    }
  }, []);

  useEffect(() => {
    const quiet = debouncer.current;
    return () => quiet.cancel();
  }, []);

  const step = (next: (n: number) => number | undefined, event: FirebaseAnalyticsEvent) => {
    if (!active) return;
    if (isTrackerGuestMode()) return showRegisterPage();
    sendTrackerEvent(event);
    const n = next(pumpingAmountOf(amount));
    if (n === undefined) return;
    setAmount(String(n));
    queueAmount(n, false);
  };

  const canMinus = active && amount !== "0";
  const canPlus = active && plusTen(pumpingAmountOf(amount)) !== undefined;
  const fallback =
    trackerAsset(
      selectedType === PumpingType.left
        ? "assets/images/pump_left.webp"
        : selectedType === PumpingType.right
          ? "assets/images/pump_right.webp"
          : "assets/images/pump_both.webp",
    ) ?? "";
  const showsEnd = seconds !== 0 || running;

  return (
    <section className={styles.panel} aria-labelledby={titleId} data-testid="pumping-stopwatch">
      <h2 id={titleId} className={styles.panelTitle}>
        Catat Waktu Pompa
      </h2>
      <div className={styles.row}>
        <span className={styles.badge}>
          {image === "" ? (
            <SafeImage file={fallback} alt="" className={styles.badgeImage} fit="contain" />
          ) : (
            <SafeImage
              network={image}
              alt=""
              className={styles.badgeImage}
              fit="contain"
              errorView={<SafeImage file={fallback} alt="" className={styles.badgeImage} fit="contain" />}
            />
          )}
        </span>
        <div className={styles.figures}>
          <div className={styles.figure}>
            <span className={styles.figureLabel}>Durasi</span>
            <span className={styles.counter} role="timer" aria-label="Durasi" data-testid="pumping-counter">
              {stopwatchText(seconds)}
            </span>
          </div>
          <AmountStepper
            value={amount}
            label="Jumlah ASI (ml)"
            testId="pumping-amount"
            maxLength={maxAmountDigits}
            canMinus={canMinus}
            canPlus={canPlus}
            onMinus={() => step(minusTen, "btPumpingMinusAmountButton")}
            onPlus={() => step(plusTen, "btPumpingPlusAmountButton")}
            onDigits={(digits) => {
              if (digits.length > maxAmountDigits) return;
              setAmount(digits);
              sendTrackerEvent("btPumpingInputAmountButton");
              if (active) queueAmount(pumpingAmountOf(digits), true);
            }}
          />
        </div>
      </div>
      <PrimaryButton
        label={showsEnd ? "Selesai" : "Mulai"}
        loading={isLoadTrackerData}
        disabled={isLoadTrackerData}
        testId="pumping-stopwatch-button"
        onTap={() => void (showsEnd ? endTracker() : startTracker())}
      />
    </section>
  );
}
