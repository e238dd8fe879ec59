/*
 * Taps what opens a page while script loading is held back by slowCode, then checks what is open
 * once codeCome has let that code arrive. The handle from slowCode is taken before the first tap,
 * and it goes either to codeCome or to doubleTapOpensOnce. Order carries the meaning: a check that
 * a page is absent proves something only after codeCome, since before it the page may simply lack
 * its code. Back presses then show how many pages were stacked, because a double tap that pushed
 * two would need two of them.
 */
import { deliverToApp } from "./support/app";
import { settledHome } from "./support/offline-pages";
import { signInAs } from "./support/sign-in";
import { codeCome, doubleTapOpensOnce, slowCode } from "./support/slow-code";
import { expect, type Page, test } from "./support/test";

/**
 * A cheap phone on a slow line: she taps a card, nothing seems to happen while its page's code is
 * on its way, and she taps again, taps a tab, or goes back. What she asked for last is what she
 * gets: one page for a double tap, no page landing over the tab she moved to, none after a back.
 */

const screening = (page: Page) => page.getByRole("heading", { name: "Skrining", level: 1 });
/**
 * A string name matches any button containing it, so the region keeps the lookup to the shortcut
 * menu.
 */
const screeningCard = (page: Page) =>
  page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Skrining" });
const tab = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Navigasi utama" }).getByRole("button", { name });
const dashboard = (page: Page) => page.getByRole("main", { name: "Beranda" });

test.describe("quick taps before the first tap's page has opened", () => {
  // The dashboard settles before any test calls slowCode, so its own loading is not held up and
  // only what the taps ask for is late.
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
    await settledHome(page);
  });

  test("a card tapped twice opens one page, and one back returns to the dashboard", async ({ page }) => {
    const held = await slowCode(page);
    await screeningCard(page).click();
    // A second click() rather than dblclick(): it waits until the card can receive a click, so it
    // also needs the dashboard still uncovered after the first tap.
    await screeningCard(page).click();
    await expect(screening(page)).toBeVisible({ timeout: 20_000 });
    // A second copy of the page could come late, so the code is let in before going back;
    // otherwise one back could look enough too early.
    await codeCome(page, held);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(screening(page)).toHaveCount(0);
  });

  test("a card and then a tab: the card's page never lands over the tab, nor under Beranda", async ({
    page,
  }) => {
    const held = await slowCode(page);
    await screeningCard(page).click();
    await tab(page, "Konten").click();
    await expect(page.getByRole("heading", { name: "Konten", level: 1 })).toBeVisible({ timeout: 20_000 });
    await codeCome(page, held);
    await expect(screening(page)).toHaveCount(0);
    await expect(tab(page, "Konten")).toHaveAttribute("aria-current", "page");
    // Role lookups leave out hidden elements, so a page pushed under the covered dashboard could
    // escape the count taken on Konten. Returning to Beranda would bring it into view.
    await tab(page, "Beranda").click();
    await expect(dashboard(page)).toBeVisible();
    await expect(screening(page)).toHaveCount(0);
  });

  test("back pressed while the card's page loads takes it back, and the app stays", async ({ page }) => {
    const held = await slowCode(page);
    // The address is kept from before the tap because the later toBe compares once, without
    // retrying: a back that left the app would show as a different URL.
    const app = page.url();
    await screeningCard(page).click();
    await page.goBack();
    await codeCome(page, held);
    expect(page.url()).toBe(app);
    await expect(dashboard(page)).toBeVisible();
    await expect(screening(page)).toHaveCount(0);
  });

  // The development tile sets the checklist's age with code of its own before its page is pushed.
  test("the development tile tapped twice opens its page once", async ({ page }) => {
    const milestones = page.getByRole("heading", { name: "Pencapaian Perkembangan", level: 1 });
    const held = await slowCode(page);
    await page
      .getByRole("region", { name: "Ringkasan anak" })
      .getByRole("button", { name: /Perkembangan/ })
      .dblclick();
    await expect(milestones).toBeVisible({ timeout: 20_000 });
    await codeCome(page, held);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(milestones).toHaveCount(0);
  });
});

