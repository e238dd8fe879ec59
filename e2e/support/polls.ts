import { expect, type Locator, type Page } from "@playwright/test";
import { pageAddress } from "./page-pictures";

/** Opens the poll list by name and the comments sheet of poll 101; answers the sheet. */
export async function openPollComments(page: Page): Promise<Locator> {
  await page.goto(pageAddress({ name: "polling_homepage", args: {} }));
  await page
    .getByTestId("polling-list")
    .locator('[data-testid="polling-card"][data-polling-id="101"]')
    .getByRole("button", { name: "Lihat 3 Komentar" })
    .click();
  const sheet = page.getByTestId("polling-comments-sheet");
  await expect(sheet.getByRole("heading", { name: "Komentar" })).toBeVisible();
  return sheet;
}
