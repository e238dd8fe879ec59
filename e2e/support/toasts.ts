import { expect, type Locator, type Page } from "@playwright/test";

type ToastWindow = Window & { roadToasts?: string[] };

/**
 * Keeps the text of every toast the page shows, from the document's start (installed on each
 * road's page by `support/test.ts`). A toast lives 3 s and the next one replaces it: on a busy
 * machine the road's polls of the live page can miss the whole of it.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as ToastWindow).roadToasts = seen;
    const noted = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="app-toast"]')) {
        if (noted.has(toast)) continue;
        noted.add(toast);
        seen.push(toast.textContent?.trim() ?? "");
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Waits until the page has shown a toast holding `text`, whether or not it is still on screen.
 * The toast is then taken off the record, so that a later wait for the same words waits for a
 * toast of its own.
 */
export async function expectToastShown(page: Page, text: string): Promise<void> {
  const taken = () =>
    page.evaluate((words) => {
      const seen = (window as ToastWindow).roadToasts;
      if (seen === undefined)
        return [...document.querySelectorAll('[data-testid="app-toast"]')].some((t) =>
          t.textContent?.includes(words),
        );
      const at = seen.findIndex((t) => t.includes(words));
      if (at >= 0) seen.splice(at, 1);
      return at >= 0;
    }, text);
  await expect.poll(taken, { message: `a toast saying "${text}"` }).toBe(true);
}

/** The texts of the toasts the page has shown and no wait has taken yet. */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as ToastWindow).roadToasts ?? [])]);
}

/**
 * Waits until the shown toast holding `text` has come to rest, and returns it: its reveal ended
 * and its box the same over two frames (it slides up from its middle line, and is lifted again
 * when the bars below it are measured). A picture taken sooner shows half a toast, and a check
 * of what it covers measures where it is passing through.
 */
export async function expectToastSettled(page: Page, text: string): Promise<Locator> {
  const toast = page.getByTestId("app-toast").filter({ hasText: text });
  const resting = () =>
    toast
      .evaluate(
        (el) =>
          new Promise<boolean>((resolve) => {
            const where = () => JSON.stringify(el.getBoundingClientRect());
            const before = where();
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                resolve(
                  el.isConnected &&
                    where() === before &&
                    el.getAnimations().every((a) => a.playState === "finished"),
                ),
              ),
            );
          }),
        undefined,
        { timeout: 1000 },
      )
      .catch(() => false);
  await expect.poll(resting, { message: `the toast saying "${text}" at rest` }).toBe(true);
  return toast;
}
