/*
 * Shows a child's pumping home and lets a session be started, followed and ended.
 * useTrackerPageOpening drives load, which passes through loadTrackerHome and comes back as events
 * on the home controller; the resulting state picks shimmer, failure or content. Within the
 * content, two facts decide the top panel: the side picked locally and the session running
 * according to the home data. With neither, the side cards show; with either, the stopwatch does,
 * working on the same controller. Back handling reads the same two facts, so panel and back button
 * have to be changed together.
 */
import { ChevronRight } from "lucide-react";
import { type ReactNode, useCallback, useState } from "react";
import { useController } from "../../../core/state/use-controller";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { useBackGuard } from "../../../shell/navigation/back-guard";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { SafeImage } from "../../../ui/images/safe-image";
import { UserText } from "../../../ui/inputs/user-text";
import { useTexts } from "../../../ui/l10n";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { HorizontalArticleWidget } from "../../articles";
import { CrossSellingType, CrossSellingWidget } from "../../shop-search";
import {
  addManualTracker,
  isTrackerGuestMode,
  loadTrackerHome,
  PumpingType,
  pumpingTypeOfCode,
  retryLabel,
  sendTrackerEvent,
  showCreatedDialogV2,
  TrackerGraphInfoWidget,
  TrackerGraphWidget,
  TrackerHistoriesWidget,
  TrackerHistoryType,
  TrackerHomeFailure,
  TrackerNoteCard,
  TrackerPageShimmer,
  trackerAsset,
  useFocusAfterRedraw,
  useTrackerPageOpening,
} from "../../trackers";
import {
  createPumpingTrackerHomeController,
  PumpingTrackerHomeEvent,
} from "../application/pumping-home-controller";
import { PumpingTracker, pumpingCode, type SectionAction } from "../domain/pumping-tracker";
import styles from "./pumping.module.css";
import { PumpingTrackerStopwatchWidget } from "./pumping-stopwatch-widget";

export const pumpingHomeFailureTitle = "Data pompa ASI belum bisa dimuat";
export { retryLabel };

/** The pumping page while its home loads: three side circles and the manual link, tips, notes, graph. */
export function PumpingTrackerHomeShimmer() {
  return <TrackerPageShimmer options={3} label="Memuat data pompa ASI" chartHeight={320} />;
}

/**
 * The order inside a pair matters: the member's event first, the guest's second, because the click
 * handler takes them apart by position. Sides without an entry use the pair for both sides given
 * there.
 */
const sideEvents = {
  [PumpingType.left]: ["btPumpingLeftButton", "btPumpingLeftGuestButton"],
  [PumpingType.right]: ["btPumpingRightButton", "btPumpingRightGuestButton"],
} as const;

/** The picture of a side from the header's buttons; the empty text when none has it. */
export function imageOfSide(action: SectionAction, side: PumpingType): string {
  // A header without valid contents is searched as an empty list. Should a side occur twice, the
  // first entry supplies the picture.
  const found = action.contents.getOrElse([]).find((c) => c.type === side);
  return found?.image.getOrElse("") ?? "";
}

/**
 * Any side other than left or right, PumpingType.none included, gets the picture of both.
 */
const localIcon = (side: PumpingType) =>
  trackerAsset(
    side === PumpingType.left
      ? "assets/images/pump_left.webp"
      : side === PumpingType.right
        ? "assets/images/pump_right.webp"
        : "assets/images/pump_both.webp",
  ) ?? "";

export interface PumpingTypeSelectorWidgetProps {
  readonly sectionAction: SectionAction;
  readonly onTypeSelected: (side: PumpingType) => void;
  /**
   * Handed on to addManualTracker, and left out of its arguments altogether when the caller gave
   * none.
   */
  readonly onRefresh?: () => void;
}

