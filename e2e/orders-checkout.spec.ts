import AxeBuilder from "@axe-core/playwright";
import { openFilledCart, paymentFrame, resultPage } from "./orders-road-steps";
import { expectAccessible, receivedRequests, setFault } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Siti's checkout when its reads fail or change under her: a review that failed never lets her
 * pay a price she was not shown, a failed read of the delivery methods is read again by the next
 * tap on the delivery row, and another address takes the chosen method away.
 */

const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });
const deliveryRow = (page: Page) => page.getByTestId("delivery-row");
const addressRow = (page: Page) => page.getByTestId("checkout-page").getByTestId("address-row");

async function openCheckout(page: Page): Promise<void> {
  await openFilledCart(page, "webview");
  await page.getByRole("button", { name: "Beli", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();
}

async function chooseRegular(page: Page): Promise<void> {
  await deliveryRow(page).click();
  const delivery = page.getByRole("dialog", { name: "Pilih Pengiriman" });
  await delivery.getByTestId("delivery-group-regular").getByRole("button").first().click();
  await delivery.getByRole("button", { name: /JNE - REG/ }).click();
  await expect(delivery).toBeHidden();
}

/** Picks another address of the book for the checkout through its address row. */
async function chooseAddress(page: Page, label: string): Promise<void> {
  await addressRow(page).click();
  await page
    .getByRole("listitem")
    .filter({ hasText: label })
    .getByRole("button", { name: new RegExp(`^${label}`) })
    .click();
  await expect(addressRow(page)).toContainText(label);
}

test.describe("checkout faults", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("a failed review shows no total and pays nothing until it is read again, by the pay tap or the summary's retry", async ({
    page,
  }) => {
    await openCheckout(page);
    await expect(page.getByTestId("order-summary")).toBeVisible();
    await setFault(page.request, {
      method: "POST",
      path: "order/review",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await chooseRegular(page);
    const failed = page.getByTestId("review-failed");
    await expect(failed).toContainText("Ringkasan belanja gagal dimuat.");
    await expect(page.getByTestId("checkout-total")).toHaveCount(0);
    await expect(page.getByText("Total Belanja")).toBeVisible();
    await expect(page.getByText("Rp0")).toHaveCount(0);
    await expectAccessible(page);

    // The pay tap asks for the review again and says so: the total comes in, nothing is paid.
    await page.getByRole("button", { name: "Bayar Sekarang" }).click();
    await expect(toast(page, "Ringkasan belanja dimuat ulang")).toBeVisible();
    await expect(page.getByTestId("checkout-total")).toHaveText(/^Rp[1-9][\d.]+$/);
    await expect(failed).toHaveCount(0);
    await expect(page.getByTestId("payment-web-view")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();

    // The summary's own retry after another failed review.
    await setFault(page.request, {
      method: "POST",
      path: "order/review",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await chooseRegular(page);
    await expect(failed).toContainText("Ringkasan belanja gagal dimuat.");
    await failed.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(page.getByTestId("order-summary")).toBeVisible();
    await expect(page.getByTestId("checkout-total")).toHaveText(/^Rp[1-9][\d.]+$/);
    await page.getByRole("button", { name: "Bayar Sekarang" }).click();
    await expect(page.getByTestId("payment-web-view")).toBeVisible();
    await expect(paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" })).toBeVisible();
  });

  test("the saving is what the promotions took off, and the flat shipping's cover once chosen", async ({
    page,
  }) => {
    await openFilledCart(page, "webview", { withPromo: true });
    await page.getByRole("button", { name: "Beli", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();
    const summary = page.getByTestId("order-summary");
    const money = (text: string) => Number(text.replace(/\D/g, ""));
    // The review's line of what the promotions took off (its title is drawn inside an isolating piece).
    const discountLine = summary.getByText("Diskon Produk").locator("xpath=ancestor::div[1]");
    await expect(discountLine).toBeVisible();
    const promotions = money((await discountLine.innerText()).match(/Rp[\d.]+/)?.[0] ?? "");
    expect(promotions).toBeGreaterThan(0);
    const savings = page.getByText(/^Hemat Rp/);
    // The pay bar's and the summary's, both the promotions' sum.
    await expect(savings).toHaveCount(2);
    for (const text of await savings.allTextContents()) expect(money(text)).toBe(promotions);

    // A regular service under the flat-shipping offer: its cover joins the saving.
    await chooseRegular(page);
    const shipping = summary.getByText("Ongkos Kirim").locator("xpath=ancestor::div[1]");
    await expect(shipping.locator("s")).toBeVisible();
    const [charged, offer] = (await shipping.innerText()).match(/Rp[\d.]+/g) ?? [];
    const cover = money(charged ?? "") - money(offer ?? "");
    expect(cover).toBeGreaterThan(0);
    await expect
      .poll(async () => (await savings.allTextContents()).map(money))
      .toEqual([promotions + cover, promotions + cover]);
  });

  test("after a failed read of the delivery methods the row reads them again and opens them", async ({
    page,
  }) => {
    await setFault(page.request, {
      method: "POST",
      path: "shipping-addresses/shipping-methods/all",
      times: 2,
      fault: { kind: "status", status: 500 },
    });
    await openCheckout(page);
    await deliveryRow(page).click();
    await expect(page.getByTestId("app-toast").first()).toBeVisible();
    await expect(page.getByRole("dialog", { name: "Pilih Pengiriman" })).toHaveCount(0);
    // The fault has run out: the next tap reads the methods again and shows them.
    await chooseRegular(page);
    await expect(deliveryRow(page)).toContainText("JNE REG");
  });

  test("a payment order under way shows the pay button busy, and a second tap places nothing more", async ({
    page,
  }) => {
    await openCheckout(page);
    await chooseRegular(page);
    await expect(page.getByTestId("checkout-total")).toBeVisible();
    await setFault(page.request, {
      method: "POST",
      path: "payments/payment-orders",
      times: 1,
      fault: { kind: "slow", ms: 4000 },
    });
    const pay = page.getByRole("button", { name: "Bayar Sekarang" });
    await pay.click();
    // Busy as the other saves are: marked so, its dots over the label, and a tap does nothing.
    await expect(pay).toHaveAttribute("aria-busy", "true");
    await expect(pay.getByTestId("bouncing-dots")).toBeVisible();
    await pay.click({ force: true });
    await expect(page.getByTestId("payment-web-view")).toBeVisible();
    expect(await receivedRequests(page.request, "payments/payment-orders")).toHaveLength(1);
  });

  test("another address takes the chosen delivery method away with its review", async ({ page }) => {
    await openCheckout(page);
    await chooseRegular(page);
    await expect(deliveryRow(page)).toContainText("JNE REG");
    await expect(page.getByTestId("order-summary")).toContainText("Ongkos Kirim");
    // Everything the checkout shows, its footer included, stands in a landmark.
    const outside = await new AxeBuilder({ page })
      .withRules(["region"])
      .include('[data-testid="checkout-page"]')
      .analyze();
    expect(outside.violations.flatMap((v) => v.nodes.map((n) => n.target.join(" ")))).toEqual([]);

    await chooseAddress(page, "Kantor");
    await expect(deliveryRow(page)).not.toContainText("JNE");
    await page.getByRole("button", { name: "Bayar Sekarang" }).click();
    await expect(toast(page, "Pilih pengiriman sebelum melanjutkan pembayaran")).toBeVisible();
    await expect(page.getByTestId("payment-web-view")).toHaveCount(0);
  });

  test("the order carries the address chosen at checkout, not the book's main one", async ({ page }) => {
    await openCheckout(page);
    await expect(addressRow(page)).toContainText("Rumah");
    await chooseAddress(page, "Kantor");
    await chooseRegular(page);
    await expect(page.getByTestId("checkout-total")).toBeVisible();
    await page.getByRole("button", { name: "Bayar Sekarang" }).click();
    await paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" }).click();
    await expect(resultPage(page)).toHaveAttribute("data-state", "success");
    await page.getByRole("button", { name: "Detail Transaksi" }).click();
    const shipping = page.getByRole("region", { name: "Info Pengiriman" });
    await expect(shipping).toContainText(
      "Jl. Asia Afrika No. 8, Sukarasa, Sukasari, Kota Bandung, Jawa Barat",
    );
    await expect(shipping).not.toContainText("Tebet");
    await expect(shipping).toContainText("+62 812-3456-7890");
  });
});
