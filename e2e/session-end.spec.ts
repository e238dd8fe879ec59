import { backEndsQuiet, clearFaults, receivedRequests, setFault } from "./support/app";
import { settledHome } from "./support/offline-pages";
import { pullDown, touchScreen } from "./support/pull";
import { signInAgainByEmail, signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";
import { expectToastShown, toastsShown } from "./support/toasts";

/**
 * A session the server ends while Siti uses the app: from one moment on, every reply of every back
 * end answers 401 to her token. Whatever she does then (a save, the shop, a read), the session
 * ends once, cleanly, as a sign-out does, with the one text that says to sign in again; a form
 * she had typed in comes back with what she typed once she has signed in again.
 */

const reLogin = "Mohon maaf terjadi kesalahan - silahkan login ulang";
const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
/** The shell drawn anew (or the dashboard's first reads) on a busy machine: waited for, a while longer. */
const drawn = { timeout: 30_000 };

/** From now on every request that carries her token is refused: the server no longer knows the session. */
async function serverEndsTheSession(page: Page): Promise<void> {
  await setFault(page.request, {
    path: "*",
    authorized: true,
    fault: {
      kind: "status",
      status: 401,
      body: { status: "error", message: "Unauthenticated.", statusCode: 401 },
    },
  });
}

/**
 * Signed out as a sign-out leaves the app: the guest's dashboard, nothing over it, the sign-in's
 * way back on the account tab. The text was shown once, and the server's own words never. (A
 * tap she made as the session ended may have landed after it, on a guest's tab: she goes home.)
 */
async function expectEndedOnce(page: Page): Promise<void> {
  await expectToastShown(page, reLogin);
  await bar(page).getByRole("button", { name: "Beranda" }).click();
  await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible(drawn);
  await bar(page).getByRole("button", { name: "Profil" }).click();
  await expect(page.getByRole("textbox", { name: "Nama" })).toBeVisible();
  await expect(page.getByTestId("logout-row")).toHaveCount(0);
  await page.getByRole("button", { name: "Kembali" }).click();
  await expect(page.getByRole("textbox", { name: "Nama" })).toHaveCount(0);
  const shown = await toastsShown(page);
  expect(shown.filter((text) => text.includes(reLogin))).toEqual([]);
  expect(shown.filter((text) => /Unauthenticated|Unauthorized/.test(text))).toEqual([]);
}

test.describe("a session the server ends", () => {
  test("the sleep form's save signs out once with the text, and the form comes back with its note after signing in again", async ({
    page,
  }) => {
    test.slow();
    await signInAs(page, "siti");
    await page.goto(`/?link=${encodeURIComponent("arunika://sleep_tracker")}`);
    await expect(page.getByRole("heading", { name: "Tidur", level: 1 })).toBeVisible();
    // Clicked where it is once the page has settled (the click scrolls it into view).
    await page.getByText("Lihat Semua Catatan").click();
    await expect(page.getByRole("heading", { name: "Catatan Tidur", level: 1 })).toBeVisible();
    const histories = page.getByTestId("sleep-histories-page");
    await histories.getByRole("button", { name: "Tambah Catatan" }).click();
    const form = page.getByTestId("sleep-detail-page");
    const note = form.getByRole("textbox", { name: "Catatan" });
    await note.fill("Tidur siang di kereta bayi");
    // The home under the linked page draws its later sections once the page is drawn, and their
    // reads would meet the refusal before the save this road is about.
    await backEndsQuiet(page.request);

    await serverEndsTheSession(page);
    await form.getByRole("button", { name: "Simpan" }).click();
    await expect(form).toHaveCount(0);
    await expectEndedOnce(page);

    // Signed in again (the server knows her again), the form is there with what she typed.
    await clearFaults(page.request);
    await signInAgainByEmail(page);
    await expect(form.getByRole("textbox", { name: "Catatan" })).toHaveValue("Tidur siang di kereta bayi");
    await form.getByRole("button", { name: "Simpan" }).click();
    await expect(form).toHaveCount(0);
    const saved = async () =>
      (await receivedRequests(page.request, "tracker/sleep"))
        .filter((r) => r.method === "POST")
        .map((r) => (r.body as { note?: string }).note);
    // Refused once, then saved with what she typed.
    await expect.poll(saved).toEqual(["Tidur siang di kereta bayi", "Tidur siang di kereta bayi"]);
  });

  test("an article's comment refused as the session ended is in its bar again, the same comment answered, after signing in again", async ({
    page,
  }) => {
    test.slow();
    await signInAs(page, "siti");
    await page
      .getByRole("region", { name: "Informasi penting untuk RaVid" })
      .getByText("Pola tidur sehat untuk si Kecil")
      .click();
    const heading = page.getByRole("heading", { name: "Pola tidur sehat untuk si Kecil", level: 1 });
    await expect(heading).toBeVisible();
    const thread = page.getByTestId("comments");
    await expect(thread.getByRole("heading", { name: "Diskusi" })).toBeVisible();
    await thread
      .getByRole("article")
      .first()
      .getByRole("button", { name: /^Balas / })
      .click();
    await expect(page.getByTestId("reply-banner")).toBeVisible();
    const field = page.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
    const written = "Anak saya juga begitu, tidur siangnya dua kali";
    await field.fill(written);
    await backEndsQuiet(page.request);

    await serverEndsTheSession(page);
    await page.getByRole("button", { name: "Kirim komentar" }).click();
    await expect(heading).toHaveCount(0);
    await expectEndedOnce(page);

    // Signed in again, the article is there with her answer in its bar, to the same comment.
    await clearFaults(page.request);
    await signInAgainByEmail(page);
    await expect(heading).toBeVisible(drawn);
    await expect(field).toHaveValue(written);
    await expect(page.getByTestId("reply-banner")).toBeVisible();
    await page.getByRole("button", { name: "Kirim komentar" }).click();
    await expect(field).toHaveValue("");
    const sent = async () =>
      (await receivedRequests(page.request, "v2/comment"))
        .filter((r) => r.method === "POST")
        .map((r) => r.body as { comment?: string; id_comment?: unknown });
    // Refused once, then sent with what she wrote, answering the same comment.
    await expect.poll(async () => (await sent()).map((b) => b.comment)).toEqual([written, written]);
    const [refused, saved] = await sent();
    expect(saved?.id_comment).toBeDefined();
    expect(saved?.id_comment).toEqual(refused?.id_comment);
  });

  test("a poll's comment answered in its sheet, refused as the session ended, is in the sheet again after signing in again", async ({
    page,
  }) => {
    test.slow();
    await signInAs(page, "siti");
    await page.goto(`/?page=polling_homepage&args=${encodeURIComponent(JSON.stringify({}))}`);
    const heading = page.getByRole("heading", { name: "Polling", level: 1 });
    await expect(heading).toBeVisible();
    const mpasi = page
      .getByTestId("polling-list")
      .locator('[data-testid="polling-card"][data-polling-id="101"]');
    await mpasi.getByRole("button", { name: "Lihat 3 Komentar" }).click();
    const sheet = page.getByTestId("polling-comments-sheet");
    await expect(sheet.getByText("Anak saya mulai tepat 6 bulan")).toBeVisible();
    await sheet.getByRole("button", { name: "Balas Dewi Anggraini" }).click();
    await expect(sheet.getByTestId("reply-banner")).toBeVisible();
    const field = sheet.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
    const written = "Kami juga mulai tepat 6 bulan, pakai bubur saring";
    await field.fill(written);
    await backEndsQuiet(page.request);

    await serverEndsTheSession(page);
    await sheet.getByRole("button", { name: "Kirim komentar" }).click();
    await expect(heading).toHaveCount(0);
    await expectEndedOnce(page);

    // Signed in again, the poll list is there and the sheet over it, her answer in its field.
    await clearFaults(page.request);
    await signInAgainByEmail(page);
    await expect(heading).toBeVisible(drawn);
    await expect(field).toHaveValue(written, drawn);
    await expect(sheet.getByTestId("reply-banner")).toBeVisible();
    await expect(sheet).toHaveCount(1);
    await sheet.getByRole("button", { name: "Kirim komentar" }).click();
    await expect(sheet.getByText(`@Dewi ${written}`)).toBeVisible();
    const sent = async () =>
      (await receivedRequests(page.request, "rozirova/v1/polling/comment"))
        .filter((r) => r.method === "POST")
        .map((r) => r.body as { comment?: string; commentId?: unknown });
    // Refused once, then sent with what she wrote, answering the same comment.
    await expect.poll(async () => (await sent()).map((b) => b.comment)).toEqual([written, written]);
    const [refused, saved] = await sent();
    expect(saved?.commentId).toBeDefined();
    expect(saved?.commentId).toEqual(refused?.commentId);
  });

  test("a product suggestion refused as the session ended is in its sheet again after signing in again", async ({
    page,
  }) => {
    test.slow();
    await signInAs(page, "siti");
    await page.goto(`/?link=${encodeURIComponent("arunika://commerce_product_detail?id=prd-9999")}`);
    const detail = page.getByTestId("product-detail").filter({ visible: true });
    const missing = detail.getByRole("heading", { name: "Produk Belum Tersedia" });
    await expect(missing).toBeVisible();
    await detail.getByRole("button", { name: "Berikan Saran" }).click();
    const sheet = page.getByRole("dialog", { name: "Saran Produk" });
    const name = sheet.getByRole("textbox", { name: "Nama Produk" });
    await name.fill("Kursi makan bayi lipat");
    await backEndsQuiet(page.request);

    await serverEndsTheSession(page);
    await sheet.getByRole("button", { name: "Berikan Saran" }).click();
    await expect(missing).toHaveCount(0);
    await expectEndedOnce(page);

    await clearFaults(page.request);
    await signInAgainByEmail(page);
    await expect(missing).toBeVisible(drawn);
    await expect(name).toHaveValue("Kursi makan bayi lipat", drawn);
    await sheet.getByRole("button", { name: "Berikan Saran" }).click();
    await expect(
      page.getByTestId("app-toast").filter({ hasText: "Saran produk berhasil dikirim" }),
    ).toBeVisible();
    const sent = async () => (await receivedRequests(page.request, "products/suggestion")).map((r) => r.body);
    await expect.poll(sent).toEqual([{ name: "Kursi makan bayi lipat" }, { name: "Kursi makan bayi lipat" }]);
  });

  test("the shop's read signs out once with the text, instead of telling it and staying signed in", async ({
    page,
  }) => {
    test.slow();
    await signInAs(page, "siti");
    await bar(page).getByRole("button", { name: "Belanja" }).click();
    await expect(page.getByTestId("shop-home")).toBeVisible();
    await expect(page.getByTestId("product-card").filter({ visible: true }).first()).toBeVisible();
    // The dashboard's later sections and the shop's neighbours, still reading, would meet the
    // refusal before the tap this road is about, and end the session under it.
    await backEndsQuiet(page.request);

    await serverEndsTheSession(page);
    await page.getByRole("tab", { name: "Pakaian Bayi" }).click();
    await expectEndedOnce(page);
  });

  test("the dashboard pulled down, every read answering 401, ends the session once with the text", async ({
    page,
  }) => {
    test.slow();
    const cdp = await touchScreen(page);
    await signInAs(page, "siti");
    await expect(page.getByRole("region", { name: "Ringkasan anak" })).toContainText("Aisyah", drawn);
    // Every read of the start has had its answer: one still on its way would meet the 401 first,
    // and the session would end before the pull this road is about.
    await settledHome(page);

    await serverEndsTheSession(page);
    // The dashboard reads its user, its children and its sections again, all at once.
    await pullDown(cdp, page.getByTestId("dashboard-list"), 160);
    await expectEndedOnce(page);
  });

  test("a stored login refused as the app opens again lands on the guest's home with nothing said", async ({
    page,
  }) => {
    test.slow();
    await signInAs(page, "siti");
    await expect(page.getByRole("region", { name: "Ringkasan anak" })).toContainText("Aisyah", drawn);
    await settledHome(page);

    await serverEndsTheSession(page);
    const refused: string[] = [];
    page.on("response", (r) => {
      if (r.status() === 401) refused.push(new URL(r.url()).pathname);
    });
    await page.reload();
    await expect(page.getByRole("button", { name: "Daftar/Masuk" })).toBeVisible(drawn);
    await settledHome(page);
    // Only her user was asked with the token; the session closed without a word, and nothing
    // read for her at the start was asked again as a guest's (each refused, each a toast).
    expect(refused).toEqual(["/admin/api/auth/user"]);
    expect(await toastsShown(page)).toEqual([]);
  });

  test("reads answering 401 all at once end the session once, with the text once", async ({ page }) => {
    test.slow();
    await signInAs(page, "siti");
    await expect(page.getByRole("region", { name: "Ringkasan anak" })).toContainText("Aisyah", drawn);

    await serverEndsTheSession(page);
    // The development tab asks for its child, its day's card, its checklist and its ideas at once.
    await bar(page).getByRole("button", { name: "Kembang" }).click();
    await expectEndedOnce(page);
    // The guest's own reads are not a session's: nothing more is said.
    await bar(page).getByRole("button", { name: "Kembang" }).click();
    await expect(page.getByRole("button", { name: "Pilih anak, sekarang Aisyah" })).toHaveCount(0);
    expect((await toastsShown(page)).filter((text) => text.includes(reLogin))).toEqual([]);
  });
});
