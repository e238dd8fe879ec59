import { signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";
import { toastsShown } from "./support/toasts";

/**
 * A cheap phone at the edge of coverage: the line is alive but every answer takes many seconds.
 * What is still on its way is told as coming, never as missing.
 */

test("pay tapped while her address book is still on its way says it is coming, not that she has no address", async ({
  page,
}) => {
  await signInAs(page, "siti");
  const filled = await page.request.post("/__fake/carts/fill", { data: { accountId: 101 } });
  expect(filled.ok()).toBe(true);
  // Only the address book is slow; it is let go once the taps have been made.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/shipping-addresses(?:\?|$)/, async (route) => {
    if (route.request().method() === "GET") await released;
    await route.fallback().catch(() => {});
  });
  const bar = page.getByRole("navigation", { name: "Navigasi utama" });
  await bar.getByRole("button", { name: "Belanja" }).click();
  await bar.getByRole("button", { name: /^Keranjang/ }).click();
  await page.getByRole("button", { name: "Beli", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();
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
