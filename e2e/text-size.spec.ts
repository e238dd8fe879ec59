/*
 * Drives the app in the browser through its signed-in and guest screens, at two combinations of
 * screen and text size, and judges each screen's layout and accessibility. Every case in the loop
 * starts by scaling the text if its setting asks for it, then signs in or opens the app as a
 * guest. A screen is reached by a tap or by a fresh page load, something it draws is awaited, and
 * only then is it judged, since the measurements would otherwise read a page still loading. A
 * separate last group changes the text size without a reload and watches the shop's grid follow.
 */
import { expectAccessible, openApp } from "./support/app";
import { hintCut, linesOffTheLeft, pastScreen, reachable, textsTouching } from "./support/box-checks";
import { brokenWords, expectLayoutWhole, scaleRootText, setRootText } from "./support/layout-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The built screens on the smallest phone the app supports (320 × 640) and on an ordinary phone
 * set to twice the text size: every label keeps its words whole, nothing is left under the
 * bottom bar once a page is scrolled to its end, and the screens stay accessible.
 */

const bottomBar = 'nav[aria-label="Navigasi utama"]';
const bar = (page: Page) => page.locator(bottomBar);
/** The web build reads its launching link from the address's "link" parameter. */
const launchedWith = (link: string) => `/?link=${encodeURIComponent(link)}`;

/**
 * The textSize is a percentage of the root text, and 100 leaves the page as it is. A new entry
 * here runs the whole group of tests below once more under its own name.
 */
const settings = [
  { name: "320 × 640", viewport: { width: 320, height: 640 }, textSize: 100 },
  { name: "390 × 844 at 200 % text", viewport: { width: 390, height: 844 }, textSize: 200 },
] as const;

/** A parent signed in, the app opened again at the setting's screen size. */
async function signedIn(page: Page, viewport: { width: number; height: number }): Promise<void> {
  // The order matters: sign-in comes first, at whatever size the page has, and the reload comes
  // after the resize, so the screens are laid out from their start at the setting's size and not
  // merely squeezed into it.
  await signInAs(page, "siti");
  await page.setViewportSize(viewport);
  await page.reload();
}

/**
 * The screen name is passed on to the layout check, so one test can walk many screens and still
 * tell them apart. Callers first await content of the screen.
 */
async function check(page: Page, screen: string): Promise<void> {
  await expectLayoutWhole(page, screen, bottomBar);
  await expectAccessible(page);
}

