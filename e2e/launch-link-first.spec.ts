import { openApp, receivedRequests } from "./support/app";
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
