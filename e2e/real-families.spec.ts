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

async function signInWithFamily(page: Page): Promise<void> {
  await signInAs(page, "rina", async () => {
    for (const child of family) {
      const added = await page.request.post("/__fake/children/add", {
        data: { accountId: rinaAccount, ...child },
      });
      expect(added.ok()).toBe(true);
    }
  });
}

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
    const rows = [
      ["Bima Satria Nugroho", "0 Tahun 4 Bulan"],
      ["Muhammad Al Fatih", "0 Tahun 3 Bulan"],
      ["Muhammad Al Fikri", "0 Tahun 3 Bulan"],
      ["Nur'aini 🌸", "0 Tahun 0 Bulan"],
      ["Raden Roro Ayu Kusumawardhani Putri Hadiningrat", "5 Tahun 11 Bulan"],
      ["Togar", "12 Tahun 0 Bulan"],
    ] as const;
    for (const [name, age] of rows) {
      const row = sheet.getByRole("button", { name: new RegExp(`^${name}`) });
      await row.scrollIntoViewIfNeeded();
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
    await expect(page.getByText("Muhammad Al Fatih", { exact: true }).filter({ visible: true })).toHaveCount(
      0,
    );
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
    test(`first day ${daysAgo} days back: the dashboard card and the pregnancy page read the server's week, never a negative or broken one`, async ({
      page,
    }) => {
      await signInAs(page, "rina", async () => {
        const placed = await page.request.post("/__fake/pregnancy", {
          data: { accountId: rinaAccount, daysAgo, pregnancyMode: 1 },
        });
        expect(placed.ok()).toBe(true);
        const added = await page.request.post("/__fake/children/add", {
          data: { accountId: rinaAccount, ...family[0] },
        });
        expect(added.ok()).toBe(true);
      });
      const card = page.getByText(`${week} | ${trimester}`, { exact: true });
      await expect(card).toBeVisible();
      await expect(page.locator("body")).not.toContainText(brokenTexts);

      await page.goto("/?page=pregnancy/profile");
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
        await expect(scroller.locator("text").first()).toBeAttached();
        // The range's first value sits on the chart's left edge: centred on it, its label was
        // cut by the scroller ("45" read "5").
        const cut = await scroller.evaluate((el) => {
          const box = el.getBoundingClientRect();
          return [...el.querySelectorAll("text")]
            .filter((t) => {
              const r = t.getBoundingClientRect();
              return r.left < box.left - 0.5 || r.right > box.right + 0.5;
            })
            .map((t) => t.textContent);
        });
        expect(cut, `${type}: labels past the chart`).toEqual([]);
      }
    });
  }
});
