import { expectAccessible, receivedRequests } from "./support/app";
import { phoneAccounts, signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The session's road: a user signs in (by phone code, the road a guest is led to), the session survives a reload (the tokens live
 * only in the encrypted box), and signing out from the account tab ends it on the server and on
 * the device, back at the guest's home.
 */

const siti = phoneAccounts.siti;
const menuHeading = (page: Page) => page.getByRole("heading", { name: "Masuk Dengan" });
const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const profileTab = (page: Page) => bar(page).getByRole("button", { name: "Profil" });

/** Signed out, every stack is back at its first page: the guest's dashboard, nothing over it. */
async function expectGuestHome(page: Page): Promise<void> {
  await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible();
  await expect(bar(page).getByRole("button", { name: "Beranda" })).toHaveAttribute("aria-current", "page");
  await expect(menuHeading(page)).toHaveCount(0);
  await expect(logoutRow(page)).toBeHidden();
}
const logoutRow = (page: Page) => page.getByTestId("logout-row");
const registrationName = (page: Page) => page.getByRole("textbox", { name: "Nama" });

test.describe("session", () => {
  test("a signed-in session survives a reload, and sign-out ends it on the server and the device", async ({
    page,
  }) => {
    await signInAs(page, "siti");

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
    await expectGuestHome(page);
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
    await signInAs(page, "siti");
    await page.reload();
    await profileTab(page).click();
    await expect(logoutRow(page)).toBeVisible();
    await page.route("**/auth/logout", (route) => route.abort("internetdisconnected"));
    await logoutRow(page).click();
    await expectGuestHome(page);
    await page.unroute("**/auth/logout");
    await page.reload();
    await profileTab(page).click();
    await expect(registrationName(page)).toBeVisible();
  });
});
