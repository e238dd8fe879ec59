/*
 * Drives the forum, shop and event lists in a browser, signed in as `siti`, and checks what stands
 * in them around the second page. Three tests intercept the request whose query says `page=2`: two
 * hold it while the forum's data changes, one rewrites its answer. The other two cut the
 * connection before scrolling, then restore it. Interception or disconnection has to be in place
 * before the list reaches its foot, because the scroll is what brings the next page. The fake is
 * shared between tests and they post to it, so it is reset on both sides of each one.
 */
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
  // A promise's executor runs at once, so `release` is already the real resolver when this
  // function returns; the empty function only gives the variable a value until then. A release
  // that comes before the request is not lost, since awaiting a resolved promise goes straight
  // through.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = () => {};
  const seen = new Promise<void>((resolve) => {
    asked = resolve;
  });
  // The path must end in `/forum` and `page` must be exactly "2", so the first page and the
  // comment requests pass untouched.
  await page.route(
    (url) => /\/rozirova\/v1\/forum$/.test(url.pathname) && url.searchParams.get("page") === "2",
    async (route) => {
      asked();
      await released;
      // The request reaches the server only now, so page 2 is cut from the list as it stands at
      // the release, not as it stood when the app asked.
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

  // Posted once page 1 is on screen. Should the app ask for page 2 early, the hold still keeps its
  // answer behind this post.
  const posted = await page.request.post("/__fake/forum/discussion", {
    data: { title: "Baru pindah ke MPASI tekstur kasar" },
  });
  expect(posted.ok()).toBe(true);
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // Without this wait the release could come before any request, and the test would no longer show
  // that the scroll asked for page 2.
  await second.asked;
  second.release();

  // The count below would already hold with page 1 alone, so a card that arrives after the release
  // is awaited first.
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
  // A set drops repeats: 11 titles with one shown twice give a size of 10 against a length of 11.
  // Cards without a title read as "", so two of them would fail here too.
  expect(new Set(titles).size).toBe(titles.length);
  await expectAccessible(page);
});

/** Scrolls every box that scrolls on the page to its foot, as a thumb flicking down would. */
async function flickDown(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>("*")) {
      const overflow = getComputedStyle(el).overflowY;
      // An `auto` or `scroll` style alone does not mean there is anything to scroll; the content
      // must also be taller than the box. The browser clamps `scrollTop` to the greatest offset
      // possible.
      if ((overflow === "auto" || overflow === "scroll") && el.scrollHeight > el.clientHeight)
        el.scrollTop = el.scrollHeight;
    }
  });
}

