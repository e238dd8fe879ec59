/*
 * Draws the day's missions on the dashboard and turns taps into analytics, navigation or a check
 * sent to the controller. Controller states pass through a filter that keeps the previous object
 * while nothing but the clock moved, so the section redraws for real changes, and the countdown
 * writes its own text by a separate subscription. Each row receives the filtered state as props
 * but asks the controller again at the moment of a tap, since a flight may have begun since the
 * draw. The check carries a callback with which the controller can open the success dialog.
 */
import { ChevronRight, X } from "lucide-react";
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { Debouncer } from "../../../core/utils/debouncer";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { assetUrl } from "../../../ui/assets";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { UserText } from "../../../ui/inputs/user-text";
import { watchOnScreen } from "../../../ui/shimmer/screen-watch";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { colors } from "../../../ui/theme";
import { useChildDefault, useUserMode } from "../../children";
import { emptyHomePregnancy, homePregnancyController, homePregnancyEquals } from "../../pregnancy";
import { stopwatchText } from "../../trackers";
import {
  type DailyMissionController,
  type DailyMissionState,
  loadingIdOf,
  timeLeftOf,
} from "../application/daily-mission-controller";
import { ensureDailyMissions } from "../application/daily-mission-module";
import { dailyMissionsProvider } from "../application/daily-mission-provider";
import { type DailyMissions, type Mission, missionList } from "../domain/daily-mission";
import styles from "./daily-mission-card.module.css";
import { openMissionDestination } from "./daily-mission-destinations";
import { summaryAssets } from "./summary-assets";

/** "07 : 05 : 09": whole hours (up to 24), minutes and seconds of the time left. */
export const countdownText = (timeLeftMs: number): string => stopwatchText(timeLeftMs / 1000, " : ");

/**
 * Counts what is left once something is ticked: 3 missions with 2 ticked give "1 hal lagi". The
 * card does not call it when all are ticked, as the finished header has its own title.
 */
export function missionTitle(total: number, ticked: number): string {
  return ticked === 0 ? `Ceklis ${total} hal penting ini` : `Lanjut ceklis ${total - ticked} hal lagi`;
}

/**
 * Each set is in row order, so a row's index picks its event directly. The const tuples let the
 * compiler know that a first entry exists, which the fallback in missionRowEvent relies on, and
 * satisfies checks each name against the known events.
 */
const rowEvents = {
  member: [
    "misiKotakSatuButton",
    "misiKotakDuaButton",
    "misiKotakTigaButton",
    "misiKotakEmpatButton",
    "misiKotakLimaButton",
  ],
  pregnant: [
    "misiKotakSatuPregnantButton",
    "misiKotakDuaPregnantButton",
    "misiKotakTigaPregnantButton",
    "misiKotakEmpatPregnantButton",
    "misiKotakLimaPregnantButton",
  ],
  noChild: [
    "misiKotakSatuNoChildButton",
    "misiKotakDuaNoChildButton",
    "misiKotakTigaNoChildButton",
    "misiKotakEmpatNoChildButton",
    "misiKotakLimaNoChildButton",
  ],
  notPregnant: [
    "misiKotakSatuNoPregnantButton",
    "misiKotakDuaNoPregnantButton",
    "misiKotakTigaNoPregnantButton",
    "misiKotakEmpatNoPregnantButton",
    "misiKotakLimaNoPregnantButton",
  ],
  guestPregnant: [
    "misiKotakSatuGuestPregnantButton",
    "misiKotakDuaGuestPregnantButton",
    "misiKotakTigaGuestPregnantButton",
    "misiKotakEmpatGuestPregnantButton",
    "misiKotakLimaGuestPregnantButton",
  ],
  guestChild: [
    "misiKotakSatuGuestChildButton",
    "misiKotakDuaGuestChildButton",
    "misiKotakTigaGuestChildButton",
    "misiKotakEmpatGuestChildButton",
    "misiKotakLimaGuestChildButton",
  ],
} as const satisfies Record<string, readonly FirebaseAnalyticsEvent[]>;

