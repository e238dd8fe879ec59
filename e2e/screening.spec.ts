import { clearFaults, expectAccessible, receivedRequests, setFault } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Development screening of Siti's current child, Aisyah (14 months): a chat questionnaire answered
 * to the server's scored result, its PDF opened in the app and shared; the red-flag checklist of
 * her age range stored, with its result and the open red flags leading to a milestone's
 * activities. The fake keeps one earlier result and one open red flag of hers.
 */

const screeningHome = `/?link=${encodeURIComponent("arunika://screening")}`;
/** Dialogs fade and pop in over 150 ms; axe reads colours as drawn. */
const afterFadeIn = (page: Page) => page.waitForTimeout(300);

async function openScreening(page: Page): Promise<void> {
  await page.goto(screeningHome);
  await expect(page.getByRole("heading", { name: "Skrining", level: 1 })).toBeVisible();
  await expect(page.getByRole("button", { name: /Anak: Aisyah Putri Ramadhani/ })).toBeVisible();
}

test.describe("screening", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("answers a questionnaire to its scored result, opens the PDF and shares it", async ({ page }) => {
    // Held until the retry: on a cold start the page may read the history twice (again by force
    // once the current child's record arrives), and a one-shot fault would go to whichever came first.
    await setFault(page.request, {
      path: "questionnaire/question/results",
      fault: { kind: "status", status: 500 },
    });
    await openScreening(page);
    await expect(page.getByRole("button", { name: "Skrining Perkembangan" })).toBeVisible();
    await expectAccessible(page);

    // A failed history is an error with a retry, not an empty history.
    await page.getByRole("tab", { name: "Riwayat Skrining" }).click();
    await expect(page.getByText("Riwayat skrining belum bisa dimuat")).toBeVisible();
    await clearFaults(page.request);
    await page.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(page.getByRole("heading", { name: /^Bulan / })).toHaveCount(1);
    await expectAccessible(page);

    await page.getByRole("tab", { name: "Pilihan Skrining" }).click();
    await page.getByRole("button", { name: "Skrining Autisme (M-CHAT-R)" }).click();
    const chat = page.getByRole("region", { name: "Percakapan skrining" });
    await expect(page.getByRole("heading", { name: "Skrining Autisme (M-CHAT-R)", level: 1 })).toBeVisible();
    await expect(chat.getByText("Halo, RaVid. Selamat datang di Skrining Arunika.")).toBeVisible();
    await expectAccessible(page);

    // Leaving before the result asks first; "Lanjutkan" keeps the chat as it was.
    await page.getByRole("button", { name: "Kembali" }).click();
    await expect(page.getByRole("heading", { name: "RaVid yakin?" })).toBeVisible();
    await afterFadeIn(page);
    await expectAccessible(page);
    await page.getByRole("button", { name: "Lanjutkan" }).click();
    await expect(page.getByRole("heading", { name: "RaVid yakin?" })).toHaveCount(0);
    // The system back asks the same, and the chat stays.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "RaVid yakin?" })).toBeVisible();
    await page.getByRole("button", { name: "Lanjutkan" }).click();
    await expect(chat.getByText("Halo, RaVid. Selamat datang di Skrining Arunika.")).toBeVisible();

    await chat.getByRole("button", { name: "Lanjut" }).click();
    // A failed start is a failure with a retry, never "no screening available"; the chat so far
    // stays, and "Coba Lagi" asks with the same age group again.
    await setFault(page.request, {
      path: "questionnaire/question/start",
      fault: { kind: "status", status: 500 },
      times: 1,
    });
    await chat.getByRole("button", { name: "16 - 24 Bulan" }).click();
    await expect(chat.getByRole("alert")).toContainText("Maaf, terjadi kesalahan. Silakan coba lagi.");
    await expect(chat.getByText("Mohon maaf, saat ini belum ada skrining yang tersedia..")).toHaveCount(0);
    await expect(chat.getByText("Lanjut", { exact: true })).toBeVisible();
    await expectAccessible(page);
    await chat.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(chat.getByText("Jika RaVid menunjuk sesuatu")).toBeVisible();
    await expect(chat.getByRole("alert")).toHaveCount(0);
    const starts = (await receivedRequests(page.request, "questionnaire/question/start")).map((r) => r.body);
    expect(starts).toHaveLength(2);
    expect(starts[1]).toEqual(starts[0]);
    await expect(page.getByRole("progressbar", { name: "Kemajuan skrining" })).toBeVisible();
    await expectAccessible(page);

    // "Ya", "Ya", "Tidak", "Tidak": one concern (no answer to the name) and no unusual finger
    // movements: a low risk.
    // The first submit fails: the answers stay, and "Coba Lagi" sends them again.
    await setFault(page.request, {
      path: "questionnaire/question",
      fault: { kind: "status", status: 503 },
      times: 1,
    });
    for (const answer of ["Ya", "Ya", "Tidak", "Tidak"]) {
      await chat.getByRole("button", { name: answer, exact: true }).click();
    }
    await expect(page.getByText("Terjadi masalah silakan coba lagi")).toBeVisible();
    await chat.getByRole("button", { name: "Coba Lagi" }).click();
    const card = page.getByTestId("screening-result-card");
    await expect(card.getByText("Risiko rendah.")).toBeVisible();
    const submits = await receivedRequests(page.request, "questionnaire/question");
    expect(submits.map((r) => r.body)).toEqual([
      { result_id: 300, answers: [1011, 1021, 1032, 1042] },
      { result_id: 300, answers: [1011, 1021, 1032, 1042] },
    ]);
    await expectAccessible(page);

    await card.getByRole("button", { name: "Unduh Hasil" }).click();
    const viewer = page.getByTitle("Hasil skrining (PDF)");
    await expect(viewer).toBeVisible();
    const pdfStart = await viewer.evaluate(async (frame) => {
      const src = (frame as HTMLIFrameElement).src;
      const bytes = new Uint8Array(await (await fetch(src.split("#")[0] ?? "")).arrayBuffer());
      return { scheme: new URL(src).protocol, head: String.fromCharCode(...bytes.slice(0, 8)) };
    });
    expect(pdfStart).toEqual({ scheme: "blob:", head: "%PDF-1.4" });
    await page.waitForTimeout(500);
    expect(
      (await receivedRequests(page.request, "questionnaire/question/export")).map((r) => r.body),
    ).toEqual([{ result_id: 300, type: "pdf" }]);

    // Without a share sheet here, the shared file is handed to the browser under its name.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Bagikan hasil" }).click();
    expect((await download).suggestedFilename()).toMatch(
      /^HasilSkrining_aisyah_putri_ramadhani_\d{8}_\d{4}\.pdf$/,
    );

    // Back on the home, below the questionnaire, the history now holds the new result too.
    await page.getByRole("button", { name: "Kembali" }).first().click();
    await page.getByRole("button", { name: "Kembali" }).first().click();
    await page.getByRole("tab", { name: "Riwayat Skrining" }).click();
    await expect(page.getByRole("button", { name: /^Lihat hasil/ })).toHaveCount(2);
  });

  test("stores a red-flag checklist, shows its result and opens the open red flags", async ({ page }) => {
    await openScreening(page);
    await page.getByRole("button", { name: "Skrining Perkembangan" }).click();
    await expect(page.getByRole("heading", { name: "Skrining Perkembangan", level: 1 })).toBeVisible();
    const statements = page.getByRole("group");
    await expect(statements).toHaveCount(3);
    // The badge starts with the server's count: one statement answered "Belum Bisa" before.
    await expect(page.getByRole("button", { name: "Red flag: 1" })).toBeVisible();
    const submit = page.getByTestId("red-flag-submit");
    await expect(submit).toBeDisabled();
    await expectAccessible(page);

    await statements.nth(0).getByRole("button", { name: "Sudah Bisa" }).click();
    await statements.nth(1).getByRole("button", { name: "Belum Bisa" }).click();
    await expect(statements.nth(1).getByRole("button", { name: "Belum Bisa" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await submit.click();

    const dialog = page.getByTestId("screening-development-dialog");
    await expect(dialog.getByRole("heading", { name: "1 Red Flag" })).toBeVisible();
    await expect(dialog.getByText("Aisyah Putri Ramadhani mempunyai 1 Red Flag")).toBeVisible();
    await expect(dialog.getByText('Menyebut "mama" atau "papa"')).toHaveCount(0);
    await expect(dialog.getByRole("listitem")).toHaveText(["Mengucapkan minimal tiga kata"]);
    const [stored] = await receivedRequests(page.request, "red-flag/stores");
    expect(stored?.body).toEqual([
      { red_flag_id: 412, complete: true },
      { red_flag_id: 413, complete: false },
    ]);
    await afterFadeIn(page);
    await expectAccessible(page);

    await dialog.getByRole("button", { name: "Tutup" }).click();
    await expect(page.getByRole("heading", { name: "Red Flag (1)", level: 1 })).toBeVisible();
    await expect(page.getByRole("button", { name: "Bahasa dan Bicara" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Hubungi DSA Terdekat" })).toBeVisible();
    await expectAccessible(page);

    // The language milestone lists one activity: it opens that activity itself, which the
    // checklist's store knows, so it can be completed.
    await page.getByRole("button", { name: "Bahasa dan Bicara" }).click();
    const item = page.getByTestId("new-milestone-activity-page");
    await expect(item.getByRole("heading", { name: /Latihan: mengucapkan 3 sampai 6 kata/ })).toBeVisible();
    // On a short page the button still sits at the bottom of the screen.
    const done = item.getByRole("button", { name: "Pencapaian berhasil" });
    const bottomOf = async () => {
      const box = await done.boundingBox();
      return (box?.y ?? 0) + (box?.height ?? 0);
    };
    await expect.poll(bottomOf).toBeGreaterThan(844 - 100);
    // Opened from a red flag the activity offers no products.
    await expect(item.getByTestId("cross-selling")).toHaveCount(0);
    const reviewChecks = async () => (await receivedRequests(page.request, "platform/review")).length;
    const checksBefore = await reviewChecks();
    await done.click();
    await expect(page.getByTestId("share-card")).toBeVisible();
    // Marking it done asks whether the user may be asked for a rating.
    await expect.poll(reviewChecks).toBe(checksBefore + 1);
    const stores = (await receivedRequests(page.request, "milestone")).filter((r) => r.method === "POST");
    expect(stores.at(-1)?.body).toMatchObject({ child_development_id: 5111 });
    await page.getByTestId("share-card").getByRole("button", { name: "Tutup" }).click();
    await expect(item.getByRole("button", { name: "Batalkan pencapaian" })).toBeVisible();
  });

  test("a red flag whose milestone has several activities opens that milestone's activities", async ({
    page,
  }) => {
    await openScreening(page);
    await page.getByRole("button", { name: "Skrining Perkembangan" }).click();
    // Stored before: the motor statement answered "Belum Bisa".
    await page.getByRole("button", { name: "Red flag: 1" }).click();
    await expect(page.getByRole("heading", { name: "Red Flag (1)", level: 1 })).toBeVisible();
    await page.getByRole("button", { name: "Motorik" }).click();
    await expect(page.getByText("Latihan: berjalan sendiri tanpa berpegangan")).toBeVisible();
    await expect(page.getByText("Bermain sambil berjalan sendiri tanpa berpegangan")).toBeVisible();
  });
});
