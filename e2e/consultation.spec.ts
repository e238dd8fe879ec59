/*
 * Drives the consult pages in a browser against a fake back end, checking what the page draws and,
 * where it matters, what the fake received. Tests come in by an app link or a page address, and
 * those that send a question share helpers that open the form, fill it and confirm. Faults are set
 * on the fake before the navigation or tap that causes the read, because a fault acts on requests
 * that arrive after it. Elements are mostly found by role and Indonesian accessible name, so a
 * change of wording or of label breaks these tests as surely as a change of behaviour.
 */
import { clearFaults, expectAccessible, openApp, receivedRequests, setFault } from "./support/app";
import { expectFailureWithRetry, failedListSizes, sizePage, unavailable } from "./support/failed-list";
import { cropFromGallery } from "./support/photo-cropper";
import { pngOf } from "./support/png";
import { pullDown, touchScreen } from "./support/pull";
import { browserClearButtonDrawn } from "./support/search-field";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The ask-the-expert service of a signed-in parent (Siti): asking a question with photos and
 * finding it under "Pertanyaan Saya", the three-a-day limit, the public questions by category,
 * filter and search with a question's expert answer, and the symptom chatbot. In the fake,
 * "Anak tidak BAB sudah 5 hari" carries dr. Budi's answer and a photo.
 */

/** A small photo: a red rash patch on skin. */
function skinPng(size: number): Buffer {
  // A pixel is red when its squared distance from the centre is below the squared radius, a fifth
  // of the size. At size 48 the centre is (24, 24) and the limit 9.6² = 92.16: pixel (33, 24)
  // gives 81 and is red, (34, 24) gives 100 and is skin.
  return pngOf(size, size, (x, y) =>
    (x - size / 2) ** 2 + (y - size / 2) ** 2 < (size / 5) ** 2 ? [220, 90, 90] : [242, 199, 165],
  );
}

/**
 * The whole app address is encoded so that its colon and slashes survive as one query value:
 * "consult_add" becomes /?link=arunika%3A%2F%2Fconsult_add.
 */
const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;

/** The first tab's own stack: pages that keep the bottom bar under them are drawn in it. */
const firstTab = (page: Page) => page.locator('[data-navigator="tab-0"]');

/**
 * Returns once the form's heading is drawn, without waiting for the lists behind its pickers. The
 * failed-list tests depend on that, since there those lists do not arrive.
 */
async function openAskForm(page: Page): Promise<void> {
  await page.goto(link("consult_add"));
  await expect(page.getByRole("heading", { name: "Kirim Pertanyaan" })).toBeVisible();
}

/**
 * The picture is built in memory, so no image file is needed beside the test. The name is the sole
 * difference between two photos; the pixels are the same.
 */
async function addPhoto(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "Unggah Foto" }).click();
  await cropFromGallery(page, { name, mimeType: "image/png", buffer: skinPng(48) });
}

/**
 * Expects the form to be open already and leaves it filled but unsent. The category is chosen
 * before the subcategory, since "Kulit" is picked as a part of "Kesehatan Anak". Each picker is
 * closed by its own "Pilih" before the next one is opened.
 */
async function fillForm(page: Page, title: string, photos: number): Promise<void> {
  // The pattern is case-sensitive, so the capital K keeps it from matching the "Subkategori
  // Pertanyaan" button as well.
  await page.getByRole("button", { name: /Kategori Pertanyaan/ }).click();
  await page.getByRole("button", { name: "Kesehatan Anak" }).click();
  await page.getByRole("button", { name: "Pilih", exact: true }).click();
  await page.getByRole("button", { name: /Subkategori Pertanyaan/ }).click();
  await page.getByRole("button", { name: "Kulit" }).click();
  await page.getByRole("button", { name: "Pilih", exact: true }).click();
  await page.getByRole("button", { name: /Rentang Usia/ }).click();
  await page.getByRole("button", { name: "0-6 bulan" }).click();
  await page.getByRole("button", { name: "Pilih", exact: true }).click();
  // Filling replaces what the field holds, so a title typed earlier, such as the too short one in
  // the posting test, does not stay in front of this one.
  await page.getByRole("textbox", { name: "Judul Pertanyaan *" }).fill(title);
  // Without the exact match, "Pertanyaan *" would also be found inside "Judul Pertanyaan *", and a
  // locator that fits two fields makes the fill fail.
  await page
    .getByRole("textbox", { name: "Pertanyaan *", exact: true })
    .fill("Muncul bintik merah di leher bayi saya sejak dua hari.\nApakah ini biang keringat?");
  // Photos are added one after another because each goes through the same cropper. A count of 2
  // adds leher-1.png and leher-2.png; a count of 0 skips the loop.
  for (let i = 1; i <= photos; i++) await addPhoto(page, `leher-${i}.png`);
}

