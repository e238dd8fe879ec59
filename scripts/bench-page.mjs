/**
 * What `npm run bench:start` runs inside the pages it opens. Each function is handed to
 * Playwright (`addInitScript` / `evaluate`), so it is serialised: it may use nothing from this
 * module's scope.
 */

/**
 * Installed before the page's own scripts. Keeps every Resource Timing entry, the long tasks
 * from the start, and, when `selector` is given, `__bench.shownAt`: the end of the frame that
 * first paints that element laid out (found in a frame callback, so the frame that follows the
 * callback is the one that paints it; a message posted then arrives after that paint).
 * `splashSelector` gives `__bench.splashAt`: the first frame that holds the splash page, which
 * is when the app's splash minimum starts counting.
 */
export function startProbe({ selector, splashSelector }) {
  performance.setResourceTimingBufferSize?.(5000);
  const bench = { longTasks: [] };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // no long-task timing in this browser: the figures say 0
  }
  if (!selector) return;
  const afterThisPaint = (key) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      bench[key] = performance.now();
    };
    channel.port2.postMessage(null);
  };
  const laidOut = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  let sawSplash = !splashSelector;
  let sawTarget = false;
  const frame = () => {
    if (!sawSplash && document.querySelector(splashSelector)) {
      sawSplash = true;
      bench.splashAt = performance.now();
    }
    const el = document.querySelector(selector);
    if (el && laidOut(el)) {
      sawTarget = true;
      afterThisPaint("shownAt");
    }
    if (!sawTarget) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Read once the mark is set (and the entries of responses that ended before it have been
 * filed): the page's paint marks, and the scripts and long tasks before `markMs`.
 */
export function readProbe(markMs) {
  const paint = (name) => performance.getEntriesByName(name, "paint")[0]?.startTime;
  let scriptBytes = 0;
  let scripts = 0;
  for (const e of performance.getEntriesByType("resource")) {
    const path = new URL(e.name).pathname;
    if (!/\.m?js$/.test(path) || e.responseEnd > markMs) continue;
    scriptBytes += e.transferSize;
    scripts += 1;
  }
  const tasks = window.__bench.longTasks.filter((t) => t.start < markMs);
  return {
    firstPaint: paint("first-paint"),
    firstContentfulPaint: paint("first-contentful-paint"),
    splashAt: window.__bench.splashAt,
    scriptBytes,
    scripts,
    longTasks: tasks.length,
    longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
  };
}

/** Collects the page's long tasks from the moment it starts. */
export function watchLongTasks() {
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLongTasks.push(e.duration);
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // no long-task timing in this browser: the figures say 0
  }
}

/**
 * Scrolls a list a flick's worth per frame until its last row stays put: the box is `scroller`
 * (or the nearest box inside or around it that scrolls), and a page is still coming while
 * `busy` matches in it.
 */
export async function scrollToEnd({ scroller, busy } = {}) {
  const found = document.querySelector(scroller ?? '[data-testid="sleep-histories-list"]');
  if (!found) throw new Error(`no list at ${scroller}`);
  const scrolls = (el) =>
    el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY);
  const ancestors = [];
  for (let el = found.parentElement; el; el = el.parentElement) ancestors.push(el);
  const list =
    [found, ...found.querySelectorAll("*"), ...ancestors].find(scrolls) ?? document.scrollingElement;
  if (!list) throw new Error(`nothing scrolls at ${scroller}`);
  if (list === document.scrollingElement && list.scrollHeight <= list.clientHeight)
    throw new Error(
      `nothing scrolls at ${scroller}: ${found.scrollHeight}/${found.clientHeight}, ${ancestors.map((a) => `${a.tagName}.${a.className}:${a.clientHeight}`).join(" < ")}`,
    );
  const stillComing = busy ?? '[aria-label="Memuat data berikutnya"], [role="alert"]';
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const started = performance.now();
  let settledSince;
  while (performance.now() - started < 300_000) {
    list.scrollTop += 120;
    await frame();
    const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    if (atBottom && !list.querySelector(stillComing)) {
      settledSince ??= performance.now();
      // The last page is in when nothing more arrives for a while at the bottom.
      if (performance.now() - settledSince > 1500) break;
    } else settledSince = undefined;
  }
  return performance.now() - started;
}