/**
 * What decides the set of events. A guest is judged by mode alone; for a member, hasDefaultChild
 * counts only in child mode and hasPregnancy only in pregnancy mode.
 */
export interface MissionViewer {
  readonly isGuest: boolean;
  readonly isPregnancyMode: boolean;
  /** The default child has a valid id. */
  readonly hasDefaultChild: boolean;
  /** The home pregnancy record is not the empty one. */
  readonly hasPregnancy: boolean;
}

/** The analytics event of a row tap; rows from the sixth on send the first row's. */
export function missionRowEvent(viewer: MissionViewer, index: number): FirebaseAnalyticsEvent {
  const set = viewer.isGuest
    ? viewer.isPregnancyMode
      ? rowEvents.guestPregnant
      : rowEvents.guestChild
    : viewer.isPregnancyMode
      ? viewer.hasPregnancy
        ? rowEvents.pregnant
        : rowEvents.notPregnant
      : viewer.hasDefaultChild
        ? rowEvents.member
        : rowEvents.noChild;
  // Past the end of the set the lookup is undefined: index 5 gives the event of index 0, still
  // from the viewer's own set.
  return set[index] ?? set[0];
}

/**
 * Follows three app-wide states, so a change of mode, child or pregnancy record redraws the card
 * and the next tap reports the new viewer.
 */
function useMissionViewer(): MissionViewer {
  const [modeState] = useUserMode();
  const [childState] = useChildDefault();
  const [pregnancy] = useAppWide(homePregnancyController);
  return {
    isGuest: modeState.mode.isGuest,
    isPregnancyMode: modeState.mode.mode === "pregnancy",
    hasDefaultChild: childState.childDefault.id.isValid(),
    hasPregnancy: !homePregnancyEquals(pregnancy.pregnancy, emptyHomePregnancy),
  };
}

// ---- the section ----

/**
 * The missions' state as the card draws it: everything but the time left's value, of which the
 * card needs only whether it is known. The controller's clock moves that value every second;
 * the countdown's own text follows it, so the card and its rows are not drawn again for it.
 */
type ShownMissions = Exclude<DailyMissionState, { readonly type: "data" }> | ShownMissionData;
/**
 * The fields are compared one by one in shownOf; a field added here has to be added there as well,
 * or its changes would not reach the screen.
 */
interface ShownMissionData {
  readonly type: "data";
  readonly data: DailyMissions;
  readonly loadingId: number;
  readonly isPregnancyMode: boolean;
  readonly hasTimeLeft: boolean;
}

/**
 * Reduces a controller state to what is drawn, returning the previous result itself when nothing
 * in it differs. The sameness of the object is what stops the redraw.
 */
function shownOf(state: DailyMissionState, last: ShownMissions | undefined): ShownMissions {
  // The loading and error states are new objects only when the controller moves to them.
  if (state.type !== "data") return state;
  // Zero milliseconds still count as known; only undefined takes the pill away.
  const hasTimeLeft = state.timeLeft !== undefined;
  // A step from 3600000 to 3599000 ms passes all these tests and gives back last. The missions are
  // compared by reference, so the controller has to keep the same object while they are unchanged.
  if (
    last?.type === "data" &&
    last.data === state.data &&
    last.loadingId === state.loadingId &&
    last.isPregnancyMode === state.isPregnancyMode &&
    last.hasTimeLeft === hasTimeLeft
  )
    return last;
  return {
    type: "data",
    data: state.data,
    loadingId: state.loadingId,
    isPregnancyMode: state.isPregnancyMode,
    hasTimeLeft,
  };
}

