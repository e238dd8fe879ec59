/*
 * Drives the poll list and its discussion sheet in the browser as Siti, checking what the page
 * shows and, for one report, what the fake server received. A test signs in, opens the list by
 * address or from the dashboard, then narrows to one poll with `card`, since names such as "Salah"
 * repeat from card to card. Failures are armed in the fake just before the action meant to meet
 * them. Steps inside a test build on each other, and several tests start from the three seeded
 * comments of poll 101, so they need the fake's data as seeded.
 */
import { expectAccessible } from "./support/app";
import { scaleRootText } from "./support/layout-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The poll list of a signed-in parent. In the fake, poll 101 asks when MPASI starts and carries
 * three comments (Dewi's with a doctor's reply, and Rudi's); polls 102 and 103 are true/false
 * quizzes whose right answer is "Salah".
 */

const listArgs = encodeURIComponent(JSON.stringify({}));

async function openPolls(page: Page): Promise<void> {
  await page.goto(`/?page=polling_homepage&args=${listArgs}`);
  // The heading alone does not prove that polls have arrived, so the wait goes on to the first
  // card; callers can then use `card` at once.
  await expect(page.getByRole("heading", { name: "Polling", level: 1 })).toBeVisible();
  await expect(page.getByTestId("polling-list").getByTestId("polling-card").first()).toBeVisible();
}

// The dashboard under the list holds poll cards of its own: only the list's are meant.
const card = (page: Page, id: number) =>
  page.getByTestId("polling-list").locator(`[data-testid="polling-card"][data-polling-id="${id}"]`);

test("a vote shows the server's shares, and a quiz answered right and wrong explains itself", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await openPolls(page);
  await expectAccessible(page);

  const mpasi = card(page, 101);
  // Names match by substring unless `exact` is set. After a vote the name carries a share as well,
  // so this finds the option only while it is still unanswered.
  await mpasi.getByRole("button", { name: "Tepat 6 bulan", exact: true }).click();
  // 60 seeded respondents and this vote out of 101: the server's share, as it wrote it.
  await expect(mpasi.getByRole("button", { name: "Tepat 6 bulan, 60.4%" })).toBeVisible();
  // The option not chosen must be redrawn too: 25 of 101 is 24.75, shown as 24.8, where the same
  // 25 out of the earlier 100 would read 25.
  await expect(mpasi.getByRole("button", { name: "Sebelum 6 bulan, 24.8%" })).toBeVisible();
  // Voted once: a further tap sends nothing.
  await mpasi.getByRole("button", { name: /Sebelum 6 bulan/ }).click();
  // Both the share and the pressed state must hold. Had the second tap moved the vote, this option
  // would be back to 60 of 101, which is 59.4 %.
  await expect(mpasi.getByRole("button", { name: "Tepat 6 bulan, 60.4%", pressed: true })).toBeVisible();

  const right = card(page, 102);
  await right.getByRole("button", { name: "Salah" }).click();
  await expect(page.getByTestId("fade-in-confetti")).toBeVisible();
  // `expanded: true` asks that the explanation is open straight after the answer, without a tap on
  // its heading.
  await expect(right.getByRole("button", { name: "Tepat sekali!", expanded: true })).toBeVisible();
  await expect(right.getByText("ASI sudah mencukupi kebutuhan cairan bayi")).toBeVisible();

  const wrong = card(page, 103);
  await wrong.scrollIntoViewIfNeeded();
  await wrong.getByRole("button", { name: "Benar" }).click();
  await expect(wrong.getByRole("button", { name: "Kurang tepat, RaVid", expanded: true })).toBeVisible();
  // A wrong answer marks two options: one as wrong and one as correct. The count of one each also
  // rules out marks on any further option.
  await expect(wrong.locator('[data-look="wrong"]')).toHaveCount(1);
  await expect(wrong.locator('[data-look="correct"]')).toHaveCount(1);
  await page.waitForTimeout(3500);
  // The second check covers what the first could not see: shares, opened explanations and the
  // marks of right and wrong.
  await expectAccessible(page);

  // The votes are the server's: a fresh list shows them again.
  await page.reload();
  await expect(
    card(page, 101).getByRole("button", { name: "Tepat 6 bulan, 60.4%", pressed: true }),
  ).toBeVisible();
});

