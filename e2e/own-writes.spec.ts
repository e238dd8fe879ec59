/*
 * Drives a signed-in browser through a write on one page and then checks that another page, read
 * before the write, has caught up. Each test follows the same path: sign in, load the page that
 * will be checked and see its old state, make the change elsewhere, return by the bar or the back
 * button, and expect the new state there. The early look matters, because a page opened for the
 * first time after the write would load fresh data and prove nothing. The helpers below return
 * locators, which are looked up again at every use, so a constant made before leaving a page still
 * works on coming back. The fake's state is shared between tests and is reset before each one, and
 * each test ends with an accessibility check of the page it finished on.
 */
import { openFirstOrder, openOrderList, paymentFrame, placeOrder, resultPage } from "./orders-road-steps";
import { expectAccessible, resetFake } from "./support/app";
import { cropFromGallery } from "./support/photo-cropper";
import { pngOf } from "./support/png";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * What she just did shows on the other pages that show the same thing, without a reload: her
 * own new name and photo on her next comment in a discussion; a drink and a sleep on the tracker
 * hub and the dashboard's day summary; a measurement on the dashboard's nutrition tile; a new
 * first day of the last period on the dashboard's pregnancy card and the week-by-week tab; a
 * vote on the dashboard's poll in the poll list; a product taken out of the cart back to "Beli"
 * on its page; a paid order in the order list, without the waiting mark.
 */

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });
/**
 * Pages can lie on top of one another with a back button of their own, so hidden ones are filtered
 * out and the first visible one is pressed. The press does not wait for the page to change:
 * callers check where they landed before pressing again.
 */
const back = (page: Page) =>
  page.getByRole("button", { name: "Kembali" }).filter({ visible: true }).first().click();
const hubCards = (page: Page) => page.getByRole("region", { name: "Ringkasan Hari Ini" });
const hubCard = (page: Page, title: string) =>
  hubCards(page).getByTestId("tracker-info-card").filter({ hasText: title });
const hubHeading = (page: Page) => page.getByRole("heading", { name: "Tracker", level: 1 });

// The tests write to the fake and count from known starting values, such as 0 drinks or an unvoted
// poll, so a write left over from another test would break the first checks.
test.beforeEach(async ({ page }) => {
  await resetFake(page.request);
});

test("her new name and photo are on her next comment in a discussion opened before the change", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Komunitas" }).click();
  const title = "BB si Kecil susah naik setelah MPASI";
  const card = page.getByTestId("forum-feed-list").getByTestId("forum-card").filter({ hasText: title });
  // Makes sure the feed is loaded before the profile changes, so the discussion is reached later
  // from a list that was read under the old name.
  await expect(card).toBeVisible();

  await bar(page).getByRole("button", { name: "Profil" }).click();
  await page.getByRole("button", { name: "Perbaharui Profil" }).click();
  await page.getByRole("textbox", { name: "Nama" }).fill("Siti Aminah");
  await page.getByRole("button", { name: "Perbarui", exact: true }).click();
  await expect(toast(page, "Data profil berhasil diubah")).toBeVisible();
  await page.getByRole("button", { name: "Ubah foto profil" }).click();
  await cropFromGallery(page, {
    name: "siti.png",
    mimeType: "image/png",
    buffer: pngOf(64, 64, () => [40, 90, 222]),
  });
  // The saved photo is recognised by its media/avatar/ path; the comment's picture is matched by
  // the same path further down.
  await expect(page.getByRole("img", { name: "Foto profil" })).toHaveAttribute("src", /media\/avatar\//);
  await back(page);
  await expect(page.getByTestId("profile-header")).toContainText("Siti Aminah");

  await bar(page).getByRole("button", { name: "Beranda" }).click();
  // The Beranda tab may come back with the community page still open or with the dashboard.
  // isVisible answers at once without waiting, and the shortcut is pressed only when the card is
  // not there.
  if (!(await card.isVisible()))
    await page
      .getByRole("region", { name: "Menu pintas" })
      .getByRole("button", { name: "Komunitas" })
      .click();
  await card.click();
  const shown = page.getByTestId("forum-detail").filter({ visible: true });
  await expect(shown.getByRole("heading", { name: title })).toBeVisible();
  await page
    .getByRole("textbox", { name: "Tulis komentar" })
    .filter({ visible: true })
    .fill("Coba tambah porsi lemak ya");
  // The wait is set up before the press, since a quick answer could otherwise arrive before anyone
  // listens for it. Asking for a POST keeps the reading of comments from matching.
  const sent = page.waitForResponse((r) => r.request().method() === "POST" && /comment/.test(r.url()));
  await page.getByRole("button", { name: /Kirim/ }).filter({ visible: true }).first().click();
  await sent;
  await expect(shown.getByText("Coba tambah porsi lemak ya")).toBeVisible();
  await expect(shown.getByText("Siti Aminah").first()).toBeVisible();
  // toHaveCount also counts hidden elements, so this name may stand nowhere in the discussion, not
  // even on an older comment of hers.
  await expect(shown.getByText("Siti Rahmawati")).toHaveCount(0);
  await expect(shown.locator('img[src*="media/avatar/"]').first()).toBeAttached();
  await expectAccessible(page);
});

