import { filter, type Observable, take } from "rxjs";
import { atNextFrame } from "../core/utils/next-paint";

/** One named step of the app's set-up. */
export interface SetupStep {
  readonly name: string;
  /** A promise it returns is not awaited unless the step is in the awaited group. */
  readonly run: () => unknown;
}

/**
 * The set-up in its order: a few synchronous steps, then the only wait (its steps run side by
 * side), then the rest, each started in turn and none awaited.
 */
export interface SetupPlan {
  readonly before: readonly SetupStep[];
  readonly awaited: readonly SetupStep[];
  readonly rest: readonly SetupStep[];
}

export type StepErrorReporter = (error: unknown, step: string) => void;

/**
 * Makes the set-up function the root app runs. It settles once the awaited steps are done and
 * the others have been started; it fails when an awaited step fails or a step throws while
 * being started, and the later steps then do not start.
 *
 * Each step after the wait starts at most once per process, so running the set-up again after
 * a failure (the retry of the error view) picks up where it stopped instead of registering
 * services or listeners twice. A step that fails later, on its own, is reported and the app
 * goes on.
 */
export function createSetup(plan: SetupPlan, reportError: StepErrorReporter): () => Promise<void> {
  const started = new Set<string>();
  return async () => {
    for (const step of plan.before) step.run();
    await Promise.all(plan.awaited.map((step) => step.run()));
    for (const step of plan.rest) {
      if (started.has(step.name)) continue;
      const outcome = step.run();
      started.add(step.name);
      if (outcome instanceof Promise) outcome.catch((error: unknown) => reportError(error, step.name));
    }
  };
}

/** Resolves after both the set-up and the minimum wait have finished; fails with the set-up. */
export async function readyAfter(setup: () => Promise<void>, minimumWaitMs: number): Promise<void> {
  const wait = new Promise<void>((resolve) => setTimeout(resolve, minimumWaitMs));
  await Promise.all([wait, setup()]);
}

/** The page's first paint, which holds the splash page the page is served with; none before it. */
function splashPaint(): PerformanceEntry | undefined {
  return typeof performance.getEntriesByName === "function"
    ? performance.getEntriesByName("first-contentful-paint", "paint")[0]
    : undefined;
}

/**
 * When the splash page reached the screen: the page's own first paint holds it (the page is
 * served with the splash in it, drawn before the code arrives); before that paint, now.
 */
export function splashShownAt(): number {
  const now = performance.now();
  const paint = splashPaint();
  return paint === undefined ? now : Math.min(paint.startTime, now);
}

/** Runs `run` once the frame being drawn now is on screen. */
export const afterFirstFrame: (run: () => void) => () => void = atNextFrame;

/** The set-up's first run together with the splash's minimum, started before the view tree. */
export interface FirstRun {
  /** Settles when both are over; fails with the set-up. */
  readonly done: Promise<void>;
  /** Whether `done` has resolved, so the first view can be the home instead of the splash. */
  readonly isReady: () => boolean;
}

/**
 * Starts the set-up as soon as the splash page the page itself holds is on screen, without
 * waiting for the view layer's code: on a slow link the set-up's work and requests then fill
 * the time that code is still arriving. The minimum counts from the splash's first paint.
 */
export function startFirstRun(setup: () => Promise<void>, minimumWaitMs: number): FirstRun {
  let ready = false;
  const done = new Promise<void>((resolve, reject) => {
    const start = () => {
      const shownFor = performance.now() - splashShownAt();
      readyAfter(setup, Math.max(0, minimumWaitMs - shownFor)).then(resolve, reject);
    };
    // Nothing starts before the splash page has been drawn once.
    if (splashPaint()) start();
    else afterFirstFrame(start);
  }).then(() => {
    ready = true;
  });
  // The root app watches it once the view layer is in, which can be after it failed: the failure is
  // reported there, not as an unhandled rejection before.
  done.catch(() => undefined);
  return { done, isReady: () => ready };
}

/**
 * The set-up, followed once by `warm`: when a run of it has succeeded, or at a valid verdict if
 * that comes first, and never once the verdict has refused the login. What `warm` reads needs
 * what the set-up configures; on a slow link the set-up is done while the stored login's verdict
 * is still on its way, and reads held for the verdict would come, with another draw, after it.
 */
export function warmUpAfterSetup(
  setup: () => Promise<void>,
  verdict: Observable<boolean | null> & { readonly value: boolean | null },
  warm: () => void,
): () => Promise<void> {
  let warmed = false;
  const warmOnce = () => {
    if (warmed || verdict.value === false) return;
    warmed = true;
    warm();
  };
  verdict
    .pipe(
      filter((valid) => valid !== null),
      take(1),
    )
    .subscribe((valid) => {
      if (valid) warmOnce();
    });
  return async () => {
    await setup();
    warmOnce();
  };
}
