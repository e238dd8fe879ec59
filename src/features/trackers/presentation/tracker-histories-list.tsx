import { ChevronRight } from "lucide-react";
import { type MouseEvent, type ReactNode, useState, useSyncExternalStore } from "react";
import type { PagedListController } from "../../../core/state/paged-list-controller";
import { dailyDateFormat } from "../../../core/utils/date-utils";
import { MeasureSize } from "../../../core/utils/measure-size";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { UserText } from "../../../ui/inputs/user-text";
import { PagedList } from "../../../ui/paged-list/paged-list";
import type { FeedingType } from "../domain/feeding-type";
import type { TrackerHistory } from "../domain/tracker-history";
import type { TrackerHistoryData } from "../domain/tracker-history-data";
import type { TrackerHistoryType } from "../domain/tracker-history-type";
import { BackgroundOverlayWidget } from "./sample-data-overlay";
import styles from "./tracker-histories-list.module.css";
import {
  addManualTracker,
  type HistoriesListPorts,
  hintLinkEvent,
  onTapSeeAllButton,
} from "./tracker-histories-list-actions";
import { TrackerHistoryCard } from "./tracker-histories-list-card";

export interface TrackerHistoriesWidgetProps {
  /** The histories section of the kind's home data. */
  readonly history: TrackerHistory;
  /** Runs after a manual-entry page opened from this block reports a change. */
  readonly onRefresh?: () => void;
  /** The kind's home data is sample data. */
  readonly isDummy: boolean;
  readonly type: TrackerHistoryType;
  /** On the feeding page, the activity chosen there. */
  readonly feedingType?: FeedingType;
  readonly ports?: HistoriesListPorts;
}

/**
 * The histories block of a tracker's home page: the section title, the server's hint (any link
 * in it starts a manual entry), the rows and "Lihat Semua Catatan". On sample data the rows
 * and the link are greyed and covered by the overlay, which then owns every tap over them; the
 * hint stands above the overlay, so its link is the way in that reads as text.
 */
export function TrackerHistoriesWidget({
  history,
  onRefresh,
  isDummy,
  type,
  feedingType,
  ports,
}: TrackerHistoriesWidgetProps) {
  const navigator = useNavigator();
  const [blockHeight, setBlockHeight] = useState(0);
  const add = (event: ReturnType<typeof hintLinkEvent>) =>
    void addManualTracker({
      context: navigator,
      type,
      ...(feedingType === undefined ? {} : { feedingType }),
      event,
      ...(onRefresh ? { onRefresh } : {}),
      ...(ports ? { ports } : {}),
    });
  const onHintClick = (e: MouseEvent) => {
    // The links of the hint all lead to the manual entry; where they point is not used.
    if (!(e.target instanceof Element) || !e.target.closest("a")) return;
    e.preventDefault();
    e.stopPropagation();
    add(hintLinkEvent(type, feedingType));
  };
  const rows = history.histories.getOrElse([]);
  return (
    <section className={styles.block} data-testid="tracker-histories">
      <h2 className={styles.sectionTitle}>
        <UserText text={history.title.getOrElse("")} />
      </h2>
      {history.titleDescription.isValid() && (
        <div className={styles.hint} onClickCapture={onHintClick} data-testid="tracker-histories-hint">
          <CustomHtmlWidget html={history.titleDescription.getOrElse("")} />
        </div>
      )}
      <div className={styles.stack}>
        <MeasureSize onChange={(size) => setBlockHeight(size.height)}>
          <div className={styles.rows} inert={isDummy || undefined}>
            {latestDayGroups(rows, history.date.getOrElse("")).map((group) => (
              <div key={group.first} data-testid="tracker-histories-day">
                <p className={styles.subtitle}>{group.caption}</p>
                {group.rows.map((row, i) => (
                  <TrackerHistoryCard
                    // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the rows' identity
                    key={group.first + i}
                    data={row}
                    type={type}
                    isDummy={isDummy}
                    {...(onRefresh ? { onRefresh } : {})}
                    {...(ports ? { ports } : {})}
                  />
                ))}
              </div>
            ))}
            <div className={`${styles.seeAllLine} ${isDummy ? styles.dummy : ""}`}>
              <button
                type="button"
                className={styles.seeAll}
                onClick={() => onTapSeeAllButton(navigator, type, ports)}
              >
                Lihat Semua Catatan
              </button>
              <ChevronRight size={16} aria-hidden="true" />
            </div>
          </div>
        </MeasureSize>
        {isDummy && (
          <BackgroundOverlayWidget
            height={blockHeight}
            text="Tambah catatan untuk melihat aktivitas"
            onTap={() => add("btAddNoteButton")}
          />
        )}
      </div>
    </section>
  );
}