for (const setting of settings) {
  test.describe(setting.name, () => {
    test.beforeEach(async ({ page }) => {
      // Runs before the test's first page is opened, so sign-in and every later load in the test
      // come after the scaling.
      if (setting.textSize !== 100) await scaleRootText(page, setting.textSize);
    });

    test("signed in: the dashboard, the tracker hub, the sleep page, the recipes, a new child and the child list", async ({
      page,
    }) => {
      // The walk below loads and measures many screens in one test, so it sets its own limit of 90
      // seconds.
      test.setTimeout(90_000);
      await signedIn(page, setting.viewport);
      await expect(page.getByRole("region", { name: "Ringkasan anak" })).toBeVisible();
      await expect(bar(page)).toBeVisible();
      await check(page, "dashboard");

      // The check may leave the page scrolled, so the shortcut menu is tapped from the top.
      await page.evaluate(() => window.scrollTo(0, 0));
      await page
        .getByRole("region", { name: "Menu pintas" })
        .getByRole("button", { name: "Tracker" })
        .click();
      await expect(page.getByRole("heading", { name: "Tracker", level: 1 })).toBeVisible();
      await expect(page.getByRole("heading", { name: "Ringkasan Hari Ini" })).toBeVisible();
      await check(page, "tracker hub");
      // A soft expectation records its failure and lets the walk go on, so one run reports on the
      // later screens too. Comparing with an empty list makes the failure print the labels that
      // touch.
      expect
        .soft(
          await textsTouching(
            page.getByRole("navigation", { name: "Menu tracker" }),
            "button > span:last-child",
          ),
          "tracker hub: the menu's labels apart",
        )
        .toEqual([]);
      // Each picture keeps its share of its circle as the circle grows with the text.
      const shares = await page
        .getByRole("navigation", { name: "Menu tracker" })
        .locator("button > span:first-child")
        .evaluateAll((circles) =>
          circles.map((circle) => {
            const picture = (circle.querySelector("img") as HTMLImageElement).getBoundingClientRect();
            // The share is rounded to two decimals: a picture 40 px wide in a circle of 48 gives
            // 0.8333, so 0.83. Were the circle to double to 96 while the picture stayed at 40, the
            // share would drop to 0.42 and the test would fail.
            return Math.round((picture.width / circle.getBoundingClientRect().width) * 100) / 100;
          }),
        );
      // The list also fixes the number of menu entries: a fifth entry, or one missing, fails here
      // even when its picture has the right share.
      expect
        .soft(shares, "tracker hub: the menu's pictures in their circles")
        .toEqual([0.83, 0.83, 0.83, 0.83]);

      await page.goto(launchedWith("arunika://sleep_tracker"));
      await expect(page.getByRole("heading", { name: "Tidur", level: 1 })).toBeVisible();
      await expect(page.getByTestId("sleep-stopwatch")).toBeVisible();
      await check(page, "sleep page");

      await page.goto(launchedWith("arunika://food_list"));
      await expect(page.getByRole("heading", { name: "Resep", level: 1 })).toBeVisible();
      await expect(page.getByTestId("food-card").first()).toBeVisible();
      await check(page, "recipes");

      // A recipe's four facts keep their words whole; its page does not scroll sideways.
      await page.goto(
        `/?page=food/detail&args=${encodeURIComponent(JSON.stringify({ id: "401", source: "" }))}`,
      );
      // Keeps to the copy on show, so that a hidden element with the same test id is not measured
      // in its place.
      const recipe = page.getByTestId("food-detail").filter({ visible: true });
      await expect(recipe.getByText("Durasi", { exact: true })).toBeVisible();
      expect.soft(await brokenWords(page), "recipe: words that do not fit their box").toEqual([]);
      const [scrollWidth, clientWidth] = await recipe.evaluate((el) => [el.scrollWidth, el.clientWidth]);
      // Both widths are whole numbers rounded by the browser, so one pixel of difference is let
      // through: at a client width of 320, 321 passes and 322 fails.
      expect
        .soft(scrollWidth, "recipe: its page scrolls sideways")
        .toBeLessThanOrEqual((clientWidth ?? 0) + 1);

      await page.goto(launchedWith("arunika://add_child"));
      await expect(page.getByRole("heading", { name: "Tambahkan Data Anak" })).toBeVisible();
      await expect(page.getByRole("radio", { name: "Perempuan" })).toBeAttached();
      await check(page, "add child");

      await page.goto(launchedWith("arunika://child_list"));
      await expect(page.getByRole("heading", { name: "Data Anak", level: 1 })).toBeVisible();
      await expect(page.getByTestId("child-card").first()).toBeVisible();
      await check(page, "child list");
    });

    test("signed in: the consultation's experts", async ({ page }) => {
      await signedIn(page, setting.viewport);
      await page.goto("/?page=consult/experts");
      // Awaits a button inside the list and not the list alone, so the check judges it with at
      // least one expert drawn.
      await expect(
        page
          .getByTestId("experts-list")
          .getByRole("button", { name: /^Lihat / })
          .first(),
      ).toBeVisible();
      await check(page, "experts");
    });

    test("signed in: the content tab, an article with its comments, the vaccine list, its search and a vaccine's page", async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await signedIn(page, setting.viewport);
      await bar(page).getByRole("button", { name: "Konten" }).click();
      await expect(page.getByRole("heading", { name: "Konten", level: 1 })).toBeVisible();
      await expect(page.getByTestId("article-card").first()).toBeVisible();
      await check(page, "content tab");

      // Without exact, the name would match any button whose name contains "tidur" in any case.
      await page.getByRole("button", { name: "Tidur", exact: true }).click();
      await page.getByTestId("article-card").filter({ hasText: "Pola tidur sehat untuk si Kecil" }).click();
      await expect(
        page.getByRole("heading", { name: "Pola tidur sehat untuk si Kecil", level: 1 }),
      ).toBeVisible();
      await expect(page.getByTestId("comment-item").first()).toBeAttached();
      await check(page, "article");
      expect
        .soft(
          await hintCut(page.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" })),
          "article: the comment hint",
        )
        .toEqual([]);

      await page.goto(launchedWith("arunika://vaccine_list"));
      await expect(page.getByRole("heading", { name: "Vaksin", level: 1 })).toBeVisible();
      await expect(page.getByTestId("vaccine-schedule")).toBeVisible();
      await check(page, "vaccine list");

      // The button that opens the search and the search box itself share this name, so only their
      // roles tell them apart.
      const search = "Cari nama vaksin atau penyakit";
      await page.getByRole("button", { name: search }).click();
      await page.getByRole("searchbox", { name: search }).fill("bcg");
      await page.getByRole("searchbox", { name: search }).press("Enter");
      await page.getByTestId("vaccine-search-results").getByText("BCG", { exact: true }).click();
      // The question carries the child's name, so this step relies on Aisyah being the current
      // child of the signed-in account.
      await expect(page.getByText("Mengapa Aisyah harus vaksin BCG?")).toBeVisible();
      await expect(page.getByRole("heading", { name: "Kontra Indikasi" })).toBeVisible();
      await check(page, "vaccine page");
    });

    test("signed in: the Kembang hub, the checklist, an activity, and the screening home, history, chat and development screening", async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await signedIn(page, setting.viewport);
      await bar(page).getByRole("button", { name: "Kembang" }).click();
      await expect(page.getByTestId("child-development-main").getByTestId("progress-card")).toBeVisible();
      await check(page, "Kembang hub");

      await page.goto(launchedWith("arunika://cekliskembang"));
      await expect(page.getByTestId("stimulation-page").getByTestId("achievement-progress")).toBeVisible();
      await check(page, "checklist");

      // The link's own query is encoded into the single parameter, as
      // milestone_detail%3Fid%3D5121, and so stays part of the link.
      await page.goto(launchedWith("arunika://milestone_detail?id=5121"));
      await expect(
        page.getByTestId("milestone-activity-page").getByRole("heading", { name: "Instruksi" }),
      ).toBeVisible();
      await check(page, "activity");

      await page.goto(launchedWith("arunika://screening"));
      await expect(page.getByRole("button", { name: "Skrining Perkembangan" })).toBeVisible();
      await check(page, "screening home");

      await page.getByRole("tab", { name: "Riwayat Skrining" }).click();
      await expect(page.getByRole("button", { name: /^Lihat hasil/ }).first()).toBeVisible();
      await check(page, "screening history");

      // The history tab is still open from the step before, so the tab with the screenings is
      // chosen again before one is tapped.
      await page.getByRole("tab", { name: "Pilihan Skrining" }).click();
      await page.getByRole("button", { name: "Skrining Autisme (M-CHAT-R)" }).click();
      await expect(page.getByRole("region", { name: "Percakapan skrining" })).toContainText(
        "Halo, RaVid. Selamat datang di Skrining Arunika.",
      );
      await check(page, "screening chat");

      await page.goto(launchedWith("arunika://screening"));
      await page.getByRole("button", { name: "Skrining Perkembangan" }).click();
      // The exact count doubles as a wait: the check starts only once all three groups are drawn.
      await expect(page.getByRole("group")).toHaveCount(3);
      await check(page, "development screening");
    });

    test("a form's question before its changes are dropped keeps both answers on the screen", async ({
      page,
    }) => {
      await signedIn(page, setting.viewport);
      await page.goto(launchedWith("arunika://add_child"));
      await expect(page.getByRole("heading", { name: "Tambahkan Data Anak" })).toBeVisible();
      // The typed name is the unsaved change that makes leaving the form raise the question; the
      // last step reads it back to show that staying lost nothing.
      await page.getByRole("textbox", { name: "Nama Anak" }).fill("Nadia");
      await page.getByRole("button", { name: "Kembali" }).first().click();
      const dialog = page.getByTestId("confirmation-dialog");
      await expect(dialog.getByRole("heading", { name: "Keluar tanpa menyimpan?" })).toBeVisible();
      // The measurements below read the dialog once, without retrying, and a dialog can count as
      // visible while still moving, so it gets a moment to settle.
      await page.waitForTimeout(200);
      expect(await pastScreen(dialog)).toEqual([]);
      expect(await brokenWords(page, '[data-testid="confirmation-dialog"]')).toEqual([]);
      for (const name of ["Lanjut Mengisi", "Ya, Keluar"])
        expect(await reachable(dialog.getByRole("button", { name })), name).toBe(true);
      await dialog.getByRole("button", { name: "Lanjut Mengisi" }).click();
      await expect(page.getByRole("textbox", { name: "Nama Anak" })).toHaveValue("Nadia");
    });

    test("a guest: the registration page and the sign-in menu", async ({ page }) => {
      // No reload follows the resize here, unlike in the signed-in tests, so the guest's app meets
      // the new size while running.
      await openApp(page);
      await page.setViewportSize(setting.viewport);
      await bar(page).getByRole("button", { name: "Profil" }).click();
      await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
      await check(page, "registration");
      // The sentence is the element right after the consent control, and it serves as the left
      // edge that the link's lines are compared with.
      const consent = page.locator("#register-consent + span");
      expect
        .soft(
          await linesOffTheLeft(
            consent.getByRole("button", { name: "S&K Kebijakan Privasi Penggunaan" }),
            consent,
          ),
          "registration: the consent link aligned with its sentence",
        )
        .toEqual([]);
      expect
        .soft(
          await hintCut(page.getByRole("textbox", { name: "Nomor HP, setelah +62" })),
          "registration: the number's hint beside its prefix",
        )
        .toEqual([]);

      await page.getByRole("button", { name: "Masuk", exact: true }).click();
      await expect(page.getByRole("heading", { name: "Masuk", exact: true })).toBeVisible();
      await check(page, "sign-in menu");
    });
  });
}

