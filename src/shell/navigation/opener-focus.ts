/** What takes the phone's keyboard up when focused by a script: never given the focus back. */
const typedSelector = "input,select,textarea,[contenteditable]";

const lastFocused = new WeakMap<HTMLElement, HTMLElement>();

/**
 * Remembers, for each page of a navigator's frame, the control in it that last had the focus,
 * so that going back to the page gives the focus to what opened the page above it, and a
 * keyboard or switch user goes on from there instead of from the top of a long page. A tab's own
 * navigator inside a page counts as part of that page.
 */
export function rememberPageFocus(frame: HTMLElement): () => void {
  const onFocusIn = (event: FocusEvent) => {
    let el = event.target instanceof HTMLElement ? event.target : null;
    const target = el;
    while (el && el.parentElement !== frame) el = el.parentElement;
    if (target && el?.hasAttribute("data-entry")) lastFocused.set(el, target);
  };
  frame.addEventListener("focusin", onFocusIn);
  return () => frame.removeEventListener("focusin", onFocusIn);
}

/**
 * The control of `page` that had the focus when it was last left, if it is still there, shown
 * and not a field; else none (the page's heading is then the place to start).
 */
export function focusedBefore(page: HTMLElement): HTMLElement | undefined {
  const el = lastFocused.get(page);
  if (!el?.isConnected || !page.contains(el) || el === page) return undefined;
  if (el.matches(typedSelector) || el.matches(":disabled")) return undefined;
  if (el.closest("[hidden],[inert],[aria-hidden='true']")) return undefined;
  // A part of the page folded away meanwhile (display: none) cannot take the focus.
  return typeof el.checkVisibility !== "function" || el.checkVisibility() ? el : undefined;
}
