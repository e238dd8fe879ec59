import {
  animationsEnded,
  clearFaults,
  expectAccessible,
  openApp,
  phoneViewport,
  receivedRequests,
  resetFake,
  setFault,
} from "./support/app";
import { expectFailureWithRetry, failedListSizes, sizePage, unavailable } from "./support/failed-list";
import { scaleRootText } from "./support/layout-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The shop tab for Siti and for a guest: a category and the filter narrow the product grid; a
 * product opens and its pictures zoom; the search finds products from a suggestion and from a
 * popular keyword; a guest's "Beli" leads to registration; a link to a product opens it on the
 * shop bar.
 */

const link = (l: string) => `/?link=${encodeURIComponent(l)}`;
/** Pages below the top stay mounted (hidden): only the cards on screen. */
const cards = (page: Page) => page.getByTestId("product-card").filter({ visible: true });
const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
/** The query of the newest request to a path, as the fake received it. */
async function lastQuery(page: Page, path: string): Promise<URLSearchParams> {
  const all = await receivedRequests(page.request, path);
  // The dashboard's product strip reads the same path for the products in stock: on a busy phone
  // its read may leave after the shop's, when the dashboard was left already.
  const last = all.filter((r) => path !== "products" || !new URL(r.url).searchParams.has("hasStock")).at(-1);
  expect(last, `a request to ${path}`).toBeDefined();
  return new URL(last?.url ?? "http://x").searchParams;
}

/** The categories whose name does not fit inside its tile: its words spill past the tile's sides. */
function namesPastTheirTiles(page: Page): Promise<string[]> {
  return page
    .getByRole("tablist", { name: "Kategori" })
    .getByRole("tab")
    .evaluateAll((tiles) =>
      tiles.flatMap((tile) => {
        const box = tile.getBoundingClientRect();
        const name = tile.lastElementChild;
        if (!name) return [];
        const range = document.createRange();
        range.selectNodeContents(name);
        const out = [...range.getClientRects()].some(
          (r) => r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1),
        );
        return out ? [`${(name.textContent ?? "").trim()} (${Math.round(box.width)}px tile)`] : [];
      }),
    );
}

