import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import {
  findInspectorRecords,
  findViewLayerOptions,
  heapJourneys,
  journeyPages,
  measureHeap,
  measureNamedPages,
  measurePages,
  measureShop,
  measureTabs,
  namedPages,
  phoneContext,
  settle,
  summaryShown,
  traceCategories,
  viewport,
  watchRequests,
} from "./bench-journeys.mjs";
import { LINK_GOAL_MS, linkCases, linkPhone, measureLink } from "./bench-links.mjs";
import { readProbe, scrollToEnd, startProbe, watchLongTasks } from "./bench-page.mjs";
import {
  commitOf,
  count,
  goalTable,
  heapRows,
  historyRows,
  idleRows,
  isNumber,
  kb,
  linkRows,
  markdownTable,
  mb,
  medianOf,
  ms,
  pageRows,
  percent,
  ratio,
  shopRows,
  startRows,
  tabRows,
  threadRows,
  VITALS_PHONES,
  vitalsRows,
  watchLoad,
  withSpread,
} from "./bench-rows.mjs";
import { freePort, serve, stopServers, waitForUrl } from "./bench-servers.mjs";
import { measureVitals, SHIFT_WINDOW_MS, vitalsCases } from "./bench-vitals.mjs";
import { findChromium } from "./find-chromium.mjs";

/**
 * `npm run bench:start`: how fast the signed-in app shows the dashboard's child summary, and how
 * a 1,000-row history scrolls.
 *
 * Builds the staging bundle, a bare Vite + React page and the same page drawn by preact/compat
 * (the view layer's own floor), serves them (the app with the fake back
 * end on loopback), signs a fixture account in once, then opens each RUNS times, interleaved, in
 * fresh browser contexts (cold HTTP cache; the app's contexts keep the session, the encrypted box
 * in IndexedDB) at a phone's 390 x 844: once unthrottled and once with CPU x4 and a slow 4G link
 * (CDP throttling). In the page it records when the child summary is first painted, and for the
 * bare page its first paint and first contentful paint; the JavaScript transferred before that
 * mark is the sum of `transferSize` over the script Resource Timing entries whose `responseEnd`
 * is before it. Unthrottled it also gives how long after the splash minimum could have ended
 * (its first frame plus 1 s) the summary showed. Medians are reported, with our figures as
 * ratios to the bare page's, so they compare across machines.
 *
 * The web's own vitals of cold starts (`bench-vitals.mjs`): the dashboard of a parent of
 * children, of a pregnant mother and of a guest, the forum feed opened by its name and a guest's
 * article by `?page=`, each
 * unthrottled and as the slow phone: the largest contentful paint and the layout shift to 5 s
 * after the first draw, and until the page has settled.
 *
 * Then the fixture child gets 1,000 sleeps, and the sleep histories are scrolled from the top to
 * the last row at CPU x1 and x4, RUNS times each: the long tasks seen while scrolling (count,
 * longest, sum), the DOM nodes and the JS heap at the end.
 *
 * The idle dashboard: the app opened at CPU x4, left alone until it has asked for nothing for
 * 3 s after its summary shows (its later sections and pictures are in), then 5 s of nothing
 * touched: the share of that time the main thread was busy (the browser's
 * own task-time counter), the style recalculations in it and the animations still running.
 *
 * A long forum thread: the fake gives a discussion 200 top comments (every tenth with a reply);
 * it is pushed into a started app at CPU x4 and scrolled to its last comment, still at x4: the
 * long tasks of its load, then of the scroll (count, longest, sum) and the DOM nodes at the end.
 *
 * A user's taps in a started app (`bench-journeys.mjs`): the shop tab tapped from the dashboard
 * at CPU x1 and x4, the long tasks until its first page of products is drawn, its pictures, and
 * its grid scrolled a screen a frame through the 300 products the fake gives its first
 * collection; the bottom bar's tabs tapped at CPU x4 once each was visited, each tap's time to
 * the new tab drawn and the long tasks until then (the goal), its input to the next paint (Event
 * Timing, printed beside it);
 * the first draw of 17 pages opened by taps from the dashboard at CPU x4, and of every other page
 * of the page table pushed by its name into a settled app (the staging road opener), each against
 * "no task over 100 ms" from the tap or push to its main content drawn, and again over the 6 s
 * from the tap or push (or to 2 s past drawn), with the total blocking time; and three rounds of
 * opening and closing pages that do not stay mounted (the tapped pages that are not tabs, and six
 * pushed by name), the JS heap after a forced collection after each (the staging inspector's
 * records emptied first: a production build keeps none). Renders are counted through the view layer's own
 * hook (the layer's chunk is served with a call that hands its options to the page).
 *
 * Every figure is printed against its goal; BENCH_TRACE_DIR keeps a Chromium trace of each app
 * start until its summary shows, of each idle window, each thread's load and each scroll there, and
 * of each round of measured tab taps. BENCH_ONLY (e.g. "idle,thread") runs only those of
 * start, vitals, histories, idle, thread, shop, tabs, pages and heap (BENCH_VITALS, a pattern, only
 * the vitals' cases it matches; BENCH_VITALS_DIR keeps each case's entries and resource timing;
 * BENCH_LINKS_DIR each launch link's run with the files asked for before its heading); BENCH_APP_DIST measures a build
 * already made instead of building; BENCH_BASELINE_DIST serves a second build (an earlier
 * commit's, say) beside it and runs the idle dashboard, the thread, the shop, the tabs, the pages
 * and the heap rounds on both, interleaved, so a change is measured side by side on the same
 * loaded machine.
 *
 * A benchmark, never a test: no figure fails it, and a run that crashes is reported and left out
 * of the medians. It exits non-zero only when it could not measure at all (the build, a server or
 * the sign-in failed).
 *
 * Ports: BENCH_FAKE_PORT, BENCH_APP_PORT, BENCH_BARE_PORT, BENCH_BARE_PREACT_PORT and
 * BENCH_BASELINE_PORT fix them (any free ones otherwise);
 * BENCH_OUT_DIR names the build folder (dist-bench); BENCH_RUNS the runs of each (5);
 * BENCH_NAMED_RUNS fewer runs for the pages opened by their names; BENCH_PAGES (a pattern) only
 * the pages of the table whose name it matches, all opened by their names and no journey tapped;
 * BENCH_PAGE_WAITS prints, for each page opened by its name, what its probe waited for from the
 * push to its drawing (a placeholder, a heading); BENCH_PAGE_PICTURES a folder for a picture of
 * each page opened by its name as it was when counted drawn; BENCH_TRACE_DIR also a trace of each
 * such page's push to its drawing.
 */

const root = fileURLToPath(new URL("..", import.meta.url));
// Vite's own entry, run by this Node: no npx in between, so stopping a server stops all of it.
const viteBin = join(root, "node_modules", "vite", "bin", "vite.js");
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const OUT_DIR = process.env.BENCH_OUT_DIR ?? "dist-bench";
const HISTORY_ROWS = 1000;
const CPU_RATES = [1, 4];
const SPLASH_MINIMUM_MS = 1000;
// The summary card with its figures, not its placeholder.
const summarySelector = summaryShown;
const splashSelector = '[data-testid="splash-page"]';
const fixturePhone = "081234567890";
const MARK_TIMEOUT_MS = 120_000;
const SECTIONS = new Set(
  (process.env.BENCH_ONLY ?? "start,vitals,links,histories,idle,thread,shop,tabs,pages,heap")
    .split(",")
    .map((x) => x.trim()),
);
const APP_DIST = process.env.BENCH_APP_DIST;
const BASELINE_DIST = process.env.BENCH_BASELINE_DIST;
const IDLE_SETTLE_MS = 3000;
const IDLE_WINDOW_MS = 5000;
const THREAD_ID = 507;
const THREAD_COMMENTS = 200;
/** The shop tab's first collection, given this many products for its grid's scroll. */
const SHOP_COLLECTION = "promo-akhir-tahun";
const SHOP_PRODUCTS = 300;
const HEAP_GOAL = 1.1;
/** The pages opened by their names: at most this many runs (each run opens every one once). */
const NAMED_RUNS = Math.max(1, Math.min(RUNS, Number(process.env.BENCH_NAMED_RUNS ?? RUNS)));
/** BENCH_PAGES, a pattern: only the pages of the table whose name it matches, and no journeys. */
const PAGES_ONLY = process.env.BENCH_PAGES ? new RegExp(process.env.BENCH_PAGES) : undefined;
/**
 * BENCH_TAPPED, a pattern: only the tapped pages whose name it matches, and no page opened by its
 * name unless BENCH_PAGES names some too.
 */
