/**
 * The moment the first screen has what it shows. Code the first screen does not draw (link and
 * notification navigation, the analytics name tables, the wiring of pages opened later) waits
 * for it, so its chunks do not compete with the first screen's own requests.
 *
 * Open unless the app holds it: code run outside the app (a test, a page mounted alone) never
 * waits. Start-up holds it before the first frame and opens it once the first screen is done.
 */
let gate: Promise<void> = Promise.resolve();
let open: (() => void) | undefined;

/**
 * Makes later `afterFirstScreen` callers wait until `firstScreenShown`, or `atMostMs` at the
 * latest (a start-up that fails shows no first screen, and what waits must still run); a second
 * call does nothing.
 */
export function holdUntilFirstScreen(atMostMs = 10_000): void {
  if (open) return;
  gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  setTimeout(firstScreenShown, atMostMs);
}

/** Lets everything held by `afterFirstScreen` go, once the browser is next idle. */
export function firstScreenShown(): void {
  const release = open;
  if (!release) return;
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: object) => number })
    .requestIdleCallback;
  if (typeof idle === "function") idle(() => release(), { timeout: 500 });
  else setTimeout(release, 0);
}

/** Settles once the first screen is done (at once when nothing holds it). */
export function afterFirstScreen(): Promise<void> {
  return gate;
}

/** For tests: opens the gate and forgets the hold. */
export function resetFirstScreen(): void {
  open?.();
  open = undefined;
  gate = Promise.resolve();
}
