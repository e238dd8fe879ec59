import { type ReactNode, useEffect, useRef } from "react";
import { useControllerSelect } from "../../../core/state/use-controller";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import type { ClevertapEvent } from "../../../shell/crm/clevertap-events";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { BoxShimmer, CircleShimmer } from "../../../ui/shimmer/shimmers";
import { EmptyDataWidget } from "../../../ui/state-views/state-views";
import {
  type TrackerHistoriesController,
  TrackerHistoriesEvent,
} from "../application/tracker-histories-controller";
import type { TrackerFilter } from "../domain/tracker-filter";
import type { TrackerHistoryType } from "../domain/tracker-history-type";
import { FilterDropdownWidget } from "./filter-dropdown-widget";
import { sendTrackerEvent } from "./send-tracker-event";
import styles from "./tracker-entry-pages.module.css";
import { TrackerHistoriesList } from "./tracker-histories-list";

export interface TrackerHistoriesShimmerProps {
  readonly testId: string;
  readonly dayWidth: number | string;
  readonly circle: number;
  /** The widths of a row's title and subtitle. */
  readonly lines: readonly [string, string];
}

/** Three day blocks of placeholders shaped like the list. */
export function TrackerHistoriesShimmer({ testId, dayWidth, circle, lines }: TrackerHistoriesShimmerProps) {
  return (
    <div className={styles.shimmer} data-testid={testId} aria-hidden="true">
      {["a", "b", "c"].map((day) => (
        <div key={day} className={styles.shimmerDay}>
          <BoxShimmer width={dayWidth} height={14} />
          {["1", "2", "3"].map((row) => (
            <div key={row} className={styles.shimmerRow}>
              <BoxShimmer width={80} height={10} />
              <div className={styles.shimmerCard}>
                <CircleShimmer diameter={circle} />
                <div className={styles.shimmerTexts}>
                  <BoxShimmer width={lines[0]} height={12} />
                  <BoxShimmer width={lines[1]} height={10} />
                </div>
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface TrackerHistoriesPageProps<S extends { readonly filter: TrackerFilter }> {
  readonly createController: () => TrackerHistoriesController<S>;
  readonly title: string;
  readonly testId: string;
  readonly listTestId: string;
  readonly type: TrackerHistoryType;
  readonly filters: readonly TrackerFilter[];
  readonly loading: ReactNode;
  /** Logged once per opening, to analytics and to the CRM. */
  readonly pageEvent: FirebaseAnalyticsEvent & ClevertapEvent;
  /** Logged when the fixed button is tapped; a tracker may log none. */
  readonly addEvent?: FirebaseAnalyticsEvent;
  /** Logged when the period menu opens; a tracker may log none. */
  readonly filterMenuEvent?: FirebaseAnalyticsEvent;
  /** Opens the manual entry page; true when a record was saved there. */
  readonly openEntry: (navigator: Navigator | undefined) => Promise<unknown>;
  /** After a record was added from the fixed button. */
  readonly onAdded: (controller: TrackerHistoriesController<S>) => void;
  /** After a row changed its record (corrected or deleted). */
  readonly onRefresh: (controller: TrackerHistoriesController<S>) => void;
}

/**
 * A timed tracker's histories: every record the server lists for the chosen period, by day, a
 * page at a time as the end of the list comes into view (the list is windowed and its rows
 * memoised). A row opens the record for editing; the fixed button adds one.
 */
export function TrackerHistoriesPage<S extends { readonly filter: TrackerFilter }>({
  createController,
  title,
  testId,
  listTestId,
  type,
  filters,
  loading,
  pageEvent,
  addEvent,
  filterMenuEvent,
  openEntry,
  onAdded,
  onRefresh,
}: TrackerHistoriesPageProps<S>) {
  // The list follows the paging itself: the page draws again only for another filter, not for
  // every page of rows that arrives.
  const [filter, controller] = useControllerSelect(createController, (state) => state.filter);
  const navigator = useNavigator();
  const logged = useRef(false);

  // The first page, once per controller.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the event names are fixed for a page
  useEffect(() => {
    // The page event once per opening, also when a development render mounts the page twice.
    if (!logged.current && rootNavigator()) {
      logged.current = true;
      sendTrackerEvent(pageEvent);
      CleverTap.sendEvent({}, pageEvent);
    }
    void controller.add(TrackerHistoriesEvent.getHistories());
  }, [controller]);

  const onTapAddButton = async (context: Navigator | undefined) => {
    if (addEvent !== undefined) sendTrackerEvent(addEvent);
    const result = await openEntry(context);
    if (result === true) onAdded(controller);
  };

  return (
    <main className={styles.page} data-testid={testId}>
      <AppBarWidget theme={CustomAppBarTheme.white} title={title} />
      <TrackerHistoriesList
        list={controller.list}
        type={type}
        onRefresh={() => onRefresh(controller)}
        headingLevel={2}
        className={styles.list}
        testId={listTestId}
        loading={loading}
        header={
          <div className={styles.filterRow}>
            <span className={styles.filterLabel}>Tampilan catatan</span>
            <div className={styles.filter}>
              <FilterDropdownWidget
                selectedFilter={filter}
                filters={filters}
                {...(filterMenuEvent === undefined ? {} : { menuOpenEvent: filterMenuEvent })}
                onChanged={(filter) => void controller.add(TrackerHistoriesEvent.filterChange(filter))}
              />
            </div>
          </div>
        }
        empty={
          <EmptyDataWidget title="Belum ada catatan" message="Belum ada catatan di rentang tanggal ini." />
        }
      />
      <div className={styles.listBar}>
        <PrimaryButton label="Tambah Catatan" onTap={() => void onTapAddButton(navigator)} />
      </div>
    </main>
  );
}
