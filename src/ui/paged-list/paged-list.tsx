import {
  type ReactNode,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { FailureResponse } from "../../core/domain/failure-response";
import { type PagedListController, PagedListEvent } from "../../core/state/paged-list-controller";
import { afterNextPaint } from "../../core/utils/next-paint";
import { SecondaryButton } from "../buttons/buttons";
import { useTexts } from "../l10n/use-texts";
import { PullToRefreshIndicator, usePullToRefresh } from "../pull-to-refresh/pull-to-refresh";
import { ErrorStateWidget, LoadMoreWidget } from "../state-views/state-views";
import styles from "./paged-list.module.css";
import { WindowedList } from "./windowed-list";

/** One element for every render: a frame scrolled while a page loads leaves the strip alone. */
const loadMoreStrip = <LoadMoreWidget />;

/**
 * How far below the screen the end marker already asks for the next page: a screen and a half,
 * so that on a slow phone a flicked list has the page before its last row comes into view. A
 * page that arrives later finds the window at the list's foot and draws the screen's worth of
 * rows beyond it at once, a task of well over 100 ms there.
 */
const prefetchMargin = "0px 0px 150% 0px";

export interface PagedListProps<Row, Item, F = FailureResponse> {
  /** The list's paging: one `PagedListController`. */
  // biome-ignore lint/suspicious/noExplicitAny: the query and page types are the controller's own business
  readonly controller: PagedListController<any, Row, F, any>;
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
  /** Comes after the rows, inside the scrolling box: a footer the page holds at its foot. */
  readonly footer?: ReactNode;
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
  /**
   * The page's box that scrolls the list, when the list stands in it below other content (a
   * discussion above its thread) instead of scrolling in a box of its own. The list then draws
   * no box and takes no pull of its own: the page's box has them.
   */
  readonly scrollBox?: RefObject<HTMLElement | null>;
  /** Asks the next page, when the list's owner asks it its own way; the controller's next page by default. */
  readonly onMore?: () => void;
  /** Shown below the rows while a further page loads; the kit's loading strip by default. */
  readonly loadingMore?: ReactNode;
  /** Shown below the rows after a further page failed or came back empty; the kit's retry by default. */
  readonly moreFailed?: (retry: () => void) => ReactNode;
  /** The key of an item to bring into view once it is among the rows (named by a notification). */
  readonly reveal?: string;
  /** Rows beyond the screen are drawn one a frame: for heavy rows (comments with their HTML). */
  readonly paced?: boolean;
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

/**
 * The one paged list: a windowed list of the rows a `PagedListController` holds. A marker after
 * the last row asks for the next page when it comes into view, which it does at once under a
 * first page shorter than the screen. Only the rows near the screen are in the page, measured
 * as drawn (rows differ in height). A failed or empty further page keeps the rows and puts a
 * retry at their foot; a failed first page shows the kit's error view. A new query starts over:
 * its placeholder (the list busy), then its rows, its empty view or its error view.
 */
/** The rows of a window set up before its first page is in. */
const noItems: readonly never[] = [];

export function PagedList<Row, Item = Row, F = FailureResponse>({
  controller,
  toItems,
  itemKey,
  renderItem,
  estimateSize,
  header,
  footer,
  loading,
  empty,
  failure,
  onRefresh,
  refreshColor,
  scrollBox,
  onMore,
  loadingMore,
  moreFailed,
  reveal,
  paced,
  className,
  testId,
}: PagedListProps<Row, Item, F>) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  // Made once per page of rows, not per scrolled frame: the window reckons its rows' places anew
  // whenever the items or their key function change.
  const items = useMemo(
    () => (toItems ? toItems(state.rows) : state.rows) as readonly Item[],
    [toItems, state.rows],
  );
  const own = useRef<HTMLDivElement>(null);
  const scroller: RefObject<HTMLElement | null> = scrollBox ?? own;
  const sentinel = useRef<HTMLDivElement>(null);

  const { pull, refreshing, handlers } = usePullToRefresh(own, scrollBox ? undefined : onRefresh);

  const more = () => (onMore ? onMore() : void controller.add(PagedListEvent.loadMore));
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
  const placeholder = first && state.isLoadMore;
  // Each time the placeholder stands (a first page, a new query's) the window is made anew, and
  // made, empty, in a task of its own once the placeholder is painted: its first rows are then
  // drawn in the same one, and the render of the data that has just arrived does not also set the
  // window up (on a slow phone, tens of milliseconds of the virtualiser's first run). Not in the
  // placeholder's own render, which a page may make in a frame's callbacks, beside its layout.
  const windowGeneration = useRef({ placeholder, n: 0 });
  if (placeholder && !windowGeneration.current.placeholder) windowGeneration.current.n++;
  windowGeneration.current.placeholder = placeholder;
  const generation = windowGeneration.current.n;
  const [setUpFor, setSetUpFor] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!placeholder || setUpFor === generation) return;
    let live = true;
    afterNextPaint(() => {
      if (live) setSetUpFor(generation);
    });
    return () => {
      live = false;
    };
  }, [placeholder, generation, setUpFor]);
  const windowed = (rows: readonly Item[]) => (
    <WindowedList
      key={generation}
      items={rows}
      itemKey={itemKey}
      renderItem={renderItem}
      scrollBox={scroller}
      {...(estimateSize ? { estimateSize } : {})}
      {...(reveal === undefined ? {} : { reveal })}
      {...(paced ? { paced } : {})}
    />
  );
  // A first page on its way, a new query's included: the old rows are gone and the placeholder stands.
  const busy = placeholder || refreshing || undefined;
  let content: ReactNode;
  if (placeholder)
    content = (
      <>
        {setUpFor === generation && windowed(noItems)}
        {loading === undefined ? <LoadMoreWidget /> : null}
      </>
    );
  else if (first && state.failure !== undefined)
    content = failure ? failure(retry, state.failure) : <ErrorStateWidget onRetry={retry} />;
  else if (first) content = state.query === undefined ? null : empty;
  else if (items.length === 0) content = empty;
  else
    content = (
      <>
        {windowed(items)}
        {state.isLoadMore && (loadingMore ?? loadMoreStrip)}
        {!state.isLoadMore &&
          (state.failure !== undefined || state.emptyPage) &&
          (moreFailed ? moreFailed(retry) : <LoadMoreFailed onRetry={retry} />)}
        <div ref={sentinel} className={styles.sentinel} aria-hidden="true" data-testid="paged-list-end" />
      </>
    );

  const inner = (
    <>
      {first && state.isLoadMore && loading}
      {header}
      <div className={styles.body}>{content}</div>
      {footer}
    </>
  );
  if (scrollBox)
    return (
      <div className={className} data-testid={testId} aria-busy={busy}>
        {inner}
      </div>
    );
  return (
    <div
      ref={own}
      className={`${styles.scroller} ${className ?? ""}`}
      data-testid={testId}
      aria-busy={busy}
      {...(onRefresh ? handlers : {})}
    >
      <PullToRefreshIndicator pull={pull} refreshing={refreshing} color={refreshColor} sticky />
      {inner}
    </div>
  );
}

/**
 * A list's foot when its next page failed: the rows above stay, and the page is asked again by
 * the retry (a hand-paged list shows the same foot).
 */
export function LoadMoreFailed({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useTexts();
  return (
    <div className={styles.retry} role="alert">
      <p className={styles.retryText}>{texts.loadMoreFailed}</p>
      <SecondaryButton label="Coba Lagi" onTap={onRetry} fontSize={14} className={styles.retryButton} />
    </div>
  );
}
