import type { Locator, Page } from "@playwright/test";
import { openOrderList } from "./orders-road-steps";
import { pastScreen, smallAndLargeText } from "./support/box-checks";
import { scaleRootText } from "./support/layout-checks";
import { signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";

/**
 * Siti after three years of use: her first child measured three hundred times, a hundred and
 * twenty orders, a cart of thirty products, a discussion she follows with six hundred comments.
 * Each long page opens without a long task that grows with the data (the roads run at CPU ×4 on
 * the slow-phone run) and pages or scrolls to its end with every item once, in order.
 */

interface Years {
  readonly measurements?: number;
  readonly trackerDays?: number;
  readonly addresses?: number;
  readonly discussions?: number;
  readonly articles?: number;
  readonly allVaccines?: boolean;
  readonly allMilestones?: boolean;
  readonly orders?: number;
  readonly cartLines?: number;
  readonly discussionId?: number;
  readonly comments?: number;
}

async function fillYears(page: Page, years: Years) {
  const r = await page.request.post("/__fake/years/fill", { data: years });
  expect(r.ok()).toBe(true);
  return (await r.json()) as {
    measurements: number;
    trackers: { sleeps: number; feedings: number; diapers: number; pumpings: number };
    addresses: number;
    vaccines: number;
    milestones: number;
    discussions: number;
    articles: number;
    orders: number;
    cart: { lines: number; total: number };
    comments: number;
  };
}

/** Long tasks from the document's start, read and cleared by `longTasks`. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push(Math.round(e.duration));
    }).observe({ type: "longtask", buffered: true });
  });
}

const longTasks = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    const taken = w.longTasks.slice();
    w.longTasks = [];
    return taken;
  });

/** Marks the box that scrolls `row` as `[data-years-scroller]`. */
async function markScroller(row: Locator): Promise<void> {
  const found = await row.evaluate((el) => {
    let at: HTMLElement | null = el.parentElement;
    while (
      at &&
      !(at.scrollHeight > at.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(at).overflowY))
    )
      at = at.parentElement;
    at?.setAttribute("data-years-scroller", "");
    return at !== null;
  });
  expect(found).toBe(true);
}

/**
 * Scrolls `box` a screen at a time to its foot, gathering the text `read` finds in each row
 * drawn on the way (a windowed list holds only the rows near the screen), each once in the order
 * first seen; an item drawn twice at the same time is added again as "<text> twice".
 */
async function gatherToEnd(box: Locator, rows: string, read: string): Promise<string[]> {
  return box.evaluate(
    async (el, { rows, read }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const seen: string[] = [];
      const keep = () => {
        const drawn: string[] = [];
        for (const row of el.querySelectorAll(rows)) {
          const text = (row.textContent ?? "").match(new RegExp(read))?.[1];
          if (text === undefined) continue;
          // An item drawn twice at once is told as a second sighting.
          if (drawn.includes(text)) seen.push(`${text} twice`);
          drawn.push(text);
          if (!seen.includes(text)) seen.push(text);
        }
      };
      let still = 0;
      const start = performance.now();
      while (performance.now() - start < 80_000 && still < 20) {
        keep();
        const before = el.scrollTop;
        el.scrollTop += el.clientHeight * 0.6;
        // The window draws the rows a scroll brings in a frame or two later on a slow phone.
        await frame();
        await frame();
        await new Promise((r) => setTimeout(r, 100));
        still = Math.abs(el.scrollTop - before) < 1 ? still + 1 : 0;
        if (still > 0) await new Promise((r) => setTimeout(r, 150));
      }
      keep();
      return seen;
    },
    { rows, read },
  );
}

