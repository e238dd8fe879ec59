import { expectAccessible, resetFake } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Lists read page by page while the server's list moves: another family posts between two pages,
 * so the server's page 2 starts with the row page 1 ended with. The list shows every row once.
 */

const feedLink = `/?link=${encodeURIComponent("arunika://forum_homepage")}`;

/** Holds the feed's second page in the network until `release` is called. */
async function holdSecondFeedPage(page: Page): Promise<{ asked: Promise<void>; release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = () => {};
  const seen = new Promise<void>((resolve) => {
    asked = resolve;
  });
  await page.route(
    (url) => /\/rozirova\/v1\/forum$/.test(url.pathname) && url.searchParams.get("page") === "2",
    async (route) => {
      asked();
      await released;
      await route.continue();
    },
  );
  return { asked: seen, release };
}

test.beforeEach(async ({ request }) => {
  await resetFake(request);
});
test.afterEach(async ({ request }) => {
  await resetFake(request);
});

test("a discussion posted by another family between the feed's pages leaves each card in the feed once", async ({
  page,
}) => {
  await signInAs(page, "siti");
  const second = await holdSecondFeedPage(page);
  await page.goto(feedLink);
  const list = page.getByTestId("forum-feed-list");
  const card = (title: string) => list.getByTestId("forum-card").filter({ hasText: title });
  // The last card of the first page.
  await expect(card("Rekomendasi camilan sehat balita")).toBeVisible();

  const posted = await page.request.post("/__fake/forum/discussion", {
    data: { title: "Baru pindah ke MPASI tekstur kasar" },
  });
  expect(posted.ok()).toBe(true);
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await second.asked;
  second.release();

  await expect(card("Anak 4 tahun belum lancar bicara")).toBeVisible();
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // The server's second page began with the first page's last card: it stands once, where it was.
  await expect(card("Rekomendasi camilan sehat balita")).toHaveCount(1);
  const titles = await list
    .getByTestId("forum-card")
    .evaluateAll((cards) => cards.map((c) => c.querySelector('[class*="cardTitle"]')?.textContent ?? ""));
  expect(titles).toEqual(
    expect.arrayContaining(["Demam setelah imunisasi, wajar?", "Anak 4 tahun belum lancar bicara"]),
  );
  expect(titles.filter((t) => t === "Rekomendasi camilan sehat balita")).toHaveLength(1);
  expect(new Set(titles).size).toBe(titles.length);
  await expectAccessible(page);
});
