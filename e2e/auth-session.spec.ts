import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, openApp, receivedRequests } from "./support/app";

/**
 * The session's road: a user signs in (by phone code, the road a guest is led to), the session survives a reload (the tokens live
 * only in the encrypted box), and signing out from the account tab ends it on the server and on
 * the device, back at the sign-in menu.
 */

const siti = { localPhone: "081234567890", name: "Siti Rahmawati" };
const menuHeading = (page: Page) => page.getByRole("heading", { name: "Masuk Dengan" });
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });
const profileTab = (page: Page) =>
  page.getByRole("navigation", { name: "Navigasi utama" }).getByRole("button", { name: "Profil" });
const logoutRow = (page: Page) => page.getByTestId("logout-row");
const registrationName = (page: Page) => page.getByRole("textbox", { name: "Nama" });

/** The code the fake "sent" to the phone. */
async function lastCode(page: Page, phone: string): Promise<string> {
  const r = await page.request.get(`/__fake/auth-phone/last-code?phone=${encodeURIComponent(phone)}`);
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { code: string }).code;
}

/** A guest's tap on "Profil" leads to registration, whose "Masuk" leads to the phone sign-in. */
async function signInByPhone(page: Page): Promise<void> {
  await openApp(page);
  await profileTab(page).click();
  await expect(registrationName(page)).toBeVisible();
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
  await page.getByRole("textbox", { name: "Nomor HP, setelah +62" }).fill(siti.localPhone.replace(/^0/, ""));
  await page.getByRole("button", { name: "Lanjut" }).click();
  await page.getByRole("textbox", { name: "Kode OTP" }).fill(await lastCode(page, siti.localPhone));
  await expect(toast(page, "RaVid berhasil masuk ke Arunika")).toBeVisible();
}

test.describe("session", () => {
  test("a signed-in session survives a reload, and sign-out ends it on the server and the device", async ({
    page,
  }) => {
    await signInByPhone(page);

    // Nothing of the session is kept where a page script or another app could read it in the clear.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    const userFetches = await receivedRequests(page.request, "auth/user");
    const bearer = userFetches.at(-1)?.headers.authorization ?? "";
    expect(bearer).toMatch(/^Bearer acc_/);
    expect(plain).not.toContain(bearer.slice("Bearer ".length));
    expect(page.url()).not.toContain("acc_");

    await page.reload();
    await profileTab(page).click();
    await expect(page.getByText(siti.name)).toBeVisible();
    await expect(logoutRow(page)).toContainText("Keluar");
    await expectAccessible(page);
    const afterReload = await receivedRequests(page.request, "auth/user");
    expect(afterReload.at(-1)?.headers.authorization).toBe(bearer);

    await logoutRow(page).click();
    await expect(menuHeading(page)).toBeVisible();
    await expectAccessible(page);
    const logouts = await receivedRequests(page.request, "auth/logout");
    expect(logouts.map((r) => r.headers.authorization)).toEqual([bearer]);

    // Signed out for good: a reload finds no session.
    await page.reload();
    await profileTab(page).click();
    await expect(registrationName(page)).toBeVisible();
    await expect(logoutRow(page)).toHaveCount(0);
  });

  test("offline, sign-out still clears the device", async ({ page }) => {
    await signInByPhone(page);
    await page.reload();
    await profileTab(page).click();
    await expect(logoutRow(page)).toBeVisible();
    await page.route("**/auth/logout", (route) => route.abort("internetdisconnected"));
    await logoutRow(page).click();
    await expect(menuHeading(page)).toBeVisible();
    await page.unroute("**/auth/logout");
    await page.reload();
    await profileTab(page).click();
    await expect(registrationName(page)).toBeVisible();
  });
});
