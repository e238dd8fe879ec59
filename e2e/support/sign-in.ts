import { expect, type Locator, type Page } from "@playwright/test";
import { openApp } from "./app";
import { expectToastShown } from "./toasts";

/** The fake back end's phone accounts a road may sign in as (its fixtures after every reset). */
export const phoneAccounts = {
  /** Siti Rahmawati: Aisyah (the current child) and Rizky. */
  siti: {
    localPhone: "081234567890",
    name: "Siti Rahmawati",
    email: "siti.rahmawati@example.co.id",
    password: "Rahasia123",
  },
  /** Rina Kusuma’wati: Bima, five months old. */
  rina: { localPhone: "085711223344", name: "Rina Kusuma’wati" },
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
  const ask = () => page.request.get(`/__fake/auth-phone/last-code?phone=${encodeURIComponent(localPhone)}`);
  // Asked just after "Lanjut", the app's own request for the code may not have reached the fake yet.
  await expect.poll(async () => (await ask()).ok(), { timeout: 15_000 }).toBe(true);
  return ((await (await ask()).json()) as { code: string }).code;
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
  await signInFromRegistration(page, localPhone);
}

/**
 * In the running app, a guest's tap on "Profil" and the phone sign-in of one of the fake's
 * accounts, as the next person on the phone signs in after a sign-out (no reload).
 */
export async function signInAgainAs(page: Page, account: PhoneAccount): Promise<void> {
  await page
    .getByRole("navigation", { name: "Navigasi utama" })
    .getByRole("button", { name: "Profil" })
    .click();
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
  await signInFromRegistration(page, phoneAccounts[account].localPhone);
}

/** In the running app, the signed-in account's sign-out from the account tab, back to the guest's home. */
export async function signOutFromAccountTab(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Navigasi utama" })
    .getByRole("button", { name: "Profil" })
    .click();
  await page.getByTestId("logout-row").click();
  // The shell drawn anew on a busy machine: waited for, a while longer.
  await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible({ timeout: 30_000 });
}

/** In the running app, a guest's way to the phone sign-in page: the account tab, its "Masuk". */
export async function openPhoneSignIn(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Navigasi utama" })
    .getByRole("button", { name: "Profil" })
    .click();
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Masuk", level: 1 })).toBeVisible({ timeout: 20_000 });
}

/** A guest's sheet of other ways in: the phone sign-in page's "Masuk di sini". */
export async function openOtherWaysIn(page: Page): Promise<void> {
  await openPhoneSignIn(page);
  await page.getByRole("button", { name: "Masuk di sini" }).click();
}

/**
 * In the running app, Siti signs in again by e-mail and password (another code to the same phone
 * would wait out the code's resend wait first): the guest's account tab, the phone sign-in page's
 * other ways in, the e-mail sign-in.
 */
export async function signInAgainByEmail(page: Page): Promise<void> {
  await openOtherWaysIn(page);
  await page
    .getByRole("dialog", { name: "Pilih metode untuk masuk" })
    .getByRole("button", { name: "Masuk dengan e-mail" })
    .click();
  await page.getByRole("textbox", { name: "Email" }).fill(phoneAccounts.siti.email);
  await page.getByLabel("Kata Sandi", { exact: true }).fill(phoneAccounts.siti.password);
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
  await expectSignedInToast(page);
}

/** From the registration page a guest is led to: its "Masuk", the number, the code the fake sent. */
export async function signInFromRegistration(page: Page, localPhone: string): Promise<void> {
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

/** The fake's e-mail accounts a road may sign in as (its fixtures after every reset). */
export const emailAccounts = {
  /** Dewi Lestari: no phone; her account follows her pregnancy, in its twentieth week (Arka). */
  dewi: { email: "dewi.lestari@example.co.id", password: "Bandung2024" },
} as const;

/** A guest signs in with an e-mail address from the sheet of other ways in. */
export async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await openApp(page);
  await openOtherWaysIn(page);
  await page.getByRole("button", { name: "Masuk dengan e-mail" }).click();
  await page.getByRole("textbox", { name: "Email" }).fill(email);
  await page.getByLabel("Kata Sandi", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
  await expectSignedInToast(page);
}

/**
 * Signs Dewi in and leaves the phone she is asked to connect for later: she is on the
 * dashboard of her pregnancy.
 */
export async function signInAsDewi(page: Page): Promise<void> {
  await signInByEmail(page, emailAccounts.dewi.email, emailAccounts.dewi.password);
  await expect(page.getByRole("heading", { name: "Hubungkan Nomor HP", level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "Lewati" }).click();
  await expect(page.getByRole("tab", { name: "Kehamilan" })).toHaveAttribute("aria-selected", "true");
}
