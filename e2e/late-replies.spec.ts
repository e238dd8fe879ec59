import { openOrderList, placeOrder } from "./orders-road-steps";
import { deliverToApp, expectAccessible, openedPages } from "./support/app";
import { fillNewDiscussion } from "./support/forum";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";
import { expectToastShown } from "./support/toasts";

/**
 * A send answered on a slow connection after she has moved on: she opens another page over the
 * form, leaves the form, or opens another order while the request is still on its way. The road
 * holds the request until it lets it go, so the reply always lands after the move. When it
 * lands, the page she is on stays as it is, and what the send changed shows once she gets there.
 */

interface HeldRequest {
  /** Resolves once the app has sent the request. */
  readonly sent: Promise<void>;
  /** Lets the request go on to the back end. */
  readonly release: () => void;
}

/** Holds the first request of `method` whose path ends with `pathEnd` until `release`. */
async function holdRequest(page: Page, method: string, pathEnd: RegExp): Promise<HeldRequest> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let sent!: () => void;
  const seen = new Promise<void>((resolve) => {
    sent = resolve;
  });
  let held = false;
  await page.route(
    (url) => pathEnd.test(url.pathname),
    async (route) => {
      if (held || route.request().method() !== method) return route.fallback();
      held = true;
      sent();
      await released;
      await route.fallback();
    },
  );
  return { sent: seen, release };
}

test("a measurement saved while she has opened another page over its form leaves that page on top; the growth page shows it", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await page.goto(`/?link=${encodeURIComponent("arunika://growth_screen")}`);
  await expect(page.getByRole("heading", { name: "Pertumbuhan", level: 1 })).toBeVisible();
  const points = page.getByTestId("growth-chart-point");
  await expect(points).toHaveCount(7);

  await page.getByTestId("growth-add-button").click();
  await expect(page.getByRole("heading", { name: "Tambah Data Pertumbuhan" })).toBeVisible();
  await page.getByRole("textbox", { name: "Tanggal Cek" }).click();
  // The date picker fades in before its button takes a tap.
  await page.waitForTimeout(300);
  await page.getByRole("button", { name: "OK", exact: true }).click();
  await page.getByRole("textbox", { name: "Berat Badan (kg)" }).fill("9,1");
  await page.getByRole("textbox", { name: "Tinggi Badan (cm)" }).fill("76");
  await page.getByRole("textbox", { name: "Lingkar Kepala (cm)" }).fill("45");

  const store = await holdRequest(page, "POST", /\/growth$/);
  await page.getByTestId("growth-save").click();
  await store.sent;
  // A notification tap opens her children's list over the form while the save is on its way.
  await deliverToApp(page, "notificationTap", { data: { type: "child_list" } });
  await expect(page.getByRole("heading", { name: "Data Anak", level: 1 })).toBeVisible({ timeout: 15_000 });
  expect(await openedPages(page)).toEqual([
    "root: ",
    "root: education/child/list",
    "tab-0: education/growth-screen",
  ]);

  store.release();
  await expectToastShown(page, "Data pertumbuhan berhasil disimpan");
  // Only the form closed: her children's list stays on top, over the growth page.
  await expect
    .poll(() => openedPages(page))
    .toEqual(["root: education/child/list", "tab-0: education/growth-screen"]);
  await expect(page.getByRole("heading", { name: "Data Anak", level: 1 })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Tambah Data Pertumbuhan" })).toHaveCount(0);
  await expectAccessible(page);

  await page.getByRole("button", { name: "Kembali" }).first().click();
  await expect(page.getByRole("heading", { name: "Pertumbuhan", level: 1 })).toBeVisible();
  await expect(points).toHaveCount(8);
  await expectAccessible(page);
});

