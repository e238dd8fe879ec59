import { expect, type Page } from "@playwright/test";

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
