import { openApp } from "./support/app";
import { scaleRootText } from "./support/layout-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The complaint guide ("Keluhan"): a guest sees its cards
 * and is asked to register by any of them; a parent who signed in inside the running app walks
 * "Gerakan Tutup Mulut" to the advice that offers the food menu, and that button leaves the
 * guide for the Konten tab.
 */

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const step = (page: Page, node: number) =>
  page.locator(`[data-testid="complaint-step"][data-node="${node}"]`);

async function openGuide(page: Page): Promise<void> {
  await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Keluhan" }).click();
  await expect(page.getByTestId("complaint-menu").getByRole("heading", { name: "Keluhan" })).toBeVisible();
}

test("a guest sees the complaints, and a card leads to registration", async ({ page }) => {
  // A guest's quick menu asks for registration first; a link or a mission opens the guide.
  await openApp(page, `/?link=${encodeURIComponent("arunika://algorithm_menu")}`);
  await expect(page.getByTestId("complaint-menu").getByRole("heading", { name: "Keluhan" })).toBeVisible();
  const cards = page.getByTestId("complaint-menu").getByTestId("complaint-card");
  await expect(cards).toHaveCount(10);
  await cards.filter({ hasText: "Demam" }).first().click();
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
  await expect(page.getByTestId("complaint-step")).toHaveCount(0);
});

test("after a sign-in in the running app, the food-menu advice opens the Konten tab in view", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await openGuide(page);
  await page.getByTestId("complaint-menu").getByRole("button", { name: "DUZ" }).click();
  await step(page, 34).getByRole("button", { name: "Sudah", exact: true }).click();
  await step(page, 36).getByRole("button", { name: "Belum", exact: true }).click();
  const advice = step(page, 37);
  await expect(advice.getByText("Kemungkinan anak Anda bosan dengan menu makanan yang ada.")).toBeVisible();
  await advice.getByRole("button", { name: "Lihat Menu Makanan" }).click();

  await expect(page.getByTestId("complaint-step")).toHaveCount(0);
  await expect(page.getByTestId("complaint-menu")).toHaveCount(0);
  await expect(bar(page).getByRole("button", { name: "Konten" })).toHaveAttribute("aria-current", "page");
});

test("at 200 % text every complaint's name stays whole", async ({ page }) => {
  await scaleRootText(page, 200);
  await openApp(page, `/?link=${encodeURIComponent("arunika://algorithm_menu")}`);
  const labels = page.getByTestId("complaint-menu").getByTestId("complaint-card");
  await expect(labels).toHaveCount(10);
  // A one-word name on one line: its box is no taller than one line of its text.
  for (const name of ["Demam", "Diare", "Sembelit", "Muntah"]) {
    const label = labels.getByText(name, { exact: true });
    const lines = await label.evaluate((el) => {
      const style = getComputedStyle(el);
      return Math.round(el.getBoundingClientRect().height / Number.parseFloat(style.lineHeight || "0"));
    });
    expect(lines, name).toBe(1);
  }
});

test("a parent's guide opened before her child is known holds the cards' places until her own complaints come", async ({
  page,
}) => {
  let answer = () => {};
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  let asked = false;
  await signInAs(page, "siti", async () => {
    // Her default child's first read after the sign-in answers only when the road lets it.
    await page.route("**/child/default", async (route) => {
      if (route.request().method() === "GET") {
        asked = true;
        await held;
      }
      await route.continue();
    });
  });
  await openGuide(page);
  const menu = page.getByTestId("complaint-menu");
  expect(asked).toBe(true);
  await expect(menu.getByTestId("complaint-menu-shimmer")).toBeVisible();
  await expect(menu.getByRole("status")).toHaveText("Memuat…");
  await expect(menu.getByTestId("complaint-card")).toHaveCount(0);
  // No card drawn before her child's is taken away again.
  await page.evaluate(() => {
    const w = window as unknown as { __cardsGone: number };
    w.__cardsGone = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.removedNodes)
          if (node instanceof Element && node.matches('[data-testid="complaint-card"]')) w.__cardsGone++;
    }).observe(document.body, { subtree: true, childList: true });
  });
  answer();
  await expect(menu.getByTestId("complaint-card").first()).toBeVisible();
  await expect(menu.getByTestId("complaint-menu-shimmer")).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { __cardsGone: number }).__cardsGone)).toBe(0);
});

test("the title bar takes the page's ground once the cards pass under it", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await scaleRootText(page, 200);
  await openApp(page, `/?link=${encodeURIComponent("arunika://algorithm_menu")}`);
  const menu = page.getByTestId("complaint-menu");
  await expect(menu.getByTestId("complaint-card")).toHaveCount(10);
  const ground = () => menu.locator("header").evaluate((el) => getComputedStyle(el).backgroundColor);
  // Over the picture the bar is clear.
  expect(await ground()).toBe("rgba(0, 0, 0, 0)");
  await menu.getByTestId("complaint-card").last().scrollIntoViewIfNeeded();
  await expect.poll(ground).toBe("rgb(255, 255, 255)");
});
