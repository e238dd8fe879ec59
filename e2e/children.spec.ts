/*
 * Drives the child pages of the app in a browser as a signed-in parent, and checks both what the
 * page shows and which requests the fake server received. In the first group a sign-in precedes
 * each test; pages are then opened by link or from the home page, a form or sheet is worked
 * through by its visible names, and the outcome is read from the page and from the recorded
 * requests. The fake keeps its state across page loads, so a test can save, open the list again
 * and find the change. Faults and offline mode are switched on after the form is filled and just
 * before the tap they should affect. The second group signs in inside its own test, because its
 * third child has to exist before the app first reads the family.
 */
import { expectAccessible, movingAnimations, receivedRequests, setFault } from "./support/app";
import { cropFromGallery } from "./support/photo-cropper";
import { pngOf, type Rgb } from "./support/png";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";
import { expectToastShown, toastsShown } from "./support/toasts";

/**
 * The children roads of a signed-in parent: adding a child with a photo, switching the current
 * child from the child sheet, correcting a birthday and deleting a child. Siti's family in the
 * fake is Aisyah (the current child) and Rizky.
 */

const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });
/** The web build reads its launching link from the page address's "link" parameter. */
const launchedWith = (link: string) => `/?link=${encodeURIComponent(link)}`;

/** Opens a page by the app's own link, the session kept (the fake is not reset). */
async function openLink(page: Page, link: string): Promise<void> {
  await page.goto(launchedWith(link));
}

/**
 * Returns only once a card is drawn, so callers can press a child's button or count cards straight
 * away. It needs a family with at least one child: on an empty list the wait for the first card
 * fails.
 */
async function openChildList(page: Page): Promise<void> {
  await openLink(page, "arunika://child_list");
  await expect(page.getByRole("heading", { name: "Data Anak", level: 1 })).toBeVisible();
  await expect(page.getByTestId("child-card").first()).toBeVisible();
}

/**
 * Takes the month counted from 1, as people write it. Year and month are selected before the day,
 * because the day button is found by its full date and has to be among the days on show. For 14
 * March 2024 it selects "2024", then "2", then presses the button whose day is "2024-03-14".
 */
async function pickDate(page: Page, field: string, date: { y: number; m: number; d: number }): Promise<void> {
  await page.getByRole("textbox", { name: field }).click();
  const dialog = page.getByRole("dialog", { name: "Pilih tanggal" });
  await dialog.getByRole("combobox", { name: "Tahun" }).selectOption(String(date.y));
  // The options of the month list count from 0, so March (3) is "2"; the date built below keeps
  // the month counted from 1.
  await dialog.getByRole("combobox", { name: "Bulan" }).selectOption(String(date.m - 1));
  const iso = `${date.y}-${String(date.m).padStart(2, "0")}-${String(date.d).padStart(2, "0")}`;
  await dialog.locator(`button[data-day="${iso}"]`).click();
  await dialog.getByRole("button", { name: "OK", exact: true }).click();
  // Waits for the dialog to go, so that the caller's next click lands on the form and not on a
  // closing dialog.
  await expect(dialog).toBeHidden();
}

/** A width × height PNG of one orange colour. */
function orangePng(width: number, height: number): Buffer {
  // The colour function ignores its column, which makes every stripe the same orange.
  return stripedPng(width, height, () => [222, 90, 41]);
}

/** A width × height PNG whose colour at each column `colour(x)` gives. */
function stripedPng(width: number, height: number, colour: (x: number) => Rgb): Buffer {
  return pngOf(width, height, colour);
}

