import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

/**
 * `npm run bench:start`: how fast the signed-in app shows the dashboard's child summary.
 *
 * Builds the staging bundle, serves it with the fake back end on loopback, signs a fixture
 * account in once, then opens the app RUNS times in fresh browser contexts that keep the
 * session (the encrypted box in IndexedDB) but no HTTP cache, at a phone's 390 x 844. Each run
 * records, inside the page, the time from navigation start until the child summary is on
 * screen, and the JavaScript transferred until then. A bare Vite + React page built and served
 * the same way gives the floor our figures are compared with. Nothing here has a limit: a slow
 * machine gives slower figures, never a failure.
 *
 * Then a long list: the fixture child gets 1,000 sleeps, and the sleep histories are scrolled
 * from the top to the last row (a hundred pages asked as the list's end comes into view), at
 * CPU x1 and x4 (CDP throttling); it reports the long tasks seen while scrolling (count,
 * longest, sum), the DOM nodes and the JS heap at the end.
 *
 * Ports: BENCH_FAKE_PORT, BENCH_APP_PORT and BENCH_BARE_PORT fix them (any free ones otherwise);
 * BENCH_OUT_DIR names the build folder (dist-bench).
 */

const root = fileURLToPath(new URL("..", import.meta.url));
// Vite's own entry, run by this Node: no npx in between, so stopping a server stops all of it.
const viteBin = join(root, "node_modules", "vite", "bin", "vite.js");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OUT_DIR = process.env.BENCH_OUT_DIR ?? "dist-bench";
const HISTORY_ROWS = 1000;
const CPU_RATES = [1, 4];
const summarySelector = '[aria-label="Ringkasan anak"]';
const bareSelector = "#bare-ready";
const viewport = { width: 390, height: 844 };
const fixturePhone = "081234567890";

const children = [];
let bareDir;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit", ...options });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(" ")} failed (${r.status})`);
}

function serve(cmd, args, env) {
  const child = spawn(cmd, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ["ignore", "ignore", "inherit"],
  });
  children.push(child);
  return child;
}

