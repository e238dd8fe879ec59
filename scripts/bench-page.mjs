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
 * Scrolls a list a flick's worth (or, with `step: "screen"`, a screen) per frame until its last
 * row stays put: the box is `scroller`
 * (or the nearest box inside or around it that scrolls), and a page is still coming while
 * `busy` matches in it.
 */
export async function scrollToEnd({ scroller, busy, step } = {}) {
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
    list.scrollTop += step === "screen" ? list.clientHeight : 120;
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

/**
 * Installed before the page's own scripts, for the measured taps: the long tasks and the Event
 * Timing entries of the inputs (16 ms and longer, the least the browser reports) from the start,
 * and a count of the components the view layer renders, taken through the layer's own `options`
 * hook for a render (`__benchOnPreact` is called with the layer's options object once its
 * chunk has run; the benchmark appends that call to the chunk it serves).
 */
export function installTapProbe() {
  const probe = { longTasks: [], events: [], renders: 0, hooked: false };
  window.__benchTap = probe;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // no long-task timing in this browser: the figures say 0
  }
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        probe.events.push({
          name: e.name,
          start: e.startTime,
          duration: e.duration,
          interactionId: e.interactionId ?? 0,
        });
    }).observe({ type: "event", buffered: true, durationThreshold: 16 });
  } catch {
    // no Event Timing in this browser
  }
  window.__benchOnPreact = (options) => {
    if (!options || probe.hooked) return;
    probe.hooked = true;
    // The layer calls this hook before each component's render; the hooks' own handler may be
    // set before or after this one, and each calls the one it found.
    const before = options.__r;
    options.__r = (vnode) => {
      probe.renders += 1;
      if (before) before(vnode);
    };
  };
}

/**
 * Starts watching for `ready` (a selector; the first element of it that is laid out, on the
 * screen and not hidden) and answers the moment it started. `__benchTap.drawn` is then set to the
 * end of the frame that first paints it, with the renders counted until then.
 */