/** Watches the one missions controller, drawing again only when what the card shows changes. */
function useShownMissions(): readonly [ShownMissions, DailyMissionController] {
  // Read once for the first draw; the lease below is taken only after mounting.
  const [controller, setController] = useState(() => dailyMissionsProvider.read());
  // The lease holds the provider's controller for as long as the card is mounted, and its release
  // is the effect's cleanup. Should the lease bring another controller than the first read, the
  // state change moves all followers to it.
  useEffect(() => {
    const lease = dailyMissionsProvider.watch();
    setController(lease.controller);
    return lease.release;
  }, []);
  // Kept across draws so that shownOf has something to compare with.
  const last = useRef<ShownMissions | undefined>(undefined);
  // The store hook compares snapshots by identity and may call this several times per draw. A new
  // object on each call would look like endless change, so the result is remembered and reused.
  const read = () => {
    last.current = shownOf(controller.getState(), last.current);
    return last.current;
  };
  return [useSyncExternalStore(controller.subscribe, read, read), controller] as const;
}

/**
 * The time left as the controller's clock moves it: its text is written straight into the
 * element, once a second at most and only while the card is on the screen, with nothing else
 * of the card drawn again.
 */
function MissionCountdown({ controller }: { readonly controller: DailyMissionController }) {
  const text = useRef<HTMLSpanElement | null>(null);
  // Runs before the browser paints, so the pill does not flash up empty.
  useLayoutEffect(() => {
    const el = text.current;
    if (!el) return;
    // Reads the controller at the time of the call and touches the element only when the text
    // differs.
    const write = () => {
      const left = timeLeftOf(controller.state);
      // Leaves the old text standing; the card removes the whole pill when its own redraw comes.
      if (left === undefined) return;
      const next = countdownText(left);
      if (el.textContent !== next) el.textContent = next;
    };
    // The first text does not wait for the observer's report, so it is there even while the card
    // is still below the fold.
    write();
    let unfollow: (() => void) | undefined;
    // Called with each change of visibility. The old subscription is dropped first, so two reports
    // of "shown" in a row cannot leave two of them running.
    const stopWatching = watchOnScreen(el, (shown) => {
      unfollow?.();
      unfollow = undefined;
      if (!shown) return;
      // Catches up at once: the clock went on while nobody listened, and the next step could be a
      // second away.
      write();
      unfollow = controller.subscribe(write);
    });
    // Ends both the watch and a subscription still open, so a replaced controller cannot write
    // into this element any more.
    return () => {
      stopWatching();
      unfollow?.();
    };
  }, [controller]);
  // Rendered without children on purpose of the direct writes: the renderer holds no text here
  // that it could put back over them.
  return <span ref={text} className={styles.countdownText} />;
}

/** Section 9 of the dashboard: today's missions with the countdown to midnight (UTC+7). */
export function DailyMissionWidget() {
  // Comes before useShownMissions, which reads the provider. It runs again with each draw, so it
  // must stand being repeated.
  ensureDailyMissions();
  const [state, controller] = useShownMissions();
  // The hooks stay above the early returns, because their order must be the same on each draw.
  const viewer = useMissionViewer();
  if (state.type === "loading") return <DailyMissionItemShimmer />;
  if (state.type === "error") return null;
  const missions = missionList(state.data);
  // Also guards the line on finishing: with an empty list 0 ticked of 0 would count as finished.
  if (missions.length === 0) return null;
  const ticked = missions.filter((m) => m.isChecked).length;
  const isFinished = ticked === missions.length;
  // Both headers carry the same title id, so the section keeps its label when the last tick swaps
  // them. The countdown belongs to the unfinished header only. A mission without a valid id takes
  // its index as key.
  return (
    <section
      className={`${styles.card} ${isFinished ? styles.finished : ""}`}
      aria-labelledby="daily-mission-title"
      data-testid="daily-missions"
    >
      {isFinished ? (
        <header className={styles.header}>
          <img src={summaryAssets.confettiBadge} alt="" className={styles.confetti} />
          <div>
            <h2 id="daily-mission-title" className={styles.title}>
              Misi harian selesai
            </h2>
            <p className={styles.subtitle}>Kembali lagi besok untuk misi baru lainnya, ya!</p>
          </div>
        </header>
      ) : (
        <header className={styles.header}>
          <div className={styles.headerText}>
            <h2 id="daily-mission-title" className={styles.title}>
              {missionTitle(missions.length, ticked)}
            </h2>
            <p className={styles.subtitle}>Yuk, sebelum waktunya habis!</p>
          </div>
          {state.hasTimeLeft && (
            <p className={styles.countdown} role="timer" aria-label="Sisa waktu misi hari ini">
              <img src={summaryAssets.timerCountdown} alt="" width={14} height={14} />
              <MissionCountdown controller={controller} />
            </p>
          )}
        </header>
      )}
      <ul className={styles.rows}>
        {missions.map((m, index) => (
          <DailyMissionItem
            key={m.id.getOrElse(index)}
            index={index}
            data={m}
            isFinished={isFinished}
            loadingId={state.loadingId}
            viewer={viewer}
            controller={controller}
          />
        ))}
      </ul>
    </section>
  );
}

