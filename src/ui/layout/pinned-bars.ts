import { useEffect, useRef } from "react";
import styles from "./pinned-bars.module.css";

/** The attribute a page's frame carries while its bars take more than half of it. */
export const barsScrollAttribute = "data-bars-scroll";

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
  observer?: ResizeObserver;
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
  const watch = useRef<Watch>({ bars: new Set(), heights: new Map() });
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
      frame.toggleAttribute(barsScrollAttribute, height > 0 && taken > screenHeight / 2);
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
