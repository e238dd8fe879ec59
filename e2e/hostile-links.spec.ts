import { deliverToApp, expectAccessible } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/** The web build reads its launching link from the page address's "link" parameter. */
const launchedWith = (link: string) => `/?link=${encodeURIComponent(link)}`;
const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });

/** Links whose id was edited on its way through a chat: each must be ignored, asking nothing of it. */
const hostileLinks = [
  "arunika://commerce_product_detail?id=..",
  "arunika://commerce_product_detail?id=../carts/total",
  "arunika://article_detail?id=5%2F..%2Fdelete",
  "arunika://article_detail?id=12%26status%3Dpaid",
  "arunika://article_detail?id=12#",
  "arunika://forum_detail?id=1%3Fx%3D",
  "arunika://activity_detail?id=../../user",
  "arunika://food_detail?id=%00",
];

/** The addresses the page asks from the moment it starts listening. */
function watchRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "fetch" || r.resourceType() === "xhr") asked.push(r.url());
  });
  return asked;
}

/** None of the link's id reached an address: no dot segment, no piece of it, no query it carried. */
function expectUntouched(asked: readonly string[]): void {
  const bent = asked.filter((url) => {
    const { pathname, search } = new URL(url);
    return (
      /(^|\/)\.\.?(\/|$)|%2F|%3F|%00|(?<!auth)\/user$|\/delete$|carts\/total/i.test(pathname) ||
      /status=paid/.test(search)
    );
  });
  expect(bent).toEqual([]);
}

async function expectHomeKept(page: Page): Promise<void> {
  await expect(bar(page)).toBeVisible();
  // Nothing shows that a link was refused; give it the time an accepted one takes to open.
  await page.waitForTimeout(1500);
  await expect(bar(page).getByRole("button", { name: "Beranda" })).toHaveAttribute("aria-current", "page");
  await expect(page.getByText(/Terjadi kesalahan|Something went wrong/)).toHaveCount(0);
}

test.describe("links with an edited id", () => {
  test("a signed-in start by each link stays on the home and asks no bent address", async ({ page }) => {
    await signInAs(page, "siti");
    await expect(bar(page)).toBeVisible();
    for (const link of hostileLinks) {
      const asked = watchRequests(page);
      await page.goto(launchedWith(link));
      await expectHomeKept(page);
      expectUntouched(asked);
    }
    await expectAccessible(page);
  });

  test("each link handed to the running app changes nothing and asks no bent address", async ({ page }) => {
    await signInAs(page, "siti");
    await expect(bar(page)).toBeVisible();
    const asked = watchRequests(page);
    for (const link of hostileLinks) {
      await deliverToApp(page, "link", link);
      await expectHomeKept(page);
    }
    expectUntouched(asked);
    await expectAccessible(page);
  });
});
