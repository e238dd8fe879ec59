/*
 * Drives the forum through its pages, as a signed-in parent in most tests and as a guest in one,
 * and checks important acts twice: by what the screen shows and by the requests the fake backend
 * recorded. Faults are set on the fake just before the step that should meet them and each holds
 * for one request, so the next attempt on the same page goes through. Small helpers open the feed
 * and find cards by a part of their title. The tests share only constants and helpers, and each
 * signs in or opens the app for itself.
 */
import AxeBuilder from "@axe-core/playwright";
import { stagingCredential } from "../fake-backend/config";
import { expectAccessible, openApp, receivedRequests, setFault } from "./support/app";
import { fillNewDiscussion } from "./support/forum";
import { scaleRootText } from "./support/layout-checks";
import { cropFromGallery } from "./support/photo-cropper";
import { pngOf } from "./support/png";
import { browserClearButtonDrawn } from "./support/search-field";
import { signInAs } from "./support/sign-in";
import { expect, type Locator, type Page, test } from "./support/test";

/**
 * The community forum of a signed-in parent: the feed, starting a discussion with a picture,
 * liking and commenting on it, an anonymous reply, reporting and blocking another parent, and
 * search with the saved list. In the fake, discussion 501 "BB si Kecil susah naik setelah MPASI"
 * carries a doctor's answer with a reply, and a spam comment by "Bunda Nisa".
 */

/** A read of the fake gateway as the app makes it without a session (a guest's). */
async function gatewayGet(page: Page, path: string): Promise<unknown> {
  // The path is given without a leading slash: "rozirova/v1/forum" is asked for as
  // /gateway/rozirova/v1/forum. The request comes from the test and not from the app's own code.
  const r = await page.request.get(`/gateway/${path}`, { headers: { basicauth: stagingCredential } });
  // A refused read stops the test here, before its body could be taken for a list. The result is
  // unknown, so callers cast it or search its text.
  expect(r.ok()).toBe(true);
  return r.json();
}

/**
 * The inner address has to be encoded to survive as one query value: its "://" becomes
 * "%3A%2F%2F".
 */
const feedLink = `/?link=${encodeURIComponent("arunika://forum_homepage")}`;

/** Every part of the page's screen sits in a landmark, the comment bar pinned under it too. */
async function expectInLandmarks(page: Page, screen: string): Promise<void> {
  // Runs the single axe rule "region" on the given part of the page. The violations are flattened
  // to the selectors of their elements, so a failure lists exactly what stands outside a landmark.
  const result = await new AxeBuilder({ page }).include(screen).withRules(["region"]).analyze();
  expect(result.violations.flatMap((v) => v.nodes.map((n) => n.target.join(" ")))).toEqual([]);
}

/** A small photo of a pink bedroom wall over a wooden floor. */
function roomPng(size: number): Buffer {
  // A row below two thirds of the height is floor. For size 64 the limit is 42.67, so rows 0 to 42
  // are wall and rows 43 to 63 are floor.
  return pngOf(size, size, (_, y) => (y > (size * 2) / 3 ? [160, 110, 70] : [244, 221, 238]));
}

const png = roomPng(64);

/**
 * Returns only once the title, its icon and a first card are drawn, so callers can act on a loaded
 * feed straight away.
 */
async function openFeed(page: Page): Promise<void> {
  await page.goto(feedLink);
  const feed = page.getByTestId("forum-feed");
  const title = feed.getByRole("heading", { name: "Komunitas", level: 1 });
  await expect(title).toBeVisible();
  // The community's icon follows the word.
  await expect(title.getByTestId("community-icon")).toBeVisible();
  // evaluate reads once and does not retry, which is why the icon is awaited first. This also
  // proves the order: the icon is the heading's last element.
  expect(await title.evaluate((h) => h.lastElementChild?.getAttribute("data-testid"))).toBe("community-icon");
  await expect(feed.getByTestId("forum-card").first()).toBeVisible();
}

/**
 * Looks only in the feed's own list, not in other lists of cards. The text may be a part of the
 * title, so a shortened title is enough.
 */
const feedCard = (page: Page, title: string) =>
  page.getByTestId("forum-feed-list").getByTestId("forum-card").filter({ hasText: title });
