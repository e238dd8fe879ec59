/*
 * Signs in as siti, goes to the dashboard through the navigation bar and works the missions card
 * by its accessible names. A mission's button is named "Tandai selesai: …" before the tick and
 * "Batalkan misi: …" after it, so finding the second name proves the change of state. One test
 * follows a single tick to the recorded request and through a reload; the other ticks all three
 * and follows the card to its finished state.
 */
import { expectAccessible, receivedRequests } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The daily missions of a signed-in parent on the dashboard: the day's three missions with the
 * countdown to midnight, ticking one (the tick reaches the server and the card shows it ticked,
 * also after a reload), and ticking the rest, which brings the congratulation.
 */

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const missions = (page: Page) => page.getByTestId("daily-missions");

/**
 * Needs a page whose navigation bar is already showing, so it comes after the sign-in, and again
 * after a reload.
 */
async function openDashboard(page: Page): Promise<void> {
  await bar(page).getByRole("button", { name: "Beranda" }).click();
  await missions(page).scrollIntoViewIfNeeded();
  await expect(missions(page)).toBeVisible();
}

test.describe("daily missions", () => {
  test("a signed-in parent ticks a mission and sees it ticked, after a reload too", async ({ page }) => {
    await signInAs(page, "siti");
    await openDashboard(page);

    const card = missions(page);
    await expect(card.getByRole("heading", { name: "Ceklis 3 hal penting ini" })).toBeVisible();
    // Only the shape is matched, three pairs of digits, because the time left differs on every
    // run.
    await expect(card.getByRole("timer")).toHaveText(/^\d{2} : \d{2} : \d{2}$/);
    await expectAccessible(page);

    const sleep = "Catat waktu tidur si Kecil hari ini";
    await card.getByRole("button", { name: `Tandai selesai: ${sleep}` }).click();

    const ticked = card.getByRole("button", { name: `Batalkan misi: ${sleep}` });
    await expect(ticked).toHaveAttribute("aria-pressed", "true");
    // One of three is ticked, so the heading counts 3 - 1 = 2 left.
    await expect(card.getByRole("heading", { name: "Lanjut ceklis 2 hal lagi" })).toBeVisible();

    // One click must give exactly one request; a repeated send would make the length 2.
    const ticks = await receivedRequests(page.request, "astray/v1/mission/12");
    expect(ticks).toHaveLength(1);
    expect(ticks[0]?.method).toBe("POST");
    expect(ticks[0]?.body).toEqual({ isChecked: true, userMode: "child" });
    expect(ticks[0]?.headers.authorization).toMatch(/^Bearer acc_/);
    await expectAccessible(page);

    // The tick is kept: a fresh start shows the mission ticked.
    await page.reload();
    await openDashboard(page);
    await expect(missions(page).getByRole("button", { name: `Batalkan misi: ${sleep}` })).toBeVisible();
  });

  test("ticking the last mission brings the congratulation", async ({ page }) => {
    await signInAs(page, "siti");
    await openDashboard(page);
    const card = missions(page);

    for (const name of [
      "Ajak si Kecil bercakap hari ini",
      "Catat waktu tidur si Kecil hari ini",
      "Cek jadwal imunisasi si Kecil bulan ini",
    ]) {
      await card.getByRole("button", { name: `Tandai selesai: ${name}` }).click();
      // Each tick must show before the next click, so the taps never overlap.
      await expect(card.getByRole("button", { name: `Batalkan misi: ${name}` })).toBeVisible();
    }

    const dialog = page.getByRole("dialog", { name: "Misi harian selesai" });
    await expect(dialog.getByRole("heading", { name: "Selamat ya, RaVid!" })).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Tutup" }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog bears the same words, so the search stays inside the card.
    await expect(card.getByRole("heading", { name: "Misi harian selesai" })).toBeVisible();
    await expect(card.getByRole("timer")).toHaveCount(0);
  });
});