const TAPPED_ONLY = process.env.BENCH_TAPPED ? new RegExp(process.env.BENCH_TAPPED) : undefined;
const tappedPages =
  PAGES_ONLY && !TAPPED_ONLY ? [] : journeyPages.filter((j) => !TAPPED_ONLY || TAPPED_ONLY.test(j.name));
/** The pattern of the pages opened by their names: none when only tapped pages were asked for. */
const NAMED_ONLY = TAPPED_ONLY && !PAGES_ONLY ? /(?!)/ : PAGES_ONLY;
const PAGE_GOAL_MS = 100;
/** BENCH_VITALS, a pattern: only the cases of the vitals whose "name, throttling" it matches. */
const VITALS_ONLY = process.env.BENCH_VITALS ? new RegExp(process.env.BENCH_VITALS) : undefined;
/** BENCH_LINKS, a pattern: only the launch links whose "name, account" it matches. */
const LINKS_ONLY = process.env.BENCH_LINKS ? new RegExp(process.env.BENCH_LINKS) : undefined;
/** Who opens the launch links: a guest's first start and the signed-in parent of children. */
const LINK_ACCOUNTS = ["guest", "children"];

/**
 * A cheap phone on a slow 4G link, as the common page-speed tools emulate it: CPU x4, 1.44 Mb/s
 * down, 675 kb/s up, 562.5 ms added to each request.
 */
const slowPhone = {
  label: "CPU ×4, slow 4G",
  cpuRate: 4,
  network: {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
    uploadThroughput: (750 * 1024 * 0.9) / 8,
  },
};

/**
 * The same phone on the page-speed tools' own mobile profile: their screen (412 x 823 at a pixel
 * ratio of 1.75; at 390 x 844 x 1 a picture a few pixels larger or lower can pass unseen) and their
 * link (150 ms round trip, 1.6 Mb/s down, 750 kb/s up).
 */
const lighthousePhone = {
  label: "CPU ×4, 150 ms, 1.6 Mb/s, 412 × 823 × 1.75",
  cpuRate: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
  screen: { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 },
};

/** The vitals' throttlings: none, the slow phone, and the slow phone on the tools' screen. */
const vitalsProfiles = [undefined, slowPhone, lighthousePhone];

let bareDir;
let barePreactDir;

function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", ...options });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(" ")} failed (${r.status})`);
}

function stopAll() {
  stopServers();
  if (bareDir) rmSync(bareDir, { recursive: true, force: true });
  if (barePreactDir) rmSync(barePreactDir, { recursive: true, force: true });
}

/** A page with React and nothing else, built by the same Vite. */
/**
 * The bare page drawing one line: React DOM, or the view layer the app is drawn by
 * (`preact/compat` under React's names, as the app's build resolves them), the floor of that layer.
 */
function writeBarePage(layer = "react") {
  const dir = mkdtempSync(join(root, "node_modules", `.bench-bare-${layer}-`));
  if (layer === "react") bareDir = dir;
  else barePreactDir = dir;
  writeFileSync(
    join(dir, "index.html"),
    '<!doctype html><html lang="id"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>bare</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>\n',
  );
  writeFileSync(
    join(dir, "main.jsx"),
    'import { createRoot } from "react-dom/client";\ncreateRoot(document.getElementById("root")).render(<p id="bare-ready">Halo RaVid</p>);\n',
  );
  const alias =
    layer === "react"
      ? ""
      : ', resolve: { alias: [{ find: /^react-dom\\/client$/, replacement: "preact/compat/client" }, { find: /^react-dom$/, replacement: "preact/compat" }, { find: /^react\\/jsx-runtime$/, replacement: "preact/jsx-runtime" }, { find: /^react$/, replacement: "preact/compat" }] }';
  writeFileSync(
    join(dir, "vite.config.mjs"),
    // Served as the app is (brotli to a browser that takes it), so the bytes compare like for like.
    `import react from "@vitejs/plugin-react";\nimport { brotliInPreview } from ${JSON.stringify(join(root, "scripts", "brotli-in-preview.ts"))};\nexport default { plugins: [react(), brotliInPreview()], logLevel: "warn", build: { target: "es2022" }${alias} };\n`,
  );
  return dir;
}

async function throttle(context, page, profile) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", profile.network);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuRate });
  return cdp;
}

/**
 * One cold start of the app (or, with `bare`, of the bare page) with the given throttling. The
 * app's mark is the summary's first paint; the bare page's its first contentful paint.
 */
async function measureStart(browser, url, { bare, storageState, profile }) {
  const context = await phoneContext(browser, storageState);
  try {
    const page = await context.newPage();
    await page.addInitScript(startProbe, bare ? {} : { selector: summarySelector, splashSelector });
    const cdp = profile ? await throttle(context, page, profile) : await context.newCDPSession(page);
    const start = async () => {
      await page.goto(url, { waitUntil: "commit", timeout: MARK_TIMEOUT_MS });
      return page
        .waitForFunction(
          (isBare) =>
            isBare
              ? performance.getEntriesByName("first-contentful-paint", "paint")[0]?.startTime
              : window.__bench?.shownAt,
          bare,
          { polling: 100, timeout: MARK_TIMEOUT_MS },
        )
        .then((handle) => handle.jsonValue());
    };
    // The app's starts only: what the main thread did until the summary showed.
    const mark = bare
      ? await start()
      : await traced(cdp, `start-${profile ? "slow" : "fast"}-${new URL(url).port}`, start);
    // Entries of responses that ended before the mark may be filed a little after it.
    await page.waitForTimeout(300);
    return { mark, ...(await page.evaluate(readProbe, mark)) };
  } finally {
    await context.close();
  }
}

/** A guest's "Profil" tap leads to registration, whose "Masuk" leads to the phone sign-in. */
async function openSignIn(browser, base) {
  const context = await browser.newContext({ viewport, locale: "id-ID" });
  const page = await context.newPage();
  await page.goto(base);
  const bar = page.getByRole("navigation", { name: "Navigasi utama" });
  await bar.getByRole("button", { name: "Profil" }).click({ timeout: 60_000 });
  await page.getByRole("textbox", { name: "Nama" }).waitFor();
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
  return { context, page };
}

