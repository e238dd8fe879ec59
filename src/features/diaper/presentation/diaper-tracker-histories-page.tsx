import type { Navigator } from "../../../shell/navigation/navigator";
import {
  appHistoriesListPorts,
  diaperFilters,
  TrackerHistoriesPage,
  TrackerHistoriesShimmer,
  TrackerHistoryType,
} from "../../trackers";
import {
  createDiaperTrackerHistoriesController,
  type DiaperTrackerHistoriesController,
} from "../application/diaper-histories-controller";

/** Three day blocks of placeholders shaped like the list. */
export function DiaperHistoriesShimmer() {
  return (
    <TrackerHistoriesShimmer
      testId="diaper-histories-shimmer"
      dayWidth="16%"
      circle={30}
      lines={["25%", "66%"]}
    />
  );
}

export interface DiaperTrackerHistoriesPageProps {
  /** Tests hand in their own controller. */
  readonly createController?: () => DiaperTrackerHistoriesController;
}

/** The empty entry page, by its name in the page table (it has no route of its own). */
const openEntry = (navigator: Navigator | undefined) =>
  appHistoriesListPorts.pushPage(navigator, { page: "baby-tracker/diaper/detail", args: {} });

/**
 * "Catatan Buang Air": every diaper record the server lists for the chosen period, by day. A
 * record added here refreshes the hub of the child shown as well; one corrected or deleted from a
 * row refreshes the diaper page underneath.
 */
export function DiaperTrackerHistoriesPage({
  createController = () => createDiaperTrackerHistoriesController(),
}: DiaperTrackerHistoriesPageProps) {
  return (
    <TrackerHistoriesPage
      createController={createController}
      title="Catatan Buang Air"
      testId="diaper-histories-page"
      listTestId="diaper-histories-list"
      type={TrackerHistoryType.diaper}
      filters={diaperFilters}
      loading={<DiaperHistoriesShimmer />}
      pageEvent="btDiaperHistoriesPage"
      addEvent="btAddNewDiaperButton"
      openEntry={openEntry}
      onAdded={(controller) => void controller.entryChanged()}
      onRefresh={(controller) => void controller.entryChanged({ trackers: false })}
    />
  );
}
