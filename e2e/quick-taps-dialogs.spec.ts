import { settledHome } from "./support/offline-pages";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A cheap phone on a slow line: she taps what opens a sheet whose code comes with the tap, nothing
 * seems to happen, and she taps again or goes back. One sheet opens for a double tap, and back
 * while it is on its way takes it back rather than the page under it.
 */

/** From now on holds every script back a while; answers how many are still held. */
async function slowCode(page: Page): Promise<() => number> {
  let held = 0;
  await page.route(/\/assets\/[^/?]+\.js(?:\?|$)/, async (route) => {
    held++;
    await new Promise((r) => setTimeout(r, 1_500));
    held--;
    await route.continue().catch(() => {});
  });
  return () => held;
}

/** Waits until the code held back has come, and what it would open has had the time to. */
async function codeCome(page: Page, held: () => number): Promise<void> {
  await expect.poll(held, { timeout: 20_000 }).toBe(0);
  await page.waitForTimeout(1_000);
}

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
    await childChooser(page).dblclick();
    await expect(childSheet(page)).toBeVisible({ timeout: 20_000 });
    await codeCome(page, held);
    await expect(modals(page)).toHaveCount(1);
    await page.goBack();
    await expect(modals(page)).toHaveCount(0);
    await expect(screening(page)).toBeVisible();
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
