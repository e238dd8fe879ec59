/*
 * Drives the real pages in a browser while a fake back end answers. Each test starts from its own
 * page, enters with signInAs or openApp, goes to the content tab and, in most roads, picks a
 * category before tapping a card. What the page shows is checked with retrying expectations, while
 * receivedRequests reads what the server was asked, so a test can prove that a request was sent,
 * or was not. setFault makes the next matching request fail once, so it has to be called before
 * the step that sends that request. Locators are looked up anew at each use, which lets one
 * constant serve across re-renders, reopened sheets and a reload.
 */
import { expectAccessible, expectVideoPlayer, openApp, receivedRequests, setFault } from "./support/app";
import { openContentTab, tapArticleCard } from "./support/content-tab";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The "Konten" tab and the article page of a signed-in parent: browsing, liking and saving an
 * article and finding it in the saved list; searching; the comment thread (write, reply, delete,
 * report and block); and a guest led to registration. In the fake, article 301 "Pola tidur
 * sehat untuk si Kecil" carries a thread with replies, an expert's answer and a spam comment.
 */

async function openArticle(page: Page, title: string): Promise<void> {
  await tapArticleCard(page, title);
  // Waiting for the level 1 heading makes sure the article itself has loaded before a caller goes
  // on. A road that expects the load to fail can't use this helper, as the heading would not come;
  // it calls tapArticleCard directly.
  await expect(page.getByRole("heading", { name: title, level: 1 })).toBeVisible();
}

test("the dashboard recommends articles; one opens from the tab, is liked and saved", async ({ page }) => {
  await signInAs(page, "siti");
  const recommended = page.getByRole("region", { name: "Informasi penting untuk RaVid" });
  await expect(recommended.getByText("Pola tidur sehat untuk si Kecil")).toBeVisible();
  await openContentTab(page);
  await expectAccessible(page);
  // Without exact, Playwright matches a name as a case-insensitive substring, so "Tidur" would
  // also match a button whose name merely contains "tidur", and a click on several matches fails.
  await page.getByRole("button", { name: "Tidur", exact: true }).click();
  await openArticle(page, "Pola tidur sehat untuk si Kecil");
  const detail = page.getByTestId("article-detail");
  await expect(detail.getByText("Ditulis oleh Tim Redaksi Arunika")).toBeVisible();
  // The hostile markup of the body never runs.
  expect(await page.evaluate(() => (window as unknown as { __diretas?: boolean }).__diretas)).toBeUndefined();
  // The starting count is pinned first, so the "1" after the click can only come from this like.
  // It relies on the fake starting the article without likes.
  await expect(detail.getByTestId("like-count")).toHaveText("0");
  await detail.getByRole("button", { name: "Suka", exact: true }).click();
  await expect(detail.getByTestId("like-count")).toHaveText("1");
  await detail.getByRole("button", { name: "Simpan", exact: true }).click();
  await expect(page.getByTestId("app-toast").filter({ hasText: "Konten berhasil disimpan" })).toBeVisible();
  await expectAccessible(page);
});

