/*
 * Follows a cold start from the served HTML to the first screens: the splash, the stylesheet, the
 * script hints and the preloaded content origin. Some tests read the raw HTML or scripts through
 * `page.request`, which runs no page code, and set that beside what the opened page does. Routes
 * and listeners are registered before the navigation they watch, since a request made earlier
 * would go unseen.
 */
import { expectAccessible, openApp, phoneViewport, resetFake } from "./support/app";
import { openRegistrationAsGuest } from "./support/sign-in";
import { expect, test } from "./support/test";

test("the app runs at a phone's size and reaches the fake back end", async ({ page }) => {
  await openApp(page, "/__diagnostic");
  await expect(page.getByTestId("backend-status")).toHaveText("Terhubung ke server");
  await expectAccessible(page);
});

test("the app itself starts on its splash page, which the page holds before any code runs", async ({
  page,
}) => {
  const served = await page.request.get("/");
  expect(await served.text()).toContain('data-testid="splash-page"');
  await openApp(page);
  await expect(page.getByTestId("splash-page")).toBeVisible();
});

test("the splash is painted in its colours while the stylesheet is still on its way", async ({ page }) => {
  // The promise's executor runs at once, so `release` is the real resolver before the route can be
  // hit; the empty function only gives it a starting value.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let stylesheetAsked = false;
  await page.route("**/assets/*.css", async (route) => {
    stylesheetAsked = true;
    // Every stylesheet request waits on the same promise, so one `release()` frees them all, and
    // one arriving later passes straight through.
    await held;
    await route.continue();
  });
  await page.setViewportSize(phoneViewport);
  await resetFake(page.request);
  // The page's load waits for the stylesheet; its first paint must not.
  await page.goto("/", { waitUntil: "commit" });
  const splash = page.getByTestId("splash-page");
  await expect(splash).toBeVisible();
  // The entry list is empty until the browser has painted content, so the count goes from 0 to 1
  // while the stylesheet is still held.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName("first-contentful-paint").length))
    .toBe(1);
  // Without this, a page that never requested the stylesheet would pass as if it had painted ahead
  // of it.
  expect(stylesheetAsked).toBe(true);
  await expect(splash).toHaveCSS("background-color", "rgb(254, 103, 20)");
  // Past the splash's one-second minimum, nothing is drawn over it unstyled: the app waits for
  // the stylesheet.
  await page.waitForTimeout(1500);
  await expect(splash).toBeVisible();
  release();
  await expect(page.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();
});

test("the first screen's scripts ask to be compiled up front, and no later script does", async ({ page }) => {
  // The set counts a script once even if the HTML names it in both a `src` and an `href`;
  // `src="/assets/a.js"` yields `/assets/a.js`.
  const html = await (await page.request.get("/")).text();
  // The entry and the app chunk, which holds the view layer's client.
  const firstScreen = new Set(
    [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? ""),
  );
  expect(firstScreen.size).toBe(2);
  // The hint has to be the file's very first bytes, newline included; a banner or blank line
  // before it makes this false.
  const hinted = async (path: string) =>
    (await (await page.request.get(path)).text()).startsWith("//# allFunctionsCalledOnLoad\n");
  for (const path of firstScreen) expect(await hinted(path), path).toBe(true);

  const later = new Set<string>();
  page.on("response", (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith(".js") && !firstScreen.has(path)) later.add(path);
  });
  await openRegistrationAsGuest(page);
  // An empty set would let the loop below pass without checking a single script.
  expect(later.size).toBeGreaterThan(0);
  for (const path of later) expect(await hinted(path), path).toBe(false);
});

test("the fake's content origin is asked once, from the page's head, and the first HTML view takes that reply", async ({
  page,
}) => {
  const asked: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/__fake/content-origin") asked.push(request.url());
  });
  // The forum feed opens on the community's announcement, drawn by the HTML view.
  await openApp(page, "/?page=forum");
  await expect(page.getByRole("heading", { level: 1, name: "Komunitas" })).toBeVisible();
  await expect(page.locator('[data-testid="custom-html-loading"]')).toHaveCount(0);
  // This count does not retry, so it comes after the waits for the heading and for the loading
  // mark to go.
  expect(asked).toHaveLength(1);
  // Asked by the page's preload, not by the app's own fetch after the view's code.
  const initiators = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((e) => new URL(e.name).pathname === "/__fake/content-origin")
      .map((e) => (e as PerformanceResourceTiming).initiatorType),
  );
  // The browser records `link` for a preload and `fetch` for a script's own call; the single entry
  // also shows that no second load was made.
  expect(initiators).toEqual(["link"]);
});
