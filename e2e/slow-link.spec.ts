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

/** From the start, the shop's cart tab and its "Beli": "Review Pesanan". */
async function openCheckout(page: Page): Promise<void> {
  const bar = page.getByRole("navigation", { name: "Navigasi utama" });
  await bar.getByRole("button", { name: "Belanja" }).click();
  await bar.getByRole("button", { name: /^Keranjang/ }).click();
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
