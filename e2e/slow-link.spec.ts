import { expectFailureWithRetry, failedListSizes, sizePage } from "./support/failed-list";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";
import { toastsShown } from "./support/toasts";

/**
 * A cheap phone at the edge of coverage: the line is alive but every answer takes many seconds.
 * What is still on its way is told as coming, never as missing.
 */

/** Siti signed in with two things in her cart. */
async function signInWithFilledCart(page: Page): Promise<void> {
  await signInAs(page, "siti");
  const filled = await page.request.post("/__fake/carts/fill", { data: { accountId: 101 } });
  expect(filled.ok()).toBe(true);
}

/** From the start, the shop's cart tab. */
async function openCart(page: Page): Promise<void> {
  const bar = page.getByRole("navigation", { name: "Navigasi utama" });
  await bar.getByRole("button", { name: "Belanja" }).click();
  await bar.getByRole("button", { name: /^Keranjang/ }).click();
}

/** From the start, the shop's cart tab and its "Beli": "Review Pesanan". */
async function openCheckout(page: Page): Promise<void> {
  await openCart(page);
  await page.getByRole("button", { name: "Beli", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();
}

test("pay tapped while her address book is still on its way says it is coming, not that she has no address", async ({
  page,
}) => {
  await signInWithFilledCart(page);
  // Only the address book is slow; it is let go once the taps have been made.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/shipping-addresses(?:\?|$)/, async (route) => {
    if (route.request().method() === "GET") await released;
    await route.fallback().catch(() => {});
  });
  await openCheckout(page);
  const checkout = page.getByTestId("checkout-page");
  await expect(checkout.getByTestId("address-row")).toHaveCount(0);

  await page.getByRole("button", { name: "Bayar Sekarang" }).click();
  await expect(
    page
      .getByTestId("app-toast")
      .filter({ hasText: "Alamat pengiriman sedang dimuat, tunggu sebentar ya RaVid." }),
  ).toBeVisible();

  release();
  await expect(checkout.getByTestId("address-row")).toContainText("Jl. Tebet Raya No. 12");
  expect(await toastsShown(page)).not.toContain("Harap masukkan alamat pengiriman");
});

test("pay tapped after her address book's read failed reads it again, and her main address comes", async ({
  page,
}) => {
  await signInWithFilledCart(page);
  // The book's first read gets no answer in time, as on a line too slow for the client's limit.
  let reads = 0;
  await page.route(/\/shipping-addresses(?:\?|$)/, async (route) => {
    if (route.request().method() === "GET" && ++reads === 1) return route.fulfill({ status: 504, body: "" });
    await route.fallback().catch(() => {});
  });
  await openCheckout(page);
  await expect.poll(() => reads).toBe(1);
  const checkout = page.getByTestId("checkout-page");
  await expect(checkout.getByTestId("address-row")).toHaveCount(0);

  await page.getByRole("button", { name: "Bayar Sekarang" }).click();
  await expect(checkout.getByTestId("address-row")).toContainText("Jl. Tebet Raya No. 12");
  expect(reads).toBe(2);
  expect(await toastsShown(page)).not.toContain("Harap masukkan alamat pengiriman");
});

for (const size of failedListSizes) {
  test(`the cart tab after her address book's read failed says so with "Coba Lagi", which brings her main address (${size.width} px, ${size.text} % text)`, async ({
    page,
  }) => {
    await signInWithFilledCart(page);
    await sizePage(page, size);
    let reads = 0;
    await page.route(/\/shipping-addresses(?:\?|$)/, async (route) => {
      if (route.request().method() === "GET" && ++reads === 1)
        return route.fulfill({ status: 504, body: "" });
      await route.fallback().catch(() => {});
    });
    await openCart(page);
    await expect.poll(() => reads).toBe(1);
    const cart = page.getByTestId("cart-page");
    const failed = cart.getByTestId("address-failed");
    await expect(failed).toContainText("Alamat pengiriman belum bisa dimuat");
    await expect(cart.getByTestId("address-shimmer")).toHaveCount(0);
    const buy = page.getByRole("button", { name: "Beli", exact: true });
    await expect(buy).toBeVisible();
    await page.screenshot({ path: test.info().outputPath(`cart-address-failed-${size.width}.png`) });

    const retry = await expectFailureWithRetry(page, failed);
    const footAt = async () => (await buy.boundingBox())?.y;
    const before = await footAt();
    await retry.click();
    await expect(cart.getByTestId("address-row")).toContainText("Jl. Tebet Raya No. 12");
    expect(reads).toBe(2);
    await page.screenshot({ path: test.info().outputPath(`cart-address-read-again-${size.width}.png`) });
    // The footer held at the page's foot stays put as the row turns into her address.
    if (size.text === 100) expect(await footAt()).toBe(before);
  });
}
