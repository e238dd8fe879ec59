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

/**
 * Opens `path` on a start whose connection goes as the page asks for its `nth` file or read (the
 * document itself has come), and comes back five seconds later.
 */
export async function startCutAtAsk(page: Page, path: string, nth: number): Promise<OfflineStart> {
  const context = page.context();
  // The page before (an earlier start) asks nothing more that could count.
  await page.goto("about:blank");
  let offline = false;
  let asks = 0;
  let wentOff: () => void = () => {};
  const gone = new Promise<void>((resolve) => (wentOff = resolve));
  const back = gone.then(async () => {
    await pause(5000);
    offline = false;
    await context.setOffline(false).catch(() => undefined);
  });
  await page.route(
    (url) => backEnds.test(url.pathname) || url.pathname.startsWith("/assets/"),
    async (route) => {
      if (!offline && ++asks === nth) {
        offline = true;
        // The road may be over by the time the route is heard, its page closed.
        await context.setOffline(true).catch(() => undefined);
        wentOff();
      }
      if (offline) return route.abort("internetdisconnected").catch(() => undefined);
      return route.fallback();
    },
  );
  await page.goto(path, { waitUntil: "commit" });
  await gone;
  return { gone, back };
}

/** What `cutAsTheConnectionGoes` is told and tells: set `at` to cut at that ask from now on. */
export interface Cut {
  at: number;
  asks: number;
  cutting: boolean;
  /** Settles once the connection is back. */
  back: Promise<void>;
}

/**
 * From the `at`-th request for the back ends or the app's files on, every request fails as a
 * lost connection fails it; the device says it is offline only 150 ms after the first, and the
 * connection comes back three seconds later.
 */
export async function cutAsTheConnectionGoes(page: Page): Promise<Cut> {
  const cut: Cut = { at: 0, asks: 0, cutting: false, back: Promise.resolve() };
  await page.route(
    (url) => backEnds.test(url.pathname) || url.pathname.startsWith("/assets/"),
    async (route) => {
      if (cut.at > 0 && ++cut.asks === cut.at) {
        cut.at = 0;
        cut.cutting = true;
        cut.back = (async () => {
          await pause(150);
          await page.context().setOffline(true);
          await pause(3_000);
          cut.cutting = false;
          await page.context().setOffline(false);
        })();
      }
      if (cut.cutting) return route.abort("internetdisconnected");
      return route.fallback();
    },
  );
  return cut;
}
