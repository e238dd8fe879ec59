import { expectAccessible, phoneViewport, receivedRequests, resetFake, setFault } from "./support/app";
import { setRootText } from "./support/layout-checks";
import { expectConnectionWords } from "./support/offline-pages";
import { screenSizes } from "./support/screen-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The cart roads of Siti: two products added from two shop pages show on the badge; in the cart
 * a count goes up and a line is unticked; an address is picked from the address book; the review
 * takes a delivery method and "Bayar Sekarang" makes exactly one order however fast it is
 * tapped; a price change during checkout shows its sheet and reloads the cart; sign-out empties
 * the cart.
 */

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const cards = (page: Page) => page.getByTestId("product-card").filter({ visible: true });
const cartItems = (page: Page) => page.getByTestId("cart-item").filter({ visible: true });

async function openShop(page: Page): Promise<void> {
  await bar(page).getByRole("button", { name: "Belanja" }).click();
  await expect(page.getByTestId("shop-home")).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/** Taps "Beli" on the first card of the grid that sells and has no count yet; answers its name. */
async function buyFirstAvailable(page: Page): Promise<string> {
  const card = cards(page)
    .filter({ has: page.getByRole("button", { name: /^Beli / }) })
    .first();
  const buy = card.getByRole("button", { name: /^Beli / });
  const label = (await buy.getAttribute("aria-label")) ?? "";
  const added = page.waitForResponse((r) => r.url().includes("carts/addOrUpdate/") && r.ok());
  await buy.click();
  await added;
  return label.replace(/^Beli /, "");
}

async function openCart(page: Page): Promise<void> {
  await bar(page)
    .getByRole("button", { name: /^Keranjang/ })
    .click();
  await expect(page.getByRole("heading", { name: "Keranjang Belanja" })).toBeVisible();
}

async function addTwoProducts(page: Page): Promise<void> {
  await openShop(page);
  await buyFirstAvailable(page);
  // The second from its own product page, through its buy bar.
  const card = cards(page)
    .filter({ has: page.getByRole("button", { name: /^Beli / }) })
    .first();
  const label = (await card.getByRole("button", { name: /^Beli / }).getAttribute("aria-label")) ?? "";
  await card.getByRole("button").first().click();
  // The product page is on before its buy button is looked for: the card's own button of the
  // same name, still shown until then, would be the one clicked, and stay hidden behind the page.
  await expect(page.getByRole("heading", { name: label.replace(/^Beli /, ""), level: 1 })).toBeVisible();
  const buy = page.getByRole("button", { name: label, exact: true }).filter({ visible: true }).last();
  await expect(buy).toBeVisible();
  const added = page.waitForResponse((r) => r.url().includes("carts/addOrUpdate/") && r.ok());
  await buy.click();
  await added;
  await expect(bar(page).getByTestId("cart-badge")).toHaveText(/^2/);
}

async function pickAddress(page: Page): Promise<void> {
  await page.getByTestId("address-row").filter({ visible: true }).click();
  const book = page.getByRole("heading", { name: /Alamat/ }).first();
  await expect(book).toBeVisible();
  await page.getByText("Kantor").first().click();
  await expect(page.getByTestId("address-row").filter({ visible: true })).toContainText("Kantor");
}

async function chooseDelivery(page: Page): Promise<void> {
  await page.getByTestId("delivery-row").click();
  const sheet = page.getByRole("dialog", { name: "Pilih Pengiriman" });
  await expect(sheet).toBeVisible();
  await sheet.getByTestId("delivery-group-regular").getByRole("button").first().click();
  await sheet.getByRole("button", { name: /JNE - REG/ }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId("delivery-row")).toContainText("JNE REG - Reguler");
  await expect(page.getByTestId("order-summary")).toContainText("Ongkos Kirim");
}

test.describe("cart and checkout", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(phoneViewport);
    await resetFake(page.request);
    await signInAs(page, "siti");
  });

  test("adds two products, changes counts, unticks one, picks an address and pays once", async ({ page }) => {
    await addTwoProducts(page);
    // The count stands in its yellow box at the tab's top left corner.
    const badge = bar(page).getByTestId("cart-badge");
    const look = await badge.evaluate((el) => {
      const own = el.getBoundingClientRect();
      const tab = (el.closest("button") as HTMLElement).getBoundingClientRect();
      return {
        background: getComputedStyle(el).backgroundColor,
        left: own.left - tab.left,
        top: own.top - tab.top,
      };
    });
    expect(look).toEqual({ background: "rgb(255, 213, 67)", left: 30, top: 5 });
    // The icon keeps its size as the text grows: the count stays in its own tab, over its icon,
    // rather than standing over the next tab's, and above the tab's name, also on a phone on its
    // side, whose bar keeps a fingertip's height however large the text.
    for (const size of [
      ...screenSizes,
      { label: "844×390 at 200 % text", viewport: { width: 844, height: 390 }, textSize: 200 },
      { label: "640×320 at 200 % text", viewport: { width: 640, height: 320 }, textSize: 200 },
    ]) {
      await page.setViewportSize(size.viewport);
      await setRootText(page, size.textSize);
      const place = await badge.evaluate((el) => {
        const own = el.getBoundingClientRect();
        const tab = el.closest("button") as HTMLElement;
        const box = tab.getBoundingClientRect();
        const icon = (tab.querySelector("svg") as SVGElement).getBoundingClientRect();
        const name = document.createRange();
        name.selectNodeContents(tab.querySelector(":scope > span:not([data-testid])") as HTMLElement);
        const nameTop = Math.min(...[...name.getClientRects()].map((r) => r.top));
        return {
          inTab: own.left >= box.left && own.right <= box.right,
          overIcon:
            own.left < icon.right && own.right > icon.left && own.top < icon.bottom && own.bottom > icon.top,
          aboveName: own.bottom <= nameTop + 0.5,
        };
      });
      expect(place, size.label).toEqual({ inTab: true, overIcon: true, aboveName: true });
    }
    await setRootText(page, undefined);
    await page.setViewportSize(phoneViewport);
    await openCart(page);
    await expect(cartItems(page)).toHaveCount(2);
    await expect(page.getByTestId("address-row").filter({ visible: true })).toContainText("Rumah");
    await expectAccessible(page);

    // One more of the first product: the count shows at once and reaches the server once.
    const first = cartItems(page).first();
    const adds = page.waitForResponse((r) => r.url().includes("carts/addOrUpdate/") && r.ok());
    await first.getByRole("button", { name: /^Tambah/ }).click();
    await expect(first.getByRole("status")).toHaveText("2");
    await adds;

    // Untick the second: the total then counts the first alone.
    const total = page.getByTestId("cart-total");
    const before = await total.textContent();
    // The tick follows the server: it changes once the cart has been read again.
    await cartItems(page).nth(1).getByRole("checkbox").click();
    await expect(cartItems(page).nth(1).getByRole("checkbox")).not.toBeChecked();
    await expect(total).not.toHaveText(before ?? "");

    await pickAddress(page);
    await page.getByRole("button", { name: "Beli", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();
    await expect(page.getByTestId("checkout-item")).toHaveCount(1);
    await chooseDelivery(page);
    await expectAccessible(page);

    const pay = page.getByRole("button", { name: "Bayar Sekarang" });
    // Three taps in a row, as fast as a thumb: one order, then the payment page.
    await pay.click({ clickCount: 3 });
    await expect(page.getByRole("heading", { name: "Pembayaran" })).toBeVisible();
    const orders = await receivedRequests(page.request, "payments/payment-orders");
    expect(orders).toHaveLength(1);
    const body = orders[0]?.body as Record<string, unknown>;
    expect(body.rateId).toBe(31);
    expect((body.carts as unknown[]).length).toBe(1);
  });

  test("a price change while paying shows its sheet and reloads the cart", async ({ page }) => {
    await addTwoProducts(page);
    await openCart(page);
    await page.getByRole("button", { name: "Beli", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();
    await chooseDelivery(page);
    // Another address has methods of its own: the one chosen for the first goes.
    const methods = (await receivedRequests(page.request, "shipping-addresses/shipping-methods/all")).length;
    await pickAddress(page);
    await expect(page.getByTestId("delivery-row")).not.toContainText("JNE REG");
    await expect
      .poll(
        async () => (await receivedRequests(page.request, "shipping-addresses/shipping-methods/all")).length,
      )
      .toBe(methods + 1);
    await chooseDelivery(page);
    await page.request.post("/__fake/cart/price-change");
    const loads = (await receivedRequests(page.request, "carts")).length;
    await page.getByRole("button", { name: "Bayar Sekarang" }).click();
    const sheet = page.getByRole("dialog", { name: "Harga Berubah" });
    await expect(sheet).toBeVisible();
    // Its picture, words and button in the white panel; its close control above it.
    await expect(sheet.getByRole("img")).toHaveCount(0);
    await expect(sheet.locator("img")).toHaveJSProperty("complete", true);
    expect(await sheet.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
    const close = await sheet.getByRole("button", { name: "Tutup" }).boundingBox();
    const title = await sheet.getByRole("heading", { name: "Harga Berubah" }).boundingBox();
    expect((close?.y ?? 0) + (close?.height ?? 0)).toBeLessThan(title?.y ?? 0);
    await expectAccessible(page);
    await page.screenshot({ path: test.info().outputPath("price-change-sheet.png") });
    await sheet.getByRole("button", { name: "Perbarui Keranjang" }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeHidden();
    await expect(page.getByRole("heading", { name: "Keranjang Belanja" })).toBeVisible();
    await expect
      .poll(async () => (await receivedRequests(page.request, "carts")).length)
      .toBeGreaterThan(loads);
    expect(await receivedRequests(page.request, "payments/payment-orders")).toHaveLength(1);
  });

  test("the footer stands above the bar at every width, and the add-on strip is read on each visit", async ({
    page,
  }) => {
    await addTwoProducts(page);
    const offers = async () => (await receivedRequests(page.request, "rarur/products-promo")).length;
    for (const { width, height, text } of [
      { width: 390, height: 844, text: undefined },
      { width: 320, height: 640, text: undefined },
      { width: 390, height: 844, text: 200 },
    ]) {
      await page.setViewportSize({ width, height });
      await setRootText(page, text);
      const before = await offers();
      await openCart(page);
      await expect(cartItems(page)).toHaveCount(2);
      const buy = page.getByRole("button", { name: "Beli", exact: true });
      await expect(buy).toBeVisible();
      await expect(page.getByTestId("cart-total")).toBeVisible();
      // At twice the text size the footer comes after the items (held over them it would leave
      // them a slit): scrolled to, it stands above the bar all the same.
      await buy.scrollIntoViewIfNeeded();
      const barBox = await bar(page).boundingBox();
      for (const part of [buy, page.getByTestId("cart-total")]) {
        const box = await part.boundingBox();
        expect(box && barBox && box.y + box.height <= barBox.y + 0.5, `${width} px: above the bar`).toBe(
          true,
        );
      }
      // The button's label stays on one line.
      const lines = await buy.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
      expect(lines, `${width} px, ${text ?? 100} % text: "Beli" on one line`).toBe(1);
      await expect.poll(offers).toBeGreaterThan(before);
      await bar(page).getByRole("button", { name: "Profil" }).click();
    }
  });

  test("a count the server refused leaves the card at the cart's count", async ({ page }) => {
    await openShop(page);
    await page.request.post("/__fake/faults", {
      data: { path: "carts/addOrUpdate/*", fault: { kind: "status", status: 500 } },
    });
    const card = cards(page)
      .filter({ has: page.getByRole("button", { name: /^Beli / }) })
      .first();
    const label = (await card.getByRole("button", { name: /^Beli / }).getAttribute("aria-label")) ?? "";
    const refused = page.waitForResponse((r) => r.url().includes("carts/addOrUpdate/") && r.status() === 500);
    const reloaded = page.waitForResponse((r) => /carts\?groupBy/.test(r.url()));
    await card.getByRole("button", { name: label }).click();
    await refused;
    await reloaded;
    // The server's cart is empty: the card says "Beli" again, not a count of 1.
    await expect(page.getByRole("button", { name: label }).filter({ visible: true })).toBeVisible();
  });

  test("a Beli tapped offline on the product's page is told as failed and goes back to Beli", async ({
    page,
  }) => {
    await page.goto(`/?link=${encodeURIComponent("arunika://commerce_product_detail?id=prd-0001")}`);
    const buy = page.getByRole("button", { name: "Beli Botol Susu Bunda Kasih" });
    await expect(buy).toBeVisible();
    await page.context().setOffline(true);
    await buy.click();
    await expect(
      page.getByTestId("app-toast").filter({ hasText: "Terjadi kesalahan silahkan refresh" }),
    ).toBeVisible();
    // The cart's reload after the failure fails as well: the page alone keeps no count of 1.
    await expect(buy).toBeVisible();
    await expect(page.getByRole("button", { name: "Kurangi Botol Susu Bunda Kasih" })).toHaveCount(0);
    await page.context().setOffline(false);
    await expect(buy).toBeVisible();
    await expect(bar(page).getByTestId("cart-badge")).toHaveCount(0);
  });

  test("a count brought to 0 offline goes back to the count the cart kept", async ({ page }) => {
    await openShop(page);
    const name = await buyFirstAvailable(page);
    await page.context().setOffline(true);
    await page
      .getByRole("button", { name: `Kurangi ${name}` })
      .filter({ visible: true })
      .click();
    await expect(
      page.getByTestId("app-toast").filter({ hasText: "Terjadi kesalahan silahkan refresh" }),
    ).toBeVisible();
    // The cart's reload after the failure fails as well: only the control puts its count back.
    const count = page.getByRole("status", { name: `Jumlah ${name}: 1` }).filter({ visible: true });
    await expect(count).toBeVisible();
    await expect(page.getByRole("button", { name: `Beli ${name}` }).filter({ visible: true })).toHaveCount(0);
    await page.context().setOffline(false);
    await expect(count).toBeVisible();
    await expect(bar(page).getByTestId("cart-badge")).toHaveText(/^1/);
  });

  test("a cart reload that fails offline keeps the shop's counts, and the cart mends once online", async ({
    page,
  }) => {
    await openShop(page);
    const name = await buyFirstAvailable(page);
    // The cart tab's code is in before the connection goes.
    await openCart(page);
    await expect(cartItems(page)).toHaveCount(1);
    await bar(page).getByRole("button", { name: "Belanja" }).click();
    await expect(page.getByTestId("shop-home")).toBeVisible();
    await page.context().setOffline(true);
    // Another product's Beli fails, and the cart's reload after it too.
    await cards(page)
      .getByRole("button", { name: /^Beli / })
      .first()
      .click();
    await expect(
      page.getByTestId("app-toast").filter({ hasText: "Terjadi kesalahan silahkan refresh" }),
    ).toBeVisible();
    await expect(cards(page).getByRole("button", { name: /^Kurangi / })).toHaveCount(1);
    await expect(
      page.getByRole("status", { name: `Jumlah ${name}: 1` }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: `Beli ${name}` }).filter({ visible: true })).toHaveCount(0);
    // The cart tab reads the cart again, which fails: its failure with a retry, not an empty cart.
    await openCart(page);
    await expectConnectionWords(page);
    await expect(page.getByRole("heading", { name: "Keranjang masih kosong" })).toHaveCount(0);
    await page.context().setOffline(false);
    await expect(cartItems(page)).toHaveCount(1, { timeout: 10_000 });
    await expect(page.getByTestId("error-state-widget").filter({ visible: true })).toHaveCount(0);
  });

  test("a product page whose cart read was cut shows the cart's count once the connection returns", async ({
    page,
  }) => {
    const link = `/?link=${encodeURIComponent("arunika://commerce_product_detail?id=prd-0001")}`;
    await page.goto(link);
    const added = page.waitForResponse((r) => r.url().includes("carts/addOrUpdate/") && r.ok());
    await page.getByRole("button", { name: "Beli Botol Susu Bunda Kasih" }).click();
    await added;
    // The app starts again on the same page, and every read of the cart is cut.
    const cartReads = /\/carts\?groupBy/;
    await page.route(cartReads, (route) => route.abort("internetdisconnected"));
    await page.goto(link);
    await expect(page.getByRole("heading", { name: "Botol Susu Bunda Kasih", level: 1 })).toBeVisible();
    // The start's read and the page's own have both been cut.
    await page.waitForLoadState("networkidle");
    await expect(page.getByRole("button", { name: "Beli Botol Susu Bunda Kasih" })).toBeVisible();
    await page.context().setOffline(true);
    await page.unroute(cartReads);
    await page.context().setOffline(false);
    // Read again without a tap: the page shows the unit the cart holds.
    await expect(page.getByRole("status", { name: "Jumlah Botol Susu Bunda Kasih: 1" })).toBeVisible({
      timeout: 10_000,
    });
  });

  test("a count past the stock is refused with the server's words", async ({ page }) => {
    await addTwoProducts(page);
    await openCart(page);
    // Another session bought the shelf out meanwhile: the server has one unit left.
    const first = cartItems(page).first();
    const id = (await first.getAttribute("data-product")) ?? "";
    await page.request.post("/__fake/faults", {
      data: {
        path: `carts/addOrUpdate/${id}`,
        fault: {
          kind: "status",
          status: 400,
          body: { status: "error", message: "Stok produk tidak mencukupi, sisa 1" },
        },
      },
    });
    await first.getByRole("button", { name: /^Tambah/ }).click();
    await expect(
      page.getByTestId("app-toast").filter({ hasText: "Stok produk tidak mencukupi, sisa 1" }),
    ).toBeVisible();
    await expect(first.getByRole("status")).toHaveText("1");
  });

  test("an empty cart shows its state, and its button leads to the shop", async ({ page }) => {
    await openShop(page);
    await openCart(page);
    await expect(page.getByRole("heading", { name: "Keranjang masih kosong" })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Belanja Sekarang" }).click();
    await expect(page.getByTestId("shop-home")).toBeVisible();
  });

  test("a cart reply the app cannot read is told as a failure with its retry, not an empty page", async ({
    page,
  }) => {
    await addTwoProducts(page);
    for (const fault of [
      { kind: "status", status: 200, body: { statusCode: 200, data: { processable: "dua barang" } } },
      { kind: "malformed" },
    ]) {
      await setFault(page.request, { method: "GET", path: "carts", fault });
      await openCart(page);
      const failure = page.getByTestId("error-state-widget").filter({ visible: true });
      await expect(failure).toBeVisible();
      await expect(cartItems(page)).toHaveCount(0);
      // A newer rule for the path comes first: answering at once, it ends the faulty one.
      await setFault(page.request, { method: "GET", path: "carts", fault: { kind: "slow", ms: 0 } });
      await failure.getByRole("button", { name: "Coba Lagi" }).click();
      await expect(cartItems(page)).toHaveCount(2);
      await bar(page).getByRole("button", { name: "Belanja" }).click();
    }
  });

  test("the flat-shipping offer explains itself in a sheet", async ({ page }) => {
    await addTwoProducts(page);
    await openCart(page);
    await page
      .getByTestId("flat-shipping-banner")
      .getByRole("button", { name: "Tentang Ongkir Hemat" })
      .click();
    const sheet = page.getByRole("dialog", { name: "Ongkir Hemat" });
    await expect(sheet).toContainText("ONGKIR HEMAT");
    await sheet.getByRole("button", { name: "Mengerti" }).click();
    await expect(sheet).toBeHidden();
  });

  test("sign-out empties the cart", async ({ page }) => {
    await addTwoProducts(page);
    await openCart(page);
    await expect(cartItems(page)).toHaveCount(2);
    await bar(page).getByRole("button", { name: "Profil" }).click();
    // Signing out returns to the guest's dashboard.
    await page.getByTestId("logout-row").click();
    await expect(bar(page).getByRole("button", { name: "Kembang" })).toBeVisible();
    await expect(page.getByTestId("cart-item")).toHaveCount(0);
  });
});

test.describe("a promotion's line in the cart", () => {
  test("its bar stands between the badge and the conditions, never at the start of a wrapped line", async ({
    page,
  }) => {
    await page.setViewportSize(phoneViewport);
    await resetFake(page.request);
    // Ratna's cart holds a flash sale whose conditions follow its badge.
    await signInAs(page, "ratna");
    await bar(page).getByRole("button", { name: "Belanja" }).click();
    await openCart(page);
    const item = cartItems(page).filter({ hasText: "Flash Sale" }).first();
    await expect(item).toBeVisible();
    for (const size of [
      { text: undefined, wraps: false },
      { text: 200, wraps: true },
    ]) {
      await setRootText(page, size.text);
      await item.scrollIntoViewIfNeeded();
      const look = await item.evaluate((row) => {
        const badge = [...row.querySelectorAll("span")].find((s) => s.textContent === "Flash Sale");
        const bar = [...row.querySelectorAll("span")].find((s) => s.textContent?.trim() === "|");
        if (!badge || !bar) return null;
        const b = badge.getBoundingClientRect();
        const r = bar.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return { wrapped: r.top >= b.bottom - 1, drawn: hit === bar || bar.contains(hit) };
      });
      const label = `${size.text ?? 100} % text`;
      expect(look, label).not.toBeNull();
      expect(look?.wrapped, label).toBe(size.wraps);
      // A bar on the badge's line shows; one that would open the conditions' own line does not.
      expect(look?.drawn, label).toBe(!size.wraps);
    }
  });
});