/** Signs the fixture parent in through the phone road once and keeps the session's storage. */
async function signIn(browser, base) {
  const { context, page } = await openSignIn(browser, base);
  // The registration page has a phone field of the same name: fill the sign-in page's.
  await page.getByRole("heading", { name: "Masuk", level: 1 }).waitFor();
  await page.getByRole("textbox", { name: "Nomor HP, setelah +62" }).fill(fixturePhone.replace(/^0/, ""));
  await page.getByRole("button", { name: "Lanjut" }).click();
  if (process.env.BENCH_DEBUG_SHOTS) {
    await page.waitForTimeout(3000);
    await page.screenshot({ path: `${process.env.BENCH_DEBUG_SHOTS}/sign-in-${new URL(base).port}.png` });
  }
  // The code is sent once the tap's request is answered, which a loaded machine takes a while to.
  let code;
  for (let tries = 0; code === undefined && tries < 60; tries++) {
    if (tries > 0) await page.waitForTimeout(500);
    const codeReply = await page.request.get(`${base}__fake/auth-phone/last-code?phone=${fixturePhone}`);
    if (codeReply.ok()) ({ code } = await codeReply.json());
  }
  if (code === undefined) throw new Error("the fake sent no sign-in code in 30 s");
  // One code field, or a box per digit with the first one focused: typing suits both.
  await page.getByText("Masukkan OTP", { exact: false }).waitFor();
  const field = page.getByRole("textbox", { name: "Kode OTP" });
  if ((await field.count()) > 0) await field.fill(code);
  else await page.keyboard.type(code, { delay: 50 });
  await page.locator(summarySelector).first().waitFor({ timeout: 60_000 });
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

/**
 * Signs the fake's pregnant mother in by e-mail (her account has no phone, so the page that asks
 * to connect one is skipped) and keeps the session's storage.
 */
async function signInPregnant(browser, base) {
  const { context, page } = await openSignIn(browser, base);
  await page.getByRole("button", { name: "Masuk di sini" }).click();
  await page.getByRole("button", { name: "Masuk dengan e-mail" }).click();
  await page.getByRole("textbox", { name: "Email" }).fill("dewi.lestari@example.co.id");
  await page.getByLabel("Kata Sandi", { exact: true }).fill("Bandung2024");
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
  await page.getByRole("button", { name: "Lewati" }).click({ timeout: 60_000 });
  await page.getByRole("tab", { name: "Kehamilan", selected: true }).waitFor({ timeout: 60_000 });
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

/**
 * Opens a launch link in a phone's context that watches its long tasks and counts the replies
 * whose address holds `counted` (the pages of a list asked for).
 */
async function openCounting(browser, base, storageState, link, counted) {
  const context = await phoneContext(browser, storageState);
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  const asked = { pages: 0 };
  page.on("response", (response) => {
    if (response.url().includes(counted)) asked.pages += 1;
  });
  await page.goto(`${base}?link=${encodeURIComponent(link)}`);
  return { context, page, asked };
}

/** Opens the sleep histories of the fixture child and scrolls them to the end at a CPU rate. */
async function scrollHistories(browser, base, storageState, rate) {
  const { context, page, asked } = await openCounting(
    browser,
    base,
    storageState,
    "arunika://sleep_tracker",
    "tracker/sleep/list",
  );
  try {
    const seeAll = page.getByText("Lihat Semua Catatan");
    await seeAll.scrollIntoViewIfNeeded({ timeout: 60_000 });
    // A tap, as on a phone: a click would leave a mouse over the list, and every scrolled frame
    // would then move the hover from row to row, which no touch screen does.
    await seeAll.tap();
    await page
      .getByTestId("sleep-histories-list")
      .getByTestId("tracker-history-card")
      .first()
      .waitFor({ timeout: 60_000 });
    const figures = await scrollAndCount(context, page, rate);
    return { pages: asked.pages, ...figures };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the open list to its end at a CPU rate: the long tasks seen meanwhile (count, longest,
 * sum), and the DOM nodes and JS heap at the end.
 */
async function scrollAndCount(context, page, rate, list) {
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.evaluate(() => {
    window.__benchLongTasks = [];
  });
  const elapsed = await traced(cdp, `scroll-${new URL(page.url()).port}`, () =>
    page.evaluate(scrollToEnd, list),
  );
  const figures = await page.evaluate(() => ({
    longTasks: window.__benchLongTasks,
    domNodes: document.getElementsByTagName("*").length,
  }));
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  // The heap that is kept, not what a collection would free: read after a forced one.
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize: heap } = await cdp.send("Runtime.getHeapUsage");
  return {
    count: figures.longTasks.length,
    longest: Math.max(0, ...figures.longTasks),
    sum: figures.longTasks.reduce((a, b) => a + b, 0),
    domNodes: figures.domNodes,
    heap,
    elapsed,
  };
}

/**
 * Runs `measure`; with BENCH_TRACE_DIR set, under a Chromium trace of the page written there as
 * `<name>-<time>.json` (open it in the DevTools performance panel), to see what a figure is made of.
 */
async function traced(cdp, name, measure) {
  const dir = process.env.BENCH_TRACE_DIR;
  if (!dir) return measure();
  const events = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
  await cdp.send("Tracing.start", { categories: traceCategories(), transferMode: "ReportEvents" });
  const result = await measure();
  const done = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.end");
  await done;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}-${Date.now()}.json`), JSON.stringify(events));
  return result;
}

/**
 * The dashboard left alone at CPU x4: once it has asked for nothing for 3 s after the summary
 * shows, 5 s of nothing touched.
 * The busy share is the growth of the browser's own main-thread task time over that window.
 */
async function measureIdle(browser, base, storageState) {
  const context = await phoneContext(browser, storageState);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await cdp.send("Performance.enable");
    const requests = watchRequests(page);
    await page.goto(base, { timeout: MARK_TIMEOUT_MS });
    await page.locator(summarySelector).first().waitFor({ timeout: MARK_TIMEOUT_MS });
    // Settled: the sections after the summary and their pictures are in, nothing asked for a
    // while (at most 30 s of waiting, for a page that keeps asking).
    const settledAfter = await settle(page, requests, IDLE_SETTLE_MS, 30_000);
    const read = async () => {
      const { metrics } = await cdp.send("Performance.getMetrics");
      return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
    };
    const { before, after } = await traced(cdp, `idle-${new URL(base).port}`, async () => {
      const before = await read();
      await page.waitForTimeout(IDLE_WINDOW_MS);
      return { before, after: await read() };
    });
    const animations = await page.evaluate(
      () => document.getAnimations().filter((a) => a.playState === "running").length,
    );
    return {
      busyShare: (after.TaskDuration - before.TaskDuration) / (after.Timestamp - before.Timestamp),
      recalcs: after.RecalcStyleCount - before.RecalcStyleCount,
      layouts: after.LayoutCount - before.LayoutCount,
      animations,
      settledAfter,
    };
  } finally {
    await context.close();
  }
}

/**
 * The long discussion opened in a started app as a user opens it, at CPU x4 from the push (its
 * load's long tasks counted), then its thread scrolled to the last comment, still at x4.
 */
async function scrollThread(browser, base, storageState) {
  const context = await phoneContext(browser, storageState);
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  const asked = { pages: 0 };
  page.on("response", (response) => {
    if (response.url().includes("forum/comment?")) asked.pages += 1;
  });
  const requests = watchRequests(page);
  try {
    await page.goto(base, { timeout: MARK_TIMEOUT_MS });
    await page.locator(summarySelector).first().waitFor({ timeout: MARK_TIMEOUT_MS });
    await settle(page, requests, 1500, 20_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const detail = page.getByTestId("forum-detail");
    const load = await traced(cdp, "thread-load", async () => {
      await page.evaluate(
        ({ event, search }) => {
          window.__benchLongTasks = [];
          window.dispatchEvent(new CustomEvent(event, { detail: search }));
        },
        {
          event: "arunika:road-page",
          search: `?page=forum/detail&args=${encodeURIComponent(JSON.stringify({ id: THREAD_ID }))}`,
        },
      );
      await detail.getByTestId("forum-comment").first().waitFor({ timeout: 60_000 });
      // What the first comments' arrival draws is part of the load.
      await page.waitForTimeout(500);
      return page.evaluate(() => window.__benchLongTasks.slice());
    });
    const figures = await scrollAndCount(context, page, 4, {
      scroller: '[data-testid="forum-detail"] [data-testid="scaffold-body"]',
      busy: '[aria-label="Memuat komentar"]',
    });
    return {
      pages: asked.pages,
      loadCount: load.length,
      loadLongest: Math.max(0, ...load),
      ...figures,
    };
  } finally {
    await context.close();
  }
}

/**
 * A session's storage under another origin of the same fake: a second sign-in would wait out the
 * fake's resend pause for the one fixture phone.
 */
function movedTo(state, base) {
  const origin = base.slice(0, -1);
  return { cookies: state.cookies, origins: state.origins.map((o) => ({ ...o, origin })) };
}

const vitalsKey = (c, profile) => `${c.name}|${profile?.label ?? ""}`;

/** Runs of one kind: the figures of those that finished, and why the others did not. */
class Series {
  constructor(label) {
    this.label = label;
    this.results = [];
    this.crashes = [];
  }

  async run(measurement) {
    try {
      this.results.push(await measurement());
    } catch (error) {
      const message = error instanceof Error ? error.message.split("\n")[0] : String(error);
      this.crashes.push(message);
      console.error(`  ${this.label}: a run crashed (${message})`);
    }
  }

  /** The median of one figure over the finished runs; undefined when none has it. */
  median(pick) {
    const values = this.results.map(pick).filter((v) => typeof v === "number" && Number.isFinite(v));
    if (values.length === 0) return undefined;
    const sorted = values.sort((a, b) => a - b);
    const mid = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  }

  runs(pick) {
    return this.results.map((r) => Math.round(pick(r))).join(", ");
  }
}

async function main() {
  const executablePath = findChromium();
  const outDir = APP_DIST ?? OUT_DIR;
  if (APP_DIST) console.log(`Measuring the build in ${APP_DIST}; building the bare page …`);
  else {
    console.log("Building the staging bundle and the bare page …");
    run("npx", ["vite", "build", "--mode", "staging", "--outDir", OUT_DIR, "--logLevel", "warn"]);
  }
  const bare = writeBarePage();
  const barePreact = writeBarePage("preact");
  for (const dir of [bare, barePreact])
    run("npx", [
      "vite",
      "build",
      "--config",
      join(dir, "vite.config.mjs"),
      dir,
      "--outDir",
      join(dir, "dist"),
    ]);

  const portOf = async (name) => (process.env[name] ? Number(process.env[name]) : await freePort());
  const fakePort = await portOf("BENCH_FAKE_PORT");
  const appPort = await portOf("BENCH_APP_PORT");
  const barePort = await portOf("BENCH_BARE_PORT");
  const barePreactPort = await portOf("BENCH_BARE_PREACT_PORT");
  serve(process.execPath, ["--import", "tsx", "fake-backend/server.ts"], {
    FAKE_PORT: String(fakePort),
    FAKE_FORUM_LONG_THREAD: `${THREAD_ID}:${THREAD_COMMENTS}`,
    FAKE_SHOP_LONG_COLLECTION: `${SHOP_COLLECTION}:${SHOP_PRODUCTS}`,
  });
  const previewApp = (port, dir) =>
    serve(
      process.execPath,
      [viteBin, "preview", "--mode", "staging", "--port", String(port), "--outDir", dir, "--bypass-lock"],
      { FAKE_PORT: String(fakePort) },
    );
  previewApp(appPort, outDir);
  const baselinePort = BASELINE_DIST ? await portOf("BENCH_BASELINE_PORT") : undefined;
  if (BASELINE_DIST) previewApp(baselinePort, BASELINE_DIST);
  const previewBare = (dir, port) =>
    serve(process.execPath, [
      viteBin,
      "preview",
      "--config",
      join(dir, "vite.config.mjs"),
      dir,
      "--port",
      String(port),
      "--outDir",
      join(dir, "dist"),
      "--host",
      "127.0.0.1",
      "--strictPort",
    ]);
  previewBare(bare, barePort);
  previewBare(barePreact, barePreactPort);
  const base = `http://127.0.0.1:${appPort}/`;
  const bareBase = `http://127.0.0.1:${barePort}/`;
  const barePreactBase = `http://127.0.0.1:${barePreactPort}/`;
  await Promise.all([
    waitForUrl(`http://127.0.0.1:${fakePort}/__fake/requests`),
    waitForUrl(base),
    waitForUrl(bareBase),
    waitForUrl(barePreactBase),
    ...(baselinePort ? [waitForUrl(`http://127.0.0.1:${baselinePort}/`)] : []),
  ]);

  const args = [
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const browser = await chromium.launch({ executablePath, args });
  // The load each section's figures were measured under, for the rows of docs/performance.md.
  const load = watchLoad();
  try {
    await fetch(`${base}__fake/reset`, { method: "POST" });
    const state = await signIn(browser, base);

    const app = new Series("app");
    const floor = new Series("bare page");
    const appSlow = new Series(`app, ${slowPhone.label}`);
    const floorSlow = new Series(`bare page, ${slowPhone.label}`);
    const preactFloor = new Series("bare preact/compat page");
    const preactFloorSlow = new Series(`bare preact/compat page, ${slowPhone.label}`);
    if (SECTIONS.has("start")) console.log(`Start-up: ${RUNS} runs of each, interleaved …`);
    load.begin("start");
    for (let i = 0; SECTIONS.has("start") && i < RUNS; i++) {
      await app.run(() => measureStart(browser, base, { storageState: state }));
      await floor.run(() => measureStart(browser, bareBase, { bare: true }));
      await appSlow.run(() => measureStart(browser, base, { storageState: state, profile: slowPhone }));
      await floorSlow.run(() => measureStart(browser, bareBase, { bare: true, profile: slowPhone }));
      await preactFloor.run(() => measureStart(browser, barePreactBase, { bare: true }));
      await preactFloorSlow.run(() =>
        measureStart(browser, barePreactBase, { bare: true, profile: slowPhone }),
      );
    }
    load.end("start");

    const histories = new Map(CPU_RATES.map((rate) => [rate, new Series(`histories, CPU x${rate}`)]));
    let seedFailure = SECTIONS.has("histories") ? undefined : "not asked";
    if (!seedFailure)
      console.log(`Sleep histories, ${HISTORY_ROWS} rows: ${RUNS} scrolls at each CPU rate …`);
    if (!seedFailure)
      try {
        const seeded = await fetch(`${base}__fake/bench/sleep-histories`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ childId: 501, count: HISTORY_ROWS }),
        });
        if (!seeded.ok) throw new Error(`the fake would not seed the sleep history (${seeded.status})`);
      } catch (error) {
        seedFailure = error instanceof Error ? error.message : String(error);
        console.error(`  histories: ${seedFailure}`);
      }
    load.begin("histories");
    if (!seedFailure)
      for (let i = 0; i < RUNS; i++)
        for (const [rate, series] of histories)
          await series.run(() => scrollHistories(browser, base, state, rate));
    load.end("histories");

    // The builds measured side by side: ours, and the baseline's when one is given.
    const builds = [
      {
        name: "this build",
        base,
        state,
        layer: findViewLayerOptions(outDir),
        inspector: findInspectorRecords(outDir),
      },
    ];
    if (baselinePort) {
      const baselineBase = `http://127.0.0.1:${baselinePort}/`;
      builds.push({
        name: "baseline",
        base: baselineBase,
        state: movedTo(state, baselineBase),
        layer: findViewLayerOptions(BASELINE_DIST),
        inspector: findInspectorRecords(BASELINE_DIST),
      });
    }
    if (SECTIONS.has("vitals")) {
      load.begin("vitals");
      const pregnant = await signInPregnant(browser, base);
      for (const build of builds) {
        build.accounts = { children: build.state, pregnant: movedTo(pregnant, build.base), guest: undefined };
        build.vitals = new Map();
        for (const profile of vitalsProfiles)
          for (const c of vitalsCases)
            build.vitals.set(
              vitalsKey(c, profile),
              new Series(`${c.name}, ${profile?.label ?? "unthrottled"}, ${build.name}`),
            );
      }
      console.log(
        `Largest paint and layout shift (to ${SHIFT_WINDOW_MS / 1000} s after the first draw): ${RUNS} cold starts of each case and build, interleaved …`,
      );
      for (let i = 0; i < RUNS; i++)
        for (const profile of vitalsProfiles)
          for (const c of vitalsCases)
            for (const build of builds)
              if (!VITALS_ONLY || VITALS_ONLY.test(`${c.name}, ${profile?.label ?? "unthrottled"}`))
                await build.vitals
                  .get(vitalsKey(c, profile))
                  .run(() =>
                    measureVitals(
                      browser,
                      build.base,
                      c,
                      build.accounts[c.account],
                      profile && ((context, page) => throttle(context, page, profile)),
                      profile?.screen,
                    ),
                  );
      load.end("vitals");
    }
    if (SECTIONS.has("links")) {
      load.begin("links");
      const wanted = (c, account) => !LINKS_ONLY || LINKS_ONLY.test(`${c.name}, ${account}`);
      for (const build of builds) {
        build.links = new Map();
        for (const c of linkCases)
          for (const account of LINK_ACCOUNTS)
            build.links.set(`${c.name}|${account}`, new Series(`${c.name}, ${account}, ${build.name}`));
      }
      console.log(
        `Launch links on the slow phone (${linkPhone.label}): ${RUNS} cold starts of each page, account and build, interleaved …`,
      );
      for (let i = 0; i < RUNS; i++)
        for (const c of linkCases)
          for (const account of LINK_ACCOUNTS)
            for (const build of builds)
              if (wanted(c, account))
                await build.links.get(`${c.name}|${account}`).run(async () => {
                  const result = await measureLink(
                    browser,
                    build.base,
                    c,
                    account === "guest" ? undefined : build.state,
                    (context, page) => throttle(context, page, linkPhone),
                  );
                  keepLinkRun(result, `${c.name}-${account}-${build.name}-${i}`);
                  return result;
                });
      load.end("links");
    }
    for (const build of builds) {
      build.idle = new Series(`idle dashboard, ${build.name}`);
      build.thread = new Series(`forum thread, ${build.name}`);
      build.shop = new Map(
        CPU_RATES.map((rate) => [rate, new Series(`shop tab, CPU x${rate}, ${build.name}`)]),
      );
      build.tabs = new Series(`tab taps, ${build.name}`);
      build.pages = new Series(`pages' first draw, ${build.name}`);
      build.heap = new Series(`heap rounds, ${build.name}`);
      if (!build.layer)
        console.error(`  ${build.name}: no view-layer options found, renders are not counted`);
    }
    if (SECTIONS.has("idle")) {
      load.begin("idle");
      console.log(`Idle dashboard: ${RUNS} runs of each build, interleaved …`);
      for (let i = 0; i < RUNS; i++)
        for (const build of builds) await build.idle.run(() => measureIdle(browser, build.base, build.state));
      load.end("idle");
    }
    if (SECTIONS.has("thread")) {
      load.begin("thread");
      console.log(
        `Forum thread of ${THREAD_COMMENTS} comments: ${RUNS} scrolls of each build, interleaved …`,
      );
      for (let i = 0; i < RUNS; i++)
        for (const build of builds)
          await build.thread.run(() => scrollThread(browser, build.base, build.state));
      load.end("thread");
    }

    if (SECTIONS.has("shop")) {
      load.begin("shop");
      console.log(
        `Shop tab and ${SHOP_PRODUCTS} products: ${RUNS} runs of each build at each CPU rate, interleaved …`,
      );
      for (let i = 0; i < RUNS; i++)
        for (const rate of CPU_RATES)
          for (const build of builds) await build.shop.get(rate).run(() => measureShop(browser, build, rate));
      load.end("shop");
    }
    if (SECTIONS.has("tabs")) {
      load.begin("tabs");
      console.log(`Tab taps at CPU x4: ${RUNS} rounds of each build, interleaved …`);
      for (let i = 0; i < RUNS; i++)
        for (const build of builds) await build.tabs.run(() => measureTabs(browser, build));
      load.end("tabs");
    }
    if (SECTIONS.has("pages")) {
      load.begin("pages");
      const named = namedPages(NAMED_ONLY).length;
      console.log(
        `First draw at CPU x4 of ${tappedPages.length} pages opened by taps (${RUNS} runs) and ${named} opened by their names (${NAMED_RUNS} runs), each build, interleaved …`,
      );
      for (let i = 0; i < RUNS; i++)
        for (const build of builds)
          await build.pages.run(async () => ({
            pages: tappedPages.length ? (await measurePages(browser, build, tappedPages)).pages : {},
            named: i < NAMED_RUNS && named ? await measureNamedPages(browser, build, NAMED_ONLY) : undefined,
          }));
      load.end("pages");
    }
    if (SECTIONS.has("heap")) {
      load.begin("heap");
      console.log(
        `Heap over 3 rounds of ${heapJourneys.length} tapped pages and 6 opened by name: ${RUNS} runs of each build, interleaved …`,
      );
      for (let i = 0; i < RUNS; i++)
        for (const build of builds) await build.heap.run(() => measureHeap(browser, build));
      load.end("heap");
    }

    report({ app, floor, appSlow, floorSlow, preactFloor, preactFloorSlow, histories, builds });
    reportJourneys(builds);
    if (SECTIONS.has("vitals")) reportVitals(builds);
    if (SECTIONS.has("links")) reportLinks(builds);
    if (SECTIONS.has("pages")) reportPages(builds);
    reportGoals({ app, floor, appSlow, preactFloorSlow, histories, builds }, browser.version(), load);
  } finally {
    load.stop();
    await browser.close();
  }
}

