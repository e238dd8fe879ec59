/*
 * Drives the feeding tracker in a browser and checks it on both sides: what the page shows, and
 * which request bodies the fake server received. A test goes from the overview to a kind page, so
 * openOverview comes before openKind, and bodies then reads back what the taps sent. Several
 * checks compare that log whole, so an extra request fails them as much as a missing one. The
 * signed-in tests share a sign-in step; the guest test stands outside their group and opens the
 * app without it.
 */
import { expectAccessible, openApp, receivedRequests } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The feeding tracker of a signed-in parent: Siti's current child is Aisyah (501), with four days
 * of feedings and nothing running. A breastfeed is timed on the server and ended on the other
 * side; a drink is recorded at once and shows in the latest records, the histories and the graph;
 * a start while a sleep runs asks first and then starts by force; a manual entry is added, edited
 * and deleted.
 */

const AISYAH = 501;
/**
 * Encoded so that the inner address travels as one query value: its "://" becomes "%3A%2F%2F" and
 * cannot be read as part of the outer URL.
 */
const feedingPage = `/?link=${encodeURIComponent("arunika://feeding_tracker")}`;

/**
 * These helpers return locators, which look the element up again at each use, so they still work
 * after a page load has replaced the whole document.
 */
const stopwatch = (page: Page) => page.getByTestId("feeding-stopwatch");
const counter = (page: Page) => page.getByTestId("feeding-counter");
const mainButton = (page: Page) => page.getByTestId("feeding-stopwatch-button");
/**
 * Playwright counts an element as visible even at opacity 0, so toBeVisible can pass while a
 * dialog is still fading in. This pause goes between that check and the accessibility check, so
 * that the latter meets the dialog as it finally looks.
 */
const afterFadeIn = (page: Page) => page.waitForTimeout(300);
/** The pages below the top one stay mounted, hidden: a part is looked for on the page shown. */
const latestRecords = (page: Page) => page.locator('[data-testid="tracker-histories"]:visible');
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });

/**
 * A full page load, not a move inside the app, so a second call in the same test also serves as a
 * reload: whatever the page held only in memory is gone. The two waits make sure the kind buttons
 * are there before openKind looks for one.
 */
async function openOverview(page: Page): Promise<void> {
  await page.goto(feedingPage);
  await expect(page.getByRole("heading", { name: "Makan dan Minum", level: 1 })).toBeVisible();
  await expect(page.getByTestId("feeding-type-selector")).toBeVisible();
}

/**
 * Needs the overview on screen, since the kind is picked from its selector. It returns only once
 * the stopwatch is visible, so callers can read the counter or the main button straight away.
 */
async function openKind(page: Page, label: "Menyusui" | "Minum" | "Makan"): Promise<void> {
  await page.getByTestId("feeding-type-selector").getByRole("button", { name: label }).click();
  await expect(stopwatch(page)).toBeVisible();
}

/**
 * The kind page's header as it is drawn, not only its texts: the picture a quarter of the screen
 * wide, and beside it the choice, the count and the main button, with the count and the button on
 * one line (an unstyled header stacks them all under a picture two thirds wide).
 */
async function expectHeaderLaidOut(page: Page): Promise<void> {
  const screen = page.viewportSize()?.width ?? 390;
  // boundingBox gives null for an element that is not drawn. The expect turns that into a clear
  // failure, and the non-null assertion after it relies on this order.
  const box = async (locator: ReturnType<Page["locator"]>) => {
    const b = await locator.boundingBox();
    expect(b).not.toBeNull();
    return b!;
  };
  const picture = await box(stopwatch(page).locator("img").first());
  const choice = await box(stopwatch(page).getByTestId("feeding-header-dropdown"));
  const count = await box(counter(page));
  const button = await box(mainButton(page));
  // At a width of 390 the picture should be 97.5 wide, so anything between 95.5 and 99.5 passes,
  // while a picture two thirds wide, 260, fails.
  expect(Math.abs(picture.width - screen / 4)).toBeLessThan(2);
  for (const beside of [choice, count, button])
    expect(beside.x).toBeGreaterThanOrEqual(picture.x + picture.width);
  // Compares vertical centres, not top edges, because the two may differ in height: a count at y
  // 100 and 20 high and a button at y 90 and 40 high both centre on 110 and pass.
  expect(Math.abs(count.y + count.height / 2 - (button.y + button.height / 2))).toBeLessThan(4);
}

