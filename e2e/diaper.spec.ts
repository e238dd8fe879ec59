/*
 * Walks a signed-in parent through the tracker in a browser and checks the outcome on the screen
 * and, for new records, in the requests received. The helpers at the top return Playwright
 * locators, which look the page up afresh at each use, so one can be held across a save, a delete
 * or a second opening of the form. Each test passes through the hub, because its daily figure and
 * its menu are the way in. Faults are set before the read they are meant for, and counts are taken
 * once the list or graph has appeared.
 */
import { expectAccessible, receivedRequests, setFault } from "./support/app";
import { addBabyToSitisFamily, switchChild } from "./support/child-switch";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The diaper tracker of a signed-in parent: Siti's current child is Aisyah (501), with four
 * records today. A pee recorded in one tap and a poop entered by hand each add a spot to the
 * week's graph and a change to the hub's figure of the day; a double tap records once; a poop is
 * corrected and deleted from the histories; a failed home shows its error view with a retry.
 */

const summaries = (page: Page) => page.getByRole("region", { name: "Ringkasan Hari Ini" });
/**
 * The hub's cards share one test id, so the card is picked by its text within the summary region.
 */
const diaperCard = (page: Page) =>
  summaries(page).getByTestId("tracker-info-card").filter({ hasText: "Buang Air" });
const diaperPage = (page: Page) => page.getByTestId("diaper-tracker-page");
const spots = (page: Page) => diaperPage(page).getByTestId("tracker-scatter-spot");
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });
const histories = (page: Page) => page.getByTestId("diaper-histories-page");
/**
 * The scope matters: the tracker page's block of latest records uses the same card test id, so an
 * unscoped lookup could count rows of both pages.
 */
const rows = (page: Page) => histories(page).getByTestId("tracker-history-card");
/**
 * A Playwright click refuses a locator that matches several elements. Hidden headers are dropped
 * first, then the first matching button is taken.
 */
const back = (page: Page) =>
  page.locator("header:visible").getByRole("button", { name: "Kembali" }).first().click();
/**
 * The same address also serves the reads of the list, so GETs are filtered out. The tests take the
 * last entry as the newest record.
 */
const records = async (page: Page) =>
  (await receivedRequests(page.request, "astray/v1/tracker-diaper/activities")).filter(
    (r) => r.method === "POST",
  );

async function openHub(page: Page): Promise<void> {
  await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Tracker" }).click();
  await expect(page.getByRole("heading", { name: "Ringkasan Hari Ini" })).toBeVisible();
}

/**
 * Returns once the pee option is visible, which means the tracker's content has loaded. It
 * therefore suits a home read that succeeds; the test of a failed home does its own clicking.
 */
async function openDiaperFromHub(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Menu tracker" })
    .getByRole("button", { name: "Buang Air" })
    .click();
  await expect(page.getByRole("heading", { name: "Buang Air", level: 1 })).toBeVisible();
  await expect(diaperPage(page).getByTestId("diaper-option-pee")).toBeVisible();
}

