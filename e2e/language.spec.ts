import { expectAccessible, setFault } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";

/**
 * The language road: English from the account tab's language page changes every text the
 * text table holds in both languages and the page's language, Indonesian again restores them,
 * and the choice lives only for the run, so a new start is in Indonesian.
 */

test("switches to English and back; a new start is in Indonesian", async ({ page }) => {
  await signInAs(page, "siti");
  const bar = page.getByRole("navigation", { name: "Navigasi utama" });
  await bar.getByRole("button", { name: "Profil" }).click();
  await expect(page.locator("html")).toHaveAttribute("lang", "id");
  await page.getByRole("button", { name: /^Bahasa/ }).click();
  await expect(page.getByRole("heading", { name: "Bahasa", level: 1 })).toBeVisible();
  await expect(page.getByRole("button", { name: "Bahasa Indonesia", pressed: true })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole("button", { name: "English" }).click();
  await expect(page.getByRole("heading", { name: "Language", level: 1 })).toBeVisible();
  await expect(page.getByRole("button", { name: "English", pressed: true })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expectAccessible(page);

  await page.getByRole("button", { name: "Kembali" }).first().click();
  for (const text of ["Settings", "About Arunika", "Logout", "Children", "Pregnancy", "Help Center & FAQ"]) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  // Texts the table holds in Indonesian only stay as they are.
  await expect(page.getByText("Akun Diblokir", { exact: true })).toBeVisible();
  await expect(page.getByText("Hubungi kami di sini", { exact: true })).toBeVisible();

  // A failure the server gave no words for is told in the chosen language.
  await bar.getByRole("button", { name: "Beranda" }).click();
  const consult = page.getByRole("region", { name: /ke Ahlinya/ });
  await expect(async () => {
    await page.mouse.wheel(0, 700);
    await expect(consult.getByRole("button", { name: "Lihat Semua Pertanyaan" })).toBeVisible({
      timeout: 1000,
    });
  }).toPass();
  await setFault(page.request, {
    method: "GET",
    path: "vavevaz/v1/consults/popular",
    times: 1,
    fault: { kind: "status", status: 500 },
  });
  await consult.getByRole("button", { name: "Lihat Semua Pertanyaan" }).click();
  await expect(page.getByText("Something went wrong", { exact: true })).toBeVisible();
  await expect(page.getByText("Maaf, terjadi kesalahan. Silakan coba lagi.")).toHaveCount(0);
  await page.getByRole("button", { name: "Kembali" }).first().click();
  await bar.getByRole("button", { name: "Profil" }).click();

  await page.getByRole("button", { name: /^Language/ }).click();
  await page.getByRole("button", { name: "Bahasa Indonesia" }).click();
  await expect(page.getByRole("heading", { name: "Bahasa", level: 1 })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "id");
  await page.getByRole("button", { name: "English" }).click();
  await expect(page.locator("html")).toHaveAttribute("lang", "en");

  // A new start: Indonesian again.
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("lang", "id");
  await bar.getByRole("button", { name: "Profil" }).click();
  await expect(page.getByText("Pengaturan", { exact: true })).toBeVisible();
  await expect(page.getByText("Keluar", { exact: true })).toBeVisible();
});
