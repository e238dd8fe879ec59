/*
 * Takes freshly registered accounts through their first address, order, event registration and
 * pregnancy, and checks that what is saved on one page turns up on the others. Each test registers
 * its own phone number, so none depends on another's data, and the checks for exactly one card,
 * row or event rest on that empty start. The first two tests share the address and cart steps but
 * run them in opposite order: one adds the address from a filled cart, the other fills the cart
 * with an address already saved.
 */
import { buyFirstProduct, paymentFrame, resultPage } from "./orders-road-steps";
import { pickSetiabudiRegions } from "./support/address-form";
import { expectAccessible } from "./support/app";
import { registerNewParent } from "./support/new-account";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * Dewi's first week, the firsts after her first child: a number the fake has never seen
 * registers, and her first address, order and event registration each appear where they belong
 * without a reload; a second new account that chooses to follow a pregnancy meets its dashboard
 * card and week page, and the birth leads her to her first child.
 */

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
/**
 * The place may bring a query of its own. Encoding the whole address keeps it together: in
 * "event_detail?id=901" the "?" and "=" become "%3F" and "%3D", so the id stays with the inner
 * link.
 */
const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;
const bookCards = (page: Page): Locator =>
  page.getByRole("list", { name: "Alamat Pengiriman" }).getByRole("listitem");

