/*
 * Plays out what happens when something on the server changes behind an open page. The tests share
 * one order: open the page and see it whole, make the fake server refuse, act, then check the
 * message and what the page shows afterwards. The refusal has to be set after the first load and
 * before the tap, or the page would not open normally to begin with. Where the screen alone cannot
 * prove a fresh read, the requests the server received are counted before and after.
 */
import { receivedRequests, replyTargetGone, setFault } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * What the page shows changes on the server while she is on it: the event she fills in the form
 * for fills up, the discussion she writes under is deleted by the moderators. Her action is
 * refused with the server's reason, and the page reads again, rather than inviting another try.
 */

const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;
/**
 * Text is matched as a case-insensitive part of the toast, so looking for "Coba lagi" also finds
 * "coba lagi" within a longer message.
 */
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });

// Each test starts from a fresh sign-in on its own page, so a test can go straight to a link or
// use the navigation at once.
test.beforeEach(async ({ page }) => {
  await signInAs(page, "siti");
});

test("an event filled up while she filled in its form: told so, the event beneath reads again", async ({
  page,
}) => {
  await page.goto(link("event_detail?id=901"));
  const detail = page.getByTestId("event-detail");
  await detail.getByRole("button", { name: "Daftar Sekarang - Gratis" }).click();
  const form = page.getByTestId("event-registration");
  await form.getByLabel("Usia").fill("31");
  await form.getByLabel("Nomor HP").fill("081234567890");
  await form.getByLabel("Pekerjaan").fill("Guru");
  await setFault(page.request, {
    method: "POST",
    path: "event/901/participant",
    times: 1,
    fault: { kind: "status", status: 422, body: { status: "error", message: "Kuota event sudah penuh" } },
  });
  // Counted just before sending, as the base for the last check. Only GETs are kept, so the
  // refused POST to the participant path cannot pass for a new read of the event.
  const readsBefore = (await receivedRequests(page.request, "event/901")).filter((r) => r.method === "GET");
  await form.getByRole("button", { name: "Kirim" }).click();
  await expect(toast(page, "Kuota event sudah penuh")).toBeVisible();
  // Checked after the refusal is visible, so the absence means something: a retry hint would be
  // wrong, as a full event stays full.
  await expect(toast(page, "Coba lagi")).toHaveCount(0);
  // The refusal must not empty the form.
  await expect(form.getByLabel("Pekerjaan")).toHaveValue("Guru");
  // What she typed stays to be put right; once she leaves the form, the event beneath reads again.
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(detail.getByRole("heading", { name: "Mengenal Demam pada Anak", level: 1 })).toBeVisible();
  // The new read may reach the server a little after the form closes, so the count is polled. With
  // one GET before, for example, a second one is what ends the wait.
  await expect
    .poll(
      async () =>
        (await receivedRequests(page.request, "event/901")).filter((r) => r.method === "GET").length,
    )
    .toBeGreaterThan(readsBefore.length);
});

test("a discussion deleted while she wrote under it: told so, and its page says it is gone", async ({
  page,
}) => {
  await page.goto(link("forum_detail?id=501"));
  const detail = page.getByTestId("forum-detail");
  await expect(detail.getByRole("heading", { name: "BB si Kecil susah naik setelah MPASI" })).toBeVisible();
  const bar = page.getByRole("region", { name: "Kolom komentar" });
  await bar.getByRole("textbox", { name: "Tulis komentar" }).fill("Coba bubur kacang hijau");
  // The same answer serves the comment's POST and the discussion's GET, so both the action and the
  // read after it find the discussion gone.
  const gone = { kind: "status", status: 404, body: { code: 404, message: "Diskusi tidak ditemukan" } };
  await setFault(page.request, { method: "POST", path: "rozirova/v1/forum/comment", times: 1, fault: gone });
  // Set while the page is already showing the discussion; only a later read meets it, which is how
  // the page learns that its subject no longer exists.
  await setFault(page.request, { method: "GET", path: "rozirova/v1/forum/501", fault: gone });
  await bar.getByRole("button", { name: "Kirim komentar" }).click();
  await expect(toast(page, "Diskusi tidak ditemukan")).toBeVisible();
  await expect(toast(page, "coba lagi")).toHaveCount(0);
  // The title seen at the start has to go, and with it the comment field below, so she is not left
  // writing under a deleted discussion.
  await expect(detail.getByRole("heading", { name: "BB si Kecil susah naik setelah MPASI" })).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "Tulis komentar" })).toHaveCount(0);
});

