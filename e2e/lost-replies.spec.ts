/*
 * Plays the connection that drops after the server has acted, against five sends: a payment order,
 * an article comment, a forum reply, a consultation question and a new address. Each test signs
 * in, fills its form, and installs the cut just before the tap that sends, so that the loading
 * before it goes through whole. It then checks two sides: the screen, which must settle as the
 * sent item requires, and the fake's own log of received requests, which must hold exactly one
 * send. The log is what tells a single send from a silent resend that the screen might hide.
 */
import type { Page } from "@playwright/test";
import { openFilledCart, reviewWithRegularDelivery } from "./orders-road-steps";
import { pickSetiabudiRegions } from "./support/address-form";
import { receivedRequests } from "./support/app";
import { fillConsultQuestion } from "./support/consult";
import { chooseContentCategory, openContentTab, tapArticleCard } from "./support/content-tab";
import { signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";

/**
 * A weak connection that drops after the request reached the server: the server acts, the app
 * hears nothing back. What she taps next must not make a second copy of what the server already
 * holds.
 */

/**
 * The next request to the path (with that method, when one is named) reaches the fake, which
 * acts on it; its reply is then cut. Other requests to the path pass untouched.
 */
async function cutReplyAfterServerActs(page: Page, path: string, method?: string): Promise<void> {
  // Lives in this call's closure, so each call cuts one reply of its own and no test inherits a
  // spent cut from another.
  let cut = false;
  // The pathname leaves out the query, so a request matches with or without parameters. Matching
  // on the ending lets callers give a path without its host or prefix: "v2/comment" matches a path
  // ending in /v2/comment, but not one ending in forum/comment.
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      // A request with another method passes without using up the cut. With "POST" named, a GET to
      // the same path that comes first still gets its answer, and the POST after it is the one
      // cut.
      if (cut || (method !== undefined && route.request().method() !== method)) {
        // A retry by the app lands here too and reaches the fake, so a second send would be acted
        // on and logged rather than blocked by the test.
        await route.fallback();
        return;
      }
      // Set before the first await: a second request arriving while the fetch is still under way
      // must already find the cut spent, or both replies would be lost.
      cut = true;
      // Sends the request on and waits for the fake's answer without handing it to the page.
      // Aborting without this step would be a request that never arrived, which is a different
      // case.
      await route.fetch();
      await route.abort("connectionreset");
    },
  );
}

test.describe("replies lost after the server acted", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("an order made whose reply is lost closes the checkout: the cart shows its lines gone and pay cannot order again", async ({
    page,
  }) => {
    await openFilledCart(page, "webview");
    await reviewWithRegularDelivery(page);

    // No method is named, so the first request of any kind to this path loses its reply; that is
    // why the cut goes in only now, with the review already on screen.
    await cutReplyAfterServerActs(page, "payments/payment-orders");
    const pay = page.getByRole("button", { name: "Bayar Sekarang" });
    await pay.click();
    await expect(
      page.getByTestId("app-toast").filter({ hasText: "Terjadi kesalahan silahkan refresh" }),
    ).toBeVisible();
    // The order went: the checkout is gone, so no second tap can pay for the same lines again.
    await expect(page.getByRole("heading", { name: "Review Pesanan" })).toBeHidden();
    await expect(page.getByRole("heading", { name: "Keranjang Belanja" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Bayar Sekarang" })).toHaveCount(0);
    // Exactly one rules out both failures: 0 would mean the order never reached the fake, 2 that
    // the app sent it again.
    expect(await receivedRequests(page.request, "payments/payment-orders")).toHaveLength(1);
  });
});

test.describe("a comment whose reply was lost", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("a comment the server took although its reply was lost shows once, the bar cleared, with no word of a failure", async ({
    page,
  }) => {
    await openContentTab(page);
    await chooseContentCategory(page, "Tidur");
    await tapArticleCard(page, "Pola tidur sehat untuk si Kecil");
    const thread = page.getByTestId("comments");
    await expect(thread.getByRole("heading", { name: "Diskusi" })).toBeVisible();
    const field = page.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
    await field.fill("Si Kecil tidur siang dua kali");

    await cutReplyAfterServerActs(page, "v2/comment", "POST");
    await page.getByRole("button", { name: "Kirim komentar" }).click();
    // Matched by author and text together, so other comments in the thread, hers included, do not
    // count.
    const mine = thread.getByRole("article", { name: "Komentar Siti Rahmawati" }).filter({
      hasText: "Si Kecil tidur siang dua kali",
    });
    // Two here would mean that the app's own copy and the server's stand side by side; none, that
    // the comment was dropped with its reply.
    await expect(mine).toHaveCount(1);
    await expect(field).toHaveValue("");
    await expect(page.getByTestId("app-toast").filter({ hasText: "belum terkirim" })).toHaveCount(0);
    // The log is asked for by path alone, so reads of the thread at the same path are filtered out
    // before counting.
    const posts = (await receivedRequests(page.request, "v2/comment")).filter((r) => r.method === "POST");
    expect(posts).toHaveLength(1);
  });
});

test.describe("a forum comment whose reply was lost", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
    await page.goto(`/?link=${encodeURIComponent("arunika://forum_homepage")}`);
    await page
      .getByTestId("forum-feed")
      .getByTestId("forum-card")
      .filter({ hasText: "BB si Kecil susah naik setelah MPASI" })
      .first()
      .click();
    await expect(
      page.getByTestId("forum-detail").getByRole("heading", { name: "BB si Kecil susah naik setelah MPASI" }),
    ).toBeVisible();
  });

  test("a reply the server took although its reply was lost shows once under the comment, the bar cleared, with no word of a failure", async ({
    page,
  }) => {
    const detail = page.getByTestId("forum-detail");
    // Later lookups start from this comment's element, so the reply found through it is proven to
    // sit under the comment it answers, not merely somewhere on the page.
    const doctor = detail.getByTestId("forum-comment").filter({ hasText: "minyak zaitun" }).first();
    await doctor.getByRole("button", { name: /^Balas dr\. Ayu/ }).click();
    const field = detail.getByRole("textbox", { name: "Tulis komentar" });
    await field.fill("Terima kasih dok, dicoba besok");

    await cutReplyAfterServerActs(page, "rozirova/v1/forum/comment", "POST");
    await detail.getByRole("button", { name: "Kirim komentar" }).click();
    await expect(field).toHaveValue("");
    await expect(
      doctor.getByRole("article", { name: "Komentar Siti Rahmawati" }).filter({ hasText: "dicoba besok" }),
    ).toHaveCount(1);
    await expect(page.getByTestId("app-toast").filter({ hasText: "belum terkirim" })).toHaveCount(0);
    // The reply mode must end along with the text: were it still on, her next comment would go
    // under the doctor's as well.
    await expect(detail.getByRole("button", { name: "Batal membalas" })).toHaveCount(0);
    const posts = (await receivedRequests(page.request, "rozirova/v1/forum/comment")).filter(
      (r) => r.method === "POST",
    );
    expect(posts).toHaveLength(1);
  });
});

