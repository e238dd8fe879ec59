import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { DrawnLater } from "./drawn-later";
import { pinnedBarClasses } from "./pinned-bars";
import { lessMotion } from "./reduced-motion";
import styles from "./scrollable-list-tab-scroller.module.css";

/** A visible item: its index and its edges as fractions of the list's viewport (0 top, 1 bottom). */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/**
 * The section that counts as displayed: the first visible one, unless its bottom has already
 * passed above `earlyChangeOffset` pixels and another is visible, in which case the next.
 */
export function getDisplayedPositionFromList(
  positions: readonly ItemPosition[],
  listHeight: number,
  earlyChangeOffset = 0,
): number | undefined {
  if (positions.length === 0) return undefined;
  const sorted = [...positions].sort((a, b) => a.index - b.index);
  const first = sorted[0]!;
  const bottomOffset = first.itemTrailingEdge * listHeight;
  if (bottomOffset < earlyChangeOffset && sorted.length >= 2) return sorted[1]!.index;
  return first.index;
}

/**
 * Where a row of tabs scrolls to show tab `index` (its tabs starting at `starts`): the tab at the
 * row's start, so no sliver of the tab before it shows; near the row's end, where the row cannot
 * scroll that far, the first tab's start from which the chosen one still shows whole.
 */
export function tabRowScroll(
  starts: readonly number[],
  index: number,
  tabWidth: number,
  rowWidth: number,
  scrollWidth: number,
): number {
  const end = Math.max(0, scrollWidth - rowWidth);
  const left = starts[index] ?? 0;
  if (left <= end) return left;
  const right = left + tabWidth;
  const whole = starts.find((s) => s >= right - rowWidth && s <= end);
  return whole ?? end;
}

/**
 * Positions of the items that show in the list's viewport, below the `covered` pixels at its top
 * that rows pinned over the items hide.
 */
export function measureItemPositions(
  list: HTMLElement,
  items: readonly (HTMLElement | null)[],
  covered = 0,
): ItemPosition[] {
  const box = list.getBoundingClientRect();
  const top = box.top + covered;
  const height = box.height - covered || 1;
  const out: ItemPosition[] = [];
  items.forEach((el, index) => {
    if (!el) return;
    const r = el.getBoundingClientRect();
    const leading = (r.top - top) / height;
    const trailing = (r.bottom - top) / height;
    if (trailing > 0 && leading < 1)
      out.push({ index, itemLeadingEdge: leading, itemTrailingEdge: trailing });
  });
  return out;
}

function animateScroll(el: HTMLElement, to: number, durationMs: number): () => void {
  const from = el.scrollTop;
  if (durationMs <= 0 || typeof requestAnimationFrame !== "function" || lessMotion()) {
    el.scrollTop = to;
    return () => {};
  }
  const start = performance.now();
  let id = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    el.scrollTop = from + (to - from) * eased;
    if (t < 1) id = requestAnimationFrame(step);
  };
  id = requestAnimationFrame(step);
  return () => cancelAnimationFrame(id);
}

/** A section drawn after the first paint: `onDrawn` runs once it is in, before its frame paints. */
function WhenDrawn({ children, onDrawn }: { readonly children: ReactNode; readonly onDrawn: () => void }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the section comes in
  useLayoutEffect(() => onDrawn(), []);
  return <>{children}</>;
}

export interface ScrollableListTabScrollerProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly tabBuilder: (index: number, active: boolean) => ReactNode;
  /** Accessible name of tab i (its section's title). */
  readonly tabLabel: (index: number) => string;
  readonly earlyChangeOffset?: number;
  readonly scrollDurationMs?: number;
  readonly headerLeading?: ReactNode;
  readonly initialScrollIndex?: number;
  readonly onTabChanged?: () => void;
  /** Name of the tab bar. */
  readonly label?: string;
  /**
   * Rows over the tabs that scroll with the list: with the tabs they are held at the list's top
   * (the kit's pinned rows, let go where the page's bars would take more than half of it).
   */
  readonly listHeader?: ReactNode;
  /** The block of `listHeader` and the tabs, for the page's pinned bars. */
  readonly listHeaderRef?: (el: HTMLElement | null) => void;
}

/**
 * A long list of sections under a bar of tabs, kept in step: scrolling moves the active tab to
 * the section at the top, and tapping a tab scrolls to its section.
 */
