/*
 * Playwright tests that treat a day as a plain year, month and number, never as a moment in time,
 * so that a shift by one day cannot hide. Each expected day is either read off one page or worked
 * out from the browser's own today, then written in the form a page or a request body should carry
 * and compared with it. The arithmetic runs in the test process on UTC dates, so the zone of the
 * machine running the tests has no say. Request bodies are looked up after the page has shown that
 * the save went through. The first group runs in both zones, the second in Los Angeles alone.
 */
import { monthNames } from "../fake-backend/fixtures/months";
import { receivedRequests } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A family whose phone is not on Western Indonesian Time: in Los Angeles (west of UTC, where a
 * Jakarta midnight is still the afternoon before) or in Jayapura (two hours east of Jakarta).
 * The back end keeps its calendar in Jakarta. Every day the family picked or the server sent is
 * shown as that day on every page, and goes back as that day.
 */

const link = (l: string) => `/?link=${encodeURIComponent(l)}`;
/**
 * Fills to two digits, as the pages and the request bodies write days and months: 5 becomes "05",
 * 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Three letters do for each month but August, whose usual Indonesian short form is "Agt" where the
 * cut gives "Agu".
 */
const shortMonth = (m: number) => (monthNames[m] as string).slice(0, 3).replace("Agu", "Agt");

/**
 * A calendar day without hour or zone. Keeping it out of `Date` until arithmetic is needed means
 * no conversion can move it to a neighbouring day.
 */
interface Day {
  readonly y: number;
  /** From 0, as `Date` counts. */
  readonly m: number;
  readonly d: number;
}
/**
 * The form of request bodies and of the picker's `data-day`. The month counts from 0 here and from
 * 1 in the text: { y: 2025, m: 0, d: 5 } gives "2025-01-05".
 */
const dayText = (x: Day) => `${x.y}-${pad(x.m + 1)}-${pad(x.d)}`;
const longText = (x: Day) => `${pad(x.d)} ${monthNames[x.m]} ${x.y}`;
const shortText = (x: Day) => `${pad(x.d)} ${shortMonth(x.m)} ${x.y}`;
/**
 * Whole days since 1970, for telling which of two days is later. UTC has no daylight saving, so
 * neighbouring days differ by exactly 1.
 */
const dayNumber = (x: Day) => Date.UTC(x.y, x.m, x.d) / 86_400_000;
/** A day moved by whole months and days, carried over as a calendar does. */
const moved = (x: Day, months: number, days: number): Day => {
  // `Date.UTC` accepts a month or day out of range and carries it: 15 January 2026 moved by -3
  // months and 7 days is month -3, day 22, so 22 October 2025. A day the target month lacks runs
  // into the next one: 31 August back 38 months is "31 June", so 1 July.
  const at = new Date(Date.UTC(x.y, x.m + months, x.d + days));
  return { y: at.getUTCFullYear(), m: at.getUTCMonth(), d: at.getUTCDate() };
};

/** Today on the phone's own calendar. */
async function phoneToday(page: Page): Promise<Day> {
  // Runs in the browser, where the emulated zone applies. A `new Date()` in the test process would
  // give the day of the machine running the tests.
  return page.evaluate(() => {
    const now = new Date();
    return { y: now.getFullYear(), m: now.getMonth(), d: now.getDate() };
  });
}

async function pickDay(page: Page, field: RegExp | string, day: Day): Promise<void> {
  // The type of `field` picks the role: a string looks for a text box, a regular expression for a
  // button, since some date fields are one and some the other.
  await page.getByRole(typeof field === "string" ? "textbox" : "button", { name: field }).click();
  const dialog = page.getByTestId("date-picker-dialog");
  // Year and month come first, because the day's button is looked up by its full date and has to
  // be in the month on view. The month's option values count from 0, like `Day.m`.
  await dialog.getByRole("combobox", { name: "Tahun" }).selectOption(String(day.y));
  await dialog.getByRole("combobox", { name: "Bulan" }).selectOption(String(day.m));
  await dialog.locator(`button[data-day="${dayText(day)}"]`).click();
  await dialog.getByRole("button", { name: "OK", exact: true }).click();
  await expect(dialog).toBeHidden();
}

const longDate =
  /(\d{2}) (Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember) (\d{4})/;
const readLong = (text: string): Day => {
  // Text without a date does not throw: it gives NaN for year and day and -1 for the month.
  // Callers therefore pass only text known to hold one.
  const [, d, month, y] = longDate.exec(text) ?? [];
  return { y: Number(y), m: monthNames.indexOf(month as string), d: Number(d) };
};