test.describe("children", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test.describe("on a phone whose frames come late", () => {
    test.beforeEach(async ({ page }) => {
      // A third of a second late: the page's effects then run after their own fallback wait.
      await page.addInitScript(() => {
        // The browser's own function is kept before it is replaced; without that the replacement
        // would call itself. A callback still gets the time stamp of its real frame, which is
        // about 300 ms old when it runs.
        const frame = window.requestAnimationFrame.bind(window);
        window.requestAnimationFrame = (run) => frame((time) => setTimeout(() => run(time), 300));
      });
      // An init script acts only on documents loaded after it was added. The outer sign-in has
      // already run by now, so this page load is the one that brings in the late frames.
      await openChildList(page);
    });
    /** Long enough for every effect of a page's opening to have run. */
    const settle = (page: Page) => page.waitForTimeout(1_000);
    const name = (page: Page) => page.getByRole("textbox", { name: "Nama Anak" });

    test("a name typed the moment the new child's form shows is kept", async ({ page }) => {
      await page.getByRole("button", { name: "Tambah Data Anak" }).click();
      await expect(page.getByRole("heading", { name: "Tambahkan Data Anak" })).toBeVisible();
      await name(page).fill("Nadia Kirana");
      // The wait is what gives this test its force: the check below passes as soon as the value
      // matches, so without the pause it would pass before a late effect had the chance to
      // overwrite the typed name.
      await settle(page);
      await expect(name(page)).toHaveValue("Nadia Kirana");
    });

    test("a child's form shows her own name from its first draw, and a name typed at once is kept", async ({
      page,
    }) => {
      // Another child's form first: what the form holds when the next one opens.
      await page.getByRole("button", { name: "Ubah Data Aisyah Putri Ramadhani" }).click();
      await expect(name(page)).toHaveValue("Aisyah Putri Ramadhani");
      // Only a visible back button is pressed, since a page that is still in the document but
      // hidden could offer one under the same name.
      await page.getByRole("button", { name: "Kembali" }).filter({ visible: true }).first().click();
      await page.getByRole("button", { name: "Ubah Data Muhammad Rizky Pratama" }).click();
      await expect(page.getByRole("heading", { name: "Perbarui Data Anak" })).toBeVisible();
      // Read once, not waited for: the first draw's.
      expect(await name(page).inputValue()).toBe("Muhammad Rizky Pratama");
      await name(page).fill("Rizky Pratama");
      await settle(page);
      await expect(name(page)).toHaveValue("Rizky Pratama");
    });
  });

  test("adds a child with a photo, then greets it", async ({ page }) => {
    await openChildList(page);
    await page.getByRole("button", { name: "Tambah Data Anak" }).click();
    await expect(page.getByRole("heading", { name: "Tambahkan Data Anak" })).toBeVisible();
    const save = page.getByRole("button", { name: "Simpan" });
    await expect(save).toBeDisabled();

    // Aisyah is already in this family, so her full name has to bring up the duplicate message.
    // The next fill replaces the whole text with a name nobody has.
    await page.getByRole("textbox", { name: "Nama Anak" }).fill("Aisyah Putri Ramadhani");
    await expect(page.getByText("Nama anak telah digunakan")).toBeVisible();
    await page.getByRole("textbox", { name: "Nama Anak" }).fill("Nadia Kirana");
    // Last year's 14 March is in the past on whatever day the test runs: the child is about nine
    // and a half months old on 1 January and about twenty-one and a half on 31 December.
    const year = new Date().getFullYear() - 1;
    await pickDate(page, "Tanggal Lahir", { y: year, m: 3, d: 14 });
    await page.getByText("Perempuan", { exact: true }).click();

    await page.getByRole("button", { name: "Ubah foto anak" }).click();
    await cropFromGallery(page, { name: "nadia.png", mimeType: "image/png", buffer: orangePng(48, 32) });
    await expect(page.getByRole("img", { name: "Foto anak" })).toBeVisible();

    await page.getByRole("button", { name: "Data Kelahiran" }).click();
    // The weight is typed with a decimal comma and the field turns it into a point; the same "3.2"
    // is expected in the request further down.
    await page.getByRole("textbox", { name: "Berat Badan Lahir (kg)" }).fill("3,2");
    await expect(page.getByRole("textbox", { name: "Berat Badan Lahir (kg)" })).toHaveValue("3.2");
    await page.getByRole("textbox", { name: "Panjang Badan Lahir (cm)" }).fill("49");
    await expectAccessible(page);
    // The number keypad's toolbar closes the keyboard, uncovering "Simpan".
    await page.getByRole("toolbar", { name: "Papan ketik" }).getByRole("button", { name: "Selesai" }).click();

    await save.click();
    const welcome = page.getByRole("dialog", { name: "Selamat Datang, Nadia!" });
    await expect(welcome).toBeVisible();
    await expectAccessible(page);
    await welcome.getByRole("button", { name: "Tutup" }).click();

    // The path is also read with other methods, so only the POSTs count. If none arrived, `sent`
    // is undefined and the comparison below fails.
    const [sent] = (await receivedRequests(page.request, "child")).filter((r) => r.method === "POST");
    // Only the listed fields are compared, so the request may carry more. The nickname and the
    // pregnancy weeks were never typed: they are what the form sends by itself. The photo was
    // picked as a PNG but has to arrive as a JPEG.
    expect(sent?.body).toMatchObject({
      name: "Nadia Kirana",
      gender: "female",
      is_default: "1",
      nickname: "",
      pregnancy: "39",
      birthday: `${year}-03-14`,
      weight: "3.2",
      height: "49",
      avatar: { file: expect.stringMatching(/\.jpg$/) },
    });
    // The new child is the current one on the server.
    const defaults = (await receivedRequests(page.request, "child/default")).filter(
      (r) => r.method === "POST",
    );
    expect(defaults.length).toBeGreaterThan(0);

    await openChildList(page);
    await expect(page.getByRole("heading", { name: "Nadia Kirana" })).toBeVisible();
  });

  test("a save the server fails shows the failure and keeps the form; a double tap then saves once", async ({
    page,
  }) => {
    await openChildList(page);
    await page.getByRole("button", { name: "Tambah Data Anak" }).click();
    await expect(page.getByRole("heading", { name: "Tambahkan Data Anak" })).toBeVisible();
    await page.getByRole("textbox", { name: "Nama Anak" }).fill("Nadia Kirana");
    const year = new Date().getFullYear() - 1;
    await pickDate(page, "Tanggal Lahir", { y: year, m: 3, d: 14 });
    await page.getByText("Perempuan", { exact: true }).click();

    // Set for one request only, after the form has loaded: the first save meets the failure, and
    // the retry is free to succeed.
    await setFault(page.request, {
      method: "POST",
      path: "child",
      times: 1,
      fault: { kind: "status", status: 500, body: { status: "error", message: "Server sedang sibuk" } },
    });
    const save = page.getByRole("button", { name: "Simpan" });
    await save.click();
    // A server's failure is told in the app's words, never its own.
    await expectToastShown(page, "Maaf, terjadi kesalahan. Silakan coba lagi.");
    await expect(page.getByText("Server sedang sibuk")).toHaveCount(0);
    expect(await toastsShown(page)).not.toContainEqual(expect.stringContaining("Server sedang sibuk"));
    await expect(page.getByRole("heading", { name: "Tambahkan Data Anak" })).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Nama Anak" })).toHaveValue("Nadia Kirana");
    await expect(page.getByRole("radio", { name: "Perempuan" })).toBeChecked();
    await expect(save).toBeEnabled();

    // The slow answer keeps the first tap's save under way while the second tap lands. With an
    // instant answer the form might already be gone, and the double tap would prove nothing.
    await setFault(page.request, {
      method: "POST",
      path: "child",
      times: 1,
      fault: { kind: "slow", ms: 400 },
    });
    await save.dblclick();
    await expect(page.getByRole("dialog", { name: "Selamat Datang, Nadia!" })).toBeVisible();
    const posts = (await receivedRequests(page.request, "child")).filter((r) => r.method === "POST");
    // One POST is the save that failed and one is the double tap's. A third would mean that both
    // taps had sent the child.
    expect(posts).toHaveLength(2);
  });

  test('with two children the account tab\'s "Data Anak" opens the child list', async ({ page }) => {
    await page.goto("/");
    const bar = page.getByRole("navigation", { name: "Navigasi utama" });
    await bar.getByRole("button", { name: "Profil" }).click();
    await page.getByRole("button", { name: /Data Anak/ }).click();
    await expect(page.getByRole("heading", { name: "Data Anak", level: 1 })).toBeVisible();
    await expect(page.getByTestId("child-card")).toHaveCount(2);
    await expect(page.getByRole("button", { name: "Ubah Data Muhammad Rizky Pratama" })).toBeVisible();
  });

  test("switches the current child from the child sheet, and the page follows", async ({ page }) => {
    await openLink(page, "arunika://tracker_homepage");
    const header = page.getByTestId("child-info-card");
    await expect(header).toContainText("Aisyah");
    await expectAccessible(page);
    // The button's name carries the current child's nickname, so finding it also proves who is
    // current. After the switch the same button has to be looked up with "Rizky".
    await page.getByRole("button", { name: "Pilih anak, sekarang Aisyah" }).click();
    const sheet = page.getByRole("dialog", { name: "Pilih Profil" });
    await expect(sheet.getByRole("button", { name: /Aisyah Putri Ramadhani/ })).toHaveAttribute(
      "aria-current",
      "true",
    );
    // Checked once the sheet has finished sliding in: half-faded text is not what the user reads.
    await expect.poll(() => movingAnimations(page)).toBe(0);
    await expectAccessible(page);

    await sheet.getByRole("button", { name: /Muhammad Rizky Pratama/ }).click();
    await expect(sheet).toBeHidden();
    await expect(header).toContainText("Rizky");
    const asked = (await receivedRequests(page.request, "child/default")).filter((r) => r.method === "POST");
    // The last request is the one that counts, as others may have gone to this path earlier. 502
    // is Rizky's id in the fake, the same one that stands in the "child/502" paths of the tests
    // below.
    expect(asked.at(-1)?.body).toEqual({ child_id: 502 });

    await page.getByRole("button", { name: "Pilih anak, sekarang Rizky" }).click();
    await expect(sheet.getByRole("button", { name: /Muhammad Rizky Pratama/ })).toHaveAttribute(
      "aria-current",
      "true",
    );
  });

  test("a correction sent as the connection drops says so and keeps the form; once online one tap saves it", async ({
    page,
  }) => {
    await openChildList(page);
    await page.getByRole("button", { name: "Ubah Data Muhammad Rizky Pratama" }).click();
    const name = page.getByRole("textbox", { name: "Nama Anak" });
    await expect(name).toHaveValue("Muhammad Rizky Pratama");
    await name.fill("Rizky Pratama");
    // The connection is cut only after the form has loaded and been filled, so the save is the
    // step that meets it.
    await page.context().setOffline(true);
    const save = page.getByRole("button", { name: "Simpan" });
    await save.click();
    await expectToastShown(page, "Maaf, terjadi kesalahan. Silakan coba lagi.");
    await expect(page.getByRole("heading", { name: "Perbarui Data Anak" })).toBeVisible();
    await expect(name).toHaveValue("Rizky Pratama");
    await expect(save).toBeEnabled();

    await page.context().setOffline(false);
    await save.click();
    await expect(page.getByRole("heading", { name: "Data Anak", level: 1 })).toBeVisible();
    await expect(page.getByRole("button", { name: "Ubah Data Rizky Pratama" })).toBeVisible();
    // The attempt made offline never reached the server, so it is not in this list. Comparing the
    // whole list of names checks two things at once: that exactly one correction arrived, and that
    // it carried the new name.
    const puts = (await receivedRequests(page.request, "child/502")).filter((r) => r.method === "PUT");
    expect(puts.map((r) => (r.body as { name?: string }).name)).toEqual(["Rizky Pratama"]);
  });

  test("corrects a child's birthday", async ({ page }) => {
    await openChildList(page);
    await expectAccessible(page);
    await page.getByRole("button", { name: "Ubah Data Muhammad Rizky Pratama" }).click();
    await expect(page.getByRole("heading", { name: "Perbarui Data Anak" })).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Nama Anak" })).toHaveValue("Muhammad Rizky Pratama");
    // The 10th of two months back, three years ago: three years and a month or two old, whatever
    // today's date (the 10th of January would not yet be three years on New Year's Day).
    const now = new Date();
    // A month below zero rolls back into the year before: in January 2025 this asks for month -2
    // of 2022 and gives 10 November 2021. Year and month are therefore read back from the date
    // below, not worked out from today's, and the month gets 1 added for the picker and the
    // expected birthday.
    const born = new Date(now.getFullYear() - 3, now.getMonth() - 2, 10);
    const [year, month] = [born.getFullYear(), born.getMonth() + 1];
    await pickDate(page, "Tanggal Lahir", { y: year, m: month, d: 10 });
    await expectAccessible(page);
    await page.getByRole("button", { name: "Simpan" }).click();

    await expect(page.getByRole("heading", { name: "Data Anak", level: 1 })).toBeVisible();
    const [put] = (await receivedRequests(page.request, "child/502")).filter((r) => r.method === "PUT");
    // Unlike the check on adding a child, this one compares the whole body: a correction sends
    // these four fields and no others, so an untouched photo or birth measurement must not be sent
    // along.
    expect(put?.body).toEqual({
      name: "Muhammad Rizky Pratama",
      nickname: "Rizky",
      gender: "male",
      birthday: `${year}-${String(month).padStart(2, "0")}-10`,
    });
    const rizky = page.getByRole("article", { name: "Muhammad Rizky Pratama" });
    // The number of months is left open because it depends on the day. For a birthday of 10
    // November 2021, 5 January 2025 gives 3 years and 1 month, and 15 January gives 3 years and 2
    // months.
    await expect(rizky).toContainText(/^.*3 Tahun \d+ Bulan/);
  });

  test("deletes a child after confirming", async ({ page }) => {
    await openChildList(page);
    await page.getByRole("button", { name: "Ubah Data Muhammad Rizky Pratama" }).click();
    await page.getByRole("button", { name: "Hapus data anak" }).click();
    const dialog = page.getByRole("alertdialog", {
      name: "Apakah RaVid yakin menghapus data “Muhammad Rizky Pratama”?",
    });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("Semua data pertumbuhan, stimulasi dan vaksin juga akan terhapus");
    await expectAccessible(page);

    // Cancelling comes first, on the same child: the delete button has to be there still and open
    // the dialog again before the deletion is confirmed.
    await dialog.getByRole("button", { name: "Tidak, batalkan" }).click();
    await expect(dialog).toBeHidden();
    await page.getByRole("button", { name: "Hapus data anak" }).click();
    await dialog.getByRole("button", { name: "Ya, saya yakin" }).click();

    await expect(toast(page, "Data anak berhasil dihapus")).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole("heading", { name: "Data Anak", level: 1 })).toBeVisible();
    await expect(page.getByRole("article", { name: "Muhammad Rizky Pratama" })).toHaveCount(0);
    await expect(page.getByRole("article", { name: "Aisyah Putri Ramadhani" })).toBeVisible();
    // Other requests may have gone to this child's path too, so the test asks only that a deletion
    // is among them.
    expect((await receivedRequests(page.request, "child/502")).map((r) => r.method)).toContain("DELETE");
  });

  test("a wide photo is saved as its centred square, neither squashed nor with bars", async ({ page }) => {
    await openChildList(page);
    await page.getByRole("button", { name: "Tambah Data Anak" }).click();
    await page.getByRole("textbox", { name: "Nama Anak" }).fill("Nadia Kirana");
    await pickDate(page, "Tanggal Lahir", { y: new Date().getFullYear() - 1, m: 3, d: 14 });
    await page.getByText("Perempuan", { exact: true }).click();
    await page.getByRole("button", { name: "Ubah foto anak" }).click();
    // 240 × 120: blue, then orange across the middle half, then green. Its centred square is all orange.
    const photo = stripedPng(240, 120, (x) =>
      x < 60 ? [30, 80, 200] : x < 180 ? [222, 90, 41] : [40, 170, 60],
    );
    // A 120-pixel square centred in 240 starts at (240 - 120) / 2 = 60 and ends before 180, which
    // is exactly the orange band. Squeezing the whole width into a square would leave blue on the
    // left and green on the right.
    await cropFromGallery(page, { name: "lebar.png", mimeType: "image/png", buffer: photo });
    await expect(page.getByRole("img", { name: "Foto anak" })).toBeVisible();

    // The keyboard toolbar of the measurement fields closes the keyboard.
    await page.getByRole("button", { name: "Data Kelahiran" }).click();
    const weight = page.getByRole("textbox", { name: "Berat Badan Lahir (kg)" });
    await expect(weight).toHaveAttribute("inputmode", "decimal");
    // The field needs the focus first, as the keyboard's toolbar belongs to a field being typed
    // in; "Selesai" then has to take that focus away.
    await weight.click();
    await page.getByRole("toolbar", { name: "Papan ketik" }).getByRole("button", { name: "Selesai" }).click();
    await expect(weight).not.toBeFocused();

    await page.getByRole("button", { name: "Simpan" }).click();
    const welcome = page.getByRole("dialog", { name: "Selamat Datang, Nadia!" });
    await welcome.getByRole("button", { name: "Tutup" }).click();
    await openChildList(page);
    const avatar = page.getByRole("article", { name: "Nadia Kirana" }).locator("img").first();
    await expect(avatar).toBeVisible();
    // Reads the pixels of the saved picture, not of its drawn size on the page. A second image is
    // loaded and decoded first, so that drawing never starts on a half-loaded one. The picture has
    // to come from an origin the canvas may read, or reading its pixels throws. The samples lie
    // two pixels in from each corner (in a width of 100, columns 2 and 97), with one more in the
    // middle.
    const saved = await avatar.evaluate(async (img: HTMLImageElement) => {
      const picture = new Image();
      picture.src = img.currentSrc || img.src;
      await picture.decode();
      const canvas = document.createElement("canvas");
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const g = canvas.getContext("2d") as CanvasRenderingContext2D;
      g.drawImage(picture, 0, 0);
      const at = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
      const w = picture.naturalWidth;
      const h = picture.naturalHeight;
      return { w, h, corners: [at(2, 2), at(w - 3, 2), at(2, h - 3), at(w - 3, h - 3), at(w >> 1, h >> 1)] };
    });
    expect(saved.w).toBe(saved.h);
    // JPEG changes colours slightly, so each channel may be off by less than 30. The other colours
    // still fail: the blue stripe's red is 192 away, the green stripe's 182, and a white bar's
    // green is 165 away.
    for (const [r, g, b] of saved.corners) {
      // Orange everywhere: no blue or green edge (squashed) and no white bar (letterboxed).
      expect(Math.abs((r as number) - 222)).toBeLessThan(30);
      expect(Math.abs((g as number) - 90)).toBeLessThan(30);
      expect(Math.abs((b as number) - 41)).toBeLessThan(30);
    }
  });
});

