/** Takes the keyboard focus away from whatever holds it, which also closes the on-screen keyboard. */
export function removeFocus(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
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
