import { expectAccessible, openApp, receivedRequests } from "./support/app";
import { boxOf, pastScreen } from "./support/box-checks";
import { scaleRootText } from "./support/layout-checks";
import { addFirstChild } from "./support/new-account";
import {
  expectSignedInToast,
  lastPhoneCode,
  phoneAccounts,
  signInFromRegistration,
  signOutFromAccountTab,
} from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";
import { expectToastSettled, expectToastShown } from "./support/toasts";

/**
 * A new number signs up on a connection that comes and goes: each send (the registration, the
 * code, the first child) is made offline first and fails with words a parent reads, keeping what
 * she typed; back online, a double tap sends once. The next person on the phone then meets
 * nothing of her.
 */

const sizes = [
  { label: "390", viewport: { width: 390, height: 844 }, text: 100, local: "081344447001" },
  { label: "320 at 200 % text", viewport: { width: 320, height: 640 }, text: 200, local: "081344447002" },
] as const;

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const nameField = (page: Page) => page.getByRole("textbox", { name: "Nama", exact: true });
const numberField = (page: Page) => page.getByRole("textbox", { name: "Nomor HP, setelah +62" });
const codeField = (page: Page) => page.getByRole("textbox", { name: "Kode OTP" });
const offline = (page: Page, off: boolean) => page.context().setOffline(off);
/** The shell drawn anew on a busy machine: waited for, a while longer. */
const drawn = { timeout: 30_000 };

const sendFailed = "Maaf, terjadi kesalahan. Silakan coba lagi.";
/** A code check that got no answer is told in these words. */
const codeCheckFailed = "Undefined Error";

/**
 * The screen as it is, pictured under the road's output and checked by axe; with a toast's words,
 * once that toast has come to rest (half revealed, its text is cut and its colours are mixed).
 */
async function look(page: Page, name: string, toast?: string): Promise<void> {
  if (toast !== undefined) await expectToastSettled(page, toast);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await expectAccessible(page);
}

test.describe("a new number signed up while the connection comes and goes", () => {
  for (const size of sizes) {
    test(`at ${size.label}: every send fails kept offline and goes once online, and Siti meets nothing of her after`, async ({
      page,
    }) => {
      test.slow();
      if (size.text !== 100) await scaleRootText(page, size.text);
      await openApp(page);
      await page.setViewportSize(size.viewport);
      await bar(page).getByRole("button", { name: "Profil" }).click();
      await nameField(page).fill("Dewi Kartika");
      await numberField(page).fill(size.local.slice(1));
      await page.getByRole("checkbox").check();
      const register = page.getByRole("button", { name: "Daftar" });

      await offline(page, true);
      await register.click();
      await expectToastShown(page, sendFailed);
      await expect(nameField(page)).toHaveValue("Dewi Kartika");
      await expect(numberField(page)).toHaveValue(size.local.slice(1));
      await expect(page.getByRole("checkbox")).toBeChecked();
      await expect(register).toBeEnabled();
      await look(page, "1-registration-offline", sendFailed);

      await offline(page, false);
      await register.dblclick();
      await expect(page.getByRole("heading", { name: "Verifikasi" })).toBeVisible();
      expect(await receivedRequests(page.request, "v2/auth/register-phone")).toHaveLength(1);

      // The sixth digit sends the code by itself, with nobody to answer it.
      const code = await lastPhoneCode(page, size.local);
      await offline(page, true);
      await codeField(page).fill(code);
      await expectToastShown(page, codeCheckFailed);
      await expect(codeField(page)).toHaveValue(code);
      await expect(codeField(page)).not.toHaveAttribute("aria-busy", "true");
      await expect(page.getByRole("status").filter({ hasText: "Memeriksa kode…" })).toHaveCount(0);
      await look(page, "2-code-offline", codeCheckFailed);

      // Back online, the keyboard's done key checks the code kept; pressed twice, it checks once.
      await offline(page, false);
      await codeField(page).focus();
      await page.keyboard.press("Enter");
      await page.keyboard.press("Enter");
      await expectSignedInToast(page);
      await expect(page.getByTestId("pregnancy-landing")).toBeVisible();
      expect(await receivedRequests(page.request, "auth/authorization-token/login")).toHaveLength(1);
      await look(page, "3-landing");

      await page.getByRole("button", { name: /^Rizivi Kembang Anak/ }).click();
      await page.getByRole("button", { name: "Pilih" }).click();
      await addFirstChild(page, undefined, async (save: Locator) => {
        await offline(page, true);
        await save.click();
        await expectToastShown(page, sendFailed);
        await expect(page.getByRole("textbox", { name: "Nama Anak" })).toHaveValue("Bima Pratama");
        await expect(page.getByRole("textbox", { name: "Tanggal Lahir" })).not.toHaveValue("");
        // At rest (it lives 3 s: measured before axe's slow look), the toast stands whole on the
        // screen and clear of the form's "Simpan" bar.
        const toast = await expectToastSettled(page, sendFailed);
        expect(await pastScreen(toast)).toEqual([]);
        const [over, under] = [await boxOf(toast), await boxOf(save)];
        expect(over.bottom, "the toast's bottom against the top of Simpan").toBeLessThanOrEqual(under.top);
        await look(page, "4-child-form-offline", sendFailed);
        await offline(page, false);
        await save.dblclick();
      });
      const childPosts = (await receivedRequests(page.request, "child")).filter((r) => r.method === "POST");
      expect(childPosts).toHaveLength(1);
      await expect(page.getByRole("region", { name: "Ringkasan anak" })).toContainText("Bima Pratama", drawn);
      await look(page, "5-dashboard");

      await signOutFromAccountTab(page);
      // The guest's registration page keeps nothing she typed.
      await bar(page).getByRole("button", { name: "Profil" }).click();
      await expect(nameField(page)).toHaveValue("");
      await expect(numberField(page)).toHaveValue("");
      await signInFromRegistration(page, phoneAccounts.siti.localPhone);
      await expect(page.getByRole("region", { name: "Ringkasan anak" })).toContainText(
        "Aisyah Putri Ramadhani",
        drawn,
      );
      await expect(page.getByTestId("pregnancy-landing")).toHaveCount(0);
      await look(page, "6-siti-dashboard");
      await bar(page).getByRole("button", { name: "Profil" }).click();
      await expect(page.getByRole("main").getByText(phoneAccounts.siti.name)).toBeVisible();
      await look(page, "7-siti-profile");
      await expect(page.locator("body")).not.toContainText(/Bima|Dewi Kartika/);
      await bar(page).getByRole("button", { name: "Beranda" }).click();
      await expect(page.locator("body")).not.toContainText(/Bima|Dewi Kartika/);
    });
  }
});
