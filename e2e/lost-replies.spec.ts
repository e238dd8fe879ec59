import type { Page } from "@playwright/test";
import { openFilledCart } from "./orders-road-steps";
import { receivedRequests } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";

/**
 * A weak connection that drops after the request reached the server: the server acts, the app
 * hears nothing back. What she taps next must not make a second copy of what the server already
 * holds.
 */

/** The next request to the path reaches the fake, which acts on it; its reply is then cut. */
async function cutReplyAfterServerActs(page: Page, path: string): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      await route.fetch();
      await route.abort("connectionreset");
    },
    { times: 1 },
  );
}

test.describe("replies lost after the server acted", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("an order made whose reply is lost closes the checkout: the cart shows its lines gone and pay cannot order again", async ({
    page,
  }) => {
    await openFilledCart(page, "webview");
    await page.getByRole("button", { name: "Beli", exact: true }).click();
    await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();
    await page.getByTestId("delivery-row").click();
    const delivery = page.getByRole("dialog", { name: "Pilih Pengiriman" });
    await delivery.getByTestId("delivery-group-regular").getByRole("button").first().click();
    await delivery.getByRole("button", { name: /JNE - REG/ }).click();
    await expect(delivery).toBeHidden();
    await expect(page.getByTestId("checkout-total")).toBeVisible();

    await cutReplyAfterServerActs(page, "payments/payment-orders");
    const pay = page.getByRole("button", { name: "Bayar Sekarang" });
    await pay.click();
    await expect(
      page.getByTestId("app-toast").filter({ hasText: "Terjadi kesalahan silahkan refresh" }),
    ).toBeVisible();
    // The order went: the checkout is gone, so no second tap can pay for the same lines again.
    await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeHidden();
    await expect(page.getByRole("heading", { name: "Keranjang Belanja" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Bayar Sekarang" })).toHaveCount(0);
    expect(await receivedRequests(page.request, "payments/payment-orders")).toHaveLength(1);
  });
});
