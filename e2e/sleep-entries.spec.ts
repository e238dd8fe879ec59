/*
 * Drives the sleep histories list and the manual entry form in the browser, then asks the fake
 * server which requests it received. The tests first open the list through openHistories and go on
 * to the form with openNewEntry, which relies on the list being open. Results are checked on both
 * sides: what the page shows, and which POST bodies reached tracker/sleep.
 */
import { expectAccessible, receivedRequests, setFault } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The sleep entries of a signed-in parent: the sleep histories reached from the sleep page, a
 * sleep entered by hand and found in the list, and a save the server fails, after which the form
 * is still as the parent filled it. Siti's current child in the fake is Aisyah, who has a night
 * and a nap on each of the last five days.
 */

const histories = (page: Page) => page.getByTestId("sleep-histories-page");
const rows = (page: Page) => histories(page).getByTestId("tracker-history-card");
/**
 * The text filter matches part of a toast's text, so other toasts on screen at the same time do
 * not disturb the check.
 */
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });
const entryPage = (page: Page) => page.getByTestId("sleep-detail-page");
const noteField = (page: Page) => entryPage(page).getByRole("textbox", { name: "Catatan" });
/**
 * The time fields are buttons that also show the chosen time, so callers pass a pattern for the
 * label instead of the full name.
 */
const field = (page: Page, name: RegExp) => entryPage(page).getByRole("button", { name });
/** Lets a toast finish fading in: half-transparent text is not what the user reads. */
const afterFadeIn = (page: Page) => page.waitForTimeout(300);

/** Signed in as Siti, from the sleep page's history block to the full list. */
async function openHistories(page: Page): Promise<void> {
  await signInAs(page, "siti");
  await page.goto(`/?link=${encodeURIComponent("arunika://sleep_tracker")}`);
  await expect(page.getByRole("heading", { name: "Tidur", level: 1 })).toBeVisible();
  const seeAll = page.getByText("Lihat Semua Catatan");
  await seeAll.scrollIntoViewIfNeeded();
  await seeAll.click();
  await expect(page.getByRole("heading", { name: "Catatan Tidur", level: 1 })).toBeVisible();
  // Callers read the rows with evaluateAll, which does not wait, so the first card must be there
  // before this returns.
  await expect(rows(page).first()).toBeVisible();
}

/**
 * The form fills in its times itself. Waiting for the end time to lose its placeholder keeps a
 * test from saving or reading the form too early.
 */
async function openNewEntry(page: Page): Promise<void> {
  await histories(page).getByRole("button", { name: "Tambah Catatan" }).click();
  await expect(page.getByRole("heading", { name: "Data Tidur", level: 1 })).toBeVisible();
  await expect(field(page, /Waktu Selesai/)).not.toHaveText(/Pilih waktu/);
}