async function openShop(page: Page): Promise<void> {
  await bar(page).getByRole("button", { name: "Belanja" }).click();
  await expect(page.getByTestId("shop-home")).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

test.describe("shop", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(phoneViewport);
    await resetFake(page.request);
  });

  test.describe("a filter that could not be read", () => {
    for (const size of failedListSizes) {
      test(`at ${size.width} px with ${size.text} % text: a failure with its retry, which brings the filter`, async ({
        page,
      }) => {
        await signInAs(page, "siti");
        await sizePage(page, size);
        await setFault(page.request, { method: "GET", path: "products-filter", fault: unavailable });
        await openShop(page);
        await page.getByRole("button", { name: "Filter produk" }).click();
        const sheet = page.getByRole("dialog", { name: "Filter produk" });
        await expect(sheet.getByRole("heading", { name: "Filter belum bisa dimuat" })).toBeVisible();
        await expect(sheet.getByText("Filter produk tidak tersedia")).toHaveCount(0);
        const retry = await expectFailureWithRetry(page, sheet);
        await clearFaults(page.request);
        await retry.click();
        await expect(sheet.getByRole("heading", { name: "Filter", exact: true })).toBeVisible();
      });
    }

    test("failed while the sheet was closed, it has its choices when opened after the connection returns", async ({
      page,
    }) => {
      await signInAs(page, "siti");
      await setFault(page.request, { method: "GET", path: "products-filter", fault: unavailable });
      await openShop(page);
      await expect
        .poll(async () => (await receivedRequests(page.request, "products-filter")).length)
        .toBeGreaterThan(0);
      await page.context().setOffline(true);
      await clearFaults(page.request);
      await page.context().setOffline(false);
      await page.getByRole("button", { name: "Filter produk" }).click();
      const sheet = page.getByRole("dialog", { name: "Filter produk" });
      await expect(sheet.getByRole("heading", { name: "Filter", exact: true })).toBeVisible({
        timeout: 10_000,
      });
    });
  });

  test("browses a category, filters it, opens a product and zooms its pictures", async ({ page }) => {
    await signInAs(page, "siti");
    await openShop(page);
    // The tab lands on the group entry and its first collection.
    await expect(page.getByRole("tab", { name: "Koleksi", selected: true })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Promo Akhir Tahun", selected: true })).toBeVisible();
    expect((await lastQuery(page, "products")).getAll("collectionId[]")).toEqual(["promo-akhir-tahun"]);
    await expect(page.getByRole("note")).toContainText("Gratis ongkir");
    await expectAccessible(page);
    expect(await namesPastTheirTiles(page), "category names past their tiles").toEqual([]);

    await page.getByRole("tab", { name: "Pakaian Bayi" }).click();
    await expect(page.getByRole("tab", { name: "Semua", selected: true })).toBeVisible();
    const category = await lastQuery(page, "products");
    expect(category.getAll("categoryParentId[]")).toEqual(["pakaian-bayi"]);
    expect(category.getAll("collectionId[]")).toEqual([]);
    await page.getByRole("tab", { name: "Selimut & Bedong" }).click();
    await expect(cards(page).first()).toContainText(/Bedong|Selimut|Kain Bedong/);
    expect((await lastQuery(page, "products")).getAll("categoryId[]")).toEqual(["selimut"]);

    // The filter: the lowest price first, one brand.
    await page.getByRole("button", { name: "Filter produk" }).click();
    const sheet = page.getByRole("dialog", { name: "Filter produk" });
    await expect(sheet.getByRole("heading", { name: "Filter" })).toBeVisible();
    await sheet.getByRole("button", { name: "Harga Terendah" }).click();
    await sheet.getByRole("button", { name: "Mungil", exact: true }).click();
    await expectAccessible(page);
    await sheet.getByRole("button", { name: "Tampilkan Produk" }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole("button", { name: "Filter produk (aktif)" })).toBeVisible();
    const filtered = await lastQuery(page, "products");
    expect(filtered.get("sorting")).toBe("priceMin");
    expect(filtered.getAll("brandId[]")).toEqual(["brand-mungil"]);
    await expect(cards(page).first()).toContainText("Mungil");

    // A product: its page on the shop bar, its pictures full screen.
    const first = cards(page).first();
    const name = (await first.getByTestId("product-name").textContent()) ?? "";
    await first.getByRole("button").first().click();
    const detail = page.getByTestId("product-detail").filter({ visible: true });
    await expect(detail.getByRole("heading", { level: 1 })).toHaveText(name.trim());
    await expect(bar(page).getByRole("button", { name: "Keranjang" })).toBeVisible();
    await expect(detail.getByText(/Rp\d/).first()).toBeVisible();
    await detail.getByRole("button", { name: "Spesifikasi" }).click();
    await expect(detail.getByText("Merek: Mungil")).toBeVisible();
    await expectAccessible(page);

    await detail.getByRole("button", { name: /Lihat foto 1 dari/ }).click();
    const viewer = page.getByTestId("product-image-viewer");
    await expect(viewer).toBeVisible();
    await expect(viewer.getByText(/^1\/\d$/)).toBeVisible();
    const image = viewer.getByTestId("zoomable-image").first();
    await image.dblclick();
    await expect(image).toHaveAttribute("data-scale", "1.80");
    await image.dblclick();
    await expect(image).toHaveAttribute("data-scale", "1.00");
    // Two fingers pinch the picture: it grows with their spread, up to 1.8.
    await image.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      const fire = (type: string, id: number, x: number) =>
        el.dispatchEvent(
          new PointerEvent(type, {
            pointerId: id,
            clientX: x,
            clientY: cy,
            bubbles: true,
            pointerType: "touch",
          }),
        );
      fire("pointerdown", 11, cx - 40);
      fire("pointerdown", 12, cx + 40);
      fire("pointermove", 11, cx - 60);
      fire("pointermove", 12, cx + 60);
      fire("pointerup", 11, cx - 60);
      fire("pointerup", 12, cx + 60);
    });
    await expect(image).toHaveAttribute("data-scale", "1.50");
    await viewer.getByRole("button", { name: "Foto 2" }).click();
    await expect(viewer.getByText(/^2\/\d$/)).toBeVisible();
    await expectAccessible(page);
    await viewer.getByRole("button", { name: "Tutup" }).click();
    await expect(viewer).toBeHidden();
    await expect(detail).toBeVisible();
  });

  test("the filter sheet rests at nearly the whole screen or at half, by finger and by keyboard", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    await openShop(page);
    await page.getByRole("tab", { name: "Pakaian Bayi" }).click();
    await page.getByRole("button", { name: "Filter produk" }).click();
    const dialog = page.getByRole("dialog", { name: "Filter produk" });
    await expect(dialog.getByRole("heading", { name: "Filter" })).toBeVisible();
    const sheet = dialog.getByTestId("primary-bottom-sheet");
    const handle = dialog.getByRole("slider", { name: "Tinggi lembar" });
    const height = async () => (await sheet.boundingBox())?.height ?? 0;
    const screenHeight = phoneViewport.height;
    await expect(handle).toHaveAttribute("aria-valuenow", "95");
    await expect.poll(height).toBeCloseTo(screenHeight * 0.95, -1);

    // The finger takes the handle where it rests: the sheet's rise and its spring back move it,
    // and a busy machine may still be drawing either when the height already reads right.
    const drag = async (distance: number, steps: number) => {
      await animationsEnded(page);
      const box = await handle.boundingBox();
      if (!box) throw new Error("the handle is not on screen");
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + distance, { steps });
      await page.mouse.up();
    };

    // Dragged a little down it springs back; dragged past the middle it settles at half.
    await drag(80, 4);
    await expect(handle).toHaveAttribute("aria-valuenow", "95");
    await expect.poll(height).toBeCloseTo(screenHeight * 0.95, 0);
    await drag(screenHeight * 0.6, 6);
    await expect(handle).toHaveAttribute("aria-valuenow", "50");
    await expect.poll(height).toBeCloseTo(screenHeight * 0.5, -1);
    await expect(dialog.getByRole("button", { name: "Tampilkan Produk" })).toBeInViewport();

    await handle.focus();
    await page.keyboard.press("ArrowUp");
    await expect(handle).toHaveAttribute("aria-valuenow", "95");
    await expect.poll(height).toBeCloseTo(screenHeight * 0.95, -1);
    await expectAccessible(page);
  });

  test("another category starts over: placeholders, then its products or its error view", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    await openShop(page);
    // A signed-in start asks whether the server wants a rating now.
    await expect.poll(async () => (await receivedRequests(page.request, "platform/review")).length).toBe(1);
    const grid = page.getByTestId("shop-products");
    const old = (await cards(page).first().getByTestId("product-name").textContent()) ?? "";
    // Slow: the placeholders stand alone under the new selection, then its products come.
    await setFault(page.request, { path: "products", times: 1, fault: { kind: "slow", ms: 1500 } });
    await page.getByRole("tab", { name: "Pakaian Bayi" }).click();
    await expect(page.getByRole("tab", { name: "Pakaian Bayi", selected: true })).toBeVisible();
    await expect(grid).toHaveAttribute("aria-busy", "true");
    await expect(page.getByRole("status", { name: "Memuat produk" })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    await expect(grid).not.toHaveAttribute("aria-busy", "true");
    await expect(cards(page).first()).not.toContainText(old);

    // Failing: the error view with its retry, not the old products with a foot retry.
    for (const offline of [false, true]) {
      if (offline) await page.context().setOffline(true);
      else
        await setFault(page.request, { path: "products", times: 1, fault: { kind: "status", status: 500 } });
      await page.getByRole("tab", { name: "Koleksi" }).click();
      await expect(page.getByTestId("error-state-widget").filter({ visible: true })).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      await expect(page.getByText("Gagal memuat data berikutnya.")).toHaveCount(0);
      // A refusal waits for the retry; a read that failed offline is read again by itself once
      // the connection returns.
      if (offline) await page.context().setOffline(false);
      else await page.getByRole("button", { name: "Coba Lagi" }).filter({ visible: true }).click();
      await expect(cards(page).first()).toBeVisible();
      await page.getByRole("tab", { name: "Pakaian Bayi" }).click();
      await expect(cards(page).first()).toBeVisible();
    }
  });

  test("a new entry from a banner starts over: placeholders, then what it names, not the last visit", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    await openShop(page);
    await page.getByRole("tab", { name: "Pakaian Bayi" }).click();
    await expect(page.getByRole("tab", { name: "Semua", selected: true })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    const before = await cards(page).allInnerTexts();

    await bar(page).getByRole("button", { name: "Beranda" }).click();
    // The dashboard's product strip reads the same path when it shows again: both are slow.
    await setFault(page.request, { path: "products", times: 2, fault: { kind: "slow", ms: 2500 } });
    const banners = page.getByTestId("home-bottom-banner");
    await banners.scrollIntoViewIfNeeded();
    await banners.getByRole("button", { name: /Paket Newborn/ }).click();
    await expect(page.getByTestId("shop-home")).toBeVisible();
    // While the entry's products are on their way, no card of the visit before stands there.
    await expect(page.getByRole("status", { name: "Memuat produk" })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByRole("tab", { name: "Koleksi", selected: true })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Paket Newborn", selected: true })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    expect((await lastQuery(page, "products")).getAll("collectionId[]")).toEqual(["paket-newborn"]);
    expect(await cards(page).allInnerTexts()).not.toEqual(before);
  });

  test("the shop bar draws its idle tabs in dark grey and the chosen one in the accent, each legible", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    await openShop(page);
    const looks = await bar(page)
      .getByRole("button")
      .evaluateAll((tabs) => {
        const luminance = (rgb: string) => {
          const [r = 0, g = 0, b = 0] = (rgb.match(/\d+/g) ?? []).map(Number).map((c) => {
            const s = c / 255;
            return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        return tabs.map((tab) => {
          const colour = getComputedStyle(tab).color;
          return {
            name: tab.textContent?.trim() ?? "",
            chosen: tab.getAttribute("aria-current") === "page",
            colour,
            // On the bar's white.
            contrast: Math.round((1.05 / (luminance(colour) + 0.05)) * 10) / 10,
          };
        });
      });
    expect(looks.map((t) => t.name)).toEqual(["Beranda", "Belanja", "Keranjang", "Transaksi", "Profil"]);
    for (const tab of looks) {
      if (tab.chosen) expect(tab.colour).not.toBe("rgb(77, 76, 76)");
      else expect(tab.colour, tab.name).toBe("rgb(77, 76, 76)");
      expect(tab.contrast, tab.name).toBeGreaterThanOrEqual(4.5);
    }
    expect(looks.filter((t) => t.chosen).map((t) => t.name)).toEqual(["Belanja"]);
  });

  test("the shop tab opened offline keeps its frame and bar, and draws itself once online", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    await expect(bar(page).getByRole("button", { name: "Belanja" })).toBeVisible();
    // The dashboard's reads are in first, its last section drawn: its later reads (the menu among
    // them) cut off by the going offline would take the shop's tab off the bar before it is tapped.
    await expect(page.getByRole("region", { name: "Penawaran" })).toBeVisible();
    await page.waitForLoadState("networkidle");
    await page.context().setOffline(true);
    await bar(page).getByRole("button", { name: "Belanja" }).click();
    // The tab's frame with the shop's bar: the page, or (its code not come) the tab's retry.
    const retry = page.getByRole("button", { name: "Coba Lagi" }).filter({ visible: true }).first();
    await expect(page.getByTestId("shop-home").or(retry).first()).toBeVisible();
    await expect(page.getByRole("banner").filter({ visible: true }).first()).toBeVisible();
    await expect(bar(page).getByRole("button", { name: "Keranjang" })).toBeVisible();
    // Back online, the tab draws itself: its code and its reads are asked again without a tap
    // (a tap on a retry that is going away could wait for ever).
    await page.context().setOffline(false);
    await expect(page.getByTestId("shop-home")).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await expect(bar(page).getByRole("button", { name: "Keranjang" })).toBeVisible();
  });

  test("at 200 % text the grid has one card a row and the product page's price and badge stay whole", async ({
    page,
  }) => {
    await scaleRootText(page, 200);
    await signInAs(page, "siti");
    await openShop(page);
    expect(await namesPastTheirTiles(page), "category names past their tiles").toEqual([]);
    // At twice the text a phone's width holds one card whose name keeps its words. The grid's
    // first draw holds the rows in the screen's upper half; the second row may come a task later.
    await expect(cards(page).nth(1)).toBeVisible();
    const boxes = await cards(page).evaluateAll((all) =>
      all.slice(0, 2).map((c) => {
        const r = c.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left };
      }),
    );
    expect(boxes[1]?.top ?? 0).toBeGreaterThanOrEqual(boxes[0]?.bottom ?? 0);
    expect(boxes[1]?.left).toBe(boxes[0]?.left);
    // Every control a finger taps is at least 44 px high.
    const buy = cards(page)
      .first()
      .getByRole("button", { name: /^Beli / });
    expect((await buy.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);

    // The filter's options show their whole names, so "Harga Terendah" and "Harga Tertinggi"
    // are told apart by more than "Harga Ter…".
    await page.getByRole("button", { name: "Filter produk" }).click();
    const sheet = page.getByRole("dialog", { name: "Filter produk" });
    await expect(sheet.getByRole("button", { name: "Harga Tertinggi" })).toBeVisible();
    const cut = await sheet
      .getByRole("button", { name: /Harga|Bulan|Tahun/ })
      .evaluateAll((all) => all.filter((b) => b.scrollWidth > b.clientWidth + 1).map((b) => b.textContent));
    expect(cut).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();

    const flash = cards(page).filter({ hasText: "Flash Sale" }).first();
    await flash.getByRole("button").first().click();
    const detail = page.getByTestId("product-detail").filter({ visible: true });
    await expect(detail.getByRole("heading", { level: 1 })).toBeVisible();
    const whole = (el: Element) => {
      const line =
        Number.parseFloat(getComputedStyle(el).lineHeight) ||
        Number.parseFloat(getComputedStyle(el).fontSize) * 1.5;
      return {
        lines: Math.round(el.getBoundingClientRect().height / line),
        cut: el.scrollWidth > el.clientWidth + 1,
      };
    };
    for (const price of await detail.getByText(/^Rp[\d.]+$/).all())
      expect(await price.evaluate(whole), "a price on one line").toEqual({ lines: 1, cut: false });
    const badge = detail.getByText("Flash Sale", { exact: true });
    expect((await badge.evaluate(whole)).cut, "the badge's whole label").toBe(false);
  });

  test("the to-top button never covers the last card", async ({ page }) => {
    await signInAs(page, "siti");
    await openShop(page);
    await page.getByRole("tab", { name: "Pakaian Bayi" }).click();
    await page.getByRole("tab", { name: "Selimut & Bedong" }).click();
    await expect(cards(page).first()).toContainText(/Bedong|Selimut/);
    const grid = page.getByTestId("shop-products");
    const toTop = page.getByRole("button", { name: "Kembali ke atas" });
    // Down to the end of the list, where the last card stands. The grid draws its rows a few at a
    // time as they arrive, so the end may move on after a scroll, as it does under a thumb: each
    // look scrolls to the end as it is then.
    await expect
      .poll(
        async () => {
          await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          if (!(await toTop.isVisible())) return "no button yet";
          const atEnd = await grid.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
          const button = await toTop.boundingBox();
          const last = await cards(page).last().boundingBox();
          if (!atEnd || !button || !last) return "not at the end yet";
          return last.y + last.height <= button.y ? "the last card ends above the button" : "covered";
        },
        { intervals: [100, 200, 400] },
      )
      .toBe("the last card ends above the button");
  });

  test("the sign-in toast, still showing as the shop opens, stands over the tab bar, clear of the shop's rows", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    await bar(page).getByRole("button", { name: "Belanja" }).click();
    await expect(page.getByTestId("shop-home")).toBeVisible();
    // It follows what stands at the page's foot while it shows: the tab bar, not the menu's strip.
    const gapToBar = () =>
      page.evaluate(() => {
        const toast = document.querySelector('[data-testid="app-toast"]');
        const tabs = document.querySelector('nav[aria-label="Navigasi utama"]');
        if (!toast || !tabs) return "no toast";
        const gap = Math.round(tabs.getBoundingClientRect().top - toast.getBoundingClientRect().bottom);
        return gap >= 0 && gap <= 30 ? "just above the tab bar" : `${gap}px above the tab bar`;
      });
    // The toast lives three seconds: on a busy machine it may be gone before the shop is drawn,
    // and then there is nothing to place.
    let placed = "no toast";
    for (const end = Date.now() + 2_000; placed === "no toast" && Date.now() < end; ) {
      await page.waitForTimeout(100);
      placed = await gapToBar();
    }
    test.skip(placed === "no toast", "the sign-in toast went before the shop was drawn");
    await expect
      .poll(
        async () => {
          const now = await gapToBar();
          // Gone after it was read once: its last place is the one it had.
          if (now !== "no toast") placed = now;
          return placed;
        },
        { timeout: 2_000, intervals: [100] },
      )
      .toBe("just above the tab bar");
  });

  test("a category chosen while scrolled down brings the products back to the category row; one chosen at the top stays there", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    await openShop(page);
    const grid = page.getByTestId("shop-products");
    const heading = page.getByRole("heading", { name: "Kategori Belanja RaVid" });
    // At the top, a tab keeps the page where it is.
    await page.getByRole("tab", { name: "Pakaian Bayi" }).click();
    await expect(cards(page).first()).toBeVisible();
    expect(await grid.evaluate((el) => el.scrollTop)).toBe(0);
    // Far down the products, the pinned row's tab brings the grid's start back under it.
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByRole("button", { name: "Kembali ke atas" })).toBeVisible();
    const before = await grid.evaluate((el) => el.scrollTop);
    await page.getByRole("tab", { name: "Selimut & Bedong" }).click();
    await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBeLessThan(before);
    // The list starts over from the category row: the heading above it is back in the box.
    const gap = async () => {
      const [h, g] = await Promise.all([heading.boundingBox(), grid.boundingBox()]);
      return (h?.y ?? 0) - (g?.y ?? 0);
    };
    await expect.poll(gap).toBeGreaterThanOrEqual(-40);
    expect(await gap()).toBeLessThan(page.viewportSize()?.height ?? 844);
  });

  test("searches from a suggestion", async ({ page }) => {
    await signInAs(page, "siti");
    await openShop(page);
    await page.getByRole("searchbox", { name: "Cari produk" }).click();
    const search = page.getByTestId("shop-search");
    await expect(search).toBeVisible();
    await expect(search.getByRole("heading", { name: "Pencarian Populer" })).toBeVisible();
    await expectAccessible(page);

    const field = search.getByRole("searchbox", { name: "Cari produk" });
    await field.fill("botol");
    const suggestion = search.getByRole("list", { name: "Saran produk" }).getByRole("button").first();
    await expect(suggestion).toBeVisible();
    const suggested = (await suggestion.textContent()) ?? "";
    expect((await lastQuery(page, "products/search")).get("searchType")).toBe("suggestion");
    await suggestion.click();
    await expect(search.getByRole("heading", { name: `Hasil pencarian untuk “${suggested}”` })).toBeVisible();
    await expect(cards(page).first()).toContainText("Botol");
    await expectAccessible(page);
  });

  test("a popular keyword searches, and the search becomes the latest", async ({ page }) => {
    await signInAs(page, "siti");
    await openShop(page);
    await page.getByRole("searchbox", { name: "Cari produk" }).click();
    const search = page.getByTestId("shop-search");
    const field = search.getByRole("searchbox", { name: "Cari produk" });
    // A pasted page of text is cut to the field's bound before it is searched.
    await field.fill("b".repeat(10_000));
    await field.press("Enter");
    await expect
      .poll(async () => (await lastQuery(page, "products/search")).get("keyword"))
      .toBe("b".repeat(100));
    await field.fill("kantong asi");
    await field.press("Enter");
    await expect(search.getByRole("heading", { name: "Hasil pencarian untuk “kantong asi”" })).toBeVisible();
    const suggested = "kantong asi";

    // Back to the keywords: the search is now the latest one; a popular keyword searches too.
    await field.fill("");
    await expect(search.getByRole("heading", { name: "Pencarian Terakhir" })).toBeVisible();
    await expect(search.getByRole("button", { name: suggested, exact: true })).toBeVisible();
    await search.getByRole("button", { name: "minyak telon", exact: true }).click();
    await expect(search.getByRole("heading", { name: "Hasil pencarian untuk “minyak telon”" })).toBeVisible();
    await expect(cards(page).first()).toContainText("Minyak Telon");
    expect((await lastQuery(page, "products/search")).get("keyword")).toBe("minyak telon");
  });

  test("a guest's Beli leads to registration", async ({ page }) => {
    await openApp(page);
    await openShop(page);
    await cards(page).first().getByRole("button", { name: /^Beli/ }).click();
    await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
  });

  test("an unknown product offers a suggestion, and a failed suggestion says so", async ({ page }) => {
    await signInAs(page, "siti");
    await page.goto(link("arunika://commerce_product_detail?id=prd-9999"));
    const detail = page.getByTestId("product-detail").filter({ visible: true });
    await expect(detail.getByRole("heading", { name: "Produk Belum Tersedia" })).toBeVisible();
    await expectAccessible(page);
    await setFault(page.request, {
      method: "POST",
      path: "products/suggestion",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await detail.getByRole("button", { name: "Berikan Saran" }).click();
    const sheet = page.getByRole("dialog", { name: "Saran Produk" });
    const send = sheet.getByRole("button", { name: "Berikan Saran" });
    await expect(send).toBeDisabled();
    await sheet.getByRole("textbox", { name: "Nama Produk" }).fill("Kursi makan bayi lipat");
    await send.click();
    await expect(sheet).toBeHidden();
    await expect(
      page.getByTestId("app-toast").filter({ hasText: "Saran produk gagal dikirim" }),
    ).toBeVisible();

    await detail.getByRole("button", { name: "Berikan Saran" }).click();
    await sheet.getByRole("textbox", { name: "Nama Produk" }).fill("Kursi makan bayi lipat");
    await sheet.getByRole("button", { name: "Berikan Saran" }).click();
    await expect(
      page.getByTestId("app-toast").filter({ hasText: "Saran produk berhasil dikirim" }),
    ).toBeVisible();
    const sent = await receivedRequests(page.request, "products/suggestion");
    expect(sent.at(-1)?.body).toEqual({ name: "Kursi makan bayi lipat" });
  });

  test("a product page that fails to load says so with a retry, not that the product is missing", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    const faults = [
      { kind: "status", status: 500 },
      { kind: "malformed", body: "<html>bad gateway</html>" },
    ];
    const asked = async () => (await receivedRequests(page.request, "products/prd-0002")).length;
    for (const fault of faults) {
      // One failing answer: the read asked ahead of the page is the page's first read, so the
      // page shows that failure and asks nothing more until its retry.
      await setFault(page.request, { path: "products/prd-0002", times: 1, fault });
      const before = await asked();
      await page.goto(link("arunika://commerce_product_detail?id=prd-0002"));
      const detail = page.getByTestId("product-detail").filter({ visible: true });
      const failed = detail.getByTestId("error-state-widget");
      await expect(failed).toBeVisible();
      await expect(detail.getByRole("heading", { name: "Produk Belum Tersedia" })).toHaveCount(0);
      await page.waitForTimeout(1000);
      await expect(failed).toBeVisible();
      expect(await asked()).toBe(before + 1);
      await detail.getByRole("button", { name: "Coba Lagi" }).click();
      await expect(detail.getByRole("heading", { level: 1 })).toBeVisible();
      expect(await asked()).toBe(before + 2);
    }
  });

  test("the shop's home opened by its name is drawn", async ({ page }) => {
    await signInAs(page, "siti");
    await page.goto("/?page=ecommerce/home");
    const home = page.getByTestId("shop-home").filter({ visible: true });
    await expect(home).toBeVisible();
    await expect(home.getByTestId("product-card").first()).toBeVisible();
    await expect(home.getByRole("status", { name: "Memuat produk" })).toHaveCount(0);
    // Nothing on the page stays a placeholder once its products are in.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const placeholder =
            '[aria-busy="true"], [class*="shimmer" i], [data-testid*="shimmer" i], [role="progressbar"], [role="status"][aria-label^="Memuat"]:not([aria-label="Memuat data berikutnya"])';
          const entry = [
            ...document.querySelectorAll('[data-navigator="root"] > [data-entry]:not([hidden])'),
          ].at(-1);
          return [...(entry?.querySelectorAll(placeholder) ?? [])]
            .filter((el) => {
              const box = el.getBoundingClientRect();
              return el.checkVisibility() && box.width > 0 && box.height > 0 && box.top < innerHeight;
            })
            .map((el) => el.getAttribute("aria-label") ?? el.getAttribute("data-testid") ?? el.className);
        }),
      )
      .toEqual([]);
  });

  test("a product page asks its strip at the start, beside the product", async ({ page }) => {
    await signInAs(page, "siti");
    await setFault(page.request, { path: "products/prd-0002", times: 1, fault: { kind: "slow", ms: 4000 } });
    await page.goto(link("arunika://commerce_product_detail?id=prd-0002"));
    await expect.poll(async () => (await receivedRequests(page.request, "cross-selling")).length).toBe(1);
    const detail = page.getByTestId("product-detail").filter({ visible: true });
    // The product is still on its way.
    await expect(detail.getByRole("heading", { level: 1 })).toHaveCount(0);
    await expect(detail.getByRole("heading", { level: 1 })).toBeVisible();
    expect(await receivedRequests(page.request, "cross-selling")).toHaveLength(1);
  });

  test("a link to a product opens it on the shop bar", async ({ page }) => {
    await signInAs(page, "siti");
    await page.goto(link("arunika://commerce_product_detail?id=prd-0002"));
    const detail = page.getByTestId("product-detail").filter({ visible: true });
    await expect(detail.getByRole("heading", { level: 1 })).toBeVisible();
    await expect(bar(page).getByRole("button", { name: "Belanja" })).toHaveAttribute("aria-current", "page");
    await expect(bar(page).getByRole("button", { name: "Keranjang" })).toBeVisible();
    // A link whose id could steer the request's address opens nothing.
    await page.goto(link("arunika://commerce_product_detail?id=..%2Fcarts"));
    await expect(page.getByTestId("product-detail").filter({ visible: true })).toHaveCount(0);
  });
});