/** One table, in the README's form, then the single runs and the crashes. */
function report({ app, floor, appSlow, floorSlow, preactFloor, preactFloorSlow, histories, builds }) {
  const afterSplash = (r) => (isNumber(r.splashAt) ? r.mark - (r.splashAt + SPLASH_MINIMUM_MS) : undefined);
  const m = {
    bytes: app.median((r) => r.scriptBytes),
    bareBytes: floor.median((r) => r.scriptBytes),
    shown: app.median((r) => r.mark),
    bareFcp: floor.median((r) => r.mark),
    afterSplash: app.median(afterSplash),
    bareFp: floor.median((r) => r.firstPaint),
    slowShown: appSlow.median((r) => r.mark),
    slowBareFcp: floorSlow.median((r) => r.mark),
    slowLongest: appSlow.median((r) => r.longestTask),
    slowBareLongest: floorSlow.median((r) => r.longestTask),
    preactBytes: preactFloor.median((r) => r.scriptBytes),
    preactFp: preactFloor.median((r) => r.firstPaint),
    slowPreactFp: preactFloorSlow.median((r) => r.firstPaint),
  };
  const goal = (value, bound) =>
    isNumber(value) ? `≤ ${bound}× (${value <= bound ? "met" : "not met"})` : `≤ ${bound}×`;
  const rows = [
    ["", "Arunika", "bare Vite + React", "ratio", "goal"],
    [
      "JavaScript transferred before the summary shows (bare: before its first contentful paint)",
      kb(m.bytes),
      kb(m.bareBytes),
      ratio(m.bytes, m.bareBytes),
      goal(m.bytes / m.bareBytes, 1),
    ],
    [
      "JavaScript transferred before the summary shows, against the bare preact/compat page's",
      kb(m.bytes),
      kb(m.preactBytes),
      ratio(m.bytes, m.preactBytes),
      "",
    ],
    // The user waits for the splash too: the summary is timed from the page's start, and what
    // came after the splash's minimum is only told apart.
    [
      "summary shows, unthrottled, from the page's start, the splash included (bare: first contentful paint)",
      ms(m.shown),
      ms(m.bareFcp),
      ratio(m.shown, m.bareFcp),
      "",
    ],
    [
      "of it after the splash's 1 s minimum (its first frame + 1 s), unthrottled",
      ms(m.afterSplash),
      "",
      "",
      "",
    ],
    [
      `summary shows, ${slowPhone.label} (bare: first contentful paint)`,
      ms(m.slowShown),
      ms(m.slowBareFcp),
      ratio(m.slowShown, m.slowBareFcp),
      "",
    ],
    [
      `summary shows, ${slowPhone.label} (bare preact/compat page: first paint)`,
      ms(m.slowShown),
      ms(m.slowPreactFp),
      ratio(m.slowShown, m.slowPreactFp),
      goal(m.slowShown / m.slowPreactFp, 1.5),
    ],
    [`longest task before it, ${slowPhone.label}`, ms(m.slowLongest), ms(m.slowBareLongest), "", ""],
  ];
  for (const [rate, series] of histories) {
    const longest = series.median((r) => r.longest);
    rows.push([
      `sleep histories, ${HISTORY_ROWS.toLocaleString("en")} rows scrolled to the end, CPU ×${rate}: long tasks (count / longest / sum)`,
      `${count(series.median((r) => r.count))} / ${ms(longest)} / ${ms(series.median((r) => r.sum))}`,
      "",
      "",
      rate === 1 ? "none" : "none over 100 ms",
    ]);
  }
  const first = histories.get(CPU_RATES[0]);
  if (SECTIONS.has("histories"))
    rows.push([
      `sleep histories at the end, CPU ×${CPU_RATES[0]}: DOM nodes / JS heap / pages asked`,
      `${count(first.median((r) => r.domNodes))} / ${mb(first.median((r) => r.heap))} / ${count(first.median((r) => r.pages))}`,
      "",
      "",
      "",
    ]);
  const [ours, baseline] = builds;
  const spread = (series, pick, format) => {
    const values = series.results.map(pick).filter(isNumber);
    return values.length ? `${format(Math.min(...values))}–${format(Math.max(...values))}` : "n/a";
  };
  const busyGoal = (v) => (isNumber(v) ? (v < 0.05 ? "met" : "not met") : "");
  if (SECTIONS.has("idle"))
    for (const build of baseline ? [ours, baseline] : [ours]) {
      const busy = build.idle.median((r) => r.busyShare);
      rows.push([
        `idle dashboard, CPU ×4, 5 s nothing touched (${build.name}): main thread busy (spread) / style recalculations / animations running`,
        `${percent(busy)} (${spread(build.idle, (r) => r.busyShare, percent)}) / ${count(build.idle.median((r) => r.recalcs))} / ${count(build.idle.median((r) => r.animations))}`,
        "",
        "",
        `< 5 % (${busyGoal(busy)})`,
      ]);
    }
  if (SECTIONS.has("thread"))
    for (const build of baseline ? [ours, baseline] : [ours]) {
      const loads = build.thread.median((r) => r.loadCount);
      rows.push([
        `forum thread of ${THREAD_COMMENTS} comments opened from the dashboard, CPU ×4 (${build.name}): long tasks until its first comments are drawn (count / longest (spread))`,
        `${count(loads)} / ${ms(build.thread.median((r) => r.loadLongest))} (${spread(build.thread, (r) => r.loadLongest, ms)})`,
        "",
        "",
        `none (${isNumber(loads) ? (loads === 0 ? "met" : "not met") : ""})`,
      ]);
      const scrolled = build.thread.median((r) => r.count);
      rows.push([
        `the same thread then scrolled to the end, CPU ×4 (${build.name}): long tasks (count / longest (spread) / sum) / DOM nodes / pages asked`,
        `${count(scrolled)} / ${ms(build.thread.median((r) => r.longest))} (${spread(build.thread, (r) => r.longest, ms)}) / ${ms(build.thread.median((r) => r.sum))} / ${count(build.thread.median((r) => r.domNodes))} / ${count(build.thread.median((r) => r.pages))}`,
        "",
        "",
        `none (${isNumber(scrolled) ? (scrolled === 0 ? "met" : "not met") : ""})`,
      ]);
    }

  const date = new Date().toISOString().slice(0, 10);
  console.log(
    `\nStart-up benchmark, ${date}: medians of ${RUNS} runs, ${viewport.width} × ${viewport.height}, Chromium, cold cache, loopback\n`,
  );
  console.log(markdownTable(rows));

  const all = [
    app,
    floor,
    appSlow,
    floorSlow,
    preactFloor,
    preactFloorSlow,
    ...histories.values(),
    ...builds.flatMap((b) => [b.idle, b.thread, ...b.shop.values(), b.tabs, b.pages, b.heap]),
  ];
  console.log("\nSingle runs:");
  console.log(
    `  app, summary shown (ms): ${app.runs((r) => r.mark)}; after the splash may end: ${app.runs((r) => afterSplash(r) ?? Number.NaN)}`,
  );
  console.log(
    `  bare page, first contentful paint (ms): ${floor.runs((r) => r.mark)}; first paint: ${floor.runs((r) => r.firstPaint ?? Number.NaN)}`,
  );
  console.log(
    `  app, ${slowPhone.label}, summary shown (ms): ${appSlow.runs((r) => r.mark)}; longest task: ${appSlow.runs((r) => r.longestTask)}`,
  );
  console.log(
    `  bare page, ${slowPhone.label}, first contentful paint (ms): ${floorSlow.runs((r) => r.mark)}`,
  );
  console.log(
    `  app, scripts before the summary (bytes): ${app.runs((r) => r.scriptBytes)} in ${app.runs((r) => r.scripts)} files`,
  );
  for (const [rate, series] of histories)
    console.log(
      `  histories x${rate}, long tasks / longest (ms): ${series.results.map((r) => `${r.count}/${Math.round(r.longest)}`).join(", ")}`,
    );
  for (const build of builds) {
    if (build.idle.results.length)
      console.log(
        `  idle dashboard (${build.name}), busy % / recalcs / animations: ${build.idle.results.map((r) => `${(r.busyShare * 100).toFixed(1)}/${r.recalcs}/${r.animations}`).join(", ")}`,
      );
    if (build.thread.results.length)
      console.log(
        `  forum thread (${build.name}), load's long tasks / longest (ms), then the scroll's / longest (ms) / DOM nodes: ${build.thread.results.map((r) => `${r.loadCount}/${Math.round(r.loadLongest)}, ${r.count}/${Math.round(r.longest)}/${r.domNodes}`).join("; ")}`,
      );
  }
  const crashed = all.filter((s) => s.crashes.length > 0);
  if (crashed.length === 0) console.log("  no run crashed");
  for (const s of crashed)
    console.log(`  ${s.label}: ${s.crashes.length} of ${RUNS} runs crashed: ${s.crashes.join("; ")}`);
}

