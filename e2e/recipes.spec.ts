/*
 * Drives the recipe pages in a real browser against the fake server, checking both what shows on
 * screen and which requests arrived there. The tests in the describe block start signed in as Siti
 * after a reset of the fake, and those that need the list go through openHome, which leaves "6-8
 * Bulan" chosen. The guest test and the scroll test stand outside that block and do their own
 * setup. A fault is set just before the step whose request should meet it. The log of received
 * requests is read after the result has shown, since reading it does not wait.
 */
import {
  expectAccessible,
  openApp,
  phoneViewport,
  receivedRequests,
  resetFake,
  setFault,
} from "./support/app";
import { nestedScrolls } from "./support/layout-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Recipes ("Resep") for Siti: the recipe home opens on the age range of Aisyah (14 months), and the
 * roads browse "6-8 Bulan" from there; a category, an age range and
 * the filter sheet narrow the list; a recipe is opened, liked, saved and found in the saved hub,
 * and commented on; the search finds recipes by keyword; and the dashboard's recipes of the day,
 * those of Aisyah's own stage, open the recipe page.
 */

const link = (l: string) => `/?link=${encodeURIComponent(l)}`;
/**
 * Picks the toast by its text, so a check for one message is not met by another that is still
 * showing.
 */
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });
/** Pages below the top stay mounted (hidden): only the cards on screen. */
const cards = (page: Page) => page.getByTestId("food-card").filter({ visible: true });
/**
 * A fixed pause, used before the accessibility check of the filter sheet, so that the check does
 * not meet the sheet half faded in.
 */
const afterFadeIn = (page: Page) => page.waitForTimeout(300);
/** The address a recorded request was sent to. */
const urlOf = (r: unknown) => String((r as { url?: string } | undefined)?.url ?? "");