/**
 * The same search in a list the caller gives, such as the search results.
 */
const cardIn = (list: Locator, title: string) => list.getByTestId("forum-card").filter({ hasText: title });

test("terms accepted once, a discussion started with a picture opens, and its like and comment reach the feed", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await openFeed(page);
  const feed = page.getByTestId("forum-feed");
  // The pressed state is part of the locator, so the expectation waits until the chip is both
  // there and chosen.
  await expect(feed.getByRole("button", { name: "Semua", pressed: true })).toBeVisible();
  await expectAccessible(page);

  await feed.getByRole("button", { name: "Mulai Diskusi" }).click();
  const form = page.getByTestId("forum-create");
  await expect(form.getByRole("heading", { name: "Diskusi" })).toBeVisible();
  await fillNewDiscussion(page, form, {
    age: "0-12 Bln",
    category: "Tidur",
    title: "Bayi 5 bulan sering terbangun <malam>",
    description: "Sudah coba dibedong.\nAda saran lain?",
  });
  await form.getByRole("button", { name: "Unggah Foto" }).click();
  await cropFromGallery(page, { name: "kamar.png", mimeType: "image/png", buffer: png });
  // Awaited before posting, so the cropped picture is known to be attached to the form when it is
  // sent.
  await expect(form.getByRole("img", { name: "Foto 1" })).toBeVisible();
  const post = form.getByRole("button", { name: "Mulai Diskusi" });
  // Everything else is filled in by now, so the unticked terms are what still holds the button
  // back.
  await expect(post).toBeDisabled();
  await form.getByRole("checkbox", { name: /Syarat & Ketentuan/ }).check();
  await expectAccessible(page);
  await post.click();

  const detail = page.getByTestId("forum-detail");
  await expect(
    detail.getByRole("heading", { name: "Bayi 5 bulan sering terbangun <malam>", level: 1 }),
  ).toBeVisible();
  await expect(
    page.getByTestId("app-toast").filter({ hasText: "Diskusi Ravid berhasil dibuat" }),
  ).toBeVisible();
  await expect(detail.getByRole("img", { name: /Foto diskusi/ })).toBeVisible();
  // The description's markup is the user's text, escaped: no element came of "<malam>".
  await expect(detail.getByText("Ada saran lain?")).toBeVisible();
  // The same path also serves the feed's reads, so the POST has to be picked out of the recorded
  // requests.
  const created = await receivedRequests(page.request, "rozirova/v1/forum");
  const form1 = created.find((r) => r.method === "POST")?.body as Record<string, unknown>;
  // The form's fields arrive as text, hence "false" in quotes, while a comment sends a real
  // boolean. The title keeps its angle brackets as typed.
  expect(form1).toMatchObject({
    title: "Bayi 5 bulan sering terbangun <malam>",
    isAnonymous: "false",
    type: "DISCUSSION",
  });
  // Each line break typed in the description is sent as a <br> tag.
  expect(form1.message).toBe("Sudah coba dibedong.<br>Ada saran lain?");
  // Only the presence of a file with a numeric size is checked, not its bytes, since the cropper
  // produces a new picture.
  expect(form1.image).toMatchObject({ size: expect.any(Number) });

  // An exact name keeps out other buttons whose names merely contain this word.
  await detail.getByRole("button", { name: "Suka", exact: true }).click();
  await expect(detail.getByTestId("detail-likes")).toContainText("1");
  await detail.getByRole("textbox", { name: "Tulis komentar" }).fill("Semoga cepat nyenyak ya!");
  await detail.getByRole("button", { name: "Kirim komentar" }).click();
  await expect(
    detail.getByTestId("forum-comment").filter({ hasText: "Semoga cepat nyenyak ya!" }),
  ).toBeVisible();
  // The field is emptied once the comment has been taken; a refused comment stays, as a later test
  // shows.
  await expect(detail.getByRole("textbox", { name: "Tulis komentar" })).toHaveValue("");
  await expect(detail.getByTestId("detail-comments")).toContainText("1");
  await expectAccessible(page);

  await detail.getByRole("button", { name: "Kembali" }).click();
  // The feed was loaded before the like and the comment, and the test does not reload it, so its
  // card has to be brought up to date by the app.
  const mine = feedCard(page, "Bayi 5 bulan sering terbangun");
  await expect(mine.getByTestId("card-likes")).toContainText("1");
  await expect(mine.getByTestId("card-comments")).toContainText("1");

  // The terms stay accepted for this account on the next visit.
  await feed.getByRole("button", { name: "Mulai Diskusi" }).click();
  await expect(
    page.getByTestId("forum-create").getByRole("checkbox", { name: /Syarat & Ketentuan/ }),
  ).toBeChecked();
});

