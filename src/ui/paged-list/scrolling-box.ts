import { type RefObject, useMemo } from "react";

/**
 * The box a list scrolls in: its own, or, where a screen too short for its text size has a page
 * or a sheet scroll as a whole around it, the nearest one out that scrolls. Looked up at the
 * first read after the list is in the page, as the screen's height decides it.
 */
export function useScrollingBox(list: RefObject<HTMLElement | null>): RefObject<HTMLElement | null> {
  return useMemo(() => {
    let seen: HTMLElement | null = null;
    let box: HTMLElement | null = null;
    return {
      get current() {
        const el = list.current;
        if (el !== seen) {
          seen = el;
          box = el;
          for (let node = el; node; node = node.parentElement) {
            const y = getComputedStyle(node).overflowY;
            if (y === "auto" || y === "scroll") {
              box = node;
              break;
            }
          }
        }
        return box;
      },
    };
  }, [list]);
}
