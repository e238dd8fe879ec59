import { signInAs } from "./support/sign-in";
import { expect, type Locator, test } from "./support/test";

/**
 * The choice tiles of the recipe sheets (the filter sheet's groups and ages, the age sheet) stand
 * two a row; the activity filter sheet's ages keep three a row.
 */

const link = (l: string) => `/?link=${encodeURIComponent(l)}`;

/** How many tiles share the first tile's row in each grid of choice tiles inside `sheet`. */
const tilesPerRow = (sheet: Locator) =>
  sheet.evaluate((root) =>
    [...root.querySelectorAll("div")]
      .filter((grid) => getComputedStyle(grid).display === "grid")
      .map((grid) => {
        const tiles = [...grid.children].filter((c) => c.tagName === "BUTTON");
        const top = tiles[0]?.getBoundingClientRect().top;
        return {
          tiles: tiles.length,
          first: tiles[0]?.textContent ?? "",
          perRow: tiles.filter((t) => Math.abs(t.getBoundingClientRect().top - (top ?? 0)) < 1).length,
        };
      })
      .filter((g) => g.tiles > 2),
  );

test.beforeEach(async ({ page }) => {
  await signInAs(page, "siti");
});

test("the recipe filter sheet and age sheet show their tiles two a row", async ({ page }) => {
  await page.goto(link("arunika://food_list"));
  await page.getByRole("button", { name: "Filter" }).click();
  const filter = page.getByRole("dialog", { name: "Filter" });
  await expect(filter.getByRole("button", { name: "Tampilkan" })).toBeVisible();
  const filterGrids = await tilesPerRow(filter);
  // The cook times, the ages and the allergies each have three choices.
  expect(filterGrids.length).toBeGreaterThanOrEqual(3);
  for (const grid of filterGrids) expect(grid, `the grid of "${grid.first}"`).toMatchObject({ perRow: 2 });
  await page.keyboard.press("Escape");
  await expect(filter).toBeHidden();

  await page.getByRole("button", { name: "Rentang Usia" }).click();
  const ages = page.getByRole("dialog", { name: "Rentang Usia" });
  await expect(ages.getByRole("button", { name: "6-8 Bulan" })).toBeVisible();
  expect(await tilesPerRow(ages)).toEqual([{ tiles: 3, first: "6-8 Bulan", perRow: 2 }]);
});

test("the activity filter sheet keeps its ages three a row", async ({ page }) => {
  await page.goto(link("arunika://activity"));
  await page.getByRole("button", { name: "Filter" }).click();
  const sheet = page.getByRole("dialog", { name: "Filter" });
  await expect(sheet.getByRole("button", { name: "3-5 Tahun" })).toBeVisible();
  const grids = await tilesPerRow(sheet);
  expect(grids.length).toBe(1);
  expect(grids[0]).toMatchObject({ perRow: 3 });
});
