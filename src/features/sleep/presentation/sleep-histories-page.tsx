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
import { childDefaultProvider } from "../../children";
import {
  FilterDropdownWidget,
  sendTrackerEvent,
  sleepFilters,
  type TrackerHistories,
  TrackerHistoryCard,
  type TrackerHistoryData,
  TrackerHistoryType,
  trackerHomeProvider,
  trackerHomepageProvider,
} from "../../trackers";
import {
  createSleepTrackerHistoriesController,
  type SleepTrackerHistoriesController,
  SleepTrackerHistoriesEvent,
  type SleepTrackerHistoriesState,
} from "../application/sleep-histories-controller";
import { SleepTrackerHomeEvent } from "../application/sleep-home-controller";
import { sleepTrackerHomeProvider } from "../application/sleep-home-provider";
import styles from "./sleep-histories-page.module.css";
import { SleepTrackerDetailPage } from "./sleep-manual-entry-page";

/** Further pages are asked for once the list is scrolled past this share of its length. */
const loadMoreAt = 0.8;

const defaultChildId = (): number | undefined => {
  const id = childDefaultProvider.state.childDefault.id;
  return id.isValid() ? Math.trunc(id.getOrElse(0)) : undefined;
};

/** The tracker hub's two records follow a change, so the hub and the dashboard show it. */
export function refreshSummaryWidget(): void {
  const childId = defaultChildId();
  if (childId === undefined) return;
  void trackerHomeProvider.read().on({ type: "fetchHomeData", childId, forceRefresh: true });
  void trackerHomepageProvider.read().on({ type: "fetchTrackerSummary", childId, forceRefresh: true });
}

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

/** A sleep row is keyed by its record id; a row without one by its place in its day. */
const rowKey = (row: TrackerHistoryData, place: number) =>
  row.id.isValid() ? `id-${row.id.getOrElse(0)}` : `row-${place}`;

function HistoriesGroups({ histories, onRefresh }: { histories: TrackerHistories; onRefresh: () => void }) {
  return (
    <>
      {histories.groups.map((group, g) => (
        // A day can come twice (at a page boundary), so its place is its identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <section key={g} className={styles.group} aria-label={group.date.getOrElse("") || undefined}>
          {group.date.isValid() && <h2 className={styles.day}>{group.date.getOrElse("")}</h2>}
          {group.histories
            .getOrElse([])
            .map((row, r) => ({ row, key: rowKey(row, r) }))
            .map(({ row, key }) => (
              <TrackerHistoryCard
                key={key}
                data={row}
                type={TrackerHistoryType.sleep}
                isDummy={false}
                onRefresh={onRefresh}
              />
            ))}
        </section>
      ))}
    </>
  );
}

export interface SleepTrackerHistoriesPageProps {
  /** Tests hand in their own controller. */
  readonly createController?: () => SleepTrackerHistoriesController;
}

/**
 * "Catatan Tidur": every sleep the server lists for the chosen period, by day, a page at a time
 * as the list is scrolled. A row opens the record for editing; the fixed button adds one.
 */
export function SleepTrackerHistoriesPage({
  createController = () => createSleepTrackerHistoriesController(),
}: SleepTrackerHistoriesPageProps) {
  const [state, controller] = useController<
    SleepTrackerHistoriesEvent,
    SleepTrackerHistoriesState,
    SleepTrackerHistoriesController
  >(createController);
  const navigator = useNavigator();
  const listRef = useRef<HTMLDivElement>(null);

  const getHistories = (options: { page?: number; refreshHome?: boolean } = {}) => {
    void controller.add(
      SleepTrackerHistoriesEvent.getHistories(options.page === undefined ? {} : { page: options.page }),
    );
    if (options.refreshHome) {
      void sleepTrackerHomeProvider.mounted?.on(SleepTrackerHomeEvent.getHomeData(defaultChildId() ?? 0));
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page event and the first page, once per opening
  useEffect(() => {
    if (rootNavigator()) {
      sendTrackerEvent("btSleepHistoriesPage");
      CleverTap.sendEvent({}, "btSleepHistoriesPage");
    }
    getHistories();
  }, [controller]);

  const onScroll = () => {
    const list = listRef.current;
    if (!list) return;
    const s = controller.state;
    const max = list.scrollHeight - list.clientHeight;
    if (list.scrollTop > loadMoreAt * max && !s.isLoading && !s.sleepHistories.isAtEnd) {
      getHistories({ page: s.sleepHistories.nextPageNumber });
    }
  };

  const onTapAddButton = async (context: Navigator | undefined) => {
    sendTrackerEvent("btAddSleepButton");
    const result = await navigationBloc.push(context, RouteNames.sleepDetail, {
      screen: <SleepTrackerDetailPage />,
      withNavbar: false,
    });
    if (result === true) {
      getHistories({ refreshHome: true });
      refreshSummaryWidget();
    }
  };

  const groups = state.sleepHistories.groups.length;
  return (
    <div className={styles.page} data-testid="sleep-histories-page">
      <AppBarWidget theme={CustomAppBarTheme.white} title="Catatan Tidur" />
      <div ref={listRef} className={styles.list} onScroll={onScroll} data-testid="sleep-histories-list">
        {state.isLoading && groups === 0 && <SleepHistoriesShimmer />}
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
        {!state.isLoading && groups === 0 && (
          <EmptyDataWidget title="Belum ada catatan" message="Belum ada catatan di rentang tanggal ini." />
        )}
        {groups > 0 && (
          <HistoriesGroups
            histories={state.sleepHistories}
            onRefresh={() => getHistories({ refreshHome: true })}
          />
        )}
        {state.isLoading && groups > 0 && (
          <div className={styles.spinner} role="progressbar" aria-label="Memuat catatan" />
        )}
      </div>
      <div className={styles.bottomBar}>
        <PrimaryButton
          label="Tambah Catatan"
          className={styles.add}
          onTap={() => void onTapAddButton(navigator)}
        />
      </div>
    </div>
  );
}
