import { expectAccessible, openApp, receivedRequests, setFault } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * The tracker hub of a signed-in parent: opened from the dashboard's quick menu, it shows the
 * current child's cards; a child whose sleep runs shows its card counting the time from the
 * server's start, also right after a reload; switching the child switches the hub. In the fake,
 * Siti's Aisyah has nothing running and Rizky's sleep has run since 1 h 2 min 5 s before the reset.
 */

/** The hub's summary grid (the dashboard below it, hidden, has cards of its own). */
const summaries = (page: Page) => page.getByRole("region", { name: "Ringkasan Hari Ini" });
const sleepTimer = (page: Page) => summaries(page).getByRole("timer");

/** The seconds a stopwatch text stands for. */
async function secondsOf(timer: Locator): Promise<number> {
  const text = (await timer.textContent()) ?? "";
  const m = /^(\d+):(\d{2}):(\d{2})$/.exec(text);
  expect(m, `a stopwatch text, got ${text}`).not.toBeNull();
  const [, h, min, s] = m as RegExpExecArray;
  return Number(h) * 3600 + Number(min) * 60 + Number(s);
}

async function openHubFromDashboard(page: Page): Promise<void> {
  await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Tracker" }).click();
  await expect(page.getByRole("heading", { name: "Tracker", level: 1 })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Ringkasan Hari Ini" })).toBeVisible();
}

async function switchChild(page: Page, from: string, to: RegExp): Promise<void> {
  await page.getByRole("button", { name: `Pilih anak, sekarang ${from}` }).click();
  const sheet = page.getByRole("dialog", { name: "Pilih Profil" });
  await sheet.getByRole("button", { name: to }).click();
  await expect(sheet).toBeHidden();
}

const childIdsAsked = async (page: Page) =>
  (await receivedRequests(page.request, "astray/v1/trackers/summary")).map((r) =>
    new URL((r as unknown as { url: string }).url).searchParams.get("childId"),
  );

test("the hub shows the current child's cards, counts a running sleep and follows a change of child", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await openHubFromDashboard(page);
  await expect(page.getByTestId("child-info-card")).toContainText("Aisyah");
  await expect(summaries(page).getByTestId("tracker-info-card")).toHaveCount(5);
  await expect(page.getByRole("navigation", { name: "Menu tracker" }).getByRole("button")).toHaveText([
    "Tidur",
    "Makan & Minum",
    "Buang Air",
    "Pompa ASI",
  ]);
  // Nothing runs for Aisyah.
  await expect(sleepTimer(page)).toHaveCount(0);
  await expectAccessible(page);

  await switchChild(page, "Aisyah", /Muhammad Rizky Pratama/);
  await expect(page.getByTestId("child-info-card")).toContainText("Rizky");
  const timer = sleepTimer(page);
  await expect(timer).toBeVisible();
  const first = await secondsOf(timer);
  expect(first).toBeGreaterThanOrEqual(3725);
  // The time advances while the page is shown.
  await expect.poll(() => secondsOf(timer), { timeout: 5000 }).toBeGreaterThanOrEqual(first + 2);
  await expectAccessible(page);

  // After a reload the time is the server's start to now at once, not counted from zero.
  await page.reload();
  await openHubFromDashboard(page);
  await expect(page.getByTestId("child-info-card")).toContainText("Rizky");
  await expect(sleepTimer(page)).toBeVisible();
  expect(await secondsOf(sleepTimer(page))).toBeGreaterThanOrEqual(first + 2);

  await switchChild(page, "Rizky", /Aisyah Putri Ramadhani/);
  await expect(page.getByTestId("child-info-card")).toContainText("Aisyah");
  await expect(sleepTimer(page)).toHaveCount(0);
  expect(await childIdsAsked(page)).toEqual(expect.arrayContaining(["501", "502"]));
});

test("a hub that cannot be loaded says so in place of the cards, and another try shows them", async ({
  page,
}) => {
  await signInAs(page, "siti");
  // The sign-in's toast comes before the family's children do. A hub opened in that moment asks
  // the cards of no child first (as for a family without one) and again once Aisyah is known;
  // the one failure would go to that first read, superseded, and the hub would show her cards.
  // Opened once the dashboard names her as the current child, it asks hers alone.
  await expect(
    page
      .getByRole("region", { name: "Ringkasan anak" })
      .getByRole("button", { name: /Aisyah/, pressed: true }),
  ).toBeVisible();
  await setFault(page.request, {
    path: "astray/v1/trackers/summary",
    times: 1,
    fault: { kind: "status", status: 500 },
  });
  await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Tracker" }).click();
  await expect(page.getByRole("heading", { name: "Tracker", level: 1 })).toBeVisible();
  const retry = page.getByRole("button", { name: "Coba Lagi" });
  await expect(retry).toBeVisible();
  await expect(page.getByRole("heading", { name: "Terjadi Kesalahan Sistem" })).toBeVisible();
  await expect(summaries(page)).toHaveCount(0);
  await expect(page.getByRole("navigation", { name: "Menu tracker" })).toBeVisible();
  await expectAccessible(page);

  await retry.click();
  await expect(summaries(page).getByTestId("tracker-info-card")).toHaveCount(5);
  await expect(retry).toHaveCount(0);
  expect(await childIdsAsked(page)).toEqual(["501", "501"]);
});

test("a guest's hub shows the sample cards, not a failure", async ({ page }) => {
  await openApp(page);
  await openHubFromDashboard(page);
  await expect(summaries(page).getByTestId("tracker-info-card").first()).toBeVisible();
  await expect(page.getByRole("heading", { name: "Terjadi Kesalahan Sistem" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Coba Lagi" })).toHaveCount(0);
  expect(await childIdsAsked(page)).toEqual(["0"]);
});

test("a tracker opened from the dashboard's summary stands on the hub: back shows the hub, back again the dashboard, for each of the four", async ({
  page,
}) => {
  await signInAs(page, "siti");
  const today = page.getByRole("region", { name: "Rangkuman hari ini" });
  const back = () => page.locator("header:visible").getByRole("button", { name: "Kembali" }).first().click();
  const trackers: readonly [string, string][] = [
    ["Tidur", "Tidur"],
    ["Makan & Minum", "Makan dan Minum"],
    ["Buang Air", "Buang Air"],
    ["Pompa ASI", "Pompa ASI"],
  ];
  for (const [tile, heading] of trackers) {
    await today.getByRole("button", { name: tile, exact: true }).click();
    await expect(page.getByRole("heading", { name: heading, level: 1 })).toBeVisible();
    await back();
    // The hub the tracker was opened on, then the dashboard.
    await expect(page.getByRole("heading", { name: "Tracker", level: 1 })).toBeVisible();
    await back();
    await expect(today).toBeVisible();
    await expect(page.getByRole("heading", { name: "Tracker", level: 1 })).toHaveCount(0);
  }
});