test("her comment sent while the thread's next page is on its way stands once, as does every other comment", async ({
  page,
}) => {
  await signInAs(page, "siti");
  // Two pages of top comments: the fixture's one and six more from another family.
  for (let i = 1; i <= 6; i++) {
    const posted = await page.request.post("/__fake/forum/comment", {
      data: { discussionId: 502, comment: `Tips tidur siang nomor ${i}` },
    });
    expect(posted.ok()).toBe(true);
  }
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // A flag rather than a promise, because the flick below is repeated until the request has been
  // seen.
  let secondAsked = false;
  await page.route(
    (url) => /\/rozirova\/v1\/forum\/comment$/.test(url.pathname) && url.searchParams.get("page") === "2",
    async (route) => {
      secondAsked = true;
      await released;
      // The page may have dropped the held request by the time it is released, and `continue` can
      // then reject; that must not fail the test.
      await route.continue().catch(() => {});
    },
  );
  await page.goto(`/?link=${encodeURIComponent("arunika://forum_detail?id=502")}`);
  const detail = page.getByTestId("forum-detail");
  const comment = (text: string) => detail.getByTestId("forum-comment").filter({ hasText: text });
  await expect(comment("tidur siangnya sebentar")).toBeVisible();
  await expect(async () => {
    await flickDown(page);
    expect(secondAsked).toBe(true);
  }).toPass();
  // Page 2 is still held, so number 4 can only have come with page 1.
  await expect(comment("Tips tidur siang nomor 4")).toBeVisible();

  // She comments while the second page is held: the thread is read again from its start.
  const bar = page.getByRole("region", { name: "Kolom komentar" });
  await bar.getByRole("textbox", { name: "Tulis komentar" }).fill("Anakku cocok dengan lampu redup");
  await bar.getByRole("button", { name: "Kirim komentar" }).click();
  // The emptied box shows the comment was submitted, so the held page is let go only after it.
  await expect(bar.getByRole("textbox", { name: "Tulis komentar" })).toHaveValue("");
  release();

  // The thread may need several flicks to reach its foot. The short inner timeout ends a failed
  // try quickly, so that the next flick follows.
  await expect(async () => {
    await flickDown(page);
    await expect(comment("Anakku cocok dengan lampu redup")).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await expect(comment("Tips tidur siang nomor 6")).toBeVisible();
  const texts = await detail
    .getByTestId("forum-comment")
    .evaluateAll((items) => items.map((c) => c.textContent ?? ""));
  // `includes` is used because a card's text holds more than the comment itself. The second
  // argument to `expect` names the comment in a failure.
  for (const text of [
    "Anakku cocok dengan lampu redup",
    "Tips tidur siang nomor 5",
    "Tips tidur siang nomor 6",
  ])
    expect(
      texts.filter((t) => t.includes(text)),
      text,
    ).toHaveLength(1);
  await expectAccessible(page);
});

test("a product added to the shop between the grid's pages leaves each card in the grid once", async ({
  page,
}) => {
  // A product added at the top of the shelf pushes page 1's last card to the top of page 2.
  let lastOfFirst = "";
  await page.route(
    (url) => /\/ecommerce\/api\/v2\/products$/.test(url.pathname) && url.searchParams.get("page") === "2",
    async (route) => {
      const url = new URL(route.request().url());
      // Both pages are fetched from the server: page 2 as asked, then page 1 through the same
      // request with its query changed.
      const second = await route.fetch();
      const body = (await second.json()) as { data?: { products?: unknown[] } & Record<string, unknown> };
      url.searchParams.set("page", "1");
      const first = (await (await route.fetch({ url: url.toString() })).json()) as typeof body;
      const rows = body.data?.products ?? [];
      const last = first.data?.products?.at(-1) as { name?: string } | undefined;
      lastOfFirst = last?.name ?? "";
      // With page 1 as A, B, C and page 2 as D, E, F, the app receives C, D, E. Dropping the last
      // row keeps the page's length, and `response: second` keeps its status and headers.
      await route.fulfill({
        response: second,
        json: { ...body, data: { ...body.data, products: [last, ...rows.slice(0, -1)] } },
      });
    },
  );
  await signInAs(page, "siti");
  await page.goto(`/?link=${encodeURIComponent("arunika://ecommerce/home")}`);
  const grid = page.getByTestId("shop-products").filter({ visible: true });
  await expect(grid.getByTestId("product-card").first()).toBeVisible();
  const names = () => grid.getByTestId("product-name").evaluateAll((n) => n.map((e) => e.textContent ?? ""));
  // The handler records the repeated card's name when page 2 is asked for, so the scroll is
  // retried until that has happened.
  await expect(async () => {
    await grid.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    expect(lastOfFirst).not.toBe("");
    expect((await names()).length).toBeGreaterThan(0);
  }).toPass();
  // Back to the seam between the pages: the card both pages carried stands once.
  await expect(async () => {
    const card = grid.getByTestId("product-card").filter({ hasText: lastOfFirst });
    await card.first().scrollIntoViewIfNeeded({ timeout: 1_000 });
    await expect(card).toHaveCount(1, { timeout: 1_000 });
  }).toPass();
  const shown = await names();
  expect(new Set(shown).size).toBe(shown.length);
  await expectAccessible(page);
});

test("a next page of the events that failed offline says so at the list's foot and comes once the connection is back", async ({
  page,
  context,
}) => {
  await signInAs(page, "siti");
  await page.goto(`/?link=${encodeURIComponent("arunika://event_list")}`);
  const list = page.getByTestId("event-list");
  await expect(list.getByTestId("event-card")).toHaveCount(5);
  const scroller = page.getByTestId("event-home").locator("[class*='scroll']").first();
  // Cut only after the first five cards are drawn, so the failure falls on the next page alone.
  await context.setOffline(true);
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const foot = list.getByRole("alert");
  await expect(foot).toContainText("Gagal memuat data berikutnya.");
  await expect(foot.getByRole("button", { name: "Coba Lagi" })).toBeVisible();
  await expect(list.getByTestId("event-card")).toHaveCount(5);
  await expectAccessible(page);

  // No tap: the connection's return asks the page again.
  await context.setOffline(false);
  // `count()` reads once without waiting, so it is polled. More than five cards means the next
  // page has arrived.
  await expect.poll(() => list.getByTestId("event-card").count()).toBeGreaterThan(5);
  await expect(foot).toHaveCount(0);
  const names = await list.getByTestId("event-card").evaluateAll((cards) => cards.map((c) => c.ariaLabel));
  expect(new Set(names).size).toBe(names.length);
});

test("a next page of a shop search that failed offline says so at the grid's foot and comes once the connection is back", async ({
  page,
  context,
}) => {
  await signInAs(page, "siti");
  await page
    .getByRole("navigation", { name: "Navigasi utama" })
    .getByRole("button", { name: "Belanja" })
    .click();
  await expect(page.getByTestId("shop-home")).toBeVisible();
  await page.getByRole("searchbox", { name: "Cari produk" }).click();
  const search = page.getByTestId("shop-search");
  const field = search.getByRole("searchbox", { name: "Cari produk" });
  await field.fill("bayi");
  await field.press("Enter");
  await expect(search.getByRole("heading", { name: "Hasil pencarian untuk “bayi”" })).toBeVisible();
  const cards = search.getByTestId("product-card");
  await expect(cards).toHaveCount(24);

  await context.setOffline(true);
  await flickDown(page);
  // Filtered by its text, so that another alert in the search page is not taken for the one at the
  // foot.
  const foot = search.getByRole("alert").filter({ hasText: "Gagal memuat data berikutnya." });
  await expect(foot).toBeVisible();
  await expect(foot.getByRole("button", { name: "Coba Lagi" })).toBeVisible();
  // The failed page leaves the 24 results already loaded in place.
  await expect(cards).toHaveCount(24);
  await expectAccessible(page);

  // No tap: the connection's return asks the page again.
  await context.setOffline(false);
  await expect.poll(() => cards.count()).toBeGreaterThan(24);
  await expect(foot).toHaveCount(0);
});