/**
 * Per case, the largest paint and the layout shift of each build, against the web's "good"
 * bounds (2.5 s, 0.1); then what the last run's largest paint painted and what moved.
 */
function reportVitals(builds) {
  const [ours] = builds;
  const shift = (v) => v.toFixed(3);
  const rows = [
    [
      "",
      ...builds.flatMap((b) => [
        `${b.name}: largest paint`,
        `layout shift, ${SHIFT_WINDOW_MS / 1000} s after the first draw`,
        "until settled",
      ]),
      "goal",
    ],
  ];
  for (const profile of vitalsProfiles)
    for (const c of vitalsCases) {
      const key = vitalsKey(c, profile);
      rows.push([
        `${c.name}, ${profile?.label ?? "unthrottled"}`,
        ...builds.flatMap((b) => {
          const runs = b.vitals.get(key).results;
          return [
            withSpread(
              runs.map((r) => r.lcp),
              ms,
            ),
            withSpread(
              runs.map((r) => r.shift),
              shift,
            ),
            withSpread(
              runs.map((r) => r.shiftUntilSettled),
              shift,
            ),
          ];
        }),
        profile ? "≤ 2.5 s, ≤ 0.1" : "≤ 0.1",
      ]);
    }
  console.log("\nLargest paint and layout shift, cold starts (medians with the spread of the runs):\n");
  console.log(markdownTable(rows));
  for (const profile of vitalsProfiles)
    for (const c of vitalsCases) {
      const last = ours.vitals.get(vitalsKey(c, profile))?.results.at(-1);
      if (!last) continue;
      console.log(
        `\n  ${c.name}, ${profile?.label ?? "unthrottled"}: largest paint ${ms(last.lcp)}, ${last.lcpWhat}; first draw ${ms(last.drawnAt)}`,
      );
      for (const s of last.shifts)
        console.log(
          `    shift ${s.value} at ${s.at} ms: ${s.moved}${s.resized ? `; resized: ${s.resized}` : ""}${c.scope && !s.inScope ? " (outside the page's own nodes)" : ""}`,
        );
    }
  for (const b of builds)
    for (const series of b.vitals.values())
      if (series.crashes.length) console.log(`  ${series.label}: ${series.crashes.join("; ")}`);
}

