import { openApp } from "./support/app";
import { expect, type Page, test } from "./support/test";

/**
 * How many near-black pixels a picture of the page holds: the mode switch's tabs are white and
 * orange with orange and white labels, so any dark pixel on them is text of a section showing
 * through. Counted in a blank page, outside the app's own content rules.
 */
async function darkPixels(page: Page, picture: Buffer): Promise<number> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d");
      if (!context) return -1;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let dark = 0;
      for (let i = 0; i < data.length; i += 4)
        if ((data[i] ?? 255) < 90 && (data[i + 1] ?? 255) < 90 && (data[i + 2] ?? 255) < 90) dark += 1;
      return dark;
    }, picture.toString("base64"));
  } finally {
    await blank.close();
  }
}

test("the dashboard's pinned mode switch stays above every sideways row scrolled under it", async ({
  page,
}) => {
  await openApp(page);
  const list = page.getByTestId("dashboard-list");
  await expect(page.getByTestId("tracker-tile").first()).toBeVisible();
  const tab = page.getByRole("tablist", { name: "Mode aplikasi" }).getByRole("tab", { name: "Anak" });
  await expect(tab).toBeVisible();
  // Every drawn row that scrolls sideways, outside the switch, marked for the loop below.
  const rows = await list.evaluate((el) => {
    const found = [...el.querySelectorAll("*")].filter(
      (n) =>
        ["auto", "scroll"].includes(getComputedStyle(n).overflowX) &&
        n.getBoundingClientRect().height > 0 &&
        n.closest('[role="tablist"]') === null,
    );
    for (const [i, n] of found.entries()) n.setAttribute("data-road-row", String(i));
    return found.length;
  });
  expect(rows).toBeGreaterThan(0);
  const seen: string[] = [];
  for (let i = 0; i < rows; i++) {
    // The row brought right under the pinned switch.
    const row = list.locator(`[data-road-row="${i}"]`);
    const top = await row.evaluate((el) => el.getBoundingClientRect().top);
    await list.evaluate((el, to) => {
      el.scrollTop += to - el.getBoundingClientRect().top;
    }, top);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const box = await tab.boundingBox();
    if (!box) throw new Error("the switch has no box");
    const picture = await page.screenshot({
      clip: { x: box.x + 4, y: box.y + 4, width: box.width - 8, height: box.height - 8 },
    });
    if ((await darkPixels(page, picture)) > 0) seen.push(`${i}: ${(await row.textContent())?.slice(0, 30)}`);
  }
  expect(seen).toEqual([]);
});
