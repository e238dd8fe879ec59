import { expectAccessible } from "./app";
import { cutTexts } from "./cut-texts";
import { scaleRootText } from "./layout-checks";
import { expect, type Locator, type Page } from "./test";

/** A server's refusal in its own words, which a failure view must not show. */
export const unavailable = { kind: "status", status: 503, body: { message: "Service Unavailable" } };

/** A roomy phone, and a small one with twice the text size. */
export const failedListSizes = [
  { width: 390, height: 844, text: 100 },
  { width: 320, height: 640, text: 200 },
] as const;

export async function sizePage(page: Page, size: (typeof failedListSizes)[number]): Promise<void> {
  await page.setViewportSize({ width: size.width, height: size.height });
  if (size.text !== 100) await scaleRootText(page, size.text);
}

/**
 * A list's failure as it must be drawn: the server's words nowhere on the page, its texts uncut, its
 * "Coba Lagi" reachable whole on the screen; answers that retry.
 */
export async function expectFailureWithRetry(page: Page, failure: Locator): Promise<Locator> {
  await expect(page.getByText("Service Unavailable")).toHaveCount(0);
  const retry = failure.getByRole("button", { name: "Coba Lagi" });
  await retry.scrollIntoViewIfNeeded();
  await expect(retry).toBeInViewport({ ratio: 1 });
  expect(await cutTexts(failure)).toEqual([]);
  await expectAccessible(page);
  return retry;
}