// ---- one row ----

export interface DailyMissionItemProps {
  /**
   * Place in the list from zero; it chooses the analytics event of a row tap.
   */
  readonly index: number;
  readonly data: Mission;
  /**
   * True when the whole list is ticked, not just this row.
   */
  readonly isFinished: boolean;
  /**
   * The id of the mission whose tick is being saved, or 0 when none is.
   */
  readonly loadingId: number;
  readonly viewer: MissionViewer;
  /** The missions' controller, which the tick is sent to. */
  readonly controller: Pick<DailyMissionController, "add" | "state">;
}

/**
 * Two tap targets share one row: the wide button opens the mission, the tick sends a check after a
 * short wait. While a check is in flight, this row or another, no new one can start from here; the
 * row in flight shows dots in place of its tick.
 */
export function DailyMissionItem({
  index,
  data,
  isFinished,
  loadingId,
  viewer,
  controller,
}: DailyMissionItemProps) {
  const navigator = useNavigator();
  // One for each row, kept across draws, so quick taps on the same tick fall into one 250 ms
  // window.
  const debouncer = useRef(new Debouncer(250));
  useEffect(() => {
    const d = debouncer.current;
    // A tick still waiting when the row goes away is dropped, not sent.
    return () => d.cancel();
  }, []);

  const id = data.id.getOrElse(0);
  const name = data.name.getOrElse("");
  // Without the test for zero, a mission lacking a valid id, read as 0 above, would show the dots
  // whenever nothing is in flight.
  const isSending = loadingId !== 0 && loadingId === id;
  // One flight blocks the ticks of all rows, not only its own.
  const tickActive = loadingId === 0;

  const onRowTap = () => {
    // Sent before the checks below, so a tap is counted for guests and during a flight too. A
    // failure to send must not disturb the tap, hence the empty catch.
    void sendAnalyticsEvent(missionRowEvent(viewer, index)).catch(() => undefined);
    if (viewer.isGuest) {
      void navigationService.pushNamed(RouteNames.register);
      return;
    }
    // Read the flight afresh: the row may have been drawn before a tick started.
    if (loadingIdOf(controller.state) !== 0) return;
    openMissionDestination(data, navigator);
  };

  const onTickTap = () => {
    // The guest check wraps everything, so a guest's tap starts no timer and sends no check.
    checkGuestModeOnTap(navigator, () => {
      // Asks the controller and not the loadingId prop, which is only as fresh as the last draw.
      if (loadingIdOf(controller.state) !== 0) return;
      // A further tap within the window replaces the waiting one: two quick taps on an open
      // mission send a single check, not a tick and its undoing.
      debouncer.current.run(() => {
        // isChecked is the mark as it was shown when tapped, not the wished one: ticking an open
        // mission sends false.
        void controller.add({
          type: "check",
          isPregnancyMode: viewer.isPregnancyMode,
          id,
          isChecked: data.isChecked,
          onAllMissionsDone: () => void showMissionSuccess(),
        });
      });
    });
  };

  // The tick is marked with aria-disabled and not disabled, because a disabled button would
  // swallow the tap that has to act as a row tap during a flight. The buttons are siblings, so a
  // tap on the tick does not also reach the row's handler.
  return (
    <li className={`${styles.row} ${isFinished ? styles.rowFinished : ""}`} data-testid="mission-row">
      <button type="button" className={styles.rowTap} onClick={onRowTap} aria-label={name} />
      {isSending ? (
        <span className={styles.tick} role="status" aria-label="Menyimpan misi">
          <BouncingDots color={colors.primary} size={6} />
        </span>
      ) : (
        <button
          type="button"
          className={`${styles.tick} ${data.isChecked ? styles.ticked : styles.open}`}
          aria-pressed={data.isChecked}
          aria-disabled={!tickActive}
          aria-label={data.isChecked ? `Batalkan misi: ${name}` : `Tandai selesai: ${name}`}
          // While another tick is in flight the control does not react: the tap is a row tap.
          onClick={tickActive ? onTickTap : onRowTap}
        >
          {data.isChecked && (
            <span
              className={styles.tickMark}
              style={{ background: isFinished ? "var(--color-shop)" : "var(--color-primary)" }}
              aria-hidden="true"
            >
              <img src={summaryAssets.doneOrange} alt="" width={18} height={18} />
            </span>
          )}
        </button>
      )}
      <span className={styles.name}>
        <UserText text={name} />
      </span>
      <ChevronRight size={18} className={styles.arrow} aria-hidden="true" />
    </li>
  );
}