test("a discussion posted after she left its form opens no discussion over the feed, which shows it", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await page.goto(`/?link=${encodeURIComponent("arunika://forum_homepage")}`);
  const feed = page.getByTestId("forum-feed");
  await expect(feed.getByRole("heading", { name: "Komunitas", level: 1 })).toBeVisible();
  await expect(feed.getByTestId("forum-card").first()).toBeVisible();
  const onFeed = await openedPages(page);

  await feed.getByRole("button", { name: "Mulai Diskusi" }).click();
  const form = page.getByTestId("forum-create");
  await fillNewDiscussion(page, form, {
    age: "0-12 Bln",
    category: "Tidur",
    title: "Tidur siang cuma 20 menit",
    description: "Normal nggak ya?",
  });
  await form.getByRole("checkbox", { name: /Syarat & Ketentuan/ }).check();

  const post = await holdRequest(page, "POST", /\/forum$/);
  await form.getByRole("button", { name: "Mulai Diskusi" }).click();
  await post.sent;
  // The phone's back key while the post is on its way; she leaves the form.
  await page.goBack();
  await page
    .getByRole("dialog", { name: "Keluar tanpa menyimpan?" })
    .getByRole("button", { name: "Ya, Keluar" })
    .click();
  await expect(form).toHaveCount(0);
  await expect(feed.getByRole("heading", { name: "Komunitas", level: 1 })).toBeVisible();
  expect(await openedPages(page)).toEqual(onFeed);

  post.release();
  await expectToastShown(page, "Diskusi Ravid berhasil dibuat");
  // The feed stays hers, uncovered, and is read again with the new discussion in it.
  await expect(feed.getByTestId("forum-card").filter({ hasText: "Tidur siang cuma 20 menit" })).toBeVisible();
  expect(await openedPages(page)).toEqual(onFeed);
  await expect(page.getByTestId("forum-detail")).toHaveCount(0);
  await expectAccessible(page);
});

test("an order's cancel answered after she opened another order leaves that order's page as it is", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await placeOrder(page, { products: [{ id: "prd-0002", qty: 2 }] });
  await placeOrder(page, { products: [{ id: "prd-0007", qty: 1 }] });
  await openOrderList(page);
  const rows = page.getByTestId("order-row");
  await expect(rows).toHaveCount(2);
  const detail = page.getByTestId("order-detail");
  const status = page.getByRole("region", { name: "Status Pemesanan" });

  // The older order: its cancel is held.
  await rows.nth(1).getByRole("button").click();
  await expect(page.getByTestId("order-status-title")).toHaveText("Menunggu Pembayaran");
  await expect(status).toContainText("INV/");
  const first = await status.textContent();
  const cancel = await holdRequest(page, "POST", /\/order\/cancel\/[^/]+$/);
  await page.getByRole("button", { name: "Batalkan Transaksi" }).click();
  await page.getByTestId("confirmation-dialog").getByRole("button", { name: "Ya, batalkan" }).click();
  await cancel.sent;

  // The phone's back key, and the newer order.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Daftar Transaksi", level: 1 })).toBeVisible();
  await rows.first().getByRole("button").click();
  await expect(status).toContainText("INV/");
  await expect(status).not.toHaveText(first ?? "");
  await expect(page.getByTestId("order-status-title")).toHaveText("Menunggu Pembayaran");
  const second = await status.textContent();
  const products = await detail.textContent();

  // The reply has been taken in once her orders are read again (or, were the reply to take the
  // page she is on, once it raised its dialog there).
  const handled = Promise.race([
    page.waitForRequest((r) => r.method() === "GET" && /\/order$/.test(new URL(r.url()).pathname)),
    page.getByTestId("cancel-success-dialog").waitFor(),
  ]);
  cancel.release();
  await handled;
  await expect(status).toHaveText(second ?? "");
  await expect(page.getByTestId("order-status-title")).toHaveText("Menunggu Pembayaran");
  await expect(detail).toHaveText(products ?? "");
  await expect(page.getByTestId("cancel-success-dialog")).toHaveCount(0);
  await expectAccessible(page);

  // Her list was read again: the older order is cancelled there.
  await page.getByRole("button", { name: "Kembali" }).first().click();
  await expect(rows.nth(1)).toContainText("Transaksi Dibatalkan");
});