test("the tab narrows by age range and by filter group", async ({ page }) => {
  await signInAs(page, "siti");
  await openContentTab(page);
  await page.getByRole("button", { name: "Tidur", exact: true }).click();
  // The tab opens on the range of Aisyah's own age (14 months); the video is for babies up to 6.
  await expect(page.getByRole("button", { name: "Rentang usia: 1-3 Tahun" })).toBeVisible();
  // A card must be on the page before the absence check below: a count of zero also holds for a
  // list that is still empty, so it would prove nothing there.
  await expect(page.getByTestId("article-card").first()).toBeVisible();
  await expect(page.getByTestId("article-card").filter({ hasText: "Video: pijat bayi" })).toHaveCount(0);
  // The log holds earlier homepage requests too, such as the one made before a category was
  // picked, so the last entry is the one that matters. The range 1-3 years goes out in months, 12
  // to 36, next to the category of the "Tidur" button. Query values are strings, and a missing
  // parameter would read as null and fail the comparison.
  const asked = await receivedRequests(page.request, "vavevaz/v1/article/homepage");
  const last = new URL((asked.at(-1) as unknown as { url: string }).url).searchParams;
  expect([last.get("ageStart"), last.get("ageEnd"), last.get("category")]).toEqual(["12", "36", "4"]);

  await page.getByRole("button", { name: "Rentang usia: 1-3 Tahun" }).click();
  await page.getByRole("button", { name: "0-6 Bulan" }).click();
  await expect(page.getByRole("button", { name: "Rentang usia: 0-6 Bulan" })).toBeVisible();
  await expect(page.getByTestId("article-card").filter({ hasText: "Video: pijat bayi" })).toHaveCount(1);

  // The range stays at 0-6 months from here on. With "Nutrisi" and the video filter on top of it
  // nothing is left, which brings up the empty view and leaves the filter button marked as
  // pressed.
  await page.getByRole("button", { name: "Nutrisi", exact: true }).click();
  await page.getByRole("button", { name: "Filter", exact: true }).click();
  const sheet = page.getByTestId("article-filter-sheet");
  await sheet.getByRole("button", { name: "Video" }).click();
  await expectAccessible(page);
  await sheet.getByRole("button", { name: "Tampilkan" }).click();
  await expect(page.getByRole("heading", { name: "Belum Ada Konten" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Filter", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // The empty view has its own way back into the same sheet, so the sheet locator from above works
  // again. Resetting takes effect in the list only once "Tampilkan" is pressed.
  await page.getByRole("button", { name: "Ganti Filters" }).click();
  await sheet.getByRole("button", { name: "Reset" }).click();
  await sheet.getByRole("button", { name: "Tampilkan" }).click();
  await expect(page.getByTestId("article-card").first()).toBeVisible();
});

test("a saved article is in the saved list, and leaves it when unsaved there", async ({ page }) => {
  await signInAs(page, "siti");
  await openContentTab(page);
  await page.getByRole("button", { name: "Bahasa", exact: true }).click();
  await openArticle(page, "Melatih si Kecil berbicara sejak dini");
  await page.getByTestId("article-detail").getByRole("button", { name: "Simpan", exact: true }).click();
  await expect(page.getByTestId("app-toast").filter({ hasText: "Konten berhasil disimpan" })).toBeVisible();
  // The name is matched as a substring, so "Kembali ke atas" would count as well. Taking the first
  // match in document order avoids the error Playwright raises when a click finds several
  // elements.
  await page.getByTestId("article-detail").getByRole("button", { name: "Kembali" }).first().click();

  await page.getByRole("button", { name: "Konten Tersimpan" }).click();
  await expect(page.getByRole("heading", { name: "Konten Tersimpan", level: 1 })).toBeVisible();
  const saved = page.getByTestId("article-bookmark-list");
  // Given an array, toHaveText checks the number of cards as well as their text: exactly one saved
  // card, whose text contains this title.
  await expect(saved.getByTestId("article-card")).toHaveText([/Melatih si Kecil berbicara sejak dini/]);
  await expectAccessible(page);

  await saved.getByTestId("article-card").first().click();
  await page.getByTestId("article-detail").getByRole("button", { name: "Hapus dari tersimpan" }).click();
  await expect(
    page.getByTestId("app-toast").filter({ hasText: "Konten berhasil dihapus dari konten tersimpan" }),
  ).toBeVisible();
  await page.getByTestId("article-detail").getByRole("button", { name: "Kembali" }).first().click();
  // The list is reached by going back, not by opening it again, so it has to drop the article that
  // was unsaved on the page above it.
  await expect(saved.getByText("Belum Ada Konten Tersimpan")).toBeVisible();
});

test("search sends only on the search key and lists what it found", async ({ page }) => {
  await signInAs(page, "siti");
  await openContentTab(page);
  await page.getByRole("button", { name: "Cari DUZ" }).click();
  // Accepts the field under either role, since an input of type search is exposed as a searchbox
  // and a plain text input as a textbox.
  const field = page
    .getByRole("searchbox", { name: "Cari konten" })
    .or(page.getByRole("textbox", { name: "Cari konten" }));
  await field.fill("mp");
  await expect(page.getByText("Ketik minimal 3 huruf untuk melakukan pencarian.")).toBeVisible();
  await field.press("Enter");
  await expect(
    page.getByTestId("app-toast").filter({ hasText: "Kata kunci kurang dari tiga huruf" }),
  ).toBeVisible();
  await field.fill("mpasi");
  // Neither the refused Enter on the two letters "mp" nor typing the full word may have reached
  // the server. Only the next Enter sends, so the count goes from 0 to 1, and the later check for
  // exactly one would also show an extra request sent while typing.
  expect(await receivedRequests(page.request, "vavevaz/v1/article/search")).toHaveLength(0);
  await field.press("Enter");
  const results = page.getByTestId("article-search-list");
  await expect(results.getByTestId("article-card")).toHaveText([/Menu MPASI pertama yang bergizi/]);
  expect(await receivedRequests(page.request, "vavevaz/v1/article/search")).toHaveLength(1);
  await expectAccessible(page);

  await field.fill("tidak ada");
  await field.press("Enter");
  await expect(results.getByRole("heading", { name: "Belum Ada Konten" })).toBeVisible();
});

test("write a comment, reply to it and delete the reply; a failed send keeps the text", async ({ page }) => {
  await signInAs(page, "siti");
  await openContentTab(page);
  await page.getByRole("button", { name: "Tidur", exact: true }).click();
  // A thread that cannot be loaded says so and offers another try.
  await setFault(page.request, {
    method: "GET",
    path: "v2/comment",
    times: 1,
    fault: { kind: "status", status: 500 },
  });
  // The thread is requested when the article opens, so the fault has to be set by now. It is used
  // up by that one request, which is why "Coba Lagi" then succeeds.
  await openArticle(page, "Pola tidur sehat untuk si Kecil");
  await page.getByTestId("comments-failed").getByRole("button", { name: "Coba Lagi" }).click();
  const thread = page.getByTestId("comments");
  await expect(thread.getByRole("heading", { name: "Diskusi" })).toBeVisible();
  // A user's markup stays text, and an address becomes a link.
  await expect(thread.getByText("<b>Tidur</b> siang", { exact: false })).toBeVisible();
  await expect(thread.getByRole("link", { name: "www.idai.or.id/artikel" })).toBeVisible();

  const field = page.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
  const send = page.getByRole("button", { name: "Kirim komentar" });
  // Limited to POST, so reading the thread at the same path keeps working and only the first send
  // is refused.
  await setFault(page.request, {
    method: "POST",
    path: "v2/comment",
    times: 1,
    fault: { kind: "status", status: 500 },
  });
  await field.fill("Anak saya tidur 13 jam sehari");
  await send.click();
  await expect(
    page.getByTestId("app-toast").filter({ hasText: "Komentar RaVid belum terkirim" }),
  ).toBeVisible();
  await expect(field).toHaveValue("Anak saya tidur 13 jam sehari");

  // Sends again without retyping, which works only because the failed send left the text in place.
  // The field is emptied once the server has accepted the comment.
  await send.click();
  await expect(field).toHaveValue("");
  // Matches by author, so it covers both the comment and the later reply by the same user: one
  // match after sending, two after replying, one again after the delete.
  const mine = thread.getByRole("article", { name: "Komentar Siti Rahmawati" });
  await expect(mine).toHaveCount(1);
  await expect(mine).toContainText("Anak saya tidur 13 jam sehari");
  // The refused attempt is logged too: one failed send and one accepted send make two.
  expect(
    await receivedRequests(page.request, "v2/comment").then((r) => r.filter((x) => x.method === "POST")),
  ).toHaveLength(2);

  await mine.getByRole("button", { name: "Balas Siti Rahmawati" }).click();
  await expect(page.getByTestId("reply-banner")).toContainText("Anak saya tidur 13 jam sehari");
  await field.fill("Terima kasih semuanya");
  await send.click();
  await expect(page.getByTestId("reply-banner")).toBeHidden();
  await expect(mine).toHaveCount(2);
  await expectAccessible(page);

  // The reply stands after its comment in document order, so index 1 is the reply and index 0 the
  // comment that has to remain.
  await mine.nth(1).getByRole("button", { name: "Menu komentar Siti Rahmawati" }).click();
  await page.getByRole("button", { name: "Hapus komentar" }).click();
  await page.getByRole("button", { name: "Ya, saya yakin" }).click();
  await expect(
    page.getByTestId("app-toast").filter({ hasText: "Komentar RaVid berhasil dihapus" }),
  ).toBeVisible();
  await expect(mine).toHaveCount(1);
  // The group in the query tells the server that a reply is being deleted, not a top-level
  // comment.
  const deletes = (await receivedRequests(page.request, "v2/comment")).filter((r) => r.method === "DELETE");
  expect(new URL((deletes[0] as unknown as { url: string }).url).searchParams.get("group")).toBe(
    "sub_comment",
  );
});

test('scrolled to the end of an article, the last comment\'s menu is clear of "Kembali ke atas"', async ({
  page,
}) => {
  await signInAs(page, "siti");
  await openContentTab(page);
  await page.getByRole("button", { name: "Tidur", exact: true }).click();
  await openArticle(page, "Pola tidur sehat untuk si Kecil");
  const thread = page.getByTestId("comments");
  // The comments add to the height of the page. Scrolling before they are drawn would stop at an
  // end that then moves further down.
  await expect(thread.getByRole("article").first()).toBeVisible();
  await page.getByTestId("scaffold-body").evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const toTop = page.getByRole("button", { name: "Kembali ke atas" });
  await expect(toTop).toBeVisible();
  const menu = thread.getByRole("button", { name: /^Menu komentar/ }).last();
  await menu.scrollIntoViewIfNeeded();
  // Bringing the menu into view may have moved the page away from its end, so it is scrolled down
  // again before measuring.
  await page.getByTestId("scaffold-body").evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const [a, b] = [await menu.boundingBox(), await toTop.boundingBox()];
  if (!a || !b) throw new Error("not drawn");
  // Two boxes overlap only if they do so on both axes. With a menu from x 300 to 340 and a button
  // starting at 340, the test 340 < 340 is false, so boxes that merely touch don't count.
  const overlaps = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  expect(overlaps).toBe(false);
  // A second proof besides the geometry: Playwright clicks only when the element itself would
  // receive the click, so anything lying over the menu makes this time out after 3 seconds.
  await menu.click({ timeout: 3000 });
  // The last comment may be the user's own or someone else's, so either menu entry will do.
  await expect(page.getByRole("button", { name: /Laporkan komentar|Hapus komentar/ }).first()).toBeVisible();
});

test("an article with a video link shows its player above the body, which plays it", async ({ page }) => {
  await signInAs(page, "siti");
  await openContentTab(page);
  await page.getByRole("button", { name: "Tidur", exact: true }).click();
  // The article is for babies up to 12 months: Aisyah's own range (1-3 Tahun) does not list it.
  await page.getByRole("button", { name: "Rentang usia: 1-3 Tahun" }).click();
  await page.getByRole("button", { name: "0-6 Bulan" }).click();
  await openArticle(page, "Cara menidurkan bayi tanpa digendong");
  // The helper hands back the play control, which is clicked only after the accessibility check,
  // so that check sees the player before it starts.
  const play = await expectVideoPlayer(page, "article-video", "Menidurkan bayi tanpa digendong");
  await expect(page.getByTestId("article-video")).toHaveAttribute("title", "Video artikel");
  await expectAccessible(page);
  await play.click();
  await expect(play).toHaveClass(/playing/);
});

test('the tab\'s list scrolls back to the top, and a failed tab offers "Muat Ulang"', async ({ page }) => {
  await signInAs(page, "siti");
  await openContentTab(page);
  const list = page.getByTestId("article-list");
  await list.evaluate((el) => {
    el.scrollTop = 600;
  });
  await expect(page.getByRole("button", { name: "Kembali ke atas" })).toBeVisible();
  await page.getByRole("button", { name: "Kembali ke atas" }).click();
  // Polled because the way back to the top may be animated; a single reading could catch the list
  // halfway.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(page.getByRole("button", { name: "Kembali ke atas" })).toHaveCount(0);

  // Set only after the tab has loaded its first list from this same path, otherwise that load
  // would use up the single fault. Choosing another category then sends the request that fails.
  await setFault(page.request, {
    method: "GET",
    path: "vavevaz/v1/article/homepage",
    times: 1,
    fault: { kind: "status", status: 500 },
  });
  await page.getByRole("button", { name: "Kesehatan", exact: true }).click();
  await expect(page.getByText("Maaf, terjadi kesalahan. Silakan coba lagi.")).toBeVisible();
  // The user sees the friendly message only; the raw text of the HTTP error must not reach the
  // page.
  await expect(page.getByText(/Http status error/)).toHaveCount(0);
  await page.getByRole("button", { name: "Muat Ulang" }).click();
  await expect(page.getByTestId("article-card").first()).toBeVisible();
});

test("report a comment with a reason, block its author and see their comments hidden", async ({ page }) => {
  await signInAs(page, "siti");
  await openContentTab(page);
  await page.getByRole("button", { name: "Tidur", exact: true }).click();
  await openArticle(page, "Pola tidur sehat untuk si Kecil");
  const thread = page.getByTestId("comments");
  const spam = thread.getByRole("article", { name: "Komentar Andi Pratama" });
  await expect(spam).toBeVisible();

  await spam.getByRole("button", { name: "Menu komentar Andi Pratama" }).click();
  await page.getByRole("button", { name: "Laporkan komentar" }).click();
  await page.getByRole("radio", { name: "Ini adalah spam" }).check();
  await expectAccessible(page);
  await page.getByTestId("report-sheet").getByRole("button", { name: "Kirim" }).click();
  await expect(
    page.getByTestId("app-toast").filter({ hasText: "Laporan RaVid telah kami terima" }),
  ).toBeVisible();
  // Asks the fake what it has stored, as the toast alone would not show that the right comment and
  // reason arrived. The array requires exactly one report, while objectContaining leaves room for
  // further fields.
  const reports = await (await page.request.get("/__fake/comments/reports")).json();
  expect(reports).toEqual([
    expect.objectContaining({ id: 8004, reason: "Ini adalah spam", contentType: "content" }),
  ]);

  // Reporting alone doesn't hide the comment, so its menu can be opened again to block the author.
  await spam.getByRole("button", { name: "Menu komentar Andi Pratama" }).click();
  await page.getByRole("button", { name: "Blokir pengguna" }).click();
  await expect(
    page.getByTestId("app-toast").filter({ hasText: "Andi Pratama telah terblokir" }),
  ).toBeVisible();
  await expect(spam).toHaveCount(0);
  // Another author's comment is still there, so the blocked one is missing because of the block
  // and not because the thread is empty.
  await expect(thread.getByRole("article", { name: "Komentar Nur Hidayah" })).toBeVisible();

  // The block list is kept on the device: after a restart the author stays hidden.
  await page.reload();
  // There is no new sign-in after the reload. A guest tapping a card would land on registration,
  // so opening the article also shows that the session was kept.
  await openContentTab(page);
  await page.getByRole("button", { name: "Tidur", exact: true }).click();
  await openArticle(page, "Pola tidur sehat untuk si Kecil");
  // Waits for the thread to load first; before that, the absence check on the next line would pass
  // without meaning anything.
  await expect(thread.getByRole("article", { name: "Komentar Nur Hidayah" })).toBeVisible();
  await expect(spam).toHaveCount(0);
});

test("a guest is led to registration from an article card and from the search", async ({ page }) => {
  await openApp(page);
  await openContentTab(page);
  await page.getByTestId("article-card").first().click();
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();

  // Starts the app afresh to leave the registration page, so that the search button is tried from
  // the tab as well.
  await openApp(page);
  await openContentTab(page);
  await page.getByRole("button", { name: "Cari DUZ" }).click();
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
  await expect(page.getByTestId("article-search")).toHaveCount(0);
});

test("an article that fails to load shows its error view without a comment bar, and its retry brings both", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await openContentTab(page);
  await page.getByRole("button", { name: "Tidur", exact: true }).click();
  // The wildcard stands for the article's id. The fault covers the detail request alone, so the
  // list still loads and the card can be tapped.
  await setFault(page.request, {
    method: "GET",
    path: "vavevaz/v1/article/detail/*",
    times: 1,
    fault: { kind: "status", status: 500 },
  });
  await tapArticleCard(page, "Pola tidur sehat untuk si Kecil");
  const detail = page.getByTestId("article-detail");
  await expect(detail.getByRole("heading", { name: "Terjadi Kesalahan Sistem" })).toBeVisible();
  const field = page.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
  // Checked only after the error view is up, as the field is also absent while the article is
  // still loading.
  await expect(field).toHaveCount(0);
  await detail.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(
    page.getByRole("heading", { name: "Pola tidur sehat untuk si Kecil", level: 1 }),
  ).toBeVisible();
  // The same locator that found nothing above now has to find the field, so one retry restores the
  // comment bar along with the article.
  await expect(field).toBeVisible();
});