/** Minutes past midnight on the Jakarta clock the roads' phone keeps. */
function jakartaMinutes(): number {
  // h23 writes midnight as 00, so the count starts again from zero: 00:05 gives 5 and 13:20 gives
  // 13 * 60 + 20 = 800. The zone is fixed, so the machine's own zone does not matter.
  const [hours = 0, minutes = 0] = new Intl.DateTimeFormat("en-GB", {
    timeZone: "Asia/Jakarta",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  })
    .format(new Date())
    .split(":")
    .map(Number);
  return hours * 60 + minutes;
}

test("a drink and a sleep entered from the hub show on the hub's cards and on the dashboard's day summary", async ({
  page,
}) => {
  // The sleep entered is the form's half hour up to now: near midnight it begins on the day
  // before, and today's total does not hold the whole half hour.
  const minutes = jakartaMinutes();
  // Half an hour back from 00:40 is 00:10, which leaves ten minutes of margin after midnight. The
  // upper limit, 23:50 or minute 1430, leaves the test ten minutes to finish before the day turns
  // and today's totals start over.
  test.skip(minutes < 40 || minutes > 23 * 60 + 50, "the half-hour sleep would straddle midnight");
  await signInAs(page, "siti");
  const today = page.locator('section[aria-labelledby="today-tracker-title"]');
  // The day summary is a later section of the dashboard: a loaded phone draws it last.
  await expect(today).toContainText("Hari ini 0 kali", { timeout: 20_000 });
  await expect(today).toContainText("Total tidur hari ini 0 jam 0 menit");
  await page.getByRole("region", { name: "Menu pintas" }).scrollIntoViewIfNeeded();
  await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Tracker" }).click();
  // Reads the hub's card at zero before the drink is entered, so the later 1 can only come from an
  // update.
  await expect(hubCard(page, "Makan & Minum")).toContainText("Hari ini 0 kali");

  const menu = page.getByRole("navigation", { name: "Menu tracker" });
  await menu.getByRole("button", { name: "Makan & Minum" }).click();
  await expect(page.getByRole("heading", { name: "Makan dan Minum", level: 1 })).toBeVisible();
  await page.getByTestId("feeding-type-selector").getByRole("button", { name: "Minum" }).click();
  await page.getByTestId("feeding-stopwatch-button").click();
  await expect(toast(page, "Catatan makan dan minum berhasil disimpan")).toBeVisible();
  // The drink's form first steps back to the kinds, then to the hub.
  await back(page);
  // Waiting for the kinds to show keeps the second back press from landing on the drink's form
  // while it is still closing.
  await expect(page.getByTestId("feeding-type-selector")).toBeVisible();
  await back(page);
  await expect(hubHeading(page)).toBeVisible();
  await expect(hubCard(page, "Makan & Minum")).toContainText("Hari ini 1 kali");

  await menu.getByRole("button", { name: "Tidur" }).click();
  await expect(page.getByRole("heading", { name: "Tidur", level: 1 })).toBeVisible();
  const seeAll = page.getByText("Lihat Semua Catatan");
  await seeAll.scrollIntoViewIfNeeded();
  await seeAll.click();
  await page.getByTestId("sleep-histories-page").getByRole("button", { name: "Tambah Catatan" }).click();
  const entry = page.getByTestId("sleep-detail-page");
  // The form is saved with the times it opens on, so this half hour is the exact amount expected
  // on the hub and the dashboard afterwards.
  await expect(entry.getByText("0 jam 30 menit")).toBeVisible();
  await entry.getByRole("button", { name: "Simpan" }).click();
  await expect(toast(page, "Catatan tidur berhasil disimpan")).toBeVisible();
  // Saving closes the form by itself. Until it is gone, a back press could hit the form's own
  // button, and the two presses that follow would end one page short of the hub.
  await expect(entry).toHaveCount(0);
  await back(page);
  await expect(page.getByRole("heading", { name: "Tidur", level: 1 })).toBeVisible();
  await back(page);
  await expect(hubHeading(page)).toBeVisible();
  await expect(hubCard(page, "Tidur")).toContainText("Total tidur hari ini 0 jam 30 menit");
  await expectAccessible(page);

  await back(page);
  await expect(today).toContainText("Hari ini 1 kali", { timeout: 10_000 });
  await expect(today).toContainText("Total tidur hari ini 0 jam 30 menit");
});

