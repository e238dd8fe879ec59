import { deliverToApp, expectAccessible, openApp } from "./support/app";
import { cropFromGallery } from "./support/photo-cropper";
import { pngOf } from "./support/png";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";
import { toastsShown } from "./support/toasts";

/**
 * What she shares to her family's group, and the link coming back. The browser's share sheet is
 * stood in for, so the road reads what the app handed it; the staging build's invite links are of
 * the app's own scheme and go back in through the launch address (cold) or the system's link
 * channel (warm), as a tap on the link in the chat would.
 */

const launchedWith = (link: string) => `/?link=${encodeURIComponent(link)}`;
const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });

interface Shared {
  readonly title?: string;
  readonly text?: string;
  readonly files?: readonly string[];
}

/**
 * The sheet takes text (and files, when `files` is set) and stays up a moment; `closes` makes
 * her close it instead.
 */
async function standInShareSheet(page: Page, options: { files?: boolean; closes?: boolean } = {}) {
  await page.addInitScript((o) => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: { title?: string; text?: string; files?: File[] }) => {
        if (o.closes) throw new DOMException("Share canceled", "AbortError");
        w.__shared.push({ title: data.title, text: data.text, files: data.files?.map((f) => f.name) });
        // The sheet stays up until she picks a chat, as a phone's does.
        await new Promise((resolve) => setTimeout(resolve, 800));
      },
    });
    if (o.files) Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
  }, options);
}

const sharedSoFar = (page: Page): Promise<Shared[]> =>
  page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared);

/** One item she shares: the link that opens it, its page, its share button, what the sheet is titled. */
const items = [
  {
    what: "an article",
    link: "article_detail?id=301",
    key: "article",
    id: "301",
    page: "article-detail",
    button: "Bagikan",
  },
  {
    what: "a recipe",
    link: "food_detail?id=401",
    key: "food",
    id: "401",
    page: "food-detail",
    button: "Bagikan",
  },
  {
    what: "an event",
    link: "event_detail?id=901",
    key: "event",
    id: "901",
    page: "event-detail",
    button: "Bagikan event",
  },
  {
    what: "a product",
    link: "commerce_product_detail?id=prd-0001",
    key: "commerce_product_detail",
    id: "prd-0001",
    page: "product-detail",
    button: "Bagikan produk",
  },
  {
    what: "a discussion",
    link: "forum_detail?id=501",
    key: "forum_detail",
    id: "501",
    page: "forum-detail",
    button: "Bagikan",
  },
  {
    what: "an activity idea",
    link: "activity_detail?id=102",
    key: "activity_detail",
    id: "102",
    page: "activity-detail",
    button: "Bagikan",
  },
  {
    what: "a milestone activity",
    link: "milestone_detail?id=5121",
    key: "milestone_detail",
    id: "5121",
    page: "milestone-activity-page",
    button: "Bagikan tautan",
  },
] as const;

type Item = (typeof items)[number];

/** The item's page (the activity idea's is the page on top, named by its title), then its first heading. */
const heading = (page: Page, item: Item) =>
  (item.page === "activity-detail"
    ? page.getByRole("main").filter({ visible: true }).last()
    : page.getByTestId(item.page)
  )
    .filter({ visible: true })
    .getByRole("heading", { level: 1 })
    .first();

/** Opens the item, taps its share once and answers its heading and the one link the sheet got. */
async function shareItem(page: Page, item: Item): Promise<{ title: string; link: string; sheet: Shared }> {
  await page.goto(launchedWith(`arunika://${item.link}`));
  await expect(heading(page, item)).toBeVisible();
  const title = (await heading(page, item).innerText()).trim();
  expect(title).not.toBe("");
  const share = page
    .getByRole("button", { name: item.button, exact: true })
    .filter({ visible: true })
    .first();
  await share.click();
  await expect.poll(async () => (await sharedSoFar(page)).length).toBe(1);
  const sheet = (await sharedSoFar(page))[0] ?? {};
  return { title, link: sheet.text ?? "", sheet };
}

