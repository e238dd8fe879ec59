import type { Page } from "@playwright/test";

/** The back ends' paths on the app's origin (the staging flavor's base addresses). */
const backEnds = /^\/(admin\/api|gateway|ecommerce\/api|maps\/api)\//;

/** How long each reply of the back ends is held, so the cut at the document's load catches them on their way. */
export const replyHeldMs = 1200;
/** How long the connection stays away once it has gone. */
export const offlineForMs = 7000;

/** A start whose connection went at the document's load. */
export interface OfflineStart {
  /** Settles once the connection went. */
  readonly gone: Promise<void>;
  /** Settles once the connection is back. */
  readonly back: Promise<void>;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Opens `path` on a start that goes offline: every reply of the back ends is held `replyHeldMs`
 * (those held when the connection goes fail as a phone's do), the connection is cut when the
 * document has loaded (code the page asks for later does not come either), and it comes back
 * `offlineForMs` later. The road then waits for the states themselves, not for these times.
 */
export async function startGoingOffline(page: Page, path: string): Promise<OfflineStart> {
  const context = page.context();
  let offline = false;
  await page.route(
    (url) => backEnds.test(url.pathname),
    async (route) => {
      await pause(replyHeldMs);
      if (offline) return route.abort("internetdisconnected");
      return route.fallback();
    },
  );
  let wentOff: () => void = () => {};
  const gone = new Promise<void>((resolve) => (wentOff = resolve));
  const back = gone.then(async () => {
    await pause(offlineForMs);
    offline = false;
    // The road may be over by then, its page closed.
    await context.setOffline(false).catch(() => undefined);
  });
  page.once("load", () => {
    offline = true;
    void context.setOffline(true).then(wentOff);
  });
  await page.goto(path, { waitUntil: "load" });
  await gone;
  return { gone, back };
}
