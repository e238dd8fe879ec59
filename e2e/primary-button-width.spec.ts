/*
 * Measures filled buttons on five screens against the room their parent leaves them. Each entry of
 * the table opens one screen and hands back its button; the test then reads two widths in the
 * browser and compares them. There is one test per viewport, and it signs in once and walks the
 * whole table on the same page. That is why each entry begins with its own navigation and does not
 * depend on where the entry before it ended.
 */
import { signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * The kit's filled button is as wide as its parent allows: the bottom bars' and the filter
 * sheets' buttons span their bar or sheet, at the phone's width and the smallest one.
 */

const link = (l: string) => `/?link=${encodeURIComponent(l)}`;

const cases: readonly { readonly name: string; readonly button: (page: Page) => Promise<Locator> }[] = [
  {
    name: "the consultation home's bar",
    button: async (page) => {
      await page.goto("/?page=consult");
      return page.getByRole("button", { name: "Ruv Ovudova" });
    },
  },
  {
    name: "the forum feed's bar",
    button: async (page) => {
      await page.goto("/?page=forum");
      return page.getByRole("button", { name: "Mulai Diskusi" });
    },
  },
  {
    name: "the activity filter sheet",
    button: async (page) => {
      await page.goto(link("arunika://activity"));
      await page.getByRole("button", { name: "Filter" }).click();
      return page.getByRole("dialog", { name: "Filter" }).getByRole("button", { name: "Tampilkan" });
    },
  },
  {
    name: "the recipe filter sheet",
    button: async (page) => {
      await page.goto(link("arunika://food_list"));
      await page.getByRole("button", { name: "Filter" }).click();
      return page.getByRole("dialog", { name: "Filter" }).getByRole("button", { name: "Tampilkan" });
    },
  },
  {
    name: "the vaccine filter sheet",
    button: async (page) => {
      await page.goto(link("arunika://vaccine_list"));
      await page.getByTestId("vaccine-filter-button").click();
      return page.getByTestId("vaccine-filter-sheet").getByRole("button", { name: "Tampilkan" });
    },
  },
];

/** The button's width and the width its parent gives its content (less the parent's padding). */
const widths = (button: Locator) =>
  button.evaluate((el) => {
    const parent = el.parentElement as HTMLElement;
    const style = getComputedStyle(parent);
    // clientWidth counts the padding but not the border, so the padding comes off: 390 px with 16
    // px on both sides leaves 358.
    const room =
      parent.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    return { button: el.getBoundingClientRect().width, room };
  });

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
])
  test(`the filled button spans its bar or sheet at ${viewport.width} px`, async ({ page }) => {
    await signInAs(page, "siti");
    await page.setViewportSize(viewport);
    for (const c of cases) {
      const button = await c.button(page);
      await expect(button, c.name).toBeVisible();
      const { button: width, room } = await widths(button);
      // Without this check a parent that shrinks to fit its button would pass at any width. At 390
      // px the parent needs more than 292.5 px, at 320 px more than 240.
      expect(room, `${c.name}: its parent is most of the screen`).toBeGreaterThan(viewport.width * 0.75);
      // One pixel of slack, because clientWidth is a whole number while the button's width may be
      // a fraction.
      expect(width, `${c.name}: ${Math.round(width)} of ${Math.round(room)} px`).toBeGreaterThanOrEqual(
        room - 1,
      );
    }
  });
