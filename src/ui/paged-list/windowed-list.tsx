import { elementScroll, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { rems } from "../layout/rem-pixels";
import styles from "./paged-list.module.css";

/** What a row is reckoned at before it was measured, in rem. */
const defaultEstimateRem = 5;
/** The share of the screen, from its top, whose rows a first draw takes. */
const firstDrawShare = 0.5;
/** Rows drawn beyond each edge of the screen, so a quick flick does not show blank space. */
const overscan = 8;
/**
 * Rows not drawn before that a paced list adds in one frame, those on the screen first; the rest
 * follow frame by frame. A page that arrives with the window at the list's foot, or a scroll
 * that meets a frame's row already drawn, then draws no further heavy row (a comment with its
 * HTML and pictures, tens of milliseconds on a slow phone) in the same task.
 */
const newRowsPerFrame = 1;

export interface WindowedListProps<Item> {
  /** The drawn items. Answer the same objects for the same rows, so drawn rows are not drawn again. */
  readonly items: readonly Item[];
  /** A stable key per item: a record id, never a place that shifts when pages arrive. */
  readonly itemKey: (item: Item, index: number) => string;
  readonly renderItem: (item: Item) => ReactNode;
  /**
   * The height an item is reckoned at until it has been drawn and measured, in CSS pixels (give it
   * in rem through `rems`, so it follows the text size). It decides how many rows the first draw
   * takes and where the rows not drawn yet stand: the closer, the less moves when they are.
   */
  readonly estimateSize?: (item: Item) => number;
  /**
   * The box that scrolls the rows: the list's own, or a page's box with other content above the
   * rows (a discussion above its thread). The rows are placed from where they stand in it. None:
   * the nearest box around the list that scrolls (for a thread a host page puts in its own view).
   */
  readonly scrollBox?: RefObject<HTMLElement | null>;
  /**
   * The key of an item to bring to the top of the box, once, as soon as it is among the items
   * (a comment a notification named): rows off the screen are not in the page to be scrolled to.
   */
  readonly reveal?: string;
  /**
   * Rows are drawn one a frame, those on the screen first (all of the screen's on the first
   * draw), for rows heavy enough that a few of them drawn at once is a long task (comments with
   * their HTML); light rows are drawn as they come, which costs a scrolled frame less than the
   * extra draws.
   */
  readonly paced?: boolean;
}

/** One drawn item; memoised so a new page or a scrolled frame leaves the items already drawn alone. */
const WindowedItem = memo(function WindowedItem<Item>({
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

interface WindowedRowProps<Item> {
  readonly item: Item;
  readonly index: number;
  /**
   * Where the row stands below the first row, in CSS pixels; none while the rows of a first draw
   * stand one below the other as the browser lays them out, before any was measured.
   */
  readonly offset: number | undefined;
  readonly measure: (element: Element | null) => void;
  readonly render: { current: (item: Item) => ReactNode };
}

/**
 * One placed row: memoised on its place too, so a scrolled frame, which draws the window again,
 * builds and compares one small view per row rather than its box and the box's style.
 */
const WindowedRow = memo(function WindowedRow<Item>({
  item,
  index,
  offset,
  measure,
  render,
}: WindowedRowProps<Item>) {
  return (
    <div
      ref={measure}
      data-index={index}
      className={offset === undefined ? `${styles.item} ${styles.inFlow}` : styles.item}
      style={offset === undefined ? undefined : { transform: `translateY(${offset}px)` }}
    >
      <WindowedItem item={item} render={render} />
    </div>
  );
}) as <Item>(props: WindowedRowProps<Item>) => ReactNode;

/** Runs `run` at the start of the next frame: what was read after this frame's layout is used there. */
function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}

/**
 * Runs `run` in a task of its own once the next frame is painted: a render there is not in the
 * frame's task beside that frame's style, layout and paint. Answers the cancel.
 */
function afterPaint(run: () => void): () => void {
  let cancelTask: (() => void) | undefined;
  const cancelFrame = nextFrame(() => {
    const task = setTimeout(run, 0);
    cancelTask = () => clearTimeout(task);
  });
  return () => {
    cancelFrame();
    cancelTask?.();
  };
}

/**
 * The scroll box's size as its resize observer reports it, used from the next frame on: reading
 * it in the render's own task would lay the page out there. Until the first report the box is
 * reckoned a screen high (`initialRect`), and a box not laid out (a page under the top of the
 * stack, a test's DOM) stays so, so a screenful of rows is drawn.
 */
function observeBoxRect(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === "undefined") return;
  let pending: (() => void) | undefined;
  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (!box) return;
    const rect = {
      width: Math.round(box.width) || window.innerWidth,
      height: Math.round(box.height) || window.innerHeight,
    };
    pending?.();
    pending = nextFrame(() => {
      pending = undefined;
      cb(rect);
    });
  });
  observer.observe(element);
  return () => {
    observer.disconnect();
    pending?.();
  };
}

