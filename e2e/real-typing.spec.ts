import { openApp, receivedRequests } from "./support/app";
import {
  expectSignedInToast,
  lastPhoneCode,
  openPhoneSignIn,
  phoneAccounts,
  signInAs,
} from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * How numbers and codes really reach the fields on a phone: pasted from a contact card or an
 * SMS with their spaces, signs and hidden marks, composed by the keyboard a word at a time, and
 * corrected in the middle.
 */

const sitiLocal = phoneAccounts.siti.localPhone;
const numberField = (page: Page) => page.getByRole("textbox", { name: "Nomor HP, setelah +62" });
const codeField = (page: Page) => page.getByRole("textbox", { name: "Kode OTP" });

async function openAppAtPhoneSignIn(page: Page): Promise<void> {
  await openApp(page);
  await openPhoneSignIn(page);
}

/** Pastes as the phone's clipboard does: the whole text in one insertion at the caret. */
async function paste(page: Page, text: string): Promise<void> {
  await page.keyboard.insertText(text);
}

test.describe("typing on a phone", () => {
  test("a number pasted from a contact card asks for the code of that number", async ({ page }) => {
    await openAppAtPhoneSignIn(page);
    await numberField(page).focus();
    await paste(page, "\u202a+62\u00a0812\u20113456\u20117890\u202c");
    await expect(numberField(page)).toHaveValue("6281234567890");
    await page.getByRole("button", { name: "Lanjut" }).click();
    await expect(page.getByRole("heading", { name: "Verifikasi" })).toBeVisible();
    await expect(page.getByText(`dikirim ke ${sitiLocal} via WhatsApp`)).toBeVisible();
  });

  test("a code pasted with the SMS's words signs her in", async ({ page }) => {
    await openAppAtPhoneSignIn(page);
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
    await openAppAtPhoneSignIn(page);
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

/** The keyboard composes `word` letter by letter, as Gboard shows it underlined, and leaves it open. */
async function composeOpen(page: Page, word: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 1; i <= word.length; i++) {
    await cdp.send("Input.imeSetComposition", { text: word.slice(0, i), selectionStart: i, selectionEnd: i });
  }
}

async function acceptComposed(page: Page, word: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.insertText", { text: word });
}

/** The Enter key pressed while the keyboard still composes: the browser marks it as composing. */
async function enterWhileComposing(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const key = { key: "Enter", code: "Enter", windowsVirtualKeyCode: 13 };
  await cdp.send("Input.dispatchKeyEvent", { type: "rawKeyDown", ...key });
  await cdp.send("Input.dispatchKeyEvent", { type: "char", text: "\r", key: "Enter" });
  await cdp.send("Input.dispatchKeyEvent", { type: "keyUp", ...key });
}

test.describe("words composed by the keyboard", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("a birth weight composed with a decimal comma reads as she typed it", async ({ page }) => {
    await page.goto(`/?link=${encodeURIComponent("arunika://child_list")}`);
    await page.getByRole("button", { name: "Tambah Data Anak" }).click();
    await page.getByRole("button", { name: "Data Kelahiran" }).click();
    const weight = page.getByRole("textbox", { name: "Berat Badan Lahir (kg)" });
    await weight.focus();
    await composeOpen(page, "3,5");
    await acceptComposed(page, "3,5");
    await expect(weight).toHaveValue("3.5");
  });

  test("the Enter that accepts a word searches nothing; the next searches the whole word", async ({
    page,
  }) => {
    await page
      .getByRole("navigation", { name: "Navigasi utama" })
      .getByRole("button", { name: "Belanja" })
      .click();
    await page.getByRole("searchbox", { name: "Cari produk" }).click();
    const field = page.getByTestId("shop-search").getByRole("searchbox", { name: "Cari produk" });
    await field.focus();
    await composeOpen(page, "boto");
    await enterWhileComposing(page);
    await acceptComposed(page, "botol");
    await expect(field).toHaveValue("botol");
    await field.press("Enter");
    await expect(
      page.getByTestId("shop-search").getByRole("heading", { name: "Hasil pencarian untuk “botol”" }),
    ).toBeVisible();
    // The suggestions ask as she types, a quarter of a second after each change, so a slow
    // phone may ask them for "boto"; only a search she sent counts here.
    const keywords = (await receivedRequests(page.request, "products/search"))
      .map((r) => new URL(r.url).searchParams)
      .filter((query) => query.get("searchType") !== "suggestion")
      .map((query) => query.get("keyword"));
    expect(keywords).toContain("botol");
    expect(keywords).not.toContain("boto");
  });
});
