import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { RouteNames } from "../../../shell/navigation/route-names";
import {
  pumpingFilters,
  TrackerHistoriesPage,
  TrackerHistoriesShimmer,
  TrackerHistoryType,
} from "../../trackers";
import {
  createPumpingTrackerHistoriesController,
  type PumpingTrackerHistoriesController,
} from "../application/pumping-histories-controller";

/** Three day blocks of placeholders shaped like the list. */
export function PumpingHistoriesShimmer() {
  return (
    <TrackerHistoriesShimmer
      testId="pumping-histories-shimmer"
      dayWidth="16%"
      circle={30}
      lines={["25%", "66%"]}
    />
  );
}

export interface PumpingTrackerHistoriesPageProps {
  /** Tests hand in their own controller. */
  readonly createController?: () => PumpingTrackerHistoriesController;
}

/**
 * "Catatan Pompa ASI": every pumping session the server lists for the chosen period, by day. A
 * record added here refreshes the hub of the child shown as well; one corrected or deleted from a
 * row refreshes the pumping page underneath.
 */
export function PumpingTrackerHistoriesPage({
  createController = () => createPumpingTrackerHistoriesController(),
}: PumpingTrackerHistoriesPageProps) {
  return (
    <TrackerHistoriesPage
      createController={createController}
      title="Catatan Pompa ASI"
      testId="pumping-histories-page"
      listTestId="pumping-histories-list"
      type={TrackerHistoryType.pumping}
      filters={pumpingFilters}
      loading={<PumpingHistoriesShimmer />}
      pageEvent="btPumpingHistoriesPage"
      filterMenuEvent="btPumpingFilterDataDropdown"
      openEntry={(context) => navigationBloc.push(context, RouteNames.pumpingDetail, { withNavbar: false })}
      onAdded={(controller) => void controller.entryChanged()}
      onRefresh={(controller) => void controller.entryChanged({ trackers: false })}
    />
  );
}