test("a measurement added from the nutrition tile shows on the tile once she is back", async ({ page }) => {
  await signInAs(page, "siti");
  const summary = page.getByRole("region", { name: "Ringkasan anak" });
  await expect(summary).toContainText("Gizi Baik");
  await page.getByRole("button", { name: "Buka Status Gizi" }).click();
  await expect(page.getByTestId("growth-chart")).toBeVisible();
  await page.getByTestId("growth-add-button").click();
  await page.getByRole("textbox", { name: "Tanggal Cek" }).click();
  const ok = page.getByRole("button", { name: "OK", exact: true });
  await expect(ok).toBeVisible();
  // The date the picker opens on is accepted as it is; the tile is later expected to show today's
  // date.
  await ok.click();
  // 6 kg is very light for 80 cm, so the status has to turn from Gizi Baik to Gizi Buruk. Values
  // that kept the old status would leave only the date to show that the tile was updated.
  await page.getByRole("textbox", { name: "Berat Badan (kg)" }).fill("6");
  await page.getByRole("textbox", { name: "Tinggi Badan (cm)" }).fill("80");
  await page.getByRole("textbox", { name: "Lingkar Kepala (cm)" }).fill("45");
  await page.getByTestId("growth-save").click();
  await expect(toast(page, "Data pertumbuhan berhasil disimpan")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("heading", { name: "Pertumbuhan", level: 1 })).toBeVisible();
  await back(page);
  const d = new Date();
  // Builds the date the way the tile writes it, with a two-digit day and the short Indonesian
  // month: 5 March 2025 becomes "05 Mar 2025".
  const day = `${String(d.getDate()).padStart(2, "0")} ${d.toLocaleString("id-ID", { month: "short" })} ${d.getFullYear()}`;
  await expect(summary).toContainText("Gizi Buruk");
  await expect(summary).toContainText(day);
  await expectAccessible(page);
});

test("a new first day of her last period moves the dashboard's card and the week-by-week tab", async ({
  page,
}) => {
  await signInAs(page, "nurAini");
  const card = page.getByRole("region", { name: "Ringkasan kehamilan" });
  // Read with the dashboard's other sections, which a loaded phone takes a while over.
  await expect(card).toContainText("Minggu 20", { timeout: 20_000 });
  await bar(page).getByRole("button", { name: "Kembang" }).click();
  const header = page.getByTestId("pregnancy-content-header");
  // Opens the week-by-week tab while it is still at week 20, so that the last check of this test
  // covers a tab already drawn with the old week.
  await expect(header.getByRole("tab", { selected: true })).toHaveText("Minggu 20");
  await bar(page).getByRole("button", { name: "Beranda" }).click();

  await card.getByRole("button").first().click();
  await expect(page.getByRole("heading", { name: "Perbarui Data Kehamilan" })).toBeVisible();
  await expect(page.getByTestId("pregnancy-week")).toHaveText("20");
  await page.getByRole("button", { name: /^Hari Pertama Haid Terakhir \(HPHT\)/ }).click();
  const dialog = page.getByTestId("date-picker-dialog");
  // A day of the month before the one the picker opens on: some weeks further on.
  await dialog.getByRole("button", { name: "Bulan sebelumnya" }).click();
  // nth counts from zero, so this is the sixth day button in the dialog. An earlier first day
  // means a pregnancy further along.
  await dialog.locator("button[data-day]").nth(5).click();
  await dialog.getByRole("button", { name: "OK", exact: true }).click();
  // The resulting week depends on the day the test runs, so it is read from the form and not
  // written here. Text that is not a number becomes NaN and missing text becomes 0, and both fail
  // the next check.
  const week = Number(await page.getByTestId("pregnancy-week").textContent());
  expect(week).toBeGreaterThan(20);
  await page.getByTestId("pregnancy-save").click();

  await expect(card).toContainText(`Minggu ${week}`);
  await expectAccessible(page);
  await bar(page).getByRole("button", { name: "Kembang" }).click();
  await expect(header.getByRole("tab", { selected: true })).toHaveText(`Minggu ${week}`);
});

