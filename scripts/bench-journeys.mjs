import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { guestPages, signedInPages } from "../e2e/support/page-table-args.mjs";
import {
  installTapProbe,
  isShown,
  pushPageUntilDrawn,
  readNavigator,
  readProductPictures,
  readShownRoute,
  readTapWindow,
  scrollToEnd,
  watchDrawn,
} from "./bench-page.mjs";

/**
 * What `npm run bench:start` measures of a user's taps in an app already started: the shop tab
 * and its grid, the bottom bar's tabs, the first draw of the pages a user opens most, and the
 * JS heap over rounds of opening and leaving them. Every tap is a touch on a phone's screen
 * (390 x 844, no mouse left over the page), made once the dashboard has shown its summary and
 * asked for nothing for a while.
 */

export const viewport = { width: 390, height: 844 };
/** The dashboard's child summary with its figures (not its placeholder). */
export const summaryShown = '[aria-label="Ringkasan anak"] [data-testid="summary-tile"]';
const DRAWN_TIMEOUT_MS = 30_000;
const SETTLE_MS = 1500;

/**
 * A phone's context: its screen (390 x 844 at 1 unless `screen` gives another), its language and
 * zone, and a touch screen with no mouse.
 */
export async function phoneContext(browser, storageState, screen) {
  return browser.newContext({
    viewport,
    ...screen,
    hasTouch: true,
    locale: "id-ID",
    timezoneId: "Asia/Jakarta",
    storageState,
  });
}

/**
 * The chunk of a build that holds the view layer's `options` object, and the name the minifier
 * gave it: the object is the one literal that starts with the layer's error hook (`__e`).
 */
