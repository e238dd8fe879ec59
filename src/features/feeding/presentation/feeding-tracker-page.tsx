import { type ReactNode, useCallback, useRef } from "react";
import { DefaultList, StringSingleLine } from "../../../core/domain/value-objects";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import type { FeedingPageOption } from "../../../shell/navigation/page-args";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { DrawnLater } from "../../../ui/layout/drawn-later";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { KeyboardDismiss } from "../../../ui/scaffold/keyboard-dismiss";
import { HorizontalFoodWidget } from "../../recipes";
import { CrossSellingType, CrossSellingWidget } from "../../shop-search";
import {
  loadTrackerHome,
  sendTrackerEvent,
  TrackerHistoriesWidget,
  TrackerHistoryType,
  TrackerHomeFailure,
  TrackerNoteCard,
  trackerKeys,
  useTrackerPageOpening,
} from "../../trackers";
import { FeedingTrackerHomeEvent } from "../application/feeding-home-controller";
import {
  FeedingBody,
  FeedingGraphData,
  FeedingHeader,
  FeedingOption,
  FeedingTrackerHome,
  feedingEquals,
  runningSession,
} from "../domain/feeding-home-record";
import { FeedingGraphInfoWidget, FeedingGraphWidget } from "./feeding-graph-widget";
import { defaultChildId, feedingTrackerHomeProvider } from "./feeding-home-provider";
import { FeedingTrackerHomeShimmer } from "./feeding-home-shimmer";
import { getCrossSellingType, getFeedingType, optionOfArg, pageEvents } from "./feeding-options";
import { FeedingTrackerStopwatchWidget, type TypedDrink } from "./feeding-stopwatch-widget";
import styles from "./feeding-tracker-page.module.css";
import { FeedingTypeSelectorWidget } from "./feeding-type-selector";

export const feedingHomeFailureTitle = "Data makan dan minum belum bisa dimuat";
export { retryLabel } from "../../trackers";

/**
 * What a guest sees: the server keeps no feeding for a guest, so the page shows the three kinds
 * on the app's own pictures and sample figures, and every tap that would write leads to
 * registration.
 */
export const guestFeedingHome: FeedingTrackerHome = FeedingTrackerHome.copyWith(FeedingTrackerHome.empty, {
  header: {
    ...FeedingHeader.empty,
    section1: {
      title: new StringSingleLine("Pilih aktivitas si Kecil"),
      contents: new DefaultList([
        {
          type: FeedingOption.breastfeed,
          image: new StringSingleLine(""),
          label: new StringSingleLine("Menyusui"),
        },
        { type: FeedingOption.drink, image: new StringSingleLine(""), label: new StringSingleLine("Minum") },
        { type: FeedingOption.food, image: new StringSingleLine(""), label: new StringSingleLine("Makan") },
      ]),
    },
  },
  isDummy: true,
});

export interface FeedingTrackerPageProps {
  /** None: the overview; a kind: that kind's page, headed by its stopwatch. */
  readonly feedingOption?: FeedingPageOption;
  readonly pageSource?: string;
}

/**
 * "Makan dan Minum" for the default child: the overview (the three kinds, the tips, the latest
 * records, the graph, recipes and products) or a kind page headed by its stopwatch. Both read
 * the one feeding home state, so a kind page opened from the overview shows what is loaded.
 */
