import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { RouteNames } from "../../../shell/navigation/route-names";
import {
  feedingFilters,
  TrackerHistoriesPage,
  TrackerHistoriesShimmer,
  TrackerHistoryType,
  trackerKeys,
} from "../../trackers";
import {
  createFeedingTrackerHistoriesController,
  type FeedingTrackerHistoriesController,
} from "../application/feeding-histories-controller";
import { defaultChildId } from "./feeding-home-provider";

/** Three day blocks of placeholders shaped like the list. */
export function FeedingHistoriesShimmer() {
  return (
    <TrackerHistoriesShimmer
      testId="feeding-histories-shimmer"
      dayWidth="16%"
      circle={30}
      lines={["25%", "66%"]}
    />
  );
}

export interface FeedingTrackerHistoriesPageProps {
  /** Tests hand in their own controller. */
  readonly createController?: () => FeedingTrackerHistoriesController;
}

/**
 * "Catatan Makan dan Minum": every feeding the server lists for the chosen period, by day. A
 * record added here refreshes the hub of the child shown as well.
 */
export function FeedingTrackerHistoriesPage({
  createController = () => createFeedingTrackerHistoriesController(),
}: FeedingTrackerHistoriesPageProps) {
  return (
    <TrackerHistoriesPage
      createController={createController}
      title="Catatan Makan dan Minum"
      testId="feeding-histories-page"
      listTestId="feeding-histories-list"
      type={TrackerHistoryType.feeding}
      filters={feedingFilters}
      loading={<FeedingHistoriesShimmer />}
      pageEvent="btFeedingHistoriesPage"
      addEvent="btAddNewFeedingButton"
      openEntry={(context) => navigationBloc.push(context, RouteNames.feedingDetail, { withNavbar: false })}
      onAdded={(controller) => {
        void controller.entryChanged();
        const id = defaultChildId();
        if (id !== undefined) {
          void serviceLocator
            .get(coreTokens.QueryClient)
            .invalidateQueries({ queryKey: trackerKeys.child(id) });
        }
      }}
      onRefresh={(controller) => void controller.entryChanged()}
    />
  );
}
