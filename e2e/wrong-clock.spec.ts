import { openFirstOrder, openOrderList, placeOrder } from "./orders-road-steps";
import { signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";

/**
 * A phone whose clock is wrong (set by hand, or back at 2020 after a flat battery) while the
 * servers' clocks are right: what the server times is counted on the server's time.
 */

const DAY = 86_400_000;

test.describe("a phone whose clock is wrong", () => {
  for (const [name, phoneOffset] of [
    ["two days ahead", 2 * DAY],
    ["back at 1 January 2020", new Date(2020, 0, 1).getTime() - Date.now()],
  ] as const) {
    test(`an order due in a day still counts its day and offers payment on a phone ${name}`, async ({
      page,
    }) => {
      await page.clock.install({ time: Date.now() + phoneOffset });
      await signInAs(page, "siti");
      await placeOrder(page);
      await openOrderList(page);
      await openFirstOrder(page);
      await expect(page.getByTestId("order-status-title")).toHaveText("Menunggu Pembayaran");
      // The fake's deadline is a day after the order; a minute or so has gone while the road ran.
      await expect(page.getByTestId("payment-countdown")).toContainText(/^14[34]\d Menit/);
      await page.waitForTimeout(2_500);
      await expect(page.getByTestId("order-status-title")).toHaveText("Menunggu Pembayaran");
      await expect(page.getByTestId("payment-countdown")).toContainText(/^14[34]\d Menit/);
      await expect(page.getByRole("button", { name: "Bayar" })).toBeVisible();
    });
  }
});