// ---- placeholder ----

export function MissionItemShimmer() {
  return (
    <div className={styles.shimmerRow}>
      <BoxShimmer width={24} height={24} radius={4} />
      <BoxShimmer width="60%" height={14} />
      <BoxShimmer width={18} height={18} radius={4} />
    </div>
  );
}

/**
 * Keeps the place with a title bar and three rows while the missions load. Its own test id and
 * aria-busy tell it apart from the real card.
 */
export function DailyMissionItemShimmer() {
  return (
    <section
      className={styles.card}
      aria-busy="true"
      aria-label="Memuat misi harian"
      data-testid="daily-missions-loading"
    >
      <BoxShimmer width={200} height={18} />
      <MissionItemShimmer />
      <MissionItemShimmer />
      <MissionItemShimmer />
    </section>
  );
}

// ---- success dialog ----

function MissionSuccessDialog() {
  // Gives the handle of the surrounding modal, so this has to be rendered through showModal for
  // the close button to work.
  const modal = useModal();
  // May come back empty, in which case the dialog simply has no background picture.
  const confetti = assetUrl("assets/images/confetti.webp");
  return (
    <div
      className={styles.success}
      style={confetti ? { backgroundImage: `url(${confetti})` } : undefined}
      data-testid="mission-success"
    >
      <button type="button" className={styles.close} aria-label="Tutup" onClick={() => modal.close()}>
        <X size={20} aria-hidden="true" />
      </button>
      <img src={summaryAssets.happyParent} alt="" height={110} className={styles.happy} />
      <h2 className={styles.successTitle}>Selamat ya, RaVid!</h2>
      <p className={styles.successText}>
        RaVid berhasil menyelesaikan misi hari ini. Kembali lagi besok untuk misi baru setiap harinya.
      </p>
    </div>
  );
}

/** The congratulation once every mission of the day is ticked; a tap outside closes it too. */
export function showMissionSuccess(): Promise<unknown> {
  // The label names the dialog for screen readers with the same words as the finished header. The
  // promise comes from showModal; the card does not wait for it.
  return showModal(() => <MissionSuccessDialog />, {
    kind: "dialog",
    dismissible: true,
    label: "Misi harian selesai",
  });
}
