/*
 * When an HTML view is sanitised and drawn: once it is found within a screen of being shown, or
 * when the page is idle, whichever is first. The idle ones go one a callback, the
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

/** The callbacks waiting for each box to come near the screen. */
const watched = new Map<Element, Array<() => void>>();
let shared: { readonly observer: IntersectionObserver; readonly height: number } | undefined;

/**
 * The one observer of every box waiting to be drawn: one report holds all the boxes a frame
 * brought near, and where they are is reckoned by the browser with its own layout, never read
 * from script. Its margins are a screen's height, so it is made again when the screen's height
 * has changed (turned, resized).
 */
function nearObserver(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver !== "function") return undefined;
  const height = window.innerHeight;
  if (shared?.height === height) return shared.observer;
  shared?.observer.disconnect();
  // A screen's height above and below the one shown, of the screen and of the boxes that scroll
  // around the view: what scrolls in soon is drawn before it does.
  const margin = `${height}px 0px`;
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries)
        if (entry.isIntersecting) for (const run of watched.get(entry.target) ?? []) run();
    },
    { rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit,
  );
  for (const box of watched.keys()) observer.observe(box);
  shared = { observer, height };
  return observer;
}

function watch(box: Element, run: () => void): () => void {
  const observer = nearObserver();
  const runs = watched.get(box);
  if (runs) runs.push(run);
  else {
    watched.set(box, [run]);
    observer?.observe(box);
  }
  return () => {
    const left = (watched.get(box) ?? []).filter((r) => r !== run);
    if (left.length > 0) return void watched.set(box, left);
    watched.delete(box);
    shared?.observer.unobserve(box);
  };
}

/**
 * Calls `draw` once, when `box` comes near the screen (on it or within a screen of it) or at
 * idle; answers what cancels it. Without an intersection observer (an old web view, a test's
 * DOM) nothing can tell where it is, and it is drawn at once.
 */
export function whenNearScreen(box: Element, draw: () => void): () => void {
  if (typeof IntersectionObserver !== "function") {
    draw();
    return () => {};
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    stop();
    draw();
  };
  const unwatch = watch(box, once);
  waiting.push(once);
  scheduled ??= idleRun(drainOne);
  function stop() {
    unwatch();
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
