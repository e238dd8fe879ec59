/*
 * Drives the activity pages in a browser and compares what they show with what the fake server
 * received. The signed-in tests start from a phone viewport, reset data and Siti's session, while
 * the guest test stands outside that group and opens the app itself. Deep links take a test
 * straight to the list or to one idea, and cards are read through a locator limited to the visible
 * ones. A fault is set before the request it should break and fails it once, so a retry in the
 * same test can succeed.
 */
import {
  expectAccessible,
  expectVideoPlayer,
  openApp,
  phoneViewport,
  receivedRequests,
  resetFake,
  setFault,
} from "./support/app";
import { cropFromGallery } from "./support/photo-cropper";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Activity ideas ("Stimulasi") for Siti, whose default child is Aisyah (about 14 months, so the
 * server picks "1-2 Tahun"). The list is filtered by category and age and an idea opened; an
 * idea is finished, a photo added and the share picture made; an idea saved shows in the saved
 * hub and leaves it by a swipe; and the search finds ideas by keyword.
 */

const link = (l: string) => `/?link=${encodeURIComponent(l)}`;
/**
 * The text filter is a substring match that ignores case, so a check still finds its toast when
 * another one is on screen, and a longer toast holding the same words passes too.
 */
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });
/** Pages below the top stay mounted (hidden): only the cards on screen. */
const cards = (page: Page) => page.getByTestId("activity-card").filter({ visible: true });
/**
 * A fixed 300 ms pause, taken before the accessibility check of a sheet or dialog that has just
 * opened. Colours measured halfway through a fade can fail on contrast although the finished
 * dialog is fine.
 */
const afterFadeIn = (page: Page) => page.waitForTimeout(300);

/**
 * Waits for the age button as well as the heading, because the server picks that age for the
 * child: once "1-2 Tahun" shows, a test can change the filter without the first answer arriving on
 * top of its choice.
 */
async function openHome(page: Page): Promise<void> {
  // This is a full page load, not a move inside the app, so state held in the page's memory is
  // gone and what shows next has to come from the server or from storage.
  await page.goto(link("arunika://activity"));
  await expect(page.getByRole("heading", { name: "Stimulasi", level: 1 })).toBeVisible();
  await expect(page.getByRole("button", { name: "1-2 Tahun" })).toBeVisible();
}

/**
 * The title must be the one the fake server keeps under this id, for example 101 with "Gelembung
 * Sabun Warna-warni". Waiting for it as the level 1 heading means the idea itself has been read,
 * not just its empty page.
 */
async function openActivity(page: Page, id: number, title: string): Promise<void> {
  await page.goto(link(`arunika://activity_detail?id=${id}`));
  await expect(page.getByRole("heading", { name: title, level: 1 })).toBeVisible();
}

/** A real photo for the file chooser: a JPEG drawn in the page. */
async function photoFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The callback runs in the browser, which can hand back plain values but no Node buffer. The
  // picture therefore crosses over as base64 text and becomes bytes again in the return statement.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 1200;
    canvas.height = 900;
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
    // Sixty overlapping blocks give the JPEG real detail, so it does not shrink to almost nothing
    // as a plain picture would. The remainders keep each block's corner on the canvas: at i = 40
    // the hue is 240, x is 1480 % 1200 = 280 and y is 2120 % 900 = 320.
    for (let i = 0; i < 60; i++) {
      ctx.fillStyle = `hsl(${i * 6}, 70%, 60%)`;
      ctx.fillRect((i * 37) % 1200, (i * 53) % 900, 180, 140);
    }
    // A data URL reads "data:image/jpeg;base64," followed by the data, so the part after the comma
    // is the picture. The empty fallback is there for the type, as an indexed read may be
    // undefined.
    return canvas.toDataURL("image/jpeg", 0.95).split(",")[1] ?? "";
  });
  return { name: "aisyah.jpg", mimeType: "image/jpeg", buffer: Buffer.from(base64, "base64") };
}