/**
 * Needs a signed-in Siti, because it first waits for the range of a 14-month-old (12-24 holds 14).
 * That wait also makes sure the child's own range is in place before another is picked, so it
 * cannot arrive late and undo the choice. Callers can rely on "6-8 Bulan" being marked on return,
 * but not on the cards having loaded.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(link("arunika://food_list"));
  await expect(page.getByRole("heading", { name: "Resep", level: 1 })).toBeVisible();
  const range = page.getByRole("button", { name: "Rentang Usia" });
  await expect(range).toContainText("12-24 Bulan");
  await range.click();
  await page.getByRole("dialog", { name: "Rentang Usia" }).getByRole("button", { name: "6-8 Bulan" }).click();
  await expect(range).toContainText("6-8 Bulan");
}

test.describe("recipes", () => {
  // Tests here like, save and comment, while others count on starting values such as "12 suka" or
  // an empty saved list, so the fake is reset ahead of every one. The reset comes before the
  // sign-in, so that the session is made on the fresh state.
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(phoneViewport);
    await resetFake(page.request);
    await signInAs(page, "siti");
  });

  // The choices add up along the way: "Camilan" stays marked while the age moves to 9-11 months,
  // and the filter then narrows that same list. Moving a step changes what the later ones see.
  test("narrows the list by category, age and filters; a failed choice can be retried", async ({ page }) => {
    await openHome(page);
    // The opening list is the one of the marked choice: "Makanan Utama", "Bubur".
    await expect(page.getByRole("button", { name: "Bubur", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // The card that must be there is awaited first. A count of 0 is also true of a list still
    // loading, so the absence checked next means something only once the list has drawn.
    await expect(cards(page).filter({ hasText: "Bubur Nasi Tim Ayam Wortel" })).toBeVisible();
    await expect(cards(page).filter({ hasText: "Puree Labu Kuning" })).toHaveCount(0);
    // Opened inside a tab, the page is the tab's height: only its own list scrolls, not the tab.
    expect(await nestedScrolls(page)).toEqual([]);
    await expectAccessible(page);

    await page.getByRole("button", { name: "Puree", exact: true }).click();
    await expect(cards(page).filter({ hasText: "Puree Labu Kuning" })).toBeVisible();
    await expect(cards(page).filter({ hasText: "Bubur Nasi Tim Ayam Wortel" })).toHaveCount(0);

    // No finger food for 6-8 months; 9-11 months has one.
    await page.getByRole("button", { name: "Camilan" }).click();
    await expect(page.getByRole("heading", { name: "Belum Ada Filter" })).toBeVisible();
    await page.getByRole("button", { name: "Rentang Usia" }).click();
    await page
      .getByRole("dialog", { name: "Rentang Usia" })
      .getByRole("button", { name: "9-11 Bulan" })
      .click();
    await expect(page.getByRole("button", { name: "Rentang Usia" })).toContainText("9-11 Bulan");
    await expect(cards(page).filter({ hasText: "Bola Tahu Bayam" })).toBeVisible();

    // "Bebas Telur" leaves nothing; the empty view offers to change the filter.
    await page.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByRole("dialog", { name: "Filter" });
    await sheet.getByRole("button", { name: "Bebas Telur" }).click();
    // The press is checked inside the sheet; the effect on the list is looked for after
    // "Tampilkan".
    await expect(sheet.getByRole("button", { name: "Bebas Telur" })).toHaveAttribute("aria-pressed", "true");
    await afterFadeIn(page);
    await expectAccessible(page);
    await sheet.getByRole("button", { name: "Tampilkan" }).click();
    await expect(page.getByText("Coba kurangi filter yang aktif atau reset filter")).toBeVisible();
    // Earlier choices read the same path, so the last entry is the one that carries the filter. By
    // now the empty view has shown, so its request has been recorded.
    const sent = await receivedRequests(page.request, "v2/food/homepage");
    // The brackets travel percent-encoded, so the text looked for is "allergy_free%5B0%5D"; the
    // plain "allergy_free[0]" would not be found in the address. With no request at all, urlOf
    // gives an empty string and the expectation fails plainly instead of throwing.
    expect(urlOf(sent.at(-1))).toContain(encodeURIComponent("allergy_free[0]"));

    // A failed choice shows the error view; "Muat Ulang" starts over.
    await setFault(page.request, {
      method: "GET",
      path: "v2/food/homepage",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    // This click uses up the single fault set above, which is why "Muat Ulang" can succeed
    // afterwards without the fault being cleared.
    await page.getByRole("button", { name: "Makanan Utama" }).click();
    await expect(page.getByTestId("food-error")).toContainText("Maaf, terjadi kesalahan. Silakan coba lagi.");
    await page.getByRole("button", { name: "Muat Ulang" }).click();
    // Starting over is the child's own age range again, read without a failure.
    await expect(page.getByRole("button", { name: "Rentang Usia" })).toContainText("12-24 Bulan");
    await expect(page.getByTestId("food-error")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Bubur", exact: true })).toBeVisible();
  });

  test("opens a recipe, likes and saves it, finds it in the saved hub, and comments on it", async ({
    page,
  }) => {
    await openHome(page);
    await cards(page).filter({ hasText: "Bubur Nasi Tim Ayam Wortel" }).click();
    await expect(page.getByRole("heading", { name: "Bubur Nasi Tim Ayam Wortel", level: 1 })).toBeVisible();
    await expect(page.getByText("3 sdm beras putih")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Langkah Penyajian" })).toBeVisible();
    await expect(page.getByRole("cell", { name: "180 kkal" })).toBeVisible();
    await expect(page.getByRole("button", { name: "12 suka" })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole("button", { name: "Suka resep" }).click();
    await expect(toast(page, "Resep berhasil disukai")).toBeVisible();
    // The count goes from 12 to 13 with the page still open, and the same control changes its name
    // from "Suka resep" to "Batal suka", so the old name no longer finds it.
    await expect(page.getByRole("button", { name: "13 suka" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Batal suka" })).toHaveAttribute("aria-pressed", "true");

    await page.getByRole("button", { name: "Simpan resep" }).click();
    await expect(toast(page, "Resep berhasil disimpan")).toBeVisible();
    await expect(page.getByRole("button", { name: "Hapus dari simpanan" })).toBeVisible();

    // The comment thread of the recipe.
    const field = page.getByRole("textbox", { name: "Yuk, bagikan kreasi RaVid di sini!" });
    await field.fill("Aisyah lahap sekali, terima kasih resepnya!");
    await page.getByRole("button", { name: "Kirim komentar" }).click();
    // The emptied field is the sign that the comment was accepted. The text is then looked for
    // inside the thread's article, where a draft left in the field could not be mistaken for it.
    await expect(field).toHaveValue("");
    const thread = page.getByTestId("comments");
    await expect(thread.getByRole("article", { name: "Komentar Siti Rahmawati" })).toContainText(
      "Aisyah lahap sekali",
    );

    // The saved hub lists it under "Resep".
    await page.getByRole("button", { name: "Kembali" }).first().click();
    await page.getByRole("button", { name: "Resep tersimpan" }).click();
    await expect(page.getByRole("heading", { name: "Konten Tersimpan" })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Resep" })).toHaveAttribute("aria-selected", "true");
    await expect(cards(page).filter({ hasText: "Bubur Nasi Tim Ayam Wortel" })).toBeVisible();
    await expectAccessible(page);

    // Removed from the page opened from the saved list, it leaves that list at once.
    await cards(page).filter({ hasText: "Bubur Nasi Tim Ayam Wortel" }).click();
    await page.getByRole("button", { name: "Hapus dari simpanan" }).click();
    await expect(toast(page, "Resep dihapus dari simpanan")).toBeVisible();
    // Waits for the button to turn back before leaving the page, so the saved list is not looked
    // at while the removal is still under way.
    await expect(page.getByRole("button", { name: "Simpan resep" })).toBeVisible();
    // Playwright refuses to click when a locator matches several elements; first() keeps the step
    // working if more than one "Kembali" is found.
    await page.getByRole("button", { name: "Kembali" }).first().click();
    // The recipe removed was the one saved in this test, so the list falls back to its empty view.
    await expect(page.getByRole("heading", { name: "Belum Ada Resep Tersimpan" })).toBeVisible();
  });

  test('a recipe that cannot be loaded says so, and "Muat Ulang" loads it', async ({ page }) => {
    await openHome(page);
    // Set after the home has opened and before the card is clicked: 401 is the id that the "Bubur
    // Nasi Tim Ayam Wortel" card asks for. The first read fails, the retry meets no fault.
    await setFault(page.request, {
      method: "GET",
      path: "v2/food/detail/401",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await cards(page).filter({ hasText: "Bubur Nasi Tim Ayam Wortel" }).click();
    await expect(page.getByTestId("food-error")).toContainText("Maaf, terjadi kesalahan. Silakan coba lagi.");
    await page.getByRole("button", { name: "Muat Ulang" }).click();
    await expect(page.getByRole("heading", { name: "Bubur Nasi Tim Ayam Wortel", level: 1 })).toBeVisible();
  });

  // "bu" has two letters, so typing it brings the hint and the Enter key brings the toast; "bubur"
  // has five and goes through.
  test("searches 500 ms after the search key, and refuses fewer than three letters", async ({ page }) => {
    await openHome(page);
    await page.getByRole("button", { name: "Cari Tim Kentang Telur" }).click();
    const field = page.getByRole("searchbox", { name: "Cari resep" });
    await field.fill("bu");
    await expect(page.getByText("Ketik minimal 3 huruf untuk melakukan pencarian.")).toBeVisible();
    await field.press("Enter");
    await expect(toast(page, "Kata kunci kurang dari tiga huruf")).toBeVisible();
    await field.fill("bubur");
    await field.press("Enter");
    await expect(cards(page).filter({ hasText: "Bubur Salmon Bayam" })).toBeVisible();
    // Counts the results alone, because the locator leaves out the cards of the home still mounted
    // underneath.
    await expect(cards(page)).toHaveCount(6);
    await expectAccessible(page);
    const searches = await receivedRequests(page.request, "v2/food/search");
    // One entry proves two things: the refused "bu" sent nothing, and "bubur" was asked for once.
    // The cards were awaited before this, so the delay before sending is already over.
    expect(searches).toHaveLength(1);
    expect(urlOf(searches[0])).toContain("search=bubur");
  });

  // openHome has just chosen "6-8 Bulan", yet the notice must still follow the child's real age,
  // not the range being browsed.
  test("opens the complementary-feeding schedule for a child of 14 months", async ({ page }) => {
    await openHome(page);
    await page.getByRole("button", { name: "Jadwal MPASI" }).click();
    await expect(page.getByRole("heading", { name: "Jadwal MPASI", level: 1 })).toBeVisible();
    const rows = page.getByTestId("mpasi-schedule").getByRole("listitem");
    await expect(rows).toHaveCount(9);
    // Pins the order of the rows: 02.00 closes the list, where sorting by the clock would put it
    // near the front.
    await expect(rows.last()).toContainText("02.00");
    // Aisyah is 14 months old: the note is the one for her age, not the wait-until-6-months one.
    await expect(page.getByTestId("mpasi-notice")).toContainText(
      "Si Kecil sudah bisa makan makanan keluarga",
    );
    await expect(page.getByTestId("mpasi-notice")).not.toContainText("belum waktunya");
    await expectAccessible(page);
  });

  // Goes straight to the page by its name and skips openHome, which would have loaded the recipe
  // home first. The nine rows are awaited before the notice is counted, as a count of 0 would pass
  // at once on a blank page.
  test("the schedule opened by its name, before the recipe home has answered, shows no empty notice", async ({
    page,
  }) => {
    await openApp(page, "/?page=education/food/mpasi");
    await expect(page.getByRole("heading", { name: "Jadwal MPASI", level: 1 })).toBeVisible();
    await expect(page.getByTestId("mpasi-schedule").getByRole("listitem")).toHaveCount(9);
    await expect(page.getByTestId("mpasi-notice")).toHaveCount(0);
  });

  test("the saved recipes tab says a failure and retries it; the home scrolls back to the top", async ({
    page,
  }) => {
    await openHome(page);
    // Must come before the saved hub is opened, since that is when the list is read. The retry
    // then succeeds and finds nothing saved, because the fake was reset.
    await setFault(page.request, {
      method: "GET",
      path: "v2/food/saved",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await page.getByRole("button", { name: "Resep tersimpan" }).click();
    const tab = page.getByRole("tabpanel", { name: "Resep" });
    await expect(tab.getByTestId("food-error")).toContainText("Maaf, terjadi kesalahan. Silakan coba lagi.");
    await expectAccessible(page);
    await tab.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(tab.getByRole("heading", { name: "Belum Ada Resep Tersimpan" })).toBeVisible();

    // The home's list scrolls with its filters above the cards; far down, a button leads back up.
    await page.getByRole("button", { name: "Kembali" }).first().click();
    await expect(cards(page).first()).toBeVisible();
    const list = page.getByTestId("food-home-list");
    // The extra padding of two screen heights (1688 px on a screen 844 px high) makes the list
    // long enough to scroll to 600 whatever the number of cards; the browser would otherwise stop
    // at the list's end, perhaps too early for the button to appear.
    await list.evaluate((el) => {
      el.style.paddingBlockEnd = "200vh";
      el.scrollTo({ top: 600 });
    });
    await page.getByRole("button", { name: "Kembali ke atas" }).click();
    // toBeVisible would also pass for a button scrolled out of sight, so the way back to the top
    // is proved by its being in the viewport.
    await expect(page.getByRole("button", { name: "Rentang Usia" })).toBeInViewport();
  });

  test("shows today's recipes on the dashboard and opens the recipe page", async ({ page }) => {
    // Signed in on the dashboard, which reads the section again for Aisyah: her own stage's
    // dishes, not the first purées a guest is shown.
    const section = page.getByRole("region", { name: /Resep bernutrisi/ });
    await expect(section).toBeVisible();
    // This dish belongs to the 6-8 month list that openHome shows, so finding it here would mean
    // the section is not following Aisyah's stage.
    await expect(section.getByRole("button", { name: /Bubur Nasi Tim Ayam Wortel/ })).toHaveCount(0);
    await section.getByRole("button", { name: /Nasi Lembek Ayam Wortel/ }).click();
    await expect(page.getByRole("heading", { name: "Nasi Lembek Ayam Wortel", level: 1 })).toBeVisible();
    await expectAccessible(page);
  });
});

// No sign-in happens here, which is what makes the visitor a guest. The app is opened a second
// time because the first half ends on the registration form.
test("a guest browses the recipe home, but a card or the saved recipes lead to registration", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "Lihat Semua Resep" }).click();
  await expect(page.getByRole("heading", { name: "Resep", level: 1 })).toBeVisible();
  await cards(page).first().click();
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
  expect(await receivedRequests(page.request, "v2/food/detail/401")).toHaveLength(0);

  await openApp(page);
  await page.getByRole("button", { name: "Lihat Semua Resep" }).click();
  await page.getByRole("button", { name: "Resep tersimpan" }).click();
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
});

test('a recipe scrolled to its end keeps its last product and its comment field clear of "Kembali ke atas"', async ({
  page,
}) => {
  await signInAs(page, "siti");
  for (const size of [
    { width: 320, height: 640 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    // Loads the page anew for each size, so the second round does not inherit the scroll position
    // of the first.
    await page.goto(
      `/?page=food/detail&args=${encodeURIComponent(JSON.stringify({ id: "401", source: "" }))}`,
    );
    const recipe = page.getByTestId("food-detail").filter({ visible: true });
    // The products add to the height of the page; scrolling before they are drawn would stop at an
    // end that then moves further down.
    await expect(recipe.getByTestId("cross-selling")).toBeVisible();
    // scrollHeight is more than can be scrolled, and the browser stops at the end: with 2000 px of
    // content in an 844 px box, that is 1156.
    await recipe.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const toTop = page.getByRole("button", { name: "Kembali ke atas" });
    await expect(toTop).toBeVisible();
    // boundingBox measures once and does not retry, so the button is given time to come to rest
    // first.
    await page.waitForTimeout(300);
    const button = await toTop.boundingBox();
    const covered = await page.evaluate((b) => {
      // A missing button yields an entry of its own, so the empty list expected below cannot come
      // from having had nothing to measure.
      if (!b) return ["no button"];
      // Both boxes are measured from the viewport's corner, so they compare directly. Edges that
      // merely touch do not count: for a button starting at x = 330, a field ending at 330 is
      // clear and one ending at 331 overlaps, if their heights also cross.
      const hit = (r: DOMRect) =>
        r.left < b.x + b.width && r.right > b.x && r.top < b.y + b.height && r.bottom > b.y;
      return [
        ...document.querySelectorAll("textarea, [data-testid=cross-selling] li, [data-testid=comment-item]"),
      ]
        .filter((el) => el.checkVisibility() && hit(el.getBoundingClientRect()))
        .map((el) => el.tagName.toLowerCase());
    }, button);
    expect(covered, `at ${size.width} px`).toEqual([]);
    await toTop.click();
    // Polls because the way up may be animated; a single reading could catch the page halfway.
    await expect.poll(() => recipe.evaluate((el) => el.scrollTop)).toBe(0);
  }
});