// The order matters here: Rudi is reported before he is blocked, because blocking takes his
// comment and its menu out of the thread, and the comment deleted at the end is the one written at
// the start.
test("comment, reply, report, block and delete in a poll's discussion", async ({ page }) => {
  await signInAs(page, "siti");
  await openPolls(page);
  await card(page, 101).getByRole("button", { name: "Lihat 3 Komentar" }).click();
  const sheet = page.getByTestId("polling-comments-sheet");
  await expect(sheet.getByRole("heading", { name: "Komentar" })).toBeVisible();
  await expect(sheet.getByText("Anak saya mulai tepat 6 bulan")).toBeVisible();
  await expect(sheet.locator('[data-comment-id="5002"][data-verified="true"]')).toBeVisible();
  await expectAccessible(page);

  const field = sheet.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
  await field.fill("Kami mulai minggu depan");
  await sheet.getByRole("button", { name: "Kirim komentar" }).click();
  await expect(sheet.getByText("Kami mulai minggu depan")).toBeVisible();
  // The field empties once the comment is sent; the reply below is typed into this same field.
  await expect(field).toHaveValue("");

  await sheet.getByRole("button", { name: "Balas Dewi Anggraini" }).click();
  // The banner shows that the field now writes a reply. Waiting for it keeps the text from being
  // sent as a new top comment.
  await expect(sheet.getByTestId("reply-banner")).toBeVisible();
  await field.fill("Terima kasih infonya");
  await sheet.getByRole("button", { name: "Kirim komentar" }).click();
  await expect(sheet.getByText("@Dewi Terima kasih infonya")).toBeVisible();

  await sheet.getByRole("button", { name: "Menu komentar Rudi Hartono" }).click();
  await page.getByRole("button", { name: "Laporkan komentar" }).click();
  await page.getByRole("radio", { name: "Ini adalah spam" }).check();
  // Without `exact`, "Kirim" would also match the sheet's "Kirim komentar" button, and a click on
  // two matches fails.
  await page.getByRole("button", { name: "Kirim", exact: true }).click();
  await expect(page.getByText("Laporan RaVid telah kami terima")).toBeVisible();

  await sheet.getByRole("button", { name: "Menu komentar Dewi Anggraini" }).click();
  await page.getByRole("button", { name: "Laporkan pengguna" }).click();
  await page.getByRole("radio", { name: "Lainnya" }).check();
  await page.getByRole("button", { name: "Kirim", exact: true }).click();
  // The first report's message has the same words and may still be up, so `first()` keeps the
  // match to one element. The request count that follows tells the second report apart.
  await expect(page.getByText("Laporan RaVid telah kami terima").first()).toBeVisible();
  // Two reports have been sent by now, yet one request is expected: this path is the one for
  // reporting a user, not a comment.
  await expect
    .poll(
      async () =>
        (await (await page.request.get("/__fake/requests?path=rozirova%2Fv1%2Fuser%2Freport")).json()).length,
    )
    .toBe(1);

  await sheet.getByRole("button", { name: "Menu komentar Rudi Hartono" }).click();
  await page.getByRole("button", { name: "Blokir pengguna" }).click();
  await expect(page.getByRole("heading", { name: "Apakah RaVid yakin ingin memblokir Rudi?" })).toBeVisible();
  await expect(page.locator("b", { hasText: "Profil→Akun Diblokir" })).toBeVisible();
  await page.getByTestId("confirmation-confirm").click();
  await expect(page.getByText("Rudi Hartono telah terblokir")).toBeVisible();
  // The blocked user's comment must leave the open thread by itself, with no reload.
  await expect(sheet.getByText("Kami mulai di 5 bulan")).toHaveCount(0);

  // Siti has written both a comment and a reply, so her name alone would match two menus; the
  // comment's text picks the right one.
  await sheet
    .getByTestId("polling-comment")
    .filter({ hasText: "Kami mulai minggu depan" })
    .getByRole("button", { name: "Menu komentar Siti Rahmawati" })
    .click();
  await page.getByRole("button", { name: "Hapus komentar" }).click();
  await page.getByTestId("confirmation-confirm").click();
  await expect(page.getByText("Komentar RaVid berhasil dihapus")).toBeVisible();
  await expect(sheet.getByText("Kami mulai minggu depan")).toHaveCount(0);
});

