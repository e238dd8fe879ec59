/*
 * Drives one signed-in session into English and back to Indonesian on the 320-pixel screen with
 * 200 % text. The test switches the language from the profile page, then takes the same two looks
 * each time: a time dialog and a comment the app refuses. Both looks read their expected words
 * from one table keyed by language. Both also end by going back to the root pages, which leaves
 * the main navigation ready for the next switch. The Indonesian pass starts from the state the
 * English one left, so the order matters.
 */
import { animationsEnded } from "./support/app";
import { brokenWords } from "./support/layout-checks";
import { backToRoots, pushPage } from "./support/offline-pages";
import { settlePushedPage } from "./support/page-pictures";
import { screenFaults, screenSizes } from "./support/screen-checks";
import { sizeMode, useSize } from "./support/screen-look";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";
import { expectToastShown } from "./support/toasts";

/**
 * A family that reads the app in English on a small phone with large text: the time dialog
 * speaks English (its title, its hour and minute boxes and their arrows) and fits, a poll's
 * comment refused for its text says why in English, and both are Indonesian again once
 * Indonesian is chosen back.
 */

const smallLarge = screenSizes.find((s) => s.viewport.width === 320 && s.textSize === 200)!;

/**
 * `from` matches the language row as it reads before the switch: /^Bahasa/ while the app is
 * Indonesian, /^Language/ while it is English. The navigation and the back button are looked up by
 * their Indonesian names in both directions.
 */
async function chooseLanguage(page: Page, from: RegExp, language: string, lang: string): Promise<void> {
  await page
    .getByRole("navigation", { name: "Navigasi utama" })
    .getByRole("button", { name: "Profil" })
    .click();
  await page.getByRole("button", { name: from }).click();
  await page.getByRole("button", { name: language }).click();
  // The new `lang` is awaited before leaving, so the looks that follow do not start in the old
  // language.
  await expect(page.locator("html")).toHaveAttribute("lang", lang);
  await page.getByRole("button", { name: "Kembali" }).first().click();
}

const words = {
  en: {
    dialog: "Select time",
    hour: "Hour",
    minute: "Minute",
    up: "Hour up",
    refused: "Text cannot only be special characters",
  },
  id: {
    dialog: "Pilih waktu",
    hour: "Jam",
    minute: "Menit",
    up: "Jam tambah",
    refused: "Teks tidak dapat hanya berupa karakter khusus",
  },
} as const;

async function lookAtTimeDialog(page: Page, language: keyof typeof words, picture: string): Promise<void> {
  const w = words[language];
  await pushPage(page, { name: "baby-tracker/diaper/detail", args: { diaperType: "pee" } });
  await settlePushedPage(page);
  // The form's own field keeps its words in either language.
  await page.getByRole("button", { name: /Waktu/ }).first().click();
  const dialog = page.getByRole("dialog", { name: w.dialog });
  await expect(dialog).toBeVisible();
  const hour = dialog.getByRole("textbox", { name: w.hour });
  // Read before the arrow is pressed, because the expected hour is counted from it.
  const before = Number(await hour.inputValue());
  await dialog.getByRole("button", { name: w.up }).click();
  // The hour wraps at midnight and keeps two digits: 8 becomes "09", and 23 gives 24 % 24 = 0,
  // shown as "00".
  await expect(hour).toHaveValue(String((before + 1) % 24).padStart(2, "0"));
  await expect(dialog.getByRole("textbox", { name: w.minute })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(picture) });
  expect(
    await brokenWords(page, '[data-testid="time-picker-dialog"]'),
    "words cut in the time dialog",
  ).toEqual([]);
  expect(await screenFaults(page), "the time dialog's screen").toEqual([]);
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await backToRoots(page);
}

async function refusedComment(page: Page, language: keyof typeof words, picture: string): Promise<void> {
  await pushPage(page, { name: "polling_homepage", args: {} });
  await settlePushedPage(page);
  await page
    .getByTestId("polling-list")
    .locator('[data-testid="polling-card"][data-polling-id="101"]')
    .getByRole("button", { name: "Lihat 3 Komentar" })
    .click();
  const sheet = page.getByTestId("polling-comments-sheet");
  const field = sheet.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
  await field.fill("?!");
  await sheet.getByRole("button", { name: "Kirim komentar" }).click();
  await expectToastShown(page, words[language].refused);
  // The refusal leaves what was typed in the field, so the parent can correct it.
  await expect(field).toHaveValue("?!");
  const toast = page.getByTestId("app-toast");
  await expect(toast).toContainText(words[language].refused);
  // The picture and the word check each look once, so the toast has to be at rest by then.
  await animationsEnded(page);
  await page.screenshot({ path: test.info().outputPath(picture) });
  expect(await brokenWords(page, '[data-testid="app-toast"]'), "words cut in the toast").toEqual([]);
  await field.fill("");
  await backToRoots(page);
}

test(`in English at ${smallLarge.label}, the time dialog and a poll's refusal speak English, and Indonesian again after`, async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(smallLarge.viewport);
  await useSize(page, smallLarge);
  await signInAs(page, "siti");
  // The refusal is later found by this same test id, so a toast left from signing in has to be
  // gone first.
  await expect(page.getByTestId("app-toast")).toHaveCount(0, { timeout: 10_000 });
  const mode = sizeMode(smallLarge);

  await chooseLanguage(page, /^Bahasa/, "English", "en");
  await lookAtTimeDialog(page, "en", `${mode}-english-time-dialog.png`);
  await refusedComment(page, "en", `${mode}-english-poll-refusal.png`);

  await chooseLanguage(page, /^Language/, "Bahasa Indonesia", "id");
  await lookAtTimeDialog(page, "id", `${mode}-indonesian-time-dialog.png`);
  await refusedComment(page, "id", `${mode}-indonesian-poll-refusal.png`);
});