test("a vote on the dashboard's poll shows in the poll list, read before the vote", async ({ page }) => {
  await signInAs(page, "siti");
  const home = page.getByTestId("home-polling");
  await home.scrollIntoViewIfNeeded();
  await home.getByRole("button", { name: "Lihat Semua Polling" }).click();
  const listed = page
    .getByTestId("polling-list")
    .locator('[data-testid="polling-card"][data-polling-id="101"]');
  // The exact name without a percentage is the answer before a vote; once voted, the button's name
  // carries the share and it is marked as pressed.
  await expect(listed.getByRole("button", { name: "Tepat 6 bulan", exact: true })).toBeVisible();
  await back(page);

  await home.scrollIntoViewIfNeeded();
  await home.getByRole("button", { name: "Tepat 6 bulan", exact: true }).click();
  await expect(home.getByRole("button", { name: "Tepat 6 bulan, 60.4%", pressed: true })).toBeVisible();
  await home.getByRole("button", { name: "Lihat Semua Polling" }).click();
  await expect(listed.getByRole("button", { name: "Tepat 6 bulan, 60.4%", pressed: true })).toBeVisible();
  await expectAccessible(page);
});

test("a product taken out in the cart shows Beli again on its page below, and leaves the badge", async ({
  page,
}) => {
  await signInAs(page, "anisa");
  await bar(page).getByRole("button", { name: "Belanja" }).click();
  const cards = page.getByTestId("product-card").filter({ visible: true });
  // Picks the first product that still offers Beli. The filter is applied anew at each use, so
  // this locator can point to another card once the product is in the cart; the name and label are
  // therefore read before that.
  const card = cards.filter({ has: page.getByRole("button", { name: /^Beli / }) }).first();
  await expect(card).toBeVisible();
  const label = (await card.getByRole("button", { name: /^Beli / }).getAttribute("aria-label")) ?? "";
  const name = label.replace(/^Beli /, "");
  await card.getByRole("button").first().click();
  await expect(page.getByRole("heading", { name, level: 1 })).toBeVisible();
  // The product's page lies above the list, whose card can have a button with the same label, so
  // the last visible match is taken.
  const buy = page.getByRole("button", { name: label, exact: true }).filter({ visible: true }).last();
  const added = page.waitForResponse((r) => r.url().includes("carts/addOrUpdate/") && r.ok());
  await buy.click();
  await added;
  const badge = bar(page).getByTestId("cart-badge");
  // Only the start is matched, so the badge may carry more text after the digit.
  await expect(badge).toHaveText(/^1/);

  await bar(page)
    .getByRole("button", { name: /^Keranjang/ })
    .click();
  await expect(page.getByRole("heading", { name: "Keranjang Belanja" })).toBeVisible();
  const item = page.getByTestId("cart-item").filter({ visible: true }).filter({ hasText: name });
  // Accepts whichever method the cart uses for the change, as long as it is not a GET and
  // succeeds; a mere reading of the cart must not end the wait.
  const removed = page.waitForResponse(
    (r) => r.url().includes("carts/") && r.request().method() !== "GET" && r.ok(),
  );
  // The quantity is 1, so a single step down takes the product out, and the badge is then expected
  // to disappear, not to show 0.
  await item.getByRole("button", { name: `Kurangi ${name}` }).click();
  await removed;
  await expect(badge).toHaveCount(0);

  await back(page);
  await expect(page.getByRole("heading", { name, level: 1 })).toBeVisible();
  await expect(buy).toBeVisible();
  await expect(page.getByRole("button", { name: `Kurangi ${name}` }).filter({ visible: true })).toHaveCount(
    0,
  );
  await expectAccessible(page);
});

test("an order paid from its page shows as paid in the list below, and the waiting mark goes", async ({
  page,
}) => {
  // Triples the time limit, as this test places an order and pays for it in one go.
  test.slow();
  await signInAs(page, "siti");
  const transaksi = bar(page).getByRole("button", { name: /^Transaksi/ });
  await placeOrder(page, { driver: "webview" });
  await openOrderList(page);
  const row = page.getByTestId("order-row").first();
  // The row and the bar's mark are both seen in the unpaid state first, so the list below the
  // order's page holds old data when the payment goes through.
  await expect(row).toContainText("Menunggu Pembayaran");
  await expect(transaksi.getByRole("img", { name: "Menunggu pembayaran" })).toBeVisible();

  await openFirstOrder(page);
  await page.getByRole("button", { name: "Bayar Pesanan" }).click();
  await paymentFrame(page).getByRole("button", { name: "Bayar Sekarang" }).click();
  await expect(resultPage(page)).toHaveAttribute("data-state", "success");
  await page.getByRole("button", { name: "Detail Transaksi" }).click();
  await expect(page.getByTestId("order-status-title")).toHaveText("Pembayaran Sukses");
  // Goes back from the order's detail to the list that was already open, where the same row must
  // now read as paid.
  await back(page);
  await expect(page.getByRole("heading", { name: "Daftar Transaksi", level: 1 })).toBeVisible();
  await expect(row).toContainText("Pembayaran Sukses");
  await expect(transaksi.getByRole("img", { name: "Menunggu pembayaran" })).toHaveCount(0);
  await expectAccessible(page);
});
