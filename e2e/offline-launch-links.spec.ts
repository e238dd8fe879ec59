import { resetFake } from "./support/app";
import { groups } from "./support/groups";
import { startCutAtAsk, startGoingOffline } from "./support/offline-start";
import { type Place, shownOnTop } from "./support/page-content";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The offline table's half of the pages a launch link reaches: Siti starts the app by a link
 * while the connection goes (its replies on their way, cut at the document's load, back seven
 * seconds later). While offline the app shows the connection's words on the linked page, or the
 * home with the link kept; once online the linked page shows its content within ten seconds,
 * without a tap, and where it is about a child, hers.
 */

interface LinkCase {
  /** The link of the app's scheme, without "arunika://". */
  readonly link: string;
  /** Where its page opens: over the bar, or into a tab. */
  readonly place: Place;
  /** The page is the tab's own (its root), not one pushed into it. */
  readonly tabRoot?: true;
  /** Text of Siti's own data the page shows (her child), never a stand-in's. */
  readonly own?: string;
}

const child = "Aisyah";

/** Every link type that opens a page, and two plain route links; ids are the fake's fixtures. */
const linkCases: readonly LinkCase[] = [
  { link: "forum_homepage", place: {} },
  { link: "forum_detail?id=501", place: {} },
  { link: "forum_search", place: {} },
  { link: "forum_create", place: {} },
  { link: "forum_tnc", place: { tab: 0 } },
  { link: "event_list", place: {} },
  { link: "event_detail?id=901", place: {} },
  { link: "food_list", place: { tab: 0 } },
  { link: "food_detail?id=401", place: { tab: 0 } },
  { link: "vaccine_list", place: {}, own: child },
  { link: "commerce_home", place: { tab: 1 }, tabRoot: true },
  { link: "commerce_product_detail?id=prd-0001", place: { tab: 1 } },
  { link: "commerce_collection?id=promo-akhir-tahun", place: { tab: 1 }, tabRoot: true },
  { link: "article_detail?id=301", place: { tab: 3 } },
  { link: "article_list", place: { tab: 3 }, tabRoot: true },
  { link: "dsa", place: {} },
  { link: "algorithm_menu", place: {} },
  { link: "screening", place: {} },
  { link: "activity", place: {} },
  { link: "activity_detail?id=102", place: {} },
  { link: "game_list", place: { tab: 0 } },
  { link: "game?id=101", place: { tab: 0 } },
  { link: "milestone_list", place: { tab: 2 }, tabRoot: true, own: child },
  { link: "milestone_detail?id=5121", place: { tab: 2 } },
  { link: "cekliskembang", place: { tab: 2 }, own: child },
  { link: "kembang_anak", place: { tab: 2 }, tabRoot: true, own: child },
  { link: "consult_list", place: { tab: 0 } },
  { link: "consult_add", place: { tab: 0 } },
  { link: "cek_keluhan", place: { tab: 0 } },
  { link: "user_profile", place: { tab: 6 }, tabRoot: true },
  { link: "child_list", place: {}, own: child },
  { link: "add_child", place: {} },
  { link: "growth_screen", place: { tab: 0 }, own: child },
  { link: "tracker_homepage", place: { tab: 0 }, own: child },
  { link: "sleep_tracker", place: { tab: 0 } },
  { link: "feeding_tracker", place: { tab: 0 } },
  { link: "breastfeed_tracker", place: { tab: 0 } },
  { link: "drink_tracker", place: { tab: 0 } },
  { link: "meal_tracker", place: { tab: 0 } },
  { link: "diaper_tracker", place: { tab: 0 } },
  { link: "pumping_tracker", place: { tab: 0 } },
  // Plain route links take the route opener's road, not the link handler's ("polling_homepage" is
  // a route name too, so it is one: over the bar, having no first segment that names a tab).
  { link: "polling_homepage", place: {} },
  { link: "forum", place: {} },
  { link: "ecommerce/home", place: { tab: 1 } },
];

const launchedWith = (link: string) => `/?link=${encodeURIComponent(`arunika://${link}`)}`;

/** The top page of the case's navigator (the tab's own page for a tab root). */
const topOf = (page: Page, place: Place) =>
  page
    .locator(`[data-navigator="${place.tab === undefined ? "root" : `tab-${place.tab}`}"] > [data-entry]`)
    .last();

/** While offline: the linked page with the connection's words, or the home with the link kept. */
async function expectOfflineState(page: Page, c: LinkCase): Promise<void> {
  const home = page.getByRole("main", { name: "Beranda" });
  await expect(async () => {
    const shown = await shownOnTop(page, c.place, c.tabRoot !== true);
    const keptOnTheHome = shown === "not pushed" || c.tabRoot === true ? await home.isVisible() : false;
    expect(shown === "offline" || keptOnTheHome, `offline: ${shown}`).toBe(true);
  }).toPass({ timeout: 10_000 });
  await expect(page.getByText(/terjadi kesalahan/i).filter({ visible: true })).toHaveCount(0);
}

