import { expect, type Page } from "@playwright/test";

/** The Konten tab from the main bar, once its first cards are drawn. */
export async function openContentTab(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Navigasi utama" })
    .getByRole("button", { name: "Konten" })
    .click();
  await expect(page.getByRole("heading", { name: "Konten", level: 1 })).toBeVisible();
  await expect(page.getByTestId("article-card").first()).toBeVisible();
}

/** Chooses a category of the tab; the row is drawn again once the tab's reads land, and a tap before that can be lost. */
export async function chooseContentCategory(page: Page, name: string): Promise<void> {
  const chip = page.getByRole("button", { name, exact: true });
  await expect(async () => {
    await chip.click();
    await expect(chip).toHaveAttribute("aria-pressed", "true", { timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
}

/** Taps the card of the article with this title; what the detail then shows is the caller's to check. */
export async function tapArticleCard(page: Page, title: string): Promise<void> {
  await page.getByTestId("article-card").filter({ hasText: title }).first().click();
}
