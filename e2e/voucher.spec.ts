import { openFilledCart } from "./orders-road-steps";
import { expectAccessible, setFault } from "./support/app";
import { colourAt, colourDistance } from "./support/box-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Siti's cart vouchers: the voucher row of the cart opens the voucher page, whose lists split the
 * vouchers her cart can and cannot use; one is applied, switched, removed, and a private code is
 * applied by typing it. The row follows the server's applied voucher after each visit.
 */

const row = (page: Page) => page.getByTestId("voucher-row").filter({ visible: true });
const voucherCard = (page: Page, title: string) => page.getByRole("button", { name: title, exact: true });
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });

/** A cart worth between Rp150.000 and Rp700.000: past two vouchers' minimums, short of the third's. */
async function fillCart(page: Page): Promise<void> {
  await openFilledCart(page);
  await expect(row(page)).toContainText("Makin Hemat dengan Voucher!");
}

test.describe("cart vouchers", () => {
  test.beforeEach(async ({ page }, info) => {
    await signInAs(page, "siti");
    // The promotion of the highlighted voucher ends before the cart first reads it.
    if (info.title.includes("promotion")) {
      await page.request.post("/__fake/vouchers/highlight-end", {
        data: { at: "2026-01-01T00:00:00+07:00" },
      });
    }
    await fillCart(page);
  });

  test("the highlight banner shows, and a promotion that ended stops Beli with its dialog", async ({
    page,
  }) => {
    await expect(page.getByTestId("voucher-highlight").filter({ visible: true })).toContainText("HEMAT10");
    await page.getByRole("button", { name: "Beli", exact: true }).click();
    const dialog = page.getByTestId("promo-ended-dialog");
    await expect(dialog).toContainText("Promosi Telah Selesai");
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Mengerti" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Review Pesanan" })).toHaveCount(0);
  });

  test("a ribbon's fold hangs from its left end, its right angle at the top right", async ({ page }) => {
    await row(page).click();
    await expect(page.getByRole("heading", { name: "Voucher Belum Bisa Dipakai" })).toBeVisible();
    const card = page.getByTestId("voucher-card").filter({ hasText: "Terbatas" }).first();
    await card.scrollIntoViewIfNeeded();
    const [ribbon, fold] = await card.evaluate((el) => {
      const shade = el.querySelector('[aria-hidden="true"][style*="border"]');
      const label = [...el.querySelectorAll("span")].find((s) => s.firstChild?.textContent === "Terbatas");
      const box = (x: Element | null | undefined) => {
        const r = x?.getBoundingClientRect();
        return {
          top: r?.top ?? 0,
          bottom: r?.bottom ?? 0,
          left: r?.left ?? 0,
          width: r?.width ?? 0,
          height: r?.height ?? 0,
        };
      };
      return [box(label), box(shade)];
    });
    expect(fold.width, "the fold is drawn").toBeGreaterThan(2);
    expect(
      Math.abs(fold.top - ribbon.bottom),
      "the fold's top against the ribbon's bottom",
    ).toBeLessThanOrEqual(1);
    expect(
      Math.abs(fold.left - ribbon.left),
      "the fold's left against the ribbon's left",
    ).toBeLessThanOrEqual(1);
    // Under the fold lies the page; the fold's upper right is the shade, its lower left the page.
    const ground = await colourAt(page, fold.left + fold.width * 0.3, fold.bottom + fold.height * 0.5);
    const upperRight = await colourAt(page, fold.left + fold.width * 0.75, fold.top + fold.height * 0.15);
    const lowerLeft = await colourAt(page, fold.left + fold.width * 0.25, fold.top + fold.height * 0.85);
    expect(colourDistance(upperRight, ground), "the fold's upper right against the page").toBeGreaterThan(60);
    expect(colourDistance(lowerLeft, ground), "the fold's lower left against the page").toBeLessThan(30);
  });

  test("applies, switches and removes a voucher from the lists", async ({ page }) => {
    await row(page).click();
    await expect(page.getByRole("heading", { name: "Voucher", level: 1 })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Pilih Voucher" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Voucher Belum Bisa Dipakai" })).toBeVisible();
    await expect(page.getByTestId("voucher-confirm")).toHaveText("Lanjutkan Tanpa Voucher");
    await expectAccessible(page);

    // The terms open in the shop's information sheet and do not choose the voucher.
    await page.getByRole("button", { name: "Lihat Detail" }).first().click();
    const terms = page.getByRole("dialog", { name: "Detail Voucher" });
    await expect(terms).toContainText("Minimal belanja Rp100.000");
    await terms.getByRole("button", { name: "Mengerti" }).click();
    await expect(terms).toHaveCount(0);
    await expect(page.getByTestId("voucher-confirm")).toHaveText("Lanjutkan Tanpa Voucher");

    // A voucher the cart cannot use cannot be chosen.
    await expect(voucherCard(page, "Potongan Rp50.000 untuk Bunda")).toBeDisabled();

    await voucherCard(page, "Diskon 10% hingga Rp25.000").click();
    await expect(voucherCard(page, "Diskon 10% hingga Rp25.000")).toHaveAttribute("aria-pressed", "true");
    await page.getByTestId("voucher-confirm").click();
    await expect(toast(page, "Kode voucher berhasil digunakan")).toBeVisible();
    await expect(row(page)).toContainText("Diskon 10% hingga Rp25.000");

    // Switching: the page opens with the applied voucher chosen.
    await row(page).click();
    await expect(voucherCard(page, "Diskon 10% hingga Rp25.000")).toHaveAttribute("aria-pressed", "true");
    await voucherCard(page, "Potongan Rp15.000").click();
    await page.getByTestId("voucher-confirm").click();
    await expect(row(page)).toContainText("Potongan Rp15.000");

    // Unchoosing the applied one and going on without a voucher removes it.
    await row(page).click();
    await voucherCard(page, "Potongan Rp15.000").click();
    await expect(page.getByTestId("voucher-confirm")).toHaveText("Lanjutkan Tanpa Voucher");
    await page.getByTestId("voucher-confirm").click();
    await expect(row(page)).toContainText("Makin Hemat dengan Voucher!");
  });

  test("a private code is looked up and applied at once; an unknown one is refused", async ({ page }) => {
    await row(page).click();
    const field = page.getByRole("textbox", { name: "Kode voucher" });
    // A pasted page of text is cut to the field's bound, never sent whole.
    await field.fill("K".repeat(10_000));
    await expect(field).toHaveValue("K".repeat(50));
    await field.fill("SALAHKODE");
    await page.getByTestId("voucher-use-code").click();
    await expect(toast(page, "Kode voucher tidak ditemukan")).toBeVisible();

    await field.fill("RAHASIA20");
    await page.getByTestId("voucher-use-code").click();
    await expect(toast(page, "Kode voucher berhasil digunakan")).toBeVisible();
    await expect(row(page)).toContainText("Voucher Rahasia Rp20.000");

    // Back on the page the private code is in use: read-only, no card chosen.
    await row(page).click();
    await expect(field).toHaveValue("RAHASIA20");
    await expect(field).toHaveAttribute("readonly", "");
    await expect(page.getByTestId("voucher-confirm")).toHaveText("Gunakan Voucher");
    await expectAccessible(page);
    await page.getByRole("button", { name: "Hapus kode voucher" }).click();
    // The code stays in the field to edit, with "Pakai" beside it; the lists are free again.
    await expect(field).toHaveValue("RAHASIA20");
    await expect(field).not.toHaveAttribute("readonly", "");
    await expect(page.getByTestId("voucher-use-code")).toBeVisible();
    await expect(page.getByTestId("voucher-confirm")).toHaveText("Lanjutkan Tanpa Voucher");
    await page.getByTestId("voucher-confirm").click();
    await expect(row(page)).toContainText("Makin Hemat dengan Voucher!");
  });

  test("the row's call to use a voucher keeps its last word on a narrow phone, on one line on a wider one", async ({
    page,
  }) => {
    const text = row(page).getByText("Makin Hemat dengan Voucher!");
    const measure = () =>
      text.evaluate((el) => {
        const words = document.createRange();
        words.selectNodeContents(el);
        const tops = new Set([...words.getClientRects()].map((r) => Math.round(r.top)));
        return { cut: el.scrollWidth > el.clientWidth + 1, lines: tops.size };
      });
    expect(await measure()).toEqual({ cut: false, lines: 1 });
    await page.setViewportSize({ width: 320, height: 640 });
    await expect.poll(measure).toEqual({ cut: false, lines: 2 });
  });

  test("a list that cannot be read says so with a retry; the button stays at the foot", async ({ page }) => {
    await setFault(page.request, {
      method: "POST",
      path: "vouchers",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await row(page).click();
    const failed = page.getByTestId("voucher-load-failed");
    await expect(failed).toContainText("Daftar voucher gagal dimuat.");
    const confirm = await page.getByTestId("voucher-confirm").boundingBox();
    const viewport = page.viewportSize();
    expect((confirm?.y ?? 0) + (confirm?.height ?? 0)).toBeGreaterThan((viewport?.height ?? 0) - 100);
    await expectAccessible(page);
    await failed.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(page.getByRole("heading", { name: "Pilih Voucher" })).toBeVisible();
    await expect(failed).toHaveCount(0);

    // The quota tag sits at the top corner of its card.
    const card = page.getByTestId("voucher-card").filter({ hasText: "Diskon 10% hingga Rp25.000" });
    const tag = page.getByText("Sisa 12").first();
    const [cardBox, tagBox] = [await card.boundingBox(), await tag.boundingBox()];
    expect(Math.abs((tagBox?.y ?? 0) - (cardBox?.y ?? 0))).toBeLessThan(4);
  });
});
