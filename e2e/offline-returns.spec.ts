import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import {
  openFilledCart,
  openFirstOrder,
  openOrderList,
  paymentFrame,
  placeOrder,
  resultPage,
} from "./orders-road-steps";
import { backEndsQuiet, expectAccessible } from "./support/app";
import { backHome, expectNoFailure, mainBar, pushPage, settledHome } from "./support/offline-pages";
import { builtAppDir } from "./support/road-settings";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Pages opened while the phone is offline, or whose code or read was refused for want of a
 * connection, that hold something they could not get then: once the connection returns each
 * shows it by itself, with no tap, and keeps what it had. Siti (account 101) and her fixtures.
 */

/**
 * The one script of the build that carries `marker` (a name the bundler keeps). The build's file
 * names are hashes only, so a road that keeps one piece of code from arriving finds it by what
 * it holds.
 */
function scriptHolding(marker: string): string {
  const assets = join(builtAppDir, "assets");
  const files = readdirSync(assets).filter(
    (file) => file.endsWith(".js") && readFileSync(join(assets, file), "utf8").includes(marker),
  );
  expect(files, `the build's one script holding ${marker}`).toHaveLength(1);
  return `/assets/${files[0]}`;
}

/**
 * Keeps a script from arriving, as if the connection were down whenever it is asked for; answers
 * the way to let it come again. Let in, it still comes from the network, never from the
 * browser's cache (which a visit before the road's own start filled): offline it does not come,
 * as for a phone that never had it.
 */
async function keepScriptAway(page: Page, address: string): Promise<() => Promise<void>> {
  const matches = (url: URL) => url.pathname === address;
  const refuse = (route: { abort(code: string): Promise<void> }) => route.abort("internetdisconnected");
  await page.route(matches, refuse);
  return async () => {
    // A route of its own keeps the cache out of the way for this script.
    await page.route(matches, (route) => route.continue());
    await page.unroute(matches, refuse);
  };
}

/** What the app sends to the admin back end to speak for the account signed in. */
function watchAdminHeaders(page: Page): () => Record<string, string> | undefined {
  let sent: Record<string, string> | undefined;
  page.on("request", (request) => {
    if (!new URL(request.url()).pathname.startsWith("/admin/")) return;
    const { authorization, basicauth } = request.headers();
    if (authorization?.startsWith("Bearer ") && basicauth !== undefined) sent = { authorization, basicauth };
  });
  return () => sent;
}