/**
 * Per launch link and account, when the linked page's heading showed in each build (median with
 * the spread of the runs), against the goal; then the scripts that had arrived by then and what
 * the largest paint of the last run painted.
 */
/** BENCH_LINKS_DIR: each launch link's run, with every file asked for before its heading. */
function keepLinkRun(result, name) {
  const dir = process.env.BENCH_LINKS_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name.replace(/[^\w-]+/g, "_")}.json`), JSON.stringify(result, null, 1));
}

function reportLinks(builds) {
  const [ours] = builds;
  const rows = [
    ["linked page, account", ...builds.map((b) => `${b.name}: heading shown`), `goal ≤ ${LINK_GOAL_MS} ms`],
  ];
  const found = [];
  for (const c of linkCases)
    for (const account of LINK_ACCOUNTS) {
      const key = `${c.name}|${account}`;
      const series = builds.map((b) => b.links.get(key));
      if (series.every((s) => s.results.length === 0 && s.crashes.length === 0)) continue;
      const shown = ours.links.get(key).median((r) => r.shownAt);
      rows.push([
        `${c.name}, ${account === "guest" ? "guest" : "signed in"}`,
        ...series.map((s) =>
          withSpread(
            s.results.map((r) => r.shownAt),
            ms,
          ),
        ),
        isNumber(shown) ? (shown <= LINK_GOAL_MS ? "met" : "not met") : "",
      ]);
      found.push({ c, account, series });
    }
  console.log(
    `\nLaunch links, ${linkPhone.label}: the linked page's own heading shown, from the page's start\n`,
  );
  console.log(markdownTable(rows));
  console.log("\nBy then, and the last run's largest paint:");
  for (const { c, account, series } of found)
    for (const [i, s] of series.entries()) {
      const last = s.results.at(-1);
      console.log(
        `  ${c.name}, ${account} (${builds[i].name}): ${count(s.median((r) => r.scripts))} scripts, ${kb(s.median((r) => r.scriptBytes))}; largest paint ${ms(last?.lcp)} (${last?.lcpWhat ?? ""})${s.crashes.length ? `; ${s.crashes.length} crashed: ${s.crashes.join("; ")}` : ""}`,
      );
    }
}

const verdict = (ok) => (ok === undefined ? "" : ok ? "met" : "not met");
const longTasks = (runs) =>
  `${withSpread(
    runs.map((r) => r.count),
    count,
  )} / ${withSpread(
    runs.map((r) => r.longest),
    ms,
  )} / ${ms(medianOf(runs.map((r) => r.sum)))}`;

/**
 * The long tasks of a first draw's after-window (`readAfterDrawn`: the 6 s from the tap or push,
 * or to 2 s past drawn): "longest (spread) / total blocking time", and whether the longest meets
 * the pages' goal. Runs without it (a baseline made before it was counted) give "n/a".
 */
const afterRuns = (runs) => runs.map((r) => r.after).filter((a) => a !== undefined);
const afterDrawn = (runs) => {
  const a = afterRuns(runs);
  return a.length === 0
    ? "n/a"
    : `${withSpread(
        a.map((r) => r.longest),
        ms,
      )} / ${ms(medianOf(a.map((r) => r.blocking)))}`;
};
const afterMet = (runs) => {
  const longest = medianOf(afterRuns(runs).map((r) => r.longest));
  return isNumber(longest) ? longest <= PAGE_GOAL_MS : undefined;
};

/** The shop, the tab taps, the pages' first draws and the heap rounds, each against its goal. */
function reportJourneys(builds) {
  const rows = [["", ...builds.map((b) => b.name), "goal"]];
  const row = (label, cell, goal) => rows.push([label, ...builds.map(cell), goal]);
  const longestMedian = (runs) => medianOf(runs.map((r) => r.longest));
  const [ours] = builds;
  if (SECTIONS.has("shop")) {
    for (const rate of CPU_RATES) {
      const first = (b) => b.shop.get(rate).results.map((r) => r.firstPage);
      const scroll = (b) => b.shop.get(rate).results.map((r) => r.scroll);
      // A slow phone's bar is the same as a quick one's: no task over 100 ms.
      const goalFirst = `none over 100 ms (${verdict(isNumber(longestMedian(first(ours))) ? longestMedian(first(ours)) <= 100 : undefined)})`;
      row(
        `shop tab tapped from the dashboard, CPU ×${rate}: long tasks until its first page of products is drawn (count / longest / sum)`,
        (b) => longTasks(first(b)),
        goalFirst,
      );
      row(
        `shop tab tapped, CPU ×${rate}: 6 s from the tap (or to 2 s past drawn): longest task / total blocking time`,
        (b) => afterDrawn(first(b)),
        `none over 100 ms (${verdict(afterMet(first(ours)))})`,
      );
      row(
        `shop tab, CPU ×${rate}: tap to first products drawn / renders`,
        (b) =>
          `${withSpread(
            first(b).map((r) => r.drawnMs),
            ms,
          )} / ${count(medianOf(first(b).map((r) => r.renders)))}`,
        "",
      );
      const products = (b) => medianOf(b.shop.get(rate).results.map((r) => r.products));
      const scrollCount = medianOf(scroll(ours).map((r) => r.count));
      const scrollLongest = longestMedian(scroll(ours));
      const scrollGoal =
        rate === 1
          ? `none (${verdict(isNumber(scrollCount) ? scrollCount === 0 : undefined)})`
          : `none over 100 ms (${verdict(isNumber(scrollLongest) ? scrollLongest <= 100 : undefined)})`;
      row(
        `shop grid scrolled a screen a frame to its end, CPU ×${rate}: long tasks (count / longest / sum) / renders / products`,
        (b) =>
          `${longTasks(scroll(b))} / ${count(medianOf(scroll(b).map((r) => r.renders)))} / ${count(products(b))}`,
        scrollGoal,
      );
    }
    row(
      "product pictures on the shop tab's first screen: lazy / with width and height / box before arrival / picture asked",
      (b) => {
        const pictures = b.shop.get(CPU_RATES[0]).results[0]?.pictures ?? [];
        if (pictures.length === 0) return "n/a";
        const lazy = pictures.filter((p) => p.lazy).length;
        const sized = pictures.filter((p) => p.attributes).length;
        const boxed = pictures.filter((p) => p.boxWidth > 0 && p.boxHeight > 0);
        const box = boxed[0];
        return `${lazy}/${pictures.length} / ${sized}/${pictures.length} / ${boxed.length}/${pictures.length}${box ? ` (${Math.round(box.boxWidth)} × ${Math.round(box.boxHeight)} px)` : ""} / ${pictures[0]?.naturalWidth ?? "?"} px wide`;
      },
      "lazy and sized",
    );
  }
  if (SECTIONS.has("tabs")) {
    const taps = (b, pick) => b.tabs.results.flatMap((r) => r.taps.filter(pick));
    const labels = [...new Set(ours.tabs.results.flatMap((r) => r.taps.map((t) => t.tab)))];
    for (const tab of labels) {
      const pick = (t) => t.tab === tab;
      const mine = taps(ours, pick);
      // The bar marks the tab in the tap's own frame and switches in the task after it: what the
      // user waits for is the new tab drawn, so the goal is of every task until then; the mark's
      // own paint (input to next paint) is printed beside it and decides nothing.
      const met = mine.length === 0 ? undefined : Math.max(...mine.map((t) => t.longest)) <= 100;
      row(
        `tap on ${tab === "Beranda" ? "Beranda (back from another tab)" : tab}, CPU ×4: tap to the new tab drawn / longest task until drawn / total blocking time until drawn / input to next paint (the mark)`,
        (b) => {
          const t = taps(b, pick);
          return `${withSpread(
            t.map((x) => x.drawnMs),
            ms,
          )} / ${ms(Math.max(0, ...t.map((x) => x.longest)))} / ${ms(medianOf(t.map((x) => x.blocking)))} / ${ms(medianOf(t.map((x) => x.latency)))}`;
        },
        `no task over 100 ms until drawn (${verdict(met)})`,
      );
    }
    const all = taps(ours, () => true);
    row(
      "all tab taps, CPU ×4: tap to the new tab drawn, median (slowest) / taps with a task over 100 ms until drawn / input to next paint, median",
      (b) => {
        const t = taps(b, () => true);
        return `${ms(medianOf(t.map((x) => x.drawnMs)))} (${ms(Math.max(0, ...t.map((x) => x.drawnMs)))}) / ${t.filter((x) => x.longest > 100).length} of ${t.length} / ${ms(medianOf(t.map((x) => x.latency)))}`;
      },
      `no tap with a task over 100 ms until drawn (${verdict(all.length ? all.every((x) => x.longest <= 100) : undefined)})`,
    );
  }
  if (SECTIONS.has("pages"))
    for (const entry of tappedPages) {
      const runs = (b) => b.pages.results.map((r) => r.pages[entry.name]).filter((r) => r && !r.failed);
      const mine = runs(ours);
      const longest = longestMedian(mine);
      row(
        `first draw of ${entry.name}, CPU ×4: long tasks until drawn (count / longest / sum) / drawn after / renders / 6 s from the tap (or to 2 s past drawn): longest / total blocking time`,
        (b) => {
          const r = runs(b);
          const failed = b.pages.results.length - r.length;
          if (r.length === 0) return failed ? `failed (${failed})` : "n/a";
          return `${longTasks(r)} / ${ms(medianOf(r.map((x) => x.drawnMs)))} / ${count(medianOf(r.map((x) => x.renders)))} / ${afterDrawn(r)}${failed ? ` (${failed} failed)` : ""}`;
        },
        `none over 100 ms until drawn (${verdict(isNumber(longest) ? longest <= 100 : undefined)}), nor in the 6 s (${verdict(afterMet(mine))})`,
      );
    }
  if (SECTIONS.has("heap")) {
    const growth = (r) => r.rounds[3] / r.rounds[1];
    const mine = ours.heap.results.map(growth);
    row(
      `JS heap after a forced collection: before / after rounds 1, 2, 3 of the ${ours.heap.results[0]?.pages ?? "n/a"} pages opened and closed`,
      (b) => [0, 1, 2, 3].map((i) => mb(medianOf(b.heap.results.map((r) => r.rounds[i])))).join(" / "),
      "",
    );
    row(
      "JS heap, round 3 / round 1",
      (b) => withSpread(b.heap.results.map(growth), (v) => `${v.toFixed(2)}×`),
      `≤ ${HEAP_GOAL}× (${verdict(mine.length ? medianOf(mine) <= HEAP_GOAL : undefined)})`,
    );
  }
  if (rows.length === 1) return;
  console.log(`\nA user's taps (medians of ${RUNS} runs with their spread):\n`);
  console.log(markdownTable(rows));
  console.log("\nSingle runs:");
  for (const build of builds) {
    for (const [rate, series] of build.shop)
      if (series.results.length)
        console.log(
          `  shop x${rate} (${build.name}), first page longest / scroll long tasks / scroll longest (ms): ${series.results.map((r) => `${Math.round(r.firstPage.longest)}/${r.scroll.count}/${Math.round(r.scroll.longest)}`).join(", ")}`,
        );
    if (build.tabs.results.length)
      console.log(
        `  tab taps (${build.name}), input to paint (ms): ${build.tabs.results.map((r) => r.taps.map((t) => Math.round(t.latency)).join("/")).join(", ")}`,
      );
    for (const r of build.pages.results)
      for (const [name, page] of Object.entries(r.pages))
        if (page?.failed) console.log(`  ${name} (${build.name}) failed: ${page.failed}`);
    if (build.heap.results.length)
      console.log(
        `  heap (${build.name}), before / rounds 1–3 (MB), the run's time: ${build.heap.results.map((r) => `${r.rounds.map((v) => (v / 1024 / 1024).toFixed(1)).join("/")} in ${Math.round(r.elapsedMs / 1000)} s`).join(", ")}`,
      );
    if (build.heap.results.length)
      console.log(
        `  heap (${build.name}), the staging inspector's records emptied before / after rounds 1–3: ${build.heap.results.map((r) => r.inspectorRecords.map((n) => n ?? "not found").join("/")).join(", ")}`,
      );
    for (const r of build.heap.results) for (const f of r.failed) console.log(`  heap (${build.name}): ${f}`);
  }
}