test.describe("a shared link", () => {
  for (const item of items) {
    test(`${item.what}: the link she shares opens the same item, on a cold start and while the app runs`, async ({
      page,
    }) => {
      await standInShareSheet(page);
      await signInAs(page, "siti");
      const { title, link } = await shareItem(page, item);

      // A link of the app naming this place and this item, with nothing left blank or unset.
      expect(link.startsWith(`arunika://${item.key}?`), link).toBe(true);
      const query = new URLSearchParams(link.slice(link.indexOf("?") + 1));
      expect(query.get("id")).toBe(item.id);
      expect(query.get("type")).toBe(item.key);
      expect(link).not.toMatch(/undefined|null|NaN|=(&|$)/);

      // Cold: the app starts from the link.
      await page.goto(launchedWith(link));
      await expect(heading(page, item)).toHaveText(title);

      // Warm: she is on the home tab when she taps the link in the chat.
      await page.goto("/");
      await expect(bar(page)).toBeVisible();
      await deliverToApp(page, "link", link);
      await expect(heading(page, item)).toHaveText(title);
      await expectAccessible(page);
    });
  }

  test("the sheet is titled and given its subject as each page says", async ({ page }) => {
    await standInShareSheet(page);
    await signInAs(page, "siti");
    // The browser's sheet has one title line: the app gives it the subject of mail-like targets.
    const event = await shareItem(page, items[2]);
    // The clock's hours carry no leading zero ("22:00 - 0:00 WIB" for an evening's event).
    expect(event.sheet.title).toMatch(
      /^Mengenal Demam pada Anak - \d{2} \S+ \d{4}, \d{1,2}:\d{2} - \d{1,2}:\d{2} WIB$/,
    );
    const product = await shareItem(page, items[3]);
    expect(product.sheet.title).not.toMatch(/undefined|null/);
  });

  test("her sister, a guest, opens a shared product on its page and a shared article on the home tab", async ({
    page,
    browser,
    baseURL,
  }) => {
    await standInShareSheet(page);
    await signInAs(page, "siti");
    const product = await shareItem(page, items[3]);
    await page.goto("/");
    const article = await shareItem(page, items[0]);

    const sister = await (
      await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } })
    ).newPage();
    await openApp(sister, launchedWith(product.link));
    await expect(heading(sister, items[3])).toHaveText(product.title);
    await expectAccessible(sister);

    // A guest is not taken to an article: the home tab shows, with no failure.
    await sister.goto(launchedWith(article.link));
    await expect(bar(sister).getByRole("button", { name: "Beranda" })).toHaveAttribute(
      "aria-current",
      "page",
    );
    await sister.waitForTimeout(1500);
    await expect(sister.getByTestId("article-detail")).toHaveCount(0);
    await sister.context().close();
  });

  for (const item of [items[0], items[1], items[4]]) {
    test(`${item.what}: a share tapped twice in a moment opens one sheet`, async ({ page }) => {
      await standInShareSheet(page);
      await signInAs(page, "siti");
      await page.goto(launchedWith(`arunika://${item.link}`));
      await expect(heading(page, item)).toBeVisible();
      const share = page
        .getByRole("button", { name: item.button, exact: true })
        .filter({ visible: true })
        .first();
      // A double tap: the second lands while the first one's link is still on its way.
      await share.click();
      await page.waitForTimeout(150);
      await share.click();
      await expect.poll(async () => (await sharedSoFar(page)).length).toBe(1);
      await page.waitForTimeout(1000);
      expect(await sharedSoFar(page)).toHaveLength(1);
    });
  }
});

test.describe("the finished milestone's share picture", () => {
  async function finishWithPhoto(page: Page) {
    await page.goto(launchedWith("arunika://milestone_detail?id=5121"));
    const activity = page.getByTestId("milestone-activity-page");
    await activity.getByRole("button", { name: "Pencapaian berhasil" }).click();
    const card = page.getByTestId("share-card");
    await card.getByRole("button", { name: "Unggah foto" }).click();
    const photo = pngOf(64, 64, (_, y) => (y > 32 ? [246, 200, 82] : [222, 90, 41]));
    await cropFromGallery(page, { name: "aisyah.png", mimeType: "image/png", buffer: photo });
    await expect(card.getByRole("img", { name: "Foto si Kecil" })).toBeVisible();
    return card;
  }

  test("goes to the sheet as share.png with the server's link", async ({ page }) => {
    await standInShareSheet(page, { files: true });
    await signInAs(page, "siti");
    const card = await finishWithPhoto(page);
    await card.getByRole("button", { name: "Bagikan" }).click();
    await expect.poll(async () => (await sharedSoFar(page)).length).toBe(1);
    const [sheet] = await sharedSoFar(page);
    expect(sheet?.files).toEqual(["share.png"]);
    expect(sheet?.title).toBe("Perkembangan anak");
    expect(sheet?.text ?? "").toMatch(/^https?:\/\/\S+$/);
  });

  test("a sheet she closes leaves nothing behind: no download, no message", async ({ page }) => {
    await standInShareSheet(page, { files: true, closes: true });
    await signInAs(page, "siti");
    const card = await finishWithPhoto(page);
    const downloads: string[] = [];
    page.on("download", (d) => downloads.push(d.suggestedFilename()));
    await card.getByRole("button", { name: "Bagikan" }).click();
    await expect(card.getByRole("button", { name: "Bagikan" })).toBeEnabled();
    await page.waitForTimeout(1500);
    expect(downloads).toEqual([]);
    expect(await toastsShown(page)).not.toContain("Gagal membagikan foto");
  });
});
