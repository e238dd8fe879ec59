import type { QueryClient } from "@tanstack/query-core";
import { type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { useController } from "../../../core/state/use-controller";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { texts } from "../../../ui/l10n";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { FailureWidget } from "../../../ui/state-views/state-views";
import { HorizontalArticleWidget } from "../../articles";
import {
  childDefaultProvider,
  childListProvider,
  selectChildMode,
  setDefaultChild,
  useChildDefault,
  userModeController,
} from "../../children";
import { markAppReviewed } from "../../profile";
import { CrossSellingType, CrossSellingWidget, ecommerceCrossSellingProvider } from "../../shop-search";
import { sendTrackerEvent, TrackerHistoryType, TrackerNoteCard, trackerKeys } from "../../trackers";
import { SleepTrackerHomeEvent } from "../application/sleep-home-controller";
import { createSleepTrackerHomeController } from "../application/sleep-home-module";
import { DataBody, Header, runningStart, sleepEquals } from "../domain/sleep-home-record";
import { defaultChildId, isGuestMode } from "./sleep-home-child";
import { openRefusedStartDialog } from "./sleep-home-refusal-dialog";
import { SleepHomeSections } from "./sleep-home-sections";
import { SleepTrackerHomeShimmer } from "./sleep-home-shimmer";
import styles from "./sleep-tracker-page.module.css";
import { SleepTrackerStopwatchWidget } from "./stopwatch-widget";

export const sleepHomeFailureTitle = "Data tidur belum bisa dimuat";
export const retryLabel = "Coba Lagi";

/** The product strip of the sleep page. */
function useCrossSelling() {
  const controller = ecommerceCrossSellingProvider.read(CrossSellingType.homeBabyTracker);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return [state, controller] as const;
}

/**
 * The sleep tracker's home: the stopwatch of a timed sleep, the tips, the latest records, the
 * graph, related articles and a product strip, for the default child.
 */
export function SleepTrackerPage() {
  const [state, controller] = useController(() =>
    createSleepTrackerHomeController({ refusedStartDialog: openRefusedStartDialog }),
  );
  const [childState] = useChildDefault();
  const [crossSelling, crossSellingController] = useCrossSelling();
  const childIdValue = childState.childDefault.id;
  const childId = childIdValue.isValid() ? childIdValue.getOrCrash() : undefined;
  // The child the shown record was asked for; a later change of the default child reloads.
  const fetchedFor = useRef<number | undefined | null>(null);

  const getHomeData = useCallback(() => {
    const id = defaultChildId();
    fetchedFor.current = id;
    // A guest has no sleep on the server, which refuses the home without a session.
    if (isGuestMode()) {
      void controller.on(SleepTrackerHomeEvent.showGuestHome());
      return;
    }
    void controller.on(SleepTrackerHomeEvent.setLoading(true));
    if (id !== undefined) {
      void selectChildMode();
      void controller.on(SleepTrackerHomeEvent.getHomeData(id));
    } else {
      void controller.on(SleepTrackerHomeEvent.setLoading(false));
      void controller.on(SleepTrackerHomeEvent.getHomeData());
    }
  }, [controller]);

  // A record saved or deleted from here invalidates the sleep keys and the hub's: the controller
  // watching them reads the record again, so nothing more is asked here.
  const onRefresh = useCallback(() => {}, []);

  // Opening: the mode switch, the page event, the record and the product strip, in that order.
  // The ref keeps the opening's events to one when effects run twice in development. The CRM
  // "entered" event is the tapped entry's (hub, dashboard, menu), not the page's.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    setHomeMode(serviceLocator.get(coreTokens.QueryClient));
    sendTrackerEvent("btSleepTrackerPage");
  }, []);

  // The record, read by the page's live controller (a new one when development remounts it).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per controller
  useEffect(() => {
    getHomeData();
  }, [controller]);

  const crossSellingAsked = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (crossSellingAsked.current) return;
    crossSellingAsked.current = true;
    void crossSellingController.on({
      type: "fetchCrossSelling",
      crossSellingType: CrossSellingType.homeBabyTracker,
    });
  }, []);

  // The default child can arrive (or change) after the page opened, e.g. right after a reload.
  useEffect(() => {
    if (fetchedFor.current !== null && fetchedFor.current !== childId) getHomeData();
  }, [childId, getHomeData]);

  // Every answer may carry new review-prompt settings.
  useEffect(() => {
    void markAppReviewed(state.homeData.review);
  }, [state]);

  const home = state.homeData;
  let content: ReactNode;
  if (state.isLoadHomeData) {
    content = <SleepTrackerHomeShimmer />;
  } else if (state.errorLoadHomeData === undefined) {
    const articles = home.footer.section1;
    content = (
      <>
        {!sleepEquals(home.header, Header.empty) && (
          <SleepTrackerStopwatchWidget
            controller={controller}
            isLoadTrackerData={state.isLoadTrackerData}
            onRefresh={onRefresh}
            startTime={runningStart(home)}
            images={home.header.main.images}
          />
        )}
        {!sleepEquals(home.body, DataBody.empty) && (
          <>
            <TrackerNoteCard note={home.body.trackerNote} historyType={TrackerHistoryType.sleep} />
            <SleepHomeSections home={home} onRefresh={onRefresh} />
          </>
        )}
        {articles.data.isValid() && (
          <HorizontalArticleWidget
            title={articles.title.getOrElse("")}
            articles={articles.data.getOrElse([])}
            cardEvent="btArticleCard"
            seeAllEvent="btArticleSeeAllButton"
            onSeeAll={() => navigationBloc.navigateArticles()}
          />
        )}
        {crossSelling.status === "data" && (
          <CrossSellingWidget
            crossSelling={crossSelling.value}
            pageSource="Sleep Tracker"
            itemEvent="btSleepCrossSellingItem"
            seeAllEvent="btSleepSeeAllCrossSelling"
          />
        )}
      </>
    );
  } else {
    const failure = state.errorLoadHomeData;
    // A reply the page could not read says nothing useful to a parent; the server's own words do.
    const message =
      failure.message && failure.message !== texts().genericFailure ? failure.message : undefined;
    content = (
      <FailureWidget
        title={sleepHomeFailureTitle}
        message={message}
        buttonLabel={retryLabel}
        onButtonTap={getHomeData}
        height="auto"
      />
    );
  }

  return (
    <div className={styles.page}>
      <AppBarWidget theme={CustomAppBarTheme.white} title="Tidur" />
      <main className={styles.body} data-testid="sleep-tracker-page">
        {content}
      </main>
    </div>
  );
}

/**
 * Opening the sleep page while in pregnancy mode with children on the account switches to child
 * mode for the default child.
 */
function setHomeMode(queries: QueryClient): void {
  const mode = userModeController.mounted?.state.mode.mode ?? userModeController.state.mode.mode;
  if (mode !== "pregnancy") return;
  if (!childListProvider.state.childList.data.isValid()) return;
  void selectChildMode();
  const id = childDefaultProvider.state.childDefault.id;
  void setDefaultChild(id);
  // What the trackers show for the child (the dashboard's summary among them) reads again.
  void queries.invalidateQueries({ queryKey: trackerKeys.child(id.isValid() ? id.getOrCrash() : 0) });
}
