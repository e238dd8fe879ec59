import type { Page } from "@playwright/test";

/** On the growth page: the history tab, and the edit of its last row. */
export async function editLastGrowthRow(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Riwayat" }).click();
  await page
    .getByTestId("growth-history-row")
    .last()
    .getByRole("button", { name: /Ubah data/ })
    .click();
}
