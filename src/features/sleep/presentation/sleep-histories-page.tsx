import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { RouteNames } from "../../../shell/navigation/route-names";
import {
  sleepFilters,
  TrackerHistoriesPage,
  TrackerHistoriesShimmer,
  TrackerHistoryType,
} from "../../trackers";
import {
  createSleepTrackerHistoriesController,
  type SleepTrackerHistoriesController,
} from "../application/sleep-histories-controller";

/** Three day blocks of placeholders shaped like the list. */
export function SleepHistoriesShimmer() {
  return (
    <TrackerHistoriesShimmer
      testId="sleep-histories-shimmer"
      dayWidth={120}
      circle={40}
      lines={["60%", "40%"]}
    />
  );
}

export interface SleepTrackerHistoriesPageProps {
  /** Tests hand in their own controller. */
  readonly createController?: () => SleepTrackerHistoriesController;
}

/**
 * "Catatan Tidur": every sleep the server lists for the chosen period, by day. A record added
 * here refreshes the hub; one corrected or deleted from a row refreshes the sleep page only.
 */
export function SleepTrackerHistoriesPage({
  createController = () => createSleepTrackerHistoriesController(),
}: SleepTrackerHistoriesPageProps) {
  return (
    <TrackerHistoriesPage
      createController={createController}
      title="Catatan Tidur"
      testId="sleep-histories-page"
      listTestId="sleep-histories-list"
      type={TrackerHistoryType.sleep}
      filters={sleepFilters}
      loading={<SleepHistoriesShimmer />}
      pageEvent="btSleepHistoriesPage"
      addEvent="btAddSleepButton"
      openEntry={(context) => navigationBloc.push(context, RouteNames.sleepDetail, { withNavbar: false })}
      onAdded={(controller) => void controller.entryChanged({ trackers: true })}
      onRefresh={(controller) => void controller.entryChanged({ trackers: false })}
    />
  );
}
