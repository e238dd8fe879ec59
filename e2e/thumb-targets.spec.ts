import { movingAnimations } from "./support/app";
import { pageAddress } from "./support/page-pictures";
import { screenSizes } from "./support/screen-checks";
import { useSize } from "./support/screen-look";
import { signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";

/**
 * The roads' accessibility check takes the staging corner's box out of the targets it judges
 * covered, as the corner's taps are only its clipped triangle. The product pictures' close sits
 * in that corner: a fingertip on its cross (its centre, and 10 px around it on the side away from
 * the screen's corner) reaches the close, not the corner, at each screen and text size.
 */
for (const size of screenSizes)
  test(`the product pictures' close is reached by a fingertip on its cross beside the staging corner at ${size.label}`, async ({
    page,
  }) => {
    await useSize(page, size);
    await signInAs(page, "siti");
    await page.setViewportSize(size.viewport);
    await page.goto(pageAddress({ name: "ecommerce/product/detail", args: { id: "prd-0001" } }));
    await page
      .getByTestId("product-detail")
      .filter({ visible: true })
      .getByRole("button", { name: /Lihat foto 1 dari/ })
      .click();
    const close = page.getByTestId("product-image-viewer").getByRole("button", { name: "Tutup" });
    await expect(close).toBeVisible();
    // The viewer grows into place: the close is measured where it rests.
    await expect.poll(() => movingAnimations(page)).toBe(0);
    await expect(page.getByRole("button", { name: /^Buka pemeriksa HTTP/ })).toHaveCount(1);
    const missed = await close.evaluate((button) => {
      const box = button.getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const out: string[] = [];
      // The fingertip on the drawn cross: its centre and the half ring around it away from the
      // screen's corner (the corner's triangle takes the close's edge towards it, in staging alone).
      for (const [x, y] of [
        [cx, cy],
        ...Array.from({ length: 9 }, (_, i) => [
          cx + 10 * Math.cos(((i - 2) / 8) * Math.PI),
          cy + 10 * Math.sin(((i - 2) / 8) * Math.PI),
        ]),
      ] as [number, number][]) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !button.contains(hit)) out.push(`${Math.round(x)},${Math.round(y)}`);
      }
      return { out, wide: box.width >= 24 && box.height >= 24 };
    });
    expect(missed.wide).toBe(true);
    expect(missed.out, "points on the cross the close does not take").toEqual([]);
  });
