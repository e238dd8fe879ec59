import { signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, type Route, test } from "./support/test";

/** A word no line can hold: what a user may type, or a server send, as a title or a question. */
const longWord = "Sangatpanjangsekali".repeat(80);
const longAddress = `data:text/plain;base64,${"QUFB".repeat(160)}`;

/** Answers the fake's own reply with its texts under these keys replaced, wherever they are. */
function withTexts(keys: Readonly<Record<string, string>>) {
  const replace = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(replace);
    if (typeof value !== "object" || value === null) return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [
        key,
        typeof v === "string" && key in keys ? keys[key] : replace(v),
      ]),
    );
  };
  return async (route: Route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, json: replace(await reply.json()) });
  };
}

/**
 * The text wraps inside the screen: it and every box around it are no wider than what they show,
 * so nothing of it runs past the screen or is cut off by a box that hides its overflow.
 */
async function expectWrapped(page: Page, text: string): Promise<void> {
  const screen = page.viewportSize()?.width ?? 390;
  const holders = page.getByText(text.slice(0, 40));
  expect(await holders.count()).toBeGreaterThan(0);
  for (const holder of await holders.all()) {
    const overflowing = await holder.evaluate((el, width) => {
      const found: string[] = [];
      for (let box: Element | null = el; box && box !== document.body; box = box.parentElement) {
        const rect = box.getBoundingClientRect();
        if (box.scrollWidth > box.clientWidth + 1 || rect.right > width + 1)
          found.push(`${box.tagName.toLowerCase()}.${box.className}`);
      }
      return found;
    }, screen);
    expect(overflowing).toEqual([]);
  }
}

/** The page is no wider than the screen: nothing drawn pushes it sideways. */
async function expectNoWiderThanScreen(page: Page): Promise<void> {
  // A phone's browser widens its layout to what overflows, so the screen is the viewport as set.
  const screen = page.viewportSize()?.width ?? 390;
  const width = await page.evaluate(() =>
    Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
  );
  expect(width).toBeLessThanOrEqual(screen);
}

test.describe("long words from users and the server wrap", () => {
  test("the consultation question page holds a question of one long word and a long address", async ({
    page,
  }) => {
    await page.route(
      "**/vavevaz/v1/consult/601",
      withTexts({ title: longWord, message: `${longWord} lihat ${longAddress}`, name: longWord }),
    );
    await page.goto(`/?page=consult/detail&args=${encodeURIComponent(JSON.stringify({ id: "601" }))}`);
    const question = page.getByTestId("consult-question");
    await expect(question.getByText(longWord.slice(0, 40)).first()).toBeVisible();
    await expectNoWiderThanScreen(page);
    await expectWrapped(page, longWord);
    await expectWrapped(page, longAddress);
  });

  test("a forum card holds a title of one long word", async ({ page }) => {
    await page.route(/\/rozirova\/v1\/forum(\?|$)/, withTexts({ title: longWord, description: longWord }));
    await page.goto(`/?link=${encodeURIComponent("arunika://forum_homepage")}`);
    const card = page.getByTestId("forum-feed-list").getByTestId("forum-card").first();
    await expect(card).toBeVisible();
    await expect(card.getByText(longWord.slice(0, 40)).first()).toBeVisible();
    await expectNoWiderThanScreen(page);
    await expectWrapped(page, longWord);
    const box = await card.boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390);
  });
});

/** Right-to-left overrides in what users and the server write: "gpj.exe" must not read "exe.jpg". */
const override = "\u202E";

/** A server's label with an override, and what must be drawn of it. */
const spoofed = `${override}gpj.exe Bunda`;
const shown = "gpj.exe Bunda";

/**
 * `scope` shows the label somewhere, each time through the kit's isolating piece (a `bdi`), and
 * no override is left anywhere in it.
 */
async function expectIsolated(scope: Locator, text = shown): Promise<void> {
  const holders = scope.getByText(text, { exact: true });
  await expect(holders.first()).toBeVisible();
  expect(new Set(await holders.evaluateAll((all) => all.map((el) => el.tagName)))).toEqual(new Set(["BDI"]));
  expect(await scope.evaluate((el) => el.textContent)).not.toContain(override);
}