/**
 * Every page of the page table measured, by a tap or by its name: the longest task from the
 * tap or push to its main content drawn, against the goal of none over 100 ms; the pages that
 * meet it, and how many.
 */
function reportPages(builds) {
  const [ours] = builds;
  const entries = [
    ...tappedPages.map((j) => ({ label: j.name, key: j.name, by: "tap", named: false })),
    ...namedPages(NAMED_ONLY).map((v) => ({
      label: v.guest ? `${v.name} (guest)` : v.name,
      key: v.name,
      by: "name",
      named: true,
    })),
  ];
  const runs = (b, e) =>
    b.pages.results
      .map((r) => (e.named ? r.named?.[e.key] : r.pages?.[e.key]))
      .filter((r) => r !== undefined);
  const rows = [
    [
      "page",
      "opened by",
      ...builds.map((b) => `${b.name}: longest / count / drawn after / 6 s after: longest / blocking`),
      "goal",
    ],
  ];
  const meeting = [];
  const meetingAfter = [];
  let measured = 0;
  let measuredAfter = 0;
  for (const e of entries) {
    const mine = runs(ours, e).filter((r) => !r.failed);
    const longest = medianOf(mine.map((r) => r.longest));
    const met = isNumber(longest) ? longest <= PAGE_GOAL_MS : undefined;
    if (met !== undefined) measured += 1;
    if (met) meeting.push(e.label);
    const metAfter = afterMet(mine);
    if (metAfter !== undefined) measuredAfter += 1;
    if (metAfter) meetingAfter.push(e.label);
    rows.push([
      e.label,
      e.by,
      ...builds.map((b) => {
        const all = runs(b, e);
        const r = all.filter((x) => !x.failed);
        const failed = all.length - r.length;
        if (r.length === 0) return failed ? `failed (${failed})` : "n/a";
        return `${withSpread(
          r.map((x) => x.longest),
          ms,
        )} / ${count(medianOf(r.map((x) => x.count)))} / ${ms(medianOf(r.map((x) => x.drawnMs)))} / ${afterDrawn(r)}${failed ? ` (${failed} failed)` : ""}`;
      }),
      `none over ${PAGE_GOAL_MS} ms until drawn (${verdict(met)}), nor in the 6 s (${verdict(metAfter)})`,
    ]);
  }
  console.log(
    `\nFirst draw of every page, CPU ×4 (medians with their spread; taps: ${RUNS} runs, by name: ${NAMED_RUNS}):\n`,
  );
  console.log(markdownTable(rows));
  console.log(`\nPages that meet "none over ${PAGE_GOAL_MS} ms": ${meeting.join(", ") || "none"}`);
  console.log(
    `Pages that meet it: ${meeting.length} of ${measured} measured (${entries.length - measured} never drawn)`,
  );
  console.log(
    `Pages with no task over ${PAGE_GOAL_MS} ms in the 6 s from the tap or push (or to 2 s past drawn): ${meetingAfter.length} of ${measuredAfter}; the others: ${
      entries
        .filter((e) => !meetingAfter.includes(e.label))
        .map((e) => {
          const a = afterRuns(runs(ours, e).filter((r) => !r.failed));
          const longest = medianOf(a.map((r) => r.longest));
          return isNumber(longest) ? `${e.label} ${ms(longest)}` : undefined;
        })
        .filter(Boolean)
        .join(", ") || "none"
    }`,
  );
  for (const build of builds)
    for (const r of build.pages.results) {
      for (const [name, page] of Object.entries(r.named ?? {}))
        if (page?.failed) console.log(`  ${name} by name (${build.name}) failed: ${page.failed}`);
      for (const j of tappedPages) {
        const route = r.pages?.[j.name]?.route;
        if (j.page && route && route !== j.page)
          console.log(
            `  ${j.name} (${build.name}) opened ${route}, not ${j.page}: a page by name is left out for it`,
          );
      }
    }
}

