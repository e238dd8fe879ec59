import type { Locator } from "@playwright/test";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A tired parent's slips on a small phone: a date tapped a year or a day too far. The calendars
 * of the forms offer no day that cannot have been (a pregnancy past 42 weeks, a birthday or a
 * check date of tomorrow picked late in the evening).
 */

/** A day on the phone's own calendar (its time zone), `daysFromToday` away, as "yyyy-MM-dd". */
function phoneDay(page: Page, daysFromToday: number): Promise<string> {
  return page.evaluate((days) => {
    const now = new Date();
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  }, daysFromToday);
}

/** Turns the open calendar to the month of `iso` and gives that day's button. */
async function dayIn(dialog: Locator, iso: string): Promise<Locator> {
  const [year, month] = iso.split("-").map(Number) as [number, number];
  await dialog.getByRole("combobox", { name: "Tahun" }).selectOption(String(year));
  await dialog.getByRole("combobox", { name: "Bulan" }).selectOption(String(month - 1));
  return dialog.locator(`button[data-day="${iso}"]`);
}

test.describe("dates tapped too far", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("the pregnancy's first day goes back 42 weeks at most, so the week never passes 42", async ({
    page,
  }) => {
    await page.getByRole("tab", { name: "Kehamilan" }).click();
    await page.getByRole("button", { name: "Tambah profil kehamilan" }).click();
    await page.getByRole("button", { name: /^Hari Pertama Haid Terakhir \(HPHT\)/ }).click();
    const dialog = page.getByTestId("date-picker-dialog");
    await expect(dialog).toBeVisible();

    const earliest = await phoneDay(page, -42 * 7);
    const tooEarly = await phoneDay(page, -42 * 7 - 1);
    await expect(await dayIn(dialog, tooEarly)).toBeDisabled();
    await (await dayIn(dialog, earliest)).click();
    await dialog.getByRole("button", { name: "OK", exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId("pregnancy-week")).toHaveText("42");
  });

  test("late in the evening, the new child's birthday and check date can be today, not tomorrow", async ({
    page,
  }) => {
    await page.goto(`/?link=${encodeURIComponent("arunika://child_list")}`);
    await page.getByRole("button", { name: "Tambah Data Anak" }).click();
    await expect(page.getByRole("heading", { name: "Tambahkan Data Anak" })).toBeVisible();
    const lateEvening = await page.evaluate(() => {
      const now = new Date();
      return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 30).getTime();
    });
    await page.clock.setFixedTime(lateEvening);
    const today = await phoneDay(page, 0);
    const tomorrow = await phoneDay(page, 1);
    const dialog = page.getByRole("dialog", { name: "Pilih tanggal" });

    await page.getByRole("textbox", { name: "Tanggal Lahir" }).click();
    await expect(dialog).toBeVisible();
    await expect(await dayIn(dialog, tomorrow)).toBeDisabled();
    await expect(await dayIn(dialog, today)).toBeEnabled();
    // A birthday last year, so the latest measurement's check date is asked for.
    const lastYear = `${Number(today.slice(0, 4)) - 1}-05-10`;
    await (await dayIn(dialog, lastYear)).click();
    await dialog.getByRole("button", { name: "OK", exact: true }).click();
    await expect(dialog).toBeHidden();

    await page.getByRole("button", { name: "Data Pertumbuhan Terakhir" }).click();
    await page.getByRole("textbox", { name: "Tanggal Cek" }).click();
    await expect(dialog).toBeVisible();
    await expect(await dayIn(dialog, tomorrow)).toBeDisabled();
    await expect(await dayIn(dialog, today)).toBeEnabled();
  });
});