test("an anonymous reply shows as Anonim; a spam comment is reported and its writer blocked", async ({
  page,
}) => {
  // The steps build on one open discussion: the reply comes first, then the report of the
  // discussion, and the block last, because blocking removes the comment that the report needs.
  await signInAs(page, "siti");
  await openFeed(page);
  await feedCard(page, "BB si Kecil susah naik setelah MPASI").click();
  const detail = page.getByTestId("forum-detail");
  await expect(detail.getByRole("heading", { name: "BB si Kecil susah naik setelah MPASI" })).toBeVisible();
  const doctor = detail.getByTestId("forum-comment").filter({ hasText: "minyak zaitun" }).first();
  await expect(doctor).toBeVisible();

  // The answer button's name begins with the writer's name, so the reply is tied to the doctor's
  // comment and not to another in the thread.
  await doctor.getByRole("button", { name: /^Balas dr\. Ayu/ }).click();
  await detail.getByRole("button", { name: "Sembunyikan data diri" }).click();
  await expect(
    page.getByTestId("app-toast").filter({ hasText: "Data diri RaVid disembunyikan" }),
  ).toBeVisible();
  await detail.getByRole("textbox", { name: "Tulis komentar" }).fill("Terima kasih dok, akan dicoba");
  await detail.getByRole("button", { name: "Kirim komentar" }).click();
  // Should the reply stand inside the comment it answers, both contain its text; the last in
  // document order is then the inner one.
  const reply = detail
    .getByTestId("forum-comment")
    .filter({ hasText: "Terima kasih dok, akan dicoba" })
    .last();
  await expect(reply).toContainText("Anonim");
  const sent = await receivedRequests(page.request, "rozirova/v1/forum/comment");
  // A reply is sent as a "subComment" that carries the id of the comment it answers, here 901.
  expect(sent.find((r) => r.method === "POST")?.body).toMatchObject({
    group: "subComment",
    commentId: 901,
    anonymous: true,
  });
  // The fake never names the writer of an anonymous comment to anyone else.
  const thread = JSON.stringify(await gatewayGet(page, "rozirova/v1/forum/comment?contentId=503"));
  // The comment's text is looked for first: the missing name below proves something only if the
  // comment itself is in the answer.
  expect(thread).toContain("biskuit tawar");
  expect(thread).not.toContain("Dewi Anggraini");

  // The discussion itself is reported from its menu; the page stays open.
  await detail.getByRole("button", { name: "Opsi diskusi" }).click();
  await page.getByRole("button", { name: "Laporkan diskusi" }).click();
  const send = page.getByRole("button", { name: "Kirim", exact: true });
  // A report cannot be sent until a reason is chosen.
  await expect(send).toBeDisabled();
  await page.getByRole("radio", { name: "Lainnya" }).check();
  await send.click();
  await expect(
    page.getByTestId("app-toast").filter({ hasText: "Laporan RaVid telah kami terima" }),
  ).toBeVisible();
  // An exact comparison, so a report about a discussion carries these three fields and no "group",
  // which the report about a comment below does have.
  expect((await receivedRequests(page.request, "rozirova/v1/forum/report")).at(-1)?.body).toEqual({
    contentId: 501,
    reportType: "OTHER",
    contentType: "forum",
  });
  await expect(detail.getByRole("heading", { name: "BB si Kecil susah naik setelah MPASI" })).toBeVisible();

  const spam = detail.getByTestId("forum-comment").filter({ hasText: "Beli madu murni" });
  await spam.getByRole("button", { name: "Opsi komentar Bunda Nisa" }).click();
  await page.getByRole("button", { name: "Laporkan komentar" }).click();
  await page.getByRole("radio", { name: "Ini adalah spam" }).check();
  await expectAccessible(page);
  await page.getByRole("button", { name: "Kirim", exact: true }).click();
  await expect(
    page.getByTestId("app-toast").filter({ hasText: "Laporan RaVid telah kami terima" }),
  ).toBeVisible();
  const reports = await receivedRequests(page.request, "rozirova/v1/forum/report");
  // The last recorded report is now the comment's: it names the comment's own id, 903, and not the
  // discussion's 501.
  expect(reports.at(-1)?.body).toMatchObject({
    contentId: 903,
    group: "comment",
    reportType: "SPAM",
    contentType: "comment",
  });

  await spam.getByRole("button", { name: "Opsi komentar Bunda Nisa" }).click();
  await page.getByRole("button", { name: "Blokir pengguna" }).click();
  await expect(
    page.getByRole("heading", { name: "Apakah RaVid yakin ingin memblokir Bunda?" }),
  ).toBeVisible();
  await page.getByRole("button", { name: "Ya, saya yakin" }).click();
  // The blocked writer's comment goes without a reload. The doctor's comment is checked next, so
  // an emptied thread would not pass for a successful block.
  await expect(detail.getByTestId("forum-comment").filter({ hasText: "Beli madu murni" })).toHaveCount(0);
  await expect(
    detail.getByTestId("forum-comment").filter({ hasText: "minyak zaitun" }).first(),
  ).toBeVisible();
  await expectAccessible(page);
});

