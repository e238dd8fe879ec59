/*
 * Plays one account on two devices: the page holds a record on screen while a direct request
 * removes that same record from the fake server. Each test first lets the app speak for the
 * account, because the removal borrows the headers seen on the app's own traffic. It then opens
 * the record, removes it behind the page's back, and only then presses the button that acts on the
 * outdated copy. The checks cover the toast, the screen the parent ends on, the reread list and
 * the requests the fake has noted.
 */
import { openFilledCart, reviewWithRegularDelivery } from "./orders-road-steps";
import { receivedRequests } from "./support/app";
import { watchAdminHeaders } from "./support/other-phone";
import { signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";
import { expectToastShown, toastsShown } from "./support/toasts";

/**
 * One account on two phones: what the other phone removed is acted on here. The other phone is
 * played by requests to the fake with the headers this app sends for the account.
 */

test.describe("a child the other phone deleted", () => {
  for (const action of ["Simpan", "Hapus data anak"] as const) {
    test(`"${action}" on her form says the child is gone, and the list she is back on no longer shows her`, async ({
      page,
    }) => {
      // Watching starts before sign-in so that the account's first requests are seen too; the
      // headers are read out later, when the removal is sent.
      const headers = watchAdminHeaders(page);
      await signInAs(page, "siti");
      await page.goto(`/?link=${encodeURIComponent("arunika://child_list")}`);
      const rizky = page.getByRole("article", { name: "Muhammad Rizky Pratama" });
      await expect(rizky).toBeVisible();
      await page.getByRole("button", { name: "Ubah Data Muhammad Rizky Pratama" }).click();
      await expect(page.getByRole("heading", { name: "Perbarui Data Anak" })).toBeVisible();

      // 502 is Rizky's id. His form must already be open here, or the list would have dropped him
      // and there would be no outdated form to send.
      const other = await page.request.delete("/admin/api/child/502", { headers: headers() });
      expect(other.status()).toBe(200);
      const method = action === "Simpan" ? "PUT" : "DELETE";
      const sent = async () =>
        (await receivedRequests(page.request, "child/502")).filter((r) => r.method === method).length;
      // Taken after the other phone's removal, so a DELETE already noted for it is part of the
      // base and the one extra request below is the app's own.
      const before = await sent();

      await page.getByRole("button", { name: action }).click();
      // Deleting asks for confirmation first, while saving sends at once.
      if (action === "Hapus data anak") await page.getByRole("button", { name: "Ya, saya yakin" }).click();
      await expectToastShown(page, "Data anak tidak ditemukan");
      await expect(page.getByRole("heading", { name: "Data Anak", level: 1 })).toBeVisible();
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
      await expect(rizky).toHaveCount(0);
      // His absence alone would also hold for an empty or unread list; Aisyah's card shows that
      // the list was really drawn.
      await expect(page.getByRole("article", { name: "Aisyah Putri Ramadhani" })).toBeVisible();
      const told = await toastsShown(page);
      expect(told).not.toContain("Data anak berhasil dihapus");
      expect(told).not.toContain("Maaf, terjadi kesalahan. Silakan coba lagi.");
      // Exactly one more request: the button did reach the server, and the refusal was not
      // followed by a second try.
      expect(await sent()).toBe(before + 1);
    });
  }
});

test.describe("a cart line the other phone removed during her checkout", () => {
  test("her pay is refused, and she is back on the cart read again, without that line", async ({ page }) => {
    let shopHeaders: Record<string, string> | undefined;
    page.on("request", (request) => {
      // Her cart's read speaks for the account (a guest's shop reads carry another token).
      if (new URL(request.url()).pathname !== "/ecommerce/api/v2/carts") return;
      // Playwright gives header names in lower case. A read lacking either header is skipped, and
      // a later complete one replaces the pair, so the newest is used.
      const { authorization, basicauth } = request.headers();
      if (authorization?.startsWith("Bearer ") && basicauth !== undefined)
        shopHeaders = { authorization, basicauth };
    });
    await signInAs(page, "siti");
    await page.goto("/");
    await openFilledCart(page, "webview");
    const lines = page.getByTestId("cart-item").filter({ visible: true });
    await expect(lines.first()).toBeVisible();
    const before = await lines.count();
    // One line goes away below, so at least two are needed for the cart to have something left to
    // show.
    expect(before).toBeGreaterThan(1);
    const taken = await lines.first().getAttribute("data-product");
    expect(taken).toBeTruthy();
    await reviewWithRegularDelivery(page);

    if (!shopHeaders) throw new Error("the app has not spoken to the shop for the account yet");
    // Sent while the review screen is open, so the order under review still includes the removed
    // line.
    const other = await page.request.post("/ecommerce/api/v1/carts/remove-bulk/", {
      headers: shopHeaders,
      data: { productDetailId: [taken] },
    });
    expect(other.status()).toBe(200);

    await page.getByRole("button", { name: "Bayar Sekarang" }).click();
    await expect(page.getByRole("heading", { name: "Keranjang Belanja" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeHidden();
    await expect(lines).toHaveCount(before - 1);
    // This locator has no visibility filter, unlike the count above, so a hidden copy of the line
    // would fail it as well.
    await expect(page.locator(`[data-testid="cart-item"][data-product="${taken}"]`)).toHaveCount(0);
    await expect(page.getByTestId("payment-web-view")).toHaveCount(0);
    // One payment order request shows that the refusal came in answer to the pay tap, and that the
    // app did not ask again.
    expect(await receivedRequests(page.request, "payments/payment-orders")).toHaveLength(1);
    await expectToastShown(page, "Produk sudah tidak ada di keranjang");
    const told = await toastsShown(page);
    expect(told.join(" ")).not.toMatch(/berhasil/i);
  });
});

test.describe("a measurement the other phone removed", () => {
  test("her correction is told as failed, and the history behind the form no longer shows it", async ({
    page,
  }) => {
    const headers = watchAdminHeaders(page);
    await signInAs(page, "siti");
    await page.goto(`/?link=${encodeURIComponent("arunika://growth_screen")}`);
    await expect(page.getByRole("heading", { name: "Pertumbuhan", level: 1 })).toBeVisible();
    await page.getByRole("tab", { name: "Riwayat" }).click();
    const rows = page.getByTestId("growth-history-row");
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();
    await rows
      .first()
      .getByRole("button", { name: /Ubah data/ })
      .click();
    await expect(page.getByRole("heading", { name: "Perbarui Data Pertumbuhan" })).toBeVisible();

    // The history lists in server order: its first row is the server's first measurement.
    const list = await page.request.get("/admin/api/growth", { headers: headers() });
    const first = ((await list.json()) as { data: { id: number }[] }).data[0];
    if (!first) throw new Error("no measurement to remove");
    const other = await page.request.delete(`/admin/api/growth/${first.id}`, { headers: headers() });
    expect(other.status()).toBe(200);
    // Only GETs count as reads, as the removal and the correction go to the growth address too.
    const reads = async () =>
      (await receivedRequests(page.request, "growth")).filter((r) => r.method === "GET").length;
    const readsBefore = await reads();

    // Typed with a decimal comma; the field holds it as 9.3, which is the value checked after the
    // failure.
    await page.getByLabel(/Berat/).first().fill("9,3");
    await page.getByTestId("growth-update-save").click();
    await expectToastShown(page, "Data pertumbuhan anak gagal diubah");
    // Polled because the reread may start after the toast is already up.
    await expect.poll(reads).toBeGreaterThan(readsBefore);
    // The form stays with what she typed, to be left or sent again.
    await expect(page.getByRole("heading", { name: "Perbarui Data Pertumbuhan" })).toBeVisible();
    await expect(page.getByLabel(/Berat/).first()).toHaveValue("9.3");
    await page.goBack();
    await expect(rows).toHaveCount(before - 1);
    // Joined into one string so that a part of a message is enough to match; on the array,
    // toContain would compare whole messages.
    expect((await toastsShown(page)).join(" ")).not.toContain("berhasil diperbarui");
  });
});
