import { expect, type Locator, type Page } from "@playwright/test";

/**
 * A cheap phone on a slow line: from now on every script is held back a while before it comes.
 * Answers how many are still held.
 */
export async function slowCode(page: Page): Promise<() => number> {
  let held = 0;
  await page.route(/\/assets\/[^/?]+\.js(?:\?|$)/, async (route) => {
    held++;
    await new Promise((r) => setTimeout(r, 1_500));
    held--;
    await route.continue().catch(() => {});
  });
  return () => held;
}

/** Waits until the code held back has come, and what it would open has had the time to. */
export async function codeCome(page: Page, held: () => number): Promise<void> {
  await expect.poll(held, { timeout: 20_000 }).toBe(0);
  await page.waitForTimeout(1_000);
}

/**
 * Two quick taps on `tapped`, the code held back: `opened` shows, and once the code has come
 * `counted` stands once; one back takes it away and leaves `under` shown.
 */
export async function doubleTapOpensOnce(
  page: Page,
  held: () => number,
  steps: { tapped: Locator; opened: Locator; counted: Locator; under: Locator },
): Promise<void> {
  await steps.tapped.dblclick();
  await expect(steps.opened).toBeVisible({ timeout: 20_000 });
  await codeCome(page, held);
  await expect(steps.counted).toHaveCount(1);
  await page.goBack();
  await expect(steps.counted).toHaveCount(0);
  await expect(steps.under).toBeVisible();
}
