import { openFilledCart, paymentFrame, resultPage, reviewWithRegularDelivery } from "./orders-road-steps";
import { pickSetiabudiRegions } from "./support/address-form";
import { expectAccessible, receivedRequests } from "./support/app";
import { cutTexts } from "./support/cut-texts";
import { brokenWords, scaleRootText } from "./support/layout-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Indonesian names, numbers and addresses as families write them: a one-word name with an
 * apostrophe, a Batak name with "Br.", a number pasted from a contact card with "+62" and a
 * leading blank, a street typed over two lines with RT/RW, a gang and a block, and a courier
 * note with an emoji. Each comes back from the server and shows whole, as typed, on the profile,
 * the address book, the checkout and the order.
 */

const screens = [
  { name: "390 px", viewport: { width: 390, height: 844 }, text: 100 },
  { name: "320 px at 200 % text", viewport: { width: 320, height: 640 }, text: 200 },
] as const;

const receiver = "Tiurma Br. Simanjuntak";
const street = "Jl. H. Nawi Raya No. 12A RT 003/RW 007, Gg. H. Ma'ruf Blok C-5";
const note = "Pagar hijau, titip Pak RT \u{1F64F}";
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });
const cards = (page: Page) => page.getByRole("list", { name: "Alamat Pengiriman" }).getByRole("listitem");

/**
 * The region choices wrap onto a second line at large text (seen whole in the pictures), which
 * the measure of a drop-down's choice, taken on one line, reads as cut.
 */
const wrappedChoices = ["Daerah Khusus Ibukota Jakarta", "Kota Administrasi Jakarta Selatan"];

async function expectWhole(page: Page): Promise<void> {
  expect(await cutTexts(page, wrappedChoices)).toEqual([]);
  expect(await brokenWords(page)).toEqual([]);
}

for (const screen of screens) {
  test.describe(`real names at ${screen.name}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(screen.viewport);
      if (screen.text !== 100) await scaleRootText(page, screen.text);
      await signInAs(page, "siti");
    });

    test("a one-word name with an apostrophe goes to the server and comes back as typed", async ({
      page,
    }) => {
      await page
        .getByRole("navigation", { name: "Navigasi utama" })
        .getByRole("button", { name: "Profil" })
        .click();
      await page.getByRole("button", { name: "Perbaharui Profil" }).click();
      const name = page.getByRole("textbox", { name: "Nama" });
      await name.fill("Nur'aini");
      await page.getByRole("button", { name: "Perbarui", exact: true }).click();
      await expect(toast(page, "Data profil berhasil diubah")).toBeVisible();
      const puts = (await receivedRequests(page.request, "auth/user")).filter((r) => r.method === "PUT");
      expect(puts.at(-1)?.body).toEqual({ name: "Nur'aini" });

      await page.getByRole("button", { name: "Kembali" }).first().click();
      const header = page.getByTestId("profile-header");
      await expect(header.getByText("Nur'aini", { exact: true })).toBeVisible();
      await expect(header).not.toContainText("&#39;");
      await expect(header).not.toContainText("Nur'aini Nur'aini");
      // The photo's stand-in is drawn, never an empty circle or "undefined".
      await expect(header).not.toContainText("undefined");
      await expectWhole(page);
      await expectAccessible(page);
    });

    test("an address with RT/RW and a pasted +62 number reaches the book, the checkout and the order whole", async ({
      page,
    }) => {
      await page.goto(
        `/?page=ecommerce/address&args=${encodeURIComponent(JSON.stringify({ fromProfile: true }))}`,
      );
      await expect(cards(page)).toHaveCount(2);
      await page.getByRole("button", { name: "Tambah Alamat" }).click();
      const form = page.locator("form");
      await form.getByRole("textbox", { name: "Nama *" }).fill(receiver);
      await form.getByRole("textbox", { name: "Nomor Handphone *" }).focus();
      await page.keyboard.insertText(" +62 812-3456-7890");
      await expect(form.getByRole("textbox", { name: "Nomor Handphone *" })).toHaveValue("81234567890");
      await pickSetiabudiRegions(form);
      // Two lines, as the growing field invites, and the phone keyboard's curly apostrophe.
      await form.getByRole("textbox", { name: "Detail Alamat *" }).focus();
      await page.keyboard.insertText("Jl. H. Nawi Raya No. 12A");
      await page.keyboard.press("Enter");
      await page.keyboard.insertText("RT 003/RW 007, Gg. H. Ma\u2019ruf Blok C-5");
      await expect(form.getByRole("textbox", { name: "Detail Alamat *" })).toHaveValue(street);
      await form.getByRole("textbox", { name: "Instruksi Pengiriman (Opsional)" }).fill(note);
      await form.getByRole("textbox", { name: "Label Alamat *" }).fill("Rumah Ibu");
      await form.getByRole("switch", { name: "Jadikan alamat utama" }).click();
      await expectWhole(page);
      await expectAccessible(page);
      await form.getByRole("button", { name: "Simpan" }).click();

      const added = cards(page).filter({ hasText: "Rumah Ibu" });
      await expect(added).toContainText("Alamat Utama");
      await expect(added).toContainText("Jl. H. Nawi Raya No. 12A RT 003/RW 007");
      const [sent] = (await receivedRequests(page.request, "shipping-addresses")).filter(
        (r) => r.method === "POST",
      );
      expect(sent?.body).toMatchObject({
        receiverName: receiver,
        phone: "6281234567890",
        streetName: street,
        notes: note,
      });
      await expectAccessible(page);

      // Opened again, the form shows what the server keeps, as typed.
      await added.getByRole("button", { name: /^Rumah Ibu/ }).click();
      await expect(page.getByRole("heading", { name: "Perbarui Alamat", level: 1 })).toBeVisible();
      await expect(form.getByRole("textbox", { name: "Nama *" })).toHaveValue(receiver);
      await expect(form.getByRole("textbox", { name: "Nomor Handphone *" })).toHaveValue("81234567890");
      await expect(form.getByRole("textbox", { name: "Detail Alamat *" })).toHaveValue(street);
      await expect(form.getByRole("textbox", { name: "Instruksi Pengiriman (Opsional)" })).toHaveValue(note);

      // The checkout goes to the main address, and the order carries the receiver as typed.
      await page.goto("/");
      await openFilledCart(page, "webview");
      await expect(page.getByTestId("checkout-page")).toHaveCount(0);
      await reviewWithRegularDelivery(page);
      const row = page.getByTestId("checkout-page").getByTestId("address-row");
      await expect(row).toContainText("Rumah Ibu");
      await expect(row).toContainText(street);
      await expectWhole(page);
      await page.getByRole("button", { name: "Bayar Sekarang" }).click();
      await paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" }).click();
      await expect(resultPage(page)).toHaveAttribute("data-state", "success");
      await page.getByRole("button", { name: "Detail Transaksi" }).click();
      const shipping = page.getByRole("region", { name: "Info Pengiriman" });
      await expect(shipping.getByText(receiver, { exact: true })).toBeVisible();
      await expect(shipping).toContainText("+62 812-3456-7890");
      await expect(shipping).toContainText(street);
      await expectWhole(page);
      await expectAccessible(page);
    });
  });
}