test.describe("sleep entries", () => {
  test("a sleep entered by hand is found in the histories", async ({ page }) => {
    await openHistories(page);
    await expectAccessible(page);
    // Keeps the text of up to three top cards for comparison after the save.
    const firstRowsBefore = await rows(page).evaluateAll((cards) =>
      cards.slice(0, 3).map((c) => c.textContent),
    );

    await openNewEntry(page);
    // The untouched form proposes a sleep of half an hour, and the test saves it with those times.
    await expect(entryPage(page).getByText("0 jam 30 menit")).toBeVisible();
    await noteField(page).fill("Tidur di stroller setelah jalan pagi");
    await expectAccessible(page);
    await entryPage(page).getByRole("button", { name: "Simpan" }).click();

    await expect(toast(page, "Catatan tidur berhasil disimpan")).toBeVisible();
    await expect(entryPage(page)).toHaveCount(0);
    const added = rows(page).filter({ hasText: "Tidur di stroller setelah jalan pagi" });
    await expect(added).toBeVisible();
    // The newest sleep heads the reloaded list, above the rows that were there, none lost or twice.
    await expect(added).toHaveCount(1);
    await expect(rows(page).first()).toContainText("Tidur di stroller setelah jalan pagi");
    // The new card takes index 0, so the old cards 0, 1 and 2 must now be at 1, 2 and 3, which is
    // what slice(1, 4) picks.
    expect(await rows(page).evaluateAll((cards) => cards.slice(1, 4).map((c) => c.textContent))).toEqual(
      firstRowsBefore,
    );

    const saves = await receivedRequests(page.request, "tracker/sleep");
    // The same path can also receive reads, so the list is narrowed to POSTs. Comparing the whole
    // array proves a single save, and the null id marks it as a new entry.
    expect(saves.filter((r) => r.method === "POST").map((r) => r.body)).toEqual([
      expect.objectContaining({ id: null, note: "Tidur di stroller setelah jalan pagi", child_id: 501 }),
    ]);
  });

  test("back from a form with a typed note asks first", async ({ page }) => {
    await openHistories(page);
    await openNewEntry(page);
    // Cancelling the time picker must close just the picker; the form stays open for the note that
    // follows.
    await field(page, /Waktu Mulai/).click();
    const picker = page.getByTestId("time-picker-dialog");
    await picker.getByRole("button", { name: "Cancel" }).click();
    await expect(picker).toHaveCount(0);

    await noteField(page).fill("Tidur di gendongan");
    const question = page.getByRole("dialog", { name: "Keluar tanpa menyimpan?" });
    // The first attempt uses the page's own back button and is answered with staying, which must
    // keep the typed note.
    await entryPage(page).getByRole("button", { name: "Kembali" }).click();
    await expect(question).toBeVisible();
    await afterFadeIn(page);
    await expectAccessible(page);
    await question.getByRole("button", { name: "Lanjut Mengisi" }).click();
    await expect(question).toHaveCount(0);
    await expect(noteField(page)).toHaveValue("Tidur di gendongan");

    // The system back asks the same; leaving drops the entry.
    await page.goBack();
    await expect(question).toBeVisible();
    await question.getByRole("button", { name: "Ya, Keluar" }).click();
    await expect(entryPage(page)).toHaveCount(0);
    await expect(histories(page)).toBeVisible();
    // Leaving through the question must not save anything, so no POST may have reached the server.
    const saves = await receivedRequests(page.request, "tracker/sleep");
    expect(saves.filter((r) => r.method === "POST")).toEqual([]);
  });

  test("a save the server fails keeps the form filled and can be sent again", async ({ page }) => {
    await openHistories(page);
    await openNewEntry(page);
    await noteField(page).fill("Bangun sekali minta susu");
    // Both times are remembered as shown, to prove that a failed save does not reset them to new
    // defaults.
    const start = await field(page, /Waktu Mulai/).textContent();
    const end = await field(page, /Waktu Selesai/).textContent();

    // The two failures give different messages: an error status in the first round, an unreadable
    // reply in the second.
    for (const [fault, message] of [
      [{ kind: "status", status: 500, body: {} }, "Terjadi kesalahan, silakan coba lagi."],
      [{ kind: "malformed" }, "Maaf, terjadi kesalahan. Silakan coba lagi."],
    ] as const) {
      // Each fault lasts for one POST, so every round sets its own and the save after the loop
      // meets none.
      await setFault(page.request, { method: "POST", path: "tracker/sleep", times: 1, fault });
      await entryPage(page).getByRole("button", { name: "Simpan" }).click();
      await expect(toast(page, message)).toBeVisible();
      await expect(page.getByRole("heading", { name: "Data Tidur", level: 1 })).toBeVisible();
      await expect(noteField(page)).toHaveValue("Bangun sekali minta susu");
      await expect(field(page, /Waktu Mulai/)).toHaveText(start ?? "");
      await expect(field(page, /Waktu Selesai/)).toHaveText(end ?? "");
      // The button has to be usable again after a failure, or the next round could not send.
      await expect(entryPage(page).getByRole("button", { name: "Simpan" })).toBeEnabled();
    }
    await afterFadeIn(page);
    await expectAccessible(page);

    await entryPage(page).getByRole("button", { name: "Simpan" }).click();
    await expect(toast(page, "Catatan tidur berhasil disimpan")).toBeVisible();
    await expect(rows(page).filter({ hasText: "Bangun sekali minta susu" })).toBeVisible();
    const saves = (await receivedRequests(page.request, "tracker/sleep")).filter((r) => r.method === "POST");
    // Two failed saves and one successful make three. The last body must equal the first, so
    // neither failure changed what the form sends.
    expect(saves).toHaveLength(3);
    expect(saves[2]?.body).toEqual(saves[0]?.body);
  });
});