/**
 * Stops at the tap on the dialog's yes and does not wait for an outcome, because callers expect
 * different ones: the landing on the own questions, or the refusal that keeps the form.
 */
async function confirmSend(page: Page): Promise<void> {
  await page.getByTestId("consult-send").click();
  await page.getByRole("button", { name: "Ya, saya yakin" }).click();
}

test.describe("the question form's pickers whose list failed before they were first opened", () => {
  // Each entry ties a picker to the request behind it. The title names the sheet and also begins
  // its failure heading, the path is the read to break, and the tile is a choice whose presence
  // proves that the list arrived.
  const pickers = [
    {
      field: /^Kategori Pertanyaan/,
      title: "Kategori Pertanyaan",
      path: "vavevaz/v1/consult/categories",
      tile: "Kesehatan Anak",
    },
    { field: /^Rentang Usia/, title: "Rentang Usia", path: "vavevaz/v1/consult/ages", tile: "0-6 bulan" },
  ] as const;

  // Makes one test for each size. The size is part of the test's title, which must differ between
  // tests of the same file.
  for (const size of failedListSizes) {
    test(`at ${size.width} px with ${size.text} % text: a failure with its retry, which brings the choices`, async ({
      page,
    }) => {
      await signInAs(page, "siti");
      await sizePage(page, size);
      // Set before the form is opened, so that the first read of each list is the one that fails.
      // With one use each, the fault is spent by then and the retry gets the real list.
      for (const { path } of pickers)
        await setFault(page.request, { method: "GET", path, times: 1, fault: unavailable });
      await openAskForm(page);
      for (const { field, title, tile } of pickers) {
        await page.getByRole("button", { name: field }).click();
        const sheet = page.getByRole("dialog", { name: title });
        await expect(sheet.getByRole("heading", { name: `${title} belum bisa dimuat` })).toBeVisible();
        const retry = await expectFailureWithRetry(page, sheet);
        await retry.click();
        await expect(sheet.getByRole("button", { name: tile })).toBeVisible();
        await page.keyboard.press("Escape");
        // The sheet must be gone before the next round, or it would still lie over the form when
        // the next picker is tapped.
        await expect(sheet).toHaveCount(0);
      }
    });
  }

  test("lists that failed while their sheets were closed are there when opened after the connection returns", async ({
    page,
  }) => {
    await signInAs(page, "siti");
    // No number of uses is given here, so the reads go on failing until the faults are cleared
    // below, however often the app tries again by itself.
    for (const { path } of pickers) await setFault(page.request, { method: "GET", path, fault: unavailable });
    await openAskForm(page);
    // Waits until a read of the ages has reached the fake while it still fails. Were the faults
    // cleared sooner, that list could load at the first try and its recovery would go untested.
    await expect
      .poll(async () => (await receivedRequests(page.request, "vavevaz/v1/consult/ages")).length)
      .toBeGreaterThan(0);
    // The faults are cleared while the browser is offline, so no read can succeed before the
    // connection is back. Lists found afterwards were therefore brought by a read made after the
    // return.
    await page.context().setOffline(true);
    await clearFaults(page.request);
    await page.context().setOffline(false);
    for (const { field, title, tile } of pickers) {
      await page.getByRole("button", { name: field }).click();
      const sheet = page.getByRole("dialog", { name: title });
      // No retry is tapped in this test: the choices have to come from the app's own new read,
      // which the longer timeout leaves room for.
      await expect(sheet.getByRole("button", { name: tile })).toBeVisible({ timeout: 10_000 });
      await page.keyboard.press("Escape");
      await expect(sheet).toHaveCount(0);
    }
  });
});

