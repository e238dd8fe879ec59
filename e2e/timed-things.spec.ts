import { expectAccessible } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * What moves by itself, for her who cannot follow it: with "remove animations" on (the web view
 * then answers the reduced-motion query) the dashboard's top carousel stays on its slide and
 * nothing the style sheets move is animated; without it, the carousel stands still while one of
 * its slides has the focus, and turns again once the focus has left. A tapped slide keeps the
 * focus, with no ring, when its banner opens outside the app: that holds nothing.
 */

/** Two of the carousel's four-second steps, with room for a busy machine. */
const twoSteps = 9_000;

async function openDashboard(page: Page): Promise<void> {
  await signInAs(page, "siti");
  await expect(page.getByRole("region", { name: "Ringkasan anak" })).toBeVisible();
  await expect(
    page.getByTestId("home-top-banner").getByRole("button", { name: "Promo Akhir Tahun" }),
  ).toBeAttached();
}

const stripAt = (page: Page) => page.getByTestId("home-top-banner-strip").evaluate((el) => el.scrollLeft);

test("with less motion asked for, the top carousel stays put and nothing is animated", async ({ page }) => {
  test.slow();
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openDashboard(page);
  const from = await stripAt(page);
  await page.waitForTimeout(twoSteps);
  expect(await stripAt(page)).toBe(from);
  // Whatever a style sheet animates or eases is over at once.
  const moving = await page.evaluate(() =>
    [...document.querySelectorAll("*")].flatMap((el) => {
      const style = getComputedStyle(el);
      const seconds = (list: string) =>
        list.split(",").map((t) => Number.parseFloat(t) * (t.trim().endsWith("ms") ? 0.001 : 1));
      const longest = Math.max(...seconds(style.animationDuration), ...seconds(style.transitionDuration));
      return longest > 0.001 ? [`${el.tagName.toLowerCase()}.${el.className}: ${longest}s`] : [];
    }),
  );
  expect(moving).toEqual([]);
  await expectAccessible(page);
});

test("the top carousel stands still while a slide has the focus, and turns once it leaves", async ({
  page,
}) => {
  test.slow();
  await openDashboard(page);
  const top = page.getByTestId("home-top-banner");
  // A keyboard's focus: a script's alone, after her taps, is one the browser does not show and
  // holds nothing, so the carousel could turn between the focus and a key. A key pressed first
  // (one that moves nothing) makes the focus that follows the keyboard's at once.
  await page.keyboard.press("Shift");
  // It may have turned already: the focus goes to the slide in view.
  const current = await top
    .locator("[data-current]")
    .evaluate((dot) => [...(dot.parentElement?.children ?? [])].indexOf(dot));
  const slide = top.getByRole("button").nth(current);
  await slide.focus();
  expect(await slide.evaluate((el) => el.matches(":focus-visible"))).toBe(true);
  const from = await stripAt(page);
  await page.waitForTimeout(twoSteps);
  expect(await stripAt(page)).toBe(from);
  await expect(slide).toBeInViewport({ ratio: 0.9 });
  await slide.blur();
  await expect.poll(() => stripAt(page), { timeout: twoSteps }).not.toBe(from);
});

test("the top carousel turns on after a tapped banner opened its link outside the app", async ({ page }) => {
  test.slow();
  await signInAs(page, "nurAini");
  const slide = page
    .getByTestId("home-top-banner")
    .getByRole("button", { name: "Kelas Persiapan Persalinan" });
  await expect(slide).toBeInViewport({ ratio: 0.9, timeout: twoSteps * 2 });
  await slide.tap();
  // Back from the organiser's site, the slide she tapped still has the focus.
  await expect(slide).toBeFocused();
  const from = await stripAt(page);
  await expect.poll(() => stripAt(page), { timeout: twoSteps }).not.toBe(from);
});