/** A row's own day caption: its start day as the server words it, else its start's date. */
function rowDay(row: TrackerHistoryData): string | undefined {
  if (row.startDate.isValid()) return row.startDate.getOrElse("");
  const when = row.startFull ?? row.date;
  return when === undefined ? undefined : dailyDateFormat.format(when);
}

export interface LatestDayGroup {
  readonly caption: string;
  /** The place of the group's first row among all rows. */
  readonly first: number;
  readonly rows: readonly TrackerHistoryData[];
}

/**
 * The latest rows split by the day each one started on, in the server's order: a new caption
 * wherever a row's day differs from the one before it. A row without a day of its own stays with
 * the rows before it; leading rows without one go under the section's own caption.
 */
export function latestDayGroups(
  rows: readonly TrackerHistoryData[],
  sectionCaption: string,
): LatestDayGroup[] {
  const groups: { caption: string; first: number; rows: TrackerHistoryData[] }[] = [];
  rows.forEach((row, i) => {
    const last = groups.at(-1);
    const day = rowDay(row) ?? last?.caption ?? sectionCaption;
    if (last && last.caption === day) last.rows.push(row);
    else groups.push({ caption: day, first: i, rows: [row] });
  });
  return groups;
}

type ListItem =
  | { readonly kind: "day"; readonly key: string; readonly date: string }
  | { readonly kind: "row"; readonly key: string; readonly row: TrackerHistoryData };

/** Each group's items, made once: an appended page leaves the items of the groups before it alone. */
const groupItems = new WeakMap<
  TrackerHistory,
  { readonly place: number; readonly heading: boolean; readonly items: ListItem[] }
>();

function itemsOf(group: TrackerHistory, g: number, heading: boolean): ListItem[] {
  const known = groupItems.get(group);
  if (known && known.place === g && known.heading === heading) return known.items;
  const items: ListItem[] = [];
  if (heading) items.push({ kind: "day", key: `d${g}`, date: group.date.getOrElse("") });
  group.histories.getOrElse([]).forEach((row, r) => {
    // A row is known by its record id within its group; one without an id by its place there.
    const id = row.id.isValid() ? `i${row.id.getOrElse(0)}` : `p${r}`;
    items.push({ kind: "row", key: `r${g}-${id}`, row });
  });
  groupItems.set(group, { place: g, heading, items });
  return items;
}

/**
 * The groups as one sequence: each group's day heading and its rows, in order. A day cut by a
 * page boundary comes as two groups; the second, with no date or with the same date again, goes
 * on under the heading already shown, so a day is headed once. A group's place is part of its
 * items' keys, since one record can stand in both halves.
 */
export function flattenHistories(groups: readonly TrackerHistory[]): ListItem[] {
  let shown: string | undefined;
  const seen = new Set<string>();
  return groups.flatMap((group, g) => {
    const date = group.date.isValid() ? group.date.getOrElse("") : undefined;
    const heading = date !== undefined && date !== shown;
    if (date !== undefined) shown = date;
    const items = itemsOf(group, g, heading);
    const fresh = items.filter((item) => {
      if (item.kind === "day") return true;
      const identity = entryIdentity(item.row);
      if (identity === undefined) return true;
      if (seen.has(identity)) return false;
      seen.add(identity);
      return true;
    });
    return fresh.length === items.length ? items : fresh;
  });
}

/**
 * The server pages by number, so an entry added above the rows held pushes the last one held onto
 * the next page, where it comes again: the same record (its id and what it shows) is drawn once.
 * Rows of one id that differ (two kinds of record in one list) are two.
 */