export function FeedingTrackerPage({ feedingOption, pageSource }: FeedingTrackerPageProps) {
  const option = optionOfArg(feedingOption);
  const [state, controller] = useAppWide(feedingTrackerHomeProvider);
  // Taken by the page, which opens once, and not by its stopwatch, which the record's read
  // draws anew: a drink kept from a session the server ended under its send.
  const typedDrink = useRef<TypedDrink | undefined>(undefined);
  const keptDrink = useInputKeptAcrossSignIn<TypedDrink>(() => typedDrink.current);

  const load = useCallback(
    (childId: number | undefined) =>
      loadTrackerHome(childId, {
        showGuestHome: () => void controller.on(FeedingTrackerHomeEvent.showGuestHome(guestFeedingHome)),
        setLoading: (loading) => void controller.on(FeedingTrackerHomeEvent.setLoading(loading)),
        getHomeData: (id) => void controller.on(FeedingTrackerHomeEvent.getHomeData(id)),
      }),
    [controller],
  );

  // Opening: the mode switch, the page events, the record and the product strip (one state for
  // the overview and every kind page). A kind page opened from the overview shows what the
  // overview loaded; one opened on its own (a link, or nothing loaded yet) reads the record
  // itself, and only the overview follows a change of the default child.
  const { strip: crossSelling, reload: getHomeData } = useTrackerPageOpening({
    controller,
    load,
    crossSelling: CrossSellingType.feedingBabyTracker,
    modeSwitchFirst: true,
    opened: () => {
      if (!rootNavigator()) return;
      const events = pageEvents(option);
      sendTrackerEvent(events.analytics);
      if (events.crm) sendEvent({ "Page Source": pageSource ?? "Feeding Tracker Page" }, events.crm);
    },
    readsOnOpening: () => {
      const s = controller.getState();
      const nothingShown =
        !s.isLoadHomeData &&
        s.errorLoadHomeData === undefined &&
        feedingEquals(s.homeData, FeedingTrackerHome.empty);
      return option === undefined || pageSource === "deeplink" || nothingShown;
    },
    followsChild: option === undefined,
  });

  /** The tracker hub and the dashboard's summary read the child's figures again. */
  const refreshSummaryWidget = useCallback(() => {
    const id = defaultChildId();
    if (id === undefined) return;
    void serviceLocator.get(coreTokens.QueryClient).invalidateQueries({ queryKey: trackerKeys.child(id) });
  }, []);

  const onRefresh = useCallback(() => {
    refreshSummaryWidget();
    getHomeData();
  }, [refreshSummaryWidget, getHomeData]);

  const home = state.homeData;
  const running = runningSession(home);
  let content: ReactNode;
  if (state.isLoadHomeData) {
    content = <FeedingTrackerHomeShimmer hasOption={option !== undefined} />;
  } else if (state.errorLoadHomeData === undefined) {
    const graph = home.body.section3;
    const recipes = home.footer.section1;
    const feedingType = getFeedingType(option);
    content = (
      <>
        {option === undefined ? (
          <FeedingTypeSelectorWidget header={home.header.section1} />
        ) : (
          <FeedingTrackerStopwatchWidget
            controller={controller}
            isLoadTrackerData={state.isLoadTrackerData}
            option={option}
            headerImage={headerImage(home, option)}
            {...(running?.start ? { startTime: running.start } : {})}
            {...(running ? { activeType: running.feedingType } : {})}
            onRefresh={onRefresh}
            onSummaryRefresh={refreshSummaryWidget}
            {...(keptDrink === undefined ? {} : { keptDrink })}
            typedDrink={typedDrink}
          />
        )}
        {/* A body with nothing in it (a guest's, whose feedings the server does not keep) draws
            no tips, histories or graph at all rather than their empty frames. */}
        {!feedingEquals(home.body, FeedingBody.empty) && (
          <>
            {option === undefined && (
              <TrackerNoteCard note={home.body.section1} historyType={TrackerHistoryType.feeding} />
            )}
            <div className={styles.histories}>
              <TrackerHistoriesWidget
                history={home.body.section2}
                onRefresh={onRefresh}
                isDummy={home.isDummy}
                type={TrackerHistoryType.feeding}
                {...(feedingType === undefined ? {} : { feedingType })}
              />
            </div>
            {/* Below the first screen: the graph, the recipes and the product strip are drawn
                once that screen is painted. */}
            <DrawnLater>
              <FeedingGraphInfoWidget title={graph.title.getOrElse("")} summary={graph.contents.summary} />
              {!feedingEquals(graph.graphs, FeedingGraphData.empty) && (
                <FeedingGraphWidget data={graph.graphs} onTrackerAdded={onRefresh} isDummy={home.isDummy} />
              )}
            </DrawnLater>
          </>
        )}
        <DrawnLater>
          {recipes.data.isValid() && (
            <HorizontalFoodWidget title={recipes.title.getOrElse("")} foods={recipes.data.getOrElse([])} />
          )}
        </DrawnLater>
        <DrawnLater>
          {crossSelling.status === "data" && (
            <CrossSellingWidget
              crossSelling={crossSelling.value}
              pageSource={getCrossSellingType(option)}
              itemEvent="btFeedingCrossSellingItem"
              seeAllEvent="btFeedingSeeAllCrossSelling"
            />
          )}
        </DrawnLater>
      </>
    );
  } else {
    content = (
      <TrackerHomeFailure
        title={feedingHomeFailureTitle}
        failure={state.errorLoadHomeData}
        onRetry={getHomeData}
      />
    );
  }

  return (
    <div className={styles.page}>
      <AppBarWidget theme={CustomAppBarTheme.white} title="Makan dan Minum" />
      <KeyboardDismiss className={styles.scroll}>
        <main className={styles.body} data-testid="feeding-tracker-page">
          {content}
        </main>
      </KeyboardDismiss>
    </div>
  );
}

/** The picture pair of the page's kind; the meal's for every other kind. */
function headerImage(home: FeedingTrackerHome, option: FeedingOption) {
  const menus = home.header.section2;
  if (option === FeedingOption.drink) return menus.drink.images;
  if (option === FeedingOption.breastfeed) return menus.breastfeed.images;
  return menus.food.images;
}
