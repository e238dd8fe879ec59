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
