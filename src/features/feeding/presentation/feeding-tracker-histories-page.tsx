import { useEffect, useRef } from "react";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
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
  feedingFilters,
  sendTrackerEvent,
  TrackerHistoriesList,
  TrackerHistoryType,
  trackerKeys,
} from "../../trackers";
import {
  createFeedingTrackerHistoriesController,
  type FeedingTrackerHistoriesController,
  FeedingTrackerHistoriesEvent,
} from "../application/feeding-histories-controller";
import { defaultChildId } from "./feeding-home-provider";
import styles from "./feeding-tracker-histories-page.module.css";

/** Three day blocks of placeholders shaped like the list. */
export function FeedingHistoriesShimmer() {
  return (
    <div className={styles.shimmer} data-testid="feeding-histories-shimmer" aria-hidden="true">
      {["a", "b", "c"].map((day) => (
        <div key={day} className={styles.shimmerDay}>
          <BoxShimmer width="16%" height={14} />
          {["1", "2", "3"].map((row) => (
            <div key={row} className={styles.shimmerRow}>
              <BoxShimmer width={80} height={10} />
              <div className={styles.shimmerCard}>
                <CircleShimmer diameter={30} />
                <div className={styles.shimmerTexts}>
                  <BoxShimmer width="25%" height={12} />
                  <BoxShimmer width="66%" height={10} />
                </div>
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface FeedingTrackerHistoriesPageProps {
  /** Tests hand in their own controller. */
  readonly createController?: () => FeedingTrackerHistoriesController;
}

/**
 * "Catatan Makan dan Minum": every feeding the server lists for the chosen period, by day, a page
 * at a time as the end of the list comes into view. A row opens the record for editing; the fixed
 * button adds one.
 */
export function FeedingTrackerHistoriesPage({
  createController = () => createFeedingTrackerHistoriesController(),
}: FeedingTrackerHistoriesPageProps) {
  const [state, controller] = useController(createController);
  const navigator = useNavigator();
  const logged = useRef(false);

  useEffect(() => {
    if (!logged.current && rootNavigator()) {
      logged.current = true;
      sendTrackerEvent("btFeedingHistoriesPage");
      CleverTap.sendEvent({}, "btFeedingHistoriesPage");
    }
    void controller.add(FeedingTrackerHistoriesEvent.getHistories());
  }, [controller]);

  const onTapAddButton = async (context: Navigator | undefined) => {
    sendTrackerEvent("btAddNewFeedingButton");
    const result = await navigationBloc.push(context, RouteNames.feedingDetail, { withNavbar: false });
    if (result !== true) return;
    void controller.entryChanged();
    const id = defaultChildId();
    if (id !== undefined) {
      void serviceLocator.get(coreTokens.QueryClient).invalidateQueries({ queryKey: trackerKeys.child(id) });
    }
  };

  return (
    <main className={styles.page} data-testid="feeding-histories-page">
      <AppBarWidget theme={CustomAppBarTheme.white} title="Catatan Makan dan Minum" />
      <TrackerHistoriesList
        list={controller.list}
        type={TrackerHistoryType.feeding}
        onRefresh={() => void controller.entryChanged()}
        headingLevel={2}
        className={styles.list}
        testId="feeding-histories-list"
        loading={<FeedingHistoriesShimmer />}
        header={
          <div className={styles.filterRow}>
            <span className={styles.filterLabel}>Tampilan catatan</span>
            <div className={styles.filter}>
              <FilterDropdownWidget
                selectedFilter={state.filter}
                filters={feedingFilters}
                onChanged={(filter) => void controller.add(FeedingTrackerHistoriesEvent.filterChange(filter))}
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
