import { expect, type Locator, type Page } from "@playwright/test";

/** How an order placed by a road is paid: the vendor's sheet or its hosted page. */
export type PaymentDriver = "sdk" | "webview";

/** Places an order for Siti (account 101) in the fake, waiting for payment; answers its id. */
export async function placeOrder(
  page: Page,
  options: {
    driver?: PaymentDriver;
    deadlineSeconds?: number;
    products?: { id: string; qty: number }[];
  } = {},
): Promise<string> {
  const r = await page.request.post("/__fake/orders/place", {
    data: { accountId: 101, driver: options.driver ?? "webview", ...options },
  });
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { id: string }).id;
}

export const mainBar = (page: Page): Locator => page.getByRole("navigation", { name: "Navigasi utama" });

/** From the shop tab, the first product shown into the cart; ends once the cart's badge counts it. */
export async function buyFirstProduct(page: Page): Promise<void> {
  await mainBar(page).getByRole("button", { name: "Belanja" }).click();
  await expect(page.getByTestId("shop-home")).toBeVisible();
  await page
    .getByTestId("product-card")
    .filter({ visible: true })
    .getByRole("button", { name: /^Beli / })
    .first()
    .click();
  await expect(mainBar(page).getByTestId("cart-badge")).toHaveText(/^1/);
}

/** Switches to the shop bar and opens "Transaksi", the order list. */
export async function openOrderList(page: Page): Promise<void> {
  await mainBar(page).getByRole("button", { name: "Belanja" }).click();
  await mainBar(page)
    .getByRole("button", { name: /^Transaksi/ })
    .click();
  await expect(page.getByRole("heading", { name: "Daftar Transaksi", level: 1 })).toBeVisible();
}

/** Opens the first order of the list (the newest) and waits for its detail. */
export async function openFirstOrder(page: Page): Promise<void> {
  await page.getByTestId("order-row").first().getByRole("button").click();
  await expect(page.getByRole("heading", { name: "Detail Transaksi", level: 1 })).toBeVisible();
  await expect(page.getByTestId("order-status-title")).toBeVisible();
}

/** The hosted payment page inside the payment web view. */
export const paymentFrame = (page: Page) =>
  page.frameLocator('iframe[title="Halaman pembayaran"]').frameLocator('iframe[title="Halaman pembayaran"]');

export const resultPage = (page: Page): Locator => page.getByTestId("payment-result");

/**
 * Fills Siti's cart with Rp150.000 to Rp700.000 of products and opens it; with a driver, the
 * orders checked out from it are paid that way; `withPromo` adds two units of a product on
 * promotion.
 */
export async function openFilledCart(
  page: Page,
  driver?: PaymentDriver,
  options: { withPromo?: boolean } = {},
): Promise<void> {
  const r = await page.request.post("/__fake/carts/fill", { data: { accountId: 101, driver, ...options } });
  expect(r.ok()).toBe(true);
  await mainBar(page).getByRole("button", { name: "Belanja" }).click();
  await mainBar(page)
    .getByRole("button", { name: /^Keranjang/ })
    .click();
  await expect(page.getByRole("heading", { name: "Keranjang Belanja" })).toBeVisible();
}

/** From the dashboard, fills Siti's cart and goes on to the checkout ("Review Pesanan"). */
export async function openCheckout(page: Page): Promise<void> {
  await page.goto("/");
  await openFilledCart(page);
  await page.getByRole("button", { name: "Beli", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();
}

/**
 * On the cart, "Beli" and a regular delivery chosen on "Review Pesanan"; ends once the total the
 * order is placed on shows (the pay tap waits for it).
 */
export async function reviewWithRegularDelivery(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Beli", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();
  await page.getByTestId("delivery-row").click();
  const delivery = page.getByRole("dialog", { name: "Pilih Pengiriman" });
  await delivery.getByTestId("delivery-group-regular").getByRole("button").first().click();
  await delivery.getByRole("button", { name: /JNE - REG/ }).click();
  await expect(delivery).toBeHidden();
  await expect(page.getByTestId("checkout-total")).toBeVisible();
}

/** On the cart, taps the flat-shipping banner's explanation. */
export async function openFlatShippingInfo(page: Page): Promise<void> {
  await page
    .getByTestId("flat-shipping-banner")
    .getByRole("button", { name: "Tentang Ongkir Hemat" })
    .click();
}