test.describe("quick taps on a button that sends its event before its page opens", () => {
  const empty = (page: Page) => page.getByRole("heading", { name: "RaVid belum pernah bertanya" });
  const chats = (page: Page) => page.getByTestId("chat-transcript");

  // Scripts held back from the page's opening on: the chatbot's code is on its way when she taps.
  // (The browser build's analytics answers at once; the wait on a phone's send is the unit tests'.)
  let held: () => number = () => 0;
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
    held = await slowCode(page);
    await page.goto("/?page=consult-my-question");
    await expect(empty(page)).toBeVisible({ timeout: 20_000 });
    // The browser's back reaches the app once it keeps its own history entry over the page.
    await expect
      .poll(() => page.evaluate(() => (history.state as { arunikaBack?: unknown } | null)?.arunikaBack))
      .toBeDefined();
  });

  test("'Ruv Ovudova' tapped twice on her empty questions opens one chatbot, and one back returns", async ({
    page,
  }) => {
    await page.getByRole("button", { name: "Ruv Ovudova" }).dblclick();
    await expect(chats(page)).toBeVisible({ timeout: 20_000 });
    await codeCome(page, held);
    // toBeVisible above already refuses two matches, but only at that moment; this count covers a
    // second chatbot whose code came later.
    await expect(chats(page)).toHaveCount(1);
    await page.goBack();
    await expect(empty(page)).toBeVisible();
    await expect(chats(page)).toHaveCount(0);
  });

  test("back pressed while 'Ruv Ovudova' waits leaves her on her questions", async ({ page }) => {
    await page.getByRole("button", { name: "Ruv Ovudova" }).click();
    await page.goBack();
    await codeCome(page, held);
    await expect(empty(page)).toBeVisible();
    await expect(chats(page)).toHaveCount(0);
  });
});

test.describe("quick taps on the growth page's add button before its form has opened", () => {
  const growth = (page: Page) => page.getByRole("heading", { name: "Pertumbuhan", level: 1 });
  const form = (page: Page) => page.getByRole("heading", { name: "Tambah Data Pertumbuhan" });

  // The starting function only fills the variable until beforeEach replaces it with the handle for
  // that test's own page.
  let held: () => number = () => 0;
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
    await page.goto(`/?link=${encodeURIComponent("arunika://growth_screen")}`);
    await expect(page.getByTestId("growth-chart")).toBeVisible({ timeout: 20_000 });
    // The page was reached by a full load, so until the app has its own history entry goBack would
    // go to the document before it instead of closing the form.
    await expect
      .poll(() => page.evaluate(() => (history.state as { arunikaBack?: unknown } | null)?.arunikaBack))
      .toBeDefined();
    // Taken last, after the chart is drawn, so the growth page loads normally and the form's code
    // is what the taps wait for.
    held = await slowCode(page);
  });

  test("'Tambah' tapped twice opens one form, and one back returns to the growth page", async ({ page }) => {
    // The form's heading is both the sign that it opened and the thing counted, as the form is
    // looked for as a page here and not as a modal layer.
    await doubleTapOpensOnce(page, held, {
      tapped: page.getByTestId("growth-add-button"),
      opened: form(page),
      counted: form(page),
      under: growth(page),
    });
  });

  test("back pressed while the form is on its way leaves her on the growth page", async ({ page }) => {
    await page.getByTestId("growth-add-button").click();
    await page.goBack();
    await codeCome(page, held);
    await expect(form(page)).toHaveCount(0);
    await expect(growth(page)).toBeVisible();
  });
});

test.describe("a tab tapped while a link's page is on its way", () => {
  test("the event link's page does not land over the tab she went to", async ({ page }) => {
    await signInAs(page, "siti");
    await settledHome(page);
    const held = await slowCode(page);
    await deliverToApp(page, "link", "arunika://home?type=event&id=901");
    await tab(page, "Konten").click();
    await expect(page.getByRole("heading", { name: "Konten", level: 1 })).toBeVisible({ timeout: 20_000 });
    await codeCome(page, held);
    // The comment box stands for the event's page; the tab's aria-current below shows that Konten
    // is also still the selected tab.
    await expect(page.getByRole("textbox", { name: "Tambahkan komentar" })).toHaveCount(0);
    await expect(tab(page, "Konten")).toHaveAttribute("aria-current", "page");
  });
});
