import { backEndsQuiet, openApp } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * How many near-black pixels a picture of the page holds: the mode switch's tabs are white and
 * orange with orange and white labels, so any dark pixel on them is text of a section showing
 * through. Counted in a blank page, outside the app's own content rules; the one blank page serves
 * every picture of a road, as a page opened and closed for each box cost the road most of its
 * minute on a busy machine.
 */
async function darkPixels(blank: Page, picture: Buffer): Promise<number> {
  return blank.evaluate(async (png) => {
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
}

/**
 * Brings each of the dashboard's boxes of one kind right under the pinned mode switch and names
 * those that show through it: the rows that scroll sideways, or the boxes lifted over their
 * neighbours (a positioned box with a z-index of its own, such as a tile's inner button), which
 * paint over a sticky bar of the same z-index that comes before them.
 */
async function showingThroughSwitch(page: Page, kind: "sideways" | "lifted"): Promise<string[]> {
  const list = page.getByTestId("dashboard-list");
  const tab = page.getByRole("tablist", { name: "Mode aplikasi" }).getByRole("tab", { name: "Anak" });
  await expect(tab).toBeVisible();
  // Marked once the dashboard's later sections are in: a section drawn again after its marks
  // would leave them on boxes no longer there.
  await backEndsQuiet(page.request);
  const count = await list.evaluate((el, kind) => {
    const switchBar = el.querySelector('[role="tablist"]');
    const found = [...el.querySelectorAll("*")].filter((n) => {
      if (n.getBoundingClientRect().height === 0 || n.closest('[role="tablist"]') !== null) return false;
      // The switch's own bar, and the floating button meant to be over everything.
      if (switchBar && n.contains(switchBar)) return false;
      if (n.closest('[aria-label="Kembali ke atas"]') !== null) return false;
      const style = getComputedStyle(n);
      return kind === "sideways"
        ? ["auto", "scroll"].includes(style.overflowX)
        : style.position !== "static" && style.position !== "fixed" && style.zIndex !== "auto";
    });
    for (const [i, n] of found.entries()) n.setAttribute(`data-road-${kind}`, String(i));
    return found.length;
  }, kind);
  expect(count, `${kind} boxes`).toBeGreaterThan(0);
  const seen: string[] = [];
  const blank = await page.context().newPage();
  try {
    for (let i = 0; i < count; i++) {
      // One trip to the page per box: a late reply may still draw a section again and take the
      // marked box away with it (null), else the box is scrolled up to the list's top and its
      // place read once the list has been drawn there.
      const top = await list.evaluate(
        async (el, { kind, i }) => {
          const box = el.querySelector(`[data-road-${kind}="${i}"]`);
          if (box === null) return null;
          el.scrollTop += box.getBoundingClientRect().top - el.getBoundingClientRect().top;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          return box.getBoundingClientRect().top;
        },
        { kind, i },
      );
      if (top === null) continue;
      const area = await tab.boundingBox();
      if (!area) throw new Error("the switch has no box");
      // Scrolled to its end, the list may not bring a box near its foot up to the switch.
      if (top > area.y + area.height) continue;
      const picture = await page.screenshot({
        clip: { x: area.x + 4, y: area.y + 4, width: area.width - 8, height: area.height - 8 },
      });
      if ((await darkPixels(blank, picture)) > 0) {
        const words = await list.locator(`[data-road-${kind}="${i}"]`).textContent();
        seen.push(`${i}: ${words?.slice(0, 30)}`);
      }
    }
  } finally {
    await blank.close();
  }
  return seen;
}

test("the dashboard's pinned mode switch stays above every sideways row scrolled under it", async ({
  page,
}) => {
  await openApp(page);
  await expect(page.getByTestId("tracker-tile").first()).toBeVisible();
  expect(await showingThroughSwitch(page, "sideways")).toEqual([]);
});

test("the dashboard's pinned mode switch stays above the child's tiles and their buttons scrolled under it", async ({
  page,
}) => {
  // Her tiles have no figures yet: each asks her to "cek status", a button lifted over its tile.
  await signInAs(page, "sri");
  await expect(page.getByRole("button", { name: "cek status" }).first()).toBeVisible();
  expect(await showingThroughSwitch(page, "lifted")).toEqual([]);
});