test.describe("product strips", () => {
  test("a recipe and an article show their products; one opens on the shop tab and back returns", async ({
    page,
  }) => {
    await page.setViewportSize(phoneViewport);
    await resetFake(page.request);
    await signInAs(page, "siti");
    await page.goto(link("arunika://food_detail?id=401"));
    const strip = page.getByTestId("cross-selling").filter({ visible: true });
    await expect(strip.getByRole("heading", { name: "Perlengkapan MPASI" })).toBeVisible();
    const query = await lastQuery(page, "cross-selling");
    expect([query.get("type"), query.get("typeId")]).toEqual(["recipe", "401"]);
    await strip.scrollIntoViewIfNeeded();
    await expectAccessible(page);

    await page.goto(link("arunika://article_detail?id=301"));
    const articleStrip = page.getByTestId("cross-selling").filter({ visible: true });
    await expect(articleStrip.getByRole("heading", { name: "Produk Terkait Artikel" })).toBeVisible();
    await articleStrip.scrollIntoViewIfNeeded();
    await articleStrip.getByRole("listitem").first().getByRole("button").click();
    await expect(page.getByTestId("product-detail").filter({ visible: true })).toBeVisible();
    await expect(bar(page).getByRole("button", { name: "Belanja" })).toHaveAttribute("aria-current", "page");
  });
});