test.describe("activities", () => {
  // The reset comes before the sign-in so that the session starts on fresh data. Tests below
  // compare exact request lists and expect ideas not yet finished, which would fail with leftovers
  // from an earlier test.
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(phoneViewport);
    await resetFake(page.request);
    await signInAs(page, "siti");
  });

  test("filters the list by category and age, says so when a choice fails, and opens an idea", async ({
    page,
  }) => {
    await openHome(page);
    // Waiting for a card first makes the accessibility check look at the filled list instead of
    // its loading state.
    await expect(cards(page).first()).toBeVisible();
    await expectAccessible(page);

    await page.getByRole("button", { name: "Kognitif" }).click();
    await expect(page.getByRole("button", { name: "Kognitif" })).toHaveAttribute("aria-pressed", "true");
    await expect(cards(page).filter({ hasText: "Gelembung Sabun Warna-warni" })).toBeVisible();
    // The absence is checked after a matching card has appeared. Alone, a count of zero would also
    // pass while the new list is still empty.
    await expect(cards(page).filter({ hasText: "Menara Balok Tinggi" })).toHaveCount(0);

    // The filter sheet holds an age until "Tampilkan".
    await page.getByRole("button", { name: "Filter" }).click();
    // A locator is looked up anew at each use, so this constant also finds the filter sheet when
    // it is opened a second time further down.
    const sheet = page.getByRole("dialog", { name: "Filter" });
    await sheet.getByRole("button", { name: "3-5 Tahun" }).click();
    await afterFadeIn(page);
    await expectAccessible(page);
    await sheet.getByRole("button", { name: "Tampilkan" }).click();
    // With the sheet applied, the page's own age button reads "3-5 Tahun". The same button opens
    // the "Rentang Usia" sheet later in this test.
    await expect(page.getByRole("button", { name: "3-5 Tahun" })).toBeVisible();
    await expect(cards(page).filter({ hasText: "Mencampur Warna Cat" })).toBeVisible();

    // A choice whose list cannot be loaded keeps the choice on screen and says so.
    await setFault(page.request, {
      method: "GET",
      path: "v1/activity",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    // This press sends the list request that uses up the single fault. "Coba Lagi" at the end then
    // gets a normal answer for the same category and age, which is why a "Bahasa" idea for 3-5
    // years is expected there.
    await page.getByRole("button", { name: "Bahasa" }).click();
    await expect(page.getByTestId("activity-error")).toContainText(
      "Maaf, terjadi kesalahan. Silakan coba lagi.",
    );
    await expect(page.getByRole("button", { name: "Bahasa" })).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("button", { name: "3-5 Tahun" })).toBeVisible();
    // The age still narrows what is asked: the filter button stays filled and both sheets offer
    // the ages to choose from again.
    await expect(page.getByRole("button", { name: "Filter" })).toHaveAttribute("aria-pressed", "true");
    await page.getByRole("button", { name: "Filter" }).click();
    await expect(sheet.getByRole("button", { name: "1-2 Tahun" })).toBeVisible();
    await page.keyboard.press("Escape");
    // The sheet has to be gone before the next button is pressed, since a dialog that is still
    // closing can cover the page and catch the click.
    await expect(sheet).toHaveCount(0);
    await page.getByRole("button", { name: "3-5 Tahun" }).click();
    const ageSheet = page.getByRole("dialog", { name: "Rentang Usia" });
    await expect(ageSheet.getByRole("button", { name: "1-2 Tahun" })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(ageSheet).toHaveCount(0);
    await page.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(cards(page).filter({ hasText: "Bercerita dari Gambar" })).toBeVisible();

    await cards(page).filter({ hasText: "Bercerita dari Gambar" }).click();
    await expect(page.getByRole("heading", { name: "Bercerita dari Gambar", level: 1 })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Instruksi" })).toBeVisible();
    await expectAccessible(page);
  });

  test("finishes an idea, adds a photo and gets the share picture", async ({ page }) => {
    await openActivity(page, 101, "Gelembung Sabun Warna-warni");
    await expect(page.getByText("Tiup gelembung perlahan di depan si Kecil.")).toBeVisible();
    // No gallery exists before the first photo, so the one checked after the upload can be put
    // down to this test's own photo.
    await expect(page.getByTestId("activity-gallery")).toHaveCount(0);
    await expectAccessible(page);

    await page.getByRole("button", { name: "Selesai Mencoba" }).click();
    const dialog = page.getByTestId("dialog-finish-activity");
    await expect(dialog).toBeVisible();
    // The finish is already recorded when the dialog opens, before "Ya, lanjut" is pressed: the
    // dialog leads on to the photo and does not confirm the finish. Comparing the whole list also
    // proves that one press sent one request.
    expect((await receivedRequests(page.request, "v1/activity/finish")).map((r) => r.body)).toEqual([
      { activity_id: "101", overview: "1" },
    ]);
    await afterFadeIn(page);
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Ya, lanjut" }).click();

    await expect(page.getByRole("heading", { name: "Momen Aktivitas Seru" })).toBeVisible();
    await expect(page.getByText("Aisyah Putri Ramadhani telah mencoba")).toBeVisible();
    // Sharing stays blocked while there is no photo; cropping one from the gallery below is what
    // makes the button usable.
    await expect(page.getByRole("button", { name: "Bagikan" })).toBeDisabled();
    await expectAccessible(page);

    await page.getByRole("button", { name: "Unggah foto" }).click();
    await cropFromGallery(page, await photoFile(page));
    await expect(page.getByRole("img", { name: "Foto si Kecil" })).toBeVisible();

    // The wait is started before the click and not awaited yet. Awaiting it here would block the
    // click, and starting it after the click could miss a download that begins at once.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Bagikan" }).click();
    const picture = await download;
    expect(picture.suggestedFilename()).toBe("Gelembung Sabun Warna-warni - Aisyah Putri Ramadhani.png");
    // This read does not retry, so the upload must have reached the server by the time the picture
    // is downloaded. The length check also catches a photo sent twice.
    const uploads = await receivedRequests(page.request, "v1/activity/upload");
    expect(uploads).toHaveLength(1);
    const form = uploads[0]?.body as Record<string, unknown>;
    expect(form.activity_id).toBe("101");
    // The conversion accepts an id that arrives as text. A missing one becomes NaN, which is not
    // greater than 0, so the check fails as it should.
    expect(Number(form.child_result_id)).toBeGreaterThan(0);
    // The upload has a ceiling of 200,000, the limit itself included. The detailed source made by
    // photoFile at quality 0.95 gives that ceiling something to hold back.
    expect((form.image as { size: number }).size).toBeLessThanOrEqual(200_000);

    // Back on the activity page, which now shows the photo in its gallery.
    await expect(page.getByTestId("activity-gallery")).toBeVisible();

    // Finished again: the other dialog.
    await page.getByRole("button", { name: "Selesai Mencoba" }).click();
    await expect(page.getByTestId("dialog-finish-another")).toBeVisible();
  });

  test("an idea finished from the list shows its done mark on the list on the way back", async ({ page }) => {
    await openHome(page);
    // The locator covers visible cards and is resolved again at each use: it finds nothing while
    // the idea lies over the list, and after the way back it finds the card as drawn then, with
    // its new mark.
    const card = cards(page).filter({ hasText: "Gelembung Sabun Warna-warni" });
    await expect(card).toBeVisible();
    await expect(card.getByRole("img", { name: "Sudah dicoba" })).toHaveCount(0);
    await card.click();
    await expect(page.getByRole("heading", { name: "Gelembung Sabun Warna-warni", level: 1 })).toBeVisible();
    // Counted once the idea is on screen, so the requests that led here are already included and
    // the later rise has to come from finishing.
    const listed = (await receivedRequests(page.request, "v1/activity")).length;
    await page.getByRole("button", { name: "Selesai Mencoba" }).click();
    const dialog = page.getByTestId("dialog-finish-activity");
    // Closing the dialog without adding a photo shows that the done mark depends on the finish
    // alone.
    await dialog.getByRole("button", { name: "Tutup" }).click();
    await expect(dialog).toHaveCount(0);
    // The finish made the list below read its pages again, while it was hidden under the page.
    await expect
      .poll(async () => (await receivedRequests(page.request, "v1/activity")).length)
      .toBeGreaterThan(listed);
    await page.getByRole("button", { name: "Kembali" }).first().click();
    await expect(card.getByRole("img", { name: "Sudah dicoba" })).toBeVisible();
  });

  test('an idea that cannot be loaded says so, and "Muat Ulang" loads it', async ({ page }) => {
    await setFault(page.request, {
      method: "GET",
      path: "v1/activity/102",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    // Goes to the link directly because openActivity waits for the title, which cannot appear
    // while the read fails. The fault's path holds the id 102, and it is spent after one request,
    // leaving "Muat Ulang" a good answer.
    await page.goto(link("arunika://activity_detail?id=102"));
    await expect(page.getByTestId("activity-error")).toContainText(
      "Maaf, terjadi kesalahan. Silakan coba lagi.",
    );
    await page.getByRole("button", { name: "Muat Ulang" }).click();
    await expect(page.getByRole("heading", { name: "Menara Balok Tinggi", level: 1 })).toBeVisible();
  });

  test("an idea with a video shows its player, which plays it; one without shows none", async ({ page }) => {
    await openActivity(page, 101, "Gelembung Sabun Warna-warni");
    const play = await expectVideoPlayer(page, "activity-video", "Cara membuat gelembung sabun");
    await expect(page.getByTestId("activity-video")).toHaveAttribute(
      "title",
      "Video Gelembung Sabun Warna-warni",
    );
    await expectAccessible(page);
    await play.click();
    await expect(play).toHaveClass(/playing/);

    await openActivity(page, 102, "Menara Balok Tinggi");
    // The "Manfaat" heading shows that the idea's content is drawn. Without that wait the missing
    // player could simply be one that has not loaded yet.
    await expect(page.getByRole("heading", { name: "Manfaat" })).toBeVisible();
    await expect(page.getByTestId("activity-video")).toHaveCount(0);
  });

  test("a failed finish shows no photo dialog", async ({ page }) => {
    await openActivity(page, 102, "Menara Balok Tinggi");
    await setFault(page.request, {
      method: "POST",
      path: "v1/activity/finish",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await page.getByRole("button", { name: "Selesai Mencoba" }).click();
    await expect(toast(page, "Maaf, terjadi kesalahan. Silakan coba lagi.")).toBeVisible();
    // Checked after the toast, when the failed answer has been handled. Any earlier, the dialog
    // would be absent whether or not the page treats the failure correctly.
    await expect(page.getByTestId("dialog-finish-activity")).toHaveCount(0);
  });

  test("saves an idea, finds it in the saved hub, and removes it by a swipe", async ({ page }) => {
    await openActivity(page, 105, "Bernyanyi Lagu Anak");
    await page.getByRole("button", { name: "Simpan stimulasi" }).click();
    await expect(toast(page, "Stimulasi berhasil disimpan")).toBeVisible();
    await expect(page.getByRole("button", { name: "Hapus dari simpanan" })).toBeVisible();

    // Loading the app again proves that the save outlives the page on which it was made.
    await openHome(page);
    await page.getByRole("button", { name: "Stimulasi tersimpan" }).click();
    await expect(page.getByRole("heading", { name: "Konten Tersimpan" })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Stimulasi" })).toHaveAttribute("aria-selected", "true");
    const rows = page.getByTestId("saved-activity-row");
    await expect(rows.filter({ hasText: "Bernyanyi Lagu Anak" })).toBeVisible();
    // This idea is not saved by the test, so it belongs to the starting data. It is looked for
    // again after the swipe to prove that just the swiped row was removed.
    await expect(rows.filter({ hasText: "Membaca Buku Bergambar" })).toBeVisible();
    await expectAccessible(page);

    const row = rows.filter({ hasText: "Bernyanyi Lagu Anak" });
    const box = await row.boundingBox();
    if (!box) throw new Error("no row");
    // The swipe starts 20 px inside the row's right edge and ends 20 px inside its left edge, at
    // half its height. On a row 360 px wide the pointer travels 320 px to the left.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Eight steps send moves in between, as a finger would. A single jump might not be taken for a
    // drag.
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(toast(page, "Stimulasi dihapus dari simpanan")).toBeVisible();
    await expect(rows.filter({ hasText: "Bernyanyi Lagu Anak" })).toHaveCount(0);
    await expect(rows.filter({ hasText: "Membaca Buku Bergambar" })).toBeVisible();

    await page.getByRole("tab", { name: "Diskusi" }).click();
    await expect(page.getByRole("tab", { name: "Diskusi" })).toHaveAttribute("aria-selected", "true");
  });

  test("the dashboard shows the activity ideas of the day and opens one", async ({ page }) => {
    await page.goto("/");
    const title = page.locator("#home-game-title");
    await expect(title).toContainText("Stimulasi kecerdasan");
    // The section is found by the title it contains, so the click cannot land on an idea of the
    // same name elsewhere on the dashboard.
    const section = page.locator("section", { has: title });
    await section.getByRole("button", { name: /Gelembung Sabun Warna-warni/ }).click();
    await expect(page.getByRole("heading", { name: "Gelembung Sabun Warna-warni", level: 1 })).toBeVisible();
    // Proves that the dashboard asked its own address for these ideas. More than one request is
    // accepted, as the page may read them again.
    expect(await receivedRequests(page.request, "vavevaz/v1/homepage/activity")).not.toHaveLength(0);
  });

  test("the activity and recipe homes' search entries span their bar", async ({ page }) => {
    for (const [place, hint] of [
      ["activity", "Cari Gelembung Sabun"],
      ["food_list", "Cari Tim Kentang Telur"],
    ] as const) {
      await page.goto(link(`arunika://${place}`));
      const entry = page.getByRole("button", { name: hint });
      await expect(entry).toBeVisible();
      // Both boxes are measured in one call inside the page, so they belong to the same layout.
      // For a bar from 0 to 412 and an entry from 16 to 396, both gaps come to 16 and the entry
      // spans the bar evenly.
      const sides = await entry.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const bar = el.parentElement!.getBoundingClientRect();
        return { start: Math.round(r.left - bar.left), end: Math.round(bar.right - r.right) };
      });
      // The place is passed as the message, so a failure names which of the two homes has uneven
      // gaps.
      expect(sides.start, place).toBeGreaterThan(0);
      expect(sides.end, place).toBe(sides.start);
    }
  });

  test("searches for an idea by keyword", async ({ page }) => {
    await openHome(page);
    await page.getByRole("button", { name: "Cari Gelembung Sabun" }).click();
    const field = page.getByRole("searchbox", { name: "Cari stimulasi" });
    // Two letters are one short of the minimum. The hint answers the typing, and the toast answers
    // the attempt to search anyway.
    await field.fill("ge");
    await expect(page.getByText("Ketik minimal 3 huruf untuk melakukan pencarian.")).toBeVisible();
    await field.press("Enter");
    await expect(toast(page, "Kata kunci kurang dari tiga huruf")).toBeVisible();

    await field.fill("gelembung");
    await field.press("Enter");
    await expect(cards(page).filter({ hasText: "Gelembung Sabun Warna-warni" })).toBeVisible();
    // A second title with the same word shows that the search returns several matches, and the
    // lower-case keyword finds titles written with a capital.
    await expect(cards(page).filter({ hasText: "Gelembung di Kamar Mandi" })).toBeVisible();
    await expectAccessible(page);

    // No idea matches this word, so the page must show its advice for an empty result.
    await field.fill("zzzq");
    await field.press("Enter");
    await expect(page.getByText("Coba cek penulisan atau ganti kata kunci lain")).toBeVisible();
  });
});

// Being outside the group, this test gets neither the reset nor the sign-in of its beforeEach;
// openApp alone sets the starting point.
test("a guest browses, filters and searches the ideas; opening one leads to registration", async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole("button", { name: "Lihat Semua Stimulasi" }).click();
  await expect(page.getByRole("heading", { name: "Stimulasi", level: 1 })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  // Read after the first card is visible, when an error text from loading the list would have had
  // its chance to appear.
  await expect(page.getByText(/Http status error/)).toHaveCount(0);
  await page.getByRole("button", { name: "Kognitif" }).click();
  await expect(cards(page).filter({ hasText: "Gelembung Sabun Warna-warni" })).toBeVisible();
  await expect(cards(page).filter({ hasText: "Menara Balok Tinggi" })).toHaveCount(0);

  await page.getByRole("button", { name: "Cari Gelembung Sabun" }).click();
  // A search input has the role "searchbox" and a plain text input the role "textbox". Either is
  // accepted, so the test does not depend on which kind the guest gets.
  const field = page
    .getByRole("searchbox", { name: "Cari stimulasi" })
    .or(page.getByRole("textbox", { name: "Cari stimulasi" }));
  await field.fill("balok");
  await field.press("Enter");
  await expect(cards(page).filter({ hasText: "Menara Balok Tinggi" })).toBeVisible();

  await cards(page).filter({ hasText: "Menara Balok Tinggi" }).click();
  // The registration form is recognised by its name field; a signed-in user would get the idea's
  // own page from the same tap.
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
});
