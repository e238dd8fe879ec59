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
/** What the gate also waits for: the page a launch link opens. */
let also: Promise<unknown> = Promise.resolve();
let shownGate: Promise<void> = Promise.resolve();
let shown: (() => void) | undefined;

/**
 * Makes later `afterFirstScreen` callers wait until `firstScreenShown`, or `atMostMs` at the
 * latest (a start-up that fails shows no first screen, and what waits must still run); a second
 * call does nothing. `afterAppShown` waits until `appShown`, as long at the most.
 */
export function holdUntilFirstScreen(atMostMs = 10_000): void {
  if (open) return;
  gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  shownGate = new Promise<void>((resolve) => {
    shown = resolve;
  });
  setTimeout(() => {
    shown?.();
    open?.();
  }, atMostMs);
}

/**
 * Makes the gate wait for `work` too (which must settle in a bounded time): the code and first
 * reads of the page a launch link opens, so that what waits for the first screen (the dashboard's
 * later sections above all) does not compete with them.
 */
export function holdFirstScreenFor(work: Promise<unknown>): void {
  linkHeld();
  also = Promise.all([also, work.catch(() => undefined)]);
}

let linkHeld: () => void = () => {};
const heldForLink = new Promise<void>((resolve) => {
  linkHeld = resolve;
});

/** Settles once a launch link's page holds the first screen (never when no link does). */
export function whenHeldForLink(): Promise<void> {
  return heldForLink;
}

/**
 * Lets everything held by `afterFirstScreen` go, once what the gate also waits for is done and
 * the browser is next idle.
 */
export function firstScreenShown(): void {
  const release = open;
  if (!release) return;
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: object) => number })
    .requestIdleCallback;
  void also.then(() => {
    if (typeof idle === "function") idle(() => release(), { timeout: 500 });
    else setTimeout(release, 0);
  });
}

/**
 * Settles once the home shows and the page a launch link opens has its code and first reads in
 * (`holdFirstScreenFor`), or at once after the home shows when no link holds the gate: for what a
 * linked page may need early, but that must not go before its code.
 */
export function afterLinkedPageAhead(): Promise<unknown> {
  return shownGate.then(() => also);
}

/** The splash has given way: the app's root shows its home. */
export function appShown(): void {
  shown?.();
}

/**
 * Settles once the app's root shows its home rather than the splash (at once when nothing holds
 * the start): a launch link's page is pushed from then on, never over the splash.
 */
export function afterAppShown(): Promise<void> {
  return shownGate;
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
  also = Promise.resolve();
  shown?.();
  shown = undefined;
  shownGate = Promise.resolve();
}