/** The nearest box around `el` that scrolls; the document's when none does. */
function scrollingAncestor(el: Element): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

/** Where `el` starts in the scrolled content of `box`, in CSS pixels. */
function offsetIn(el: Element, box: Element): number {
  return Math.round(
    el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop - box.clientTop,
  );
}

/**
 * What can move the rows within the box: every element before them, at each level between the
 * rows and the box (a header that grows with larger text, a strip that arrives late, a
 * placeholder that leaves), and the rows' own box.
 */
function placeShifters(el: Element, box: Element): Element[] {
  const found: Element[] = [el];
  for (let node: Element | null = el; node && node !== box; node = node.parentElement) {
    for (let before = node.previousElementSibling; before; before = before.previousElementSibling)
      found.push(before);
  }
  return found;
}

/**
 * The one windowed list: only the rows near the screen are in the page, each measured once drawn
 * (rows differ in height). Layout is read only where the browser has just laid the page out (a
 * `ResizeObserver`'s report, before the frame is painted), never in the task that draws the
 * rows, so a page of rows arriving does not also lay the page out inside its task. A first draw
 * is reckoned from estimates alone: its rows stand one below the other as the browser lays them
 * out, and their heights, the box's and where the rows start in it are taken in the next frame,
 * where the rows are placed where they already stand, so the first frame is laid out once.
 */