test("a search finds a discussion, which is saved and then found in the saved list", async ({ page }) => {
  await signInAs(page, "siti");
  await openFeed(page);
  // The community terms, in a frame that runs apart from the app.
  await page.getByTestId("forum-feed").getByRole("button", { name: "Syarat & Ketentuan Komunitas" }).click();
  // A locator is looked up at each use, so this one also finds the terms when they are opened a
  // second time.
  const terms = page.getByTestId("forum-tnc");
  await expect(
    terms.frameLocator("iframe").getByRole("heading", { name: "Syarat & Ketentuan Fitur Komunitas Arunika" }),
  ).toBeVisible();
  // With scripts as its only permission the frame gets an origin of its own, so its code can read
  // neither the app's storage nor its document.
  await expect(terms.locator("iframe")).toHaveAttribute("sandbox", "allow-scripts");
  await expectAccessible(page);
  // The terms are opened twice to try both ways out, the confirming button and the back button.
  await terms.getByRole("button", { name: "Mengerti" }).click();
  await expect(page.getByTestId("forum-tnc")).toHaveCount(0);
  await page.getByTestId("forum-feed").getByRole("button", { name: "Syarat & Ketentuan Komunitas" }).click();
  await terms.getByRole("button", { name: "Kembali" }).click();
  await page.getByRole("button", { name: "Cari VA Rovir" }).click();
  const search = page.getByTestId("forum-search");
  const field = search.getByRole("searchbox", { name: "Cari diskusi" });
  // Two letters are one short of the minimum: the hint shows while typing, and Enter brings a
  // message instead of results.
  await field.fill("ti");
  await expect(search.getByText("Ketik minimal 3 huruf untuk melakukan pencarian.")).toBeVisible();
  await field.press("Enter");
  await expect(
    page.getByTestId("app-toast").filter({ hasText: "Kata kunci kurang dari tiga huruf" }),
  ).toBeVisible();
  await field.fill("tidur");
  // One clear button, the app's: the browser's own of a search field is not drawn beside it.
  await expect(search.getByRole("button", { name: "Hapus kata kunci" })).toBeVisible();
  // Asked while the field holds text, since an empty search field would have nothing to clear.
  expect(await browserClearButtonDrawn(page, field)).toBe(false);
  await field.press("Enter");
  const results = page.getByTestId("forum-search-list");
  await expect(cardIn(results, "Jadwal tidur siang anak 1 tahun")).toBeVisible();
  await expectAccessible(page);

  // Opened from the results, every load of the discussion runs the search again.
  const searches = async () => (await receivedRequests(page.request, "rozirova/v1/forum/search")).length;
  // The count is taken before the card is opened, so that searches already made do not count as
  // new ones.
  const searched = await searches();
  await cardIn(results, "Jadwal tidur siang anak 1 tahun").click();
  const detail = page.getByTestId("forum-detail");
  await expect(detail.getByRole("heading", { name: "Jadwal tidur siang anak 1 tahun" })).toBeVisible();
  // Polled because the request may be recorded after the heading shows. More than before is
  // enough; the exact number of searches is left open.
  await expect.poll(searches).toBeGreaterThan(searched);
  await detail.getByRole("button", { name: "Simpan" }).click();
  await expect(page.getByTestId("app-toast").filter({ hasText: "Diskusi berhasil disimpan" })).toBeVisible();
  await expect(detail.getByRole("button", { name: "Simpan", pressed: true })).toBeVisible();
  // Two steps back: from the discussion to the results, then from the search to the feed.
  await detail.getByRole("button", { name: "Kembali" }).click();
  await search.getByRole("button", { name: "Kembali" }).click();

  await page.getByTestId("forum-feed").getByRole("button", { name: "Diskusi Tersimpan" }).click();
  const saved = page.getByRole("main", { name: "Konten Tersimpan" });
  await expect(saved.getByRole("tab", { name: "Diskusi", selected: true })).toBeVisible();
  // A list of one pattern demands exactly one card, so a second saved discussion would fail the
  // test too.
  await expect(saved.getByTestId("forum-card")).toHaveText([/Jadwal tidur siang anak 1 tahun/]);
  await expectAccessible(page);
});

