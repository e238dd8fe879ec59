/*
 * Drives the growth page in a browser through Playwright, with every test starting signed in as
 * Siti. The counts assume seven stored measurements at the start, so the test that adds one first
 * expects eight and must delete it to end at seven again. Server faults and the reference standard
 * are set through `page.request`, outside the page, and have to be in place before the step whose
 * read or save they affect. Locators are lazy: one kept in a variable is looked up again at each
 * use, so it follows the page from the add form to the edit form.
 */
import { expectAccessible, receivedRequests, setFault } from "./support/app";
import { scaleRootText } from "./support/layout-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The growth charts of a signed-in parent: Siti's current child is Aisyah (14 months), measured
 * seven times since birth. The page opens from the dashboard's nutrition tile; the chart types
 * switch by tab, the server's reference standard decides which charts show; a measurement is
 * added, corrected and deleted, and the chart and the history follow.
 */

const growthLink = `/?link=${encodeURIComponent("arunika://growth_screen")}`;
/**
 * Filtering by text keeps another toast still on screen from being taken for the awaited one.
 */
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });
const historyRows = (page: Page) => page.getByTestId("growth-history-row");
const points = (page: Page) => page.getByTestId("growth-chart-point");
/**
 * Playwright counts an element as visible even at opacity 0, so `toBeVisible` cannot wait out a
 * fade; this fixed 300 ms pause does.
 */
const afterFadeIn = (page: Page) => page.waitForTimeout(300);

/**
 * Returns only once the chart itself is drawn, so callers can count points at once. It cannot be
 * used where the chart read is meant to fail, as the last wait would time out.
 */
async function openGrowthByLink(page: Page): Promise<void> {
  await page.goto(growthLink);
  await expect(page.getByRole("heading", { name: "Pertumbuhan", level: 1 })).toBeVisible();
  await expect(page.getByTestId("growth-chart")).toBeVisible();
}

async function showHistory(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Riwayat" }).click();
  await expect(page.getByTestId("growth-history")).toBeVisible();
}

/**
 * Gives the date parts as the history writes them: 5 May becomes "05" and "Mei". The date is the
 * test process's own, so the row matches only while that process and the page are on the same day.
 */
function today(): { day: string; month: string } {
  const d = new Date();
  return { day: String(d.getDate()).padStart(2, "0"), month: d.toLocaleString("id-ID", { month: "short" }) };
}