/** The side cards, in the server's order, and "Catat manual". */
export function PumpingTypeSelectorWidget({
  sectionAction,
  onTypeSelected,
  onRefresh,
}: PumpingTypeSelectorWidgetProps) {
  const navigator = useNavigator();
  // Without valid contents no cards are drawn, but the manual button remains usable.
  const contents = sectionAction.contents.getOrElse([]);
  // The fallback needs || because getOrElse("") yields an empty text, not undefined, for a missing
  // title; ?? would leave the section with an empty label.
  return (
    <section className={styles.panel} aria-label={sectionAction.title.getOrElse("") || "Pilih sisi"}>
      {sectionAction.title.isValid() && (
        <h2 className={styles.panelTitle}>
          <UserText text={sectionAction.title.getOrElse("")} />
        </h2>
      )}
      <div className={styles.cards}>
        {contents.map((content) => {
          const label = content.label.getOrElse("");
          // The side is the React key, so the list must hold a side once at most. The local
          // picture serves twice: as the source when the server sent no valid image, and as
          // errorView when the server's image is given but cannot be shown.
          return (
            <button
              key={content.type}
              type="button"
              className={styles.card}
              data-testid={`pumping-side-${pumpingCode(content.type)}`}
              onClick={() => {
                // Only the analytics depend on the root navigator. The selection below the block
                // happens with or without one.
                if (rootNavigator()) {
                  // The cast lets a side be looked up that sideEvents has no key for; the lookup
                  // then gives undefined and ?? supplies the pair for both. For example, a guest
                  // tapping left sends btPumpingLeftGuestButton, and a member tapping both sends
                  // btPumpingBothButton.
                  const [member, guest] = (sideEvents as Record<string, readonly [string, string]>)[
                    content.type
                  ] ?? ["btPumpingBothButton", "btPumpingBothGuestButton"];
                  sendTrackerEvent(
                    (isTrackerGuestMode() ? guest : member) as Parameters<typeof sendTrackerEvent>[0],
                  );
                }
                onTypeSelected(content.type);
              }}
            >
              <span className={styles.badge}>
                <SafeImage
                  {...(content.image.isValid()
                    ? { network: content.image.getOrElse("") }
                    : { file: localIcon(content.type) })}
                  alt=""
                  className={styles.badgeImage}
                  fit="contain"
                  errorView={
                    <SafeImage
                      file={localIcon(content.type)}
                      alt=""
                      className={styles.badgeImage}
                      fit="contain"
                    />
                  }
                />
              </span>
              {label}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.manual}
        onClick={() => {
          // The guest's tap is counted here, while the other event name travels with the request.
          // addManualTracker is called for guests and members alike.
          if (isTrackerGuestMode()) sendTrackerEvent("btPumpingManualGuestButton");
          void addManualTracker({
            context: navigator,
            type: TrackerHistoryType.pumping,
            event: "btPumpingManualButton",
            ...(onRefresh === undefined ? {} : { onRefresh }),
          });
        }}
      >
        Catat manual
        <ChevronRight size={18} aria-hidden="true" />
      </button>
    </section>
  );
}

export interface PumpingTrackerPageProps {
  /**
   * Used for the "Page Source" property of the enter event alone; without it the event says
   * "Pumping Tracker Page".
   */
  readonly pageSource?: string;
}

/**
 * The pumping tracker's home: the side selector, or the running session's card, then the tips,
 * the latest notes, the daily graph, articles and a product strip, for the default child.
 */
export function PumpingTrackerPage({ pageSource }: PumpingTrackerPageProps) {
  const [state, controller] = useController(() =>
    createPumpingTrackerHomeController({
      showSuccessPopup: (popup) => showCreatedDialogV2({ data: popup, shownEvent: "btPumpingRangeAchieved" }),
    }),
  );
  // The side tapped on a card. It is set before a session runs and is not cleared when one starts,
  // so it has to be read together with running. Going back without a session, or ending one,
  // empties it.
  const [selected, setSelected] = useState<PumpingType | undefined>(undefined);
  const navigator = useNavigator();
  const texts = useTexts();

  // Adapts loadTrackerHome to this controller's events. The callback keeps its identity as long as
  // the controller is the same, so a plain re-render does not hand useTrackerPageOpening a new
  // load.
  const load = useCallback(
    (childId: number | undefined) =>
      loadTrackerHome(childId, {
        setLoading: (loading) => void controller.on(PumpingTrackerHomeEvent.setLoading(loading)),
        getHomeData: (id) => void controller.on(PumpingTrackerHomeEvent.getHomeData(id)),
      }),
    [controller],
  );

  const { strip, reload } = useTrackerPageOpening({
    controller,
    load,
    crossSelling: CrossSellingType.pumpingBabyTracker,
    // Both opening events are skipped when there is no root navigator.
    opened: () => {
      if (!rootNavigator()) return;
      sendTrackerEvent(isTrackerGuestMode() ? "btPumpingTrackerGuestPage" : "btPumpingTrackerPage");
      sendEvent({ "Page Source": pageSource ?? "Pumping Tracker Page" }, "btPumpingEnterPage");
    },
  });

  // A saved or deleted record invalidates the pumping keys and the hub's: the controller watching
  // them reads the home again, so nothing more is asked here.
  const onRefresh = useCallback(() => {}, []);

  const focusAfterRedraw = useFocusAfterRedraw();
  const home = state.homeData;
  // Worked out from the home data at each render and not stored, so it changes as soon as a new
  // home arrives. Undefined means that no session is running.
  const running = PumpingTracker.running(home);

  // A side picked whose session did not start goes back to the selector, by the bar's back and
  // the system back alike; otherwise back leaves the page.
  const backToSelector = () => {
    // The result tells the caller whether back was used up here: true after returning to the
    // cards, false when the page should be left. A running session gives false even with a side
    // selected, so back leaves the page and does not touch the session.
    if (selected === undefined || running !== undefined) return false;
    setSelected(undefined);
    return true;
  };
  useBackGuard(backToSelector);
  const onBack = () => {
    // Pops only if the selector step did not consume the tap; calling pop regardless would leave
    // the page and skip the cards.
    if (!backToSelector()) navigator?.pop();
  };

  // The order of the tests matters: loading comes before the error, so a reload shows the shimmer
  // even if an earlier failure is still in the state.
  let content: ReactNode;
  if (state.isLoadHomeData) {
    content = <PumpingTrackerHomeShimmer />;
  } else if (state.errorLoadHomeData !== undefined) {
    content = (
      <TrackerHomeFailure
        title={pumpingHomeFailureTitle}
        failure={state.errorLoadHomeData}
        onRetry={reload}
      />
    );
  } else {
    const action = home.sectionAction;
    const session = action.state;
    const sessionType = pumpingTypeOfCode(session.type.getOrElse(""));
    // A local pick wins over the type in the home data. With left just tapped and right in the
    // data, left is shown; without a pick the session's own type is used.
    const shown = selected ?? sessionType;
    // The chart needs valid graphs, but the graph section's title and summary are drawn either
    // way.
    const graphs = home.sectionGraph.graphs;
    const articles = home.sectionArticle;
    // The top panel needs valid header contents. Until a session runs, the stopwatch gets
    // PumpingType.none as the session's type and the picked side as selectedType, which is how it
    // can tell a pick from a started session. Start time and value are left out when the home has
    // none.
    content = (
      <>
        {action.contents.isValid() &&
          (running === undefined && selected === undefined ? (
            <PumpingTypeSelectorWidget
              sectionAction={action}
              onTypeSelected={setSelected}
              onRefresh={onRefresh}
            />
          ) : (
            <PumpingTrackerStopwatchWidget
              controller={controller}
              isLoadTrackerData={state.isLoadTrackerData}
              sessionUuid={session.uuid.getOrElse("")}
              sessionType={running === undefined ? PumpingType.none : sessionType}
              selectedType={shown}
              image={imageOfSide(action, shown)}
              {...(running?.start === undefined ? {} : { startTime: running.start })}
              {...(session.value.isValid() ? { pumpingValue: session.value.getOrElse(0) } : {})}
              onEnd={() => {
                // Clearing the pick lets the cards return once the home no longer reports a
                // running session. shown belongs to the render that made this callback, so it
                // still names the ended side on the next step.
                setSelected(undefined);
                // The side cards replace the stopwatch: the side just ended takes the focus.
                focusAfterRedraw(`pumping-side-${pumpingCode(shown)}`);
              }}
            />
          ))}
        <TrackerNoteCard
          note={home.sectionTips}
          historyType={TrackerHistoryType.pumping}
          analyticEvent="btPumpingMoreInfoButton"
        />
        <div className={styles.padded}>
          <TrackerHistoriesWidget
            history={home.histories}
            onRefresh={onRefresh}
            isDummy={home.isDummy}
            type={TrackerHistoryType.pumping}
          />
        </div>
        <div className={styles.padded}>
          <TrackerGraphInfoWidget title={home.sectionGraph.title} summaries={home.sectionGraph.summary} />
          {graphs.isValid() && (
            <TrackerGraphWidget
              graphs={graphs.getOrElse([])}
              isDummy={home.isDummy}
              onRefresh={onRefresh}
              nextEvent="btPumpingNextGraphButton"
            />
          )}
        </div>
        {articles.data.isValid() && (
          <div className={styles.articles}>
            <HorizontalArticleWidget
              title={articles.title.getOrElse("")}
              articles={articles.data.getOrElse([])}
              cardEvent="btPumpingArticleDetailButton"
              seeAllEvent="btPumpingAllArticleButton"
            />
          </div>
        )}
        {strip.status === "data" && (
          <CrossSellingWidget
            crossSelling={strip.value}
            pageSource="Pumping Tracker"
            itemEvent="btPumpingCrossSellingItem"
            seeAllEvent="btPumpingSeeAllCrossSelling"
          />
        )}
      </>
    );
  }

  // The app bar stands outside the content, so back works during loading and after a failure too.
  return (
    <div className={styles.page}>
      <AppBarWidget theme={CustomAppBarTheme.white} title={texts.pump} onBack={onBack} />
      <main className={styles.body} data-testid="pumping-tracker-page">
        {content}
      </main>
    </div>
  );
}
