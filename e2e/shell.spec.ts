import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, openApp } from "./support/app";

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const dashboard = (page: Page) => page.getByRole("heading", { name: "HomeDashboardPage" });

async function openToTabs(page: Page): Promise<void> {
  await openApp(page);
  await expect(dashboard(page)).toBeVisible();
}

test("the app starts on the splash page, then shows the bottom tabs", async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole("img", { name: "Arunika" })).toBeVisible();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByRole("img", { name: "Arunika" })).toHaveCount(0);
  await expect(bar(page).getByRole("button")).toHaveText([
    "Beranda",
    "Belanja",
    "Kembang",
    "Konten",
    "Profil",
  ]);
  await expectAccessible(page);
});

test("each tab keeps its own pages while another tab shows", async ({ page }) => {
  await openToTabs(page);
  await page.getByRole("button", { name: "Buka Forum" }).click();
  await expect(page.getByRole("heading", { name: "ForumHomepageWidget" })).toBeVisible();
  await bar(page).getByRole("button", { name: "Profil" }).click();
  await expect(page.getByRole("heading", { name: "ProfileHomePage" })).toBeVisible();
  await bar(page).getByRole("button", { name: "Beranda" }).click();
  await expect(page.getByRole("heading", { name: "ForumHomepageWidget" })).toBeVisible();
});

test("a guest tapping a guarded action lands on registration, over the bar", async ({ page }) => {
  await openToTabs(page);
  await page.getByRole("button", { name: "Tulis Diskusi" }).click();
  await expect(page.getByRole("heading", { name: "V2RegisterPage" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "CreateDiscussionPage" })).toHaveCount(0);
  await expect(bar(page)).toBeHidden();
  await expectAccessible(page);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(bar(page)).toBeVisible();
});

test("back pops the top page, from the browser and from the page's own control", async ({ page }) => {
  await openToTabs(page);
  await page.getByRole("button", { name: "Buka Forum" }).click();
  await expect(page.getByRole("heading", { name: "ForumHomepageWidget" })).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();

  await page.getByRole("button", { name: "Buka Pelacak Bayi" }).click();
  await expect(page.getByRole("heading", { name: "TrackerHomePage" })).toBeVisible();
  await expect(bar(page)).toBeHidden();
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(dashboard(page)).toBeVisible();

  // With nothing left to pop the app keeps no history entry of its own: back leaves the app.
  await page.getByRole("button", { name: "Buka Forum" }).click();
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(dashboard(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});
