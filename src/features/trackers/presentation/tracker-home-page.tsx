import { useEffect, useRef, useSyncExternalStore } from "react";
import type { AppReview } from "../../../core/domain/app-review";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { PrimaryScaffoldWidget } from "../../../ui/scaffold/primary-scaffold";
import { HorizontalArticleWidget } from "../../articles";
import {
  ChildHeaderSecondaryWidget,
  childDefaultProvider,
  childListProvider,
  useChildDefault,
  userModeController,
} from "../../children";
import { appReviewProvider } from "../../profile";
import { CrossSellingType, CrossSellingWidget, ecommerceCrossSellingProvider } from "../../shop-search";
import { type TrackerHomeState, trackerHomeProvider } from "../application/tracker-home-controller";
import { trackerHomepageProvider } from "../application/tracker-homepage-controller";
import { TrackerMenuWidget } from "./tracker-home-menu";
import styles from "./tracker-home-page.module.css";
import { TrackerArticleShimmer, TrackerSummaryShimmer } from "./tracker-home-shimmers";
import { TrackerSummaryWidget } from "./tracker-home-summary-widget";

/** The default child's id, or 0 when there is no valid one; read when a fetch is sent. */
function getChildId(): number {
  const id = childDefaultProvider.state.childDefault.id;
  return id.isValid() ? id.getOrElse(0) : 0;
}

/** Hands the review settings of an answer to the review prompt, without waiting. */
function setAppReview(review: AppReview): void {
  void appReviewProvider.read().on({ type: "reviewed", review });
}

/** Asks the hub controller for the current child's record; the review settings of the answer go on to the prompt. */
export function fetchTrackerHome(forceRefresh = false): void {
  void trackerHomeProvider.read().on({
    type: "fetchHomeData",
    childId: getChildId(),
    forceRefresh,
    onSuccess: (summary) => setAppReview(summary.appReview),
  });
}

/**
 * Opening the hub in pregnancy mode when the family has children turns the app to child mode,
 * sets the default child again and refreshes the dashboard's cards.
 */
function setHomeMode(): void {
  const mode = userModeController.state.mode;
  const children = childListProvider.state.childList.children;
  if (mode.mode !== "pregnancy" || children.length === 0) return;
  void userModeController.mounted?.add({ type: "childSelected" });
  const id = getChildId();
  void childDefaultProvider.mounted?.on({ type: "setChildDefault", childId: id });
  void trackerHomepageProvider.read().on({ type: "fetchTrackerSummary", childId: id });
}

const refreshIndicatorMs = 1000;

function SummarySection({ state }: { readonly state: TrackerHomeState }) {
  if (state.status === "loading") return <TrackerSummaryShimmer />;
  if (state.status !== "data" || state.value.summaries.length === 0) return null;
  return <TrackerSummaryWidget summary={state.value} refresh={() => fetchTrackerHome(true)} />;
}

function ArticleSection({ state }: { readonly state: TrackerHomeState }) {
  if (state.status === "loading") return <TrackerArticleShimmer />;
  if (state.status !== "data") return null;
  const articles = state.value.articles;
  if (!articles || articles.data.length === 0) return null;
  return (
    <HorizontalArticleWidget
      title={articles.title}
      articles={articles.data}
      cardEvent="btArticleCard"
      seeAllEvent="btArticleSeeAllButton"
      onSeeAll={() => navigationBloc.navigateArticles()}
    />
  );
}

function ProductStrip() {
  const controller = ecommerceCrossSellingProvider.read(CrossSellingType.homepageBabyTracker);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  if (state.status !== "data") return null;
  return (
    <div className={styles.section}>
      <CrossSellingWidget
        crossSelling={state.value}
        pageSource="Tracker Homepage"
        itemEvent="btTrackerCrossSellingItem"
        seeAllEvent="btTrackerSeeAllCrossSelling"
      />
    </div>
  );
}

/**
 * The tracker hub ("baby-tracker"): the current child's header, the menu of the four trackers,
 * the summary cards (a running session's card counts its time), the tracker articles and the
 * product strip. It follows the current child: a change of child fetches that child's record
 * and cancels the request of the one before.
 */
export function TrackerHomePage() {
  const [state] = useAppWide(trackerHomeProvider);
  const [current] = useChildDefault();
  const child = current.childDefault;
  const childId = child.id.isValid() ? child.id.getOrElse(0) : 0;

  useEffect(() => {
    setHomeMode();
    void sendAnalyticsEvent("btTrackerScreen").catch(() => undefined);
    void ecommerceCrossSellingProvider
      .read(CrossSellingType.homepageBabyTracker)
      .on({ type: "fetchCrossSelling", crossSellingType: CrossSellingType.homepageBabyTracker });
  }, []);

  // The first fetch when the page opens, then one for each child the page is switched to.
  const fetchedFor = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (fetchedFor.current === childId) return;
    fetchedFor.current = childId;
    fetchTrackerHome(false);
  }, [childId]);

  const onRefresh = () => {
    fetchTrackerHome(true);
    return new Promise<void>((resolve) => setTimeout(resolve, refreshIndicatorMs));
  };

  return (
    <PrimaryScaffoldWidget
      appBar={<AppBarWidget theme={CustomAppBarTheme.orange} title="Tracker" />}
      onRefresh={onRefresh}
      backgroundColor="#F8F8F8"
    >
      <div className={styles.body}>
        <div className={styles.section}>
          <ChildHeaderSecondaryWidget {...(child.hasId ? { child } : {})} targetTabIndex={0} />
        </div>
        <TrackerMenuWidget />
        <SummarySection state={state} />
        <ArticleSection state={state} />
        <ProductStrip />
      </div>
    </PrimaryScaffoldWidget>
  );
}
