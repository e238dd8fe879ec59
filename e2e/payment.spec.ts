import {
  openFilledCart,
  openFirstOrder,
  openOrderList,
  type PaymentDriver,
  paymentFrame,
  placeOrder,
  resultPage,
  reviewWithRegularDelivery,
} from "./orders-road-steps";
import { expectAccessible, setFault } from "./support/app";
import { setRootText } from "./support/layout-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Paying a shop order, as Siti does from her order list: through the vendor's hosted page in the
 * app's web view (paid, failed and paid on a retry, expired, an outcome that cannot be read) and
 * through the vendor's checkout sheet (its staging stand-in: closed, then paid); and a new order
 * from the checkout, on each. The outcome is always the shop's own payment record's.
 */

/**
 * Fills Siti's cart with orders paid by `driver`, checks it out with a regular delivery and taps
 * "Bayar Sekarang".
 */
async function checkOutFilledCart(
  page: Page,
  driver: PaymentDriver,
  options: { withPromo?: boolean; voucher?: string; keepOpen?: boolean } = {},
): Promise<void> {
  await openFilledCart(page, driver, options);
  if (options.voucher) {
    await page.getByTestId("voucher-row").filter({ visible: true }).click();
    await page.getByRole("button", { name: options.voucher, exact: true }).click();
    await page.getByTestId("voucher-confirm").click();
    await expect(page.getByTestId("voucher-row").filter({ visible: true })).toContainText(options.voucher);
  }
  await reviewWithRegularDelivery(page);
  if (!options.keepOpen) await page.getByRole("button", { name: "Bayar Sekarang" }).click();
}