test("the dashboard's teaser leads to the feed, whose filter narrows it; faults leave every page usable", async ({
  page,
}) => {
  await signInAs(page, "siti");
  const teaser = page.getByRole("region", { name: "Sharing dengan RaVid lainnya di sini!" });
  await expect(teaser.getByTestId("forum-card").first()).toBeVisible();
  await teaser.getByRole("button", { name: "Lihat Semua Diskusi" }).click();
  const feed = page.getByTestId("forum-feed");
  await expect(feed.getByRole("heading", { name: "Komunitas", level: 1 })).toBeVisible();
  await expect(feedCard(page, "Rekomendasi camilan sehat balita")).toBeVisible();
  // The next page arrives at the end of the list; the to-top button brings the list back.
  const list = page.getByTestId("forum-feed-list");
  // Scrolling to the very end is what makes the feed ask for its next page; the card expected
  // below arrives with it.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(feedCard(page, "Anak 4 tahun belum lancar bicara")).toBeVisible();
  await feed.getByRole("button", { name: "Kembali ke atas" }).click();
  // Read once without waiting, so the list has to be back at the top when the click returns.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0);

  await feed.getByRole("button", { name: "Filter" }).click();
  await page.getByRole("button", { name: "Diskusi Pilihan", exact: true }).click();
  await expectAccessible(page);
  await page.getByRole("button", { name: "Tampilkan" }).click();
  await expect(feed.getByRole("button", { name: "Filter", pressed: true })).toBeVisible();
  // Narrowed to two cards; the same number is expected again after the sorting below, which shows
  // that the filter outlives a change of order.
  await expect(page.getByTestId("forum-feed-list").getByTestId("forum-card")).toHaveCount(2);

  // An order chosen in the sort sheet can be let go again, which gives the feed back its own order.
  const sortButton = feed.getByRole("button", { name: "Urutkan" });
  await sortButton.click();
  await page.getByRole("button", { name: "Terpopuler", exact: true }).click();
  await page.getByRole("button", { name: "Tampilkan" }).click();
  await expect(feed.getByRole("button", { name: "Urutkan", pressed: true })).toBeVisible();
  await sortButton.click();
  // Asks for the choice in its pressed state, so the sheet has to remember the order applied
  // before; pressing it again lets it go.
  await page.getByRole("button", { name: "Terpopuler", exact: true, pressed: true }).click();
  const show = page.getByRole("button", { name: "Tampilkan" });
  // The button has to stay usable with no order chosen, or the choice could not be taken back.
  await expect(show).toBeEnabled();
  await show.click();
  await expect(feed.getByRole("button", { name: "Urutkan", pressed: false })).toBeVisible();
  await expect(page.getByTestId("forum-feed-list").getByTestId("forum-card")).toHaveCount(2);

  // A comment the server refuses stays in the field.
  await feedCard(page, "Kapan si Kecil mulai bisa merangkak?").click();
  const detail = page.getByTestId("forum-detail");
  await expect(detail.getByRole("heading", { name: "Kapan si Kecil mulai bisa merangkak?" })).toBeVisible();
  // Limited to POST, because the thread is read from the same path by GET and has to keep working.
  await setFault(page.request, {
    method: "POST",
    path: "rozirova/v1/forum/comment",
    times: 1,
    fault: { kind: "status", status: 500 },
  });
  const field = detail.getByRole("textbox", { name: "Tulis komentar" });
  await field.fill("Anakku 8 bulan baru mulai");
  await detail.getByRole("button", { name: "Kirim komentar" }).click();
  await expect(page.getByTestId("app-toast").filter({ hasText: "Komentar belum terkirim" })).toBeVisible();
  await expect(field).toHaveValue("Anakku 8 bulan baru mulai");
  // Sent again without retyping: the fault was used up by the first attempt, so the kept text now
  // goes through.
  await detail.getByRole("button", { name: "Kirim komentar" }).click();
  await expect(
    detail.getByTestId("forum-comment").filter({ hasText: "Anakku 8 bulan baru mulai" }),
  ).toBeVisible();
  await expect(field).toHaveValue("");
});

