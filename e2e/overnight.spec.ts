import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The app left open overnight: a manual sleep entry opened just before midnight in Jakarta and
 * taken up again the next morning, without a restart, still lets the parent pick the new day.
 */

const jakartaOffsetMs = 7 * 60 * 60 * 1000;
const dayMs = 24 * 60 * 60 * 1000;
const entryPage = (page: Page) => page.getByTestId("sleep-detail-page");
const field = (page: Page, name: RegExp) => entryPage(page).getByRole("button", { name });
const longDay = new Intl.DateTimeFormat("id-ID", {
  timeZone: "Asia/Jakarta",
  day: "numeric",
  month: "long",
  year: "numeric",
});

/** Ten minutes before the last midnight that has passed in Jakarta. */
function beforeLastMidnight(now: number): number {
  const lastMidnight = Math.floor((now + jakartaOffsetMs) / dayMs) * dayMs - jakartaOffsetMs;
  return lastMidnight - 10 * 60 * 1000;
}

test.describe("left open overnight", () => {
  test("a sleep entry opened before midnight offers the new day the next morning", async ({ page }) => {
    const evening = beforeLastMidnight(Date.now());
    await page.clock.install({ time: evening });
    await signInAs(page, "siti");
    await page.goto(`/?link=${encodeURIComponent("arunika://sleep_tracker")}`);
    await expect(page.getByRole("heading", { name: "Tidur", level: 1 })).toBeVisible();
    await page.getByText("Lihat Semua Catatan").scrollIntoViewIfNeeded();
    await page.getByText("Lihat Semua Catatan").click();
    await page.getByRole("button", { name: "Tambah Catatan" }).click();
    await expect(page.getByRole("heading", { name: "Data Tidur", level: 1 })).toBeVisible();
    await expect(field(page, /Tanggal Selesai/)).not.toHaveText(/Pilih tanggal/);

    // The phone locks and wakes up seven hours later, in the morning of the next day.
    const morning = evening + 7 * 60 * 60 * 1000;
    await page.clock.setSystemTime(morning);
    const nextDay = longDay.format(morning);
    const dayAfter = longDay.format(morning + dayMs);

    await field(page, /Tanggal Selesai/).click();
    const picker = page.getByTestId("date-picker-dialog");
    await expect(picker.getByRole("button", { name: new RegExp(`, ${nextDay}$`) })).toBeEnabled();
    await expect(picker.getByRole("button", { name: new RegExp(`, ${dayAfter}$`) })).toBeDisabled();
    await picker.getByRole("button", { name: new RegExp(`, ${nextDay}$`) }).click();
    await picker.getByRole("button", { name: "OK" }).click();
    await expect(field(page, /Tanggal Selesai/)).toContainText(nextDay.split(" ").slice(1).join(" "));
  });
});
