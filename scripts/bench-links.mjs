import { phoneContext, startTrace, summaryShown } from "./bench-journeys.mjs";

/**
 * What `npm run bench:start` measures of a start by a launch link: the time from the page's start
 * until the linked page's own heading is on the screen, on a slow phone, for every page a link
 * opens that a guest can reach (and the same links signed in). Each run is a cold start in a fresh
 * phone context, the link in the address as the web build reads it (`?link=` or, for a page a
 * guest's link may not open, the staging build's `?page=`).
 */

/** The slow phone of these starts: CPU × 4, 150 ms round trip, 1.6 Mb/s down, 750 kb/s up. */
export const linkPhone = {
  label: "CPU ×4, 150 ms, 1.6 Mb/s",
  cpuRate: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
};

/** The goal: each linked page's heading on the screen within this long of the page's start. */
export const LINK_GOAL_MS = 2500;
const HEADING_TIMEOUT_MS = 30_000;

const launch = (link) => `?link=${encodeURIComponent(link)}`;
const named = (name, args) =>
  `?page=${name}${args ? `&args=${encodeURIComponent(JSON.stringify(args))}` : ""}`;

/**
 * The linked pages. `heading` is the text of the page's own level-1 heading (any but the
 * dashboard's when none is given); the home has no page over it, so its mark is what its first
 * screen draws: the summary with its figures signed in, the dashboard's list for a guest.
 * `guestPath` is how a guest opens a page that a guest's link is not let through to.
 */
export const linkCases = [
  {
    name: "home",
    path: launch("arunika://"),
    drawn: { children: summaryShown, guest: '[data-testid="dashboard-list"]' },
  },
  { name: "forum", path: launch("arunika://forum_homepage"), heading: "^Komunitas$" },
  // A discussion's heading is its title; a guest's link to it opens the sign-up instead.
  {
    name: "a discussion",
    path: launch("arunika://forum_detail?id=501"),
    guestPath: named("forum/detail", { id: 501 }),
  },
  { name: "shop", path: launch("arunika://commerce_home"), heading: "^Produk Dikurasi oleh Ahlinya$" },
  { name: "consultation", path: launch("arunika://consult_list"), heading: "^Zider Uzur$" },
  { name: "recipes", path: launch("arunika://food_list"), heading: "^Resep$" },
  { name: "a product", path: launch("arunika://commerce_product_detail?id=prd-0001") },
  {
    name: "an article",
    path: launch("arunika://article_detail?id=301"),
    guestPath: named("article/detail", { id: 301 }),
  },
  { name: "events", path: launch("arunika://event_list"), heading: "^Webinar$" },
  { name: "directory", path: launch("arunika://dsa"), heading: "^Dokter Anak$" },
];

/**
 * Installed before the page's scripts: `__linked.shownAt`, the end of the frame that first paints
 * the mark (a level-1 heading matching `heading`, or any but the dashboard's, laid out on the
 * screen and not hidden; or the element of `drawn`), and the last largest paint with what it was.
 */
export function linkProbe({ heading, drawn }) {
  const probe = { shownAt: undefined, lcp: undefined, lcpWhat: "" };
  window.__linked = probe;
  const pattern = heading ? new RegExp(heading) : undefined;
  const onScreen = (el) => {
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const isMark = (el) => {
    const text = el.textContent?.trim() ?? "";
    return pattern ? pattern.test(text) : text !== "" && text !== "Beranda";
  };
  const found = () =>
    drawn
      ? [...document.querySelectorAll(drawn)].some(onScreen)
      : [...document.querySelectorAll("h1")].some((el) => isMark(el) && onScreen(el));
  const frame = () => {
    if (found()) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.shownAt = performance.now();
      };
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  try {
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1);
      if (!last) return;
      probe.lcp = last.startTime;
      const el = last.element;
      const where =
        el?.closest?.("[data-section]")?.getAttribute("data-section") ?? el?.tagName?.toLowerCase();
      probe.lcpWhat = `${where ?? ""}${last.url ? ` ${new URL(last.url).pathname}` : ""}`;
    }).observe({ type: "largest-contentful-paint", buffered: true });
  } catch {
    // no largest-paint entries in this browser
  }
}

/**
 * One cold start by a case's link, signed in (`storageState`) or as a guest (none): when the
 * linked page's heading showed, from the page's start; the scripts that had arrived by then; and
 * the largest paint so far, with what it painted.
 */
export async function measureLink(browser, base, linkCase, storageState, throttle) {
  const context = await phoneContext(browser, storageState);
  try {
    const page = await context.newPage();
    const guest = storageState === undefined;
    const drawn = linkCase.drawn?.[guest ? "guest" : "children"];
    await page.addInitScript(linkProbe, { heading: linkCase.heading, drawn });
    await throttle(context, page);
    // With BENCH_TRACE_DIR, a trace of the start up to the mark.
    const endTrace = process.env.BENCH_TRACE_DIR
      ? await startTrace(await context.newCDPSession(page))
      : undefined;
    const path = guest ? (linkCase.guestPath ?? linkCase.path) : linkCase.path;
    await page.goto(`${base}${path}`, { waitUntil: "commit", timeout: 120_000 });
    const shownAt = await page
      .waitForFunction(() => window.__linked?.shownAt, undefined, {
        polling: 100,
        timeout: HEADING_TIMEOUT_MS,
      })
      .then((handle) => handle.jsonValue());
    // Entries of what arrived just before the mark may be filed a little after it.
    await page.waitForTimeout(300);
    await endTrace?.(`link-${linkCase.name.replaceAll(" ", "_")}-${guest ? "guest" : "children"}`);
    return await page.evaluate((mark) => {
      let scripts = 0;
      let scriptBytes = 0;
      const files = [];
      for (const e of performance.getEntriesByType("resource")) {
        const path = new URL(e.name).pathname;
        if (e.startTime > mark) continue;
        // Every file asked for before the mark, with when it was asked and in, for BENCH_LINKS_DIR.
        files.push({
          path: `${path}${new URL(e.name).search}`,
          bytes: e.transferSize,
          start: Math.round(e.startTime),
          end: Math.round(e.responseEnd),
        });
        if (!/\.m?js$/.test(path) || e.responseEnd > mark) continue;
        scripts += 1;
        scriptBytes += e.transferSize;
      }
      const { lcp, lcpWhat } = window.__linked;
      return { shownAt: mark, scripts, scriptBytes, lcp, lcpWhat, files };
    }, shownAt);
  } finally {
    await context.close();
  }
}
