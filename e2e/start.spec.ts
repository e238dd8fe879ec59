import { expect, test } from "@playwright/test";
import { expectAccessible, openApp } from "./support/app";

test("the app runs at a phone's size and reaches the fake back end", async ({ page }) => {
  await openApp(page, "/__diagnostic");
  await expect(page.getByTestId("backend-status")).toHaveText("Terhubung ke server");
  await expectAccessible(page);
});

test("the app itself starts on its splash page, which the page holds before any code runs", async ({
  page,
}) => {
  const served = await page.request.get("/");
  expect(await served.text()).toContain('data-testid="splash-page"');
  await openApp(page);
  await expect(page.getByTestId("splash-page")).toBeVisible();
});
