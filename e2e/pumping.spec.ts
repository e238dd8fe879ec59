import { expectAccessible, receivedRequests, setFault } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The pumping tracker of a signed-in parent: Siti's current child is Aisyah (501), with 240 ml
 * pumped today and nothing running. A session on the left side is timed on the server, its amount
 * changed by steps (each burst sent once, the last change sent before the end), ended, found in
 * the histories and there corrected and deleted; the hub's figure of the day follows each change.
 */

const summaries = (page: Page) => page.getByRole("region", { name: "Ringkasan Hari Ini" });
const pumpingCard = (page: Page) =>
  summaries(page).getByTestId("tracker-info-card").filter({ hasText: "Pompa ASI" });
const stopwatch = (page: Page) => page.getByTestId("pumping-stopwatch");
const mainButton = (page: Page) => page.getByTestId("pumping-stopwatch-button");
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });
const histories = (page: Page) => page.getByTestId("pumping-histories-page");
const rows = (page: Page) => histories(page).getByTestId("tracker-history-card");
/** The amount changes the fake received, in order. */
const patches = async (page: Page) => {
  const all = (await (await page.request.get("/__fake/requests")).json()) as {
    method: string;
    path: string;
    body: unknown;
  }[];
  return all.filter(
    (r) => r.method === "PATCH" && r.path.startsWith("astray/v1/tracker-pumping/activities/"),
  );
};

async function openHub(page: Page): Promise<void> {
  await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Tracker" }).click();
  await expect(page.getByRole("heading", { name: "Ringkasan Hari Ini" })).toBeVisible();
}

async function openPumpingFromHub(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Menu tracker" })
    .getByRole("button", { name: "Pompa ASI" })
    .click();
  await expect(page.getByRole("heading", { name: "Pompa ASI", level: 1 })).toBeVisible();
}

const back = (page: Page) =>
  page.locator("header:visible").getByRole("button", { name: "Kembali" }).first().click();

test.describe("pumping tracker", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("a session with amount changes is ended, found in the histories, corrected and deleted", async ({
    page,
  }) => {
    await openHub(page);
    await expect(pumpingCard(page)).toContainText("240 ml");
    await openPumpingFromHub(page);
    await expect(page.getByTestId("pumping-side-pumping_left")).toBeVisible();
    await expect(page.getByText("Catatan Terakhir")).toBeVisible();
    await expectAccessible(page);

    await page.getByTestId("pumping-side-pumping_left").click();
    await expect(stopwatch(page)).toBeVisible();
    await expect(mainButton(page)).toHaveText("Selesai");
    const starts = await receivedRequests(page.request, "astray/v1/tracker-pumping/activities/start");
    expect(starts.map((r) => r.body)).toEqual([{ childId: 501, type: "pumping_left" }]);
    await expect(page.getByTestId("pumping-counter")).not.toHaveText("00:00:00");

    const plus = stopwatch(page).getByRole("button", { name: "Tambah 10 ml" });
    await plus.click();
    await plus.click();
    await plus.click();
    await expect(page.getByTestId("pumping-amount")).toHaveValue("30");
    await expect.poll(async () => (await patches(page)).map((r) => r.body)).toEqual([{ value: 30 }]);
    await expectAccessible(page);

    // The change still in its quiet period goes out before the end.
    await plus.click();
    await mainButton(page).click();
    await expect(toast(page, "Catatan pompa ASI berhasil disimpan")).toBeVisible();
    expect((await patches(page)).map((r) => r.body)).toEqual([{ value: 30 }, { value: 40 }]);
    await expect(page.getByTestId("pumping-side-pumping_left")).toBeVisible();

    // The hub's figure of the day holds the session.
    await back(page);
    await expect(pumpingCard(page)).toContainText("280 ml");
    await openPumpingFromHub(page);
    await page.locator("main:visible").getByText("Lihat Semua Catatan").click();
    await expect(histories(page)).toBeVisible();
    await expect(rows(page).first()).toContainText("40 ml");
    await expectAccessible(page);

    // Corrected from its row: the amount becomes 55 ml.
    await rows(page).first().click();
    const entry = page.getByTestId("pumping-detail-page");
    await expect(entry).toBeVisible();
    await expect(entry.getByTestId("pumping-detail-amount")).toHaveValue("40");
    await expectAccessible(page);
    await entry.getByTestId("pumping-detail-amount").fill("55");
    await entry.getByTestId("pumping-detail-save").click();
    await expect(toast(page, "Catatan pompa ASI berhasil disimpan")).toBeVisible();
    await expect(rows(page).first()).toContainText("55 ml");

    // Deleted from its row.
    await rows(page).first().click();
    await expect(entry).toBeVisible();
    await entry.getByRole("button", { name: "Hapus catatan pompa ASI" }).click();
    await page.getByRole("button", { name: "Ya, saya yakin" }).click();
    await expect(toast(page, "Catatan pompa ASI berhasil dihapus")).toBeVisible();
    await expect(histories(page)).toBeVisible();
    await expect(rows(page).first()).not.toContainText("55 ml");

    // Back on the hub, the day's figure holds only what is still recorded.
    await back(page);
    await back(page);
    await expect(pumpingCard(page)).toContainText("240 ml");
  });

  test("a failed home shows its error view and reads again on Coba Lagi", async ({ page }) => {
    await setFault(page.request, {
      path: "astray/v1/tracker-pumping/home",
      times: 1,
      fault: { kind: "malformed" },
    });
    await openHub(page);
    await openPumpingFromHub(page);
    await expect(page.getByText("Data pompa ASI belum bisa dimuat")).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(page.getByTestId("pumping-side-pumping_left")).toBeVisible();
  });

  test("a child without records sees sample data greyed under the invitation to add one", async ({
    page,
  }) => {
    await openHub(page);
    await page.getByRole("button", { name: "Pilih anak, sekarang Aisyah" }).click();
    const sheet = page.getByRole("dialog", { name: "Pilih Profil" });
    await sheet.getByRole("button", { name: /Muhammad Rizky Pratama/ }).click();
    await expect(sheet).toBeHidden();
    await openPumpingFromHub(page);
    const main = page.locator("main:visible");
    await expect(main.getByText("Tambah catatan untuk melihat grafik")).toBeVisible();
    await expect(main.getByText("Tambah catatan untuk melihat aktivitas")).toBeVisible();
    await expectAccessible(page);
    await main.getByText("Tambah catatan untuk melihat grafik").scrollIntoViewIfNeeded();
  });

  test("a history of a thousand sessions pages in as it is scrolled", async ({ page }) => {
    const seeded = await page.request.post("/__fake/bench/pumping-histories", {
      data: { childId: 501, count: 1000 },
    });
    expect(seeded.ok()).toBe(true);
    await openHub(page);
    await openPumpingFromHub(page);
    await page.locator("main:visible").getByText("Lihat Semua Catatan").click();
    await expect(rows(page).first()).toBeVisible();
    await rows(page).first().hover();
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
    }
    await expect
      .poll(async () => (await receivedRequests(page.request, "astray/v1/tracker-pumping/activities")).length)
      .toBeGreaterThan(2);
    await expect(rows(page).first()).toBeVisible();
  });
});
