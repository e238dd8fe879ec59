/*
 * Walks a parent through the immunisation schedule against the fake server, checking both what the
 * page shows and what the app sent. Most tests share a sign-in as Siti and open the schedule
 * through its deep link; the last one uses another account and so stands outside that group.
 * Faults are planted in the fake just before the request they should hit, and the noted requests
 * are read back afterwards to compare bodies. Rows are recognised by the vaccine's exact name,
 * with their given state taken from an attribute.
 */
import { expectAccessible, receivedRequests, setFault } from "./support/app";
import { cropFromGallery } from "./support/photo-cropper";
import { pngOf } from "./support/png";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The immunisation schedule of a signed-in parent: Siti's current child is Aisyah (501, about 14
 * months, HB-0, Polio 0 and BCG recorded), her other child Rizky (502, HB-0 recorded). A vaccine
 * is recorded as given with every field and a photo, edited and deleted; the schedule is
 * filtered and searched; the header's child switch shows Rizky's schedule.
 */

const schedulePage = `/?link=${encodeURIComponent("arunika://vaccine_list")}`;
/**
 * The text may be any part of the toast's message.
 */
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });
/** Sheets and dialogs fade in over 150 ms; axe reads colours as drawn. */
const afterFadeIn = (page: Page) => page.waitForTimeout(300);
/**
 * The name must match in full: a loose match for DPT-HB-Hib would also find DPT-HB-Hib Lanjutan.
 */
const row = (page: Page, name: string) =>
  page.getByTestId("vaccine-row").filter({ has: page.getByText(name, { exact: true }) });

/** A 40 × 40 photo of one light blue. */
const png = (): Buffer => pngOf(40, 40, () => [96, 160, 220]);

/**
 * Needs a signed-in account. It returns once the schedule itself is drawn, so it cannot be used
 * where the read is meant to fail.
 */
async function openSchedule(page: Page): Promise<void> {
  await page.goto(schedulePage);
  await expect(page.getByRole("heading", { name: "Vaksin", level: 1 })).toBeVisible();
  await expect(page.getByTestId("vaccine-schedule")).toBeVisible();
}

