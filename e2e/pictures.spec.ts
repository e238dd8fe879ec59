import { pageAddress } from "./support/page-pictures";
import { signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";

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
