import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { FailureResponse } from "../../core/domain/failure-response";
import { type PagedListController, PagedListEvent } from "../../core/state/paged-list-controller";
import { SecondaryButton } from "../buttons/buttons";
import { useTexts } from "../l10n/use-texts";
import { PullToRefreshIndicator, usePullToRefresh } from "../pull-to-refresh/pull-to-refresh";
import { ErrorStateWidget, LoadMoreWidget } from "../state-views/state-views";
import styles from "./paged-list.module.css";

/** One element for every render: a frame scrolled while a page loads leaves the strip alone. */
const loadMoreStrip = <LoadMoreWidget />;

/** What a row is drawn as before it was measured, in CSS pixels. */
const defaultEstimate = 80;
/** Rows drawn beyond each edge of the screen, so a quick flick does not show blank space. */
const overscan = 8;
/**
 * How far below the screen the end marker already asks for the next page: a screen and a half,
 * so that on a slow phone a flicked list has the page before its last row comes into view. A
 * page that arrives later finds the window at the list's foot and draws the screen's worth of
 * rows beyond it at once, a task of well over 100 ms there.
 */
const prefetchMargin = "0px 0px 150% 0px";

export interface PagedListProps<Row, Item, F = FailureResponse> {
  /** The list's paging: one `PagedListController`. */
  // biome-ignore lint/suspicious/noExplicitAny: the query type is the controller's own business
  readonly controller: PagedListController<any, Row, F>;
  /**
   * The rows as drawn items. A grouped list flattens its groups here (a day heading, then its
   * rows). Answer the same item objects for the same rows (cache them per group), so the rows
   * already drawn are not drawn again when a page is appended.
   */
  readonly toItems?: (rows: readonly Row[]) => readonly Item[];
  /** A stable key per item: a record id, never a place that shifts when pages arrive. */
  readonly itemKey: (item: Item, index: number) => string;
  readonly renderItem: (item: Item) => ReactNode;
  /** The height an item is reckoned at until it has been drawn and measured. */
  readonly estimateSize?: (item: Item) => number;
  /** Scrolls with the rows, above them (a filter row). */
  readonly header?: ReactNode;
  /** The first page's placeholder; it stands above the header. */
  readonly loading?: ReactNode;
  /** Shown when the first page came back without rows. */
  readonly empty: ReactNode;
  /** Shown when the first page failed; the kit's error view with "Coba Lagi" by default. */
  readonly failure?: (retry: () => void, failure: F) => ReactNode;
  /**
   * Runs on a pull down from the top of the list; without it the list cannot be pulled. The
   * indicator turns until the promise settles: to keep it until the new rows are in, answer
   * `pagesRead(controller)` after invalidating the list's keys (or a `load` of the query afresh).
   */
  readonly onRefresh?: () => Promise<unknown>;
  /** The refresh indicator's colour. */
  readonly refreshColor?: string;
  /** The scrolling box's class: the caller sizes it in its page. */
  readonly className?: string;
  readonly testId?: string;
}

/**
 * Settles once the list reads no page: the re-read its invalidated keys asked for, or the first
 * page of a `load`, is in (or failed).
 */
// biome-ignore lint/suspicious/noExplicitAny: only the paging flags are read
export function pagesRead<Row, F>(controller: PagedListController<any, Row, F>): Promise<void> {
  // The re-read an invalidation asks for starts a microtask after it: look once that has run.
  return new Promise<void>((resolve) => queueMicrotask(resolve)).then(
    () =>
      new Promise<void>((resolve) => {
        const idle = () => {
          const s = controller.getState();
          return !s.refreshing && !s.isLoadMore;
        };
        if (idle()) return resolve();
        const stop = controller.subscribe(() => {
          if (!idle()) return;
          stop();
          resolve();
        });
      }),
  );
}

/** One drawn item; memoised so an appended page leaves the items already drawn alone. */
const PagedListItem = memo(function PagedListItem<Item>({
  item,
  render,
}: {
  readonly item: Item;
  readonly render: { current: (item: Item) => ReactNode };
}) {
  return <>{render.current(item)}</>;
}) as <Item>(props: {
  readonly item: Item;
  readonly render: { current: (item: Item) => ReactNode };
}) => ReactNode;

interface PagedListRowProps<Item> {
  readonly item: Item;
  readonly index: number;
  /** Where the row stands below the first row, in CSS pixels. */
  readonly offset: number;
  readonly measure: (element: Element | null) => void;
  readonly render: { current: (item: Item) => ReactNode };
}

/**
 * One placed row: memoised on its place too, so a scrolled frame, which draws the window again,
 * builds and compares one small view per row rather than its box and the box's style.
 */
const PagedListRow = memo(function PagedListRow<Item>({
  item,
  index,
  offset,
  measure,
  render,
}: PagedListRowProps<Item>) {
  return (
    <div
      ref={measure}
      data-index={index}
      className={styles.item}
      style={{ transform: `translateY(${offset}px)` }}
    >
      <PagedListItem item={item} render={render} />
    </div>
  );
}) as <Item>(props: PagedListRowProps<Item>) => ReactNode;

/**
 * The scroll box measures nothing until it is laid out (a page under the top of the stack, a
 * test's DOM): reckon with a screen's height then, so a screenful of rows is drawn.
 */
function observeRectOrScreen(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
}

/**
 * The one paged list: a windowed list of the rows a `PagedListController` holds. A marker after
 * the last row asks for the next page when it comes into view, which it does at once under a
 * first page shorter than the screen. Only the rows near the screen are in the page, measured
 * as drawn (rows differ in height). A failed or empty further page keeps the rows and puts a
 * retry at their foot; a failed first page shows the kit's error view.
 */
