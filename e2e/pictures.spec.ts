import { openApp } from "./support/app";
import { pageAddress } from "./support/page-pictures";
import { signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * A network picture whose view gives its box a height is held decoded at that height in the
 * phone's pixels, not at the size the server sent: the tracker hub's child bar shows Aisyah's
 * photo (the fake sends it 144 pixels square) in a 48 × 48 circle.
 */
test("a photo in a box of a given height is held at that height in device pixels", async ({ page }) => {
  await signInAs(page, "siti");
  await page.goto(pageAddress({ name: "baby-tracker" }));
  const photo = page.getByTestId("child-info-card").locator("img").first();
  await expect(photo).toBeVisible();
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.src.startsWith("blob:")))
    .toBe(true);
  const held = await photo.evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
    expected: Math.round(48 * devicePixelRatio),
    drawn: img.getBoundingClientRect().height,
  }));
  expect(held.drawn).toBeCloseTo(48, 0);
  expect(held).toMatchObject({ width: held.expected, height: held.expected });
});

/** How a picture is asked for: eagerly and first, or lazily. */
const askedAs = (picture: Locator) =>
  picture.evaluate((img: HTMLImageElement) => ({
    loading: img.getAttribute("loading"),
    priority: img.getAttribute("fetchpriority"),
  }));

test.describe("the first screen's largest picture is asked for at once and first, the others lazily", () => {
  const cases: readonly (readonly [string, string, (page: Page) => Locator])[] = [
    [
      "the shop tab's first collection",
      pageAddress({ name: "ecommerce/home" }),
      (page) => page.getByRole("region", { name: "Koleksi Spesial untuk RaVid" }).locator("img"),
    ],
    [
      "the recipe home's first recipe",
      pageAddress({ name: "education/food" }),
      (page) => page.getByTestId("food-card").locator("img"),
    ],
    [
      "a product's first picture",
      pageAddress({ name: "ecommerce/product/detail", args: { id: "prd-0001" } }),
      (page) =>
        page
          .getByTestId("product-detail")
          .getByRole("button", { name: /^Lihat foto/ })
          .locator("img"),
    ],
  ];
  for (const [what, address, pictures] of cases)
    test(what, async ({ page }) => {
      await openApp(page, address);
      const all = pictures(page);
      await expect(all.first()).toBeAttached();
      await expect.poll(() => all.count()).toBeGreaterThan(1);
      expect(await askedAs(all.first())).toEqual({ loading: null, priority: "high" });
      expect(await askedAs(all.nth(1))).toEqual({ loading: "lazy", priority: null });
    });
});

test("the dashboard's first carousel picture is one element from the first frame to the turning carousel", async ({
  page,
}) => {
  await signInAs(page, "siti");
  const top = page.getByTestId("home-top-banner");
  await expect(top.getByRole("button", { name: "Promo Akhir Tahun" })).toBeVisible();
  // The next start finds the carousel this one drew: its first picture is drawn before any code
  // of the carousel has come. The first picture element the dashboard draws is kept.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const first = document.querySelector('[data-section="banner"] img');
      if (!first) return;
      (window as { firstBannerPicture?: Element }).firstBannerPicture = first;
      (window as { firstBannerBox?: DOMRect }).firstBannerBox = first.getBoundingClientRect();
      seen.disconnect();
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByRole("region", { name: "Ringkasan anak" })).toBeVisible();
  await expect(top.locator("[data-current]")).toHaveCount(1);
  const kept = await page.evaluate(() => {
    const now = document.querySelector('[data-section="banner"] img');
    const { firstBannerPicture: first, firstBannerBox: box } = window as {
      firstBannerPicture?: Element;
      firstBannerBox?: DOMRect;
    };
    const rect = now?.getBoundingClientRect();
    return {
      same: first !== undefined && first === now,
      width: rect && box ? Math.abs(rect.width - box.width) : undefined,
      height: rect && box ? Math.abs(rect.height - box.height) : undefined,
    };
  });
  expect(kept).toEqual({ same: true, width: 0, height: 0 });
});