test("a discussion opened by a link that fails to load offers a retry; its writer deletes it from the menu", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await openFeed(page);
  const feed = page.getByTestId("forum-feed");
  await feed.getByRole("button", { name: "Mulai Diskusi" }).click();
  const form = page.getByTestId("forum-create");
  await fillNewDiscussion(page, form, {
    age: "Hamil",
    category: "Kesehatan",
    title: "Boleh minum kopi saat hamil?",
    description: "Sehari satu gelas aman nggak?",
  });
  // The browser's back asks before what was typed is dropped; staying keeps it.
  await page.goBack();
  const discard = page.getByRole("dialog", { name: "Keluar tanpa menyimpan?" });
  await discard.getByRole("button", { name: "Lanjut Mengisi" }).click();
  await expect(discard).toBeHidden();
  await expect(form.getByRole("textbox", { name: "Judul Diskusi *" })).toHaveValue(
    "Boleh minum kopi saat hamil?",
  );
  // Each check box is a whole 44-point target, not only its drawn box.
  for (const box of await form.getByRole("checkbox").all()) {
    const size = await box.boundingBox();
    expect(size?.width).toBeGreaterThanOrEqual(44);
    expect(size?.height).toBeGreaterThanOrEqual(44);
  }
  // Clicks the words and not the box, to show that the label toggles it. The second click further
  // down undoes this, so the discussion is posted under the writer's name.
  await form.getByText("Tampilkan diskusi saya sebagai Anonim").click();
  await expect(form.getByRole("checkbox", { name: "Tampilkan diskusi saya sebagai Anonim" })).toBeChecked();
  await form.getByText("Tampilkan diskusi saya sebagai Anonim").click();
  await form.getByRole("checkbox", { name: /Syarat & Ketentuan/ }).check();
  await form.getByRole("button", { name: "Mulai Diskusi" }).click();
  const detail = page.getByTestId("forum-detail");
  await expect(detail.getByRole("heading", { name: "Boleh minum kopi saat hamil?" })).toBeVisible();
  // The newest discussion leads the feed.
  const listed = (await gatewayGet(page, "rozirova/v1/forum")) as {
    data: { forums: { data: { id: number; title: string }[] } };
  };
  // The new discussion's id is not known beforehand, so it is read from the top of the list. The
  // title is checked next, as a wrong id would send both the fault and the link to another
  // discussion.
  const id = listed.data.forums.data[0]?.id;
  expect(listed.data.forums.data[0]?.title).toBe("Boleh minum kopi saat hamil?");

  await setFault(page.request, {
    method: "GET",
    path: `rozirova/v1/forum/${id}`,
    times: 1,
    fault: { kind: "malformed" },
  });
  // The whole inner link is encoded after the id is put in: "?id=7" becomes "%3Fid%3D7" and so
  // stays part of the link value.
  await page.goto(`/?link=${encodeURIComponent(`arunika://forum_detail?id=${id}`)}`);
  const linked = page.getByTestId("forum-detail");
  await expect(linked.getByRole("button", { name: "Muat Ulang" })).toBeVisible();
  await expectAccessible(page);
  // The fault was used up by the first load, so this retry gets the real discussion.
  await linked.getByRole("button", { name: "Muat Ulang" }).click();
  await expect(linked.getByRole("heading", { name: "Boleh minum kopi saat hamil?" })).toBeVisible();

  await linked.getByRole("button", { name: "Opsi diskusi" }).click();
  // The writer's own discussion offers deletion but no report.
  await expect(page.getByRole("button", { name: "Laporkan diskusi" })).toHaveCount(0);
  await page.getByRole("button", { name: "Hapus" }).click();
  await page.getByRole("button", { name: "Ya, saya yakin" }).click();
  await expect(
    page.getByTestId("app-toast").filter({ hasText: "Diskusi RaVid berhasil dihapus" }),
  ).toBeVisible();
  // Deleting also closes the page, so nothing is left showing a discussion that no longer exists.
  await expect(page.getByTestId("forum-detail")).toHaveCount(0);
});

