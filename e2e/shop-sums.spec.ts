import type { Page, Request } from "@playwright/test";
import { mainBar, openFilledCart, reviewWithRegularDelivery } from "./orders-road-steps";
import { cutTexts } from "./support/cut-texts";
import { scaleRootText } from "./support/layout-checks";
import { signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";

/**
 * Siti checks every sum of a big cart on a small phone: the figures in the millions stay whole,
 * what the checkout asks is what the order charges, and a voucher as large as the order never
 * turns the total to pay into a negative sum.
 */

const payBar = (page: Page) => page.getByRole("region", { name: "Total dan pembayaran" });
const rupiah = (n: number) => `Rp${n.toLocaleString("id-ID")}`;

/** The headers the app sends to the shop, for requests a road makes as Siti. */
async function shopHeaders(request: Request): Promise<Record<string, string>> {
  const all = await request.allHeaders();
  return Object.fromEntries(
    Object.entries(all).filter(
      ([k]) => !["host", "connection", "accept-encoding", "content-length"].includes(k),
    ),
  );
}

test.describe("shop sums", () => {
  test("a cart in the millions on a 320 px phone at 200 % text: whole figures, and the order charges the total shown", async ({
    page,
  }) => {
    await scaleRootText(page, 200);
    await signInAs(page, "siti");
    await page.setViewportSize({ width: 320, height: 640 });
    const cartRead = page.waitForRequest((r) => /\/carts\?/.test(r.url()));
    await openFilledCart(page, "webview");
    const read = await cartRead;
    const base = read.url().replace(/carts\?.*$/, "");
    const headers = await shopHeaders(read);
    // Tens of units of the dearest products, as the cart's own counters would set them.
    for (const [id, qty] of [
      ["pd-0079", 40],
      ["pd-0078", 30],
      ["pd-0040", 20],
    ] as const) {
      const r = await page.request.post(`${base}carts/addOrUpdate/${id}`, {
        headers,
        data: { qty, appliedDiscountQty: 0, type: "add" },
      });
      expect(r.ok()).toBe(true);
    }
    const cart = (await (await page.request.get(`${base}carts?groupBy=processable`, { headers })).json()) as {
      data: { discountedSellingPrices: number };
    };
    const goods = cart.data.discountedSellingPrices;
    expect(goods).toBeGreaterThan(1_000_000);

    await mainBar(page).getByRole("button", { name: "Belanja" }).click();
    await mainBar(page)
      .getByRole("button", { name: /^Keranjang/ })
      .click();
    await expect(page.getByTestId("cart-total")).toHaveText(rupiah(goods));
    expect(await cutTexts(page.getByTestId("cart-footer"))).toEqual([]);

    await reviewWithRegularDelivery(page);
    const summary = page.getByTestId("order-summary");
    await expect(summary).toContainText(rupiah(goods));
    const shown = (await page.getByTestId("checkout-total").textContent()) ?? "";
    expect(shown).toMatch(/^Rp\d{1,3}(\.\d{3})+$/);
    for (const where of [summary, payBar(page)]) expect(await cutTexts(where)).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);

    const created = page.waitForResponse((r) => r.url().includes("payments/payment-orders"));
    await page.getByRole("button", { name: "Bayar Sekarang" }).click();
    const body = (await (await created).json()) as { data: { order: { id: string } } };
    const order = (await (await page.request.get(`/__fake/orders/${body.data.order.id}`)).json()) as {
      finalPrice: number;
      linesTotal: number;
    };
    expect(order.linesTotal).toBe(goods);
    expect(rupiah(order.finalPrice)).toBe(shown);
  });

  test("a voucher as large as the order with the flat shipping: the total to pay reads Rp0, never a negative sum", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    // The review of a voucher that covers the goods and the full shipping fee: the server's
    // total is already 0 before the flat shipping's cover.
    await page.route("**/order/review", async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as {
        data: { grandTotal: number; paymentDetail: Record<string, unknown>[] };
      };
      reply.data.paymentDetail.push({
        title: "Voucher BESAR",
        type: "voucher",
        amount: reply.data.grandTotal,
        isVoucher: true,
      });
      reply.data.grandTotal = 0;
      await route.fulfill({ response, json: reply });
    });
    await page.goto("/");
    await openFilledCart(page);
    await reviewWithRegularDelivery(page);
    await expect(page.getByTestId("order-summary")).toContainText("Voucher BESAR");
    await expect(page.getByTestId("checkout-total")).toHaveText("Rp0");
    await expect(page.getByTestId("summary-total")).toHaveText("Rp0");
    await expect(payBar(page)).not.toContainText("-Rp");
  });
});