async function waitForUrl(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up within ${timeoutMs} ms`);
}

function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  if (bareDir) rmSync(bareDir, { recursive: true, force: true });
}

/** A page with React and nothing else, built by the same Vite. */
function writeBarePage() {
  bareDir = mkdtempSync(join(root, "node_modules", ".bench-bare-"));
  writeFileSync(
    join(bareDir, "index.html"),
    '<!doctype html><html lang="id"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>bare</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>\n',
  );
  writeFileSync(
    join(bareDir, "main.jsx"),
    'import { createRoot } from "react-dom/client";\ncreateRoot(document.getElementById("root")).render(<p id="bare-ready">Halo RaVid</p>);\n',
  );
  writeFileSync(
    join(bareDir, "vite.config.mjs"),
    'import react from "@vitejs/plugin-react";\nexport default { plugins: [react()], logLevel: "warn", build: { target: "es2022" } };\n',
  );
  return bareDir;
}

/** Marks, in page time, the moment the watched element is first laid out on screen. */
function markWhenShown(selector) {
  const seen = () => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const check = () => {
    if (window.__benchShownAt !== undefined) return;
    if (seen()) window.__benchShownAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  const tick = () => {
    check();
    if (window.__benchShownAt === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function measure(browser, url, selector, storageState) {
  const context = await browser.newContext({
    viewport,
    locale: "id-ID",
    timezoneId: "Asia/Jakarta",
    storageState,
  });
  const page = await context.newPage();
  await page.addInitScript(markWhenShown, selector);
  const scripts = [];
  page.on("requestfinished", async (request) => {
    if (request.resourceType() !== "script") return;
    const sizes = await request.sizes().catch(() => undefined);
    const timing = request.timing();
    scripts.push({
      bytes: (sizes?.responseBodySize ?? 0) + (sizes?.responseHeadersSize ?? 0),
      end: timing.responseEnd,
    });
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__benchShownAt !== undefined, undefined, { timeout: 120_000 });
  const shownAt = await page.evaluate(() => window.__benchShownAt);
  // Let the script bookkeeping of requests that ended before the mark settle.
  await page.waitForTimeout(300);
  const bytes = scripts.filter((s) => s.end >= 0 && s.end <= shownAt).reduce((n, s) => n + s.bytes, 0);
  await context.close();
  return { ms: shownAt, bytes };
}

/** Signs the fixture parent in through the phone road once and keeps the session's storage. */
async function signIn(browser, base) {
  const context = await browser.newContext({ viewport, locale: "id-ID" });
  const page = await context.newPage();
  await page.goto(base);
  const bar = page.getByRole("navigation", { name: "Navigasi utama" });
  await bar.getByRole("button", { name: "Profil" }).click({ timeout: 60_000 });
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
  await page.getByRole("textbox", { name: "Nomor HP, setelah +62" }).fill(fixturePhone.replace(/^0/, ""));
  await page.getByRole("button", { name: "Lanjut" }).click();
  const codeReply = await page.request.get(`${base}__fake/auth-phone/last-code?phone=${fixturePhone}`);
  const { code } = await codeReply.json();
  await page.getByRole("textbox", { name: "Kode OTP" }).fill(code);
  await page.locator(summarySelector).waitFor({ timeout: 60_000 });
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

/** Collects the page's long tasks from the moment it starts. */
function watchLongTasks() {
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLongTasks.push(e.duration);
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // no long-task timing in this browser: the figures say 0
  }
}

/** In the page: scrolls the histories a flick's worth per frame until the last row stays put. */
async function scrollToEnd() {
  const list = document.querySelector('[data-testid="sleep-histories-list"]');
  if (!list) throw new Error("no histories list");
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const started = performance.now();
  let settledSince;
  while (performance.now() - started < 300_000) {
    list.scrollTop += 120;
    await frame();
    const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
    const busy = list.querySelector('[aria-label="Memuat data berikutnya"], [role="alert"]');
    if (atBottom && !busy) {
      settledSince ??= performance.now();
      // The last page is in when nothing more arrives for a while at the bottom.
      if (performance.now() - settledSince > 1500) break;
    } else settledSince = undefined;
  }
  return performance.now() - started;
}

/** Opens the sleep histories of the fixture child and scrolls them to the end at a CPU rate. */
async function scrollHistories(browser, base, storageState, rate) {
  const context = await browser.newContext({
    viewport,
    locale: "id-ID",
    timezoneId: "Asia/Jakarta",
    storageState,
  });
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  let pages = 0;
  page.on("response", (response) => {
    if (response.url().includes("tracker/sleep/list")) pages += 1;
  });
  await page.goto(`${base}?link=${encodeURIComponent("arunika://sleep_tracker")}`);
  const seeAll = page.getByText("Lihat Semua Catatan");
  await seeAll.scrollIntoViewIfNeeded({ timeout: 60_000 });
  await seeAll.click();
  await page
    .getByTestId("sleep-histories-list")
    .getByTestId("tracker-history-card")
    .first()
    .waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await page.evaluate(() => {
    window.__benchLongTasks = [];
  });
  const elapsed = await page.evaluate(scrollToEnd);
  const figures = await page.evaluate(() => ({
    longTasks: window.__benchLongTasks,
    domNodes: document.getElementsByTagName("*").length,
    heap: performance.memory?.usedJSHeapSize,
  }));
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();
  return { ...figures, elapsed, pages };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;

async function main() {
  const executablePath = findChromium();
  console.log("Building the staging bundle and the bare page …");
  run("npx", ["vite", "build", "--mode", "staging", "--outDir", OUT_DIR, "--logLevel", "warn"]);
  const bare = writeBarePage();
  run("npx", [
    "vite",
    "build",
    "--config",
    join(bare, "vite.config.mjs"),
    bare,
    "--outDir",
    join(bare, "dist"),
  ]);

  const portOf = async (name) => (process.env[name] ? Number(process.env[name]) : await freePort());
  const fakePort = await portOf("BENCH_FAKE_PORT");
  const appPort = await portOf("BENCH_APP_PORT");
  const barePort = await portOf("BENCH_BARE_PORT");
  serve(process.execPath, ["--import", "tsx", "fake-backend/server.ts"], { FAKE_PORT: String(fakePort) });
  serve(
    process.execPath,
    [
      viteBin,
      "preview",
      "--mode",
      "staging",
      "--port",
      String(appPort),
      "--outDir",
      OUT_DIR,
      "--bypass-lock",
    ],
    { FAKE_PORT: String(fakePort) },
  );
  serve(process.execPath, [
    viteBin,
    "preview",
    "--config",
    join(bare, "vite.config.mjs"),
    bare,
    "--port",
    String(barePort),
    "--outDir",
    join(bare, "dist"),
    "--host",
    "127.0.0.1",
    "--strictPort",
  ]);
  const base = `http://127.0.0.1:${appPort}/`;
  const bareBase = `http://127.0.0.1:${barePort}/`;
  await Promise.all([
    waitForUrl(`http://127.0.0.1:${fakePort}/__fake/requests`),
    waitForUrl(base),
    waitForUrl(bareBase),
  ]);

  const args = [
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const browser = await chromium.launch({ executablePath, args });
  try {
    await fetch(`${base}__fake/reset`, { method: "POST" });
    const state = await signIn(browser, base);
    const ours = [];
    const floor = [];
    for (let i = 0; i < RUNS; i++) {
      ours.push(await measure(browser, base, summarySelector, state));
      floor.push(await measure(browser, bareBase, bareSelector, undefined));
    }
    const ourMs = median(ours.map((r) => r.ms));
    const ourBytes = median(ours.map((r) => r.bytes));
    const bareMs = median(floor.map((r) => r.ms));
    const bareBytes = median(floor.map((r) => r.bytes));
    const rows = [
      ["", "Arunika (child summary)", "bare Vite + React", "ratio"],
      ["time to visible (median)", ms(ourMs), ms(bareMs), `${(ourMs / bareMs).toFixed(1)}x`],
      ["JS transferred before it", kb(ourBytes), kb(bareBytes), `${(ourBytes / bareBytes).toFixed(1)}x`],
    ];
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    console.log(
      `\nStart-up, signed in, ${RUNS} runs each, ${viewport.width} x ${viewport.height}, Chromium, loopback:\n`,
    );
    for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join("  "));
    console.log(
      `\nruns (ms): ours ${ours.map((r) => Math.round(r.ms)).join(", ")}; bare ${floor.map((r) => Math.round(r.ms)).join(", ")}`,
    );

    const seeded = await fetch(`${base}__fake/bench/sleep-histories`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ childId: 501, count: HISTORY_ROWS }),
    });
    if (!seeded.ok) throw new Error(`the fake would not seed the sleep history (${seeded.status})`);
    const scrolls = [];
    for (const rate of CPU_RATES)
      scrolls.push({ rate, ...(await scrollHistories(browser, base, state, rate)) });
    const table = [
      ["CPU", "pages", "long tasks", "longest", "sum", "DOM nodes", "JS heap", "scroll time"],
      ...scrolls.map((r) => [
        `x${r.rate}`,
        String(r.pages),
        String(r.longTasks.length),
        ms(Math.max(0, ...r.longTasks)),
        ms(r.longTasks.reduce((a, b) => a + b, 0)),
        String(r.domNodes),
        r.heap === undefined ? "n/a" : `${(r.heap / 1024 / 1024).toFixed(1)} MB`,
        ms(r.elapsed),
      ]),
    ];
    const w = table[0].map((_, c) => Math.max(...table.map((r) => r[c].length)));
    console.log(
      `\nSleep histories, ${HISTORY_ROWS} rows, scrolled from the top to the last row, ${viewport.width} x ${viewport.height}:\n`,
    );
    for (const row of table) console.log(row.map((cell, c) => cell.padEnd(w[c])).join("  "));
  } finally {
    await browser.close();
  }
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
