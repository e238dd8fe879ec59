/*
 * Drives the growth, pregnancy and child development pages with families whose names, ages and
 * dates sit on the edges. Each test plants its children or pregnancy through the fake's endpoints
 * inside the callback given to signInAs, then reads the texts the pages show for them. Ages go in
 * as a number of days and are expected back as years and months, so the expected strings depend on
 * calendar arithmetic. After the exact checks, brokenTexts is often run over a whole sheet or body
 * to catch a bad value elsewhere on it. The loops make a separate test for each screen size or
 * pregnancy day.
 */
import type { Page } from "@playwright/test";
import { scaleRootText } from "./support/layout-checks";
import { signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";

/** Rina's account in the fake; her own child is Bima, five months old. */
const rinaAccount = 104;

/** Twins, a newborn with an apostrophe and a flower in her name, a long Javanese name and a twelve-year-old. */
const family = [
  { name: "Muhammad Al Fatih", nickname: "Fatih", gender: "male", ageInDays: 100 },
  { name: "Muhammad Al Fikri", nickname: "Fikri", gender: "male", ageInDays: 100 },
  { name: "Nur'aini 🌸", nickname: "Nur'aini", gender: "female", ageInDays: 0 },
  {
    name: "Raden Roro Ayu Kusumawardhani Putri Hadiningrat",
    nickname: "Ayu",
    gender: "female",
    ageInDays: 2190,
  },
  { name: "Togar", nickname: "Togar", gender: "male", ageInDays: 4400 },
] as const;

/**
 * The five children join Bima, which gives the six rows expected in the sheet. They are posted one
 * after another, in the order of the list.
 */
async function signInWithFamily(page: Page): Promise<void> {
  await signInAs(page, "rina", async () => {
    for (const child of family) {
      const added = await page.request.post("/__fake/children/add", {
        data: { accountId: rinaAccount, ...child },
      });
      // A request does not throw on an error status, so a refused child is caught here and not
      // later as a puzzling missing row.
      expect(added.ok()).toBe(true);
    }
  });
}

/**
 * The lookbehind lets a range such as "60-72 Bulan" pass, since its hyphen follows a digit, while
 * "-1 Bulan" on its own is caught. The last alternative catches twelve months that were not
 * carried over into a year.
 */
const brokenTexts =
  /\bNaN\b|undefined|Invalid Date|(?<![\w-])-\d+ ([Tt]ahun|[Bb]ulan|Minggu)|Minggu -\d|\b0 [Tt]ahun 12 [Bb]ulan/;

for (const { width, height, text } of [
  { width: 390, height: 844, text: 100 },
  { width: 320, height: 640, text: 100 },
  { width: 320, height: 640, text: 200 },
]) {
  test(`six children at ${width} px and ${text} % text: each one in the growth page's sheet, twins told apart, the picked twin's own page`, async ({
    page,
  }) => {
    if (text !== 100) await scaleRootText(page, text);
    await signInWithFamily(page);
    await page.setViewportSize({ width, height });
    await page.goto("/?page=education/growth-screen");
    await page.getByRole("button", { name: "Pilih anak lain" }).click();
    const sheet = page.getByRole("dialog", { name: "Pilih Profil" });
    // The ages follow from the days planted: 100 days is past three months but short of four; 2190
    // is 6 × 365, which leap days keep just short of a sixth birthday, hence 5 years 11 months;
    // 4400 is about 17 days past twelve years.
    const rows = [
      ["Bima Satria Nugroho", "0 Tahun 4 Bulan"],
      ["Muhammad Al Fatih", "0 Tahun 3 Bulan"],
      ["Muhammad Al Fikri", "0 Tahun 3 Bulan"],
      ["Nur'aini 🌸", "0 Tahun 0 Bulan"],
      ["Raden Roro Ayu Kusumawardhani Putri Hadiningrat", "5 Tahun 11 Bulan"],
      ["Togar", "12 Tahun 0 Bulan"],
    ] as const;
    for (const [name, age] of rows) {
      // Anchored at the start because the row's accessible name goes on after the child's name.
      // The names go into the pattern unescaped, which works as none holds a character special to
      // a regular expression.
      const row = sheet.getByRole("button", { name: new RegExp(`^${name}`) });
      await row.scrollIntoViewIfNeeded();
      // Scrolling first lets rows below the fold pass, while a row the sheet cannot bring into
      // view still fails.
      await expect(row).toBeInViewport();
      // The whole name shows, so one twin is never read for the other.
      await expect(row).toContainText(name);
      await expect(row).toContainText(age);
    }
    await expect(sheet).not.toContainText(brokenTexts);

    await sheet.getByRole("button", { name: /^Muhammad Al Fikri/ }).click();
    await expect(sheet).toBeHidden();
    // The page under the sheet now follows the twin who was picked, not his brother.
    await expect(page.getByText("Muhammad Al Fikri", { exact: true }).filter({ visible: true })).toHaveCount(
      1,
    );
    // Only visible matches count, so a row left in the closed sheet's markup would not be mistaken
    // for the page showing the brother.
    await expect(page.getByText("Muhammad Al Fatih", { exact: true }).filter({ visible: true })).toHaveCount(
      0,
    );
    // Both twins are 100 days old, so this line cannot tell them apart; the two name checks above
    // do that.
    await expect(page.getByText("0 Tahun 3 Bulan", { exact: true }).filter({ visible: true })).toHaveCount(1);
    await expect(page.locator("body")).not.toContainText(brokenTexts);
  });
}

test.describe("a mother pregnant while she has children", () => {
  // Case-sensitive, so "Layanan" on the dashboard is not read for a NaN.
  /** Her first day `daysAgo` days back: the first week, week 40 on the due day and after it, week 42, a due date a month past. */
  for (const { daysAgo, week, trimester } of [
    { daysAgo: 7, week: "Minggu 1", trimester: "Trimester 1" },
    { daysAgo: 280, week: "Minggu 40", trimester: "Trimester 3" },
    { daysAgo: 281, week: "Minggu 40", trimester: "Trimester 3" },
    { daysAgo: 294, week: "Minggu 42", trimester: "Trimester 3" },
    { daysAgo: 310, week: "Minggu 44", trimester: "Trimester 3" },
  ]) {
    // The expected week is the number of completed weeks: 280 / 7 is 40, 281 / 7 is 40.1 and still
    // 40, 294 / 7 is 42, and 310 / 7 is 44.3, so 44. The count runs on past the due day instead of
    // stopping at 40.
    test(`first day ${daysAgo} days back: the dashboard card and the pregnancy page read the server's week, never a negative or broken one`, async ({
      page,
    }) => {
      await signInAs(page, "rina", async () => {
        const placed = await page.request.post("/__fake/pregnancy", {
          data: { accountId: rinaAccount, daysAgo, pregnancyMode: 1 },
        });
        expect(placed.ok()).toBe(true);
        // Together with Bima this makes her a mother of two while the pregnancy is active.
        const added = await page.request.post("/__fake/children/add", {
          data: { accountId: rinaAccount, ...family[0] },
        });
        expect(added.ok()).toBe(true);
      });
      // An exact match takes an element's whole text, so week and trimester must stand together in
      // one line.
      const card = page.getByText(`${week} | ${trimester}`, { exact: true });
      await expect(card).toBeVisible();
      await expect(page.locator("body")).not.toContainText(brokenTexts);

      await page.goto("/?page=pregnancy/profile");
      // Without exact, "Minggu 1" would also match "Minggu 10" and the like.
      await expect(page.getByText(week, { exact: true }).filter({ visible: true })).toHaveCount(1);
      await expect(page.getByText("Hari Perkiraan Lahir").filter({ visible: true })).toBeVisible();
      await expect(page.locator("body")).not.toContainText(brokenTexts);
    });
  }
});

test.describe("the growth chart's axis labels", () => {
  for (const { width, height, text } of [
    { width: 390, height: 844, text: 100 },
    { width: 320, height: 640, text: 100 },
    { width: 320, height: 640, text: 200 },
  ]) {
    test(`at ${width} px and ${text} % text, every x label of each chart type stays whole inside the chart`, async ({
      page,
    }) => {
      if (text !== 100) await scaleRootText(page, text);
      await signInWithFamily(page);
      await page.setViewportSize({ width, height });
      await page.goto("/?page=education/growth-screen");
      for (const type of ["Berat Badan", "Tinggi Badan", "Berat/Tinggi"]) {
        await page.getByRole("button", { name: type, exact: true }).click();
        const scroller = page.getByTestId("growth-chart-scroller").filter({ visible: true });
        // The labels must exist before they are measured: with no text elements the list below
        // would be empty and the check would pass on an undrawn chart.
        await expect(scroller.locator("text").first()).toBeAttached();
        // The range's first value sits on the chart's left edge: centred on it, its label was
        // cut by the scroller ("45" read "5").
        const cut = await scroller.evaluate((el) => {
          // Both boxes are in viewport coordinates, so they compare directly. Half a pixel of
          // slack absorbs fractional layout: a label 0.4 px past the edge passes, one 0.6 px past
          // it is reported.
          const box = el.getBoundingClientRect();
          return [...el.querySelectorAll("text")]
            .filter((t) => {
              const r = t.getBoundingClientRect();
              return r.left < box.left - 0.5 || r.right > box.right + 0.5;
            })
            .map((t) => t.textContent);
        });
        // Comparing the texts themselves, and not a count, makes a failure name the labels that
        // were cut.
        expect(cut, `${type}: labels past the chart`).toEqual([]);
      }
    });
  }
});

test.describe("birthdays on the edge", () => {
  const DAY_MS = 86_400_000;
  /** Days from the birthday `years` back (moved by `shift` days) to today in Western Indonesian Time, the fake's day. */
  const daysSince = (years: number, shift: number) => {
    // Adding seven hours and then reading the UTC fields gives the date in Western Indonesia
    // whatever the test machine's time zone: 20:00 UTC is already 03:00 the next day there.
    const wib = new Date(Date.now() + 7 * 3_600_000);
    const today = Date.UTC(wib.getUTCFullYear(), wib.getUTCMonth(), wib.getUTCDate());
    // Date.UTC carries a day outside the month into the next or previous one, so the shift also
    // works at a month's end. With no leap day in between, one year back gives 365 days for shift
    // 0, 364 for 1 and 366 for -1.
    const born = Date.UTC(wib.getUTCFullYear() - years, wib.getUTCMonth(), wib.getUTCDate() + shift);
    // Both values are midnights in UTC, which has no clock changes, so the difference is a whole
    // number of days.
    return Math.round((today - born) / DAY_MS);
  };
  // shift: 0 the birthday is today, 1 it is tomorrow, -1 it was yesterday.
  const children = [
    { name: "Kirana Satu Hari Ini", years: 1, shift: 0, age: "1 Tahun 0 Bulan" },
    { name: "Laras Satu Besok", years: 1, shift: 1, age: "0 Tahun 11 Bulan" },
    { name: "Made Satu Kemarin", years: 1, shift: -1, age: "1 Tahun 0 Bulan" },
    { name: "Nadia Dua Hari Ini", years: 2, shift: 0, age: "2 Tahun 0 Bulan" },
    { name: "Oka Dua Besok", years: 2, shift: 1, age: "1 Tahun 11 Bulan" },
    { name: "Putu Tiga Hari Ini", years: 3, shift: 0, age: "3 Tahun 0 Bulan" },
    { name: "Rara Lima Hari Ini", years: 5, shift: 0, age: "5 Tahun 0 Bulan" },
    { name: "Sekar Lima Besok", years: 5, shift: 1, age: "4 Tahun 11 Bulan" },
    { name: "Tegar Enam Hari Ini", years: 6, shift: 0, age: "6 Tahun 0 Bulan" },
    { name: "Umar Enam Kemarin", years: 6, shift: -1, age: "6 Tahun 0 Bulan" },
  ] as const;

  test("each child's age on her birthday, the day before and after, and the growth standard of a fifth and sixth birthday", async ({
    page,
  }) => {
    await signInAs(page, "rina", async () => {
      for (const { name, years, shift } of children) {
        // The days are worked out while the test runs, so they follow the current date and not a
        // fixed one.
        const added = await page.request.post("/__fake/children/add", {
          data: { accountId: rinaAccount, name, gender: "female", ageInDays: daysSince(years, shift) },
        });
        expect(added.ok()).toBe(true);
      }
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/?page=education/growth-screen");
    const sheet = page.getByRole("dialog", { name: "Pilih Profil" });
    await page.getByRole("button", { name: "Pilih anak lain" }).click();
    for (const { name, age } of children) {
      const row = sheet.getByRole("button", { name: new RegExp(`^${name}`) });
      await row.scrollIntoViewIfNeeded();
      // The child's name is passed as the message because several children share an age, and the
      // age alone would not say which row failed.
      await expect(row, name).toContainText(age);
    }
    await expect(sheet).not.toContainText(brokenTexts);

    // Five years to the day is still the WHO standard's age, with its two periods, whatever the hour.
    await sheet.getByRole("button", { name: /^Rara Lima Hari Ini/ }).click();
    // The sheet's rows show ages too, so it must be gone before the same age is counted on the
    // page.
    await expect(sheet).toBeHidden();
    await expect(page.getByText("5 Tahun 0 Bulan", { exact: true }).filter({ visible: true })).toHaveCount(1);
    await expect(page.getByTestId("growth-chart-period").filter({ visible: true }).first()).toHaveText(
      "0 - 24 Bulan",
    );

    // Six years is past it: the CDC chart, one period.
    await page.getByRole("button", { name: "Pilih anak lain" }).click();
    await sheet.getByRole("button", { name: /^Tegar Enam Hari Ini/ }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText("6 Tahun 0 Bulan", { exact: true }).filter({ visible: true })).toHaveCount(1);
    // The chart has to be visible before the period labels are counted, or their absence could
    // just mean that nothing was drawn yet.
    await expect(page.getByTestId("growth-chart-scroller").filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByTestId("growth-chart-period").filter({ visible: true })).toHaveCount(0);
    await expect(page.locator("body")).not.toContainText(brokenTexts);

    // Past the checklist's last range she stays in it: the hub's card opens that range's checklist.
    await page.goto("/?page=child-development");
    // The hub is loaded afresh and is expected to follow Tegar, the child picked last. Six years
    // is 72 months, the upper end of the range shown.
    const progress = page.getByTestId("progress-card");
    await expect(progress).toContainText("Usia 60-72 Bulan");
    await progress.click();
    await expect(
      page.getByText("Pencapaian Perkembangan:", { exact: false }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByText("Motor Halus & Kasar").filter({ visible: true }).first()).toBeVisible();
    // Checked after a section of the checklist is visible, so a missing retry button means the
    // content loaded and not that it was still on its way.
    await expect(page.getByRole("button", { name: "Coba Lagi" })).toHaveCount(0);
  });
});