test.describe("the text size changed while the app runs", () => {
  /** The places of the shop grid's first drawn row. */
  const gridColumns = (page: Page) =>
    page
      .getByTestId("shop-home")
      .locator("[data-index] > div")
      .first()
      .evaluate((row) => getComputedStyle(row).gridTemplateColumns.split(" ").length);

  test("the shop's grid takes as many cards a row as the new text size fits, and back", async ({ page }) => {
    await signedIn(page, { width: 390, height: 844 });
    await bar(page).getByRole("button", { name: "Belanja" }).click();
    const card = page.getByTestId("shop-home").locator("[data-index] article").first();
    await card.scrollIntoViewIfNeeded();
    // The computed column list holds one width per column, so "114px 114px 114px" splits into 3.
    // It is polled because the grid may be laid out again after the tap or a change of text size.
    await expect.poll(() => gridColumns(page)).toBe(3);

    await setRootText(page, 200);
    await expect.poll(() => gridColumns(page), "one card a row, as the shop opened at 200 %").toBe(1);
    // The new text size moves the cards, so the first one is brought into view again before its
    // words are measured.
    await card.scrollIntoViewIfNeeded();
    expect(await brokenWords(page, '[data-testid="shop-home"] [data-index]')).toEqual([]);

    // The count must return to the three it opened with, which shows that the grid follows the
    // text size both ways and does not stay at its narrowest.
    await setRootText(page, undefined);
    await expect.poll(() => gridColumns(page)).toBe(3);
  });
});
