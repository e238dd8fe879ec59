import { expectAccessible } from "./app";
import { cutTexts } from "./cut-texts";
import { scaleRootText, setRootText } from "./layout-checks";
import { expect, type Locator, type Page } from "./test";

/** A server's refusal in its own words, which a failure view must not show. */
export const unavailable = { kind: "status", status: 503, body: { message: "Service Unavailable" } };

/** A roomy phone, and a small one with twice the text size. */
export const failedListSizes = [
  { width: 390, height: 844, text: 100 },
  { width: 320, height: 640, text: 200 },
] as const;

/**
 * Sizes the page once signed in (the sign-in opens the app at the usual phone's size): the text
 * size holds for the page open now and for every page loaded after.
 */
export async function sizePage(page: Page, size: (typeof failedListSizes)[number]): Promise<void> {
  await page.setViewportSize({ width: size.width, height: size.height });
  if (size.text === 100) return;
  await scaleRootText(page, size.text);
  await setRootText(page, size.text);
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
  expect(await pastTheSides(failure), "drawn past the screen's sides").toEqual([]);
  await expectAccessible(page);
  return retry;
}

/** What inside `box` is drawn past the left or right side of the screen, as tag and text. */
function pastTheSides(box: Locator): Promise<string[]> {
  return box.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    return [root, ...root.querySelectorAll<HTMLElement>("*")]
      .filter((el) => el.checkVisibility())
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && (r.left < -1 || r.right > width + 1);
      })
      .map((el) => `${el.tagName} ${(el.textContent ?? "").trim().slice(0, 30)}`);
  });
}