test("a failed send keeps the text, and a failed further page keeps the polls", async ({ page }) => {
  await signInAs(page, "siti");
  await openPolls(page);
  await card(page, 101).getByRole("button", { name: "Lihat 3 Komentar" }).click();
  const sheet = page.getByTestId("polling-comments-sheet");
  await expect(sheet.getByText("Anak saya mulai tepat 6 bulan")).toBeVisible();
  // The fault is limited to POST and to one use: reading the thread is untouched, and the second
  // tap on send goes through.
  await page.request.post("/__fake/faults", {
    data: {
      method: "POST",
      path: "rozirova/v1/polling/comment",
      times: 1,
      fault: { kind: "status", status: 500 },
    },
  });
  const field = sheet.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
  await field.fill("Semoga lancar");
  await sheet.getByRole("button", { name: "Kirim komentar" }).click();
  await expect(page.getByText("Komentar RaVid belum terkirim. Coba lagi, ya.")).toBeVisible();
  // The kept text is what the next tap sends; the test does not type it again.
  await expect(field).toHaveValue("Semoga lancar");
  await sheet.getByRole("button", { name: "Kirim komentar" }).click();
  await expect(sheet.getByText("Semoga lancar")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);

  // The next page of polls fails once: the polls shown stay, and a retry brings the page.
  await page.request.post("/__fake/faults", {
    data: {
      method: "GET",
      path: "rozirova/v1/polling/homepage",
      times: 1,
      fault: { kind: "status", status: 500 },
    },
  });
  const list = page.getByTestId("polling-list");
  // Reaching the foot makes the list ask for its next page, which uses up the fault armed just
  // before.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const retry = list.getByRole("button", { name: "Coba Lagi" });
  await expect(retry).toBeVisible();
  await expect(card(page, 101)).toHaveCount(1);
  await retry.click();
  // Poll 105 belongs to the page that failed, so its card proves that the retry added that page.
  await expect(card(page, 105)).toHaveCount(1);
});

