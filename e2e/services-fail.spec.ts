import { expectAccessible, phoneViewport } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";
import { expectToastShown } from "./support/toasts";

/**
 * The phone's services fail under her: a webview whose storage is shut still signs her in and
 * keeps her signed in across a restart; a share sheet that takes files but cannot take this one
 * says so, and the share works again on the next tap. At a phone's width, with the
 * accessibility check.
 */

const screeningHome = `/?link=${encodeURIComponent("arunika://screening")}`;
const shareFailed = "Gagal membagikan hasil, silakan coba lagi";

/** A share sheet that claims files but fails each one, as a phone's may with a large PDF. */
async function failingShareSheet(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: () => Promise.reject(new DOMException("The share target failed", "DataError")),
    });
  });
}

/** Every access to the web storage throws, as in a webview whose site data is blocked. */
async function shutStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shut = () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    };
    for (const name of ["getItem", "setItem", "removeItem", "clear", "key"] as const) {
      Object.defineProperty(Storage.prototype, name, { configurable: true, value: shut });
    }
  });
}

test.describe("services that fail", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(phoneViewport);
  });

  test("with the phone's storage shut, she signs in and stays signed in after a restart", async ({
    page,
  }) => {
    await shutStorage(page);
    await signInAs(page, "siti");
    const bar = page.getByRole("navigation", { name: "Navigasi utama" });
    await expect(bar).toBeVisible();
    await expect(page.getByText("Aisyah Putri Ramadhani").first()).toBeVisible();
    await expectAccessible(page);

    await page.reload();
    await expect(page.getByText("Aisyah Putri Ramadhani").first()).toBeVisible();
    await expect(bar).toBeVisible();
  });

  test("a result PDF the share sheet could not take tells her so, and the share works again", async ({
    page,
  }) => {
    await failingShareSheet(page);
    await signInAs(page, "siti");
    await page.goto(screeningHome);
    await expect(page.getByRole("heading", { name: "Skrining", level: 1 })).toBeVisible();
    await page.getByRole("tab", { name: "Riwayat Skrining" }).click();
    await page
      .getByRole("button", { name: /^Lihat hasil/ })
      .first()
      .click();
    await expect(page.getByTitle("Hasil skrining (PDF)")).toBeVisible();

    const share = page.getByRole("button", { name: "Bagikan hasil" });
    await share.click();
    await expectToastShown(page, shareFailed);
    await expectAccessible(page);
    await share.click();
    await expectToastShown(page, shareFailed);
  });
});
