import { useEffect, useRef } from "react";
import styles from "./pinned-bars.module.css";

/** The attribute a page's frame carries while its bars take more than half of it. */
export const barsScrollAttribute = "data-bars-scroll";

/** The attribute of a box the content scrolls in with rows pinned at its top (see the stylesheet). */
const pinnedRowsAttribute = "data-pinned-rows";

/**
 * The kit's classes for the bars that stay put while a page's content scrolls: `footer` holds
 * a footer (a total and its buy button) at the foot of the scrolling box it stands in, `top`
 * holds rows at its top. Both take their place in the content once the frame is marked.
 */
export const pinnedBarClasses = { footer: styles.footer, top: styles.top } as const;

export interface PinnedBars {
  /** The page's frame: the height its bars are held against, and the box that is marked. */
  readonly frame: (el: HTMLElement | null) => void;
  /** Each bar that stays put: the page's header and footer, rows pinned over its list. */
  readonly bar: (el: HTMLElement | null) => void;
}

interface Watch {
  frame?: HTMLElement;
  readonly bars: Set<HTMLElement>;
  readonly heights: Map<Element, number>;
  /** The boxes given a scroll padding for the rows pinned at their top. */
  readonly padded: Set<HTMLElement>;
  observer?: ResizeObserver;
}

/** The nearest box at or above `el`, up to the frame, that scrolls up and down. */
function scrollBoxOf(el: HTMLElement, frame: HTMLElement): HTMLElement | undefined {
  for (let at: HTMLElement | null = el.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === "auto" || overflow === "scroll") return at;
    if (at === frame) return undefined;
  }
  return undefined;
}

/**
 * A control reached going up (Shift+Tab, Switch Access) is scrolled just into the top of its box,
 * where the rows pinned there would cover it: each box is given how deep its rows reach as
 * `--pinned-rows-block`, which the stylesheet keeps as a scroll padding at its start. The rows'
 * heights follow the text size and come from the same reports. Once the frame is marked the rows
 * scroll away, and the padding goes.
 */
function padUnderPinnedRows(w: Watch, frame: HTMLElement, marked: boolean) {
  const depth = new Map<HTMLElement, number>();
  if (!marked)
    for (const bar of w.bars) {
      const style = getComputedStyle(bar);
      if (style.position !== "sticky" || style.top === "auto") continue;
      const box = scrollBoxOf(bar, frame);
      // A sticky row's offset counts from inside the box's padding, the scroll padding from its edge.
      const inset = box ? Number.parseFloat(getComputedStyle(box).paddingTop) || 0 : 0;
      const reach = inset + (Number.parseFloat(style.top) || 0) + (w.heights.get(bar) ?? 0);
      if (box && reach > 0) depth.set(box, Math.max(depth.get(box) ?? 0, reach));
    }
  for (const box of w.padded)
    if (!depth.has(box)) {
      box.removeAttribute(pinnedRowsAttribute);
      box.style.removeProperty("--pinned-rows-block");
      w.padded.delete(box);
    }
  for (const [box, reach] of depth) {
    box.style.setProperty("--pinned-rows-block", `${reach}px`);
    box.setAttribute(pinnedRowsAttribute, "");
    w.padded.add(box);
  }
}

/**
 * Room to read: the bars of a page that stay put while its content scrolls, with what of the
 * screen lies outside the page (the tab bar), may take half of the screen at most. Past that (a large text size, a short screen, a long voucher line) the
 * frame is marked with `data-bars-scroll` and the bars that can go (those with the kit's
 * classes, or the page's own rules for the mark) scroll with the content; the bar with the
 * way back stays. Sizes come from a `ResizeObserver`, which reports after the layout and
 * before the paint, so the page is never drawn with its content shut in a slit.
 */
export function usePinnedBars(): PinnedBars {
  const watch = useRef<Watch>({ bars: new Set(), heights: new Map(), padded: new Set() });
  const refs = useRef<PinnedBars | undefined>(undefined);

  useEffect(() => {
    const w = watch.current;
    return () => {
      w.observer?.disconnect();
      w.observer = undefined;
    };
  }, []);

  if (!refs.current) {
    const w = watch.current;
    const decide = () => {
      const frame = w.frame;
      const height = frame ? w.heights.get(frame) : undefined;
      if (!frame || height === undefined) return;
      // What of the screen lies outside the frame (the tab bar under a tab's page) is taken too:
      // the content is owed half of the screen, not half of what the tab bar leaves.
      const screenHeight = Math.max(height, frame.ownerDocument.defaultView?.innerHeight ?? 0);
      let taken = screenHeight - height;
      for (const bar of w.bars) taken += w.heights.get(bar) ?? 0;
      const marked = height > 0 && taken > screenHeight / 2;
      frame.toggleAttribute(barsScrollAttribute, marked);
      padUnderPinnedRows(w, frame, marked || height === 0);
    };
    const observer = (): ResizeObserver | undefined => {
      if (w.observer || typeof ResizeObserver === "undefined") return w.observer;
      w.observer = new ResizeObserver((entries) => {
        for (const entry of entries)
          w.heights.set(entry.target, entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
        decide();
      });
      return w.observer;
    };
    const forget = (el: Element) => {
      w.observer?.unobserve(el);
      w.heights.delete(el);
    };
    refs.current = {
      frame: (el) => {
        if (w.frame && w.frame !== el) {
          w.frame.removeAttribute(barsScrollAttribute);
          forget(w.frame);
        }
        w.frame = el ?? undefined;
        if (el) observer()?.observe(el);
      },
      bar: (el) => {
        if (el) {
          w.bars.add(el);
          observer()?.observe(el);
          return;
        }
        // A bar taken away is told by a null, before it leaves the page: once it has, the bars
        // no longer in the page are let go.
        queueMicrotask(() => {
          for (const bar of [...w.bars])
            if (!bar.isConnected) {
              w.bars.delete(bar);
              forget(bar);
            }
          decide();
        });
      },
    };
  }
  return refs.current;
}
