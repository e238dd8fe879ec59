import { signInAgainAs, signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";

/**
 * A slow connection across a change of account: the guest's home, drawn as Siti signs out, asks
 * for the quick menu, and that reply is still on its way when Ratna signs in. Ratna's home asks
 * for the menu again; it must not wait on the guest's reply for its shop entry and tab.
 */

const menuPath = "/v1/home/menu";
const bar = (page: import("@playwright/test").Page) =>
  page.getByRole("navigation", { name: "Navigasi utama" });
const childSummary = (page: import("@playwright/test").Page) =>
  page.getByRole("region", { name: "Ringkasan anak" });
const drawn = { timeout: 30_000 };

test("Ratna's shop entry and tab come with her own menu read, not the guest's held one", async ({ page }) => {
  test.slow();
  let holding = false;
  let held = 0;
  let open!: () => void;
  const released = new Promise<void>((resolve) => (open = resolve));
  await page.route(`**${menuPath}`, async (route) => {
    if (!holding) return route.fallback();
    held += 1;
    const reply = await route.fetch().catch(() => undefined);
    await released;
    // The app may have let the request go meanwhile.
    await (reply ? route.fulfill({ response: reply }) : route.abort()).catch(() => undefined);
  });
  await signInAs(page, "siti");
  await expect(childSummary(page)).toContainText("Aisyah", drawn);
  await expect(bar(page).getByRole("button", { name: "Belanja" })).toBeVisible(drawn);

  holding = true;
  await bar(page).getByRole("button", { name: "Profil" }).click();
  await page.getByTestId("logout-row").click();
  await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible(drawn);
  // The guest's home has asked for its menu, and that reply is held.
  await expect.poll(() => held, drawn).toBeGreaterThan(0);
  holding = false;

  await signInAgainAs(page, "ratna");
  await expect(childSummary(page)).toContainText("Kenzo Alfarizi Pratama", drawn);
  await expect(bar(page).getByRole("button", { name: "Belanja" })).toBeVisible(drawn);
  await expect(
    page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Belanja" }),
  ).toBeVisible();
  open();
});
