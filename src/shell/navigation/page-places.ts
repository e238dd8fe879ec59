import type { Navigator } from "./navigator";

/**
 * Every page opens at its top, and a page come back to finds the place it was left at.
 *
 * The pages of a navigator scroll in one place when they have no scrolling box of their own:
 * the document for the root's, the tab's box for a tab's. A page opened from one scrolled down
 * would open as far down (a label kept for screen readers below the screen's end is enough to
 * let the document scroll). So when the top page changes, the place's offset is kept for the
 * page left below, and the new top page gets its own kept offset, or the top. It is set on the
 * frame the new page is first drawn in, before that frame is painted. A navigator in a tab that
 * is not shown leaves the shown page's scroll alone. Answers the undo.
 *
 * The offset is written where the browser has just laid that frame out (a resize observer's
 * first report, which comes after the layout and before the paint): written in the frame's
 * animation callbacks, it would lay the new page out there, before the page's own frame does,
 * and a slow phone pays the new page's first layout twice over in one task. Where no report
 * comes (a box not laid out), it is written in the task after the frame.
 */
export function keepPagePlaces(frame: HTMLElement, navigator: Navigator): () => void {
  const kept = new Map<number, number>();
  const topOf = () => navigator.entries.filter((e) => e.modal === undefined).at(-1)?.id;
  let shown = topOf();
  let pending: (() => void) | undefined;
  const subscription = navigator.entries$.subscribe(() => {
    const top = topOf();
    const left = shown;
    if (top === left) return;
    shown = top;
    if (frame.closest("[hidden]")) return;
    const place = placeOf(frame);
    if (!place) return;
    for (const id of kept.keys()) if (!navigator.entries.some((e) => e.id === id)) kept.delete(id);
    // Read before the new page is drawn: the page left is still the one shown.
    if (left !== undefined && navigator.entries.some((e) => e.id === left)) kept.set(left, place.scrollTop);
    const offset = (top !== undefined && kept.get(top)) || 0;
    if (top !== undefined) kept.delete(top);
    pending?.();
    pending = afterLayout(place, () => {
      pending = undefined;
      if (place.scrollTop !== offset) place.scrollTop = offset;
    });
  });
  return () => {
    subscription.unsubscribe();
    pending?.();
  };
}

/**
 * Runs `run` once, after the next frame's layout and before its paint (`box`'s first resize
 * report), or in the task after that frame where no report came by then. Answers the cancel.
 */
function afterLayout(box: Element, run: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(once, 0);
  });
  // Observed last: an observer that reports at once (as some test stand-ins do) finds the frame
  // already asked for, to cancel.
  const observer = typeof ResizeObserver === "function" ? new ResizeObserver(once) : undefined;
  observer?.observe(box);
  function cancel() {
    done = true;
    observer?.disconnect();
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  }
  return cancel;
}

/** The box around a navigator's frame that its pages scroll in, or the document. */
function placeOf(frame: HTMLElement): Element | null {
  const body = frame.ownerDocument.body;
  for (let up = frame.parentElement; up && up !== body; up = up.parentElement) {
    const overflow = getComputedStyle(up).overflowY;
    if (overflow === "auto" || overflow === "scroll") return up;
  }
  return frame.ownerDocument.scrollingElement;
}