async function shownSeconds(page: Page): Promise<number> {
  // "00:01:05" becomes 0, 1 and 5, so 65 seconds. An empty text counts as 0, because Number("") is
  // 0 and the missing parts take their defaults; a text that is not numeric gives NaN, which meets
  // no "at least" check.
  const [h = 0, m = 0, s = 0] = ((await counter(page).textContent()) ?? "").split(":").map(Number);
  return h * 3600 + m * 60 + s;
}

/**
 * Reads the log once, without retrying. Callers therefore first wait for something on the page
 * that follows from the request, such as a toast or a changed button.
 */
const bodies = async (page: Page, path: string) =>
  (await receivedRequests(page.request, path)).map((r) => r.body);

test.describe("feeding tracker", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("times a breastfeed across a reload and ends it on the other side", async ({ page }) => {
    await openOverview(page);
    await expect(page.getByText("Catatan Makan dan Minum Terakhir")).toBeVisible();
    await expectAccessible(page);

    await openKind(page, "Menyusui");
    await expect(stopwatch(page).getByRole("heading", { name: "Catat Waktu Menyusui" })).toBeVisible();
    // The zero count and "Mulai" show that nothing is running yet; without them the later
    // "Selesai" could come from an earlier start.
    await expect(counter(page)).toHaveText("00:00:00");
    await expect(mainButton(page)).toHaveText("Mulai");
    await expectHeaderLaidOut(page);
    await expectAccessible(page);

    await mainButton(page).click();
    await expect(mainButton(page)).toHaveText("Selesai");
    expect(await bodies(page, "tracker/feeding/start")).toEqual([
      { child_id: AISYAH, type: "breastfeed_right", force: null },
    ]);
    // Lets the clock reach 2 before the reload. With 0 on it, the comparison afterwards would also
    // pass for a counter that had started over.
    await expect.poll(() => shownSeconds(page), { timeout: 5000 }).toBeGreaterThanOrEqual(2);

    // After a reload the count is taken from the server's start again.
    const before = await shownSeconds(page);
    await openOverview(page);
    await openKind(page, "Menyusui");
    await expect(mainButton(page)).toHaveText("Selesai");
    expect(await shownSeconds(page)).toBeGreaterThanOrEqual(before);

    // The side is changed while the clock runs. The start was sent as breastfeed_right, and the
    // end must carry breastfeed_left, the side chosen last.
    await stopwatch(page).getByTestId("feeding-header-dropdown").selectOption("Kiri");
    await mainButton(page).click();
    const dialog = page.getByRole("dialog", { name: "Apakah RaVid yakin akan menyimpan data?" });
    await expect(dialog).toBeVisible();
    // The feed has lasted only seconds, so ending it asks for confirmation first; the end request
    // is checked after the confirm.
    await expect(
      dialog.getByText("Si Kecil baru menyusui kurang dari 10 menit.", { exact: false }),
    ).toBeVisible();
    await afterFadeIn(page);
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Ya, saya yakin" }).click();

    await expect(toast(page, "Catatan makan dan minum berhasil disimpan")).toBeVisible();
    await expect(mainButton(page)).toHaveText("Mulai");
    await expect(counter(page)).toHaveText("00:00:00");
    expect(await bodies(page, "tracker/feeding/end")).toEqual([
      { child_id: AISYAH, type: "breastfeed_left" },
    ]);
    await expect(latestRecords(page).getByText("Menyusui Kiri").first()).toBeVisible();
  });

  test("records a drink at once and sees it in the latest records, the graph and the histories", async ({
    page,
  }) => {
    await openOverview(page);
    await openKind(page, "Minum");
    await expect(stopwatch(page).getByRole("heading", { name: "Catat Minum" })).toBeVisible();
    const amount = page.getByTestId("feeding-drink-amount");
    // The steps below are counted from this starting amount: 100 + 10 is 110, then twice 10 less
    // is 90, the value the request, the records and the graph must all show.
    await expect(amount).toHaveValue("100");
    await page.getByRole("button", { name: "Tambah 10 ml" }).click();
    await expect(amount).toHaveValue("110");
    await page.getByRole("button", { name: "Kurangi 10 ml" }).click();
    await page.getByRole("button", { name: "Kurangi 10 ml" }).click();
    await expect(amount).toHaveValue("90");
    await expect(mainButton(page)).toHaveText("Simpan");
    await expectAccessible(page);

    // A double tap records once.
    await mainButton(page).dblclick();
    await expect(toast(page, "Catatan makan dan minum berhasil disimpan")).toBeVisible();
    const saves = await bodies(page, "tracker/feeding");
    expect(saves).toHaveLength(1);
    // Here the amount and the child's id are sent as strings, whereas the start request carries
    // the id as a number. toMatchObject leaves the body's other fields unchecked.
    expect(saves[0]).toMatchObject({ type: "drink_asip", value: "90", child_id: String(AISYAH) });
    // The button was busy while the drink was sent; it has the focus again, not the page's body.
    await expect(mainButton(page)).toBeFocused();

    const latest = latestRecords(page);
    await expect(latest.getByText("90 ml")).toBeVisible();
    const graph = page.locator('[data-testid="feeding-graph"]:visible');
    // elementFromPoint, used further down, works in viewport coordinates and finds nothing outside
    // the viewport, so the graph has to be scrolled into view first.
    await graph.scrollIntoViewIfNeeded();
    await expect(graph.getByRole("img", { name: /: 90\b/ })).toBeVisible();
    await expect(graph.locator("text", { hasText: /^90$/ })).toHaveCount(1);
    // Every day's total can be read: nothing (the recommended band) is drawn over it.
    const totalsOnTop = await graph.locator("svg text").evaluateAll((texts) =>
      texts
        .filter((t) => /^\d+$/.test(t.textContent ?? "") && t.getAttribute("text-anchor") === "middle")
        .map((t) => {
          // Asks the browser which element is on top at the centre of the label. The label itself
          // or a child of it counts as readable; anything else there means the number is covered.
          const r = t.getBoundingClientRect();
          const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return top === t || t.contains(top);
        }),
    );
    // every is true for an empty list, so without this line a graph with no totals at all would
    // pass the next check.
    expect(totalsOnTop.length).toBeGreaterThan(0);
    expect(totalsOnTop.every(Boolean)).toBe(true);
    await expect(graph.getByTestId("feeding-category-legend")).toContainText("ASI Perah");

    await latest.getByRole("button", { name: "Lihat Semua Catatan" }).click();
    await expect(page.getByRole("heading", { name: "Catatan Makan dan Minum", level: 1 })).toBeVisible();
    const list = page.getByTestId("feeding-histories-list");
    await expect(list.getByText("90 ml")).toBeVisible();
    await expectAccessible(page);
  });

  test("a start while a sleep runs asks first, and a confirm starts by force", async ({ page }) => {
    // The running sleep is planted in the fake before the page opens, 300 seconds old. Checking
    // the answer makes a failed setup show here, not later as a missing dialog.
    const other = await page.request.post("/__fake/feeding/other-tracker", {
      data: { childId: AISYAH, kind: "sleep", secondsAgo: 300 },
    });
    expect(other.ok()).toBe(true);
    await openOverview(page);
    await openKind(page, "Makan");

    await mainButton(page).click();
    const dialog = page.getByRole("dialog", { name: "Pencatatan tidur masih berjalan" });
    await expect(dialog).toBeVisible();
    // While the question is open nothing may have started, so the button must still offer the
    // start.
    await expect(mainButton(page)).toHaveText("Mulai");
    await afterFadeIn(page);
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Ya, saya yakin" }).click();

    await expect(dialog).toBeHidden();
    await expect(mainButton(page)).toHaveText("Selesai");
    // Both attempts must be logged, in this order and for the same type: the first with force
    // null, the confirmed one with force true.
    expect(await bodies(page, "tracker/feeding/start")).toEqual([
      { child_id: AISYAH, type: "food_main", force: null },
      { child_id: AISYAH, type: "food_main", force: true },
    ]);
  });

  test("adds, edits and deletes a manual entry", async ({ page }) => {
    await openOverview(page);
    await latestRecords(page).getByRole("button", { name: "Lihat Semua Catatan" }).click();
    await expect(page.getByRole("heading", { name: "Catatan Makan dan Minum", level: 1 })).toBeVisible();
    await page.getByRole("button", { name: "Tambah Catatan" }).click();

    const form = page.getByTestId("feeding-detail-page");
    await expect(form.getByRole("heading", { name: "Data Makan dan Minum" })).toBeVisible();
    const save = page.getByTestId("feeding-detail-save");
    // A new entry cannot be saved before an activity is chosen; the save further down works only
    // after the selection.
    await expect(save).toBeDisabled();
    await form.getByLabel("Aktivitas *").selectOption({ label: "Makan" });
    await expect(form.getByLabel("Waktu Makan")).toHaveValue("1");
    await form.getByRole("textbox", { name: "Catatan" }).fill("Bubur ayam wortel, habis");
    await expectAccessible(page);
    await save.click();

    await expect(toast(page, "Catatan makan dan minum berhasil disimpan")).toBeVisible();
    const list = page.getByTestId("feeding-histories-list");
    // The card is found by its note, which the edit below leaves alone. The same locator therefore
    // follows the entry from "Makanan Utama" to "Camilan", and finds nothing once it is deleted.
    const entry = list.getByTestId("tracker-history-card").filter({ hasText: "Bubur ayam wortel, habis" });
    await expect(entry).toContainText("Makanan Utama");
    // The last body is taken because the edit is logged under the same path. The form sends its
    // type in capitals, FOOD_MAIN, unlike the stopwatch's food_main.
    expect((await bodies(page, "tracker/feeding")).at(-1)).toMatchObject({ type: "FOOD_MAIN", value: "0" });

    await entry.getByRole("button").click();
    await expect(form).toBeVisible();
    await expect(form.getByRole("textbox", { name: "Catatan" })).toHaveValue("Bubur ayam wortel, habis");
    await form.getByLabel("Waktu Makan").selectOption({ label: "Camilan" });
    await save.click();
    // Waiting for the changed card comes before reading the log; otherwise the last body could
    // still be the one from adding the entry.
    await expect(entry).toContainText("Camilan");
    expect((await bodies(page, "tracker/feeding")).at(-1)).toMatchObject({ type: "FOOD_SNACK" });

    await entry.getByRole("button").click();
    await form.getByRole("button", { name: "Hapus catatan makan dan minum" }).click();
    const dialog = page.getByRole("dialog", {
      name: "Apakah RaVid yakin ingin menghapus data makan dan minum ini?",
    });
    await expect(dialog).toBeVisible();
    await afterFadeIn(page);
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Ya, saya yakin" }).click();
    await expect(toast(page, "Catatan makan dan minum berhasil dihapus")).toBeVisible();
    await expect(entry).toHaveCount(0);
  });
});

test("a guest's overview shows the kinds without empty frames, and passes the accessibility check", async ({
  page,
}) => {
  await openApp(page);
  await openOverview(page);
  await expect(
    page.getByTestId("feeding-type-selector").getByRole("button", { name: "Makan" }),
  ).toBeVisible();
  // A count of 0 also holds on a page that has drawn nothing yet, so the visible kind button above
  // has to come first.
  await expect(latestRecords(page)).toHaveCount(0);
  await expect(page.locator('[data-testid="sample-data-overlay"]:visible')).toHaveCount(0);
  await expectAccessible(page);
});
