import { openApp } from "./support/app";
import { editLastGrowthRow } from "./support/growth";
import { settledHome } from "./support/offline-pages";
import { openPhoneSignIn, signInAs } from "./support/sign-in";
import { codeCome, doubleTapOpensOnce, slowCode } from "./support/slow-code";
import { expect, type Page, test } from "./support/test";

/**
 * A cheap phone on a slow line: she taps what opens a sheet whose code comes with the tap, nothing
 * seems to happen, and she taps again or goes back. One sheet opens for a double tap, and back
 * while it is on its way takes it back rather than the page under it.
 */

const screening = (page: Page) => page.getByRole("heading", { name: "Skrining", level: 1 });
const childChooser = (page: Page) => page.getByRole("button", { name: /Ganti anak$/ });
const modals = (page: Page) => page.getByTestId("modal-layer");
const childSheet = (page: Page) => page.getByRole("dialog", { name: "Pilih Profil" });

test.describe("quick taps on what opens a sheet before its code has come", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
    await settledHome(page);
    await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Skrining" }).click();
    await expect(childChooser(page)).toBeVisible({ timeout: 20_000 });
  });

  test("the child chooser tapped twice opens one sheet, and one back leaves Skrining", async ({ page }) => {
    const held = await slowCode(page);
    // Two taps in a row, as a thumb does: the second comes before anything has answered the first.
    await doubleTapOpensOnce(page, held, {
      tapped: childChooser(page),
      opened: childSheet(page),
      counted: modals(page),
      under: screening(page),
    });
  });

  test("back pressed while the sheet loads takes the sheet back, not Skrining", async ({ page }) => {
    const held = await slowCode(page);
    await childChooser(page).click();
    await page.goBack();
    await codeCome(page, held);
    await expect(modals(page)).toHaveCount(0);
    await expect(screening(page)).toBeVisible();
    await page.goBack();
    await expect(screening(page)).toHaveCount(0);
    await expect(page.getByRole("main", { name: "Beranda" })).toBeVisible();
  });
});

test.describe("quick taps on the dashboard's nutrition note before its code has come", () => {
  const info = (page: Page) => page.getByRole("button", { name: "Tentang status gizi" }).first();

  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
    await settledHome(page);
    await expect(info(page)).toBeVisible({ timeout: 20_000 });
  });

  test("tapped twice opens one sheet", async ({ page }) => {
    const held = await slowCode(page);
    await info(page).dblclick();
    await expect(modals(page)).toHaveCount(1, { timeout: 20_000 });
    await codeCome(page, held);
    await expect(modals(page)).toHaveCount(1);
    await page.goBack();
    await expect(modals(page)).toHaveCount(0);
    await expect(page.getByRole("main", { name: "Beranda" })).toBeVisible();
  });

  // The note's button stops its click, so its page stays marked as acting until a timer; a back
  // delivered before that timer is still the shell's and takes the sheet back.
  test("back pressed while it loads takes it back, and the app stays", async ({ page }) => {
    const held = await slowCode(page);
    const app = page.url();
    await info(page).click();
    await page.goBack();
    await codeCome(page, held);
    expect(page.url()).toBe(app);
    await expect(modals(page)).toHaveCount(0);
    await expect(page.getByRole("main", { name: "Beranda" })).toBeVisible();
  });
});

test.describe("a double tap on what opens a sheet whose code has come", () => {
  const phoneSignIn = (page: Page) => page.getByRole("heading", { name: "Masuk", level: 1 });
  const otherWaysIn = (page: Page) => page.getByRole("dialog", { name: "Pilih metode untuk masuk" });

  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await openPhoneSignIn(page);
  });

  // The sheet comes with the phone sign-in page, so it opens before her second tap: that tap,
  // landing on its barrier, is not taken for a tap outside it.
  test("'Masuk di sini' tapped twice opens the sheet, and one back closes it", async ({ page }) => {
    await page.getByRole("button", { name: "Masuk di sini" }).dblclick();
    await expect(otherWaysIn(page)).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(1_000);
    await expect(modals(page)).toHaveCount(1);
    await page.goBack();
    await expect(modals(page)).toHaveCount(0);
    await expect(phoneSignIn(page)).toBeVisible();
  });
});

test.describe("quick taps on a consultation question's sheets before their code has come", () => {
  const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;
  const answer = (page: Page) =>
    page.getByTestId("comment-item").filter({ hasText: "Perbanyak cairan dan serat" });

  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
    await page.goto(link("consult_list"));
    await page.getByRole("button", { name: "Lihat Semua Pertanyaan" }).click();
    await page.getByTestId("consult-question-list").getByText("Anak tidak BAB sudah 5 hari").click();
    await expect(answer(page)).toBeVisible({ timeout: 20_000 });
  });

  for (const [opener, tapped] of [
    ["the question's menu", (page: Page) => page.getByRole("button", { name: "Lainnya", exact: true })],
    ["an expert's profile", (page: Page) => answer(page).getByRole("button", { name: "Profil ahli" })],
  ] as const) {
    test(`${opener} tapped twice opens one sheet, and one back closes it`, async ({ page }) => {
      const held = await slowCode(page);
      await tapped(page).dblclick();
      await expect(modals(page)).toHaveCount(1, { timeout: 20_000 });
      await codeCome(page, held);
      await expect(modals(page)).toHaveCount(1);
      await page.goBack();
      await expect(modals(page)).toHaveCount(0);
      await expect(answer(page)).toBeVisible();
    });
  }
});

test.describe("a double tap whose second tap lands on the question the first opened", () => {
  test("the growth row's delete: the second tap on 'Ya, saya yakin' deletes nothing", async ({ page }) => {
    await signInAs(page, "siti");
    await page.goto(`/?link=${encodeURIComponent("arunika://growth_screen")}`);
    await expect(page.getByTestId("growth-chart")).toBeVisible({ timeout: 20_000 });
    await editLastGrowthRow(page);
    await expect(page.getByRole("heading", { name: "Perbarui Data Pertumbuhan" })).toBeVisible({
      timeout: 20_000,
    });
    await page.getByTestId("growth-delete").click();
    const dialog = page.getByRole("dialog", { name: "Hapus data pertumbuhan" });
    const yes = dialog.getByRole("button", { name: "Ya, saya yakin" });
    await expect(yes).toBeVisible();
    // The thumb's second press, the question's answer drawn under it: the browser counts it the
    // second click of the pair.
    const box = (await yes.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    await page.waitForTimeout(1_000);
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId("app-toast").filter({ hasText: "berhasil dihapus" })).toHaveCount(0);
    await dialog.getByRole("button", { name: "Tidak, batalkan" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Perbarui Data Pertumbuhan" })).toBeVisible();
  });
});