/** A family of three children on the home's avatar row. */
test.describe("three children", () => {
  for (const width of [320, 390]) {
    test(`three children fit the home's avatar row at ${width} px: round, named, and the row scrolls to "Tambah"`, async ({
      page,
    }) => {
      // Added before she signs in, so that the list the app reads then, and keeps, has her: added
      // after, she would reach only an app that happened to read after the road's change.
      await signInAs(page, "siti", async () => {
        // The result is checked inside the setup step, so a child who could not be added stops the
        // test here and not later as a puzzling count of photos.
        const added = await page.request.post("/__fake/children/add", {
          data: {
            accountId: 101,
            name: "Nadia Kirana Putri",
            nickname: "Nadia",
            gender: "female",
            ageInDays: 90,
          },
        });
        expect(added.ok()).toBe(true);
      });
      // The size is set before the page is loaded, so the row is laid out for this width from the
      // start.
      await page.setViewportSize({ width, height: 844 });
      await page.goto("/");
      const row = page.getByTestId("child-scroll-row");
      // The measuring below reads the page once and does not wait, so the third child has to be on
      // show before it runs.
      await expect(row.getByText("Nadia Kirana Putri")).toBeVisible();
      // All boxes are read in a single call inside the page, so they belong to the same layout and
      // the same scroll position and can be compared with each other.
      const boxes = await row.evaluate((el) => {
        const rowBox = el.getBoundingClientRect();
        return {
          row: { left: rowBox.left, right: rowBox.right },
          // The photos (the pointer under the current child and the add icon are not photos).
          images: [...el.querySelectorAll("[data-index] button[aria-pressed] > :first-child")].map((i) => {
            const b = i.getBoundingClientRect();
            return { w: b.width, h: b.height, left: b.left, radius: getComputedStyle(i).borderRadius };
          }),
          names: [...el.querySelectorAll("[data-index]")].map((e) => {
            const slot = e.getBoundingClientRect();
            const text = [...e.querySelectorAll("span, p")].find((t) => t.textContent?.trim());
            const t = text?.getBoundingClientRect();
            return { slotLeft: slot.left, slotRight: slot.right, left: t?.left ?? 0, right: t?.right ?? 0 };
          }),
        };
      });
      // Every avatar is round: as wide as high.
      expect(boxes.images).toHaveLength(3);
      // The count above guards this loop, which would pass without checking anything if no photo
      // were found.
      for (const img of boxes.images) expect(Math.abs(img.w - img.h)).toBeLessThan(1);
      // The first child starts inside the row, and each name stays inside its own slot.
      expect(boxes.names[0]?.slotLeft ?? -1).toBeGreaterThanOrEqual(boxes.row.left - 1);
      // One pixel of slack absorbs fractional layout: in a slot from 20 to 100, a name may run
      // from 19 to 101. A slot without text measures 0 to 0 and so fails wherever the slot starts
      // more than a pixel from the page's left edge.
      for (const n of boxes.names) {
        expect(n.left).toBeGreaterThanOrEqual(n.slotLeft - 1);
        expect(n.right).toBeLessThanOrEqual(n.slotRight + 1);
      }
      // The full scroll width is more than the row can scroll, and the browser stops at the end,
      // which is where "Tambah" has to come into view.
      await row.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      await expect(row.getByRole("button", { name: "Tambah" })).toBeInViewport();
    });
  }
});
