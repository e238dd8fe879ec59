import { startGoingOffline } from "./support/offline-start";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The stored login's own record (who she is), whose read at start failed: once it can be read it
 * is, without a tap, and what the app drew without it is drawn with it. Siti (account 101) opens
 * her forum's discussion 501, whose menu is a signed-in parent's.
 */

const discussion = `/?link=${encodeURIComponent("arunika://forum_detail?id=501")}`;

/** The discussion's menu, which only a parent the app knows shows. */
const discussionMenu = (page: Page) =>
  page.getByTestId("forum-detail").getByRole("button", { name: "Opsi diskusi" });

test.describe("the stored login's record that could not be read at start", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("read offline: once online the discussion's menu shows, hers to use", async ({ page }) => {
    test.slow();
    const start = await startGoingOffline(page, discussion);
    await start.back;
    await expect(page.getByTestId("forum-detail").getByRole("heading", { level: 1 })).toBeVisible({
      timeout: 30_000,
    });
    await expect(discussionMenu(page)).toBeVisible({ timeout: 15_000 });
    await discussionMenu(page).click();
    await expect(page.getByRole("button", { name: "Laporkan diskusi" })).toBeVisible();
  });

  test("cut once while the phone stayed online: the menu shows by itself", async ({ page }) => {
    let cut = false;
    await page.route(
      (url) => url.pathname.endsWith("/auth/user"),
      (route) => {
        if (cut) return route.fallback();
        cut = true;
        return route.abort("connectionreset");
      },
    );
    await page.goto(discussion);
    await expect(page.getByTestId("forum-detail").getByRole("heading", { level: 1 })).toBeVisible({
      timeout: 30_000,
    });
    expect(cut).toBe(true);
    await expect(discussionMenu(page)).toBeVisible({ timeout: 15_000 });
  });
});
