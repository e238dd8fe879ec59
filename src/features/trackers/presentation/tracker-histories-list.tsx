import { ChevronRight } from "lucide-react";
import { type MouseEvent, useEffect, useRef, useState } from "react";
import { MeasureSize } from "../../../core/utils/measure-size";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import type { FeedingType } from "../domain/feeding-type";
import type { TrackerHistories } from "../domain/tracker-histories";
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
 * and the link are greyed and covered by the overlay, which then owns every tap.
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
      <h2 className={styles.sectionTitle}>{history.title.getOrElse("")}</h2>
      {history.titleDescription.isValid() && (
        <div className={styles.hint} onClickCapture={onHintClick} data-testid="tracker-histories-hint">
          <CustomHtmlWidget html={history.titleDescription.getOrElse("")} />
        </div>
      )}
      <div className={styles.stack}>
        <MeasureSize onChange={(size) => setBlockHeight(size.height)}>
          <div className={styles.rows} inert={isDummy || undefined}>
            <p className={styles.subtitle}>{history.date.getOrElse("")}</p>
            {rows.map((row, i) => (
              <TrackerHistoryCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the rows' identity
                key={i}
                data={row}
                type={type}
                isDummy={isDummy}
                {...(onRefresh ? { onRefresh } : {})}
                {...(ports ? { ports } : {})}
              />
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

/** Entries (rows and day headings) drawn at first, and added each time the end of them comes into view. */
export const historiesRenderPage = 50;

type ListItem =
  | { readonly kind: "day"; readonly key: string; readonly date: string }
  | { readonly kind: "row"; readonly key: string; readonly row: TrackerHistoryData };

/** The groups as one sequence: each group's day heading (when it has one) and its rows, in order. */
export function flattenHistories(groups: readonly TrackerHistory[]): ListItem[] {
  const items: ListItem[] = [];
  groups.forEach((group, g) => {
    if (group.date.isValid()) items.push({ kind: "day", key: `d${g}`, date: group.date.getOrElse("") });
    group.histories.getOrElse([]).forEach((row, r) => {
      items.push({ kind: "row", key: `r${g}-${r}`, row });
    });
  });
  return items;
}

export interface TrackerHistoriesListProps {
  readonly histories: TrackerHistories;
  readonly type: TrackerHistoryType;
  /** Runs after a row opened for editing reports a change (a histories page passes its reload). */
  readonly onRefresh?: () => void;
  /** Every held row is drawn and the last is in view: time to ask the server for the next page. */
  readonly onEndReached?: () => void;
  readonly ports?: HistoriesListPorts;
}

/**
 * A histories page's list: one block per day group, its heading and its rows, in server order.
 *
 * Long lists stay smooth by paged drawing, not windowing: the first 50 entries are drawn, and 50
 * more each time a marker after the last drawn row comes into view; off-screen rows skip layout
 * and paint (`content-visibility: auto`). Rows differ in height (wrapping titles, notes,
 * captions) and sit in the page's own scroll with the filter above them, which windowing would
 * have to measure and re-position row by row; drawing in pages keeps the first draw at 50 rows
 * whatever the list holds, keeps every drawn row in the page for find-in-page and screen
 * readers, and meets the server's own paging at the end of the drawn rows.
 */
export function TrackerHistoriesList({
  histories,
  type,
  onRefresh,
  onEndReached,
  ports,
}: TrackerHistoriesListProps) {
  const groups = histories.groups;
  const items = flattenHistories(groups);
  const [shown, setShown] = useState(historiesRenderPage);
  const sentinel = useRef<HTMLDivElement>(null);
  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;

  // A list that starts again (another filter, a reload) is drawn from its first page again.
  const first = groups[0];
  const firstSeen = useRef(first);
  if (firstSeen.current !== first) {
    firstSeen.current = first;
    if (shown !== historiesRenderPage) setShown(historiesRenderPage);
  }

  // Observed anew after every change of what is drawn: a marker still in view then reports at
  // once, so short rows that leave it in view keep the list growing.
  const total = items.length;
  useEffect(() => {
    const el = sentinel.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((records) => {
      if (!records.some((r) => r.isIntersecting)) return;
      if (shown < total) setShown(shown + historiesRenderPage);
      else endReached.current?.();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [shown, total]);

  // Without an observer (an old web view) every row is drawn.
  const limit = typeof IntersectionObserver === "undefined" ? items.length : shown;
  const visible = items.slice(0, limit);
  return (
    <div className={styles.rows} data-testid="tracker-histories-list">
      {visible.map((item) =>
        item.kind === "day" ? (
          <h3 key={item.key} className={styles.dayHeading}>
            {item.date}
          </h3>
        ) : (
          <div key={item.key} className={styles.listItem}>
            <TrackerHistoryCard
              data={item.row}
              type={type}
              isDummy={false}
              {...(onRefresh ? { onRefresh } : {})}
              {...(ports ? { ports } : {})}
            />
          </div>
        ),
      )}
      <div
        ref={sentinel}
        className={styles.sentinel}
        aria-hidden="true"
        data-testid="tracker-histories-end"
      />
    </div>
  );
}
