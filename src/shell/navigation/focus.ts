/** Takes the keyboard focus away from whatever holds it, which also closes the on-screen keyboard. */
export function removeFocus(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** How long a new page may take to draw its heading (its code or first data loading). */
const headingWaitMs = 3000;

/**
 * Moves the focus to the page's top heading, so a screen reader starts reading the new page
 * there; a page that has put the focus inside itself (a field it focuses) keeps it. The heading
 * may come a little later than the page (its code loads first): it is awaited for a while.
 */
export function focusPageHeading(page: HTMLElement): () => void {
  const tryFocus = (): boolean => {
    if (page.contains(document.activeElement) && document.activeElement !== page) return true;
    // The first heading shown: the pages and tabs kept under it are hidden.
    const shown = (selector: string) =>
      [...page.querySelectorAll<HTMLElement>(selector)].find((h) => !h.closest("[hidden]"));
    const heading = shown("h1") ?? shown("h2");
    if (!heading) return false;
    if (!heading.hasAttribute("tabindex")) heading.setAttribute("tabindex", "-1");
    heading.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return () => {};
  const observer = new MutationObserver(() => {
    if (tryFocus()) stop();
  });
  const timer = setTimeout(() => stop(), headingWaitMs);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}