test("a guest reads the feed but is led to registration to take part", async ({ page }) => {
  // Opened without signing in, which is what makes this visitor a guest.
  await openApp(page, feedLink);
  const feed = page.getByTestId("forum-feed");
  await expect(feedCard(page, "Jadwal tidur siang anak 1 tahun")).toBeVisible();
  await expectAccessible(page);
  // The server allows a guest nothing, yet her "Mulai Diskusi" leads to registration, not nowhere.
  await feed.getByRole("button", { name: "Mulai Diskusi" }).click();
  // The name field belongs to the registration page. The absence of the form is checked after it,
  // when the move has already taken place.
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
  await expect(page.getByTestId("forum-create")).toHaveCount(0);
  // Returns to the feed, so that opening a card can be tried as a second way into registration.
  await page.getByRole("button", { name: "Kembali" }).click();
  await feedCard(page, "Jadwal tidur siang anak 1 tahun").click();
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
  await expect(page.getByTestId("forum-detail")).toHaveCount(0);
});

test("a discussion's thread that cannot be read says so under its title and loads again on its retry", async ({
  page,
}) => {
  await signInAs(page, "siti");
  // Different ways for the thread to fail. The last is a 200 with well-formed JSON whose inner
  // data is a text where the thread's comments belong, so neither the status nor the parsing gives
  // it away.
  const faults = [
    { kind: "status", status: 500 },
    { kind: "malformed" },
    { kind: "malformed", body: "" },
    { kind: "status", status: 200, body: { code: 200, data: { data: "tiga komentar", page: "1" } } },
  ];
  for (const fault of faults) {
    // Set before the page is loaded, so the thread's first read takes the fault and the retry
    // below finds a working server.
    await setFault(page.request, { method: "GET", path: "rozirova/v1/forum/comment", times: 1, fault });
    await page.goto(`/?link=${encodeURIComponent("arunika://forum_detail?id=501")}`);
    const detail = page.getByTestId("forum-detail");
    await expect(detail.getByRole("heading", { name: "BB si Kecil susah naik setelah MPASI" })).toBeVisible();
    const failed = detail.getByTestId("forum-thread-failed");
    // The fault is given as the message, so a failure says which of the cases it came from.
    await expect(failed.getByRole("alert"), JSON.stringify(fault)).toContainText(
      "Komentar belum dapat dimuat.",
    );
    await expect(failed.getByRole("heading", { name: "Diskusi" })).toBeVisible();
    // The scan runs for the first fault only.
    if (fault === faults[0]) await expectAccessible(page);
    await failed.getByRole("button", { name: "Muat Ulang" }).click();
    await expect(
      detail.getByTestId("forum-comment").filter({ hasText: "minyak zaitun" }).first(),
    ).toBeVisible();
    // The notice has to go once the comments are there, not stand beside them.
    await expect(failed).toHaveCount(0);
  }
  const bar = page.getByRole("region", { name: "Kolom komentar" });
  await expect(bar.getByRole("textbox", { name: "Tulis komentar" })).toBeVisible();
  await expectInLandmarks(page, '[data-testid="forum-detail"]');

  // A comment answered 2xx with a reply that cannot be read was not taken: the text stays.
  await setFault(page.request, {
    method: "POST",
    path: "rozirova/v1/forum/comment",
    times: 1,
    fault: { kind: "malformed" },
  });
  const field = bar.getByRole("textbox", { name: "Tulis komentar" });
  await field.fill("Coba bubur kacang hijau");
  await bar.getByRole("button", { name: "Kirim komentar" }).click();
  // The message is the same as for a comment refused with status 500, although this failure is in
  // the reply's body.
  await expect(page.getByTestId("app-toast").filter({ hasText: "Komentar belum terkirim" })).toBeVisible();
  await expect(field).toHaveValue("Coba bubur kacang hijau");
});