export function findViewLayerOptions(dist) {
  const dir = join(dist, "assets");
  for (const file of readdirSync(dir)) {
    if (!file.endsWith(".js")) continue;
    const text = readFileSync(join(dir, file), "utf8");
    const found = text.match(/(?:^|[,;{}()\s])([\w$]+)=\{__e:function\(/);
    if (found?.[1]) return { file, name: found[1], text };
  }
  return undefined;
}

/**
 * The chunk of a staging build that holds the development inspector's list of records, and the
 * name the minifier gave that list: the one subject a record is put at the head of
 * (`[record, ...list.getValue()]`, then `list.next(…)`). A production build keeps no records.
 */
export function findInspectorRecords(dist) {
  const dir = join(dist, "assets");
  for (const file of readdirSync(dir)) {
    if (!file.endsWith(".js")) continue;
    const text = readFileSync(join(dir, file), "utf8");
    const found = text.match(/\[[\w$]+,\.\.\.([\w$]+)\.getValue\(\)\];\1\.next\(/);
    if (found?.[1]) return { file, name: found[1], text };
  }
  return undefined;
}

/**
 * Serves the view layer's chunk with one call appended that hands its options object to the
 * page's probe, so renders are counted through the layer's own hook; and, when `inspector` is
 * given, the inspector's chunk with one line that hands the page its list of records, so the
 * heap rounds can empty it as the inspector's own "clear" does. The bytes are the build's but
 * for those lines; start-up is never measured in such a context.
 */
async function serveHooked(context, layer, inspector) {
  const appended = new Map();
  const append = (chunk, line) => {
    const entry = appended.get(chunk.file) ?? { text: chunk.text, lines: [] };
    entry.lines.push(line);
    appended.set(chunk.file, entry);
  };
  if (layer) append(layer, `try{window.__benchOnPreact?.(${layer.name})}catch{}`);
  if (inspector) append(inspector, `try{window.__benchInspectorRecords=${inspector.name}}catch{}`);
  for (const [file, { text, lines }] of appended) {
    const body = `${text}\n;${lines.join(";")}\n`;
    await context.route(`**/assets/${file}`, (route) =>
      route.fulfill({ status: 200, contentType: "text/javascript", body }),
    );
  }
}

/**
 * A started app in a phone's context: opened, its summary shown with its figures and nothing
 * asked for SETTLE_MS, then throttled to `cpuRate`.
 */
async function startedApp(browser, build, cpuRate, { beforeOpen } = {}) {
  const context = await phoneContext(browser, build.state);
  await serveHooked(context, build.layer);
  const page = await context.newPage();
  await page.addInitScript(installTapProbe);
  const requests = watchRequests(page);
  if (beforeOpen) await beforeOpen(page);
  await page.goto(build.base, { timeout: 120_000 });
  await page.locator(summaryShown).first().waitFor({ timeout: 120_000 });
  await settle(page, requests, SETTLE_MS, 20_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  const hooked = await page.evaluate(() => window.__benchTap.hooked);
  return { context, page, cdp, hooked, settle: () => settle(page, requests, SETTLE_MS, 20_000) };
}

/** The page's requests in flight, and when that last changed. */
export function watchRequests(page) {
  const requests = { inFlight: new Set(), lastChange: Date.now() };
  const track = (request, on) => {
    if (on) requests.inFlight.add(request);
    else requests.inFlight.delete(request);
    requests.lastChange = Date.now();
  };
  page.on("request", (r) => track(r, true));
  page.on("requestfinished", (r) => track(r, false));
  page.on("requestfailed", (r) => track(r, false));
  return requests;
}

/** Waits until nothing has been asked for `quietMs`, at most `atMostMs`; how long it has been quiet. */
export async function settle(page, requests, quietMs, atMostMs) {
  const until = Date.now() + atMostMs;
  while (Date.now() < until && (requests.inFlight.size > 0 || Date.now() - requests.lastChange < quietMs))
    await page.waitForTimeout(200);
  return Date.now() - requests.lastChange;
}

const bar = (page) => page.getByRole("navigation", { name: "Navigasi utama" });

/**
 * Taps `target` (a locator) and waits until `ready` is drawn: the time from just before the tap
 * to the end of the frame that paints it, the long tasks in between, the renders counted and the
 * slowest input of the tap (Event Timing: from the input to the next frame painted after its
 * handlers).
 */
/**
 * What a page's first draw sets off after "drawn" is waited for too: the work a page moves past
 * the frame that first shows it (its rows beyond the screen, its lower sections, what it parses
 * once shown) is still work the user's next tap queues behind. So a page's first draw is also
 * counted over `AFTER_PUSH_MS` from the tap or push, or to `AFTER_DRAWN_MS` past drawn when that
 * is later.
 */
const AFTER_PUSH_MS = 6_000;
const AFTER_DRAWN_MS = 2_000;

/** The long tasks from `from` (a tap or push) over the first draw's after-window (count, longest, sum, blocking). */
async function readAfterDrawn(page, from, drawnAt) {
  const to = Math.max(drawnAt + AFTER_DRAWN_MS, from + AFTER_PUSH_MS);
  await page.waitForFunction((t) => performance.now() >= t, to, { polling: 100, timeout: 60_000 });
  const { count, longest, sum, blocking } = await page.evaluate(readTapWindow, { from, to });
  return { count, longest, sum, blocking };
}

async function tapUntilDrawn(page, target, ready, { after = false } = {}) {
  await target.waitFor({ state: "visible", timeout: DRAWN_TIMEOUT_MS });
  // A target below the fold is scrolled to first, and what the scroll draws is left out: the
  // measure is of the tap.
  await target.scrollIntoViewIfNeeded({ timeout: DRAWN_TIMEOUT_MS });
  await page.waitForTimeout(500);
  // Found before the clock starts, and then touched where it is: a locator's own tap runs the
  // driver's selector engine and checks in the page (accessible names of every button, a forced
  // layout per element), hundreds of milliseconds at CPU x4 that a user's finger does not cost.
  const box = await target.boundingBox({ timeout: DRAWN_TIMEOUT_MS });
  if (!box) throw new Error("the target has no box to touch");
  const from = await page.evaluate(watchDrawn, ready);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const drawn = await page
    .waitForFunction(() => window.__benchTap.drawn, undefined, { polling: 50, timeout: DRAWN_TIMEOUT_MS })
    .then((h) => h.jsonValue());
  // Event Timing files an input once the frame after it is painted.
  await page.waitForTimeout(300);
  const window_ = await page.evaluate(readTapWindow, { from, to: drawn.at });
  const taps = await page.evaluate(readTapWindow, { from, to: from + 60_000 });
  const tapEvents = taps.events.filter((e) => e.interactionId > 0);
  const latency = tapEvents.length ? Math.max(...tapEvents.map((e) => e.duration)) : 0;
  const slowest = tapEvents.find((e) => e.duration === latency);
  const inInput = slowest
    ? await page.evaluate(readTapWindow, { from: slowest.start, to: slowest.start + slowest.duration })
    : { count: 0, longest: 0 };
  return {
    drawnMs: drawn.at - from,
    renders: drawn.renders,
    count: window_.count,
    longest: window_.longest,
    sum: window_.sum,
    blocking: window_.blocking,
    ...(after ? { after: await readAfterDrawn(page, from, drawn.at) } : {}),
    latency,
    latencyTasks: inInput.count,
    latencyLongest: inInput.longest,
  };
}

// ---- the shop tab ----

/**
 * The shop tab opened by a tap from the dashboard at a CPU rate: the long tasks until its first
 * page of products is drawn; the pictures of the cards on its first screen; then its grid
 * scrolled a screen a frame through every product the fake gives the collection it lands on.
 */
export async function measureShop(browser, build, cpuRate) {
  const asked = { pages: 0, products: new Set() };
  const { context, page, cdp } = await startedApp(browser, build, 1, {
    beforeOpen: (p) =>
      p.on("response", async (response) => {
        // The tab's own listing: the collection it lands on, not the dashboard's strips.
        if (!/\/products\?.*collectionId/.test(response.url())) return;
        try {
          const body = await response.json();
          asked.pages += 1;
          for (const product of body?.data?.products ?? []) asked.products.add(product.id);
        } catch {
          // a failed page counts for nothing
        }
      }),
  });
  try {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
    const firstPage = await tapUntilDrawn(
      page,
      bar(page).getByRole("button", { name: "Belanja" }),
      '[data-testid="shop-home"] [data-testid="product-card"]',
      { after: true },
    );
    await page.waitForTimeout(1000);
    const pictures = await page.evaluate(
      readProductPictures,
      '[data-testid="shop-home"] [data-testid="product-card"]',
    );
    const before = await page.evaluate(() => ({
      tasks: window.__benchTap.longTasks.length,
      renders: window.__benchTap.renders,
    }));
    const trace = await startTrace(cdp);
    const elapsed = await page.evaluate(scrollToEnd, {
      scroller: '[data-testid="shop-home"] [data-testid="shop-products"]',
      busy: '[aria-label="Memuat data berikutnya"], [aria-label="Memuat produk"], [role="alert"]',
      step: "screen",
    });
    await trace?.(`shop-scroll-x${cpuRate}-${build.name}`);
    const after = await page.evaluate((from) => {
      const probe = window.__benchTap;
      return {
        tasks: probe.longTasks.slice(from).map((t) => t.duration),
        renders: probe.hooked ? probe.renders : undefined,
      };
    }, before.tasks);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return {
      firstPage,
      pictures,
      scroll: {
        count: after.tasks.length,
        longest: Math.max(0, ...after.tasks),
        sum: after.tasks.reduce((a, b) => a + b, 0),
        renders: after.renders - before.renders,
        elapsed,
      },
      products: asked.products.size,
      pages: asked.pages,
    };
  } finally {
    await context.close();
  }
}

// ---- the bottom bar ----

/** What each tab draws once it shows. */
const tabReady = {
  Beranda: summaryShown,
  Belanja: '[data-testid="shop-home"] [data-testid="product-card"]',
  Kembang: '[data-testid="child-development-main"]',
  Konten: '[data-testid="article-home"] [data-testid="article-card"]',
  Profil: '[data-testid="profile-header"]',
  Keranjang: '[data-testid="cart-page"]',
  Transaksi: '[data-testid="order-list"]',
};

/** Every tab of both bars and back to Beranda; the shop bar's own tabs are reached from Belanja. */
const tabRound = [
  "Kembang",
  "Beranda",
  "Konten",
  "Beranda",
  "Profil",
  "Beranda",
  "Belanja",
  "Keranjang",
  "Beranda",
  "Belanja",
  "Transaksi",
  "Beranda",
];

/**
 * The bar's tabs tapped at CPU x4 after each was visited once: per tap, the slowest input's
 * duration (Event Timing: from the input to the next frame painted) and the long tasks in it.
 */
export async function measureTabs(browser, build) {
  const { context, page, cdp } = await startedApp(browser, build, 1);
  try {
    // Each tab once, unmeasured: its code and first page are in.
    for (const tab of tabRound) {
      await bar(page).getByRole("button", { name: tab }).tap();
      await page.waitForFunction(isShown, tabReady[tab], { timeout: 60_000 });
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const endTrace = await startTrace(cdp);
    const taps = [];
    let from = "Beranda";
    for (const tab of tabRound) {
      const figures = await tapUntilDrawn(page, bar(page).getByRole("button", { name: tab }), tabReady[tab]);
      taps.push({ tab, from, ...figures });
      from = tab;
      await page.waitForTimeout(500);
    }
    await endTrace?.("tabs");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { taps };
  } finally {
    await context.close();
  }
}

// ---- the pages ----

/**
 * The pages opened as a user opens them, from the dashboard: `via` the taps that reach the place
 * it is opened from (not measured), `tap` the one that opens it, `ready` its main content (not
 * its placeholder), `tab` when it is a tab of the bar (left by the bar, not by going back),
 * `page` the page table's name of the page it opens (not opened again by its name).
 */
const grid = (page) => page.getByTestId("dashboard-list");
export const journeyPages = [
  {
    name: "vaccine schedule",
    page: "education/vaccine",
    tap: (p) => grid(p).getByRole("button", { name: "Vaksin", exact: true }),
    ready: '[data-testid="vaccine-main-page"] [data-testid="vaccine-row"]',
  },
  {
    name: "forum feed",
    page: "forum",
    tap: (p) => grid(p).getByRole("button", { name: /Komunitas$/ }),
    ready: '[data-testid="forum-feed"] [data-testid="forum-card"]',
  },
  {
    name: "growth chart",
    page: "education/growth-screen",
    tap: (p) => grid(p).getByRole("button", { name: "Buka Status Gizi" }),
    ready: '[data-testid="growth-chart-svg"]',
  },
  {
    name: "activities",
    page: "education/activity",
    tap: (p) => grid(p).getByRole("button", { name: "Stimulasi", exact: true }),
    ready: '[data-testid="activity-list"] [data-testid="activity-card"]',
  },
  {
    name: "an article (from Konten)",
    page: "article/detail",
    via: [(p) => bar(p).getByRole("button", { name: "Konten" }), '[data-testid="article-card"]'],
    tap: (p) => p.locator('[data-testid="article-home"] [data-testid="article-card"]').first(),
    ready: '[data-testid="article-detail"]',
    leaveTab: true,
  },
  {
    name: "sleep",
    page: "baby-tracker/sleep",
    tap: (p) => grid(p).getByRole("button", { name: "Tidur", exact: true }),
    ready: '[data-testid="sleep-tracker-page"] [data-testid="tracker-history-card"]',
  },
  {
    name: "recipe home",
    page: "food-homepage",
    tap: (p) => grid(p).getByRole("button", { name: "Resep", exact: true }),
    ready: '[data-testid="food-home-list"] [data-testid="food-card"]',
  },
  {
    name: "feeding",
    page: "baby-tracker/feeding",
    tap: (p) => grid(p).getByRole("button", { name: "Makan & Minum", exact: true }),
    ready: '[data-testid="feeding-tracker-page"] [data-testid="tracker-history-card"]',
  },
  {
    name: "milestones",
    page: "child-development",
    tap: (p) => grid(p).getByRole("button", { name: "Kembang", exact: true }),
    ready: '[data-testid="child-development-main"] [data-testid="progress-card"]',
    leaveTab: true,
  },
  {
    name: "shop tab",
    tap: (p) => bar(p).getByRole("button", { name: "Belanja" }),
    ready: '[data-testid="shop-home"] [data-testid="product-card"]',
    tab: true,
  },
  {
    name: "a product (from the shop tab)",
    page: "ecommerce/product/detail",
    via: [(p) => bar(p).getByRole("button", { name: "Belanja" }), '[data-testid="product-card"]'],
    tap: (p) => p.locator('[data-testid="shop-home"] [data-testid="product-card"] button').first(),
    ready: '[data-testid="product-detail"] h1',
    leaveTab: true,
  },
  {
    name: "cart (from the shop tab)",
    via: [(p) => bar(p).getByRole("button", { name: "Belanja" }), '[data-testid="product-card"]'],
    tap: (p) => bar(p).getByRole("button", { name: "Keranjang" }),
    ready: '[data-testid="cart-page"] :is([data-testid="empty-state"], [data-testid="address-row"])',
    tab: true,
  },
  {
    name: "order list (from the shop tab)",
    via: [(p) => bar(p).getByRole("button", { name: "Belanja" }), '[data-testid="product-card"]'],
    tap: (p) => bar(p).getByRole("button", { name: "Transaksi" }),
    ready:
      '[data-testid="order-list"] :is([data-testid="orders-empty"], [data-testid="order-list-rows"] > *)',
    tab: true,
  },
  {
    name: "profile tab",
    tap: (p) => bar(p).getByRole("button", { name: "Profil" }),
    ready: '[data-testid="profile-header"]',
    tab: true,
  },
  {
    name: "address book (from Profil)",
    page: "ecommerce/address",
    via: [(p) => bar(p).getByRole("button", { name: "Profil" }), '[data-testid="profile-header"]'],
    tap: (p) => p.getByRole("button", { name: /^Alamat/ }).first(),
    ready: 'ul[aria-label="Alamat Pengiriman"] > li',
    leaveTab: true,
  },
  {
    name: "events home",
    page: "education/event",
    tap: (p) => grid(p).getByRole("button", { name: "Webinar", exact: true }),
    ready: '[data-testid="event-home"] [data-testid="event-card"]',
  },
  {
    name: "polls",
    page: "polling_homepage",
    tap: (p) =>
      grid(p)
        .getByRole("button", { name: /Polling$/ })
        .first(),
    ready: '[data-testid="polling-list"] [data-testid="polling-card"]',
  },
];

/** Back on Beranda with the dashboard showing: the page gone back from, or its tab left. */
async function backToBeranda(page, entry) {
  if (!entry.tab) {
    await page.goBack({ waitUntil: "commit" }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
  const onHome = () =>
    page.evaluate(
      ({ ready, home }) => {
        const shown = (s) =>
          [...document.querySelectorAll(s)].some(
            (el) => el.checkVisibility?.({ visibilityProperty: true }) ?? true,
          );
        const current = document.querySelector('nav[aria-label="Navigasi utama"] [aria-current="page"]');
        return current?.textContent?.trim() === "Beranda" && shown(home) && !shown(ready);
      },
      { ready: entry.ready, home: summaryShown },
    );
  if (!(await onHome())) await bar(page).getByRole("button", { name: "Beranda" }).tap();
  await page.waitForFunction(isShown, summaryShown, { timeout: DRAWN_TIMEOUT_MS });
}

/**
 * Opens one page as a user does (its `via` taps first) and goes back to Beranda; with `measure`
 * (the page's CDP session), the figures of the tap that opens it.
 */
async function openAndLeave(page, entry, measure) {
  try {
    for (let i = 0; entry.via && i < entry.via.length; i += 2) {
      await entry.via[i](page).tap({ timeout: DRAWN_TIMEOUT_MS });
      await page.waitForFunction(isShown, entry.via[i + 1], { timeout: DRAWN_TIMEOUT_MS });
      await page.waitForTimeout(300);
    }
    if (measure) {
      const trace = await startTrace(measure.cdp);
      try {
        const figures = await tapUntilDrawn(page, entry.tap(page), entry.ready, { after: true });
        return { ...figures, route: await page.evaluate(readShownRoute) };
      } finally {
        await trace?.(`tap-${entry.name.replaceAll(/[^a-z0-9]+/gi, "-")}`);
      }
    }
    await entry.tap(page).tap({ timeout: DRAWN_TIMEOUT_MS });
    await page.waitForFunction(isShown, entry.ready, { timeout: DRAWN_TIMEOUT_MS });
    await page.waitForTimeout(300);
    return undefined;
  } finally {
    await page.waitForTimeout(500);
    await backToBeranda(page, entry).catch(() => undefined);
    await page.waitForTimeout(300);
  }
}

/**
 * One started app at CPU x4 opening each page of `journeyPages` for the first time, in turn, and
 * going back to Beranda after each: the figures of each page's first draw, or why it failed.
 */
export async function measurePages(browser, build, entries = journeyPages) {
  const { context, page, cdp } = await startedApp(browser, build, 4);
  try {
    const pages = {};
    for (const entry of entries) {
      try {
        pages[entry.name] = await openAndLeave(page, entry, { cdp });
      } catch (error) {
        pages[entry.name] = { failed: error instanceof Error ? error.message.split("\n")[0] : String(error) };
      }
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { pages };
  } finally {
    await context.close();
  }
}

// ---- every other page of the page table, opened by its name ----

/** The staging build's road opener's event (src/app/road-page-opener.ts). */
const ROAD_PAGE_EVENT = "arunika:road-page";
const NAMED_DRAWN_TIMEOUT_MS = 20_000;

/**
 * The pages of the table not reached by a journey, as the picture road opens them (its list of
 * arguments and the fake's ids): signed in, then the pages only a guest opens, as a guest.
 * `only` (a pattern) keeps the pages whose name it matches, those of the journeys too.
 */
export function namedPages(only) {
  // With a pattern the journeys are not run: the pages they open are opened by their names.
  const tapped = new Set(only ? [] : journeyPages.map((j) => j.page).filter(Boolean));
  const signedIn = new Set(signedInPages.map((v) => v.name));
  // A labelled visit is the picture road's second look at a page with other data: timed once.
  const once = signedInPages.filter((v) => !v.label);
  return [
    ...once.filter((v) => !tapped.has(v.name)).map((v) => ({ ...v, guest: false })),
    ...guestPages.filter((v) => !signedIn.has(v.name)).map((v) => ({ ...v, guest: true })),
  ].filter((v) => !only || only.test(v.name));
}

/** A page address's query, as the road opener reads it. */
function pageSearch(visit) {
  const query = new URLSearchParams({ page: visit.name });
  if (visit.args !== undefined) query.set("args", JSON.stringify(visit.args));
  if (visit.tab !== undefined) query.set("tab", String(visit.tab));
  return `?${query.toString()}`;
}

/**
 * What a trace records: the timeline the DevTools performance panel draws and, with
 * BENCH_TRACE_PROFILE set, the JavaScript profile too (which functions a long task ran, for
 * `scripts/trace-long-tasks.mjs`; sampling costs the page a little, so figures taken with it are
 * not compared with those taken without). BENCH_TRACE_INVALIDATION adds what made each element
 * need its style or layout again (an inserted node, a changed class), which slows every frame
 * far more.
 */
export function traceCategories() {
  const invalidation = process.env.BENCH_TRACE_INVALIDATION
    ? ",disabled-by-default-devtools.timeline.invalidationTracking"
    : "";
  const timeline = `devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink${invalidation}`;
  return process.env.BENCH_TRACE_PROFILE ? `${timeline},disabled-by-default-v8.cpu_profiler` : timeline;
}

/**
 * With BENCH_TRACE_DIR set, starts a Chromium trace of the page; answers what
 * ends it and writes it there as `<name>-<time>.json` (the DevTools performance panel opens it).
 */
export async function startTrace(cdp, dir = process.env.BENCH_TRACE_DIR) {
  if (!dir) return undefined;
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on("Tracing.dataCollected", collect);
  await cdp.send("Tracing.start", { categories: traceCategories(), transferMode: "ReportEvents" });
  // The profiler's start is a task of its own (about 200 ms at CPU x4), and its first samples
  // come after it: a tap or push at once would lie beside that task and go unsampled (until
  // 2026-12-30 the first task of every profiled trace read as a second long, whatever the page).
  if (process.env.BENCH_TRACE_PROFILE) await new Promise((resolve) => setTimeout(resolve, 1000));
  return async (name) => {
    const done = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.end");
    await done;
    cdp.off("Tracing.dataCollected", collect);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${name}-${Date.now()}.json`), JSON.stringify(events));
  };
}

/** The app opened and settled: signed in, its summary shown; as a guest, its first page. */
async function startedFor(browser, build, guest, { inspector } = {}) {
  const context = await phoneContext(browser, guest ? undefined : build.state);
  await serveHooked(context, build.layer, inspector);
  const page = await context.newPage();
  await page.addInitScript(installTapProbe);
  const requests = watchRequests(page);
  const open = async () => {
    await page.goto(build.base, { timeout: 120_000 });
    if (guest)
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-navigator="root"] > [data-entry]').length > 0 &&
          !document.querySelector('[data-testid="app-loading"]'),
        undefined,
        { timeout: 120_000 },
      );
    else await page.locator(summaryShown).first().waitFor({ timeout: 120_000 });
    await settle(page, requests, SETTLE_MS, 20_000);
  };
  await open();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, requests, open, buildName: build.name };
}

/**
 * One page pushed by its name at CPU x4 into the settled app: the long tasks from the push to
 * its main content drawn, the time and the renders; then, unthrottled, back to where it was
 * pushed from (the app opened again when going back does not get there).
 */
async function pushAndLeave(app, visit, pictures) {
  const { page, cdp, requests } = app;
  const navigator = visit.tab === undefined ? "root" : `tab-${visit.tab}`;
  const before = await page.evaluate(readNavigator, navigator);
  let figures;
  const trace = await startTrace(cdp);
  try {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const from = await page.evaluate(pushPageUntilDrawn, {
      search: pageSearch(visit),
      navigator,
      event: ROAD_PAGE_EVENT,
    });
    const drawn = await page
      .waitForFunction(() => window.__benchTap.drawn, undefined, {
        polling: 50,
        timeout: NAMED_DRAWN_TIMEOUT_MS,
      })
      .then((h) => h.jsonValue())
      .catch(async () => {
        const waiting = await page.evaluate(() => window.__benchTap.waiting).catch(() => "?");
        throw new Error(`not drawn in ${NAMED_DRAWN_TIMEOUT_MS / 1000} s, still waiting for ${waiting}`);
      });
    const window_ = await page.evaluate(readTapWindow, { from, to: drawn.at });
    if (process.env.BENCH_PAGE_WAITS) {
      const waits = await page.evaluate(() => window.__benchTap.waits);
      console.log(
        `  ${app.buildName}, ${visit.name}: ${waits.map(([at, what]) => `${at} ms ${what}`).join(" → ")}`,
      );
    }
    if (pictures)
      await page.screenshot({ path: join(pictures, `${visit.name.replaceAll(/[^a-z0-9]+/gi, "-")}.png`) });
    figures = {
      drawnMs: drawn.at - from,
      renders: drawn.renders,
      count: window_.count,
      longest: window_.longest,
      sum: window_.sum,
      blocking: window_.blocking,
      after: await readAfterDrawn(page, from, drawn.at),
    };
  } catch (error) {
    figures = { failed: error instanceof Error ? error.message.split("\n")[0] : String(error) };
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await trace?.(`page-${visit.name.replaceAll(/[^a-z0-9]+/gi, "-")}`);
  }
  await page.waitForTimeout(300);
  await page.goBack({ waitUntil: "commit" }).catch(() => undefined);
  const back = await page
    .waitForFunction(
      ({ navigator, depth, top }) => {
        const entries = document.querySelectorAll(`[data-navigator="${navigator}"] > [data-entry]`);
        return entries.length === depth && entries[depth - 1]?.getAttribute("data-entry") === top;
      },
      { navigator, depth: before.depth, top: before.top },
      { timeout: 5_000 },
    )
    .then(() => true)
    .catch(() => false);
  if (!back) await app.open();
  else await settle(page, requests, 500, 10_000);
  return figures;
}

/**
 * The first draw of every page of `namedPages(only)`, each pushed once by its name into a
 * started app (signed in, or a guest's for the pages only a guest opens): per page, the figures
 * or why it failed. With `pictures` naming a folder, each page's picture just after it is drawn
 * is saved there, to see what "drawn" caught.
 */
export async function measureNamedPages(browser, build, only, pictures = process.env.BENCH_PAGE_PICTURES) {
  const pages = {};
  for (const guest of [false, true]) {
    const visits = namedPages(only).filter((v) => v.guest === guest);
    if (visits.length === 0) continue;
    const app = await startedFor(browser, build, guest);
    try {
      for (const visit of visits) pages[visit.name] = await pushAndLeave(app, visit, pictures);
    } finally {
      await app.context.close();
    }
  }
  return pages;
}

/** A heap snapshot of the page, written where the DevTools memory panel can load it. */
async function writeSnapshot(cdp, file) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, chunks.join(""));
}

/**
 * The pages of the heap rounds: pages that are opened and closed again, so what they keep after
 * they are gone shows (a tab of the bar stays mounted once visited and would only add its own
 * steady share): the journeys' pages that are not tabs, and pushed by their names the tracker
 * hub, diaper and pumping trackers, the consultation, the directory and the screening.
 */
export const heapJourneys = journeyPages.filter((entry) => !entry.tab);
const heapNamedPages = [
  "baby-tracker",
  "baby-tracker/diaper",
  "baby-tracker/pumping",
  "consult/main",
  "education/dsa",
  "education/screening",
];
/**
 * A page of the rounds that has not opened or closed in this long is listed as failed and the
 * round goes on: the rounds are unthrottled, where every page opens in a second or two even on a
 * loaded machine, and a wait of the pages' section's length on each would stall the run.
 */
const HEAP_OPEN_TIMEOUT_MS = 15_000;
const HEAP_CLOSE_TIMEOUT_MS = 10_000;

/** Every navigator's depth and top entry, and the bar's current tab: where the app is. */
function readPlaces() {
  const navigators = {};
  for (const n of document.querySelectorAll("[data-navigator]")) {
    const entries = n.querySelectorAll(":scope > [data-entry]");
    navigators[n.getAttribute("data-navigator")] = {
      depth: entries.length,
      top: entries[entries.length - 1]?.getAttribute("data-entry") ?? "",
      route: entries[entries.length - 1]?.getAttribute("data-route") ?? "",
    };
  }
  const tab = document
    .querySelector('nav[aria-label="Navigasi utama"] [aria-current="page"]')
    ?.textContent?.trim();
  return { navigators, tab };
}

/**
 * Whether the app is back where it was (`before`, read by `readPlaces`): no navigator deeper or
 * on another entry than it was (a tab mounted since holds its first page only), Beranda the bar's
 * tab and the summary's figures in the document and not hidden. Not "on the screen": the tap
 * that opened a page low in the dashboard's grid scrolled the summary above it, and the
 * dashboard keeps its scroll when a page over it closes.
 */
function backWhereItWas({ before, home }) {
  for (const n of document.querySelectorAll("[data-navigator]")) {
    const entries = n.querySelectorAll(":scope > [data-entry]");
    const was = before.navigators[n.getAttribute("data-navigator")];
    if (!was) {
      if (entries.length > 1) return false;
      continue;
    }
    if (entries.length !== was.depth || entries[entries.length - 1]?.getAttribute("data-entry") !== was.top)
      return false;
  }
  const tab = document
    .querySelector('nav[aria-label="Navigasi utama"] [aria-current="page"]')
    ?.textContent?.trim();
  if (tab !== "Beranda") return false;
  return [...document.querySelectorAll(home)].some(
    (el) => el.checkVisibility?.({ visibilityProperty: true }) ?? true,
  );
}

/**
 * How many pages the navigators hold over what they held (`before`): the pages opened since;
 * with `fewerThan`, whether that is now fewer (for a wait).
 */
function pagesOver({ before, fewerThan }) {
  let over = 0;
  for (const n of document.querySelectorAll("[data-navigator]")) {
    const depth = n.querySelectorAll(":scope > [data-entry]").length;
    over += Math.max(0, depth - (before.navigators[n.getAttribute("data-navigator")]?.depth ?? 1));
  }
  return fewerThan === undefined ? over : over < fewerThan;
}

const firstLine = (error) => (error instanceof Error ? error.message.split("\n")[0] : String(error));

/** One step of a page's opening, its timeout short and its failure named. */
async function step(what, run) {
  try {
    return await run();
  } catch (error) {
    throw new Error(`${what}: ${firstLine(error)}`);
  }
}

/**
 * Closes what was opened since `before` as a user does (back, then Beranda on the bar when a
 * tab is left showing) and waits until the app is back there; answers why not when it is not,
 * after reopening the app so that the next page starts from the dashboard.
 */
async function heapClose(app, before) {
  const { page } = app;
  const back = () =>
    page.waitForFunction(backWhereItWas, { before, home: summaryShown }, { timeout: HEAP_CLOSE_TIMEOUT_MS });
  try {
    // A tracker opened from the dashboard opens on top of the tracker hub, so that back returns to
    // the hub: one back per page opened, as a user presses it.
    for (let over = await page.evaluate(pagesOver, { before }), backs = 0; over > 0; backs++) {
      if (backs === 3) throw new Error(`${over} pages still open after ${backs} backs`);
      await page.goBack({ waitUntil: "commit", timeout: HEAP_CLOSE_TIMEOUT_MS }).catch(() => undefined);
      await page
        .waitForFunction(pagesOver, { before, fewerThan: over }, { timeout: HEAP_CLOSE_TIMEOUT_MS })
        .catch(() => {
          throw new Error(`back did not close a page in ${HEAP_CLOSE_TIMEOUT_MS / 1000} s`);
        });
      over = await page.evaluate(pagesOver, { before });
    }
    if ((await page.evaluate(readPlaces)).tab !== "Beranda")
      await step("Beranda on the bar", () =>
        bar(page).getByRole("button", { name: "Beranda" }).tap({ timeout: HEAP_CLOSE_TIMEOUT_MS }),
      );
    await back().catch(() => {
      throw new Error(`not back on the dashboard in ${HEAP_CLOSE_TIMEOUT_MS / 1000} s`);
    });
    await page.waitForTimeout(300);
    return undefined;
  } catch (error) {
    const now = await page.evaluate(readPlaces).catch(() => undefined);
    const where = now
      ? ` (tab ${now.tab ?? "none"}, ${Object.entries(now.navigators)
          .map(([name, n]) => `${name} ${n.depth} at ${n.route || "/"}`)
          .join(", ")})`
      : "";
    await app.open();
    return `not closed: ${firstLine(error)}${where}; the app was opened again`;
  }
}

/**
 * One of the journeys' pages opened as a user opens it (its `via` taps first) and closed again:
 * why not, if it did not open or close.
 */
async function heapOpenAndClose(app, entry) {
  const { page } = app;
  const before = await page.evaluate(readPlaces);
  let failed;
  try {
    for (let i = 0; entry.via && i < entry.via.length; i += 2) {
      await step("tap on the way", () => entry.via[i](page).tap({ timeout: HEAP_OPEN_TIMEOUT_MS }));
      await step(`${entry.via[i + 1]} not shown`, () =>
        page.waitForFunction(isShown, entry.via[i + 1], { timeout: HEAP_OPEN_TIMEOUT_MS }),
      );
      await page.waitForTimeout(300);
    }
    await step("its tap", () => entry.tap(page).tap({ timeout: HEAP_OPEN_TIMEOUT_MS }));
    await step(`${entry.ready} not shown`, () =>
      page.waitForFunction(isShown, entry.ready, { timeout: HEAP_OPEN_TIMEOUT_MS }),
    );
    await page.waitForTimeout(300);
  } catch (error) {
    failed = `not opened: ${firstLine(error)}`;
  }
  const notClosed = await heapClose(app, before);
  return [failed, notClosed].filter(Boolean).join("; ") || undefined;
}

/** One page pushed by its name into the app, unthrottled, and closed again: why not, if not. */
async function heapPushAndClose(app, visit) {
  const { page } = app;
  const before = await page.evaluate(readPlaces);
  const navigator = visit.tab === undefined ? "root" : `tab-${visit.tab}`;
  let failed;
  try {
    await page.evaluate(pushPageUntilDrawn, { search: pageSearch(visit), navigator, event: ROAD_PAGE_EVENT });
    await page
      .waitForFunction(() => window.__benchTap.drawn, undefined, {
        polling: 100,
        timeout: HEAP_OPEN_TIMEOUT_MS,
      })
      .catch(async () => {
        const waiting = await page.evaluate(() => window.__benchTap.waiting).catch(() => "?");
        throw new Error(`not drawn in ${HEAP_OPEN_TIMEOUT_MS / 1000} s, still waiting for ${waiting}`);
      });
    await page.waitForTimeout(300);
  } catch (error) {
    failed = `not opened: ${firstLine(error)}`;
  }
  const notClosed = await heapClose(app, before);
  return [failed, notClosed].filter(Boolean).join("; ") || undefined;
}

/**
 * Three rounds of opening and closing the heap pages in one started app; after each round (and
 * once before the first), the bench's tap probe and the staging inspector's records emptied
 * (`inspectorRecords`: how many it held each time), two forced full collections and then the JS
 * heap used; with
 * BENCH_HEAP_SNAPSHOTS naming a folder, a heap snapshot after each round is written there, to see
 * in the DevTools memory panel what the later rounds keep. A page that does not open or close is
 * listed in `failed` with its round; one that was not closed had the app opened again, so that
 * round's figure starts from a fresh app.
 */
export async function measureHeap(browser, build, snapshotDir = process.env.BENCH_HEAP_SNAPSHOTS) {
  const started = Date.now();
  const app = await startedFor(browser, build, false, { inspector: build.inspector });
  const { context, page, cdp } = app;
  const named = namedPages().filter((v) => !v.guest && heapNamedPages.includes(v.name));
  try {
    // The records emptied before each reading; undefined when the build's list was not found.
    const inspectorRecords = [];
    const heapNow = async () => {
      // The tap probe keeps every slow input's timing for the whole run; the rounds read none of
      // it, and it is the bench's own heap, not the app's. The staging inspector's records (up
      // to 300 calls and events, replies among them) are a tester's tool that a production
      // build does not keep: emptied as its "clear" does, so the figure is the app's.
      const emptied = await page.evaluate(() => {
        const probe = window.__benchTap;
        if (probe) {
          probe.events.length = 0;
          probe.longTasks.length = 0;
        }
        const records = window.__benchInspectorRecords;
        const held = records?.getValue?.();
        if (!Array.isArray(held)) return undefined;
        records.next([]);
        return held.length;
      });
      inspectorRecords.push(emptied);
      await cdp.send("HeapProfiler.collectGarbage");
      await page.waitForTimeout(200);
      await cdp.send("HeapProfiler.collectGarbage");
      const { usedSize } = await cdp.send("Runtime.getHeapUsage");
      return usedSize;
    };
    const rounds = [await heapNow()];
    const failed = [];
    for (let round = 1; round <= 3; round++) {
      for (const entry of heapJourneys) {
        const why = await heapOpenAndClose(app, entry).catch(firstLine);
        if (why) failed.push(`${entry.name} (round ${round}): ${why}`);
      }
      for (const visit of named) {
        const why = await heapPushAndClose(app, visit).catch(firstLine);
        if (why) failed.push(`${visit.name} (round ${round}): ${why}`);
      }
      rounds.push(await heapNow());
      if (snapshotDir)
        await writeSnapshot(cdp, join(snapshotDir, `heap-round-${round}-${Date.now()}.heapsnapshot`));
    }
    return {
      rounds,
      inspectorRecords,
      failed,
      pages: heapJourneys.length + named.length,
      domNodes: await page.evaluate(() => document.getElementsByTagName("*").length),
      elapsedMs: Date.now() - started,
    };
  } finally {
    await context.close();
  }
}
