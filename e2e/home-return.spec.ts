import { settledHome } from "./support/offline-pages";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The home after a start whose back ends failed: a card whose data did not come says so with a
 * retry, never that the family has none, and what was missing comes once the back ends answer.
 * Siti (account 101): two children, Aisyah the current one, and trackers with today's figures.
 */
const backEnd = (url: URL) => /^\/(admin|gateway|ecommerce|maps)\//.test(url.pathname);
const childList = (url: URL) => url.pathname.startsWith("/admin/") && /\/child\/?$/.test(url.pathname);
const signInPage =
  "<!DOCTYPE html><html><head><title>Login @wifi.id</title></head><body><h1>Login @wifi.id</h1></body></html>";

const childCard = (page: Page) => page.getByRole("region", { name: "Ringkasan anak" });
const today = (page: Page) => page.getByRole("heading", { name: "Rangkuman hari ini" });

test.describe("the home after a failed start", () => {
  test("a child list refused at sign-in shows its retry, not the invitation to add a child", async ({
    page,
  }) => {
    const refuse = (route: { fulfill(o: object): Promise<void> }) =>
      route.fulfill({
        status: 503,
        contentType: "application/json",
        body: '{"message":"Service Unavailable"}',
      });
    await signInAs(page, "siti", async () => {
      await page.route(childList, refuse);
    });
    await expect(childCard(page).getByRole("alert")).toContainText("Data anak belum bisa dimuat.", {
      timeout: 30_000,
    });
    await expect(page.getByText("Tambah profil anak")).toHaveCount(0);

    await page.unroute(childList, refuse);
    await childCard(page).getByRole("button", { name: "Coba Lagi" }).click();
    await expect(childCard(page).getByText("Aisyah Putri Ramadhani").first()).toBeVisible();
    await expect(childCard(page).getByRole("alert")).toHaveCount(0);
  });

  test("a start behind a Wi-Fi's sign-in page draws today's trackers by themselves once through", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signInAs(page, "siti");
    await settledHome(page);
    await expect(today(page)).toBeVisible();
    const answer = (route: { fulfill(o: object): Promise<void> }) =>
      route.fulfill({ status: 200, contentType: "text/html", body: signInPage });
    await page.route(backEnd, answer);
    try {
      await page.reload();
      await expect(page.getByRole("region", { name: "Menu pintas" })).toBeVisible({ timeout: 30_000 });
      await page.waitForTimeout(3_000);
      await expect(page.getByText("Tambah profil anak")).toHaveCount(0);
    } finally {
      await page.unroute(backEnd, answer);
    }
    // The app asks now and then whether the back ends answer; the longest wait is 15 s.
    await expect(today(page)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId("tracker-tile").first()).toBeVisible();
    await expect(childCard(page).getByText("Aisyah Putri Ramadhani").first()).toBeVisible();
  });
});