test.describe("vaccine schedule", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  // One long path on a single vaccine, in which each stage relies on the one before: the edit
  // opens the record just saved, and the deletion brings the row back to not given.
  test("records a vaccine as given with every field and a photo, then edits and deletes it", async ({
    page,
  }) => {
    await openSchedule(page);
    // Aisyah is 14 months old: the schedule opens at the server's active period.
    const tabs = page.getByRole("navigation", { name: "Periode vaksin" });
    await expect(tabs.getByRole("button", { name: "12 Bulan" })).toHaveAttribute("aria-current", "true");
    await expect(row(page, "BCG")).toHaveAttribute("data-given", "true");
    await expect(row(page, "DPT-HB-Hib 1")).toHaveAttribute("data-given", "false");
    await expectAccessible(page);

    await page.getByRole("button", { name: "Tandai DPT-HB-Hib 1 sudah vaksin" }).click();
    const sheet = page.getByTestId("vaccine-add-sheet");
    await expect(sheet).toBeVisible();
    // Picked by its visible label; the saved record is later expected to carry this brand's id, 5.
    await sheet
      .getByRole("combobox", { name: "Merk Vaksin (opsional)" })
      .selectOption({ label: "Pentabio (Bio Farma)" });
    await sheet.getByRole("button", { name: "Data Lainnya (opsional)" }).click();
    await expect(sheet.getByText("*Ukuran foto maksimal 500kb")).toBeVisible();
    await sheet.getByRole("textbox", { name: "Lokasi Vaksin" }).fill("Puskesmas Tebet");
    await sheet.getByRole("textbox", { name: "Nama Tenaga Kesehatan" }).fill("dr. Ratna Sari, Sp.A");
    await sheet.getByRole("textbox", { name: "Nomor Batch Vaksin" }).fill("PB-5521");
    await sheet.getByRole("button", { name: "Unggah foto vaksin" }).click();
    await cropFromGallery(page, { name: "kartu.png", mimeType: "image/png", buffer: png() });
    await expect(sheet.getByRole("img", { name: "Foto vaksin" })).toBeVisible();
    await afterFadeIn(page);
    await expectAccessible(page);

    // A refused save keeps everything typed; the second tap after it sends again.
    await setFault(page.request, {
      method: "POST",
      path: "astray/v1/vaccine",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await sheet.getByRole("button", { name: "Sudah Vaksin" }).click();
    // The client's own description of the failure is not shown; the generic failure stands in.
    await expect(toast(page, "Maaf, terjadi kesalahan. Silakan coba lagi.")).toBeVisible();
    // The fault answers one request only, so the sheet must keep its fields for the next tap to
    // send the same record.
    await expect(sheet.getByRole("textbox", { name: "Lokasi Vaksin" })).toHaveValue("Puskesmas Tebet");

    const summaryReads = async () =>
      (await receivedRequests(page.request, "astray/v1/homepage/summary")).length;
    // Counted after the refused save and before the accepted one, so a rise can be put down to the
    // record that was stored.
    const readsBefore = await summaryReads();
    // A double tap sends the record once.
    await sheet.getByRole("button", { name: "Sudah Vaksin" }).dblclick();
    await expect(toast(page, "Data vaksin berhasil disimpan")).toBeVisible();
    // The dashboard's child summary below reads its figures again.
    await expect.poll(summaryReads).toBeGreaterThan(readsBefore);
    await expect(sheet).toBeHidden();
    await expect(row(page, "DPT-HB-Hib 1")).toHaveAttribute("data-given", "true");
    const saves = (await receivedRequests(page.request, "astray/v1/vaccine")).filter(
      (r) => r.method === "POST",
    );
    // The last POST is the accepted one; the refused attempt went to the same address before it.
    const sent = saves.at(-1)?.body as Record<string, unknown>;
    expect(sent).toMatchObject({
      childId: "501",
      vaccineId: "21",
      place: "Puskesmas Tebet",
      doctor: "dr. Ratna Sari, Sp.A",
      batch: "PB-5521",
      brandId: "5",
      image: { file: expect.any(String) },
    });
    // The day and time on the parent's own calendar (Jakarta), under a literal Z: not moved to
    // UTC, which in the evening would be the day before.
    expect(String(sent.dateAt)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    // Reads the sent clock time as Jakarta time. A record made at 20:15 there goes out as 20:15
    // under Z; with +07:00 in its place it means 13:15 UTC, the true moment. A time converted to
    // UTC before sending would end up seven hours off and fail the two-minute limit.
    const sentAt = Date.parse(String(sent.dateAt).replace(/Z$/, "+07:00"));
    expect(Math.abs(sentAt - Date.now())).toBeLessThan(120_000);
    // Built in the Jakarta zone whatever the test machine's own zone is, so that the date agrees
    // with the one on the row.
    const today = new Intl.DateTimeFormat("id-ID", {
      timeZone: "Asia/Jakarta",
      day: "2-digit",
      month: "long",
      year: "numeric",
    }).format(new Date());
    await expect(row(page, "DPT-HB-Hib 1")).toContainText(`Tanggal: ${today}`);

    await page.getByRole("button", { name: "Ubah data vaksin DPT-HB-Hib 1, sudah diberikan" }).click();
    const edit = page.getByTestId("vaccine-edit-sheet");
    await expect(edit).toBeVisible();
    await edit.getByRole("button", { name: "Data Lainnya (opsional)" }).click();
    await expect(edit.getByRole("textbox", { name: "Lokasi Vaksin" })).toHaveValue("Puskesmas Tebet");
    // The select's value is not the brand's id: it reads 0 here, yet the update sent below still
    // carries brand 5.
    await expect(edit.getByRole("combobox", { name: "Merk Vaksin (opsional)" })).toHaveValue("0");
    await edit.getByRole("textbox", { name: "Lokasi Vaksin" }).fill("RSIA Bunda Jakarta");
    await afterFadeIn(page);
    await expectAccessible(page);
    await edit.getByRole("button", { name: "Simpan" }).click();
    await expect(toast(page, "Data vaksin berhasil diperbarui")).toBeVisible();
    await expect(edit).toBeHidden();
    const updates = (await receivedRequests(page.request, "astray/v1/vaccine")).filter(
      (r) => r.method === "PUT",
    );
    // Only the place was edited, so the child and the brand must come through the update
    // unchanged.
    expect(updates.at(-1)?.body).toMatchObject({ place: "RSIA Bunda Jakarta", childId: "501", brandId: "5" });
    // No new photo: the stored one stays, and none is sent.
    expect(updates.at(-1)?.body).not.toHaveProperty("image");

    await page.getByRole("button", { name: "Ubah data vaksin DPT-HB-Hib 1, sudah diberikan" }).click();
    await page.getByTestId("vaccine-edit-sheet").getByRole("button", { name: "Hapus data vaksin" }).click();
    const dialog = page.getByRole("dialog", { name: "Apakah RaVid yakin menghapus data vaksin ini?" });
    await expect(dialog).toBeVisible();
    await afterFadeIn(page);
    await expectAccessible(page);
    // The row turns back only after this answer; the button in the edit sheet merely opens the
    // question.
    await dialog.getByRole("button", { name: "Ya, saya yakin" }).click();
    await expect(toast(page, "Data vaksin berhasil dihapus")).toBeVisible();
    await expect(row(page, "DPT-HB-Hib 1")).toHaveAttribute("data-given", "false");
  });

  // The two filters are tried one after the other on the same page, so the second also shows that
  // a new choice replaces the old one.
  test("filters given and not-given vaccines, and searches the schedule", async ({ page }) => {
    await openSchedule(page);
    await page.getByTestId("vaccine-filter-button").click();
    const sheet = page.getByTestId("vaccine-filter-sheet");
    await sheet.getByRole("radio", { name: "Sudah" }).click();
    await afterFadeIn(page);
    await expectAccessible(page);
    await sheet.getByRole("button", { name: "Tampilkan" }).click();
    await expect(row(page, "BCG")).toBeVisible();
    await expect(row(page, "DPT-HB-Hib 1")).toHaveCount(0);
    // Aisyah's three recorded vaccines: HB-0, Polio 0 and BCG.
    await expect(page.getByTestId("vaccine-row")).toHaveCount(3);

    await page.getByTestId("vaccine-filter-button").click();
    await page.getByTestId("vaccine-filter-sheet").getByRole("radio", { name: "Belum" }).click();
    await page.getByTestId("vaccine-filter-sheet").getByRole("button", { name: "Tampilkan" }).click();
    await expect(row(page, "BCG")).toHaveCount(0);
    await expect(row(page, "DPT-HB-Hib 1")).toBeVisible();

    await page.getByRole("button", { name: "Cari nama vaksin atau penyakit" }).click();
    const field = page.getByRole("searchbox", { name: "Cari nama vaksin atau penyakit" });
    // One letter is below the minimum of two: the hint shows while typing, and pressing Enter
    // brings a toast.
    await field.fill("c");
    await expect(page.getByText("Ketik minimal 2 huruf untuk melakukan pencarian.")).toBeVisible();
    await field.press("Enter");
    await expect(toast(page, "Kata kunci kurang dari dua huruf")).toBeVisible();
    await field.fill("campak");
    await field.press("Enter");
    const results = page.getByTestId("vaccine-search-results");
    // The search was for a disease, and the vaccine found does not have that word in its name.
    await expect(results.getByText("MR 1", { exact: true })).toBeVisible();
    await expect(results.getByText("BCG", { exact: true })).toHaveCount(0);
    const searches = await receivedRequests(page.request, "astray/v1/vaccines");
    // Shows that the word went to the server as a query. The cast is there to read the address
    // from the noted request.
    expect(searches.some((r) => String((r as { url?: string }).url).includes("search=campak"))).toBe(true);
    await expectAccessible(page);

    await field.fill("zzz");
    await field.press("Enter");
    await expect(page.getByText("Vaksin Tidak Ditemukan")).toBeVisible();

    // The explanation page of a found vaccine.
    await field.fill("bcg");
    await field.press("Enter");
    await results.getByText("BCG", { exact: true }).click();
    await expect(page.getByText("Mengapa Aisyah harus vaksin BCG?")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Kontra Indikasi" })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Mengerti" }).click();
    await expect(page.getByText("Mengapa Aisyah harus vaksin BCG?")).toBeHidden();
  });

  test("switching the child in the header shows that child's schedule", async ({ page }) => {
    await openSchedule(page);
    await expect(row(page, "BCG")).toHaveAttribute("data-given", "true");
    // Opened from the header, whose button names the current child; the same button is checked
    // again after the switch.
    await page.getByRole("button", { name: /Pilih anak, sekarang Aisyah/ }).click();
    const sheet = page.getByRole("dialog", { name: "Pilih Profil" });
    await expect(sheet).toBeVisible();
    await afterFadeIn(page);
    await expectAccessible(page);
    await sheet.getByRole("button", { name: /Muhammad Rizky Pratama/ }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole("button", { name: "Pilih anak, sekarang Rizky" })).toBeVisible();
    // BCG and HB-0 together tell the children apart: Aisyah has both, Rizky only HB-0.
    await expect(row(page, "BCG")).toHaveAttribute("data-given", "false");
    await expect(row(page, "HB-0")).toHaveAttribute("data-given", "true");
    const defaults = (await receivedRequests(page.request, "child/default")).filter(
      (r) => r.method === "POST",
    );
    // The choice is also stored on the server as the default child, here with a numeric id, while
    // vaccine records send theirs as text.
    expect(defaults.at(-1)?.body).toMatchObject({ child_id: 502 });
    await expectAccessible(page);
  });

  // The fault is set before the page opens and is used up by one read, which leaves the retry to
  // get a normal answer.
  test("a failed read offers a retry, and the retry shows the schedule", async ({ page }) => {
    await setFault(page.request, {
      method: "GET",
      path: "astray/v1/vaccines",
      times: 1,
      fault: { kind: "status", status: 503 },
    });
    await page.goto(schedulePage);
    await expect(page.getByText("Maaf, terjadi kesalahan. Silakan coba lagi.")).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Muat Ulang" }).click();
    await expect(page.getByTestId("vaccine-schedule")).toBeVisible();
  });

  test("a vaccine page opened by name without its vaccine says so, with a way back", async ({ page }) => {
    // Passed to the last address only. Even with these arguments, that page is expected to end in
    // the same not-found view as the two opened with none.
    const plain = { vaccine: { id: 1, name: "BCG", benefits: "Mencegah tuberkulosis berat pada anak." } };
    for (const address of [
      "/?page=vaccine/detail",
      "/?page=vaccine/legacy-record",
      `/?page=vaccine/explanation&args=${encodeURIComponent(JSON.stringify(plain))}`,
    ]) {
      await page.goto(address);
      const view = page.getByTestId("vaccine-not-found");
      await expect(view, address).toContainText("Data vaksin tidak ditemukan");
      // The view must have settled, with no loading state left beside the message.
      await expect(page.getByTestId("legacy-vaccine-loading")).toHaveCount(0);
      await expectAccessible(page);
      // Takes the last button of that name within the view, in case it holds more than one.
      await view.getByRole("button", { name: "Kembali" }).last().click();
      await expect(view).toHaveCount(0);
      // Going back must lead somewhere useful even though the page was opened directly: the
      // dashboard with the child's summary.
      await expect(page.getByRole("region", { name: "Ringkasan anak" })).toBeVisible();
    }
  });
});

test("a schedule whose periods go on past the one shown first opens with that period at the top", async ({
  page,
}) => {
  // Ratna's Kenzo is 9 months old: his period has several after it, drawn once the first
  // screen is painted, and the list still brings his to the top under the tabs.
  await signInAs(page, "ratna");
  await openSchedule(page);
  const tabs = page.getByRole("navigation", { name: "Periode vaksin" });
  await expect(tabs.getByRole("button", { name: "9 Bulan" })).toHaveAttribute("aria-current", "true");
  // Attached is enough, since this later period lies further down the list and need not be on
  // screen. Waiting for it makes sure the positions below are measured with the long list in
  // place.
  await expect(
    page.getByRole("region", { name: "18 Bulan" }).getByText("DPT-HB-Hib Lanjutan"),
  ).toBeAttached();
  const tabsBottom = (await tabs.boundingBox())?.y ?? 0;
  const period = page.getByRole("region", { name: "9 Bulan", exact: true });
  // The distance from the top edge of the tabs to the top edge of the period, which equals the
  // tabs' height when the period starts right beneath them.
  const top = ((await period.boundingBox())?.y ?? 0) - tabsBottom;
  const tabsHeight = (await tabs.boundingBox())?.height ?? 0;
  // Up to 8 pixels of gap or overlap are allowed. With tabs at 100 that are 48 high and the period
  // at 150, the distance is 50 and the difference 2, which passes.
  expect(Math.abs(top - tabsHeight)).toBeLessThanOrEqual(8);
  // Checked again at the end, because bringing the period to the top must not have moved the mark
  // to a neighbouring tab.
  await expect(tabs.getByRole("button", { name: "9 Bulan" })).toHaveAttribute("aria-current", "true");
});
