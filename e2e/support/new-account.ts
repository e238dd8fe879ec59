import { expect, type Locator, type Page } from "@playwright/test";
import { lastPhoneCode, openRegistrationAsGuest } from "./sign-in";

/**
 * Registers a number the fake has never seen as "Dewi Kartika" through the app's own sign-up
 * and its code; on the "what to follow" choice that ends it, `choice` "skip" taps "Lewati" and
 * "stay" leaves the choice open for the road to make.
 */
export async function registerNewParent(
  page: Page,
  localPhone: string,
  choice: "skip" | "stay" = "skip",
): Promise<void> {
  await openRegistrationAsGuest(page);
  await page.getByRole("textbox", { name: "Nama" }).fill("Dewi Kartika");
  await page.getByRole("textbox", { name: "Nomor HP, setelah +62" }).fill(localPhone.slice(1));
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Daftar" }).click();
  await expect(page.getByRole("heading", { name: "Verifikasi" })).toBeVisible();
  await page.getByRole("textbox", { name: "Kode OTP" }).fill(await lastPhoneCode(page, localPhone));
  await expect(page.getByTestId("pregnancy-landing")).toBeVisible();
  if (choice === "stay") return;
  await page.getByRole("button", { name: "Lewati" }).click();
  await expect(page.getByTestId("pregnancy-landing")).toHaveCount(0);
}

/**
 * On the add-child form: "Bima Pratama", a boy born on 10 May last year, saved, and the welcome
 * that follows closed. `seen` is called with the date picker and then the welcome open, for a
 * road that takes their pictures; `save` taps the filled form's "Simpan" (once, unless a road
 * taps it its own way) and returns once it has been taken.
 */
export async function addFirstChild(
  page: Page,
  seen: (step: "date-picker" | "welcome") => Promise<void> = async () => undefined,
  save: (button: Locator) => Promise<void> = (button) => button.click(),
): Promise<void> {
  await expect(page.getByRole("heading", { name: "Tambahkan Data Anak" })).toBeVisible();
  await page.getByRole("textbox", { name: "Nama Anak" }).fill("Bima Pratama");
  await page.getByRole("textbox", { name: "Tanggal Lahir" }).click();
  const picker = page.getByRole("dialog", { name: "Pilih tanggal" });
  const year = new Date().getFullYear() - 1;
  await picker.getByRole("combobox", { name: "Tahun" }).selectOption(String(year));
  await picker.getByRole("combobox", { name: "Bulan" }).selectOption("4");
  await seen("date-picker");
  await picker.locator(`button[data-day="${year}-05-10"]`).click();
  await picker.getByRole("button", { name: "OK", exact: true }).click();
  await page.getByText("Laki-laki", { exact: true }).click();
  await save(page.getByRole("button", { name: "Simpan" }));
  const welcome = page.getByRole("dialog", { name: "Selamat Datang, Bima!" });
  await expect(welcome).toBeVisible();
  await seen("welcome");
  await welcome.getByRole("button", { name: "Tutup" }).click();
}
