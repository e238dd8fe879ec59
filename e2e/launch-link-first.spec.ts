import { openApp, receivedRequests, setFault } from "./support/app";
import { startCutAtAsk } from "./support/offline-start";
import { type Place, shownOnTop } from "./support/page-content";
import { phoneAccounts, signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";

/**
 * The page a launch link opens comes first: its first reply is asked for at start-up and taken by
 * the page (one request), and the dashboard's later sections, under the page, wait until the
 * dashboard shows.
 */

const launchedWith = (link: string) => `/?link=${encodeURIComponent(link)}`;
const asked = async (page: Parameters<typeof openApp>[0], path: string) =>
  (await receivedRequests(page.request, path)).length;

test("a guest's forum link: the feed is asked once, and the dashboard's later sections only once it shows", async ({
  page,
}) => {
  const feedFirstPages: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith("/rozirova/v1/forum") && (url.searchParams.get("page") ?? "1") === "1")
      feedFirstPages.push(url.search);
  });
  await openApp(page, launchedWith("arunika://forum_homepage"));
  await expect(page.getByRole("heading", { level: 1, name: "Komunitas" })).toBeVisible();
  await page.waitForLoadState("networkidle");
  // Asked ahead of the page and taken by it: one request (the page goes on to the next page).
  expect(feedFirstPages).toHaveLength(1);
  for (const section of [
    "rozirova/v1/homepage/polling",
    "vavevaz/v1/homepage/activity",
    "vavevaz/v1/homepage/food",
  ])
    expect(await asked(page, section), section).toBe(0);

  await page.getByRole("button", { name: "Kembali" }).first().click();
  await expect(page.getByTestId("dashboard-list")).toBeVisible();
  await expect.poll(() => asked(page, "rozirova/v1/homepage/polling")).toBe(1);
});

test("a forum link whose page code fails on its first fetch at the start still opens the forum", async ({
  page,
}) => {
  // The first of the forum's own scripts, as the page's head names it for the link.
  const document = await (await page.request.get("/")).text();
  const first = /"forum_homepage":\["([^" ]+)/.exec(document)?.[1];
  expect(first, "the page's head names the forum's code").toBeTruthy();
  let failed = 0;
  // Under any address: the app asks a failed file again under a fresh one.
  await page.route(new RegExp(`/assets/${first}\\.js(\\?|$)`), (route) => {
    if (failed++ === 0) return route.abort("connectionreset");
    return route.continue();
  });
  await openApp(page, launchedWith("arunika://forum_homepage"));
  const heading = page.getByRole("heading", { level: 1, name: "Komunitas" });
  const retry = page.getByRole("button", { name: "Coba Lagi" });
  await expect(heading.or(retry).first()).toBeVisible();
  if (await retry.isVisible()) await retry.click();
  await expect(heading).toBeVisible();
  expect(failed).toBeGreaterThan(1);
});

test("a signed-in parent's forum link: the feed asked ahead says who asks, though her user is read slowly", async ({
  page,
}) => {
  await signInAs(page, "siti");
  // The stored login's user read answers late: the feed's code and read are ready before it.
  await setFault(page.request, {
    method: "GET",
    path: "auth/user",
    times: 1,
    fault: { kind: "slow", ms: 2500 },
  });
  const feedFirstPages = async () =>
    (await receivedRequests(page.request, "rozirova/v1/forum")).filter(
      (r) => (new URL(r.url).searchParams.get("page") ?? "1") === "1",
    );
  const before = (await feedFirstPages()).length;
  await page.goto(launchedWith("arunika://forum_homepage"));
  // The page's heading may come before its read leaves: the feed's cards come with the reply.
  await expect(page.getByTestId("forum-feed").getByTestId("forum-card").first()).toBeVisible({
    timeout: 20_000,
  });
  const asked = (await feedFirstPages()).slice(before);
  expect(asked).toHaveLength(1);
  expect(asked[0]?.headers["x-username"]).toBe(phoneAccounts.siti.name);
  expect(asked[0]?.headers["x-user-id"]).toMatch(/^[0-9]+$/);
});

test("back over a page opened from a launch link's page, before the first screen is done, closes that page and stays in the app", async ({
  page,
}) => {
  await signInAs(page, "siti");
  // The top banners' slow reply keeps the first screen from being done while she taps on.
  await setFault(page.request, {
    method: "GET",
    path: "vavevaz/v1/homepage/ads",
    times: 1,
    fault: { kind: "slow", ms: 8000 },
  });
  await page.goto(launchedWith("arunika://event_detail?id=901"));
  const detail = page.getByTestId("event-detail");
  await detail.getByRole("button", { name: "Daftar Sekarang - Gratis" }).click();
  const form = page.getByTestId("event-registration");
  await form.getByLabel("Pekerjaan").fill("Guru");
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(detail.getByRole("heading", { name: "Mengenal Demam pada Anak", level: 1 })).toBeVisible();
});

// The back keys' code, asked again with every page's own once the connection is back, came
// seconds after the linked page had drawn: a back pressed meanwhile left the app.
test.describe("back pressed as soon as a launch link's page draws, its connection cut as it loaded", () => {
  test.describe.configure({ mode: "parallel" });

  for (const c of [
    { link: "article_list", place: { tab: 3 }, pushed: false, beneath: "Beranda" },
    { link: "article_detail?id=301", place: { tab: 3 }, pushed: true, beneath: "Konten" },
  ] satisfies { link: string; place: Place; pushed: boolean; beneath: "Beranda" | "Konten" }[])
    test(`${c.link}: back goes to ${c.beneath}, not out of the app`, async ({ page }) => {
      await signInAs(page, "siti");
      const start = await startCutAtAsk(page, launchedWith(`arunika://${c.link}`), 12);
      await start.back;
      await expect(async () => expect(await shownOnTop(page, c.place, c.pushed)).toBe("content")).toPass({
        timeout: 20_000,
        intervals: [50],
      });
      await page.goBack();
      await expect(page).not.toHaveURL("about:blank");
      await expect(
        c.beneath === "Beranda"
          ? page.getByRole("main", { name: "Beranda" })
          : page.getByRole("heading", { level: 1, name: "Konten" }),
      ).toBeVisible();
    });
});