test("a question with two photos is posted as one multipart form and found under my questions", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await openAskForm(page);
  await expect(page.getByTestId("consult-send")).toBeDisabled();
  // "Ruam" has four characters, one short of the minimum of five, so the message about the length
  // has to appear.
  await page.getByRole("textbox", { name: "Judul Pertanyaan *" }).fill("Ruam");
  await expect(page.getByText("Judul pertanyaan minimal 5 karakter")).toBeVisible();
  await fillForm(page, "Bintik merah di leher bayi", 2);
  await expect(page.getByRole("img", { name: "Foto 2" })).toBeVisible();
  await expect(page.getByText("*Ukuran foto maksimal 500kb")).toBeVisible();
  // This tap is what the is_anonym value of "1" in the posted form is checked against further
  // down.
  await page.getByRole("button", { name: "Rahasiakan informasi saya" }).click();
  await expectAccessible(page);
  await confirmSend(page);

  await expect(page.getByText("Pertanyaan berhasil ditambahkan")).toBeVisible();
  // The home and the own questions open on the tab that held the form, with the bar.
  await expect(firstTab(page).getByRole("heading", { name: "Pertanyaan Saya" })).toBeVisible();
  const mine = page.getByTestId("my-questions-list").getByTestId("consult-question-card");
  await expect(mine.filter({ hasText: "Bintik merah di leher bayi" })).toBeVisible();
  await expectAccessible(page);

  // Reads of the same service may be recorded too, so the posts are picked out. Exactly one shows
  // that the two photos did not travel in requests of their own and that the question was not sent
  // twice.
  const posts = (await receivedRequests(page.request, "vavevaz/v1/consult")).filter(
    (r) => r.method === "POST",
  );
  expect(posts).toHaveLength(1);
  // Compares the listed fields and lets others pass. The ids are text, as form fields are, and
  // follow from the choices in fillForm: "Kesehatan Anak" is 2, "Kulit" is 23 and "0-6 bulan" is
  // 1.
  expect(posts[0]?.body).toMatchObject({
    title: "Bintik merah di leher bayi",
    category_id: "2",
    sub_category_id: "23",
    age_id: "1",
    is_anonym: "1",
  });

  await mine.filter({ hasText: "Bintik merah di leher bayi" }).click();
  const question = page.getByTestId("consult-question");
  await expect(question.getByRole("heading", { name: "Bintik merah di leher bayi" })).toBeVisible();
  await expect(question.getByRole("button", { name: /Lihat foto/ })).toHaveCount(2);

  // Each page closes its own stack: the question (over the bar), the own questions, then the
  // consult home below them on the tab.
  await page.getByRole("button", { name: "Kembali", exact: true }).click();
  await page.getByRole("button", { name: "Kembali", exact: true }).click();
  await expect(firstTab(page).getByRole("heading", { name: "Paling sering ditanyakan" })).toBeVisible();
});