/** From the opened address book, "Tambah Alamat" and a home in Setiabudi saved as "Rumah". */
async function addFirstAddress(page: Page, localPhone: string): Promise<void> {
  // Works only on an open, empty book: the empty text must be there at the start, and exactly one
  // card at the end.
  await expect(page.getByText("Belum Ada Alamat", { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole("button", { name: "Tambah Alamat" }).click();
  await expect(page.getByRole("heading", { name: "Tambah Alamat", level: 1 })).toBeVisible();
  const form = page.locator("form");
  await form.getByRole("textbox", { name: "Nama *" }).fill("Dewi Kartika");
  // The number is typed without its leading 0, so one that begins 0813 is entered from the 8 on.
  await form.getByRole("textbox", { name: "Nomor Handphone *" }).fill(localPhone.slice(1));
  await pickSetiabudiRegions(form);
  await form.getByRole("textbox", { name: "Detail Alamat *" }).fill("Jl. Kuningan Barat No. 12");
  await form.getByRole("textbox", { name: "Label Alamat *" }).fill("Rumah");
  await form.getByRole("button", { name: "Simpan" }).click();
  // The first address of a book is its main one.
  await expect(bookCards(page)).toHaveCount(1);
  await expect(bookCards(page)).toContainText("Alamat Utama");
  await expectAccessible(page);
}

/** From the shop tab, her first product into the cart; ends on the cart. */
async function fillFirstCart(page: Page): Promise<void> {
  // Needs a page from which the shop can be reached, as the cart is then opened through the main
  // navigation bar.
  await buyFirstProduct(page);
  await bar(page)
    .getByRole("button", { name: /^Keranjang/ })
    .click();
  await expect(page.getByRole("heading", { name: "Keranjang Belanja" })).toBeVisible();
}

// The book is shown again from under the form with its first card, filled in while the page was
// kept skipped below the form: once it came back blank, the card in the DOM but never drawn.
test("her first address, added from the cart's address row, is chosen there", async ({ page }) => {
  await registerNewParent(page, "081399990201");
  await fillFirstCart(page);
  // Only the row on the page being shown is wanted. The locator is looked up again at each use, so
  // after the trip to the address book it reads the row's new content.
  const row = page.getByTestId("address-row").filter({ visible: true });
  await expect(row).toContainText("Tambah Alamat Pengiriman");
  await row.click();
  await addFirstAddress(page, "081399990201");
  // Tapping the card is the choice itself: the cart's row must then show both the label and the
  // street, with no further step in between.
  await bookCards(page)
    .getByRole("button", { name: /^Rumah/ })
    .click();
  await expect(row).toContainText("Rumah");
  await expect(row).toContainText("Jl. Kuningan Barat No. 12");
});

test("her first address from the book, then her first order through payment to the order list", async ({
  page,
}) => {
  // One test covers registration, address, cart, checkout and payment, far more than Playwright's
  // default time limit allows for.
  test.setTimeout(150_000);
  await registerNewParent(page, "081399990202");
  // Opens the address book directly, with its arguments as JSON in the query. They are encoded
  // because braces and quotes do not belong in a URL as they are.
  await page.goto(
    `/?page=ecommerce/address&args=${encodeURIComponent(JSON.stringify({ fromProfile: true }))}`,
  );
  await addFirstAddress(page, "081399990202");
  // Leaves the address book for the start page, since fillFirstCart goes by way of the shop.
  await page.goto("/");
  await fillFirstCart(page);
  const row = page.getByTestId("address-row").filter({ visible: true });
  // The cart takes her main address on its own.
  await expect(row).toContainText("Rumah");
  await expectAccessible(page);

  await page.getByRole("button", { name: "Beli", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeVisible();
  await page.getByTestId("delivery-row").click();
  const delivery = page.getByRole("dialog", { name: "Pilih Pengiriman" });
  // The service is picked in two steps, first the regular group and then an entry by name. The
  // dialog must have closed by itself before the total is looked for.
  await delivery.getByTestId("delivery-group-regular").getByRole("button").first().click();
  await delivery.getByRole("button", { name: /JNE - REG/ }).click();
  await expect(delivery).toBeHidden();
  await expect(page.getByTestId("checkout-total")).toBeVisible();
  await expectAccessible(page);
  await page.getByRole("button", { name: "Bayar Sekarang" }).click();
  await expect(page.getByTestId("payment-web-view")).toBeVisible();
  // The same button text appears twice on this road: first on the order review, then inside the
  // payment page's frame. Looking inside the frame makes sure the second one is pressed.
  await paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" }).click();
  await expect(resultPage(page)).toHaveAttribute("data-state", "success");
  await expectAccessible(page);
  await page.getByRole("button", { name: "Detail Transaksi" }).click();
  await expect(page.getByTestId("order-status-title")).toHaveText("Pembayaran Sukses");
  // Going back from the order's detail must lead to the order list, not to the finished checkout,
  // and the list must already hold the new order.
  await page.getByRole("button", { name: "Kembali" }).first().click();
  await expect(page.getByRole("heading", { name: "Daftar Transaksi", level: 1 })).toBeVisible();
  await expect(page.getByTestId("order-row")).toHaveCount(1);
  await expect(page.getByRole("heading", { name: "Belum ada transaksi" })).toHaveCount(0);
  await expectAccessible(page);
  // The order took the cart's product: the badge is gone and the cart is empty again.
  await expect(bar(page).getByTestId("cart-badge")).toHaveCount(0);
  // A missing badge alone would not prove the cart empty, so the cart itself is opened as well.
  await bar(page)
    .getByRole("button", { name: /^Keranjang/ })
    .click();
  await expect(page.getByRole("heading", { name: "Keranjang masih kosong" })).toBeVisible();
});

test("her first event registration lands in Event Saya, its count and the event's page", async ({ page }) => {
  test.setTimeout(120_000);
  await registerNewParent(page, "081399990203");
  await page.goto(link("event_detail?id=901"));
  const detail = page.getByTestId("event-detail");
  await detail.getByRole("button", { name: "Daftar Sekarang - Gratis" }).click();
  const form = page.getByTestId("event-registration");
  await expect(form.getByRole("heading", { name: "Silahkan Mengisi Formulir Berikut" })).toBeVisible();
  // The name must already be filled in from the account, before anything is typed; the test fills
  // in only the other four fields.
  await expect(form.getByLabel("Nama Lengkap Ayah/Bunda")).toHaveValue("Dewi Kartika");
  await form.getByLabel("Usia").fill("27");
  await form.getByLabel("Nomor HP").fill("081399990203");
  await form.getByLabel("Pekerjaan").fill("Perawat");
  await form.getByLabel("Lokasi").selectOption({ label: "DKI Jakarta" });
  await form.getByRole("button", { name: "Kirim" }).click();
  const dialog = page.getByTestId("event-success-dialog");
  await expect(dialog.getByText("Pendaftaran Event Berhasil")).toBeVisible();
  await dialog.getByRole("button", { name: "Oke" }).click();
  const mine = page.getByTestId("my-event-page");
  await expect(mine.getByTestId("event-card").filter({ hasText: "Mengenal Demam pada Anak" })).toBeVisible();
  await expectAccessible(page);
  const card = mine.getByTestId("event-card").filter({ hasText: "Mengenal Demam pada Anak" });
  await card.getByRole("button", { name: /Mengenal Demam pada Anak/ }).click();
  const joined = page.getByTestId("event-detail");
  // The text about the link shows that the page has loaded as joined. Only after it does the
  // missing register button mean something, as a count of 0 also holds on a page not yet drawn.
  await expect(joined.getByText("Link akan dikirim pada Hari-H")).toBeVisible();
  await expect(joined.getByRole("button", { name: "Daftar Sekarang - Gratis" })).toHaveCount(0);
  // Loads the events home afresh, so the count of 1 has to come from the saved registration and
  // not from what the earlier pages held in memory.
  await page.goto(link("event_list"));
  await expect(
    page.getByTestId("event-home").getByRole("button", { name: "Lihat Event Saya (1)" }),
  ).toBeVisible();
  await expectAccessible(page);
});

test("a new account that follows a pregnancy meets its dashboard card and week page, and the birth leads to her first child", async ({
  page,
}) => {
  test.setTimeout(150_000);
  await registerNewParent(page, "081399990204", "stay");
  const landing = page.getByTestId("pregnancy-landing");
  await landing.getByRole("button", { name: /^Kehamilan/ }).click();
  await landing.getByRole("button", { name: "Pilih" }).click();
  await expect(page.getByRole("heading", { name: "Tambah Data Kehamilan" })).toBeVisible();
  await page.getByRole("textbox", { name: "Nama Calon Bayi" }).fill("Arka Putra");
  await page.getByRole("button", { name: /^Hari Pertama Haid Terakhir \(HPHT\)/ }).click();
  const picker = page.getByTestId("date-picker-dialog");
  // Three months back and then day 15 gives a date that is past on any day of the run. If the
  // picker opens on the current month, a run on 10 June picks 15 March, 87 days or 12 full weeks
  // earlier. The week thus depends on the day of the run, which is why later checks accept any
  // number after "Minggu".
  for (let i = 0; i < 3; i++) await picker.getByRole("button", { name: "Bulan sebelumnya" }).click();
  // The comma and the spaces around 15 tie the match to the day in a label such as "Minggu, 15
  // Maret", so that digits elsewhere in it do not count.
  await picker.getByRole("button", { name: /, 15 / }).click();
  await picker.getByRole("button", { name: "OK", exact: true }).click();
  await page.getByTestId("pregnancy-save").click();
  await expect(page.getByRole("heading", { name: "Selamat atas Kehamilannya!" })).toBeVisible();
  await page.getByTestId("welcome-message").getByRole("button", { name: "Tutup" }).click();

  const card = page.getByRole("region", { name: "Ringkasan kehamilan" });
  await expect(card).toContainText("Arka Putra");
  await expect(card).toContainText(/Minggu \d+/);
  // Catches a week or date worked out from a missing value, which would be drawn as one of these
  // words. The checks above have already waited for the name and the week, so the card is filled
  // by now.
  await expect(card).not.toContainText(/NaN|undefined|Invalid Date/);
  await expectAccessible(page);
  await card.getByRole("button", { name: /Berat Janin/ }).click();
  await expect(page.getByRole("heading", { name: /Perkembangan Janin Minggu \d+/ })).toBeVisible();
  // "Coba Lagi" is the label of a retry, so its absence here also rules out a content card that
  // reports a failed load.
  await expect(page.getByTestId("pregnancy-content-cards")).not.toContainText(/NaN|undefined|Coba Lagi/);
  await expectAccessible(page);

  await bar(page).getByRole("button", { name: "Beranda" }).click();
  // The card has more than one way out: its weight button opened the week page above, while its
  // first button opens the form for editing the pregnancy.
  await card.getByRole("button").first().click();
  await expect(page.getByRole("heading", { name: "Perbarui Data Kehamilan" })).toBeVisible();
  await page.getByRole("button", { name: "Ubah Status Kehamilan" }).click();
  const sheet = page.getByTestId("pregnancy-status-sheet");
  // Choosing the status does not apply it yet; "Lanjutkan" confirms the choice and leads to the
  // congratulation, from which the child's form is opened.
  await sheet.getByRole("button", { name: /Bayi Sudah Lahir/ }).click();
  await sheet.getByRole("button", { name: "Lanjutkan" }).click();
  await expect(page.getByRole("heading", { name: "Selamat ya, RaVid!" })).toBeVisible();
  await page.getByRole("button", { name: "Tambah Data Anak" }).click();
  // Allows 15 seconds in place of Playwright's usual 5 for the form to appear.
  await expect(page.getByRole("heading", { name: "Tambahkan Data Anak" })).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
});
