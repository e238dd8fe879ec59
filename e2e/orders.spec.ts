/*
 * Drives the order list and the order detail in a browser against a fake backend that the tests
 * prepare by requests of their own. An order is placed there first and then reached through the
 * shop bar, the list and its first row, so a list already open has to be left and reopened to show
 * it. Failures come either from a browser route that answers in the backend's place or from a
 * fault set on the fake. Each is set after the last read that must succeed and before the tap that
 * must meet it.
 */
import { mainBar, openFirstOrder, openOrderList, placeOrder } from "./orders-road-steps";
import { expectAccessible, setFault } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";

/**
 * Siti's orders: the "Transaksi" tab of the shop bar carries a red dot while an order waits for
 * payment; the list shows each order with its status; an order is cancelled from its detail;
 * a deadline that runs out while the detail is open is settled by the server.
 */

const transaksi = (page: Parameters<typeof mainBar>[0]) =>
  mainBar(page).getByRole("button", { name: /^Transaksi/ });

test.describe("orders", () => {
  // The signed-in account has to be the one orders are placed for (101), or the list would stay
  // empty.
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("an empty list, then the red dot on Transaksi while an order waits, and cancelling it", async ({
    page,
  }) => {
    await openOrderList(page);
    await expect(page.getByText("Belum ada transaksi")).toBeVisible();
    // A count of zero passes at once, even before anything has loaded, so this check follows the
    // empty list's text.
    await expect(transaksi(page).getByRole("img", { name: "Menunggu pembayaran" })).toHaveCount(0);
    await expectAccessible(page);

    await placeOrder(page);
    // Coming back to the tab reads the list and the mark afresh.
    await mainBar(page).getByRole("button", { name: "Belanja" }).click();
    await transaksi(page).click();
    await expect(page.getByTestId("order-row")).toHaveCount(1);
    await expect(page.getByTestId("order-row").first()).toContainText("Menunggu Pembayaran");
    await expect(transaksi(page).getByRole("img", { name: "Menunggu pembayaran" })).toBeVisible();
    await expectAccessible(page);

    await openFirstOrder(page);
    await page.getByRole("button", { name: "Batalkan Transaksi" }).click();
    const ask = page.getByTestId("confirmation-dialog");
    await expect(ask).toContainText("Apakah RaVid ingin membatalkan pesanan?");
    await ask.getByRole("button", { name: "Ya, batalkan" }).click();
    await expect(page.getByTestId("cancel-success-dialog")).toContainText("Pesanan Telah Dibatalkan");
    await expectAccessible(page);
    await page.getByTestId("cancel-success-dialog").getByRole("button", { name: "Tutup" }).click();
    // A string given to toHaveText must match the whole title, so "Transaksi Dibatalkan System",
    // the title after a missed deadline, would not pass here.
    await expect(page.getByTestId("order-status-title")).toHaveText("Transaksi Dibatalkan");
    await expect(page.getByRole("button", { name: "Beli Lagi" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Pusat Bantuan" })).toBeVisible();

    await page.getByRole("button", { name: "Kembali" }).first().click();
    await expect(page.getByTestId("order-row").first()).toContainText("Transaksi Dibatalkan");
    // The account's only order is now cancelled, so nothing waits for payment and the dot has to
    // go without a reload.
    await expect(transaksi(page).getByRole("img", { name: "Menunggu pembayaran" })).toHaveCount(0);
  });

  test("a double tap on Ya, batalkan cancels once and leaves the success dialog open", async ({ page }) => {
    await placeOrder(page);
    await openOrderList(page);
    await openFirstOrder(page);
    await page.getByRole("button", { name: "Batalkan Transaksi" }).click();
    // Both clicks go to the same point of the screen, so the second can land on whatever has taken
    // the confirmation's place.
    await page.getByTestId("confirmation-dialog").getByRole("button", { name: "Ya, batalkan" }).dblclick();
    const success = page.getByTestId("cancel-success-dialog");
    await expect(success).toContainText("Pesanan Telah Dibatalkan");
    // The second tap chose nothing: the dialog stays and no help page opened.
    await page.waitForTimeout(600);
    // Without the pause before it this check would pass at once on the dialog seen above, and a
    // late closing would go unnoticed.
    await expect(success).toBeVisible();
    await expect(page.getByRole("heading", { name: "Pusat Bantuan", level: 1 })).toHaveCount(0);
    await expect(page.getByTestId("order-status-title")).toHaveText("Transaksi Dibatalkan");
  });

  test("a cancel the server refuses says the order is being processed", async ({ page }) => {
    const id = await placeOrder(page);
    await openOrderList(page);
    await openFirstOrder(page);
    // The order was paid meanwhile and goes to the warehouse.
    await page.request.post("/__fake/orders/deadline", { data: { id, seconds: 3600 } });
    // The refusal is in the body, not in the HTTP status: a 200 whose isCancelled is 0. Because
    // the browser route answers, the cancel never reaches the fake and the order keeps waiting,
    // which lets the second half tap "Batalkan Transaksi" again.
    await page.route("**/order/cancel/**", (route) =>
      route.fulfill({ json: { status: "success", statusCode: 200, data: { isCancelled: 0 } } }),
    );
    await page.getByRole("button", { name: "Batalkan Transaksi" }).click();
    await page.getByTestId("confirmation-dialog").getByRole("button", { name: "Ya, batalkan" }).click();
    await expect(page.getByRole("alertdialog")).toContainText("Pesanan Tidak Bisa Dibatalkan");
    await page.getByRole("alertdialog").getByRole("button", { name: "Tutup" }).click();
    // The first alert must be gone before the next cancel, since the later checks find their alert
    // by the same role.
    await expect(page.getByRole("alertdialog")).toHaveCount(0);

    // A cancel whose request fails says so, not that the order is being processed.
    await page.unroute("**/order/cancel/**");
    await page.route("**/order/cancel/**", (route) => route.fulfill({ status: 503, body: "" }));
    await page.getByRole("button", { name: "Batalkan Transaksi" }).click();
    await page.getByTestId("confirmation-dialog").getByRole("button", { name: "Ya, batalkan" }).click();
    await expect(page.getByRole("alertdialog")).toContainText("Pesanan Belum Dibatalkan");
    await expect(page.getByRole("alertdialog")).not.toContainText("sudah diproses");
  });

  test("the status history and tracking a parcel", async ({ page }) => {
    // Posted directly because placeOrder has no option for a status.
    const r = await page.request.post("/__fake/orders/place", {
      data: { accountId: 101, status: "delivered" },
    });
    expect(r.ok()).toBe(true);
    await openOrderList(page);
    await openFirstOrder(page);
    // An order with status "delivered" is still on its way here, as the tracking text below also
    // says; the receipt is confirmed on one with status "received".
    await expect(page.getByTestId("order-status-title")).toHaveText("Pesanan Dikirim");
    await expect(page.getByRole("button", { name: "Pusat Bantuan" })).toHaveCount(0);

    await page.getByRole("button", { name: "Detail" }).click();
    const history = page.getByTestId("order-history-sheet");
    await expect(history).toContainText("Status Pemesanan");
    await expect(history).toContainText("Pesanan Dibuat");
    await expectAccessible(page);
    await page.keyboard.press("Escape");
    // The status history and the parcel tracking open in a sheet with the same test id, so the
    // first has to be closed before the second's text is checked.
    await expect(history).toHaveCount(0);

    await page.getByRole("button", { name: "Lacak Pesanan" }).click();
    await expect(history).toContainText("Status Pengiriman");
    await expect(history).toContainText("Paket dalam perjalanan");
    await page.keyboard.press("Escape");
  });

  test("confirming a parcel's receipt completes the order at once", async ({ page }) => {
    const r = await page.request.post("/__fake/orders/place", {
      data: { accountId: 101, status: "received" },
    });
    expect(r.ok()).toBe(true);
    await openOrderList(page);
    await openFirstOrder(page);
    await page.getByRole("button", { name: "Konfirmasi Barang Sampai" }).click();
    // Nothing is reloaded between the tap and this check: the open detail itself has to change its
    // title.
    await expect(page.getByTestId("order-status-title")).toHaveText("Pesanan Selesai");
    await expect(page.getByRole("button", { name: "Beli Lagi" })).toBeVisible();
  });

  test("a failed read of the list replaces its rows with the error view; its retry reads behind the placeholders", async ({
    page,
  }) => {
    await placeOrder(page);
    await openOrderList(page);
    // The row must be seen before the fault is set; only then does its absence later show that the
    // failure replaced it.
    await expect(page.getByTestId("order-row")).toHaveCount(1);
    // Every read fails until the retry below, however often coming back to the tab reads.
    await setFault(page.request, { method: "GET", path: "order", fault: { kind: "status", status: 503 } });
    // Coming back to the tab reads the list again; its failure is told, not hidden under old rows.
    await mainBar(page).getByRole("button", { name: "Belanja" }).click();
    await transaksi(page).click();
    const failure = page.getByTestId("orders-error");
    await expect(failure.getByRole("button", { name: "Coba Lagi" })).toBeVisible();
    await expect(page.getByTestId("order-row")).toHaveCount(0);
    await expectAccessible(page);

    // Takes over from the standing 503 on the same method and path, so the retry gets its rows,
    // but 1500 ms late. That delay keeps the placeholders up long enough to be seen.
    await setFault(page.request, {
      method: "GET",
      path: "order",
      times: 1,
      fault: { kind: "slow", ms: 1500 },
    });
    await failure.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(page.getByTestId("orders-shimmer")).toBeVisible();
    await expect(page.getByTestId("order-row")).toHaveCount(1);
    await expect(failure).toHaveCount(0);
  });

  test("a list that gets no answer shows the error view once the client gives up", async ({ page }) => {
    // The two long waits below can take 63 s and 4 s, 67 s together, which leaves 33 s for signing
    // in and the other steps.
    test.setTimeout(100_000);
    await setFault(page.request, { method: "GET", path: "order", fault: { kind: "hang" } });
    await openOrderList(page);
    await expect(page.getByTestId("orders-shimmer")).toBeVisible();
    // The client's time-out is 60 s: by then the error view stands, and stays while it asks again.
    await expect(page.getByTestId("orders-error")).toBeVisible({ timeout: 63_000 });
    // The fault has no limit of times, so a read started during this pause hangs too; the error
    // view must not give way to the placeholders meanwhile.
    await page.waitForTimeout(4_000);
    await expect(page.getByTestId("orders-error")).toBeVisible();
    await expect(page.getByTestId("orders-shimmer")).toHaveCount(0);
  });

  test("an order that cannot be read shows the failure with a retry", async ({ page }) => {
    const id = await placeOrder(page);
    await openOrderList(page);
    // Only the detail's path fails, and only once: the list stays readable, the tap on the row
    // meets the 503 and the retry succeeds. The row is tapped directly because openFirstOrder
    // would wait for a status title.
    await setFault(page.request, { path: `order/${id}`, times: 1, fault: { kind: "status", status: 503 } });
    await page.getByTestId("order-row").first().getByRole("button").click();
    await expect(page.getByRole("button", { name: "Coba Lagi" })).toBeVisible();
    // An order that was not read must not be drawn as one with an unknown status.
    await expect(page.getByText("Invalid Status")).toHaveCount(0);
    await page.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(page.getByTestId("order-status-title")).toHaveText("Menunggu Pembayaran");
  });

  test("a deadline that runs out while the detail is open: the server settles the status", async ({
    page,
  }) => {
    // The deadline is long enough for a busy machine to place the order and open its detail
    // before it runs out (placing alone took over 5 s there), and short enough to wait for.
    test.setTimeout(90_000);
    await placeOrder(page, { deadlineSeconds: 30 });
    await openOrderList(page);
    await openFirstOrder(page);
    // With at most 30 s left the minutes part is already 00, so this holds however long the
    // opening took, as long as the deadline has not passed.
    await expect(page.getByTestId("payment-countdown")).toContainText("00 Menit");
    // The 30 s run from the placing, not from here. If opening the detail took 5 s, 25 s remain
    // and the 45 s timeout leaves 20 s for the new status to arrive.
    await expect(page.getByTestId("order-status-title")).toHaveText("Transaksi Dibatalkan System", {
      timeout: 45_000,
    });
    await expect(page.getByTestId("payment-countdown")).toHaveCount(0);
  });
});
