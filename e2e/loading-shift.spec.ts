import type { CDPSession } from "@playwright/test";
import { openApp } from "./support/app";
import { scaleRootText } from "./support/layout-checks";
import { settledHome } from "./support/offline-pages";
import { type PageVisit, pageAddress } from "./support/page-pictures";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Pages whose parts come in their own time on a slow link: what comes late takes the room held
 * for it, so nothing on the screen moves. A page pushed into a settled app on a slow link with no
 * HTTP cache, its layout shift summed from the push until nothing has been asked for 2 s.
 */
const ceiling = 0.05;

const slowLink = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };

interface Shift {
  /** When it happened, on the page's clock. */
  readonly at?: number;
  readonly value: number;
  readonly moved: readonly string[];
}

async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: Shift[] = [];
    (window as unknown as { __roadShifts: Shift[] }).__roadShifts = shifts;
    const named = (node: Node | null | undefined) => {
      if (!(node instanceof Element)) return node?.nodeName.toLowerCase() ?? "?";
      const text = (node.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 40);
      return `${node.tagName.toLowerCase()}.${node.className} "${text}"`;
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources?: { node?: Node | null }[];
      })[])
        if (!entry.hadRecentInput)
          shifts.push({
            at: entry.startTime,
            value: entry.value,
            moved: (entry.sources ?? []).map((s) => named(s.node)),
          });
    }).observe({ type: "layout-shift", buffered: true });
  });
}

/** Resolves once no request has been under way for `quietMs`, or at `limitMs`. */
function quietAfter(page: Page, quietMs: number, limitMs: number): Promise<void> {
  let open = 0;
  let last = Date.now();
  const start = () => {
    open++;
    last = Date.now();
  };
  const end = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on("request", start);
  page.on("requestfinished", end);
  page.on("requestfailed", end);
  return new Promise((done) => {
    const until = Date.now() + limitMs;
    const timer = setInterval(() => {
      if ((open === 0 && Date.now() - last >= quietMs) || Date.now() > until) {
        clearInterval(timer);
        page.off("request", start);
        page.off("requestfinished", end);
        page.off("requestfailed", end);
        done();
      }
    }, 100);
  });
}

async function shiftOfPush(page: Page, visit: PageVisit): Promise<Shift> {
  // The app takes a pushed page once it is shown: the home drawn, its sections in.
  await settledHome(page);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", slowLink);
  const before = await page.evaluate(
    () => (window as unknown as { __roadShifts: Shift[] }).__roadShifts.length,
  );
  const settled = quietAfter(page, 2_000, 45_000);
  // Pushed as a tap would push it; its code comes over the slow link, so the wait is a long one.
  const entries = page.locator('[data-navigator="root"] > [data-entry]');
  const depth = await entries.count();
  await page.evaluate(
    (detail) => window.dispatchEvent(new CustomEvent("arunika:road-page", { detail })),
    pageAddress(visit).slice(1),
  );
  await expect(entries).toHaveCount(depth + 1, { timeout: 30_000 });
  await settled;
  return page.evaluate((from) => {
    const shifts = (window as unknown as { __roadShifts: Shift[] }).__roadShifts.slice(from);
    return {
      value: Math.round(shifts.reduce((sum, s) => sum + s.value, 0) * 1000) / 1000,
      moved: shifts.flatMap((s) => s.moved),
    };
  }, before);
}

const cases: readonly {
  what: string;
  visit: PageVisit;
  guest?: boolean;
  size: { width: number; height: number };
  text?: number;
}[] = [
  {
    what: "the shop home: its announcement comes with the rows, not above their placeholders",
    visit: { name: "ecommerce/home" },
    size: { width: 320, height: 640 },
    text: 200,
  },
  {
    what: "the sign-in menu: its logo and picture hold their room before they are drawn",
    visit: { name: "login/home" },
    guest: true,
    size: { width: 320, height: 640 },
    text: 200,
  },
  {
    what: "an activity: its video's frame holds its room while the player's host settles",
    visit: { name: "education/activity/detail", args: { id: "101" } },
    size: { width: 390, height: 844 },
  },
];

for (const c of cases)
  test(`${c.what} (${c.size.width} px${c.text ? ` at ${c.text} % text` : ""})`, async ({ page }) => {
    test.setTimeout(90_000);
    await recordShifts(page);
    if (c.text) await scaleRootText(page, c.text);
    if (c.guest) await openApp(page);
    else await signInAs(page, "siti");
    await page.setViewportSize(c.size);
    // The sign-in's welcome toast slides away on its own: it is the road's, not the page's.
    await expect(page.getByTestId("app-toast")).toHaveCount(0, { timeout: 10_000 });
    const shift = await shiftOfPush(page, c.visit);
    expect(shift.value, `moved: ${shift.moved.join("; ")}`).toBeLessThanOrEqual(ceiling);
  });

