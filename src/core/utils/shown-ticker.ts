/**
 * The wait before each next tick: a fixed period, or asked again after every tick (a clock that
 * ticks on its start's whole seconds).
 */
export type TickPeriod = number | (() => number);

interface Ticking {
  readonly tick: () => void;
  readonly period: TickPeriod;
  interval?: ReturnType<typeof setInterval>;
  timeout?: ReturnType<typeof setTimeout>;
}

const running = new Set<Ticking>();

const hidden = () => typeof document !== "undefined" && document.visibilityState === "hidden";

function rest(t: Ticking): void {
  if (t.interval !== undefined) clearInterval(t.interval);
  if (t.timeout !== undefined) clearTimeout(t.timeout);
  t.interval = undefined;
  t.timeout = undefined;
}

function schedule(t: Ticking): void {
  rest(t);
  const { period } = t;
  if (typeof period === "number") {
    t.interval = setInterval(t.tick, period);
    return;
  }
  const next = () => {
    t.timeout = setTimeout(() => {
      t.timeout = undefined;
      try {
        t.tick();
      } finally {
        // The tick may have stopped its own ticker.
        if (running.has(t)) next();
      }
    }, period());
  };
  next();
}

// A phone runs no timer for an app in the background anyway (she is in her SMS or bank app); the
// figure she sees on return must be the clock's, before the first frame, not the one she left.
function onVisibility(): void {
  if (hidden()) {
    for (const t of running) rest(t);
    return;
  }
  // A tick may start or stop tickers (a deadline that passed closes its page).
  for (const t of [...running]) {
    if (!running.has(t)) continue;
    try {
      t.tick();
    } catch (error) {
      // One user's fault must not leave the others resting: it is reported as its own listener's would be.
      queueMicrotask(() => {
        throw error;
      });
    }
    if (running.has(t)) schedule(t);
  }
}

/**
 * Calls `tick` every period while the app is shown; it rests while the app is hidden and is
 * called once at once when the app shows again, then every period from then. The first tick
 * comes one period after the start: a caller that needs the figure now reads it itself. Answers
 * the stop; every ticker shares one listener of the app's visibility, gone with the last ticker.
 */
export function tickWhileShown(tick: () => void, period: TickPeriod): () => void {
  const t: Ticking = { tick, period };
  if (running.size === 0 && typeof document !== "undefined")
    document.addEventListener("visibilitychange", onVisibility);
  running.add(t);
  if (!hidden()) schedule(t);
  return () => {
    if (!running.delete(t)) return;
    rest(t);
    if (running.size === 0 && typeof document !== "undefined")
      document.removeEventListener("visibilitychange", onVisibility);
  };
}