test.describe("a family with years of history", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("three hundred measurements: the history opens without a long task and holds every check in order", async ({
    page,
  }) => {
    await fillYears(page, { measurements: 300 });
    await watchLongTasks(page);
    await page.goto(`/?link=${encodeURIComponent("arunika://growth_screen")}`);
    await expect(page.getByTestId("growth-chart")).toBeVisible();
    await expect(page.getByTestId("growth-chart-point")).toHaveCount(300);
    await page.waitForTimeout(1000);
    await longTasks(page);

    await page.getByRole("tab", { name: "Riwayat" }).click();
    await expect(page.getByTestId("growth-history")).toBeVisible();
    const rows = page.getByTestId("growth-history-row");
    await expect(rows).toHaveCount(300);
    await page.waitForTimeout(500);
    // A history drawn in one render was a task of a quarter of a second on a slow phone.
    expect(Math.max(0, ...(await longTasks(page)))).toBeLessThan(200);
    const dates = await rows.evaluateAll((els) => els.map((e) => e.querySelector("td")?.textContent ?? ""));
    expect(new Set(dates).size).toBe(300);
    // The server lists the oldest check first: the last row is today's.
    const d = new Date();
    expect(dates[299]).toContain(String(d.getDate()).padStart(2, "0"));
  });

  test("a hundred and twenty orders: the list scrolls to its end with each order once", async ({ page }) => {
    await fillYears(page, { orders: 120 });
    await page.goto("/");
    await openOrderList(page);
    await expect(page.getByTestId("order-row").first()).toBeVisible();
    await markScroller(page.getByTestId("order-row").first());
    const dates = await gatherToEnd(
      page.locator("[data-years-scroller]"),
      "[data-testid='order-row']",
      "^(\\S+, \\d{1,2} \\S+ \\d{4})",
    );
    // One order every nine days: each row's day is its own.
    expect(dates).toHaveLength(120);
  });

  test("six hundred comments: the thread pages to its end with every comment once, in order", async ({
    page,
  }) => {
    const filled = await fillYears(page, { discussionId: 501, comments: 600 });
    expect(filled.comments).toBe(600);
    await watchLongTasks(page);
    await page.goto(`/?link=${encodeURIComponent("arunika://forum_detail?id=501")}`);
    await expect(page.getByTestId("forum-comment").first()).toBeVisible();
    await markScroller(page.getByTestId("forum-comment").first());
    const numbers = await gatherToEnd(
      page.locator("[data-years-scroller]"),
      "[data-testid='forum-comment']",
      "\\((\\d+)\\)",
    );
    expect(numbers).toEqual(Array.from({ length: 600 }, (_, i) => String(i + 1)));
    expect(Math.max(0, ...(await longTasks(page)))).toBeLessThan(200);
  });

  for (const size of [
    { name: "390 × 844", viewport: { width: 390, height: 844 }, textSize: 100 },
    ...smallAndLargeText,
  ]) {
    test(`a cart of thirty products at ${size.name}: the total is their sum and nothing runs past the screen`, async ({
      page,
    }) => {
      await page.setViewportSize(size.viewport);
      if (size.textSize !== 100) await scaleRootText(page, size.textSize);
      const { cart } = await fillYears(page, { cartLines: 30 });
      expect(cart.lines).toBe(30);
      await page.goto("/");
      const bar = page.getByRole("navigation", { name: "Navigasi utama" });
      await bar.getByRole("button", { name: "Belanja" }).click();
      await bar.getByRole("button", { name: /^Keranjang/ }).click();
      await expect(page.getByRole("heading", { name: "Keranjang Belanja" })).toBeVisible();
      const items = page.getByTestId("cart-item").filter({ visible: true });
      await expect(items).toHaveCount(30);
      await expect(page.getByTestId("cart-total")).toHaveText(`Rp${cart.total.toLocaleString("id-ID")}`);
      for (const item of await items.all()) {
        await item.scrollIntoViewIfNeeded();
        expect((await pastScreen(item)).filter((p) => /left|right/.test(p))).toEqual([]);
      }
      expect((await pastScreen(page.getByTestId("cart-footer"))).filter((p) => /left|right/.test(p))).toEqual(
        [],
      );
    });
  }
});

/**
 * Scrolls the list holding `list` to its foot and answers the text of every item the window
 * drew on the way, by its place in the list; a place drawn with two texts is a fault.
 */
async function itemsToEnd(list: Locator): Promise<{ texts: string[]; gaps: number[]; clashes: string[] }> {
  return list.evaluate(async (root) => {
    let el: Element | null = root;
    while (
      el &&
      !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
    )
      el = el.parentElement;
    const box = el ?? root;
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const seen = new Map<number, string>();
    const clashes: string[] = [];
    const keep = () => {
      for (const item of root.querySelectorAll<HTMLElement>("[data-index]")) {
        const at = Number(item.dataset.index);
        const text = (item.textContent ?? "").trim();
        const had = seen.get(at);
        if (had !== undefined && had !== text) clashes.push(`${at}: ${had} / ${text}`);
        seen.set(at, text);
      }
    };
    let still = 0;
    const start = performance.now();
    while (performance.now() - start < 120_000 && still < 20) {
      keep();
      const before = box.scrollTop;
      box.scrollTop += box.clientHeight * 0.8;
      await frame();
      await frame();
      await new Promise((r) => setTimeout(r, 60));
      still = Math.abs(box.scrollTop - before) < 1 ? still + 1 : 0;
      if (still > 0) await new Promise((r) => setTimeout(r, 150));
    }
    keep();
    const last = Math.max(-1, ...seen.keys());
    const gaps = Array.from({ length: last + 1 }, (_, i) => i).filter((i) => !seen.has(i));
    return { texts: Array.from({ length: last + 1 }, (_, i) => seen.get(i) ?? ""), gaps, clashes };
  });
}

