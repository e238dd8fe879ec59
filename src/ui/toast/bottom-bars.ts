import { pinnedBarClasses } from "../layout/pinned-bars";

/**
 * How much of the screen's bottom is taken by what stays put under the page's content: the
 * bottom bar of the tabs, a page's footer with its pay or save button, a bar pinned at the end
 * of its list. A toast stands above it, so it never lies over the button the user is about to
 * tap (a footer grows with the text size, a toast's fixed distance does not).
 *
 * The content is the scrolling box under the middle of the screen; whatever of the screen lies
 * below that box, and any bar stuck to its foot, is counted; so is a page's footer that scrolls
 * with the content (large text) while it is drawn at the box's foot. Nothing is counted while a dialog
 * or a sheet holds the middle of the screen: a toast there keeps its own place.
 */
export function bottomBarsHeight(doc: Document = document): number {
  const view = doc.defaultView;
  if (!view || typeof doc.elementFromPoint !== "function") return 0;
  const width = view.innerWidth;
  const height = view.innerHeight;
  const middle = doc.elementFromPoint(width / 2, height / 2);
  if (!middle || middle.closest("[role='dialog'], [aria-modal='true']")) return 0;
  const scroller = scrollBoxOf(middle, view);
  let foot = scroller ? Math.min(height, scroller.getBoundingClientRect().bottom) : height;
  // A bar stuck to the box's foot (sticky or fixed inside it) is drawn over the content's end:
  // what is drawn just above the foot is looked at, and the top of such a bar is the new foot.
  for (let step = 0; step < 3; step++) {
    const hit = doc.elementFromPoint(width / 2, foot - 2);
    const bar = hit ? stuckBarOf(hit, scroller, view) : null;
    if (!bar) break;
    const top = bar.getBoundingClientRect().top;
    if (top >= foot - 1) break;
    foot = top;
  }
  return Math.max(0, height - foot);
}

/**
 * The box around `el` the content scrolls up and down in: the nearest one that holds more than it
 * shows, else the nearest that could (whether or not it overflows now). A strip of tiles that
 * scrolls sideways inside the page (the shop's menu) also has its up-and-down overflow computed as
 * scrolling, but it holds no more than it shows: its foot is no foot of the screen.
 */
function scrollBoxOf(el: Element, view: Window): Element | null {
  let nearest: Element | null = null;
  for (let up: Element | null = el; up && up !== el.ownerDocument.body; up = up.parentElement) {
    const overflow = view.getComputedStyle(up).overflowY;
    if (overflow !== "auto" && overflow !== "scroll") continue;
    if (up.scrollHeight > up.clientHeight + 1) return up;
    nearest ??= up;
  }
  return nearest;
}

/** The sticky or fixed box around `el`, or the kit's footer, inside the scrolling box, if there is one. */
function stuckBarOf(el: Element, scroller: Element | null, view: Window): Element | null {
  const footer = pinnedBarClasses.footer;
  for (
    let up: Element | null = el;
    up && up !== scroller && up !== el.ownerDocument.body;
    up = up.parentElement
  ) {
    const position = view.getComputedStyle(up).position;
    if (position === "sticky" || position === "fixed" || (footer && up.classList.contains(footer))) return up;
  }
  return null;
}
