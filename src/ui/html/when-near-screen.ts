/*
 * When an HTML view below the first screen is sanitised and drawn: as it comes within a screen of
 * being shown, or when the page is idle, whichever is first. The idle ones go one a callback, the
 * order they asked in, so a page of many views does not sanitise them all in one task.
 */

type IdleHandle = { readonly cancel: () => void };
type IdleRun = (run: () => void) => IdleHandle;

const idleRun: IdleRun = (run) => {
  const idle = (
    globalThis as {
      requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
      cancelIdleCallback?: (handle: number) => void;
    }
  ).requestIdleCallback;
  if (typeof idle === "function") {
    const handle = idle(run, { timeout: 2000 });
    return { cancel: () => globalThis.cancelIdleCallback?.(handle) };
  }
  const timer = setTimeout(run, 200);
  return { cancel: () => clearTimeout(timer) };
};

const waiting: Array<() => void> = [];
let scheduled: IdleHandle | undefined;

function drainOne(): void {
  scheduled = undefined;
  waiting.shift()?.();
  if (waiting.length > 0) scheduled = idleRun(drainOne);
}

/** Whether `box` is on the screen or within a screen of it, or not laid out at all. */
export function isNearScreen(box: Element): boolean {
  const rect = box.getBoundingClientRect();
  // A box without a size (a part not laid out yet, a sheet still opening) is drawn at once.
  if (rect.width === 0 && rect.height === 0) return true;
  const screen = window.innerHeight;
  return rect.bottom > -screen && rect.top < 2 * screen;
}

/**
 * Calls `draw` once, when `box` comes near the screen or at idle; answers what cancels it.
 * Without an intersection observer it draws at idle.
 */
export function whenNearScreen(box: Element, draw: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    stop();
    draw();
  };
  // A screen's height above and below the one shown, of the screen and of the boxes that scroll
  // around the view: what scrolls in soon is drawn before it does.
  const margin = `${window.innerHeight}px 0px`;
  const observer =
    typeof IntersectionObserver === "function"
      ? new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && once(), {
          rootMargin: margin,
          scrollMargin: margin,
        } as IntersectionObserverInit)
      : undefined;
  observer?.observe(box);
  waiting.push(once);
  scheduled ??= idleRun(drainOne);
  function stop() {
    observer?.disconnect();
    const at = waiting.indexOf(once);
    if (at >= 0) waiting.splice(at, 1);
    if (waiting.length === 0) {
      scheduled?.cancel();
      scheduled = undefined;
    }
  }
  return () => {
    done = true;
    stop();
  };
}

/**
 * Calls `then` once the browser has laid `box` out for the next frame, before that frame is
 * painted (a resize observer's first report); what `then` answers is called on cancelling.
 * Without a resize observer, at once.
 */
export function afterLayout(box: Element, then: () => (() => void) | undefined): () => void {
  if (typeof ResizeObserver !== "function") return then() ?? (() => {});
  let undo: (() => void) | undefined;
  let reported = false;
  const observer = new ResizeObserver(() => {
    if (reported) return;
    reported = true;
    observer.disconnect();
    undo = then();
  });
  observer.observe(box);
  return () => {
    observer.disconnect();
    undo?.();
  };
}
