import { expectAccessible } from "./support/app";
import { watchAdminHeaders } from "./support/other-phone";
import { noteOpening, screenSizes } from "./support/screen-checks";
import { newScreenFaults, useSize } from "./support/screen-look";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A sleep started and ended on the family's other phone while Siti's dashboard holds its copy of
 * today's tracker cards (still within the expiry the server gave it, so a reload shows that copy).
 * Once her sleep page has read the sleep from the server, the dashboard she goes back to says the
 * same as that page, never the opposite.
 */

const AISYAH = 501;

const today = (page: Page) => page.getByRole("region", { name: "Rangkuman hari ini" });
const sleepTile = (page: Page, title: string | RegExp) =>
  today(page).getByRole("button", { name: title, exact: true });
const stopwatchButton = (page: Page) => page.getByTestId("sleep-stopwatch-button");
const back = (page: Page) =>
  page.locator("header:visible").getByRole("button", { name: "Kembali" }).first().click();

async function otherPhone(page: Page, headers: () => Record<string, string>, action: "start" | "end") {
  const reply = await page.request.post(`/admin/api/tracker/sleep/${action}`, {
    headers: headers(),
    data: action === "start" ? { child_id: AISYAH, force: false } : { child_id: AISYAH },
  });
  expect(reply.status()).toBe(200);
}

/** Opens the sleep page from the dashboard's tile, sees what it read, and goes back by the hub. */
async function sleepPageFromTile(page: Page, button: "Mulai" | "Selesai"): Promise<void> {
  await sleepTile(page, /^(Tidur|Sedang tidur)$/).click();
  await expect(page.getByRole("heading", { name: "Tidur", level: 1 })).toBeVisible();
  await expect(stopwatchButton(page)).toHaveText(button);
  await back(page);
  await expect(page.getByRole("heading", { name: "Tracker", level: 1 })).toBeVisible();
  await back(page);
  await expect(today(page)).toBeVisible();
}

for (const size of [screenSizes[0], screenSizes[3]].filter((s) => s !== undefined)) {
  test.describe(`a sleep run on the other phone, at ${size.label}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize(size.viewport);
      await useSize(page, size);
    });

    test("once her sleep page has read it, the dashboard's card follows, started and ended", async ({
      page,
    }) => {
      const headers = watchAdminHeaders(page);
      await signInAs(page, "siti");
      await expect(sleepTile(page, "Tidur")).toBeVisible();

      await otherPhone(page, headers, "start");
      await page.reload();
      await sleepPageFromTile(page, "Selesai");
      await expect(sleepTile(page, "Sedang tidur")).toBeVisible();
      await expect(sleepTile(page, "Tidur")).toHaveCount(0);

      await otherPhone(page, headers, "end");
      await page.reload();
      await expect(sleepTile(page, /^(Tidur|Sedang tidur)$/)).toBeVisible();
      // The tile's tap scrolls the dashboard to it, and going back keeps that place.
      await noteOpening(page);
      await sleepPageFromTile(page, "Mulai");
      await expect(sleepTile(page, "Tidur")).toBeVisible();
      await expect(sleepTile(page, "Sedang tidur")).toHaveCount(0);

      expect(await newScreenFaults(page, "dashboard", size)).toEqual([]);
      await expectAccessible(page);
    });

    test("offline, her sleep page reads nothing, and the dashboard keeps what it showed", async ({
      page,
    }) => {
      const headers = watchAdminHeaders(page);
      await signInAs(page, "siti");
      await sleepPageFromTile(page, "Mulai");
      await sleepTile(page, "Tidur").click();
      await stopwatchButton(page).click();
      await expect(stopwatchButton(page)).toHaveText("Selesai");
      await back(page);
      await back(page);
      await expect(sleepTile(page, "Sedang tidur")).toBeVisible();

      await otherPhone(page, headers, "end");
      await page.context().setOffline(true);
      await sleepTile(page, "Sedang tidur").click();
      await expect(page.getByRole("heading", { name: "Tidur", level: 1 })).toBeVisible();
      await expect(page.getByRole("button", { name: /^(Coba Lagi|Muat Ulang)$/ }).first()).toBeVisible();
      await back(page);
      await back(page);
      await expect(sleepTile(page, "Sedang tidur")).toBeVisible();
      await page.context().setOffline(false);
    });
  });
}