/**
 * This build's figures as the rows of docs/performance.md, one a goal, with the commit, the
 * machine and the load of the section that measured it and the command that measures it alone.
 */
function reportGoals({ app, floor, appSlow, preactFloorSlow, histories, builds }, chromiumVersion, load) {
  const [ours] = builds;
  const rows = [];
  const results = (series, pick) => series.results.map(pick);
  if (SECTIONS.has("start") && app.results.length)
    rows.push(
      ...startRows({
        bytes: app.median((r) => r.scriptBytes),
        bareBytes: floor.median((r) => r.scriptBytes),
        slowShown: appSlow.median((r) => r.mark),
        slowPreactFirstPaint: preactFloorSlow.median((r) => r.firstPaint),
      }),
    );
  if (SECTIONS.has("vitals")) {
    const phoneName = (profile) =>
      profile === slowPhone
        ? VITALS_PHONES[0]
        : profile === lighthousePhone
          ? VITALS_PHONES[1]
          : "unthrottled";
    const runs = (c, profile) => ours.vitals.get(vitalsKey(c, profile)).results;
    for (const c of vitalsCases)
      rows.push(
        ...vitalsRows({
          name: c.name,
          phones: [slowPhone, lighthousePhone].map((profile) => ({
            phone: phoneName(profile),
            lcps: runs(c, profile).map((r) => r.lcp),
          })),
          all: vitalsProfiles.map((profile) => ({
            phone: phoneName(profile),
            shifts: runs(c, profile).map((r) => r.shift),
            settled: runs(c, profile).map((r) => r.shiftUntilSettled),
          })),
        }),
      );
  }
  if (SECTIONS.has("links"))
    rows.push(
      ...linkRows(
        linkCases.flatMap((c) =>
          LINK_ACCOUNTS.map((account) => ({
            name: c.name,
            account: account === "guest" ? "guest" : "signed in",
            shown: ours.links.get(`${c.name}|${account}`).median((r) => r.shownAt),
          })),
        ),
      ),
    );
  if (SECTIONS.has("histories"))
    for (const [rate, series] of histories)
      rows.push(
        ...historyRows({
          rate,
          counts: results(series, (r) => r.count),
          longests: results(series, (r) => r.longest),
          sums: results(series, (r) => r.sum),
        }),
      );
  if (SECTIONS.has("idle")) rows.push(...idleRows(results(ours.idle, (r) => r.busyShare)));
  if (SECTIONS.has("thread"))
    rows.push(
      ...threadRows({
        loadCounts: results(ours.thread, (r) => r.loadCount),
        loadLongests: results(ours.thread, (r) => r.loadLongest),
        scrollCounts: results(ours.thread, (r) => r.count),
        scrollLongests: results(ours.thread, (r) => r.longest),
      }),
    );
  if (SECTIONS.has("shop"))
    for (const rate of CPU_RATES) {
      const runs = ours.shop.get(rate).results;
      rows.push(
        ...shopRows({
          rate,
          first: {
            counts: runs.map((r) => r.firstPage.count),
            longests: runs.map((r) => r.firstPage.longest),
          },
          grid: { counts: runs.map((r) => r.scroll.count), longests: runs.map((r) => r.scroll.longest) },
        }),
      );
    }
  if (SECTIONS.has("tabs")) rows.push(...tabRows(ours.tabs.results.flatMap((r) => r.taps)));
  if (SECTIONS.has("pages")) {
    const drawn = (runs) => runs.filter((r) => r && !r.failed);
    const tapped = tappedPages.map((entry) => {
      const runs = drawn(ours.pages.results.map((r) => r.pages[entry.name]));
      return {
        name: entry.name,
        longest: medianOf(runs.map((r) => r.longest)),
        after: medianOf(afterRuns(runs).map((a) => a.longest)),
      };
    });
    const named = namedPages(NAMED_ONLY)
      .map((v) => ({
        v,
        runs: ours.pages.results.map((r) => r.named?.[v.name]).filter((r) => r !== undefined),
      }))
      .filter(({ runs }) => runs.length > 0)
      .map(({ v, runs }) => ({
        name: v.guest ? `${v.name} (guest)` : v.name,
        longest: medianOf(drawn(runs).map((r) => r.longest)),
      }));
    rows.push(...pageRows({ tapped, named }));
  }
  if (SECTIONS.has("heap")) rows.push(...heapRows(results(ours.heap, (r) => r.rounds[3] / r.rounds[1])));
  if (rows.length === 0) return;
  console.log("\nRows for docs/performance.md (each replaces the page's row of the same goal):\n");
  console.log(goalTable(rows, { commit: commitOf(root, APP_DIST), chromium: chromiumVersion, load }));
}

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

main()
  .then(() => {
    stopAll();
    process.exit(0);
  })
  .catch((error) => {
    console.error(`bench:start could not measure: ${error instanceof Error ? error.message : error}`);
    stopAll();
    process.exit(1);
  });
