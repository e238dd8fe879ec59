/**
 * Closes the on-screen keyboard: a field she types into lets go of the focus. A control she
 * pressed by keys keeps it, so that a sheet it opens gives the focus back to it on closing and she
 * goes on from there (a page it opens takes the focus to its heading all the same).
 */
export function removeFocus(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (
    active instanceof HTMLElement &&
    active.matches("input:not([type=checkbox],[type=radio]),textarea,[contenteditable]")
  )
    active.blur();
}

/**
 * Moves the focus to a new page's heading (`page-heading-focus.ts`). Pages are changed after the
 * first screen, so the code that watches for the heading comes by `import()` with the first
 * change; the answer stops the watch, also one not started yet.
 */
export function focusPageHeading(page: HTMLElement): () => void {
  let stop: (() => void) | undefined;
  let gone = false;
  void import("./page-heading-focus").then((m) => {
    if (!gone) stop = m.focusPageHeading(page);
  });
  return () => {
    gone = true;
    stop?.();
  };
}
