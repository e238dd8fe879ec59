import { type ReactNode, useCallback, useEffect } from "react";
import { useController } from "../../../core/state/use-controller";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { DrawnLater } from "../../../ui/layout/drawn-later";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { HorizontalArticleWidget } from "../../articles";
import { markAppReviewed } from "../../profile";
import { CrossSellingType, CrossSellingWidget } from "../../shop-search";
import {
  loadTrackerHome,
  sendTrackerEvent,
  TrackerHistoryType,
  TrackerHomeFailure,
  TrackerNoteCard,
  useTrackerPageOpening,
} from "../../trackers";
import { SleepTrackerHomeEvent } from "../application/sleep-home-controller";
import { createSleepTrackerHomeController } from "../application/sleep-home-module";
import { DataBody, Header, runningStart, sleepEquals } from "../domain/sleep-home-record";
import { openRefusedStartDialog } from "./sleep-home-refusal-dialog";
import { SleepHomeSections } from "./sleep-home-sections";
import { SleepTrackerHomeShimmer } from "./sleep-home-shimmer";
import styles from "./sleep-tracker-page.module.css";
import { SleepTrackerStopwatchWidget } from "./stopwatch-widget";

export const sleepHomeFailureTitle = "Data tidur belum bisa dimuat";
export { retryLabel } from "../../trackers";

/**
 * The sleep tracker's home: the stopwatch of a timed sleep, the tips, the latest records, the
 * graph, related articles and a product strip, for the default child.
 */
export function SleepTrackerPage() {
  const [state, controller] = useController(() =>
    createSleepTrackerHomeController({ refusedStartDialog: openRefusedStartDialog }),
  );
  const load = useCallback(
    (childId: number | undefined) =>
      loadTrackerHome(childId, {
        showGuestHome: () => void controller.on(SleepTrackerHomeEvent.showGuestHome()),
        setLoading: (loading) => void controller.on(SleepTrackerHomeEvent.setLoading(loading)),
        getHomeData: (id) => void controller.on(SleepTrackerHomeEvent.getHomeData(id)),
      }),
    [controller],
  );

  // Opening: the mode switch, the page event, the record and the product strip, in that order.
  // The CRM "entered" event is the tapped entry's (hub, dashboard, menu), not the page's.
  const { strip: crossSelling, reload: getHomeData } = useTrackerPageOpening({
    controller,
    load,
    crossSelling: CrossSellingType.homeBabyTracker,
    modeSwitchFirst: true,
    opened: () => sendTrackerEvent("btSleepTrackerPage"),
  });

  // A record saved or deleted from here invalidates the sleep keys and the hub's: the controller
  // watching them reads the record again, so nothing more is asked here.
  const onRefresh = useCallback(() => {}, []);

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
        {/* Below the first screen: drawn once that screen is painted. */}
        <DrawnLater>
          {articles.data.isValid() && (
            <HorizontalArticleWidget
              title={articles.title.getOrElse("")}
              articles={articles.data.getOrElse([])}
              cardEvent="btArticleCard"
              seeAllEvent="btArticleSeeAllButton"
              onSeeAll={() => navigationBloc.navigateArticles()}
            />
          )}
        </DrawnLater>
        <DrawnLater>
          {crossSelling.status === "data" && (
            <CrossSellingWidget
              crossSelling={crossSelling.value}
              pageSource="Sleep Tracker"
              itemEvent="btSleepCrossSellingItem"
              seeAllEvent="btSleepSeeAllCrossSelling"
            />
          )}
        </DrawnLater>
      </>
    );
  } else {
    content = (
      <TrackerHomeFailure
        title={sleepHomeFailureTitle}
        failure={state.errorLoadHomeData}
        onRetry={getHomeData}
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
