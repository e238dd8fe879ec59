import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { phoneContext, settle, summaryShown, watchRequests } from "./bench-journeys.mjs";

/**
 * The web's own vitals of a cold start, per page: the largest contentful paint (the last
 * `largest-contentful-paint` entry before any input) and the layout shift (the sum of the
 * `layout-shift` entries without recent input) from the page's start until five seconds after
 * its first draw. Each case is opened in a fresh phone context (cold HTTP cache; a signed-in
 * case keeps its session) unthrottled and as the slow phone.
 */

/** From the first draw on, how long the shifts are still counted. */
export const SHIFT_WINDOW_MS = 5000;
/** After that window, the page counts as settled once nothing has been asked for this long … */
const SETTLE_QUIET_MS = 2000;
/** … or after this much more, for a page that keeps asking. */
const SETTLE_AT_MOST_MS = 25_000;

/**
 * What is measured: who is signed in, and what the page counts as its first draw. The dashboard
 * of a guest and of a pregnant mother has no child summary: its first draw is its list with the
 * splash gone.
 */
export const vitalsCases = [
  { name: "dashboard, parent of children", account: "children", drawn: summaryShown },
  { name: "dashboard, pregnant mother", account: "pregnant", drawn: '[data-testid="dashboard-list"]' },
  { name: "dashboard, guest", account: "guest", drawn: '[data-testid="dashboard-list"]' },
  {
    name: "forum feed, parent of children",
    account: "children",
    path: "?page=forum",
    drawn: '[data-testid="forum-feed"] [data-testid="forum-card"]',
    // Every shift on the screen counts, as the user sees the whole page move; the printed shifts
    // say which were the feed's own.
    scope: '[data-testid="forum-feed"]',
  },
  {
    // Which a guest's link may not open: by the staging build's `?page=`, as Lighthouse audits it.
    // Every shift counts, the dashboard's before the article goes over it too, as Lighthouse's do.
    name: "article, guest",
    account: "guest",
    path: `?page=article/detail&args=${encodeURIComponent(JSON.stringify({ id: 301 }))}`,
    drawn: '[data-testid="article-detail"] article h1',
  },
];

/**
 * Installed before the page's scripts: the shifts (each with the sections of the nodes that
 * moved, to see what moved, and whether one of them is inside `scope` when a scope is given)
 * and the largest paint with what it painted.
 */
export function vitalsProbe(scope) {
  const vitals = { shift: 0, shifts: [], lcp: undefined, lcpWhat: "" };
  window.__vitals = vitals;
  const elementOf = (node) => (node?.nodeType === 1 ? node : node?.parentElement);
  const describe = (text) => {
    const node = elementOf(text);
    if (!node) return "";
    const section = node.closest("[data-section]")?.getAttribute("data-section");
    const id = node.closest("[data-testid]")?.getAttribute("data-testid");
    return [section, id, node.tagName.toLowerCase()].filter(Boolean).join(" ");
  };
  // The dashboard's sections' heights at the last shift: a shift names the sections whose height
  // changed since, which is what pushed the others.
  let heights = new Map();
  const resized = () => {
    const now = new Map();
    const changed = [];
    for (const el of document.querySelectorAll("[data-section]")) {
      const name = el.getAttribute("data-section");
      const height = Math.round(el.getBoundingClientRect().height);
      now.set(name, height);
      const was = heights.get(name) ?? 0;
      if (was !== height) changed.push(`${name} ${was}→${height}`);
    }
    heights = now;
    return changed.join(", ");
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.hadRecentInput) continue;
        vitals.shift += e.value;
        vitals.shifts.push({
          at: Math.round(e.startTime),
          value: Number(e.value.toFixed(4)),
          moved: [...new Set(e.sources.map((s) => describe(s.node)))].join(", "),
          resized: resized(),
          inScope: !scope || e.sources.some((s) => elementOf(s.node)?.closest(scope)),
        });
      }
    }).observe({ type: "layout-shift", buffered: true });
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1);
      if (!last) return;
      vitals.lcp = last.startTime;
      vitals.lcpWhat = `${describe(last.element)}${last.url ? ` ${new URL(last.url).pathname}` : ""}`;
    }).observe({ type: "largest-contentful-paint", buffered: true });
  } catch {
    // no such entries in this browser: the figures say n/a
  }
}

/**
 * One cold start of a case: the figures once SHIFT_WINDOW_MS have passed since its first draw.
 * `throttle(context, page)` applies the slow phone when given, `screen` another phone's screen.
 */
export async function measureVitals(browser, base, vitalsCase, storageState, throttle, screen) {
  const context = await phoneContext(browser, storageState, screen);
  try {
    const page = await context.newPage();
    await page.addInitScript(vitalsProbe, vitalsCase.scope);
    const requests = watchRequests(page);
    if (throttle) await throttle(context, page);
    await page.goto(`${base}${vitalsCase.path ?? ""}`, { waitUntil: "commit", timeout: 120_000 });
    await page.locator(vitalsCase.drawn).first().waitFor({ state: "visible", timeout: 60_000 });
    const drawnAt = await page.evaluate(() => performance.now());
    await page.waitForTimeout(SHIFT_WINDOW_MS);
    // On a slow link the later sections may still be coming: what they move is counted apart.
    await settle(page, requests, SETTLE_QUIET_MS, SETTLE_AT_MOST_MS);
    const vitals = await page.evaluate(() => window.__vitals);
    const dir = process.env.BENCH_VITALS_DIR;
    if (dir) {
      // What arrived when, to see what the largest paint waited for.
      const resources = await page.evaluate(() =>
        performance.getEntriesByType("resource").map((e) => ({
          path: new URL(e.name).pathname + new URL(e.name).search,
          start: Math.round(e.startTime),
          end: Math.round(e.responseEnd),
          bytes: e.transferSize,
          by: e.initiatorType,
        })),
      );
      const speed = throttle ? (screen ? "slow-wide" : "slow") : "fast";
      const name = `${vitalsCase.name.replace(/\W+/g, "-")}-${speed}-${Date.now()}.json`;
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, name), JSON.stringify({ vitals, drawnAt, resources }, null, 1));
    }

    const inWindow = vitals.shifts.filter((s) => s.at <= drawnAt + SHIFT_WINDOW_MS);
    return {
      ...vitals,
      drawnAt,
      shift: inWindow.reduce((sum, s) => sum + s.value, 0),
      shiftUntilSettled: vitals.shift,
    };
  } finally {
    await context.close();
  }
}
