import { expectAccessible } from "./support/app";
import { pageAddress } from "./support/page-pictures";
import { signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * A parent who cannot tell red from green, or whose phone is in grayscale at night, meets every
 * screen without hue: each state a screen tells by its colour also shows by a mark of another kind
 * (a fill, an underline, an icon), and says it to a screen reader. The pages are drawn with
 * Chromium's achromatopsia emulation; pictures go to E2E_COLOUR_PICTURES when it is set.
 */

async function inGrayscale(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setEmulatedVisionDeficiency", { type: "achromatopsia" });
}

async function picture(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_COLOUR_PICTURES;
  if (folder) await page.screenshot({ path: `${folder}/${name}.png` });
}

/** The element's fill, as drawn. */
const fillOf = (element: Locator) => element.evaluate((e) => getComputedStyle(e).backgroundColor);

test.describe("what colour alone tells", () => {
  test.beforeEach(async ({ page }) => {
    await inGrayscale(page);
  });

  test("the current trimester of a pregnancy is marked beyond its colour", async ({ page }) => {
    // Nur Aini is in her twentieth week: the second trimester.
    await signInAs(page, "nurAini");
    await page
      .getByRole("navigation", { name: "Navigasi utama" })
      .getByRole("button", { name: "Kembang" })
      .click();
    const header = page.getByTestId("pregnancy-content-header");
    await expect(header).toBeVisible();
    const trimesters = header.getByRole("listitem");
    await expect(trimesters).toHaveCount(3);
    const current = trimesters.filter({ hasText: "Trimester 2" });
    await expect(current).toHaveAttribute("aria-current", "step");
    await expect(header.locator('[aria-current="step"]')).toHaveCount(1);
    const underline = (item: Locator) =>
      item.evaluate((e) => getComputedStyle(e.firstElementChild ?? e).textDecorationLine);
    expect(await underline(current)).toContain("underline");
    expect(await underline(trimesters.filter({ hasText: "Trimester 1" }))).not.toContain("underline");
    await picture(page, "pregnancy-trimester");
    await expectAccessible(page);
  });

  test("the forum's sort in force is filled, not only tinted", async ({ page }) => {
    await signInAs(page, "siti");
    await page.goto(pageAddress({ name: "forum" }));
    const filter = page.getByRole("button", { name: "Filter", exact: true });
    const sort = page.getByRole("button", { name: "Urutkan", exact: true });
    await expect(sort).toHaveAttribute("aria-pressed", "false");
    const idleFill = await fillOf(sort);
    await sort.click();
    await page.getByRole("button", { name: "Terpopuler", exact: true }).click();
    await page.getByRole("button", { name: "Tampilkan" }).click();
    await expect(sort).toHaveAttribute("aria-pressed", "true");
    await expect(filter).toHaveAttribute("aria-pressed", "false");
    // In force, the button is filled; the one not in force keeps the idle fill.
    await expect.poll(() => fillOf(sort)).not.toBe(idleFill);
    expect(await fillOf(filter)).toBe(idleFill);
    await picture(page, "forum-sort-in-force");
    await expectAccessible(page);
  });

  test("an answered quiz marks its right and wrong answers with a tick and a cross", async ({ page }) => {
    await signInAs(page, "siti");
    await page.goto(`/?page=polling_homepage&args=${encodeURIComponent("{}")}`);
    // Poll 103's right answer is "Salah": answering "Benar" shows both.
    const quiz = page
      .getByTestId("polling-list")
      .locator('[data-testid="polling-card"][data-polling-id="103"]');
    await quiz.scrollIntoViewIfNeeded();
    await quiz.getByRole("button", { name: "Benar" }).click();
    await expect(quiz.getByRole("button", { name: "Kurang tepat, RaVid", expanded: true })).toBeVisible();
    const wrong = quiz.locator('[data-look="wrong"]');
    const right = quiz.locator('[data-look="correct"]');
    await expect(wrong).toHaveAttribute("aria-pressed", "true");
    await expect(wrong.locator("svg.lucide-x")).toBeVisible();
    await expect(right.locator("svg.lucide-check")).toBeVisible();
    // The cross and the tick are drawn, not transparent.
    for (const mark of [wrong.locator("svg"), right.locator("svg")]) {
      expect(await mark.first().evaluate((e) => getComputedStyle(e).color)).not.toBe("rgba(0, 0, 0, 0)");
    }
    await page.waitForTimeout(3500);
    await picture(page, "quiz-answered");
    await expectAccessible(page);
  });

  test("the vaccine schedule's chosen period is filled and named current", async ({ page }) => {
    await signInAs(page, "siti");
    await page.goto(`/?link=${encodeURIComponent("arunika://vaccine_list")}`);
    const tabs = page.getByRole("navigation", { name: "Periode vaksin" });
    const chosen = tabs.getByRole("button", { name: "12 Bulan" });
    await expect(chosen).toHaveAttribute("aria-current", "true");
    // The tab's fill is drawn by the label inside it.
    const label = (tab: Locator) => fillOf(tab.locator("span").first());
    expect(await label(chosen)).not.toBe(await label(tabs.getByRole("button", { name: "9 Bulan" })));
    await picture(page, "vaccine-period");
    await expectAccessible(page);
  });
});