test.describe("what a page lacked while offline comes by itself once the connection returns", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
    await expect(page.getByRole("main", { name: "Beranda" })).toBeVisible();
  });

  test("a payment whose record could not be read as the connection went shows its real outcome once online", async ({
    page,
    context,
  }) => {
    const id = await placeOrder(page, { driver: "webview" });
    await openOrderList(page);
    await openFirstOrder(page);
    await page.getByRole("button", { name: "Bayar Pesanan" }).click();
    await expect(paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" })).toBeVisible();
    // The connection goes just as the app asks the shop for the payment's record, after the
    // vendor took the payment: the record is the one thing the result page lacks.
    let cut = false;
    await page.route(
      (url) => url.pathname.startsWith("/ecommerce/") && url.pathname.endsWith(`/payments/${id}`),
      async (route) => {
        if (cut) return route.fallback();
        cut = true;
        await context.setOffline(true);
        return route.abort("internetdisconnected");
      },
    );
    await paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" }).click();
    await expect.poll(() => cut).toBe(true);
    await expect(resultPage(page)).toHaveAttribute("data-state", "unknown");
    await expect(page.getByRole("heading", { name: "Status Pembayaran Belum Diketahui" })).toBeVisible();

    await context.setOffline(false);
    await expect(resultPage(page)).toHaveAttribute("data-state", "success");
    await expect(page.getByRole("heading", { name: "Pembayaran Berhasil!" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Status Pembayaran Belum Diketahui" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Bayar Pesanan" })).toHaveCount(0);
    await expectAccessible(page);
  });

  test("a shop search made offline shows its results once online, for the words searched", async ({
    page,
    context,
  }) => {
    await mainBar(page).getByRole("button", { name: "Belanja" }).click();
    await expect(page.getByTestId("shop-home")).toBeVisible();
    await page.getByRole("searchbox", { name: "Cari produk" }).click();
    const search = page.getByTestId("shop-search");
    // The search's own keywords are in: its code and its first read came online.
    await expect(search.getByRole("heading", { name: "Pencarian Populer" })).toBeVisible();

    await context.setOffline(true);
    const field = search.getByRole("searchbox", { name: "Cari produk" });
    await field.fill("botol");
    await field.press("Enter");
    await expect(search.getByRole("alert")).toContainText("Sedang ada pemeliharaan sistem");

    await context.setOffline(false);
    await expect(search.getByRole("heading", { name: "Hasil pencarian untuk “botol”" })).toBeVisible();
    await expect(search.getByTestId("product-card").first()).toContainText("Botol");
    await expect(search.getByRole("alert").filter({ hasText: "pemeliharaan" })).toHaveCount(0);
    await expect(field).toHaveValue("botol");
    await expectAccessible(page);
  });

  test("Event Saya whose upcoming list came cut short as the connection went shows its failure, then her events once online", async ({
    page,
    context,
  }) => {
    const headers = watchAdminHeaders(page);
    // She has a webinar ahead, so the tab has a list to show once it reads.
    await page.reload();
    await settledHome(page);
    await expect.poll(headers).toBeDefined();
    const joined = await page.request.post("/admin/api/event/901/participant", {
      headers: headers(),
      data: {},
    });
    expect(joined.ok(), await joined.text()).toBe(true);

    const mine = page.getByTestId("my-event-page").filter({ visible: true });
    const upcoming = mine.getByRole("tabpanel", { name: "Event Akan Datang" });
    // The page's code is in from a first visit; it is the reply of the second that goes.
    await pushPage(page, { name: "event/my" });
    await expect(upcoming.getByTestId("event-card").first()).toBeVisible();
    await backHome(page);

    // The connection goes halfway through the reply: what came is no list the page can read.
    let cut = false;
    await page.route(
      (url) => url.pathname.startsWith("/admin/") && url.pathname.endsWith("/me/event/"),
      async (route) => {
        if (cut || !route.request().url().includes("upcoming")) return route.fallback();
        cut = true;
        await route.fulfill({
          status: 200,
          contentType: "application/json",
          body: '{"data":{"current_page":1,"data":[{"id":901,"name":"Mengenal Dem',
        });
        await context.setOffline(true);
      },
    );
    await pushPage(page, { name: "event/my" });
    await expect.poll(() => cut).toBe(true);
    await expect(upcoming.getByRole("button", { name: "Coba Lagi" })).toBeVisible();
    await expect(upcoming.getByTestId("event-card")).toHaveCount(0);

    await context.setOffline(false);
    await expect(
      upcoming.getByTestId("event-card").filter({ hasText: "Mengenal Demam pada Anak" }),
    ).toBeVisible();
    await expect(upcoming.getByRole("heading", { name: "Koneksi internet terputus" })).toHaveCount(0);
    await expectNoFailure(page);
    await expectAccessible(page);
  });

  for (const { title, quiet } of [
    {
      title:
        "the checkout opened offline before the cart's neighbours came gets its address and voucher rows once online, the voucher kept",
      quiet: false,
    },
    {
      // Every page's own attempts at the neighbours' code are over before the connection goes:
      // the one that brings it is the checkout's, so the cart page under it must hear of it too.
      title:
        "the checkout opened offline, once the cart had given up asking for its neighbours, gets its address and voucher rows once online, the voucher kept",
      quiet: true,
    },
  ])
    test(title, async ({ page, context }) => {
      const voucherRow = page.getByTestId("voucher-row").filter({ visible: true });
      // An earlier visit applied a voucher to her cart; the server keeps it.
      await openFilledCart(page);
      await voucherRow.click();
      await page.getByRole("button", { name: "Potongan Rp15.000", exact: true }).click();
      await page.getByTestId("voucher-confirm").click();
      await expect(voucherRow).toContainText("Potongan Rp15.000");

      // A new start, whose cart comes without its neighbours (the address book and the vouchers);
      // the checkout's own code comes with a first visit online.
      const letIn = await keepScriptAway(page, scriptHolding("as wireCartNeighbours}"));
      await page.reload();
      await settledHome(page);
      await mainBar(page).getByRole("button", { name: "Belanja" }).click();
      await mainBar(page)
        .getByRole("button", { name: /^Keranjang/ })
        .click();
      await expect(page.getByRole("heading", { name: "Keranjang Belanja" })).toBeVisible();
      const buy = page.getByRole("button", { name: "Beli", exact: true });
      const checkout = page.getByTestId("checkout-page").filter({ visible: true });
      await buy.click();
      await expect(checkout.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();
      // Back from the checkout reads the cart again; cut before that read is in, the cart page shows
      // its connection failure instead of the cart, which is a road of its own.
      const cartRead = page.waitForResponse((r) => /\/carts\?groupBy=processable/.test(r.url()) && r.ok());
      await checkout.getByRole("button", { name: "Kembali" }).click();
      await expect(checkout).toHaveCount(0);
      await cartRead;
      if (quiet) await backEndsQuiet(page.request);

      await context.setOffline(true);
      await letIn();
      await buy.click();
      await expect(checkout.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();
      await expect(checkout.getByTestId("checkout-item").first()).toBeVisible();
      await expect(checkout.getByTestId("address-row")).toHaveCount(0);
      await expect(checkout.getByTestId("voucher-row")).toHaveCount(0);

      await context.setOffline(false);
      await expect(checkout.getByTestId("address-row")).toContainText("Jl. Tebet Raya No. 12");
      // The voucher she applied is still the one in use: drawn anew for its neighbours, the page
      // would have run its clean-up and asked for its review again.
      await expect(checkout.getByTestId("voucher-row")).toContainText("Potongan Rp15.000");
      // And the summary counts it: the price she is asked to pay is the one with her voucher.
      const summary = checkout.getByTestId("order-summary");
      await expect(summary).toContainText("Voucher ONGKIR15");
      await expect(summary).toContainText("Rp287.500");
      await expect(checkout.getByTestId("page-failure")).toHaveCount(0);
      await expectAccessible(page);
    });
});