test("a notification about a comment puts its poll first and opens the discussion at that comment once", async ({
  page,
}) => {
  await signInAs(page, "siti");
  const args = encodeURIComponent(JSON.stringify({ pollId: 110, mainCommentId: 5004 }));
  // Poll 110 is on the third page of the list; the server is asked to put it into the first.
  await page.goto(`/?page=polling_homepage&args=${args}`);
  const sheet = page.getByTestId("polling-comments-sheet");
  await expect(sheet.getByRole("heading", { name: "Komentar" })).toBeVisible();
  await expect(page.getByTestId("polling-list").getByTestId("polling-card").first()).toHaveAttribute(
    "data-polling-id",
    "110",
  );
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  // Loading more polls does not open it again.
  await page.getByTestId("polling-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Waits for the count to leave four, the cards of the first page, so the sheet is checked after
  // more polls have come and not before.
  await expect(page.getByTestId("polling-list").getByTestId("polling-card")).not.toHaveCount(4);
  await expect(sheet).toHaveCount(0);
});

// Each row gives the end of the test's name, the page's arguments and whether the list should
// scroll. When `pollId` names the same poll, the list must stay at its start.
for (const [opened, args, scrolled] of [
  ["at a poll further down brings its card to the top", { initialPollingId: 107 }, true],
  [
    "at a poll a notification named as well leaves the list where it starts",
    { initialPollingId: 103, pollId: 103 },
    false,
  ],
] as const) {
  test(`the list opened ${opened}`, async ({ page }) => {
    await signInAs(page, "siti");
    await page.goto(`/?page=polling_homepage&args=${encodeURIComponent(JSON.stringify(args))}`);
    const list = page.getByTestId("polling-list");
    const target = card(page, args.initialPollingId);
    await expect(target).toBeVisible();
    await expect(list.locator("main")).toHaveCount(0);
    await expect(page.getByRole("main")).toHaveCount(1);
    // The cards' comment fields are no landmarks of their own.
    await expect(page.getByRole("region", { name: "Kolom komentar" })).toHaveCount(0);
    // Distance from the list's top edge to the card's: a list at 56 and a card at 60 give 4. A
    // missing box counts as 0.
    const offset = async () => {
      const [box, at] = await Promise.all([list.boundingBox(), target.boundingBox()]);
      return Math.round((at?.y ?? 0) - (box?.y ?? 0));
    };
    if (scrolled) {
      // Polled because the scroll may take time. A card still at 844 passes the lower bound and is
      // held by the upper one until it comes within 16 pixels of the top.
      await expect.poll(offset).toBeGreaterThan(-16);
      await expect.poll(offset).toBeLessThan(16);
    } else {
      // A scroll that must not happen gives nothing to wait for, so the pause leaves time for a
      // late one before the position is read.
      await page.waitForTimeout(1200);
      expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    }
  });
}

test("at 200 % text the discussion's comment bar leaves the thread most of the screen", async ({ page }) => {
  await scaleRootText(page, 200);
  await signInAs(page, "siti");
  await openPolls(page);
  await card(page, 101).getByRole("button", { name: "Lihat 3 Komentar" }).click();
  const sheet = page.getByTestId("polling-comments-sheet");
  await expect(sheet.getByText("Anak saya mulai tepat 6 bulan")).toBeVisible();
  const bar = sheet.getByRole("region", { name: "Kolom komentar" });
  const box = await bar.boundingBox();
  // On a screen 844 high the bar must stay under 253.2. A missing box counts as the whole screen,
  // so it fails the check.
  const screen = page.viewportSize()?.height ?? 844;
  // At this size the hint wraps and the buttons go under the field; the bar still takes well under
  // half the screen, so the thread keeps most of it.
  expect(box?.height ?? screen).toBeLessThan(screen * 0.3);
  // The buttons stay on screen beside or under the field, whole.
  for (const name of ["Sembunyikan data diri", "Kirim komentar"]) {
    // On a width of 390, a button at 330 that is 48 wide ends at 378 and fits; at 350 it would end
    // at 398 and fail. A missing box gives -1 and fails too.
    const b = await bar.getByRole("button", { name }).boundingBox();
    expect((b?.x ?? -1) >= 0 && (b?.x ?? 0) + (b?.width ?? 0) <= (page.viewportSize()?.width ?? 390)).toBe(
      true,
    );
  }
});

test("back over a typed comment asks before the text is dropped, on the list and in the discussion", async ({
  page,
}) => {
  await signInAs(page, "siti");
  // Opened from the dashboard, as a parent reaches it, so the browser's back has a page to go to.
  const home = page.getByTestId("home-polling");
  await home.scrollIntoViewIfNeeded();
  await home.getByRole("button", { name: "Lihat Semua Polling" }).click();
  await expect(page.getByTestId("polling-list").getByTestId("polling-card").first()).toBeVisible();
  const question = page.getByRole("dialog", { name: "Keluar tanpa menyimpan?" });

  const quiz = card(page, 102);
  await quiz.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" }).fill("Masih ragu");
  await page.goBack();
  await expect(question).toBeVisible();
  await question.getByRole("button", { name: "Lanjut Mengisi" }).click();
  await expect(quiz.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" })).toHaveValue(
    "Masih ragu",
  );
  // The bar's back asks too.
  await page.getByRole("banner").getByRole("button", { name: "Kembali" }).click();
  await expect(question).toBeVisible();
  await question.getByRole("button", { name: "Lanjut Mengisi" }).click();
  // Emptied on purpose: text left in this card would bring the question up again at the last step,
  // where back must leave at once.
  await quiz.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" }).fill("");

  await card(page, 101).getByRole("button", { name: "Lihat 3 Komentar" }).click();
  const sheet = page.getByTestId("polling-comments-sheet");
  await sheet.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" }).fill("Setuju sekali");
  await page.goBack();
  await expect(question).toBeVisible();
  // Leaving drops the text and closes only the sheet; the list stays beneath it and takes one more
  // back.
  await question.getByRole("button", { name: "Ya, Keluar" }).click();
  await expect(sheet).toHaveCount(0);
  // Nothing typed on the list any more: back leaves it at once.
  await page.goBack();
  await expect(page.getByTestId("polling-list")).toHaveCount(0);
});