export function PagedList<Row, Item = Row, F = FailureResponse>({
  controller,
  toItems,
  itemKey,
  renderItem,
  estimateSize,
  header,
  loading,
  empty,
  failure,
  onRefresh,
  refreshColor,
  className,
  testId,
}: PagedListProps<Row, Item, F>) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const texts = useTexts();
  // Made once per page of rows, not per scrolled frame: the window reckons its rows' places anew
  // whenever the items or their key function change.
  const items = useMemo(
    () => (toItems ? toItems(state.rows) : state.rows) as readonly Item[],
    [toItems, state.rows],
  );
  const scroller = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const sentinel = useRef<HTMLDivElement>(null);
  const render = useRef(renderItem);
  render.current = renderItem;
  const current = useRef({ items, itemKey, estimateSize });
  current.current = { items, itemKey, estimateSize };

  // The rows start below the header: the window is reckoned from there. Placed anew when what
  // stands above the rows changes (the placeholder leaves, the header grows with larger text).
  const [scrollMargin, setScrollMargin] = useState(0);
  const firstPage = state.rows.length === 0;
  // The placeholder stands above the rows only while the first page loads; a later page's
  // loading shows below them and moves nothing (reading the place lays the whole page out).
  const placeholderShown = firstPage && state.isLoadMore;
  // biome-ignore lint/correctness/useExhaustiveDependencies: what stands above the rows is what moves them
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const place = () => setScrollMargin(el.offsetTop);
    place();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(place);
    for (const child of Array.from(scroller.current?.children ?? []))
      if (child !== el) observer.observe(child);
    return () => observer.disconnect();
  }, [firstPage, placeholderShown]);

  // An item not drawn yet is reckoned at the height the last drawn item of its kind (the same
  // estimate) measured: when that is right, drawing it moves no row below it, so the window is
  // not drawn again after every row that scrolls in.
  const learned = useRef(new Map<number, number>());
  const estimateOf = useCallback((i: number) => {
    const { items: all, estimateSize: estimate } = current.current;
    const item = all[i];
    return item === undefined || !estimate ? defaultEstimate : estimate(item);
  }, []);
  const estimateItem = useCallback(
    (i: number) => {
      const estimate = estimateOf(i);
      return learned.current.get(estimate) ?? estimate;
    },
    [estimateOf],
  );
  // A new key function makes the window walk every item again, so it is new only with new items.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the keys change with the items
  const itemKeyAt = useCallback(
    (i: number) => {
      const { items: all, itemKey: key } = current.current;
      const item = all[i];
      return item === undefined ? i : key(item, i);
    },
    [items],
  );
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: estimateItem,
    getItemKey: itemKeyAt,
    // A scroll redraws the window in React's own time, not inside the scroll event: the rows
    // drawn beyond the screen's edges cover the frame in between.
    useFlushSync: false,
    overscan,
    scrollMargin,
    observeElementRect: observeRectOrScreen,
    // An item that is not laid out (the page hidden under another) measures 0: it keeps the
    // height it had, or its estimate, so the list does not collapse while nobody sees it.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      const index = instance.indexFromElement(element);
      if (size > 0) {
        learned.current.set(estimateOf(index), size);
        return size;
      }
      return (
        instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
      );
    },
  });

  const { pull, refreshing, handlers } = usePullToRefresh(scroller, onRefresh);

  const more = () => void controller.add(PagedListEvent.loadMore);
  const retry = () => void controller.add(PagedListEvent.retry);
  const asking = useRef(more);
  asking.current = more;

  const waiting =
    state.query === undefined ||
    state.isLoadMore ||
    state.refreshing ||
    state.end ||
    state.failure !== undefined ||
    state.emptyPage ||
    items.length === 0;
  // Observed anew after each page: a marker still in view (rows shorter than the screen) then
  // reports at once and the next page is asked.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page of rows is what re-arms it
  useEffect(() => {
    const el = sentinel.current;
    if (waiting || !el || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) asking.current();
      },
      { root: scroller.current, rootMargin: prefetchMargin },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [waiting, state.rows]);

  const first = state.rows.length === 0;
  let content: ReactNode;
  if (first && state.isLoadMore) content = loading === undefined ? <LoadMoreWidget /> : null;
  else if (first && state.failure !== undefined)
    content = failure ? failure(retry, state.failure) : <ErrorStateWidget onRetry={retry} />;
  else if (first) content = state.query === undefined ? null : empty;
  else {
    const virtualItems = virtualizer.getVirtualItems();
    content = (
      <>
        <div className={styles.window} style={{ height: `${virtualizer.getTotalSize()}px` }}>
          {virtualItems.map((v) => {
            const item = items[v.index];
            if (item === undefined) return null;
            return (
              <PagedListRow
                key={v.key}
                item={item}
                index={v.index}
                offset={v.start - scrollMargin}
                measure={virtualizer.measureElement}
                render={render}
              />
            );
          })}
        </div>
        {state.isLoadMore && loadMoreStrip}
        {!state.isLoadMore && (state.failure !== undefined || state.emptyPage) && (
          <div className={styles.retry} role="alert">
            <p className={styles.retryText}>{texts.loadMoreFailed}</p>
            <SecondaryButton label="Coba Lagi" onTap={retry} fontSize={14} className={styles.retryButton} />
          </div>
        )}
        <div ref={sentinel} className={styles.sentinel} aria-hidden="true" data-testid="paged-list-end" />
      </>
    );
  }

  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${className ?? ""}`}
      data-testid={testId}
      aria-busy={refreshing || undefined}
      {...(onRefresh ? handlers : {})}
    >
      <PullToRefreshIndicator pull={pull} refreshing={refreshing} color={refreshColor} sticky />
      {first && state.isLoadMore && loading}
      {header}
      <div ref={body} className={styles.body}>
        {content}
      </div>
    </div>
  );
}