// Both sizes run the same steps and part only at the chips, which are pinned at 100 % and scroll
// away at 200 %.
for (const textSize of [100, 200]) {
  test(`at ${textSize} % text the feed keeps its bar's actions on the screen and its cards more than a sliver`, async ({
    page,
  }) => {
    await scaleRootText(page, textSize);
    await signInAs(page, "siti");
    const teaser = page.getByRole("region", { name: "Sharing dengan RaVid lainnya di sini!" });
    await teaser.getByRole("button", { name: "Lihat Semua Diskusi" }).click();
    const feed = page.getByTestId("forum-feed");
    await expect(feed.getByRole("heading", { name: "Komunitas", level: 1 })).toBeVisible();
    await expect(feed.getByTestId("forum-card").first()).toBeAttached();
    // 390 is the screen's width in pixels; a wider document would scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
    for (const name of ["Syarat & Ketentuan Komunitas", "Diskusi Tersimpan"]) {
      const box = await feed.getByRole("button", { name }).boundingBox();
      // Left edge not before 0, and right edge, position plus width, not beyond 390: a button at
      // 340 that is 44 wide ends at 384 and fits.
      expect(box?.x, name).toBeGreaterThanOrEqual(0);
      expect((box?.x ?? 0) + (box?.width ?? 0), name).toBeLessThanOrEqual(390);
    }
    const list = page.getByTestId("forum-feed-list");
    // Halfway down the list, far enough from its start for pinned and scrolling chips to stand in
    // different places.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight / 2;
    });
    const listTop = (await list.boundingBox())?.y ?? 0;
    // Chips that are not drawn have no box. The zeros then stand for a row above the list, which
    // fits the large text but not the pinned case.
    const chips = (await feed.getByRole("navigation", { name: "Usia" }).boundingBox()) ?? { y: 0, height: 0 };
    if (textSize === 100) {
      // Pinned once scrolled there.
      expect(Math.round(chips.y)).toBe(Math.round(listTop));
    } else {
      // They would leave the cards a sliver: they scroll away with them.
      expect(chips.y + chips.height).toBeLessThanOrEqual(listTop);
    }

    // A discussion's comment field shows its whole hint, its buttons beside or under it.
    await page.goto(`/?link=${encodeURIComponent("arunika://forum_detail?id=501")}`);
    const bar = page.getByRole("region", { name: "Kolom komentar" });
    const field = bar.getByRole("textbox", { name: "Tulis komentar" });
    await expect(field).toBeVisible();
    // If the hint needed more height than the field has, the scroll height would exceed the
    // visible height; one pixel is allowed for rounding.
    expect(await field.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    for (const name of ["Sembunyikan data diri", "Kirim komentar"]) {
      const box = await bar.getByRole("button", { name }).boundingBox();
      expect((box?.x ?? 0) + (box?.width ?? 0), name).toBeLessThanOrEqual(390);
    }
    // Its menu stays on the author's row, beside the name.
    const detail = page.getByRole("article", { name: "BB si Kecil susah naik setelah MPASI" });
    const menu = await detail.getByRole("button", { name: "Opsi diskusi" }).boundingBox();
    const author = await detail.getByText("Rina Wulandari", { exact: true }).first().boundingBox();
    // Two spans overlap when each starts before the other ends: a menu from 100 to 144 and a name
    // from 110 to 130 share a row. If either box is missing the result is null, which is not true,
    // so the check fails.
    expect(menu && author && menu.y < author.y + author.height && author.y < menu.y + menu.height).toBe(true);
  });
}
