/*
 * Checks that an account in week 20 of a pregnancy is offered pregnancy reading on the week page,
 * in the content tab and on the dashboard. One test goes from the week page into an article, back,
 * and on to the content tab with its filters; the other compares the dashboard's recommendations
 * and opens an article from a daily mission. Both sign in for themselves, so neither depends on
 * the other having run. Card lists are compared whole and in order, so adding or reordering
 * matching fixture articles can fail them.
 */
import { expectAccessible } from "./support/app";
import { signInAsDewi } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * What a mother in her twentieth week (Dewi) reads: the dashboard recommends and sets her the
 * articles of her pregnancy, not a baby's; the articles her week page picks for her open, and
 * its "Lihat Semua" opens the content tab on her trimester.
 */

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });

/**
 * Needs a signed-in page with the bottom bar showing. The heading names the week, so an account
 * whose pregnancy has moved on from week 20 stops here.
 */
async function openWeekPage(page: Page): Promise<void> {
  await bar(page).getByRole("button", { name: "Kembang" }).click();
  await expect(page.getByRole("heading", { name: "Perkembangan Janin Minggu 20" })).toBeVisible();
}

test("the week page's chosen articles open, and 'Lihat Semua' opens Konten on her trimester", async ({
  page,
}) => {
  await signInAsDewi(page);
  await openWeekPage(page);
  const strip = page.getByTestId("article-strip");
  await strip.scrollIntoViewIfNeeded();
  await expect(strip.getByRole("heading", { name: "Artikel Pilihan untuk Bunda" })).toBeVisible();
  await strip.getByRole("button", { name: /Pemeriksaan USG di Trimester Kedua/ }).click();
  await expect(
    page.getByRole("heading", { name: "Pemeriksaan USG di Trimester Kedua", level: 1 }),
  ).toBeVisible();
  await expect(page.getByText("Halaman yang dituju tidak di temukan")).toHaveCount(0);
  // The strip below belongs to the week page, so the next tap also shows that going back returned
  // there.
  await page.getByTestId("article-detail").getByRole("button", { name: "Kembali" }).first().click();

  await strip.getByRole("button", { name: "Lihat Semua artikel", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Konten", level: 1 })).toBeVisible();
  await expect(page.getByRole("button", { name: "Rentang usia: Trimester 2" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Kehamilan", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  const cards = page.getByTestId("article-card");
  // Given an array, toHaveText wants exactly these cards in this order; a third card fails even
  // when both of these are present.
  await expect(cards).toHaveText([
    /Pemeriksaan USG di Trimester Kedua/,
    /Gerakan Janin: Kapan Mulai Terasa\?/,
  ]);
  await page.getByRole("button", { name: "Nutrisi", exact: true }).click();
  await expect(cards).toHaveText([/Kebutuhan Zat Besi Selama Kehamilan/]);
  await expectAccessible(page);
});

test("the dashboard of her pregnancy recommends and sets her the reading of her trimester", async ({
  page,
}) => {
  await signInAsDewi(page);
  const recommended = page.getByRole("region", { name: "Informasi penting untuk RaVid" });
  await recommended.scrollIntoViewIfNeeded();
  await expect(recommended.getByRole("button")).toHaveText([
    /Senam Hamil yang Aman Dilakukan di Rumah/,
    /Pemeriksaan USG di Trimester Kedua/,
    /Kebutuhan Zat Besi Selama Kehamilan/,
    /Gerakan Janin: Kapan Mulai Terasa\?/,
  ]);
  // Nothing of a baby's: no tracker, recipes or activity ideas either.
  await expect(page.getByText("Tanda si Kecil kurang tidur")).toHaveCount(0);
  // Zero counts pass at once, so these checks lean on the recommendations above having been drawn
  // first.
  await expect(page.locator("#home-food-title, #home-game-title")).toHaveCount(0);
  await expect(page.getByTestId("today-tracker-card")).toHaveCount(0);

  const missions = page.getByTestId("daily-missions");
  await missions.scrollIntoViewIfNeeded();
  // The mission's wording differs from the title of its article, so the heading below shows where
  // the mission leads.
  await missions
    .getByRole("button", { name: "Kenali kapan gerakan janin mulai terasa", exact: true })
    .click();
  await expect(
    page.getByRole("heading", { name: "Gerakan Janin: Kapan Mulai Terasa?", level: 1 }),
  ).toBeVisible();
});