function entryIdentity(row: TrackerHistoryData): string | undefined {
  const id = row.id.isValid() ? row.id.getOrElse(0) : 0;
  // The diaper's and the pumping's records are known by their uuid alone.
  if (id === 0 && row.uuid.getOrElse("") === "") return undefined;
  return JSON.stringify([
    id,
    row.uuid.getOrElse(""),
    row.title.getOrElse(""),
    row.subTitle.getOrElse(""),
    row.startDate.getOrElse(""),
    row.startTime.getOrElse(""),
    row.endDate.getOrElse(""),
    row.endTime.getOrElse(""),
    row.duration.getOrElse(""),
    row.label.getOrElse(""),
  ]);
}

/** Heights an item is reckoned at before it is drawn (CSS pixels at the default text size). */
const estimate = (item: ListItem) => (item.kind === "day" ? 40 : 84);

export interface TrackerHistoriesListProps {
  /** The paging of the day groups: one `PagedListController` whose rows are the groups. */
  // biome-ignore lint/suspicious/noExplicitAny: the query is the page's own business
  readonly list: PagedListController<any, TrackerHistory, any, any>;
  readonly type: TrackerHistoryType;
  /** Runs after a row opened for editing reports a change (a histories page passes its reload). */
  readonly onRefresh?: () => void;
  readonly ports?: HistoriesListPorts;
  /** Scrolls above the rows (the period filter). */
  readonly header?: ReactNode;
  /** The first page's placeholder. */
  readonly loading?: ReactNode;
  /** Shown when the period has no record. */
  readonly empty: ReactNode;
  /** The level of the day headings in the page's outline. */
  readonly headingLevel?: 2 | 3;
  /** The scrolling box's class and test id: the page sizes it. */
  readonly className?: string;
  readonly testId?: string;
}

/**
 * The period filter and, under it, the placeholder while the first page of a period is on its
 * way and also before it is asked for. The filter stands where it stays from the page's first
 * frame and the rows take the placeholder's place, so nothing the user already sees moves when
 * they arrive: a placeholder above the filter would push it down and let it jump back up, and
 * at large text, where the filter takes two lines, that jump alone is a layout shift past the
 * web's "good" bound.
 */
function HeaderAndPlaceholder({
  list,
  header,
  loading,
}: {
  // biome-ignore lint/suspicious/noExplicitAny: as the list's own prop
  readonly list: PagedListController<any, TrackerHistory, any, any>;
  readonly header: ReactNode;
  readonly loading: ReactNode;
}) {
  const waiting = useSyncExternalStore(
    list.subscribe,
    () => {
      const state = list.getState();
      return state.rows.length === 0 && (state.isLoadMore || state.query === undefined);
    },
    () => true,
  );
  return (
    <>
      {header}
      {waiting && loading}
    </>
  );
}

/**
 * A histories page's list: the day groups a paged list holds, each group's heading and its rows
 * in server order, drawn by the app's one paged list (windowed, a page at a time as the end
 * comes into view).
 */
export function TrackerHistoriesList({
  list,
  type,
  onRefresh,
  ports,
  header,
  loading,
  empty,
  headingLevel = 3,
  className,
  testId = "tracker-histories-list",
}: TrackerHistoriesListProps) {
  const Heading = headingLevel === 2 ? "h2" : "h3";
  return (
    <PagedList<TrackerHistory, ListItem>
      controller={list}
      toItems={flattenHistories}
      itemKey={(item) => item.key}
      estimateSize={estimate}
      // The paged list would draw the placeholder above the header, and only once the first
      // page is asked for.
      header={
        loading === undefined ? (
          header
        ) : (
          <HeaderAndPlaceholder list={list} header={header} loading={loading} />
        )
      }
      {...(loading === undefined ? {} : { loading: null })}
      empty={empty}
      {...(className === undefined ? {} : { className })}
      testId={testId}
      renderItem={(item) =>
        item.kind === "day" ? (
          <Heading className={styles.dayHeading}>{item.date}</Heading>
        ) : (
          <TrackerHistoryCard
            data={item.row}
            type={type}
            isDummy={false}
            className={styles.listItem}
            {...(onRefresh ? { onRefresh } : {})}
            {...(ports ? { ports } : {})}
          />
        )
      }
    />
  );
}