test("an article taken down while she read it: her save is refused in the server's words, the page says it is gone", async ({
  page,
}) => {
  await page.goto(link("article_detail?id=303"));
  const detail = page.getByTestId("article-detail");
  await expect(detail.getByRole("heading", { name: "Tanda si Kecil kurang tidur", level: 1 })).toBeVisible();
  // A refusal with a reason in its body: the toast has to carry that message, and the check on
  // "Http status error" makes sure no raw transport text is shown in its place.
  await setFault(page.request, {
    method: "POST",
    path: "vavevaz/v1/article/bookmark",
    times: 1,
    fault: { kind: "status", status: 422, body: { status: "error", message: "Artikel tidak ditemukan" } },
  });
  // The server no longer holds it: its read answers no article.
  await setFault(page.request, {
    method: "GET",
    path: "vavevaz/v1/article/detail/303",
    fault: { kind: "status", status: 200, body: { status: "success", message: "OK", data: null } },
  });
  await detail.getByRole("button", { name: "Simpan", exact: true }).click();
  await expect(toast(page, "Artikel tidak ditemukan")).toBeVisible();
  await expect(page.getByText(/Http status error/)).toHaveCount(0);
  // The read succeeds with status 200 but null data, so the page has to treat an empty answer as a
  // missing article, not only a failed request.
  await expect(detail.getByText("Halaman yang dituju tidak di temukan")).toBeVisible();
});

test("a milestone taken off the checklist while she looked: her tick is refused and the checklist reads again", async ({
  page,
}) => {
  await page
    .getByRole("navigation", { name: "Navigasi utama" })
    .getByRole("button", { name: "Kembang" })
    .click();
  const hub = page.getByTestId("child-development-main");
  await hub.getByTestId("progress-card").click();
  const checklist = page.getByTestId("stimulation-page");
  await expect(checklist.getByTestId("achievement-progress")).toContainText("8/12");
  const tick = checklist.getByRole("button", { name: "Tandai Memasukkan benda kecil ke dalam wadah" });
  // Makes sure the milestone starts unticked; otherwise the same check after the refusal would
  // prove nothing.
  await expect(tick).toHaveAttribute("aria-pressed", "false");
  await setFault(page.request, {
    method: "POST",
    path: "v2/milestone/finish",
    times: 1,
    fault: { kind: "status", status: 404, body: { status: "error", message: "Pencapaian tidak ditemukan" } },
  });
  // A function rather than a number, so that the poll below asks the server anew on each try.
  const overviewReads = async () =>
    (await receivedRequests(page.request, "v2/milestone/list-overview")).length;
  // Taken right before the tap, so reads made while the page was loading are not mistaken for the
  // one the refusal causes.
  const before = await overviewReads();
  await tick.click();
  await expect.poll(overviewReads).toBeGreaterThan(before);
  // The tick and the count must both be as before: a tick kept despite the refusal would show as
  // pressed, or as 9/12 instead of 8/12.
  await expect(tick).toHaveAttribute("aria-pressed", "false");
  await expect(checklist.getByTestId("achievement-progress")).toContainText("8/12");
});

test.describe("what she answered or opened went meanwhile", () => {
  test("a reply to a comment deleted meanwhile: told so, the reply mode ends, the thread reads again, her words stay", async ({
    page,
  }) => {
    await page.goto(link("article_detail?id=301"));
    // The comment is found by its full text, which lets the end of the test check that this very
    // comment has left the thread.
    const answered = page.getByText("Terima kasih infonya, anak saya sering terbangun jam 2 pagi.");
    await expect(answered).toBeVisible();
    await page.getByRole("button", { name: "Balas Nur Hidayah" }).click();
    await expect(page.getByTestId("reply-banner")).toBeVisible();
    const bar = page.getByRole("region", { name: "Kolom komentar" });
    const field = bar.getByRole("textbox");
    await field.fill("Setuju, Bun");
    // The target is removed only once the reply mode is on; earlier, there might be no comment
    // left to answer.
    await replyTargetGone(page.request);
    await bar.getByRole("button", { name: "Kirim komentar" }).click();
    await expect(toast(page, "Komentar yang dibalas tidak ditemukan")).toBeVisible();
    await expect(toast(page, "Coba lagi")).toHaveCount(0);
    await expect(page.getByTestId("reply-banner")).toHaveCount(0);
    // The comment was on screen before sending, so its disappearance shows that the thread was
    // read again.
    await expect(answered).toHaveCount(0);
    // The reply mode ends but the draft stays, so she can still send her words as an ordinary
    // comment.
    await expect(field).toHaveValue("Setuju, Bun");
  });

  test("an event gone when she opens its card: going back, the events home no longer shows it", async ({
    page,
  }) => {
    await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Webinar" }).click();
    const home = page.getByTestId("event-home");
    const card = home.getByTestId("event-card").filter({ hasText: "Mengenal Demam pada Anak" });
    await expect(card).toBeVisible();
    // Set after the home has listed the event, so the card is there to tap and only opening it
    // fails.
    await setFault(page.request, {
      method: "GET",
      path: "event/901",
      fault: { kind: "status", status: 404, body: { status: "error", message: "Event tidak ditemukan" } },
    });
    await card.getByRole("button", { name: /Mengenal Demam pada Anak/ }).click();
    const detail = page.getByTestId("event-detail");
    await expect(detail.getByRole("heading", { name: "Mengenal Demam pada Anak", level: 1 })).toHaveCount(0);
    await page.goBack();
    // Some other card has to be visible first. A list still empty or loading would also hold no
    // card for this event, and the next check would pass for the wrong reason.
    await expect(home.getByTestId("event-card").first()).toBeVisible();
    await expect(card).toHaveCount(0);
  });
});
