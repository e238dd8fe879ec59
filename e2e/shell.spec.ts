import { expect, type Page, test } from "@playwright/test";
import { expectAccessible, openApp } from "./support/app";

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const dashboard = (page: Page) => page.getByRole("main", { name: "Beranda" });
const forum = (page: Page) => page.getByRole("heading", { name: "ForumHomepageWidget" });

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
  await page.getByRole("button", { name: "Komunitas" }).click();
  await expect(forum(page)).toBeVisible();
  await bar(page).getByRole("button", { name: "Konten" }).click();
  await expect(page.getByRole("heading", { name: "ArticleHomePage" })).toBeVisible();
  // The home tab's stack stays mounted, hidden, while another tab shows.
  await expect(page.getByRole("heading", { name: "ForumHomepageWidget", includeHidden: true })).toHaveCount(
    1,
  );
  await expect(forum(page)).toBeHidden();
  // Tapping "Beranda" takes every tab back to its first page.
  await bar(page).getByRole("button", { name: "Beranda" }).click();
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByRole("heading", { name: "ForumHomepageWidget", includeHidden: true })).toHaveCount(
    0,
  );
});

test("a guest tapping a guarded action lands on registration, over the bar", async ({ page }) => {
  await openToTabs(page);
  await page.getByRole("button", { name: "Vaksin" }).click();
  // The registration page, drawn over the bar.
  await expect(page.getByRole("button", { name: "Daftar" })).toBeVisible();
  await expect(bar(page)).toBeHidden();
  await expectAccessible(page);
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();
  await expect(bar(page)).toBeVisible();
});

test("back pops the top page, from the browser and from the page's own control", async ({ page }) => {
  await openToTabs(page);
  await page.getByRole("button", { name: "Komunitas" }).click();
  await expect(forum(page)).toBeVisible();
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();

  await page.getByRole("button", { name: "Komunitas" }).click();
  await expect(forum(page)).toBeVisible();
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(dashboard(page)).toBeVisible();

  // With nothing left to pop the app keeps no history entry of its own: back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});