/** "Senin, 04 Januari 2027" of the day `daysAgo` before today in Jakarta, as the histories head a day. */
const dayHeading = (daysAgo: number) =>
  new Intl.DateTimeFormat("id-ID", {
    weekday: "long",
    day: "2-digit",
    month: "long",
    year: "numeric",
    timeZone: "Asia/Jakarta",
  }).format(Date.now() - daysAgo * 86_400_000);

test.describe("a family with years of history: trackers, addresses, feeds, vaccines and milestones", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  for (const t of [
    { button: "Tidur", heading: "Tidur", list: "sleep-histories-list" },
    { button: "Makan & Minum", heading: "Makan dan Minum", list: "feeding-histories-list" },
    { button: "Buang Air", heading: "Buang Air", list: "diaper-histories-list" },
    { button: "Pompa ASI", heading: "Pompa ASI", list: "pumping-histories-list" },
  ]) {
    test(`a year of ${t.heading}: "30 Hari" pages to its end, every day headed once, in order, without a long task`, async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const { trackers } = await fillYears(page, { trackerDays: 365 });
      expect(trackers.sleeps).toBeGreaterThan(1000);
      await watchLongTasks(page);
      await page.goto("/");
      await page
        .getByRole("region", { name: "Menu pintas" })
        .getByRole("button", { name: "Tracker" })
        .click();
      await expect(page.getByRole("heading", { name: "Ringkasan Hari Ini" })).toBeVisible();
      await page
        .getByRole("navigation", { name: "Menu tracker" })
        .getByRole("button", { name: t.button })
        .click();
      await expect(page.getByRole("heading", { name: t.heading, level: 1 })).toBeVisible();
      await page.locator("main:visible").getByText("Lihat Semua Catatan").click();
      const list = page.getByTestId(t.list);
      await expect(list.getByTestId("tracker-history-card").first()).toBeVisible();
      await list.getByRole("button", { name: /7 Hari/ }).click();
      await page.getByRole("menuitemradio", { name: "30 Hari" }).click();
      await expect(list.getByRole("button", { name: /30 Hari/ })).toBeVisible();
      await expect(list.getByTestId("tracker-history-card").first()).toBeVisible();
      await page.waitForTimeout(500);
      expect(Math.max(0, ...(await longTasks(page)))).toBeLessThan(200);

      const { texts, gaps, clashes } = await itemsToEnd(list);
      expect({ gaps, clashes }).toEqual({ gaps: [], clashes: [] });
      expect(Math.max(0, ...(await longTasks(page)))).toBeLessThan(200);
      const headings = texts.filter((x) => /^\S+, \d{2} \S+ \d{4}$/.test(x));
      // Today's records may not have begun yet (the sleeps start at eight): the list opens on today or yesterday.
      const from = headings[0] === dayHeading(0) ? 0 : 1;
      expect(headings.length).toBeGreaterThanOrEqual(29);
      expect(headings).toEqual(Array.from({ length: headings.length }, (_, i) => dayHeading(from + i)));
      // Three to eight records a day, so no day lost rows at a page's edge.
      const perDay = texts
        .join("\n")
        .split(/^\S+, \d{2} \S+ \d{4}$/m)
        .slice(1)
        .map((day) => day.split("\n").filter(Boolean).length);
      expect(perDay).toHaveLength(headings.length);
      expect(perDay.slice(1).filter((n) => n < 3 || n > 8)).toEqual([]);
    });
  }

  for (const size of [
    { name: "320 × 640 at 200 % text", viewport: { width: 320, height: 640 }, textSize: 200 },
    ...smallAndLargeText,
  ]) {
    test(`eight addresses with long streets at ${size.name}: nothing past the edge, the main one marked, the last one chosen in the cart`, async ({
      page,
    }) => {
      await page.setViewportSize(size.viewport);
      if (size.textSize !== 100) await scaleRootText(page, size.textSize);
      const filled = await fillYears(page, { addresses: 8, cartLines: 2 });
      expect(filled.addresses).toBe(8);
      await page.goto(
        `/?page=ecommerce/address&args=${encodeURIComponent(JSON.stringify({ fromProfile: true }))}`,
      );
      const cards = page.getByRole("list", { name: "Alamat Pengiriman" }).getByRole("listitem");
      await expect(cards).toHaveCount(8);
      for (const card of await cards.all()) {
        await card.scrollIntoViewIfNeeded();
        expect((await pastScreen(card)).filter((p) => /left|right/.test(p))).toEqual([]);
      }
      await expect(cards.filter({ hasText: "Alamat Utama" })).toHaveCount(1);
      await expect(cards.nth(4)).toContainText("Alamat Utama");

      const bar = page.getByRole("navigation", { name: "Navigasi utama" });
      await page.goto("/");
      await bar.getByRole("button", { name: "Belanja" }).click();
      await bar.getByRole("button", { name: /^Keranjang/ }).click();
      const row = page.getByTestId("address-row").filter({ visible: true });
      // The cart takes the main address while none is chosen.
      await expect(row).toContainText("Jl. Tebet Barat Dalam Raya");
      await row.click();
      const last = page.getByRole("button", { name: /^Kos Adik/ });
      await last.scrollIntoViewIfNeeded();
      expect((await pastScreen(last)).filter((p) => /left|right/.test(p))).toEqual([]);
      await last.click();
      await expect(row).toContainText("Kos Adik");
    });
  }

  test("three hundred discussions: the forum feed pages to its end with each once, newest first", async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await fillYears(page, { discussions: 300 });
    await watchLongTasks(page);
    await page.goto(`/?link=${encodeURIComponent("arunika://forum_homepage")}`);
    const list = page.getByTestId("forum-feed-list");
    await expect(list.getByTestId("forum-card").first()).toBeVisible();
    await markScroller(list.getByTestId("forum-card").first());
    const numbers = await gatherToEnd(
      page.locator("[data-years-scroller]"),
      "[data-testid='forum-card']",
      "Cerita Bunda hari ini \\((\\d+)\\)",
    );
    expect(numbers).toEqual(Array.from({ length: 300 }, (_, i) => String(300 - i)));
    expect(Math.max(0, ...(await longTasks(page)))).toBeLessThan(200);
  });

  test("three hundred more articles: the content tab's list pages to its end with each once, in order", async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await fillYears(page, { articles: 300 });
    await watchLongTasks(page);
    await page.goto("/");
    await page
      .getByRole("navigation", { name: "Navigasi utama" })
      .getByRole("button", { name: "Konten" })
      .click();
    const list = page.getByTestId("article-list");
    await expect(list.getByTestId("article-card").first()).toBeVisible();
    const numbers = await gatherToEnd(
      list,
      "[data-testid='article-card']",
      "Bacaan harian si Kecil nomor (\\d+)",
    );
    // Every third is a meal idea, which this tab's default range leaves out.
    const listed = Array.from({ length: 300 }, (_, i) => i + 1).filter((n) => (n - 1) % 3 !== 2);
    expect(numbers).toEqual(listed.map(String));
    expect(Math.max(0, ...(await longTasks(page)))).toBeLessThan(200);
  });

  test("every vaccine given and every milestone ticked: the pages open without a long task and count them all", async ({
    page,
  }) => {
    const filled = await fillYears(page, { allVaccines: true, allMilestones: true });
    expect(filled.vaccines).toBe(20);
    await watchLongTasks(page);
    await page.goto(`/?link=${encodeURIComponent("arunika://vaccine_list")}`);
    const schedule = page.getByTestId("vaccine-schedule");
    await expect(schedule).toBeVisible();
    await expect(schedule.getByText(/^Tanggal: /)).toHaveCount(20);
    await page.waitForTimeout(500);
    expect(Math.max(0, ...(await longTasks(page)))).toBeLessThan(200);

    await page.goto("/");
    await page
      .getByRole("navigation", { name: "Navigasi utama" })
      .getByRole("button", { name: "Kembang" })
      .click();
    const hub = page.getByTestId("child-development-main");
    await expect(hub.getByText("12/12")).toBeVisible();
    await expect(hub.getByText("3/3 perkembangan")).toHaveCount(4);
    expect(Math.max(0, ...(await longTasks(page)))).toBeLessThan(200);
  });
});
