import { expectAccessible, receivedRequests } from "./support/app";
import { addBabyToSitisFamily, switchChild } from "./support/child-switch";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The sleep stopwatch of a signed-in parent: Siti's current child is Aisyah (501), with no sleep
 * running. A sleep is started and stopped on the server; the count comes from the server's start,
 * so it survives a reload; a start while another tracker runs asks first and then starts by force.
 */

const AISYAH = 501;
/** The web build reads its launching link from the address's "link" parameter. */
const sleepPage = `/?link=${encodeURIComponent("arunika://sleep_tracker")}`;

const stopwatch = (page: Page) => page.getByTestId("sleep-stopwatch");
const counter = (page: Page) => page.getByTestId("sleep-counter");
const stopwatchButton = (page: Page) => page.getByTestId("sleep-stopwatch-button");
/** Dialogs fade and pop in over 150 ms; axe reads colours as drawn. */
const afterFadeIn = (page: Page) => page.waitForTimeout(300);
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });

async function openSleepPage(page: Page): Promise<void> {
  await page.goto(sleepPage);
  await expect(page.getByRole("heading", { name: "Tidur", level: 1 })).toBeVisible();
  await expect(stopwatch(page)).toBeVisible();
}

/** The seconds the counter shows. */
async function shownSeconds(page: Page): Promise<number> {
  const [h = 0, m = 0, s = 0] = ((await counter(page).textContent()) ?? "").split(":").map(Number);
  return h * 3600 + m * 60 + s;
}

async function startBodies(page: Page): Promise<unknown[]> {
  return (await receivedRequests(page.request, "tracker/sleep/start")).map((r) => r.body);
}

test.describe("sleep tracker", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("starts a sleep, keeps counting across a reload, and stops it", async ({ page }) => {
    await openSleepPage(page);
    await expect(counter(page)).toHaveText("00:00:00");
    await expect(stopwatchButton(page)).toHaveText("Mulai");
    await expectAccessible(page);
    await page.getByText("Artikel Seputar Tidur").scrollIntoViewIfNeeded();

    await stopwatchButton(page).click();
    await expect(stopwatchButton(page)).toHaveText("Selesai");
    expect(await startBodies(page)).toEqual([{ child_id: AISYAH, force: false }]);
    await expect.poll(() => shownSeconds(page), { timeout: 5000 }).toBeGreaterThanOrEqual(2);

    // After a reload the count is taken from the server's start again, not started anew.
    const before = await shownSeconds(page);
    await openSleepPage(page);
    await expect(stopwatchButton(page)).toHaveText("Selesai");
    expect(await shownSeconds(page)).toBeGreaterThanOrEqual(before);
    await expectAccessible(page);

    await stopwatchButton(page).click();
    const dialog = page.getByRole("dialog", { name: "Apakah RaVid yakin akan menyimpan data?" });
    await expect(dialog).toBeVisible();
    await afterFadeIn(page);
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Ya, saya yakin" }).click();

    await expect(toast(page, "Catatan tidur berhasil disimpan")).toBeVisible();
    await expect(stopwatchButton(page)).toHaveText("Mulai");
    // The answer closed the dialog and the button was busy meanwhile; the focus is back on it.
    await expect(stopwatchButton(page)).toBeFocused();
    await expect(counter(page)).toHaveText("00:00:00");
    const ends = await receivedRequests(page.request, "tracker/sleep/end");
    expect(ends.map((r) => r.body)).toEqual([{ child_id: AISYAH }]);
  });

  test("a start while another tracker runs asks first, and a confirm starts by force", async ({ page }) => {
    const other = await page.request.post("/__fake/sleep/other-tracker", {
      data: { childId: AISYAH, kind: "feeding", secondsAgo: 300 },
    });
    expect(other.ok()).toBe(true);
    await openSleepPage(page);

    await stopwatchButton(page).click();
    const dialog = page.getByRole("dialog", { name: "Pencatatan menyusui masih berjalan" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("RaVid masih mencatat menyusui si Kecil.", { exact: false })).toBeVisible();
    await expect(stopwatchButton(page)).toHaveText("Mulai");
    await afterFadeIn(page);
    await expectAccessible(page);

    await dialog.getByRole("button", { name: "Ya, saya yakin" }).click();

    await expect(dialog).toBeHidden();
    await expect(stopwatchButton(page)).toHaveText("Selesai");
    expect(await startBodies(page)).toEqual([
      { child_id: AISYAH, force: false },
      { child_id: AISYAH, force: true },
    ]);
    await expect.poll(() => shownSeconds(page), { timeout: 5000 }).toBeGreaterThanOrEqual(1);
  });
});

test("a child just added has no sleep yet: no samples, the invitation under the title; one whose sleep runs sees his own nights", async ({
  page,
}) => {
  // A baby just added to the family, who has no sleep recorded yet: added before Siti signs in, so
  // that the list the app reads then, and keeps, has her.
  await signInAs(page, "siti", () => addBabyToSitisFamily(page, 90));
  await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Tracker" }).click();
  await switchChild(page, "Aisyah", /Nadia Kirana Putri/);
  await openSleepPage(page);
  const block = page.locator('[data-testid="tracker-histories"]:visible');
  await block.scrollIntoViewIfNeeded();
  await expect(block.getByTestId("tracker-histories-hint")).toContainText("Belum ada catatan tidur.");
  await expect(block.getByTestId("tracker-history-card")).toHaveCount(0);
  await expect(page.locator('[data-testid="sample-data-overlay"]:visible')).toHaveCount(0);
  await expect(page.getByText("Tambah catatan untuk melihat aktivitas")).toHaveCount(0);

  // Rizky's sleep runs, and his earlier nights are his own: no samples, no invitation.
  await page.goto("/");
  await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Tracker" }).click();
  await switchChild(page, "Nadia", /Muhammad Rizky Pratama/);
  await openSleepPage(page);
  await expect(stopwatchButton(page)).toHaveText("Selesai");
  const his = page.locator('[data-testid="tracker-histories"]:visible');
  await his.scrollIntoViewIfNeeded();
  await expect(his.getByTestId("tracker-histories-day").first()).toBeVisible();
  await expect(page.getByTestId("sample-data-overlay")).toHaveCount(0);
  await expect(page.getByText("Tambah catatan untuk melihat aktivitas")).toHaveCount(0);
});