export function WindowedList<Item>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  scrollBox,
  reveal,
  paced = false,
}: WindowedListProps<Item>) {
  const windowBox = useRef<HTMLDivElement>(null);
  // Without a box named, the one around the list is looked up once it is in the page (a style
  // read, no layout); the rows are drawn from the next draw on, before the frame is painted.
  const [found, setFound] = useState<HTMLElement | null>(null);
  const lookup = useRef<RefObject<HTMLElement | null>>({ current: null });
  lookup.current.current = found;
  const box = scrollBox ?? lookup.current;
  useLayoutEffect(() => {
    if (scrollBox || !windowBox.current) return;
    setFound(scrollingAncestor(windowBox.current));
  }, [scrollBox]);
  const render = useRef(renderItem);
  render.current = renderItem;
  const current = useRef({ items, itemKey, estimateSize });
  current.current = { items, itemKey, estimateSize };

  // The rows start below what stands above them in the box: the window is reckoned from there.
  // The rows' places are given below the first row, so a late margin moves no row on the screen;
  // it only tells the window which rows the screen shows.
  const [scrollMargin, setScrollMargin] = useState(0);
  // Whether the margin has been read: a row to reveal is scrolled to from the right place.
  const [placed, setPlaced] = useState(typeof ResizeObserver === "undefined");
  const placing = useRef<{ observer: ResizeObserver; watched: readonly Element[] } | undefined>(undefined);
  // After every draw, as what stands above the rows may have changed: a walk of the elements
  // only, and the observer is made anew only when the elements it watches are others.
  useLayoutEffect(() => {
    const el = windowBox.current;
    const scroller = box.current;
    if (!el || !scroller || typeof ResizeObserver === "undefined") return;
    const shifters = placeShifters(el, scroller);
    const held = placing.current;
    if (held && held.watched.length === shifters.length && held.watched.every((w, i) => w === shifters[i]))
      return;
    held?.observer.disconnect();
    // Reported after the browser laid the page out and before it paints: reading the place
    // there costs no layout of its own. The margin only tells the window which rows the screen
    // shows (the rows overscanned cover a frame), so it is used in the next frame, and the frame
    // that reported it is not laid out twice.
    const observer = new ResizeObserver(() => {
      if (!el.isConnected) return;
      const margin = offsetIn(el, scroller);
      marginFrame.current?.();
      marginFrame.current = nextFrame(() => {
        marginFrame.current = undefined;
        setScrollMargin(margin);
        setPlaced(true);
      });
    });
    for (const shifter of shifters) observer.observe(shifter);
    placing.current = { observer, watched: shifters };
  });
  const marginFrame = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      placing.current?.observer.disconnect();
      placing.current = undefined;
      marginFrame.current?.();
    },
    [],
  );

  // An item not drawn yet is reckoned at the height the last drawn item of its kind (the same
  // estimate) measured: when that is right, drawing it moves no row below it, so the window is
  // not drawn again after every row that scrolls in.
  const learned = useRef(new Map<number, number>());
  // Every drawn item's height, by its key. The virtualiser keeps a height only where it differed
  // from what the item was reckoned at, and reckons the others again at every new reckoning (a
  // taller row measured, a page arriving): once a taller row had been learned, every row above
  // the screen that had measured as reckoned grew to it at once, the rows on the screen were
  // others, and a screenful of rows was drawn again in one frame.
  const measuredSizes = useRef(new Map<unknown, number>());
  // The heights of one report of the browser, kept once the virtualiser has taken the report
  // whole: it reckons the report's later rows again before taking each, and a height the
  // estimate already answered there would read as no change, so a row above the screen that
  // grew after another had moved the scroll would not be made up for, and the screen's rows
  // would move.
  const reported = useRef<Array<readonly [key: unknown, estimate: number, size: number]>>([]);
  const keepReported = useCallback(() => {
    for (const [key, estimate, size] of reported.current) {
      measuredSizes.current.set(key, size);
      learned.current.set(estimate, size);
    }
    reported.current = [];
  }, []);
  // Whether any row has reported its height: until then the rows stand in the page's flow.
  const measuredAny = useRef(false);
  const estimateOf = useCallback((i: number) => {
    const { items: all, estimateSize: estimate } = current.current;
    const item = all[i];
    return item === undefined || !estimate ? rems(defaultEstimateRem) : estimate(item);
  }, []);
  const estimateItem = useCallback(
    (i: number) => {
      const { items: all, itemKey: key } = current.current;
      const item = all[i];
      const measured = item === undefined ? undefined : measuredSizes.current.get(key(item, i));
      if (measured !== undefined) return measured;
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
  // Whether the virtualiser has written the box's scroll yet: on taking the box it writes the
  // offset it starts from, which lays the page out in the task that draws the rows. That first
  // write is left to the box's first report (below), after the browser has laid it out.
  const wrote = useRef(false);
  const scrollToFn = useCallback(
    (
      offset: number,
      options: { adjustments?: number; behavior?: ScrollBehavior },
      instance: Virtualizer<HTMLElement, Element>,
    ) => {
      const first = !wrote.current;
      wrote.current = true;
      if (first && offset === 0 && !options.adjustments && !options.behavior) return;
      elementScroll(offset, options, instance);
    },
    [],
  );
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => box.current,
    estimateSize: estimateItem,
    getItemKey: itemKeyAt,
    // A scroll redraws the window in the view layer's own time, not inside the scroll event:
    // the rows drawn beyond the screen's edges cover the frame in between.
    useFlushSync: false,
    overscan,
    scrollMargin,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeBoxRect,
    scrollToFn,
    // The rows of a first draw are measured in the frame after the one that lays them out, so
    // that frame is not laid out a second time; later rows as the browser reports them, before
    // the frame that shows them is painted.
    useAnimationFrameWithResizeObserver: !measuredAny.current,
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      const held = () =>
        instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
        instance.options.estimateSize(index);
      // A row just drawn is not read here (that would lay the page out inside the task that drew
      // it): its observer reports its height once the browser has laid it out, before the paint.
      const size = entry?.borderBoxSize?.[0]?.blockSize;
      if (size === undefined) return held();
      // An item that is not laid out (the page hidden under another) measures 0: it keeps the
      // height it had, or its estimate, so the list does not collapse while nobody sees it.
      if (size <= 0) return held();
      const rounded = Math.round(size);
      if (reported.current.length === 0) queueMicrotask(keepReported);
      reported.current.push([instance.options.getItemKey(index), estimateOf(index), rounded]);
      measuredAny.current = true;
      return rounded;
    },
  });

  // The box starts where the virtualiser starts reckoning, at its top, as the virtualiser would
  // have written on taking it; written here after the browser laid it out, where it is cheap.
  useLayoutEffect(() => {
    const scroller = box.current;
    if (!scroller || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      if (scroller.scrollTop !== 0 && virtualizer.scrollOffset === 0) scroller.scrollTo({ top: 0 });
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [box, virtualizer]);

  const revealed = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (reveal === undefined || revealed.current === reveal || !placed) return;
    const index = items.findIndex((item, i) => itemKey(item, i) === reveal);
    if (index < 0) return;
    revealed.current = reveal;
    virtualizer.scrollToIndex(index, { align: "start" });
  }, [reveal, items, itemKey, virtualizer, placed]);

  // A first draw takes only the rows that start in the screen's upper half (reckoned from the
  // estimates, from the list's top while where it starts in its box is not known yet, though a
  // page's bar and the list's header mostly stand above it): they are in the render of the data
  // that has just arrived. The others then come as many rows as the first draw took a task, the
  // screen's first, each in a task of its own after a frame's paint, so no render of many rows
  // shares a task with another or with a frame's layout and paint; what a frame showed stays
  // where it is, as the rows come below it. After
  // that, rows drawn before stay; of the others an unpaced list adds all, a paced list one a
  // frame, those on the screen first. A tick grants the next, whichever draw (a scroll, a page,
  // the tick) takes it.
  const [, setFrame] = useState(0);
  const drawnKeys = useRef(new Set<unknown>());
  const firstDrawn = useRef(false);
  const catchingUp = useRef(false);
  const stepRows = useRef(newRowsPerFrame);
  const allowance = useRef(newRowsPerFrame);
  const top = virtualizer.scrollOffset ?? 0;
  const bottom = top + (virtualizer.scrollRect?.height || window.innerHeight);
  const windowed = virtualizer.getVirtualItems();
  const onScreen = (v: (typeof windowed)[number]) => v.end > top && v.start < bottom;
  let virtualItems = windowed;
  const firstScreenEnd = top + (bottom - top) * firstDrawShare;
  if (!firstDrawn.current) virtualItems = windowed.filter((v) => onScreen(v) && v.start < firstScreenEnd);
  else if (paced || catchingUp.current) {
    const added = new Set<unknown>();
    for (const pass of [true, false])
      for (const v of windowed) {
        if (allowance.current <= 0) break;
        if (drawnKeys.current.has(v.key) || added.has(v.key) || onScreen(v) !== pass) continue;
        added.add(v.key);
        allowance.current--;
      }
    virtualItems = windowed.filter((v) => drawnKeys.current.has(v.key) || added.has(v.key));
  }
  const deferred = virtualItems.length < windowed.length;
  drawnKeys.current = new Set<unknown>(virtualItems.map((v) => v.key));
  // Before any row was measured, the rows drawn (from the first on, one after another) stand one
  // below the other as the browser lays them out: their estimated places would be off by what
  // the estimates are, and a frame later they would move to where they are measured.
  const inFlow =
    !measuredAny.current && virtualItems[0]?.index === 0 && virtualItems.every((v, i) => v.index === i);
  const drawnCount = virtualItems.length;
  // Asked as soon as the rows are in the page, so the next rows come after the coming frame.
  useLayoutEffect(() => {
    if (items.length > 0 && !firstDrawn.current) {
      firstDrawn.current = true;
      catchingUp.current = true;
      stepRows.current = paced ? newRowsPerFrame : Math.max(newRowsPerFrame, drawnCount);
      allowance.current = stepRows.current;
    }
    if (!deferred) {
      catchingUp.current = false;
      stepRows.current = newRowsPerFrame;
    }
    if (!deferred && (!paced || allowance.current >= stepRows.current)) return;
    return (catchingUp.current ? afterPaint : nextFrame)(() => {
      allowance.current = stepRows.current;
      if (deferred) setFrame((f) => f + 1);
    });
  });
  return (
    <div ref={windowBox} className={styles.window} style={{ height: `${virtualizer.getTotalSize()}px` }}>
      {virtualItems.map((v) => {
        const item = items[v.index];
        if (item === undefined) return null;
        return (
          <WindowedRow
            key={v.key}
            item={item}
            index={v.index}
            offset={inFlow ? undefined : v.start - scrollMargin}
            measure={virtualizer.measureElement}
            render={render}
          />
        );
      })}
    </div>
  );
}