async function followOffline(page: Page, c: LinkCase): Promise<void> {
  const start = await startGoingOffline(page, launchedWith(c.link));
  await expectOfflineState(page, c);
  await start.back;
  // Within ten seconds.
  await expectMended(page, c);
}

/** Online again, with no tap: the linked page and its content, and where it is about a child, hers. */
async function expectMended(page: Page, c: LinkCase, timeout = 10_000): Promise<void> {
  await expect(async () =>
    expect(await shownOnTop(page, c.place, c.tabRoot !== true)).toBe("content"),
  ).toPass({ timeout });
  if (c.own !== undefined) await expect(topOf(page, c.place).getByText(c.own).first()).toBeVisible();
}

/**
 * Starts the app by each link in turn, Siti signed in: one link's fault does not hide the others'.
 * Each start is the phone's next: nothing of the one before's routing stays.
 */
async function eachLinkOnItsOwn(
  page: Page,
  cases: readonly LinkCase[],
  follow: (c: LinkCase) => Promise<void>,
): Promise<void> {
  await signInAs(page, "siti");
  const failing: string[] = [];
  for (const c of cases) {
    await test.step(c.link, async () => {
      await follow(c).catch((error: unknown) => {
        failing.push(
          `${c.link}: ${String(error instanceof Error ? error.message : error)
            .split("\n")
            .slice(0, 4)
            .join(" ")}`,
        );
      });
      await page.unrouteAll({ behavior: "ignoreErrors" });
      await page.context().setOffline(false);
    });
  }
  expect(failing, "links that did not mend").toEqual([]);
}

/** The dashboard's placeholders: a section whose code, or whose read, has not come. */
const placeholders = (page: Page) =>
  page
    .getByTestId("dashboard-list")
    .locator('[data-testid*="shimmer"], [data-section-loading], [aria-busy="true"]');

test("the home on a start that goes offline reads every section again once online, and the shop's tab comes", async ({
  page,
}) => {
  await signInAs(page, "siti");
  const start = await startGoingOffline(page, "/");
  const home = page.getByRole("main", { name: "Beranda" });
  await expect(home).toBeVisible();
  await start.back;
  // Online again, with no tap: within ten seconds every section has come, the shop's among them.
  const bar = page.getByRole("navigation", { name: "Navigasi utama" });
  await expect(bar.getByRole("button", { name: "Belanja" })).toBeVisible({ timeout: 10_000 });
  await expect(
    page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Belanja" }),
  ).toBeVisible();
  for (const section of ["home-top-banner-strip", "home-polling", "home-products"])
    await expect(page.getByTestId(section), section).toBeVisible();
  await expect(page.getByRole("region", { name: "Penawaran" })).toBeVisible();
  await expect(placeholders(page)).toHaveCount(0);
  await expect(page.getByText(/terjadi kesalahan/i).filter({ visible: true })).toHaveCount(0);
});

test("a guest's first start that goes offline draws the home and its top carousel once online", async ({
  page,
}) => {
  await resetFake(page.request);
  const start = await startGoingOffline(page, "/");
  await start.back;
  // The code a guest's start asks for early (the carousel's among it) did not come offline: it
  // comes once online, with no tap, within ten seconds.
  await expect(page.getByTestId("home-top-banner-strip")).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("main", { name: "Beranda" })).toBeVisible();
  await expect(placeholders(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText(/terjadi kesalahan/i).filter({ visible: true })).toHaveCount(0);
});

const perGroup = 6;

test.describe("a launch link on a start that goes offline", () => {
  test.describe.configure({ mode: "parallel" });

  groups(linkCases, perGroup).forEach((cases, i) => {
    test(`links ${i * perGroup + 1}–${i * perGroup + cases.length}: ${cases.map((c) => c.link).join(", ")}`, async ({
      page,
    }) => {
      test.setTimeout(cases.length * 45_000 + 30_000);
      await eachLinkOnItsOwn(page, cases, (c) => followOffline(page, c));
    });
  });
});

/**
 * The connection going at other moments of a start by a link: as the page asks for its third,
 * seventh or twelfth file or read (its first screen's stylesheet, the link's own code, the
 * connectivity layer's, the linked page's first reads, depending on the moment). Once online the
 * linked page shows its content without a tap.
 */
const cutLinks: readonly LinkCase[] = [
  { link: "article_detail?id=301", place: { tab: 3 } },
  { link: "event_detail?id=901", place: {} },
  { link: "tracker_homepage", place: { tab: 0 }, own: child },
  { link: "commerce_home", place: { tab: 1 }, tabRoot: true },
];

test.describe("a launch link on a start whose connection goes as it loads", () => {
  test.describe.configure({ mode: "parallel" });

  for (const nth of [3, 7, 12]) {
    test(`cut as the page asks for its file or read ${nth}`, async ({ page }) => {
      test.setTimeout(cutLinks.length * 45_000 + 30_000);
      await eachLinkOnItsOwn(page, cutLinks, async (c) => {
        const start = await startCutAtAsk(page, launchedWith(c.link), nth);
        await start.back;
        await expectMended(page, c, 15_000);
      });
    });
  }
});
