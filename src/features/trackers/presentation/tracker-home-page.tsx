import { useEffect, useRef } from "react";
import type { AppReview } from "../../../core/domain/app-review";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { DrawnLater } from "../../../ui/layout/drawn-later";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { PrimaryScaffoldWidget } from "../../../ui/scaffold/primary-scaffold";
import { ErrorStateWidget, useReadAgainOnReturn } from "../../../ui/state-views/state-views";
import { colors } from "../../../ui/theme";
import { HorizontalArticleWidget } from "../../articles";
import {
  ChildHeaderSecondaryWidget,
  childDefaultProvider,
  childListProvider,
  selectChildMode,
  setDefaultChild,
  useChildDefault,
  userModeController,
} from "../../children";
import { markAppReviewed } from "../../profile";
import {
  CrossSellingType,
  CrossSellingWidget,
  ecommerceCrossSellingProvider,
  useCrossSelling,
} from "../../shop-search";
import type { TrackerHomeController, TrackerHomeState } from "../application/tracker-home-controller";
import { trackerHomeProvider, trackerHomepageProvider } from "../application/tracker-hub-module";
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
  void markAppReviewed(review);
}

/** Asks the hub controller for the current child's record; the review settings of the answer go on to the prompt. */
export function fetchTrackerHome(controller: TrackerHomeController, forceRefresh = false): void {
  void controller.add({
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
  void selectChildMode();
  const id = getChildId();
  void setDefaultChild(id);
  // Not an invalidation: in pregnancy mode the dashboard's holder shows no child yet, and this
  // tells it which child's cards to read.
  void trackerHomepageProvider.read().add({ type: "fetchTrackerSummary", childId: id });
}

const refreshIndicatorMs = 1000;

function SummarySection({
  state,
  refresh,
}: {
  readonly state: TrackerHomeState;
  readonly refresh: () => void;
}) {
  if (state.status === "loading") return <TrackerSummaryShimmer />;
  // The cards are what the hub is for: a failed read says so and offers another try, where the
  // dashboard's own sections just leave their slot empty.
  if (state.status === "error") return <ErrorStateWidget onRetry={refresh} />;
  if (state.value.summaries.length === 0) return null;
  return <TrackerSummaryWidget summary={state.value} refresh={refresh} />;
}

/**
 * The articles follow the cards, below the first screen: they are drawn once the cards have been
 * painted, so the render of the hub's answer is the cards' alone. Their placeholder holds the
 * place meanwhile.
 */
function ArticleSection({ state }: { readonly state: TrackerHomeState }) {
  if (state.status === "loading") return <TrackerArticleShimmer />;
  if (state.status !== "data") return null;
  const articles = state.value.articles;
  if (!articles || articles.data.length === 0) return null;
  return (
    <DrawnLater placeholder={<TrackerArticleShimmer />}>
      <HorizontalArticleWidget
        title={articles.title}
        articles={articles.data}
        cardEvent="btArticleCard"
        seeAllEvent="btArticleSeeAllButton"
        onSeeAll={() => navigationBloc.navigateArticles()}
      />
    </DrawnLater>
  );
}

function ProductStrip() {
  const [state, controller] = useCrossSelling(CrossSellingType.homepageBabyTracker);
  // A failed strip is simply not drawn, and the page asks it once, on opening: one that failed
  // offline (or as the connection went) comes by itself once the connection is back.
  useReadAgainOnReturn(
    state.status === "error",
    () =>
      void controller.on({
        type: "fetchCrossSelling",
        crossSellingType: CrossSellingType.homepageBabyTracker,
      }),
  );
  if (state.status !== "data") return null;
  // At the page's foot, after the articles: drawn after them.
  return (
    <DrawnLater>
      <div className={styles.section}>
        <CrossSellingWidget
          crossSelling={state.value}
          pageSource="Tracker Homepage"
          itemEvent="btTrackerCrossSellingItem"
          seeAllEvent="btTrackerSeeAllCrossSelling"
        />
      </div>
    </DrawnLater>
  );
}

/**
 * The tracker hub ("baby-tracker"): the current child's header, the menu of the four trackers,
 * the summary cards (a running session's card counts its time), the tracker articles and the
 * product strip. It follows the current child: a change of child fetches that child's record
 * and cancels the request of the one before.
 */
export function TrackerHomePage() {
  const [state, controller] = useAppWide(trackerHomeProvider);
  const [current] = useChildDefault();
  const child = current.childDefault;
  const childId = child.id.isValid() ? child.id.getOrElse(0) : 0;

  // Once per opening, also when development runs effects twice.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    setHomeMode();
    void sendAnalyticsEvent("btTrackerScreen").catch(() => undefined);
    void ecommerceCrossSellingProvider
      .read(CrossSellingType.homepageBabyTracker)
      .on({ type: "fetchCrossSelling", crossSellingType: CrossSellingType.homepageBabyTracker });
  }, []);

  // The first fetch when the page opens, then one for each child the page is switched to (and
  // one for a controller made anew, as when development mounts the page twice).
  const fetchedFor = useRef<{ readonly controller: TrackerHomeController; readonly childId: number }>(
    undefined,
  );
  useEffect(() => {
    const last = fetchedFor.current;
    if (last?.controller === controller && last.childId === childId) return;
    fetchedFor.current = { controller, childId };
    fetchTrackerHome(controller, false);
  }, [childId, controller]);

  // Opened offline with no copy kept, the hub answers no cards at all (being offline is no
  // failure), and nothing else would ask again: the cards come by themselves once the
  // connection is back.
  useReadAgainOnReturn(state.status === "data" && state.value.summaries.length === 0, () =>
    fetchTrackerHome(controller, false),
  );

  const onRefresh = () => {
    fetchTrackerHome(controller, true);
    return new Promise<void>((resolve) => setTimeout(resolve, refreshIndicatorMs));
  };

  return (
    <PrimaryScaffoldWidget
      appBar={<AppBarWidget theme={CustomAppBarTheme.orange} title="Tracker" />}
      onRefresh={onRefresh}
      backgroundColor={colors.surfaceSubtle}
    >
      <div className={styles.body}>
        <div className={styles.section}>
          <ChildHeaderSecondaryWidget {...(child.hasId ? { child } : {})} targetTabIndex={0} />
        </div>
        <TrackerMenuWidget />
        <SummarySection state={state} refresh={() => fetchTrackerHome(controller, true)} />
        <ArticleSection state={state} />
        <ProductStrip />
      </div>
    </PrimaryScaffoldWidget>
  );
}
