import { useEffect, useRef } from "react";
import { useController } from "../../../core/state/use-controller";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { BoxShimmer, CircleShimmer } from "../../../ui/shimmer/shimmers";
import { EmptyDataWidget } from "../../../ui/state-views/state-views";
import {
  FilterDropdownWidget,
  sendTrackerEvent,
  sleepFilters,
  TrackerHistoriesList,
  TrackerHistoryType,
} from "../../trackers";
import {
  createSleepTrackerHistoriesController,
  type SleepTrackerHistoriesController,
  SleepTrackerHistoriesEvent,
} from "../application/sleep-histories-controller";
import styles from "./sleep-histories-page.module.css";

/** Three day blocks of placeholders shaped like the list. */
export function SleepHistoriesShimmer() {
  return (
    <div className={styles.shimmer} data-testid="sleep-histories-shimmer" aria-hidden="true">
      {["a", "b", "c"].map((day) => (
        <div key={day} className={styles.shimmerDay}>
          <BoxShimmer width={120} height={14} />
          {["1", "2", "3"].map((row) => (
            <div key={row} className={styles.shimmerRow}>
              <BoxShimmer width={80} height={10} />
              <div className={styles.shimmerCard}>
                <CircleShimmer diameter={40} />
                <div className={styles.shimmerTexts}>
                  <BoxShimmer width="60%" height={12} />
                  <BoxShimmer width="40%" height={10} />
                </div>
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface SleepTrackerHistoriesPageProps {
  /** Tests hand in their own controller. */
  readonly createController?: () => SleepTrackerHistoriesController;
}

/**
 * "Catatan Tidur": every sleep the server lists for the chosen period, by day, a page at a time
 * as the end of the list comes into view. A row opens the record for editing; the fixed button
 * adds one.
 */
export function SleepTrackerHistoriesPage({
  createController = () => createSleepTrackerHistoriesController(),
}: SleepTrackerHistoriesPageProps) {
  const [state, controller] = useController(createController);
  const navigator = useNavigator();
  const logged = useRef(false);

  // The first page, once per controller.
  useEffect(() => {
    // The page event once per opening, also when a development render mounts the page twice.
    if (!logged.current && rootNavigator()) {
      logged.current = true;
      sendTrackerEvent("btSleepHistoriesPage");
      CleverTap.sendEvent({}, "btSleepHistoriesPage");
    }
    void controller.add(SleepTrackerHistoriesEvent.getHistories());
  }, [controller]);

  const onTapAddButton = async (context: Navigator | undefined) => {
    sendTrackerEvent("btAddSleepButton");
    const result = await navigationBloc.push(context, RouteNames.sleepDetail, {
      withNavbar: false,
    });
    if (result === true) void controller.entryChanged({ trackers: true });
  };

  return (
    <main className={styles.page} data-testid="sleep-histories-page">
      <AppBarWidget theme={CustomAppBarTheme.white} title="Catatan Tidur" />
      <TrackerHistoriesList
        list={controller.list}
        type={TrackerHistoryType.sleep}
        onRefresh={() => void controller.entryChanged({ trackers: false })}
        headingLevel={2}
        className={styles.list}
        testId="sleep-histories-list"
        loading={<SleepHistoriesShimmer />}
        header={
          <div className={styles.filterRow}>
            <span className={styles.filterLabel}>Tampilan catatan</span>
            <div className={styles.filter}>
              <FilterDropdownWidget
                selectedFilter={state.filter}
                filters={sleepFilters}
                onChanged={(filter) => void controller.add(SleepTrackerHistoriesEvent.filterChange(filter))}
              />
            </div>
          </div>
        }
        empty={
          <EmptyDataWidget title="Belum ada catatan" message="Belum ada catatan di rentang tanggal ini." />
        }
      />
      <div className={styles.bottomBar}>
        <PrimaryButton
          label="Tambah Catatan"
          className={styles.add}
          onTap={() => void onTapAddButton(navigator)}
        />
      </div>
    </main>
  );
}