test.describe("growth charts", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("opens from the dashboard, switches chart type and follows the server's standard", async ({
    page,
  }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Buka Status Gizi" }).click();
    await expect(page.getByRole("heading", { name: "Pertumbuhan", level: 1 })).toBeVisible();
    await expect(page.getByTestId("scaffold-body").getByText("Aisyah Putri Ramadhani")).toBeVisible();
    // The nutrition tile opens the third chart type: weight for length or height, what the
    // nutrition status is read from.
    await expect(page.getByRole("button", { name: "Berat/Tinggi", pressed: true })).toBeVisible();

    // Names match by substring unless `exact` is set, so a longer button name containing these
    // words would match too.
    await page.getByRole("button", { name: "Berat Badan", exact: true }).click();
    await expect(page.getByRole("button", { name: "Berat Badan", pressed: true })).toBeVisible();
    await expect(page.getByTestId("growth-interpretation")).toContainText("Berat Badan normal");
    await expect(page.getByTestId("growth-chart-period")).toHaveText("0 - 24 Bulan");
    await expect(points(page)).toHaveCount(7);
    // The summary writes decimals with a comma, while the form's fields further down hold a dot.
    await expect(page.getByTestId("growth-summary")).toContainText("8,8 kg");
    await expectAccessible(page);
    await page.getByTestId("growth-chart-svg").scrollIntoViewIfNeeded();

    // The second period, then zooming in on the child's points.
    await page.getByRole("button", { name: "Periode berikutnya" }).click();
    // Stepping forward and back again leaves the chart on the first period, so the zoom below is
    // tried where the points were counted.
    await expect(page.getByTestId("growth-chart-period")).toHaveText("2 - 5 Tahun");
    await page.getByRole("button", { name: "Periode sebelumnya" }).click();
    await page.getByRole("button", { name: "Perbesar grafik" }).click();
    await expect(page.getByTestId("growth-chart-svg")).toHaveAttribute("data-zoom", "1.5");

    // The server names CDC: its charts show (one period, 0 - 36 months).
    await page.request.post("/__fake/growth/standard", { data: { standard: "CDC" } });
    await page.getByRole("button", { name: "Berat/Tinggi" }).click();
    // Opening the address anew starts the app over, so the chart is drawn from what the server
    // names now and not from what the running page already held.
    await page.goto(growthLink);
    await expect(page.getByTestId("growth-chart")).toBeVisible();
    // A count of zero also passes on a page that is still empty, which is why the chart is awaited
    // first.
    await expect(page.getByTestId("growth-chart-period")).toHaveCount(0);
    await expect(page.getByTestId("growth-chart")).toContainText("(CDC)");
  });

  test("a failed chart read offers a retry; the history stays usable", async ({ page }) => {
    // The fault serves one request only: the first read fails and the one sent by "Muat Ulang"
    // gets the real answer. It must be set before the page opens, or the first read would already
    // have succeeded.
    await setFault(page.request, { path: "astray/v1/growth-chart", times: 1, fault: { kind: "malformed" } });
    await page.goto(growthLink);
    await expect(page.getByText("Gagal memuat data, silakan coba kembali")).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Muat Ulang" }).click();
    await expect(page.getByTestId("growth-chart")).toBeVisible();
    await showHistory(page);
    await expect(historyRows(page)).toHaveCount(7);
  });

  test("adds a measurement, corrects it and deletes it", async ({ page }) => {
    await openGrowthByLink(page);
    await expect(points(page)).toHaveCount(7);

    await page.getByTestId("growth-add-button").click();
    await expect(page.getByRole("heading", { name: "Tambah Data Pertumbuhan" })).toBeVisible();
    const save = page.getByTestId("growth-save");
    await expect(save).toBeDisabled();
    await page.getByRole("textbox", { name: "Tanggal Cek" }).click();
    await afterFadeIn(page);
    // Accepts the date the picker proposes without choosing one; the new row is later compared
    // with today's date.
    await page.getByRole("button", { name: "OK", exact: true }).click();
    // The age is worked out from the chosen date: 14 months is one year of 12 and 2 more.
    await expect(page.getByRole("textbox", { name: "Usia" })).toHaveValue("1 tahun 2 Bulan");

    const weight = page.getByRole("textbox", { name: "Berat Badan (kg)" });
    const height = page.getByRole("textbox", { name: "Tinggi Badan (cm)" });
    const head = page.getByRole("textbox", { name: "Lingkar Kepala (cm)" });
    await weight.fill("0,5");
    // The zero message also covers a weight below one, as 0,5 shows, not just a plain 0.
    await expect(page.getByText("Data berat badan tidak boleh 0 (nol)")).toBeVisible();
    await weight.fill("9,1");
    // The typed comma is turned into a dot in the field: "9,1" reads "9.1", which is also the form
    // sent to the server.
    await expect(weight).toHaveValue("9.1");
    await height.fill("76");
    await head.fill("abc");
    await expect(page.getByText("Data yang dimasukkan bukan angka")).toBeVisible();
    // One invalid field is enough to block saving, though date, weight and height are already
    // filled in.
    await expect(save).toBeDisabled();
    await head.fill("45");
    await expect(save).toBeEnabled();
    await expectAccessible(page);

    // The browser's back asks before the typed measurement is dropped; staying keeps it.
    await page.goBack();
    const discard = page.getByRole("dialog", { name: "Keluar tanpa menyimpan?" });
    await expect(discard).toBeVisible();
    await discard.getByRole("button", { name: "Lanjut Mengisi" }).click();
    await expect(discard).toBeHidden();
    await expect(weight).toHaveValue("9.1");

    // A refused save keeps what was typed.
    await setFault(page.request, {
      method: "POST",
      path: "growth",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    await save.click();
    await expect(toast(page, "Ada kesalahan. Mohon coba kembali")).toBeVisible();
    await expect(weight).toHaveValue("9.1");

    // The single fault was used up by the first attempt, so the same button now stores the
    // unchanged form.
    await save.click();
    await expect(toast(page, "Data pertumbuhan berhasil disimpan")).toBeVisible({ timeout: 8000 });
    await expect(page.getByRole("heading", { name: "Pertumbuhan", level: 1 })).toBeVisible();
    const stored = await receivedRequests(page.request, "growth");
    // Takes the last POST, so the refused attempt cannot be mistaken for the stored one. The
    // figures travel as strings, and `toMatchObject` lets the body carry further fields, such as
    // the date.
    expect(stored.filter((r) => r.method === "POST").at(-1)?.body).toMatchObject({
      height: "76",
      weight: "9.1",
      head_circumference: "45",
    });
    // The chart was read again and shows the new point; the dashboard and the hub are stale.
    await expect(points(page)).toHaveCount(8);
    await showHistory(page);
    await expect(historyRows(page)).toHaveCount(8);
    const { day, month } = today();
    // The newest measurement is expected at the bottom of the history.
    const newRow = historyRows(page).last();
    await expect(newRow).toContainText(day);
    await expect(newRow).toContainText(month);
    await expect(newRow).toContainText("9,1");
    await expectAccessible(page);

    // Correct it.
    await newRow.getByRole("button", { name: /Ubah data/ }).click();
    await expect(page.getByRole("heading", { name: "Perbarui Data Pertumbuhan" })).toBeVisible();
    await expect(weight).toHaveValue("9.1");
    // Sent as "45", the head circumference comes back with one decimal, so the edit form does not
    // show exactly what was typed.
    await expect(head).toHaveValue("45.0");
    await weight.fill("9,3");
    await page.getByTestId("growth-update-save").click();
    await expect(toast(page, "Data pertumbuhan berhasil diperbarui")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Pertumbuhan", level: 1 })).toBeVisible();
    // The history tab is still the open one after the update, so the rows are read without
    // choosing "Riwayat" again.
    await expect(historyRows(page).last()).toContainText("9,3");

    // Delete it: "Tidak, batalkan" keeps it, "Ya, saya yakin" deletes it.
    await historyRows(page)
      .last()
      .getByRole("button", { name: /Ubah data/ })
      .click();
    await page.getByTestId("growth-delete").click();
    const dialog = page.getByRole("dialog", { name: "Hapus data pertumbuhan" });
    await expect(dialog).toBeVisible();
    await afterFadeIn(page);
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Tidak, batalkan" }).click();
    // The first dialog has to be gone before delete is tapped again, so that the second
    // confirmation is surely a new one.
    await expect(dialog).toHaveCount(0);
    await page.getByTestId("growth-delete").click();
    await page
      .getByRole("dialog", { name: "Hapus data pertumbuhan" })
      .getByRole("button", { name: "Ya, saya yakin" })
      .click();
    await expect(toast(page, "Data pertumbuhan berhasil dihapus")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Pertumbuhan", level: 1 })).toBeVisible();
    await expect(historyRows(page)).toHaveCount(7);
    await page.getByRole("tab", { name: "Grafik" }).click();
    await expect(points(page)).toHaveCount(7);
  });

  test("on a small phone at twice the text size the history's figures and headings are never broken inside a word", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await scaleRootText(page, 200);
    await openGrowthByLink(page);
    await showHistory(page);
    await expect(historyRows(page)).toHaveCount(7);
    // Each word of a cell (a figure, a date's part, a heading's word) keeps to one line: squeezed,
    // "49,2" read as "4 / 9, / 2" down the cell.
    const broken = await page.getByTestId("growth-history").evaluate((table) => {
      const found: string[] = [];
      for (const cell of table.querySelectorAll("th span, td span")) {
        const text = cell.textContent ?? "";
        const range = document.createRange();
        range.selectNodeContents(cell);
        // A range yields a rectangle for each line its text is drawn on, so the number of
        // different tops is the number of lines. Rounding keeps sub-pixel differences within one
        // line from counting as two.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        // A cell may take as many lines as it has words: "Berat Badan" on two lines passes, while
        // "49,2" on three exceeds its one word and is reported. An empty cell counts as one word
        // on no lines and passes.
        if (lines > text.trim().split(/\s+/).length) found.push(`${text} on ${lines} lines`);
      }
      return found;
    });
    // Comparing with an empty list makes a failure print the broken texts themselves.
    expect(broken).toEqual([]);
    // The table may be wider than the phone; it scrolls sideways to its pencil marks.
    const lastEdit = page.getByRole("button", { name: /^Ubah data / }).first();
    await lastEdit.scrollIntoViewIfNeeded();
    await expect(lastEdit).toBeInViewport();
  });
});
