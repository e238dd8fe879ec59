import { observeElementRect, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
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
import styles from "./paged-list.module.css";

/** What a row is drawn as before it was measured, in CSS pixels. */
const defaultEstimate = 80;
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
  /** The height an item is reckoned at until it has been drawn and measured. */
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
  /** Where the row stands below the first row, in CSS pixels. */
  readonly offset: number;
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
      className={styles.item}
      style={{ transform: `translateY(${offset}px)` }}
    >
      <WindowedItem item={item} render={render} />
    </div>
  );
}) as <Item>(props: WindowedRowProps<Item>) => ReactNode;

/**
 * The scroll box measures nothing until it is laid out (a page under the top of the stack, a
 * test's DOM): reckon with a screen's height then, so a screenful of rows is drawn.
 */
function observeRectOrScreen(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );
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
 * The one windowed list: only the rows near the screen are in the page, each measured as it is
 * drawn (rows differ in height). Layout is read only where the browser has just laid the page
 * out (a `ResizeObserver`'s report, before the frame is painted), never in the task that draws
 * the rows, so a page of rows arriving does not also lay the page out inside its task.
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
    // there costs no layout of its own, and a changed margin is drawn in the same frame.
    const observer = new ResizeObserver(() => {
      if (!el.isConnected) return;
      setScrollMargin(offsetIn(el, scroller));
      setPlaced(true);
    });
    for (const shifter of shifters) observer.observe(shifter);
    placing.current = { observer, watched: shifters };
  });
  useEffect(
    () => () => {
      placing.current?.observer.disconnect();
      placing.current = undefined;
    },
    [],
  );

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
    observeElementRect: observeRectOrScreen,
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
      learned.current.set(estimateOf(index), rounded);
      return rounded;
    },
  });

  const revealed = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (reveal === undefined || revealed.current === reveal || !placed) return;
    const index = items.findIndex((item, i) => itemKey(item, i) === reveal);
    if (index < 0) return;
    revealed.current = reveal;
    virtualizer.scrollToIndex(index, { align: "start" });
  }, [reveal, items, itemKey, virtualizer, placed]);

  // Rows drawn before stay; of the others a paced list adds one a frame, those on the screen
  // first. A frame's tick grants the next, whichever draw (a scroll, a page, the tick) takes it.
  const [, setFrame] = useState(0);
  const drawnKeys = useRef(new Set<unknown>());
  const allowance = useRef(newRowsPerFrame);
  const top = virtualizer.scrollOffset ?? 0;
  const bottom = top + (virtualizer.scrollRect?.height || window.innerHeight);
  const windowed = virtualizer.getVirtualItems();
  let virtualItems = windowed;
  let deferred = false;
  if (paced) {
    const onScreen = (v: (typeof windowed)[number]) => v.end > top && v.start < bottom;
    const added = new Set<unknown>();
    // The first draw shows the screen's rows at once: there is nothing else to show meanwhile.
    if (drawnKeys.current.size === 0) for (const v of windowed) if (onScreen(v)) added.add(v.key);
    for (const pass of [true, false])
      for (const v of windowed) {
        if (allowance.current <= 0) break;
        if (drawnKeys.current.has(v.key) || added.has(v.key) || onScreen(v) !== pass) continue;
        added.add(v.key);
        allowance.current--;
      }
    virtualItems = windowed.filter((v) => drawnKeys.current.has(v.key) || added.has(v.key));
    deferred = virtualItems.length < windowed.length;
  }
  drawnKeys.current = new Set<unknown>(virtualItems.map((v) => v.key));
  // Asked as soon as the rows are in the page, so the next row comes in the coming frame.
  useLayoutEffect(() => {
    if (!paced || (allowance.current >= newRowsPerFrame && !deferred)) return;
    const frame = requestAnimationFrame(() => {
      allowance.current = newRowsPerFrame;
      if (deferred) setFrame((f) => f + 1);
    });
    return () => cancelAnimationFrame(frame);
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
            offset={v.start - scrollMargin}
            measure={virtualizer.measureElement}
            render={render}
          />
        );
      })}
    </div>
  );
}