export function watchDrawn(ready) {
  const probe = window.__benchTap;
  probe.drawn = undefined;
  // Hidden first: reading the box of an element in a hidden tab would lay that tab out, inside
  // the very frames being measured.
  const shown = (el) => {
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const from = performance.now();
  const rendersFrom = probe.renders;
  const frame = () => {
    if ([...document.querySelectorAll(ready)].some(shown)) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        // No count at all when the layer's hook could not be reached, rather than a false 0.
        probe.drawn = {
          at: performance.now(),
          renders: probe.hooked ? probe.renders - rendersFrom : undefined,
        };
      };
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return from;
}

/** Whether an element of `selector` is laid out, on the screen and not hidden. */
export function isShown(selector) {
  return [...document.querySelectorAll(selector)].some((el) => {
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  });
}

/**
 * The long tasks that overlap `from`…`to` (count, longest, sum, and the total blocking time: each
 * task's time over 50 ms, what input waits behind it) and the inputs that started in it.
 */
export function readTapWindow({ from, to }) {
  const probe = window.__benchTap;
  const tasks = probe.longTasks.filter((t) => t.start < to && t.start + t.duration > from);
  const events = probe.events.filter((e) => e.start >= from && e.start < to);
  return {
    count: tasks.length,
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
    sum: tasks.reduce((a, t) => a + t.duration, 0),
    blocking: tasks.reduce((a, t) => a + Math.max(0, t.duration - 50), 0),
    events,
  };
}

/**
 * The pictures of the product cards on the screen: whether each is lazy, whether its box is
 * sized before it arrives (its own width and height, or a sized box around it), and the size
 * asked for against the size drawn.
 */
export function readProductPictures(card) {
  const pictures = [...document.querySelectorAll(`${card} img`)].filter(
    (img) => img.checkVisibility?.() ?? true,
  );
  return pictures.map((img) => {
    const box = img.getBoundingClientRect();
    return {
      lazy: img.loading === "lazy",
      attributes: img.hasAttribute("width") && img.hasAttribute("height"),
      boxWidth: box.width,
      boxHeight: box.height,
      naturalWidth: img.naturalWidth,
      onScreen: box.bottom > 0 && box.top < innerHeight,
      complete: img.complete && img.naturalWidth > 0,
    };
  });
}

/**
 * Pushes a page of the page table into the app already running (the staging build's road
 * opener, through its window event, with `search` a page address's query) and answers the moment
 * just before the push. `__benchTap.drawn` is then set to the end of the frame that first paints
 * the page's main content on the entry the push puts on top of `navigator`: a heading or the main
 * landmark drawn on the screen and no loading placeholder of the page's left on it (a shimmer, a
 * box marked busy, a "Memuat …" status; a list's next page or a pull to refresh is no
 * placeholder of the page). While it waits, `__benchTap.waiting` says what it still waits for, and
 * `__benchTap.waits` holds each change of it from the push on (ms after the push, what; "drawn" last).
 */
export function pushPageUntilDrawn({ search, navigator, event }) {
  const probe = window.__benchTap;
  probe.drawn = undefined;
  probe.waiting = "the page's entry";
  const placeholder =
    '[aria-busy="true"], [class*="shimmer" i], [data-testid*="shimmer" i], [role="progressbar"], [role="status"][aria-label^="Memuat"]:not([aria-label="Memuat data berikutnya"]):not([aria-label^="Memuat ulang"])';
  const visible = (el) => !el.checkVisibility || el.checkVisibility({ visibilityProperty: true });
  // A box of "display: contents" has none of its own: it is drawn when one of its children is.
  // (The browser counts such a box as never visible, so it is asked before its visibility is.)
  const drawn = (el) => {
    if (getComputedStyle(el).display === "contents") return [...el.children].some(drawn);
    if (!visible(el)) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const top = () =>
    [...document.querySelectorAll(`[data-navigator="${navigator}"] > [data-entry]:not([hidden])`)].at(-1);
  const rendersFrom = probe.renders;
  const under = top()?.getAttribute("data-entry");
  const frame = () => {
    const entry = top();
    if (entry && entry.getAttribute("data-entry") !== under) {
      const marks = [...entry.querySelectorAll('h1, h2, h3, [role="heading"], main')];
      const waitingFor = [...entry.querySelectorAll(placeholder)].find(drawn);
      probe.waiting = waitingFor
        ? `a placeholder (${waitingFor.getAttribute("aria-label") ?? waitingFor.getAttribute("data-testid") ?? waitingFor.className})`
        : marks.some(drawn)
          ? undefined
          : "a heading or the main landmark";
      const what = probe.waiting ?? "drawn";
      if (probe.waits.at(-1)?.[1] !== what) probe.waits.push([Math.round(performance.now() - from), what]);
      if (!probe.waiting) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          probe.drawn = {
            at: performance.now(),
            renders: probe.hooked ? probe.renders - rendersFrom : undefined,
          };
        };
        channel.port2.postMessage(null);
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  const from = performance.now();
  probe.waits = [];
  window.dispatchEvent(new CustomEvent(event, { detail: search }));
  requestAnimationFrame(frame);
  return from;
}

/** The route of the page shown: the entry on top of the innermost navigator shown. */
export function readShownRoute() {
  const shown = [...document.querySelectorAll("[data-navigator] > [data-entry]:not([hidden])")];
  const innermost = shown.filter((entry) => !shown.some((other) => other !== entry && entry.contains(other)));
  return innermost.at(-1)?.getAttribute("data-route") ?? "";
}

/** How many pages the navigator holds, and the entry and route of its top one. */
export function readNavigator(navigator) {
  const entries = document.querySelectorAll(`[data-navigator="${navigator}"] > [data-entry]`);
  const top = entries[entries.length - 1];
  return {
    depth: entries.length,
    top: top?.getAttribute("data-entry") ?? "",
    route: top?.getAttribute("data-route") ?? "",
  };
}