test.describe("diaper tracker", () => {
  test.beforeEach(async ({ page }, testInfo) => {
    // A child just added is in the family before Siti signs in, so that the list the app reads
    // then, and keeps, has her.
    const addsBaby = testInfo.title.startsWith("a child just added");
    // The extra set-up hangs on the test's title: renaming the test that starts with "a child just
    // added" would silently drop the callback, and that child would not be there to switch to.
    await signInAs(page, "siti", addsBaby ? () => addBabyToSitisFamily(page, 40) : undefined);
  });

  test("a one-tap pee and a manual poop show on the graph and in the hub's figure", async ({ page }) => {
    await openHub(page);
    await expect(diaperCard(page)).toContainText("4 kali");
    await openDiaperFromHub(page);
    await expect(spots(page).first()).toBeVisible();
    // count() does not wait, so the first spot must be visible before this. The graph covers a
    // week, so later checks are relative to this number rather than to today's four.
    const before = await spots(page).count();
    await expectAccessible(page);

    // A double tap records once.
    await diaperPage(page).getByTestId("diaper-option-pee").dblclick();
    await expect(toast(page, "Catatan buang air berhasil disimpan")).toBeVisible();
    await expect(spots(page)).toHaveCount(before + 1);
    // The whole list is compared, so a second POST from the double tap would fail here even if the
    // graph showed one spot. A one-tap record sends null for its date and notes.
    expect((await records(page)).map((r) => r.body)).toEqual([
      { date: null, type: "pee", notes: null, childId: 501 },
    ]);

    await diaperPage(page).getByRole("button", { name: "Catat manual" }).click();
    const form = page.getByTestId("diaper-detail-page");
    await expect(form).toBeVisible();
    // No activity is chosen yet, and saving stays disabled without one. The later click on save
    // waits until the button is enabled.
    await expect(form.getByTestId("diaper-detail-save")).toBeDisabled();
    await form.getByLabel("Aktivitas *").selectOption({ label: "Buang Air Besar" });
    await form.getByRole("textbox", { name: "Catatan" }).fill("Lembek");
    await expectAccessible(page);
    await form.getByTestId("diaper-detail-save").click();
    await expect(toast(page, "Catatan buang air berhasil disimpan")).toBeVisible();
    await expect(diaperPage(page)).toBeVisible();
    await expect(spots(page)).toHaveCount(before + 2);
    // The one-tap record was posted earlier, so the last POST is the one from the form.
    const manual = (await records(page)).at(-1)?.body as Record<string, unknown>;
    expect(manual).toMatchObject({ type: "poop", notes: "Lembek", childId: 501 });
    // Unlike the one-tap record, a manual one carries its own time, in UTC and cut to the minute:
    // T02:30:00.000Z matches, T02:30:15.000Z does not.
    expect(String(manual.date)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);

    await back(page);
    // Four records at the start, plus one pee and one poop, make six: both kinds count towards the
    // same figure.
    await expect(diaperCard(page)).toContainText("6 kali");
  });

  test("a poop is corrected and deleted from the histories", async ({ page }) => {
    await openHub(page);
    await openDiaperFromHub(page);
    await diaperPage(page).getByText("Lihat Semua Catatan").click();
    await expect(histories(page)).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    await expectAccessible(page);
    const firstText = await rows(page).first().textContent();

    await rows(page).first().click();
    const form = page.getByTestId("diaper-detail-page");
    await expect(form).toBeVisible();
    // fill replaces the old note instead of adding to it, so the new text also serves to recognise
    // the row afterwards.
    await form.getByRole("textbox", { name: "Catatan" }).fill("Sudah diganti");
    await form.getByTestId("diaper-detail-save").click();
    await expect(toast(page, "Catatan buang air berhasil disimpan")).toBeVisible();
    await expect(rows(page).first()).toContainText("Sudah diganti");

    await rows(page).first().click();
    await expect(form).toBeVisible();
    await form.getByRole("button", { name: "Hapus catatan buang air" }).click();
    // The form's delete button does not delete at once; a confirmation, looked up on the page and
    // not in the form, has to be accepted first.
    await page.getByRole("button", { name: "Ya, saya yakin" }).click();
    await expect(toast(page, "Catatan buang air berhasil dihapus")).toBeVisible();
    await expect(rows(page).first()).not.toContainText("Sudah diganti");
    expect(firstText).not.toBeNull();

    // Two steps back: from the histories to the tracker page, then to the hub.
    await back(page);
    await back(page);
    // The correction leaves the figure alone and the deletion takes one off: 4 - 1 = 3. This holds
    // because the top row is one of today's records.
    await expect(diaperCard(page)).toContainText("3 kali");
  });

  test("a period change whose read fails shows its error view without the old period's rows", async ({
    page,
  }) => {
    await openHub(page);
    await openDiaperFromHub(page);
    await diaperPage(page).getByText("Lihat Semua Catatan").click();
    await expect(rows(page).first()).toBeVisible();
    // The week's further pages come by themselves under a short list; the fault is for the next period.
    let asked = -1;
    // Waits until two counts taken 700 ms apart agree. Counts of 2, 3 and 3 end the loop on the
    // third look; the starting -1 equals no count, so there is at least one wait. Without this, a
    // late page of the week could use up the single fault below.
    for (;;) {
      const now = (await receivedRequests(page.request, "astray/v1/tracker-diaper/activities")).length;
      if (now === asked) break;
      asked = now;
      await page.waitForTimeout(700);
    }
    await setFault(page.request, {
      method: "GET",
      path: "astray/v1/tracker-diaper/activities",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await histories(page)
      .getByRole("button", { name: /7 Hari/ })
      .click();
    await page.getByRole("menuitemradio", { name: "30 Hari" }).click();
    await expect(histories(page).getByRole("button", { name: "Coba Lagi" })).toBeVisible();
    // The button already names the new period although its read failed, so the error belongs to 30
    // days and not to the week.
    await expect(histories(page).getByRole("button", { name: /30 Hari/ })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // A failed further page has its own message under the rows. A failed first page must show the
    // full error view instead.
    await expect(histories(page).getByText("Gagal memuat data berikutnya.")).toHaveCount(0);
    // The fault was set for one request, so this second read succeeds.
    await histories(page).getByRole("button", { name: "Coba Lagi" }).click();
    await expect(rows(page).first()).toBeVisible();
  });

  test("a failed home shows its error view and reads again on Coba Lagi", async ({ page }) => {
    await setFault(page.request, {
      path: "astray/v1/tracker-diaper/home",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await openHub(page);
    // openDiaperFromHub is not used here because it waits for the pee option, which is expected
    // only after the retry.
    await page
      .getByRole("navigation", { name: "Menu tracker" })
      .getByRole("button", { name: "Buang Air" })
      .click();
    await expect(page.getByText("Data buang air belum bisa dimuat")).toBeVisible();
    // The product strip stands beside the failure, as it does beside the records.
    await expect(diaperPage(page).getByTestId("cross-selling")).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(diaperPage(page).getByTestId("diaper-option-pee")).toBeVisible();
  });

  test("a child just added has no records yet: the latest records invite the first under their title, and 'Klik di sini' leads to it", async ({
    page,
  }) => {
    await openHub(page);
    await switchChild(page, "Aisyah", /Nadia Kirana Putri/);
    await openDiaperFromHub(page);

    const block = diaperPage(page).getByTestId("tracker-histories");
    await block.scrollIntoViewIfNeeded();
    const hint = block.getByTestId("tracker-histories-hint");
    await expect(hint).toContainText("Belum ada catatan buang air.");
    // Under the section's title, with nothing greyed: no sample rows, no overlay.
    const title = await block.getByRole("heading", { name: "Catatan Terakhir" }).boundingBox();
    // Both boxes are measured from the top of the window, with y growing downwards. A title at y
    // 400 that is 24 high requires the hint to start at 424 or lower.
    const box = await hint.boundingBox();
    expect((box?.y ?? 0) >= (title?.y ?? 0) + (title?.height ?? 0)).toBe(true);
    await expect(block.getByTestId("tracker-history-card")).toHaveCount(0);
    await expect(diaperPage(page).getByTestId("sample-data-overlay")).toHaveCount(0);
    // A link in the accent colour, not underlined.
    const link = hint.getByRole("link", { name: "Klik di sini" });
    expect(await link.evaluate((a) => getComputedStyle(a).textDecorationLine)).toBe("none");
    await expectAccessible(page);

    await link.click();
    const form = page.getByTestId("diaper-detail-page");
    await expect(form).toBeVisible();
    // The activity alone is enough to save; the notes are left empty.
    await form.getByLabel("Aktivitas *").selectOption({ label: "Buang Air Kecil" });
    await form.getByTestId("diaper-detail-save").click();
    await expect(toast(page, "Catatan buang air berhasil disimpan")).toBeVisible();
    // Saving returns to the tracker page, where the new record takes the hint's place without a
    // reload by the test.
    await expect(block.getByTestId("tracker-history-card")).toHaveCount(1);
    await expect(hint).toHaveCount(0);
  });
});
