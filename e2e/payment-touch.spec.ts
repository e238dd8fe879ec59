import { openFirstOrder, openOrderList, paymentFrame, placeOrder, resultPage } from "./orders-road-steps";
import { signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";

/**
 * Paying by touch, as a parent does on a phone: a tap on the hosted page's "Bayar Sekarang"
 * inside the payment web view pays, as a click does.
 */

test("a tap on the hosted page's Bayar Sekarang pays the order", async ({ page }) => {
  // A sign-in, an order placed and opened, then the payment and its outcome: on a slowed phone
  // beside other roads this takes about a road's minute.
  test.slow();
  await signInAs(page, "siti");
  await placeOrder(page, { driver: "webview" });
  await openOrderList(page);
  await openFirstOrder(page);
  await page.getByRole("button", { name: "Bayar Pesanan" }).tap();
  const pay = paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" });
  await expect(pay).toBeVisible();
  await pay.tap();
  await expect(resultPage(page)).toHaveAttribute("data-state", "success");
  await expect(page.getByRole("heading", { name: "Pembayaran Berhasil!" })).toBeVisible();
});
