import { openFirstOrder, openOrderList } from "./orders-road-steps";
import { signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";

/**
 * Siti orders early in the morning, at 06:00 in Jakarta, when it is still the day before in UTC:
 * the order list, the order's detail and its status history all name her own day.
 */

const weekdays = ["Minggu", "Senin", "Selasa", "Rabu", "Kamis", "Jumat", "Sabtu"];
const months = "Januari Februari Maret April Mei Juni Juli Agustus September Oktober November Desember".split(
  " ",
);
const WIB_MS = 7 * 3600_000;

/** The last 06:00 in Western Indonesian Time that has passed. */
function lastSixInTheMorning(now = Date.now()): Date {
  const wib = new Date(now + WIB_MS);
  let at = Date.UTC(wib.getUTCFullYear(), wib.getUTCMonth(), wib.getUTCDate(), 6) - WIB_MS;
  if (at > now) at -= 24 * 3600_000;
  return new Date(at);
}

test("an order made at 06:00 WIB shows Jakarta's day in the list, the detail and the status history", async ({
  page,
}) => {
  await signInAs(page, "siti");
  const placedAt = lastSixInTheMorning();
  // The day in Jakarta, one after the UTC day of the same instant.
  const day = new Date(placedAt.getTime() + WIB_MS);
  expect(day.getUTCDate()).not.toBe(placedAt.getUTCDate());
  const d = day.getUTCDate();
  const month = months[day.getUTCMonth()] as string;
  const year = day.getUTCFullYear();
  const r = await page.request.post("/__fake/orders/place", {
    data: { accountId: 101, status: "processed", placedAt: placedAt.toISOString() },
  });
  expect(r.ok()).toBe(true);

  await openOrderList(page);
  const row = page.getByTestId("order-row").first();
  await expect(row).toContainText(
    `${weekdays[day.getUTCDay()]}, ${d} ${month.slice(0, 3).replace("Agu", "Agt")} ${year}`,
  );

  await openFirstOrder(page);
  await expect(page.getByText("Tanggal Pembelian").locator("..")).toContainText(
    `${d} ${month} ${year}, 06:00 WIB`,
  );

  await page.getByRole("button", { name: "Detail" }).click();
  const history = page.getByTestId("order-history-sheet");
  await expect(history).toContainText("Pesanan Dibuat");
  await expect(history.getByRole("listitem").first()).toContainText(`${d} ${month} ${year}`);
  await expect(history.getByRole("listitem").first()).toContainText("06:00 WIB");
});
