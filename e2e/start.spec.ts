import { expect, test } from "@playwright/test";
import { expectAccessible, openApp } from "./support/app";

test("the app runs at a phone's size and reaches the fake back end", async ({ page }) => {
  await openApp(page, "/__diagnostic");
  await expect(page.getByTestId("backend-status")).toHaveText("Terhubung ke server");
  await expectAccessible(page);
});

test("the app itself starts on its splash page", async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId("splash-page")).toBeVisible();
});