export function ScrollableListTabScroller({
  itemCount,
  itemBuilder,
  tabBuilder,
  tabLabel,
  earlyChangeOffset = 0,
  scrollDurationMs = 300,
  headerLeading,
  initialScrollIndex = 0,
  onTabChanged,
  label = "Bagian",
  listHeader,
  listHeaderRef,
}: ScrollableListTabScrollerProps) {
  const listRef = useRef<HTMLElement>(null);
  const pinnedRef = useRef<HTMLDivElement | null>(null);
  const pinnedBlock = useCallback(
    (el: HTMLDivElement | null) => {
      pinnedRef.current = el;
      listHeaderRef?.(el);
    },
    [listHeaderRef],
  );
  const tabsRef = useRef<HTMLDivElement>(null);
  const itemRefs = useRef<(HTMLElement | null)[]>([]);
  // Room under the sections while those below the second shown are still to come: without it
  // the list is too short to bring the section shown first to its top, and it stays lower, under
  // the tail of the one before it. It goes as the last section comes, which gives its own room.
  const roomBelow = useRef<HTMLDivElement>(null);
  const lastComesLater = itemCount - 1 > initialScrollIndex + 1;
  const positions = useRef<ItemPosition[]>([]);
  const [selected, setSelected] = useState(0);
  const cancelScroll = useRef<() => void>(() => {});
  const changed = useRef(onTabChanged);
  changed.current = onTabChanged;

  // What of the list's top the rows held over the sections hide now: none once they are let go
  // and scrolled away.
  const covered = useCallback(() => {
    const list = listRef.current;
    const pinned = pinnedRef.current;
    if (!list || !pinned) return 0;
    return Math.max(0, pinned.getBoundingClientRect().bottom - list.getBoundingClientRect().top);
  }, []);
  // What they will hide once a section is scrolled to the top: all of them while they are held,
  // none once they are let go (held only far above the list).
  const coveredOnTop = () => {
    const pinned = pinnedRef.current;
    if (!pinned || Number.parseFloat(getComputedStyle(pinned).top) < 0) return 0;
    return pinned.getBoundingClientRect().height;
  };

  const displayed = useCallback(() => {
    const list = listRef.current;
    if (!list) return undefined;
    return getDisplayedPositionFromList(
      positions.current,
      list.getBoundingClientRect().height - covered(),
      earlyChangeOffset,
    );
  }, [earlyChangeOffset, covered]);

  const onPositions = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    positions.current = measureItemPositions(list, itemRefs.current.slice(0, itemCount), covered());
    const index = displayed();
    if (positions.current.length > 0 && index !== undefined) setSelected((s) => (s === index ? s : index));
  }, [displayed, itemCount, covered]);

  // Where the section shown first stands in the list's viewport. The sections above it are drawn
  // after the first paint, each in a task of its own; each one drawn moves the list down by the
  // height it took, so that what the user sees stays where it is (the browser's own scroll
  // anchoring is off on the list: it is not in every web view, and beside this it would move the
  // list twice).
  const anchorAt = useRef<number | undefined>(undefined);
  const anchorOffset = useCallback(() => {
    const list = listRef.current;
    const anchor = itemRefs.current[initialScrollIndex];
    if (!list || !anchor) return undefined;
    return anchor.getBoundingClientRect().top - list.getBoundingClientRect().top;
  }, [initialScrollIndex]);
  const keepAnchor = useCallback(() => {
    const list = listRef.current;
    const before = anchorAt.current;
    const now = anchorOffset();
    if (!list || now === undefined) return;
    if (before !== undefined && now !== before) list.scrollTop += now - before;
    anchorAt.current = anchorOffset();
  }, [anchorOffset]);

  // The first section shown at the top, once laid out: read at the start of the next frame,
  // whose layout it then is, rather than in the task that drew the list (a second layout of the
  // whole new page there); the frame paints the list already scrolled. Rows held over the list
  // are measured by the page's pinned bars in that frame, after its layout: whether they stay is
  // known only then, so the list is scrolled once they are sized, still before the paint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only on first layout
  useLayoutEffect(() => {
    let sized: ResizeObserver | undefined;
    const scroll = () => {
      const list = listRef.current;
      const target = itemRefs.current[initialScrollIndex];
      if (list && target && initialScrollIndex > 0)
        list.scrollTop = target.offsetTop - list.offsetTop - coveredOnTop();
      if (initialScrollIndex > 0) anchorAt.current = anchorOffset();
      onPositions();
    };
    const first = () => {
      const pinned = pinnedRef.current;
      if (!pinned || typeof ResizeObserver === "undefined") {
        scroll();
        return;
      }
      sized = new ResizeObserver(() => {
        sized?.disconnect();
        scroll();
      });
      sized.observe(pinned);
    };
    if (typeof requestAnimationFrame !== "function") {
      first();
      return;
    }
    const frame = requestAnimationFrame(first);
    return () => {
      cancelAnimationFrame(frame);
      sized?.disconnect();
    };
  }, []);

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const onScroll = () => {
      if (anchorAt.current !== undefined) anchorAt.current = anchorOffset();
      onPositions();
    };
    list.addEventListener("scroll", onScroll, { passive: true });
    const resize = typeof ResizeObserver !== "undefined" ? new ResizeObserver(onScroll) : undefined;
    resize?.observe(list);
    return () => {
      list.removeEventListener("scroll", onScroll);
      resize?.disconnect();
      cancelScroll.current();
    };
  }, [onPositions, anchorOffset]);

  // Every change of the selected section, from scrolling or from a tap, is reported.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    changed.current?.();
    const tab = tabsRef.current?.children[selected] as HTMLElement | undefined;
    const bar = tabsRef.current;
    if (tab && bar) {
      const left = tab.offsetLeft - bar.offsetLeft;
      if (left < bar.scrollLeft || left + tab.offsetWidth > bar.scrollLeft + bar.clientWidth) {
        const starts = [...bar.children].map((t) => (t as HTMLElement).offsetLeft - bar.offsetLeft);
        bar.scrollLeft = tabRowScroll(starts, selected, tab.offsetWidth, bar.clientWidth, bar.scrollWidth);
      }
    }
  }, [selected]);

  const scrollToSection = (index: number) => {
    const list = listRef.current;
    const target = itemRefs.current[index];
    if (!list || !target) return;
    if (positions.current.length === 0) return;
    if (index === displayed()) return;
    cancelScroll.current();
    const top =
      target.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop - coveredOnTop();
    cancelScroll.current = animateScroll(list, top, scrollDurationMs);
  };

  const tabRow = (
    <div className={styles.headerRow}>
      {headerLeading}
      <nav ref={tabsRef} className={styles.tabs} aria-label={label}>
        {Array.from({ length: itemCount }, (_, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one tab per section index
            key={i}
            type="button"
            className={styles.tab}
            aria-current={i === selected ? "true" : undefined}
            aria-label={tabLabel(i)}
            onClick={() => scrollToSection(i)}
          >
            {tabBuilder(i, i === selected)}
          </button>
        ))}
      </nav>
    </div>
  );

  return (
    <div className={styles.root}>
      {listHeader === undefined && tabRow}
      <section
        ref={listRef}
        className={styles.list}
        data-testid="tab-scroller-list"
        aria-label={label}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must take focus to be scrolled by keys
        tabIndex={0}
      >
        {listHeader !== undefined && (
          <div ref={pinnedBlock} className={`${pinnedBarClasses.top} ${styles.listHeader}`}>
            {listHeader}
            {tabRow}
          </div>
        )}
        {Array.from({ length: itemCount }, (_, i) => (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: one section per index
            key={i}
            ref={(el) => {
              itemRefs.current[i] = el;
            }}
            aria-label={tabLabel(i)}
          >
            {/* The section shown first and the next come with the list; those above and below
                once it is painted, the ones above keeping the shown one in its place. */}
            {i < initialScrollIndex ? (
              <DrawnLater>
                <WhenDrawn onDrawn={keepAnchor}>{itemBuilder(i)}</WhenDrawn>
              </DrawnLater>
            ) : i <= initialScrollIndex + 1 ? (
              itemBuilder(i)
            ) : i === itemCount - 1 ? (
              <DrawnLater>
                <WhenDrawn
                  onDrawn={() => {
                    if (roomBelow.current) roomBelow.current.hidden = true;
                  }}
                >
                  {itemBuilder(i)}
                </WhenDrawn>
              </DrawnLater>
            ) : (
              <DrawnLater>{itemBuilder(i)}</DrawnLater>
            )}
          </section>
        ))}
        {lastComesLater && <div ref={roomBelow} className={styles.roomBelow} aria-hidden="true" />}
      </section>
    </div>
  );
}

export interface SliverPinnedToBoxAdapterProps {
  readonly children: ReactNode;
  readonly className?: string;
}

/**
 * A bar that stays pinned at the top of its scroll view while the content after it slides up
 * underneath (menu bars, filter rows).
 */
export function SliverPinnedToBoxAdapter({ children, className }: SliverPinnedToBoxAdapterProps) {
  return <div className={[styles.pinned, className].filter(Boolean).join(" ")}>{children}</div>;
}