for (const zone of ["America/Los_Angeles", "Asia/Jayapura"]) {
  test.describe(`a phone in ${zone}`, () => {
    // Set for the whole group, so each page opened in it starts in this zone.
    test.use({ timezoneId: zone });

    test("the child card's figures carry the days the growth and vaccine pages show", async ({ page }) => {
      await signInAs(page, "siti");
      await page.goto(link("arunika://growth_screen"));
      const summary = page.getByTestId("growth-interpretation");
      // Waits for the figures to load. The `innerText` below reads once, without waiting, and
      // would otherwise find no date.
      await expect(summary).toContainText(/Data terakhir: \d{2}\/\d{2}\/\d{4}/);
      const [, d, m, y] = /Data terakhir: (\d{2})\/(\d{2})\/(\d{4})/.exec(await summary.innerText()) ?? [];
      // The page counts months from 1 and `Day` from 0: "05/03/2025" is { y: 2025, m: 2, d: 5 }.
      const lastCheck: Day = { y: Number(y), m: Number(m) - 1, d: Number(d) };

      await page.goto(link("arunika://vaccine_list"));
      const given = page.getByTestId("vaccine-row").filter({ hasText: "Tanggal: " });
      // `allInnerTexts` does not wait for rows, and `reduce` without a starting value throws on an
      // empty list, so one dated row must be there first. The latest day is then found by
      // comparing, whatever the order of the rows.
      await expect(given.first()).toBeVisible();
      const lastVaccine = (await given.allInnerTexts())
        .map(readLong)
        .reduce((a, b) => (dayNumber(b) > dayNumber(a) ? b : a));

      await page.goto(link("arunika://child_list"));
      const aisyah = page.getByRole("article", { name: "Aisyah Putri Ramadhani" });
      const figures = aisyah.getByTestId("child-growth-item");
      await expect(figures.filter({ hasText: "Status Gizi" })).toContainText(shortText(lastCheck));
      await expect(figures.filter({ hasText: "Vaksin" })).toContainText(shortText(lastVaccine));
    });

    test("a corrected birthday is shown and sent as the day picked", async ({ page }) => {
      await signInAs(page, "siti");
      await page.goto(link("arunika://child_list"));
      await page.getByRole("button", { name: "Ubah Data Muhammad Rizky Pratama" }).click();
      await expect(page.getByRole("heading", { name: "Perbarui Data Anak" })).toBeVisible();
      // The 10th of two months back, three years ago: three years and a month or two old.
      const born = moved(await phoneToday(page), -38, 0);
      // The day is set after the months have moved, so a carried day does no harm. On 15 June 2025
      // this is 10 April 2022, three years and two months old; on 31 August it is 10 July 2022,
      // three years and one month.
      const tenth = { ...born, d: 10 };
      await pickDay(page, "Tanggal Lahir", tenth);
      await expect(page.getByRole("textbox", { name: "Tanggal Lahir" })).toHaveValue(
        new RegExp(`0?10 ${monthNames[tenth.m]} ${tenth.y}`),
      );
      await page.getByRole("button", { name: "Simpan" }).click();
      // Being back on the list shows the save is done, so the request is on record when it is
      // looked up.
      await expect(page.getByRole("heading", { name: "Data Anak", level: 1 })).toBeVisible();
      const [put] = (await receivedRequests(page.request, "child/502")).filter((r) => r.method === "PUT");
      expect(put?.body).toMatchObject({ birthday: dayText(tenth) });
      await expect(page.getByRole("article", { name: "Muhammad Rizky Pratama" })).toContainText(
        /3 Tahun \d+ Bulan/,
      );
    });

    test("a first day of the last period gives its due date and week, and both go out as those days", async ({
      page,
    }) => {
      await signInAs(page, "siti");
      await page.getByRole("tab", { name: "Kehamilan" }).click();
      await page.getByRole("button", { name: "Tambah profil kehamilan" }).click();
      await expect(page.getByRole("heading", { name: "Tambah Data Kehamilan" })).toBeVisible();
      await page.getByRole("textbox", { name: "Nama Calon Bayi" }).fill("Arka Putra");
      const today = await phoneToday(page);
      // Ninety-five days back on her own calendar: week 13.
      const hpht = moved(today, 0, -95);
      // Naegele's rule: a year on, three months back, seven days on. A first day of 15 January
      // 2025 gives 22 October 2025.
      const due = moved({ ...hpht, y: hpht.y + 1 }, -3, 7);
      await page.getByRole("button", { name: /^Hari Pertama Haid Terakhir \(HPHT\)/ }).click();
      const dialog = page.getByTestId("date-picker-dialog");
      // How often to step back from the month of today, on which the picker opens. From 10
      // February 2025 the first day is 7 November 2024: 12 + 1 - 10 = 3 steps.
      const monthsBack = (today.y - hpht.y) * 12 + today.m - hpht.m;
      for (let i = 0; i < monthsBack; i++)
        await dialog.getByRole("button", { name: "Bulan sebelumnya" }).click();
      await dialog.locator(`button[data-day="${dayText(hpht)}"]`).click();
      await dialog.getByRole("button", { name: "OK", exact: true }).click();
      await expect(page.getByRole("button", { name: /^Hari Pertama Haid Terakhir/ })).toContainText(
        new RegExp(`0?${hpht.d} ${monthNames[hpht.m]} ${hpht.y}`),
      );
      await expect(page.getByRole("button", { name: /^Hari Perkiraan Lahir \(HPL\)/ })).toContainText(
        longText(due),
      );
      // Completed weeks: 95 / 7 is 13.57, and the part week does not count.
      await expect(page.getByTestId("pregnancy-week")).toHaveText("13");
      await page.getByTestId("pregnancy-save").click();
      await expect(page.getByRole("heading", { name: "Selamat atas Kehamilannya!" })).toBeVisible();
      const [stored] = (await receivedRequests(page.request, "pregnancy"))
        .filter((r) => r.method === "POST")
        .map((r) => r.body);
      expect(stored).toMatchObject({ hpht: dayText(hpht), hpl: dayText(due) });
    });
  });
}

