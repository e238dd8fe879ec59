import type { Page } from "@playwright/test";

/**
 * From the dashboard of a parent without a pregnancy: opens the add-pregnancy form from the
 * mode tabs and picks the 15th of last month as the first day of the last period.
 */
export async function startPregnancyForm(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Kehamilan" }).click();
  await page.getByRole("button", { name: "Tambah profil kehamilan" }).click();
  await page.getByRole("button", { name: /^Hari Pertama Haid Terakhir \(HPHT\)/ }).click();
  const dialog = page.getByTestId("date-picker-dialog");
  await dialog.getByRole("button", { name: "Bulan sebelumnya" }).click();
  await dialog.getByRole("button", { name: /, 15 / }).click();
  await dialog.getByRole("button", { name: "OK", exact: true }).click();
}
