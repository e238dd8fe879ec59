import { expect, type Locator, type Page } from "@playwright/test";
import { openApp } from "./app";
import { expectToastShown } from "./toasts";

/** The fake back end's phone accounts a road may sign in as (its fixtures after every reset). */
export const phoneAccounts = {
  /** Siti Rahmawati: Aisyah (the current child) and Rizky. */
  siti: { localPhone: "081234567890", name: "Siti Rahmawati" },
  /** Nur Aini Safitri: in the twentieth week of her first pregnancy; two things in her cart. */
  nurAini: { localPhone: "081522204718", name: "Nur Aini Safitri" },
  /** Anisa Fitriani: Alya, eight months old; an empty cart and no address. */
  anisa: { localPhone: "082134567801", name: "Anisa Fitriani" },
  /** Ratna Wulandari: Raka, Naura and Kenzo (current); a full cart past the flat-shipping minimum. */
  ratna: { localPhone: "087812345603", name: "Ratna Wulandari" },
  /** Sri Wahyuni Harahap: Aulia (current), Fadhil, Nabila, Rafif and Khalisa; a full cart with HEMAT10. */
  sri: { localPhone: "081956734205", name: "Sri Wahyuni Harahap" },
} as const;

export type PhoneAccount = keyof typeof phoneAccounts;

/** The toast every way in ends with. */
export const signedInToast = (page: Page): Locator =>
  page.getByTestId("app-toast").filter({ hasText: "RaVid berhasil masuk ke Arunika" });

/** Waits for the toast every way in ends with: shown, though perhaps gone again by now. */
export const expectSignedInToast = (page: Page): Promise<void> =>
  expectToastShown(page, "RaVid berhasil masuk ke Arunika");

/** The code the staging fake "sent" to a phone, read from its control endpoint. */
export async function lastPhoneCode(page: Page, localPhone: string): Promise<string> {
  const r = await page.request.get(`/__fake/auth-phone/last-code?phone=${encodeURIComponent(localPhone)}`);
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { code: string }).code;
}

/** The code the staging fake "sent" to an e-mail address, read from its control endpoint. */
export async function lastEmailCode(page: Page, email: string): Promise<string> {
  const r = await page.request.get(`/__fake/auth-email/last-code?email=${encodeURIComponent(email)}`);
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { code: string }).code;
}

/** Opens the app on a clean fake and taps "Profil" as a guest, which leads to registration. */
export async function openRegistrationAsGuest(page: Page): Promise<void> {
  await openApp(page);
  await page
    .getByRole("navigation", { name: "Navigasi utama" })
    .getByRole("button", { name: "Profil" })
    .click();
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
}

/**
 * Opens the app on a clean fake and signs a number in as a guest would: the tap on "Profil"
 * leads to registration, whose "Masuk" leads to the phone sign-in; the code is the one the fake
 * sent. Ends once the sign-in toast shows. `beforeSignIn` runs on the clean fake before the
 * account is signed in, so what it changes there is what the app reads first.
 */
export async function signInByPhone(
  page: Page,
  localPhone: string,
  beforeSignIn?: () => Promise<void>,
): Promise<void> {
  await openRegistrationAsGuest(page);
  await beforeSignIn?.();
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
  // The registration page has a phone field of the same name; fill the sign-in page's once it shows.
  await expect(page.getByRole("heading", { name: "Masuk", level: 1 })).toBeVisible();
  await page.getByRole("textbox", { name: "Nomor HP, setelah +62" }).fill(localPhone.replace(/^0/, ""));
  await page.getByRole("button", { name: "Lanjut" }).click();
  await page.getByRole("textbox", { name: "Kode OTP" }).fill(await lastPhoneCode(page, localPhone));
  await expectSignedInToast(page);
}

/** Signs one of the fake's phone accounts in (see `signInByPhone`). */
export function signInAs(
  page: Page,
  account: PhoneAccount,
  beforeSignIn?: () => Promise<void>,
): Promise<void> {
  return signInByPhone(page, phoneAccounts[account].localPhone, beforeSignIn);
}