// West of Jakarta only: east of it, in the first hours of her day the server's own calendar is
// still on the day before, and it refuses a check or a vaccine dated after its today.
test.describe("a phone in America/Los_Angeles, recording today", () => {
  test.use({ timezoneId: "America/Los_Angeles" });

  test("a measurement taken today is sent and listed as her today", async ({ page }) => {
    await signInAs(page, "siti");
    await page.goto(link("arunika://growth_screen"));
    await expect(page.getByTestId("growth-chart")).toBeVisible();
    await page.getByTestId("growth-add-button").click();
    await expect(page.getByRole("heading", { name: "Tambah Data Pertumbuhan" })).toBeVisible();
    const today = await phoneToday(page);
    await page.getByRole("textbox", { name: "Tanggal Cek" }).click();
    await page.waitForTimeout(300);
    // No day is tapped: OK takes the day the picker already stands on, which has to be the phone's
    // today.
    await page.getByRole("button", { name: "OK", exact: true }).click();
    await expect(page.getByRole("textbox", { name: "Tanggal Cek" })).toHaveValue(
      new RegExp(`0?${today.d} ${monthNames[today.m]} ${today.y}`),
    );
    // The weight also serves to find the new row in the history below, so it should stay unlike
    // the other weights there.
    await page.getByRole("textbox", { name: "Berat Badan (kg)" }).fill("9,1");
    await page.getByRole("textbox", { name: "Tinggi Badan (cm)" }).fill("76");
    await page.getByTestId("growth-save").click();
    await expect(page.getByRole("heading", { name: "Pertumbuhan", level: 1 })).toBeVisible();
    const [posted] = (await receivedRequests(page.request, "growth")).filter((r) => r.method === "POST");
    // Only the start is compared, so a time may follow the day. If no request was sent, the text
    // is "undefined" and the check fails.
    expect(String((posted?.body as { date_at?: unknown })?.date_at)).toMatch(
      new RegExp(`^${dayText(today)}`),
    );
    await page.getByRole("tab", { name: "Riwayat" }).click();
    const rows = page.getByTestId("growth-history-row");
    // The history writes a day as "dd MMM yy".
    await expect(rows.filter({ hasText: "9,1" })).toContainText(
      `${pad(today.d)} ${shortMonth(today.m)} ${String(today.y).slice(2)}`,
    );
  });

  test("a vaccine given today shows her today on its row and on the child card", async ({ page }) => {
    await signInAs(page, "siti");
    await page.goto(link("arunika://vaccine_list"));
    await expect(page.getByTestId("vaccine-schedule")).toBeVisible();
    await page.getByRole("button", { name: "Tandai DPT-HB-Hib 1 sudah vaksin" }).click();
    const sheet = page.getByTestId("vaccine-add-sheet");
    await expect(sheet).toBeVisible();
    await sheet.getByRole("button", { name: "Sudah Vaksin" }).click();
    await expect(sheet).toBeHidden();
    const today = await phoneToday(page);
    const [saved] = (await receivedRequests(page.request, "astray/v1/vaccine")).filter(
      (r) => r.method === "POST",
    );
    // The date part must be her day, not the UTC one: 20:00 on 15 June in Los Angeles is already
    // 16 June in UTC. The "T" holds the match to a full date followed by a time.
    expect(String((saved?.body as { dateAt?: unknown })?.dateAt)).toMatch(new RegExp(`^${dayText(today)}T`));
    // Matched exactly, so that a row whose vaccine name merely contains this one is not taken for
    // it.
    const row = page
      .getByTestId("vaccine-row")
      .filter({ has: page.getByText("DPT-HB-Hib 1", { exact: true }) });
    await expect(row).toContainText(`Tanggal: ${longText(today)}`);

    await page.goto(link("arunika://child_list"));
    const aisyah = page.getByRole("article", { name: "Aisyah Putri Ramadhani" });
    // The card carries the latest vaccine's day, so the one given today has to take the place of
    // the earlier one.
    await expect(aisyah.getByTestId("child-growth-item").filter({ hasText: "Vaksin" })).toContainText(
      shortText(today),
    );
  });
});