// A device's first start has no height of its own kept for the announcement: what is held for it
// must follow the text size, at which the same notice wraps to more lines on the same screen.
for (const size of [
  { width: 320, text: 200 },
  { width: 390, text: 200 },
  { width: 360, text: 150 },
  { width: 320, text: 130 },
  { width: 390, text: 100 },
])
  test(`the home on a first start: the announcement takes the room held for it (${size.width} px at ${size.text} % text)`, async ({
    page,
  }) => {
    await recordShifts(page);
    await scaleRootText(page, size.text);
    let answer = () => {};
    const held = new Promise<void>((done) => {
      answer = done;
    });
    await page.route(/\/announcement(\?|$)/, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    await page.setViewportSize({ width: size.width, height: 640 });
    await expect(page.getByTestId("home-announcement-space")).toBeVisible({ timeout: 30_000 });
    const from = await page.evaluate(() => performance.now());
    answer();
    await expect(page.getByTestId("home-announcement")).toBeVisible({ timeout: 30_000 });
    // The observer reports a shift after the frame that drew it.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    const shifts = await page.evaluate(
      (since) =>
        (window as unknown as { __roadShifts: Shift[] }).__roadShifts.filter((s) => (s.at ?? 0) >= since),
      from,
    );
    const value = shifts.reduce((sum, s) => sum + s.value, 0);
    expect(value, `moved: ${shifts.flatMap((s) => s.moved).join("; ")}`).toBeLessThanOrEqual(ceiling / 2);
  });

/** Holds the app's GET requests to `url` until the answer's release. */
async function holdReads(page: Page, url: RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route(url, async (route) => {
    if (route.request().method() === "GET") await held;
    await route.fallback();
  });
  return release;
}

// On a first start after sign-in nothing of the family is kept: the placeholder stands for one
// child's card, and its tiles' loading look stacks as the tiles do at a large text size.
test.describe("the child's summary card on a first start after sign-in (320 px at 200 % text)", () => {
  const box = (page: Page) => page.locator("[data-shape]");
  const heightOf = (page: Page) => box(page).evaluate((el) => Math.round(el.getBoundingClientRect().height));
  const placeholder = (page: Page) => box(page).getByLabel("Memuat ringkasan");

  /** The card's height once it has not changed for half a second. */
  async function settledHeight(page: Page): Promise<number> {
    let last = -1;
    let now = await heightOf(page);
    await expect
      .poll(
        async () => {
          last = now;
          await page.waitForTimeout(500);
          now = await heightOf(page);
          return now === last;
        },
        { timeout: 20_000, intervals: [0] },
      )
      .toBe(true);
    return now;
  }

  /** Signed in with the figures and the family's list held, once the current child is known. */
  async function signInHeld(page: Page, account: "siti" | "anisa") {
    await scaleRootText(page, 200);
    const figures = await holdReads(page, /\/homepage\/summary(\?|$)/);
    const family = await holdReads(page, /\/child(\?|$)/);
    const current = page.waitForResponse(
      (r) => /\/child\/default(\?|$)/.test(r.url()) && r.request().method() === "GET",
      { timeout: 60_000 },
    );
    await page.setViewportSize({ width: 320, height: 640 });
    await signInAs(page, account);
    await current;
    await expect(placeholder(page)).toBeAttached({ timeout: 30_000 });
    return { figures, family };
  }

  test("the tiles loading are as tall as the tiles with their figures", async ({ page }) => {
    test.setTimeout(90_000);
    const { figures, family } = await signInHeld(page, "siti");
    await expect(placeholder(page).getByTestId("summary-tiles-loading")).toBeAttached();
    const loading = await settledHeight(page);
    figures();
    await expect(box(page).getByTestId("summary-tile").first()).toBeAttached({ timeout: 30_000 });
    await expect(box(page).getByTestId("summary-tiles-loading")).toHaveCount(0);
    expect(Math.abs((await settledHeight(page)) - loading), `loading ${loading}`).toBeLessThanOrEqual(2);
    family();
  });

  test("the placeholder of one child is as tall as her card", async ({ page }) => {
    test.setTimeout(90_000);
    const { figures, family } = await signInHeld(page, "anisa");
    figures();
    await expect(box(page).getByTestId("summary-tiles-loading")).toHaveCount(0, { timeout: 30_000 });
    await expect(box(page).getByTestId("summary-tile")).toHaveCount(3);
    const waiting = await settledHeight(page);
    family();
    await expect(box(page).getByRole("region", { name: "Ringkasan anak" })).toBeVisible({ timeout: 30_000 });
    await expect(placeholder(page)).toHaveCount(0);
    expect(Math.abs((await settledHeight(page)) - waiting), `placeholder ${waiting}`).toBeLessThanOrEqual(2);
  });
});