test.describe("paying an order", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("pays through the hosted page; the web view refuses another host", async ({ page }) => {
    // An order placed, six moves of the frame each with its notice and reload, then the payment:
    // on a slowed phone beside other roads this takes most of a road's minute.
    test.slow();
    await placeOrder(page, { driver: "webview" });
    await openOrderList(page);
    await openFirstOrder(page);
    await expect(page.getByTestId("order-status-title")).toHaveText("Menunggu Pembayaran");
    await expect(page.getByTestId("payment-countdown")).toContainText(/\d\d Menit : \d\d Detik/);
    await expectAccessible(page);

    await page.getByRole("button", { name: "Bayar Pesanan" }).click();
    await expect(page.getByTestId("payment-web-view")).toBeVisible();
    await expect(paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" })).toBeVisible();

    // The system back is refused while paying.
    await page.goBack();
    await expect(page.getByTestId("payment-web-view")).toBeVisible();

    // A link to the vendor's help on another host is not shown in the app; nor is another host
    // the page moves to by a script or by the server's redirect: the browser refuses each.
    const notice = page.getByRole("alert").filter({ hasText: "Halaman ini tidak dapat dibuka di sini" });
    const reload = page.getByRole("button", { name: "Muat ulang halaman pembayaran" });
    const otherHost = async () =>
      page.frames().filter((f) => f.url().includes("/content-host/elsewhere")).length;
    for (const move of ["Halaman Lain (skrip)", "Halaman Lain (server)"]) {
      await paymentFrame(page).getByRole("button", { name: move }).click();
      await expect(notice).toBeVisible();
      expect(await otherHost()).toBe(0);
      await reload.click();
      await expect(notice).toHaveCount(0);
    }
    await paymentFrame(page).getByRole("link", { name: "Bantuan FakePay" }).click();
    await expect(notice).toBeVisible();

    // A redirect to a data: address ends on the browser's own error page, which the app cannot
    // tell from a vendor's page: it says so in its place, the page not shown beside the notice,
    // and a reload brings the payment page back.
    await reload.click();
    const caution = page.getByRole("alert").filter({ hasText: "Aplikasi tidak dapat memeriksa halaman ini" });
    const frame = page.getByTitle("Halaman pembayaran");
    await paymentFrame(page).getByRole("button", { name: "Halaman Lain (data)" }).click();
    await expect(caution).toBeVisible();
    await expect(frame).toBeHidden();
    await reload.click();
    await expect(caution).toHaveCount(0);
    await expect(frame).toBeVisible();
    await expect(paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" })).toBeVisible();

    await page.getByRole("button", { name: "Muat ulang halaman pembayaran" }).click();
    await paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" }).click();
    await expect(resultPage(page)).toHaveAttribute("data-state", "success");
    await expect(page.getByRole("heading", { name: "Pembayaran Berhasil!" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Bayar Pesanan" })).toHaveCount(0);
    await expectAccessible(page);

    await page.getByRole("button", { name: "Detail Transaksi" }).click();
    await expect(page.getByTestId("order-status-title")).toHaveText("Pembayaran Sukses");
    await expect(page.getByTestId("payment-web-view")).toHaveCount(0);
  });

  test("at 200 % text the payment countdown keeps its minutes and seconds on one line, and the pay label grows", async ({
    page,
  }) => {
    await placeOrder(page, { driver: "webview" });
    await openOrderList(page);
    await openFirstOrder(page);
    const countdown = page.getByTestId("payment-countdown");
    await expect(countdown).toContainText(/\d\d Menit : \d\d Detik/);
    await setRootText(page, 200);
    const lines = () =>
      countdown.evaluate((el) => {
        const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE);
        if (!text) return 0;
        const range = document.createRange();
        range.selectNodeContents(text);
        const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top));
        return new Set(tops).size;
      });
    await expect.poll(lines).toBe(1);
    const box = await countdown.boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
    // The pay button's label grows with the text like the rest of the page.
    const pay = page.getByRole("button", { name: "Bayar Pesanan" }).locator("span");
    expect(await pay.evaluate((el) => getComputedStyle(el).fontSize)).toBe("32px");
  });

  test("a double tap on Bayar Pesanan opens one payment page", async ({ page }) => {
    await placeOrder(page, { driver: "webview" });
    await openOrderList(page);
    await openFirstOrder(page);
    await page.getByRole("button", { name: "Bayar Pesanan" }).dblclick();
    await expect(paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" })).toBeVisible();
    await expect(page.getByTestId("payment-web-view")).toHaveCount(1);
    await page.getByTestId("payment-web-view").getByRole("button", { name: "Kembali" }).click();
    await expect(page.getByRole("heading", { name: "Detail Transaksi", level: 1 })).toBeVisible();
    await expect(page.getByTestId("payment-web-view")).toHaveCount(0);
  });

  test("a failed payment, then a retry before the deadline", async ({ page }) => {
    await placeOrder(page, { driver: "webview" });
    await openOrderList(page);
    await openFirstOrder(page);
    await page.getByRole("button", { name: "Bayar Pesanan" }).click();
    await paymentFrame(page).getByRole("button", { name: "Gagalkan Pembayaran" }).click();
    await expect(resultPage(page)).toHaveAttribute("data-state", "failed");
    await expect(page.getByRole("heading", { name: "Pembayaran Gagal" })).toBeVisible();
    await expect(page.getByText("BCA - VA")).toBeVisible();

    // "Detail Transaksi" uncovers the order detail the payment started from.
    await page.getByRole("button", { name: "Detail Transaksi" }).click();
    await expect(page.getByTestId("order-status-title")).toHaveText("Menunggu Pembayaran");
    await page.getByRole("button", { name: "Bayar Pesanan" }).click();
    await paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" }).click();
    await expect(resultPage(page)).toHaveAttribute("data-state", "success");
  });

  test("an expired deadline cancels the order", async ({ page }) => {
    await placeOrder(page, { driver: "webview" });
    await openOrderList(page);
    await openFirstOrder(page);
    await page.getByRole("button", { name: "Bayar Pesanan" }).click();
    await paymentFrame(page).getByRole("button", { name: "Habiskan Waktu Pembayaran" }).click();
    await expect(resultPage(page)).toHaveAttribute("data-state", "canceled");
    await expect(page.getByRole("heading", { name: "Pembayaran Dibatalkan" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Beli Lagi" })).toBeVisible();
    await page.getByRole("button", { name: "Detail Transaksi" }).click();
    await expect(page.getByTestId("order-status-title")).toHaveText("Transaksi Dibatalkan System");
    await expect(page.getByTestId("payment-countdown")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Beli Lagi" })).toBeVisible();
  });

  test("an outcome that cannot be read is shown as unknown, never as failed nor paid", async ({ page }) => {
    const id = await placeOrder(page, { driver: "webview" });
    await openOrderList(page);
    await openFirstOrder(page);
    await page.getByRole("button", { name: "Bayar Pesanan" }).click();
    await setFault(page.request, { path: `payments/${id}`, fault: { kind: "status", status: 503 } });
    await paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" }).click();
    await expect(resultPage(page)).toHaveAttribute("data-state", "unknown");
    await expect(page.getByRole("heading", { name: "Status Pembayaran Belum Diketahui" })).toBeVisible();
    // The amounts are the order's own, not a zero beside its shipping fee.
    await expect(page.getByTestId("result-total")).toHaveText(/^Rp[1-9]/);
    await expect(page.getByText("Pembayaran Gagal")).toHaveCount(0);
    await expectAccessible(page);
  });

  test("while the shop's record gets no answer, the result page is up and says it is checking", async ({
    page,
  }) => {
    const id = await placeOrder(page, { driver: "webview" });
    await openOrderList(page);
    await openFirstOrder(page);
    await page.getByRole("button", { name: "Bayar Pesanan" }).click();
    await setFault(page.request, { path: `payments/${id}`, fault: { kind: "hang" } });
    await paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" }).click();
    await expect(resultPage(page)).toHaveAttribute("data-state", "checking");
    await expect(resultPage(page).getByRole("status")).toContainText("Memeriksa status pembayaran…");
    await expect(page.getByTestId("payment-web-view")).toBeHidden();
    await expectAccessible(page);
  });

  test("a new order from the checkout goes to the hosted page, and paying it ends on the result", async ({
    page,
  }) => {
    await checkOutFilledCart(page, "webview");
    await expect(page.getByTestId("payment-web-view")).toBeVisible();
    await paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" }).click();
    await expect(resultPage(page)).toHaveAttribute("data-state", "success");
    // From the checkout, "Detail Transaksi" opens the new order over the Transaksi tab.
    await page.getByRole("button", { name: "Detail Transaksi" }).click();
    await expect(page.getByTestId("order-status-title")).toHaveText("Pembayaran Sukses");
    await page.getByRole("button", { name: "Kembali" }).first().click();
    await expect(page.getByRole("heading", { name: "Daftar Transaksi", level: 1 })).toBeVisible();
  });

  test("the total the checkout shows is what the order charges and what its lines add up to", async ({
    page,
  }) => {
    // A promotion and a voucher: each taken off once, between the review and the order.
    await checkOutFilledCart(page, "webview", {
      withPromo: true,
      voucher: "Diskon 10% hingga Rp25.000",
      keepOpen: true,
    });
    await expect(page.getByTestId("order-summary")).toContainText("Voucher HEMAT10");
    const shown = (await page.getByTestId("checkout-total").textContent()) ?? "";
    expect(shown).toMatch(/^Rp[\d.]+$/);
    await expect(page.getByTestId("summary-total")).toHaveText(shown);
    await page.getByRole("button", { name: "Bayar Sekarang" }).click();
    await expect(page.getByTestId("payment-web-view")).toBeVisible();
    await expect(paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" })).toBeVisible();
    const frameAddress =
      page
        .frames()
        .find((f) => f.url().includes("/pay/"))
        ?.url() ?? "";
    const orderId = /\/(ord-\d+)/.exec(frameAddress)?.[1] ?? "";
    const order = (await (await page.request.get(`/__fake/orders/${orderId}`)).json()) as {
      finalPrice: number;
      linesTotal: number;
      shippingFee: number;
      insuranceFee: number;
      voucherAmount: number;
    };
    expect(order.voucherAmount).toBeGreaterThan(0);
    expect(order.finalPrice).toBe(
      order.linesTotal + order.shippingFee + order.insuranceFee - order.voucherAmount,
    );
    expect(`Rp${order.finalPrice.toLocaleString("id-ID")}`).toBe(shown);
    await expect(paymentFrame(page).getByText(shown)).toBeVisible();
    await paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" }).click();
    await expect(resultPage(page)).toHaveAttribute("data-state", "success");
    await expect(page.getByRole("region", { name: "Ringkasan pembayaran" })).toContainText(
      `Total Bayar${shown}`,
    );
  });

  test("a new order from the checkout, paid on the vendor's sheet", async ({ page }) => {
    await checkOutFilledCart(page, "sdk");

    const sheet = page.getByRole("dialog", { name: "Checkout pembayaran" });
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId("payment-web-view")).toHaveCount(0);
    await expectAccessible(page);
    // The sign-in toast may still be drawn over the sheet, but it takes no tap: a trial click
    // fails if another element would get it.
    for (const name of ["Bayar", "Gagalkan", "Tutup"]) {
      await sheet.getByRole("button", { name }).click({ trial: true });
    }
    await sheet.getByRole("button", { name: "Bayar" }).click();
    await expect(resultPage(page)).toHaveAttribute("data-state", "success");
    await expect(page.getByRole("heading", { name: "Pembayaran Berhasil!" })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Detail Transaksi" }).click();
    await expect(page.getByTestId("order-status-title")).toHaveText("Pembayaran Sukses");
  });

  test("pays through the checkout sheet: closed first, then paid from the result page", async ({ page }) => {
    await placeOrder(page, { driver: "sdk" });
    await openOrderList(page);
    await openFirstOrder(page);
    await page.getByRole("button", { name: "Bayar Pesanan" }).click();
    const sheet = page.getByRole("dialog", { name: "Checkout pembayaran" });
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: "Tutup" }).click();
    await expect(resultPage(page)).toHaveAttribute("data-state", "waitingForPayment");
    await expect(page.getByRole("heading", { name: "Menunggu Pembayaran" })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole("button", { name: "Bayar Pesanan" }).click();
    await sheet.getByRole("button", { name: "Bayar" }).click();
    await expect(resultPage(page)).toHaveAttribute("data-state", "success");
    await page.getByRole("button", { name: "Detail Transaksi" }).click();
    await expect(page.getByTestId("order-status-title")).toHaveText("Pembayaran Sukses");
  });
});