test.describe("shop performance", () => {
  test("the first page of products and a scroll through 300 of them have no long task", async ({ page }) => {
    await page.setViewportSize(phoneViewport);
    await resetFake(page.request);
    await signInAs(page, "siti");
    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.longTasks.push(e.duration);
      }).observe({ type: "longtask", buffered: false });
    });
    await bar(page).getByRole("button", { name: "Belanja" }).click();
    await expect(cards(page).first()).toBeVisible();
    // The tab's first opening also fetches and compiles its code; what is measured is a first
    // page of products drawn in place of another.
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      (window as unknown as { longTasks: number[] }).longTasks = [];
    });
    await page.getByRole("tab", { name: "Semua Produk" }).click();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByRole("tab", { name: "Semua", exact: true, selected: true })).toBeVisible();
    const firstPage = await page.evaluate(() =>
      (window as unknown as { longTasks: number[] }).longTasks.slice(),
    );

    await page.evaluate(() => {
      (window as unknown as { longTasks: number[] }).longTasks = [];
    });
    const list = page.getByTestId("shop-products");
    // 120 px a frame, as a flick would, until the 300th product has been drawn.
    const reached = await list.evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const start = performance.now();
      let seen = 0;
      while (performance.now() - start < 45_000) {
        el.scrollTop += 120;
        await frame();
        const last = [...el.querySelectorAll("[data-testid='product-card']")].length;
        const rows = Number(el.scrollHeight);
        seen = Math.max(seen, last);
        if (el.scrollTop + el.clientHeight >= rows - 2 && el.textContent?.includes("Memuat") !== true) {
          const drawnRows = el.scrollHeight / 230;
          if (drawnRows * 3 >= 300) break;
          await new Promise((r) => setTimeout(r, 50));
        }
      }
      return Math.round(el.scrollHeight);
    });
    const products = await receivedRequests(page.request, "products");
    const scrolled = await page.evaluate(() =>
      (window as unknown as { longTasks: number[] }).longTasks.slice(),
    );
    console.log(
      `first page long tasks ${JSON.stringify(firstPage)}, scroll long tasks ${JSON.stringify(scrolled)}, height ${reached}, pages asked ${products.length}`,
    );
    expect(products.length).toBeGreaterThanOrEqual(13);
    expect(reached).toBeGreaterThan(230 * 100);
    test.info().annotations.push({
      type: "long tasks",
      description: `first page ${JSON.stringify(firstPage)}, scroll ${JSON.stringify(scrolled)}`,
    });
    // Times mean something only on a core of its own: with roads side by side the figures are
    // recorded, and the limit holds when the road runs alone (E2E_WORKERS=1), as the benchmark does.
    if (test.info().config.workers === 1) {
      expect(firstPage.filter((d) => d > 100)).toEqual([]);
      expect(scrolled.filter((d) => d > 100)).toEqual([]);
    }
  });
});