test("the fourth question of a day is refused with the daily limit and the draft stays", async ({ page }) => {
  // Four questions are posted, each through its form, dialog and landing.
  test.slow();
  await signInAs(page, "siti");
  // Uses up the day's three questions. They carry no photos, which spares the cropper, and each
  // gets a title of its own from the counter.
  for (let i = 1; i <= 3; i++) {
    await openAskForm(page);
    await fillForm(page, `Pertanyaan ke-${i} hari ini`, 0);
    await confirmSend(page);
    // The landing shows that the question was accepted. Opening the next form before it could cut
    // off the post and leave the day's count short.
    await expect(page.getByRole("heading", { name: "Pertanyaan Saya" })).toBeVisible();
  }
  await openAskForm(page);
  // This one carries a photo so that the checks after the refusal cover a picked picture as well
  // as typed text.
  await fillForm(page, "Pertanyaan keempat hari ini", 1);
  await confirmSend(page);
  await expect(page.getByText("Pertanyaan maksimal 3 kali dalam sehari")).toBeVisible();
  // Refused: still on the form with everything typed and picked.
  await expect(page.getByRole("heading", { name: "Kirim Pertanyaan" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Judul Pertanyaan *" })).toHaveValue(
    "Pertanyaan keempat hari ini",
  );
  await expect(page.getByRole("img", { name: "Foto 1" })).toBeVisible();
  await expect(page.getByTestId("consult-send")).toBeEnabled();
  await expectAccessible(page);

  // The form was opened on the tab by the link: its back arrow closes it there.
  await page.getByRole("button", { name: "Kembali", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Kirim Pertanyaan" })).toHaveCount(0);
});

test("the public questions by category, filter and search, and a question with its expert's answer", async ({
  page,
}) => {
  await signInAs(page, "siti");
  // The dashboard's consult section reads the same service: the questions about children of
  // Aisyah's age.
  const section = page.getByRole("region", { name: /ke Ahlinya/ });
  // The section sits further down the dashboard, so each try turns the wheel by 700 pixels and
  // gives the text one second to show. The whole block repeats until it does.
  await expect(async () => {
    await page.mouse.wheel(0, 700);
    await expect(section.getByText("Berat badan susah naik")).toBeVisible({ timeout: 1000 });
  }).toPass();
  await page.goto(link("consult_list"));
  await expect(page.getByRole("heading", { name: "Paling sering ditanyakan" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "#AhlinyaArunika Hari Ini" })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole("button", { name: "Lihat Semua Pertanyaan" }).click();
  const list = page.getByTestId("consult-question-list");
  await expect(list.getByTestId("consult-question-card").first()).toBeVisible();
  await page.getByRole("button", { name: "Kesehatan Anak" }).click();
  await page.getByRole("button", { name: "Pencernaan" }).click();
  // The subcategory narrows the list to a single question, the one that the rest of this test
  // filters, opens and reports.
  await expect(list.getByTestId("consult-question-card")).toHaveCount(1);
  await expect(list.getByText("Anak tidak BAB sudah 5 hari")).toBeVisible();

  await page.getByRole("button", { name: "Filter" }).click();
  await page.getByRole("button", { name: "6-12 bulan" }).click();
  await page.getByRole("button", { name: "Tampilkan" }).click();
  await expect(page.getByRole("button", { name: "Filter", pressed: true })).toBeVisible();
  // The question must outlast the age filter too, since it is tapped in this same list after the
  // way back from the search.
  await expect(list.getByText("Anak tidak BAB sudah 5 hari")).toBeVisible();
  await expectAccessible(page);

  await page.getByRole("button", { name: "Cari pertanyaan" }).click();
  await page.getByRole("searchbox", { name: "Cari pertanyaan" }).fill("ASI");
  // Typing alone is not relied on to search: Enter sends the words, here and for the second search
  // below.
  await page.getByRole("searchbox", { name: "Cari pertanyaan" }).press("Enter");
  const found = page.getByTestId("consult-search-list").getByTestId("consult-question-card");
  await expect(found.filter({ hasText: "ASI perah tahan berapa lama" })).toBeVisible();
  await page.getByRole("searchbox", { name: "Cari pertanyaan" }).fill("zzzz");
  await page.getByRole("searchbox", { name: "Cari pertanyaan" }).press("Enter");
  await expect(page.getByText("Pertanyaan tidak ditemukan")).toBeVisible();
  await page.getByRole("button", { name: "Kembali", exact: true }).click();

  // A failed read of the question offers another try, which then shows it.
  await setFault(page.request, {
    method: "GET",
    path: "vavevaz/v1/consult/601",
    times: 1,
    fault: { kind: "status", status: 500, body: { status: "error", message: "Server sedang sibuk" } },
  });
  await list.getByText("Anak tidak BAB sudah 5 hari").click();
  const failed = page.getByTestId("consult-detail-error");
  await expect(failed.getByText("Gagal melakukan permintaan, silakan coba kembali")).toBeVisible();
  // Checked after the general message is visible, so the count of zero speaks of a drawn failure
  // view: the server's own words are not passed on to the parent.
  await expect(failed.getByText("Server sedang sibuk")).toHaveCount(0);
  await expectAccessible(page);
  await failed.getByRole("button", { name: "Muat Ulang" }).click();
  const question = page.getByTestId("consult-question");
  await expect(question.getByRole("heading", { name: "Anak tidak BAB sudah 5 hari" })).toBeVisible();
  await expect(question.getByRole("button", { name: "Lihat foto 1" })).toBeVisible();
  await expect(page.getByText(/Perbanyak cairan dan serat/)).toBeVisible();
  await expectAccessible(page);
  // The expert's badge sits on the avatar's corner, clear of the answer's first line.
  const answer = page.getByTestId("comment-item").filter({ hasText: "Perbanyak cairan dan serat" });
  const badge = await answer.getByRole("img", { name: "Ahli" }).boundingBox();
  const text = await answer.getByText(/Perbanyak cairan dan serat/).boundingBox();
  // The badge's foot may touch the top of the text but not pass it: a badge at 100 with a height
  // of 16 needs the text at 116 or lower. An element without a box yields null, which is not true,
  // so the check fails instead of being skipped.
  expect(badge && text && badge.y + badge.height <= text.y).toBe(true);

  // The photo viewer marks the photo shown.
  await question.getByRole("button", { name: "Lihat foto 1" }).click();
  // Asks that the position text is in the page, not that it can be seen, so it also holds for text
  // meant for screen readers alone.
  await expect(page.getByText("Foto 1 dari 1", { exact: true })).toBeAttached();
  await page.getByRole("button", { name: "Tutup foto" }).click();

  // The question's menu: report it, report or block its asker.
  await page.getByRole("button", { name: "Lainnya", exact: true }).click();
  const menu = page.getByTestId("more-sheet");
  await expect(menu.getByRole("button", { name: "Laporkan pengguna" })).toBeVisible();
  await expect(menu.getByRole("button", { name: "Blokir pengguna" })).toBeVisible();
  await menu.getByRole("button", { name: "Laporkan pertanyaan" }).click();
  await page.getByRole("radio", { name: "Ini adalah spam" }).check();
  await page.getByRole("button", { name: "Kirim", exact: true }).click();
  // The report is sent after the tap returns, so the fake's list is read again until it holds 601,
  // the id of the question opened above.
  await expect(async () => {
    const reports = (await (await page.request.get("/__fake/comments/reports")).json()) as { id: number }[];
    expect(reports.map((r) => r.id)).toContain(601);
  }).toPass();
});

test("slow sections hold their places: what is drawn of the question list and the consult home stays put", async ({
  page,
}) => {
  await signInAs(page, "siti");
  // Gives the distance from the top of the viewport, or undefined for an element without a box.
  // The comparisons below turn a missing first value into NaN, which is close to no number, so a
  // lost measurement fails the test.
  const top = async (locator: ReturnType<Page["locator"]>) => (await locator.boundingBox())?.y;

  // The question list read slowly: the category grid's and the filter row's places are held
  // meanwhile, so the list starts where it will start once the tiles and chips are in.
  await setFault(page.request, { path: "vavevaz/v1/consults", times: 1, fault: { kind: "slow", ms: 2500 } });
  await page.goto("/?page=consult/main");
  const list = page.getByTestId("consult-question-list");
  await expect(list.getByRole("status", { name: "Memuat pertanyaan" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Filter" })).toHaveCount(0);
  // Measured while the loading status shows and no filter button is drawn, which makes it the
  // position before the late parts come in.
  const listWhileLoading = await top(list);
  await expect(list.getByTestId("consult-question-card").first()).toBeVisible();
  // The second measurement has to wait for the tiles as well as the cards. Taken earlier, it could
  // miss a shift that the category grid causes.
  await expect(page.getByRole("button", { name: "Kesehatan Anak" })).toBeVisible();
  // A precision of 0 allows a difference below half a pixel: 320 against 320.4 passes, 320 against
  // 321 does not.
  expect(await top(list)).toBeCloseTo(listWhileLoading ?? Number.NaN, 0);

  // The consult home's banner read slowly: its box is held above the sections, which do not
  // move when it comes.
  await setFault(page.request, {
    path: "vavevaz/v1/homepage/ads",
    // The dashboard drawn under the page asks for its own banner as well.
    times: 3,
    fault: { kind: "slow", ms: 2500 },
  });
  await page.goto("/?page=consult");
  const heading = page.getByRole("heading", { name: "Paling sering ditanyakan" });
  await expect(heading).toBeVisible();
  const banner = page.getByRole("button", { name: "Cek keluhan si Kecil" });
  await expect(banner).toHaveCount(0);
  const headingWhileLoading = await top(heading);
  // Waiting for the picture itself, not just its button, puts the second measurement after the
  // banner has been drawn.
  await expect(banner.locator("img")).toBeVisible();
  expect(await top(heading)).toBeCloseTo(headingWhileLoading ?? Number.NaN, 0);
});

test("the chatbot plays its bubbles one by one and a choice walks it to an end node", async ({ page }) => {
  await signInAs(page, "siti");
  await page.goto(link("consult_list"));
  await expect(page.getByRole("heading", { name: "Paling sering ditanyakan" })).toBeVisible();
  // A slow first node: the chatbot shows its bar and a loading view meanwhile, never a blank page.
  await setFault(page.request, { path: "chat/detail/*", times: 1, fault: { kind: "slow", ms: 2500 } });
  await page.getByRole("button", { name: "Ruv Ovudova" }).click();
  // Opened from the consult home on the tab, keeping the bar.
  const chat = firstTab(page).getByTestId("chat-transcript");
  const loading = chat.getByRole("status", { name: "Memuat percakapan" });
  await expect(loading).toBeVisible();
  await expect(firstTab(page).getByRole("button", { name: "Kembali" })).toBeVisible();
  await expect(chat.getByText("Keluhan apa yang sedang dialami si Kecil?")).toBeVisible();
  // The loading view has to give way once the first bubble is in, not stay beside the
  // conversation.
  await expect(loading).toHaveCount(0);
  await chat.getByRole("button", { name: "Demam" }).click();
  await expect(chat.getByText("Sudah berapa lama si Kecil demam?")).toBeVisible();
  // Once a choice is made its button leaves the transcript, so the same step cannot be answered
  // twice. The next bubble is awaited first, which shows that the choice was taken.
  await expect(chat.getByRole("button", { name: "Demam" })).toHaveCount(0);
  await chat.getByRole("button", { name: "Kurang dari 3 hari" }).click();
  await expect(chat.getByText("Semoga si Kecil lekas sembuh, RaVid!")).toBeVisible();
  await expectAccessible(page);
});

test("a guest browses the consult home and the questions: no chatbot button, search by the rules of each page", async ({
  page,
}) => {
  // Opens the app without signing in, which is what makes this visitor a guest for the whole test.
  await openApp(page);
  await page.goto(link("consult_list"));
  await expect(page.getByRole("heading", { name: "Paling sering ditanyakan" })).toBeVisible();
  // The working hours come with the alarm picture, not a glyph a phone may lack.
  const hour = page.getByTestId("expert-hour").first();
  await expect(hour.locator("img")).toBeVisible();
  await expect(hour).not.toContainText("⏰");
  // Nobody is signed in: the chatbot button is not offered.
  await expect(page.getByRole("button", { name: "Ruv Ovudova" })).toHaveCount(0);
  await expectAccessible(page);

  // The home's search field sends a guest to registration.
  await page.getByRole("button", { name: "Cari pertanyaan" }).click();
  // The name field stands for the registration page. The tap has left the consult home, so the
  // test has to open it again before it goes on to the list.
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
  await page.goto(link("consult_list"));

  // The list's search field opens the search page, where a guest cannot type.
  await page.getByRole("button", { name: "Lihat Semua Pertanyaan" }).click();
  await expect(
    page.getByTestId("consult-question-list").getByTestId("consult-question-card").first(),
  ).toBeVisible();
  await page.getByRole("button", { name: "Cari pertanyaan" }).click();
  const field = page.getByRole("searchbox", { name: "Cari pertanyaan" });
  await expect(field).toBeVisible();
  // The field is drawn but refuses typing, unlike on the home, where the tap led away from the
  // page altogether.
  await expect(field).not.toBeEditable();
  await expect(field).toHaveAttribute("placeholder", "Cari MPASI");
});

test("Tanya Ahli in the chatbot opens the question form over the chatbot on its tab, whose back returns to it", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await page.goto(link("consult_list"));
  await expect(page.getByRole("heading", { name: "Paling sering ditanyakan" })).toBeVisible();
  // From the consult home's button: "Tanya Ahli" opens the question form over the chatbot on the
  // same tab, and the form's back arrow comes back to the chatbot.
  await page.getByRole("button", { name: "Ruv Ovudova" }).click();
  const chat = firstTab(page).getByTestId("chat-transcript");
  await chat.getByRole("button", { name: "Sulit BAB" }).click();
  await chat.getByRole("button", { name: "Tanya Ahli" }).click();
  await expect(firstTab(page).getByRole("heading", { name: "Kirim Pertanyaan" })).toBeVisible();
  // Passes whether the chatbot is hidden under the form or taken out of the page. What has to be
  // kept is checked after the way back.
  await expect(chat).toBeHidden();
  await page.getByRole("button", { name: "Kembali", exact: true }).click();
  // "Sulit BAB" is not tapped again, so finding "Tanya Ahli" here shows that the conversation came
  // back where it was left and did not start over.
  await expect(chat.getByRole("button", { name: "Tanya Ahli" })).toBeVisible();

  // The chatbot's own link opens it on the tab, over the consult home.
  await page.goto(link("cek_keluhan"));
  await firstTab(page).getByTestId("chat-transcript").getByRole("button", { name: "Sulit BAB" }).click();
  await firstTab(page).getByTestId("chat-transcript").getByRole("button", { name: "Tanya Ahli" }).click();
  await expect(firstTab(page).getByRole("heading", { name: "Kirim Pertanyaan" })).toBeVisible();
});

test("a question longer than the screen scrolls with its answers in the page, the document stays put", async ({
  page,
}) => {
  await signInAs(page, "siti");
  // The page's arguments travel as encoded JSON, with the question's id as text.
  await page.goto(`/?page=consult/detail&args=${encodeURIComponent(JSON.stringify({ id: "601" }))}`);
  const answer = page.getByText(/pada usia MPASI pola BAB/);
  await expect(answer).toBeVisible();
  // A question as long as a worried parent writes: its text pushed past the screen's foot.
  await page
    .getByRole("heading", { name: "Anak tidak BAB sudah 5 hari" })
    .evaluate((title) => title.insertAdjacentHTML("afterend", '<p style="block-size: 200rem"></p>'));
  // Makes sure that the inserted block did its work: 200rem is 3200 pixels at a root size of 16.
  // Were the answer still on the screen, the scroll below would prove nothing.
  await expect(answer).not.toBeInViewport();
  await answer.scrollIntoViewIfNeeded();
  await expect(answer).toBeInViewport();
  // The answer has been scrolled into view while the document stands at 0, so the movement
  // happened in a scrolling box inside the page.
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
});

test("the consultation's empty and failure views pull on their own; no experts, the invitation and the search's filter slot", async ({
  page,
}) => {
  // The touch session is made once and handed to the pulls in the steps below, which all run in
  // order on this one page and under one sign-in.
  const cdp = await touchScreen(page);
  await signInAs(page, "siti");
  const pulling = page.getByRole("status", { name: "Memuat ulang" });

  await test.step("Pertanyaan Saya without questions: the empty view's pull turns a second", async () => {
    await page.goto("/?page=consult-my-question");
    const empty = page.getByTestId("consult-failure-pull");
    await expect(empty.getByRole("heading", { name: "RaVid belum pernah bertanya" })).toBeVisible();
    await pullDown(cdp, empty, 160);
    await expect(pulling).toBeVisible();
    // Seen first and then gone within three seconds: a spinner that never starts and one that
    // never stops both fail.
    await expect(pulling).toHaveCount(0, { timeout: 3000 });
  });

  await test.step("a question that fails to load: its failure view pulls too", async () => {
    // Spent by the first read, so a later one gets the question, which the checks of the
    // invitation need.
    await setFault(page.request, {
      method: "GET",
      path: "vavevaz/v1/consult/601",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await page.goto(`/?page=consult/detail&args=${encodeURIComponent(JSON.stringify({ id: "601" }))}`);
    const failed = page.getByTestId("consult-detail-error");
    await expect(failed.getByRole("button", { name: "Muat Ulang" })).toBeVisible();
    await pullDown(cdp, failed, 160);
    await expect(pulling).toBeVisible();
    await failed.getByRole("button", { name: "Muat Ulang" }).click();
    // The invitation to answer carries the mother's picture beside its two lines.
    const invitation = page.getByTestId("answer-invitation");
    await expect(invitation).toContainText("Ravid yang tahu jawabannya,");
    const picture = invitation.locator("img");
    await expect(picture).toBeVisible();
    // A picture that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed to show that it was really decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
      true,
    );
  });

  await test.step("no experts: the not-found picture with the message in bold", async () => {
    // Not a failure: the fault machinery is used to answer with status 200 and an empty list of
    // experts, so the page shows its empty view and not an error.
    await setFault(page.request, {
      method: "GET",
      path: "vavevaz/v1/doctors",
      times: 1,
      fault: {
        kind: "status",
        status: 200,
        body: {
          code: 200,
          message: "OK",
          data: { doctors: { page: 1, pageTotal: 1, limit: 10, total: 0, data: [], error: "" } },
        },
      },
    });
    await page.goto("/?page=consult/experts");
    const none = page.getByTestId("no-experts");
    const message = none.getByText("Belum ada experts saat ini");
    await expect(message).toBeVisible();
    // The computed weight is read as text such as "700", hence the conversion before the
    // comparison.
    expect(Number(await message.evaluate((el) => getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(
      700,
    );
    await expect(none.getByRole("heading")).toHaveCount(0);
    const picture = none.locator("img");
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
      true,
    );
    const width = (await picture.boundingBox())?.width ?? 0;
    // The picture takes half of a screen 390 pixels wide, so 195 give or take less than 2. If the
    // viewport's width changes, this number must follow. A missing box counts as width 0 and
    // fails.
    expect(Math.abs(width - 390 / 2)).toBeLessThan(2);
  });

  await test.step("a search under a filter hides the filter slot until its first page is in", async () => {
    await page.goto("/?page=consult/main");
    await page.getByRole("button", { name: "Filter" }).click();
    await page.getByRole("button", { name: "6-12 bulan" }).click();
    await page.getByRole("button", { name: "Tampilkan" }).click();
    await expect(page.getByRole("button", { name: "Filter", pressed: true })).toBeVisible();
    await page.getByRole("button", { name: "Cari pertanyaan" }).click();
    const search = page.getByRole("searchbox", { name: "Cari pertanyaan" });
    await expect(page.getByRole("button", { name: "Filter", pressed: true })).toBeVisible();
    // Set after the filtered list has loaded, because that list reads the same path and would use
    // up the single slow answer meant for the search.
    await setFault(page.request, {
      method: "GET",
      path: "vavevaz/v1/consults",
      times: 1,
      fault: { kind: "slow", ms: 2000 },
    });
    await search.fill("BAB");
    // The app's clear button is the only one.
    await expect(page.getByRole("button", { name: "Hapus pencarian" })).toBeVisible();
    expect(await browserClearButtonDrawn(page, search)).toBe(false);
    await search.press("Enter");
    await expect(page.getByRole("status", { name: "Memuat pertanyaan" })).toBeVisible();
    // Looked at while the loading status is up, which the two-second delay leaves time for. The
    // last check of the step then finds the button back once a result is drawn.
    await expect(page.getByRole("button", { name: "Filter" })).toHaveCount(0);
    await expect(
      page.getByTestId("consult-search-list").getByTestId("consult-question-card").first(),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "Filter" })).toBeVisible();
  });
});