test.describe("a consultation question whose reply was lost", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("a question the server took although its reply was lost counts as sent and shows once under her questions", async ({
    page,
  }) => {
    await page.goto(`/?link=${encodeURIComponent("arunika://consult_add")}`);
    await expect(page.getByRole("heading", { name: "Kirim Pertanyaan" })).toBeVisible();
    await fillConsultQuestion(
      page,
      "Ruam di pipi bayi",
      "Pipi bayi saya kemerahan sejak kemarin, apakah perlu salep?",
    );

    // In place before both the send button and its confirmation, so the request is caught
    // whichever tap sets it off.
    await cutReplyAfterServerActs(page, "vavevaz/v1/consult", "POST");
    await page.getByTestId("consult-send").click();
    await page.getByRole("button", { name: "Ya, saya yakin" }).click();
    await expect(page.getByText("Pertanyaan berhasil ditambahkan")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Pertanyaan Saya" })).toBeVisible();
    // The test does not navigate here: the app itself must move on to her questions, as it does
    // after a send that was answered.
    const mine = page.getByTestId("my-questions-list").getByTestId("consult-question-card");
    await expect(mine.filter({ hasText: "Ruam di pipi bayi" })).toHaveCount(1);
    await expect(page.getByText("Pertanyaan belum terkirim")).toHaveCount(0);
    const posts = (await receivedRequests(page.request, "vavevaz/v1/consult")).filter(
      (r) => r.method === "POST",
    );
    expect(posts).toHaveLength(1);
  });
});

test.describe("an address whose reply was lost", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("an address the server saved although its reply was lost closes the form and shows once in the book", async ({
    page,
  }) => {
    await page.goto(
      `/?page=ecommerce/address&args=${encodeURIComponent(JSON.stringify({ fromProfile: true }))}`,
    );
    const cards = page.getByRole("list", { name: "Alamat Pengiriman" }).getByRole("listitem");
    // The starting count is pinned before the form opens, and it gives the later check its
    // meaning: 2 before and 3 after is one address added, while a doubled save would show 4.
    await expect(cards).toHaveCount(2);
    await page.getByRole("button", { name: "Tambah Alamat" }).click();
    await expect(page.getByRole("heading", { name: "Tambah Alamat", level: 1 })).toBeVisible();
    const form = page.locator("form");
    await form.getByRole("textbox", { name: "Nama *" }).fill("Siti Rahmawati");
    await form.getByRole("textbox", { name: "Nomor Handphone *" }).fill("81299887766");
    await pickSetiabudiRegions(form);
    await form.getByRole("textbox", { name: "Detail Alamat *" }).fill("Jl. Prof. Dr. Satrio No. 7");
    await form.getByRole("textbox", { name: "Label Alamat *" }).fill("Rumah Nenek");

    await cutReplyAfterServerActs(page, "shipping-addresses", "POST");
    await form.getByRole("button", { name: "Simpan" }).click();
    await expect(page.getByRole("heading", { name: "Tambah Alamat", level: 1 })).toBeHidden();
    await expect(cards).toHaveCount(3);
    // The total alone could be right with the wrong card in it; the label typed above ties the
    // added one to this form.
    await expect(cards.filter({ hasText: "Rumah Nenek" })).toHaveCount(1);
    await expect(page.getByTestId("app-toast").filter({ hasText: "Alamat belum tersimpan" })).toHaveCount(0);
    const posts = (await receivedRequests(page.request, "shipping-addresses")).filter(
      (r) => r.method === "POST",
    );
    expect(posts).toHaveLength(1);
  });
});
