import { openApp, receivedRequests } from "./support/app";
import { expectSignedInToast, lastPhoneCode, phoneAccounts } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * How numbers and codes really reach the fields on a phone: pasted from a contact card or an
 * SMS with their spaces, signs and hidden marks, composed by the keyboard a word at a time, and
 * corrected in the middle.
 */

const sitiLocal = phoneAccounts.siti.localPhone;
const numberField = (page: Page) => page.getByRole("textbox", { name: "Nomor HP, setelah +62" });
const codeField = (page: Page) => page.getByRole("textbox", { name: "Kode OTP" });

async function openPhoneSignIn(page: Page): Promise<void> {
  await openApp(page);
  await page
    .getByRole("navigation", { name: "Navigasi utama" })
    .getByRole("button", { name: "Profil" })
    .click();
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Masuk", exact: true })).toBeVisible();
}

/** Pastes as the phone's clipboard does: the whole text in one insertion at the caret. */
async function paste(page: Page, text: string): Promise<void> {
  await page.keyboard.insertText(text);
}

test.describe("typing on a phone", () => {
  test("a number pasted from a contact card asks for the code of that number", async ({ page }) => {
    await openPhoneSignIn(page);
    await numberField(page).focus();
    await paste(page, "\u202a+62\u00a0812\u20113456\u20117890\u202c");
    await expect(numberField(page)).toHaveValue("6281234567890");
    await page.getByRole("button", { name: "Lanjut" }).click();
    await expect(page.getByRole("heading", { name: "Verifikasi" })).toBeVisible();
    await expect(page.getByText(`dikirim ke ${sitiLocal} via WhatsApp`)).toBeVisible();
  });

  test("a code pasted with the SMS's words signs her in", async ({ page }) => {
    await openPhoneSignIn(page);
    await numberField(page).fill(sitiLocal.replace(/^0/, ""));
    await page.getByRole("button", { name: "Lanjut" }).click();
    await expect(page.getByRole("heading", { name: "Verifikasi" })).toBeVisible();
    const code = await lastPhoneCode(page, sitiLocal);
    await codeField(page).focus();
    await paste(page, `Kode OTP Anda: ${code.slice(0, 3)} ${code.slice(3)}. Jangan berikan kode ini.`);
    await expectSignedInToast(page);
    expect(await receivedRequests(page.request, "auth/authorization-token/login")).toHaveLength(1);
  });

  test("digits composed by the keyboard land once, and a slip in the middle keeps the caret", async ({
    page,
  }) => {
    await openPhoneSignIn(page);
    const field = numberField(page);
    await field.focus();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.imeSetComposition", { text: "8", selectionStart: 1, selectionEnd: 1 });
    await cdp.send("Input.imeSetComposition", { text: "81", selectionStart: 2, selectionEnd: 2 });
    await cdp.send("Input.insertText", { text: "812" });
    await page.keyboard.insertText("34567");
    await expect(field).toHaveValue("81234567");

    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(3, 3));
    await page.keyboard.type("a");
    await page.keyboard.type("9");
    await expect(field).toHaveValue("812934567");
  });
});