test.describe("direction overrides from users and the server are not drawn", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("a comment's link shows and opens the host it really names", async ({ page }) => {
    // The server sends a comment whose address is reversed by an override: it reads
    // "https://evil.example/" while it names elpmaxe.live.
    await page.route(
      /\/v2\/comment\?/,
      withTexts({ comment: `Lihat https://${override}elpmaxe.live\u202C/ ya` }),
    );
    const recommended = page.getByRole("region", { name: "Informasi penting untuk RaVid" });
    await recommended.getByText("Pola tidur sehat untuk si Kecil").click();
    const thread = page.getByTestId("comments");
    await expect(thread.getByRole("heading", { name: "Diskusi" })).toBeVisible();
    const link = thread.getByRole("article").first().getByRole("link").first();
    await expect(link).toBeVisible();
    expect(await link.textContent()).not.toContain(override);
    expect(await link.textContent()).toContain("elpmaxe.live");
    expect(new URL((await link.getAttribute("href")) ?? "", "https://x.invalid").host).toBe("elpmaxe.live");
  });

  test("a poll's author and a product page's section headers are drawn without an override, isolated", async ({
    page,
  }) => {
    await page.route(/\/rozirova\/v1\/polling\/homepage/, withTexts({ name: spoofed }));
    await page.goto(`/?page=polling_homepage&args=${encodeURIComponent("{}")}`);
    const card = page.getByTestId("polling-list").getByTestId("polling-card").first();
    await expectIsolated(card);
    expect(await card.getAttribute("aria-label")).not.toContain(override);

    await page.route(/\/products\/prd-0001(\?|$)/, withTexts({ title: spoofed }));
    await page.goto(`/?page=ecommerce/product/detail&args=${encodeURIComponent('{"id":"prd-0001"}')}`);
    const product = page.getByTestId("product-detail");
    await expect(product.getByRole("heading", { level: 2 }).first()).toBeVisible();
    await expectIsolated(product);
  });

  test("the content tab's age picker, category tiles, filter chips and cards' tags, and an article's labels and strip", async ({
    page,
  }) => {
    await page.route(/\/vavevaz\/v1\/article\/homepage/, withTexts({ name: spoofed }));
    await page
      .getByRole("navigation", { name: "Navigasi utama" })
      .getByRole("button", { name: "Konten" })
      .click();
    const tab = page.getByTestId("article-home");
    await expect(tab.getByTestId("article-card").first()).toBeVisible();
    // The age button, the tiles, the chips and every card's tags hold the label.
    expect(await tab.getByText(shown, { exact: true }).count()).toBeGreaterThan(4);
    await expectIsolated(tab);
    await tab.getByRole("button", { name: `Rentang usia: ${shown}` }).click();
    const sheet = page.getByTestId("article-filter-sheet");
    await expectIsolated(sheet);
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);

    await page.route(
      /\/vavevaz\/v1\/article\/detail\//,
      withTexts({ name: spoofed, title: spoofed, value: spoofed, create_by: spoofed, review_by: spoofed }),
    );
    await tab.getByTestId("article-card").first().click();
    const detail = page.getByTestId("article-detail");
    await expect(detail.getByRole("heading", { level: 1 })).toBeVisible();
    // The type and age boxes, the category labels, the writer and reviewer, and the strip of
    // related articles with its title and cards' labels.
    await expect(detail.getByTestId("article-strip")).toBeVisible();
    await expectIsolated(detail);
    expect(await detail.getByText(shown, { exact: true }).count()).toBeGreaterThan(6);
    expect(await detail.getByTestId("article-strip").getAttribute("aria-label")).not.toContain(override);
  });

  test("a name with an override is drawn without it, isolated, in the account pages", async ({ page }) => {
    await page.route("**/auth/user", withTexts({ name: `Siti ${override}gpj.exe` }));
    await page.reload();
    await page
      .getByRole("navigation", { name: "Navigasi utama" })
      .getByRole("button", { name: "Profil" })
      .click();
    const header = page.getByTestId("profile-header");
    await expect(header).toContainText("Siti gpj.exe");
    expect(await header.textContent()).not.toContain(override);
    await page.getByRole("button", { name: /Hapus Akun/ }).click();
    const greeting = page.getByText(/^Halo, Siti/);
    await expect(greeting).toBeVisible();
    expect(await greeting.textContent()).not.toContain(override);
    expect(await greeting.locator("bdi").count()).toBe(1);
  });
});
