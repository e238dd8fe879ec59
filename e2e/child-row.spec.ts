import { expectAccessible } from "./support/app";
import { brokenWords, scaleRootText } from "./support/layout-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A family of three children: the dashboard's row of children shows each child's card whole
 * (none cut at the row's edge on opening), on the smallest phone and at twice the text size.
 */
const settings = [
  { name: "390 × 844", viewport: { width: 390, height: 844 }, textSize: 100 },
  { name: "320 × 640", viewport: { width: 320, height: 640 }, textSize: 100 },
  { name: "390 × 844 at 200 % text", viewport: { width: 390, height: 844 }, textSize: 200 },
] as const;

/**
 * Siti's family with a third child, the dashboard opened again at the setting's size. The child
 * is added before she signs in: the app keeps the list it reads then.
 */
async function familyOfThree(page: Page, setting: (typeof settings)[number], third: string): Promise<void> {
  if (setting.textSize !== 100) await scaleRootText(page, setting.textSize);
  await signInAs(page, "siti", async () => {
    const added = await page.request.post("/__fake/children", {
      data: { accountId: 101, name: third, ageInDays: 40 },
    });
    expect(added.ok()).toBe(true);
  });
  await page.setViewportSize(setting.viewport);
  await page.reload();
}

for (const setting of settings) {
  test(`three children at ${setting.name}: the row opens with the first card whole`, async ({ page }) => {
    await familyOfThree(page, setting, "Nadia Ayu Lestari");
    const row = page.getByTestId("child-scroll-row");
    await expect(row).toBeVisible();
    await expect(row.getByText("Nadia Ayu Lestari")).toBeAttached();
    const box = await row.boundingBox();
    const first = await row.locator(":scope > *").first().boundingBox();
    expect(box && first).toBeTruthy();
    if (box && first) expect(first.x).toBeGreaterThanOrEqual(box.x - 0.5);
    expect(await brokenWords(page)).toEqual([]);
    await expectAccessible(page);
  });
}

for (const setting of settings.slice(0, 2))
  test(`three children at ${setting.name}, the last one current: every card whole, the first one too`, async ({
    page,
  }) => {
    await familyOfThree(page, setting, "Kayla Putri Rahmawati");
    const row = page.getByTestId("child-scroll-row");
    await row.getByRole("button", { name: "Kayla Putri Rahmawati" }).click();
    await expect(row.getByRole("button", { name: "Kayla Putri Rahmawati" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );

    // Opened again with her as the current child, the row shows her without cutting the others.
    await page.reload();
    await expect(row.getByRole("button", { name: "Kayla Putri Rahmawati" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // The row scrolls to her card as it is laid out, and its cards take their width as the font
    // and the photos come: what counts is where the cards rest.
    const cut = async () => {
      const box = await row.boundingBox();
      if (!box) return ["the row is not drawn"];
      const faults: string[] = [];
      for (const name of ["Aisyah Putri Ramadhani", "Muhammad Rizky Pratama", "Kayla Putri Rahmawati"]) {
        const card = await row.getByRole("button", { name }).boundingBox();
        if (!card) faults.push(`${name} is not drawn`);
        else if (card.x < box.x - 0.5) faults.push(`${name} starts before the row`);
        else if (card.x + card.width > box.x + box.width + 0.5) faults.push(`${name} ends past the row`);
      }
      return faults;
    };
    await expect.poll(cut).toEqual([]);
  });
