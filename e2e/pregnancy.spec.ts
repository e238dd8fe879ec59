import AxeBuilder from "@axe-core/playwright";
import { monthNames } from "../fake-backend/fixtures/months";
import { expectAccessible, receivedRequests } from "./support/app";
import { startPregnancyForm } from "./support/pregnancy";
import { pullDown, touchScreen } from "./support/pull";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The pregnancy roads of a signed-in parent: Siti has children and no pregnancy. She adds one
 * from its first day, the server switches her account into pregnancy mode and the dashboard
 * shows the pregnancy card; the development tab shows the week-by-week content, stepped through
 * with the arrows and the tabs; she finishes the pregnancy as born and is back in child mode.
 */

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const modeTab = (page: Page, name: string) => page.getByRole("tab", { name });
/** Dialogs fade and pop in over 150 ms; axe reads colours as drawn. */
const afterFadeIn = (page: Page) => page.waitForTimeout(300);

/** Thirteen weeks and four days ago: week 13, whatever today's date. */
function firstDayOfPeriod(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 95);
}

const pad = (n: number) => String(n).padStart(2, "0");
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function bodiesOf(page: Page, path: string): Promise<unknown[]> {
  return (await receivedRequests(page.request, path)).filter((r) => r.method === "POST").map((r) => r.body);
}

async function addPregnancy(page: Page): Promise<Date> {
  await modeTab(page, "Kehamilan").click();
  await expect(modeTab(page, "Kehamilan")).toHaveAttribute("aria-selected", "true");
  await page.getByRole("button", { name: "Tambah profil kehamilan" }).click();
  await expect(page.getByRole("heading", { name: "Tambah Data Kehamilan" })).toBeVisible();
  const save = page.getByTestId("pregnancy-save");
  await expect(save).toBeDisabled();
  await expectAccessible(page);

  // A name with a character outside the accepted set is refused, and stays refused on screen.
  const name = page.getByRole("textbox", { name: "Nama Calon Bayi" });
  await name.fill("Arka!");
  await expect(page.getByText("Nama anak tidak boleh mengandung spesial karakter")).toBeVisible();
  await name.fill("Arka Putra");
  await expect(page.getByText("Nama anak tidak boleh mengandung spesial karakter")).toHaveCount(0);

  const hpht = firstDayOfPeriod();
  await page.getByRole("button", { name: /^Hari Pertama Haid Terakhir \(HPHT\)/ }).click();
  const dialog = page.getByTestId("date-picker-dialog");
  const today = new Date();
  const monthsBack = (today.getFullYear() - hpht.getFullYear()) * 12 + today.getMonth() - hpht.getMonth();
  for (let i = 0; i < monthsBack; i++) await dialog.getByRole("button", { name: "Bulan sebelumnya" }).click();
  await dialog.locator(`button[data-day="${dayText(hpht)}"]`).click();
  await dialog.getByRole("button", { name: "OK", exact: true }).click();
  await expect(page.getByRole("button", { name: /^Hari Pertama Haid Terakhir/ })).toContainText(
    new RegExp(`0?${hpht.getDate()} ${monthNames[hpht.getMonth()]} ${hpht.getFullYear()}`),
  );
  const due = new Date(hpht.getFullYear() + 1, hpht.getMonth() - 3, hpht.getDate() + 7);
  await expect(page.getByRole("button", { name: /^Hari Perkiraan Lahir \(HPL\)/ })).toContainText(
    `${pad(due.getDate())} ${monthNames[due.getMonth()]} ${due.getFullYear()}`,
  );
  // Thirteen weeks and four days ago.
  await expect(page.getByTestId("pregnancy-week")).toHaveText(/^1[1-5]$/);
  await expect(save).toBeEnabled();
  await save.click();

  await expect(page.getByRole("heading", { name: "Selamat atas Kehamilannya!" })).toBeVisible();
  const [stored] = await bodiesOf(page, "pregnancy");
  expect(stored).toMatchObject({ hpht: dayText(hpht), hpl: dayText(due), name: "Arka Putra" });
  expect(typeof (stored as { week: unknown }).week).toBe("string");
  expect(await bodiesOf(page, "pregnancy/set")).toEqual([{ enable: 1 }]);
  await page.getByTestId("welcome-message").getByRole("button", { name: "Tutup" }).click();
  return hpht;
}

test("a parent adds a pregnancy, steps through its weeks and finishes it as born", async ({ page }) => {
  // A long road (five screens, each read by axe): on a loaded machine it needs more than the
  // default half minute.
  test.setTimeout(60_000);
  await signInAs(page, "siti");
  await addPregnancy(page);

  // The dashboard in pregnancy mode, with the server's card and this week's preview.
  const card = page.getByRole("region", { name: "Ringkasan kehamilan" });
  await expect(card).toBeVisible();
  await expect(card).toContainText("Arka Putra");
  await expect(card).toContainText(/Minggu 1[1-5]/);
  await expect(card).toContainText("HPL");
  await expect(page.getByTestId("pregnancy-preview")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Lihat perkembangan aku, RaVid!" })).toBeVisible();
  await afterFadeIn(page);
  await expectAccessible(page);

  // The card's weight fact opens the development tab on the week-by-week content, scrolled to
  // its content cards.
  await card.getByRole("button", { name: /Berat Janin/ }).click();
  const header = page.getByTestId("pregnancy-content-header");
  await expect(header).toBeAttached();
  const cards = page.getByTestId("pregnancy-content-cards");
  await expect(page.getByRole("heading", { name: /Perkembangan Janin Minggu/ })).toBeVisible();
  await expect.poll(async () => (await cards.boundingBox())?.y ?? 999).toBeLessThan(140);
  // Back to the top of the page's own scroll view.
  await header.evaluate((el) => {
    let view = el.parentElement;
    while (view && getComputedStyle(view).overflowY !== "auto") view = view.parentElement;
    if (view) view.scrollTop = 0;
  });
  await expect(header).toBeVisible();
  const selected = header.getByRole("tab", { selected: true });
  const current = Number((await selected.textContent())?.replace(/\D+/g, ""));
  expect(current).toBeGreaterThanOrEqual(12);
  await expect(header).toContainText(`${current} Minggu`);
  await expect(page.getByRole("heading", { name: `Perkembangan Janin Minggu ${current}` })).toBeVisible();
  await afterFadeIn(page);
  await expectAccessible(page);

  // Two quick taps on the arrow step one week. Both are sent in one go: two separate clicks of the
  // road may lie more than the page's quiet period apart on a busy machine, and then they rightly
  // step two weeks.
  const next = page.getByRole("button", { name: "Minggu berikutnya" });
  await next.evaluate((arrow: HTMLElement) => {
    arrow.click();
    arrow.click();
  });
  await expect(header.getByRole("tab", { selected: true })).toHaveText(`Minggu ${current + 1}`);
  await expect(page.getByRole("heading", { name: `Perkembangan Janin Minggu ${current + 1}` })).toBeVisible();
  await page.waitForTimeout(400);
  await expect(header.getByRole("tab", { selected: true })).toHaveText(`Minggu ${current + 1}`);
  const weekPath = (w: number) => `vavevaz/v1/pregnancy-content/week/${w}`;
  expect(await receivedRequests(page.request, weekPath(current + 1))).not.toHaveLength(0);
  expect(await receivedRequests(page.request, weekPath(current + 2))).toHaveLength(0);

  // A tab goes straight to its week; the last tab reads "Minggu ≥42".
  await header.getByRole("tab", { name: "Minggu 20", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Perkembangan Janin Minggu 20" })).toBeVisible();
  await expect(header.getByRole("tab", { name: "Minggu ≥42" })).toHaveCount(1);
  // A sub-section opens; the embedded video comes only from the allowed host.
  const section = page.getByRole("button", { name: "Video: senam ringan untuk Bunda" });
  await section.click();
  await expect(page.locator('iframe[title="Senam ringan untuk Bunda hamil"]').first()).toBeVisible();
  // Its words follow the phone's text size, as the rest of the page does.
  const body = page.locator(`[id="${await section.getAttribute("aria-controls")}"] > div:last-child`);
  const grown = await body.evaluate((el) => {
    const root = document.documentElement;
    root.style.fontSize = "200%";
    const ratio =
      Number.parseFloat(getComputedStyle(el).fontSize) / Number.parseFloat(getComputedStyle(root).fontSize);
    root.style.fontSize = "";
    return ratio;
  });
  expect(grown).toBe(1);
  await expectAccessible(page);

  // Finishing the pregnancy as born: back on the dashboard, through the form's status row.
  await bar(page).getByRole("button", { name: "Beranda" }).click();
  await card.getByRole("button").first().click();
  await expect(page.getByRole("heading", { name: "Perbarui Data Kehamilan" })).toBeVisible();
  await page.getByRole("button", { name: "Ubah Status Kehamilan" }).click();
  const sheet = page.getByTestId("pregnancy-status-sheet");
  await expect(sheet.getByRole("button", { name: "Lanjutkan" })).toBeDisabled();
  await sheet.getByRole("button", { name: /Bayi Sudah Lahir/ }).click();
  await afterFadeIn(page);
  await expectAccessible(page);
  await sheet.getByRole("button", { name: "Lanjutkan" }).click();
  await expect(page.getByRole("heading", { name: "Selamat ya, RaVid!" })).toBeVisible();
  await page.getByRole("button", { name: "Tambah Data Anak" }).click();
  await expect.poll(() => bodiesOf(page, "pregnancy/finish")).toEqual([{ status: "born" }]);
  // The add-child page opens over the first page, for the newborn.
  // Its code waits for the birth-measurement form, which a busy phone fetches slowly.
  await expect(page.getByRole("heading", { name: "Tambahkan Data Anak" })).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await page.goto("/");
  await expect(modeTab(page, "Anak")).toHaveAttribute("aria-selected", "true");
});

test("a failed save keeps the form and its values, and switches nothing", async ({ page }) => {
  await signInAs(page, "siti");
  await startPregnancyForm(page);
  await page.request.post("/__fake/faults", {
    data: { method: "POST", path: "pregnancy", times: 1, fault: { kind: "status", status: 500 } },
  });
  // The due-date explanation, as the form opens it.
  await page.getByRole("button", { name: "Tentang Hari Perkiraan Lahir" }).click();
  await expect(page.getByRole("heading", { name: "Hari Perkiraan Lahir (HPL)" })).toBeVisible();
  await expect(page.getByText(/Rumus Naegele/)).toBeVisible();
  await page.waitForTimeout(300);
  await expectAccessible(page);
  await page.getByRole("button", { name: "Mengerti" }).click();
  await page.getByTestId("pregnancy-save").click();
  await expect(page.getByTestId("app-toast").filter({ hasText: "Gagal menyimpan kehamilan" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Tambah Data Kehamilan" })).toBeVisible();
  await expect(page.getByRole("button", { name: /^Hari Pertama Haid Terakhir/ })).toContainText(/15 /);
  expect(await bodiesOf(page, "pregnancy/set")).toEqual([]);
});

test("the form an app link opens inside the home tab closes with a deleted pregnancy; the account tab opens the pregnancy profile", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await startPregnancyForm(page);
  // "Simpan" spans the bar: the screen's width less the bar's margins.
  const save = page.getByTestId("pregnancy-save");
  const viewport = page.viewportSize()?.width ?? 390;
  expect((await save.boundingBox())?.width ?? 0).toBeGreaterThan(viewport * 0.8);
  await save.click();
  await page.getByTestId("welcome-message").getByRole("button", { name: "Tutup" }).click();

  // The app's own link opens the form inside the home tab, above the bottom bar.
  await page.goto(`/?link=${encodeURIComponent("arunika://education/pregnancy/add")}`);
  await expect(page.getByRole("heading", { name: "Perbarui Data Kehamilan" })).toBeVisible();
  await expect(bar(page)).toBeVisible();
  await page.getByRole("button", { name: "Ubah Status Kehamilan" }).click();
  const sheet = page.getByTestId("pregnancy-status-sheet");
  await sheet.getByRole("button", { name: /Hapus Data/ }).click();
  await sheet.getByRole("button", { name: "Lanjutkan" }).click();
  await page.getByRole("button", { name: "Ya, saya yakin" }).click();
  await expect
    .poll(async () =>
      (await receivedRequests(page.request, "pregnancy")).filter((r) => r.method === "DELETE"),
    )
    .toHaveLength(1);
  // The dialog, the sheet and the emptied form are gone: the dashboard is back.
  await expect(page.getByRole("heading", { name: /Data Kehamilan/ })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Ubah Status Kehamilan" })).toHaveCount(0);
  await expect(modeTab(page, "Anak")).toBeVisible();

  // The account tab's "Kehamilan" row opens the pregnancy profile over the bar: with no
  // pregnancy left, its form to add one.
  await bar(page).getByRole("button", { name: "Profil" }).click();
  const profileRow = page.getByRole("button", { name: /Kehamilan.*Atur profil kehamilan/ });
  await expect(profileRow).toBeVisible();
  await profileRow.click();
  await expect(page.getByTestId("pregnancy-page")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Tambah Data Kehamilan" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "Nama Calon Bayi" })).toBeVisible();
  await expect(bar(page)).toBeHidden();
  expect((await page.getByRole("button", { name: "Simpan" }).boundingBox())?.width ?? 0).toBeGreaterThan(
    viewport * 0.8,
  );
  await expectAccessible(page);
});

test("a week that fails to load says so in the app's words and loads again on its retry", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await startPregnancyForm(page);
  await page.getByTestId("pregnancy-save").click();
  await page.getByTestId("welcome-message").getByRole("button", { name: "Tutup" }).click();
  await page.request.post("/__fake/faults", {
    data: {
      method: "GET",
      path: "vavevaz/v1/pregnancy-content/week",
      times: 1,
      fault: { kind: "status", status: 500 },
    },
  });
  await bar(page).getByRole("button", { name: "Kembang" }).click();
  await expect(page.getByText("Maaf, terjadi kesalahan. Silakan coba lagi.")).toBeVisible();
  await expect(page.getByText(/Http status error/)).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole("button", { name: "Coba Lagi" }).click();
  await expect(page.getByRole("heading", { name: /Perkembangan Janin Minggu/ })).toBeVisible();
});

test("the week page is one main landmark and, pulled from its top, reads the week and its products again", async ({
  page,
}) => {
  const cdp = await touchScreen(page);
  await signInAs(page, "siti");
  await startPregnancyForm(page);
  await page.getByTestId("pregnancy-save").click();
  await page.getByTestId("welcome-message").getByRole("button", { name: "Tutup" }).click();
  await bar(page).getByRole("button", { name: "Kembang" }).click();
  const week = page.getByRole("main").filter({ has: page.getByTestId("pregnancy-content-page") });
  await expect(week.getByRole("heading", { name: /Perkembangan Janin Minggu/ })).toBeVisible();
  await expect(week.getByTestId("cross-selling")).toBeVisible();
  const outline = await new AxeBuilder({ page }).withRules(["region", "landmark-one-main"]).analyze();
  expect(outline.violations.map((v) => `${v.id}: ${v.nodes.length}`)).toEqual([]);

  const reads = async () =>
    (await receivedRequests(page.request, "vavevaz/v1/pregnancy-content/week")).length +
    (await receivedRequests(page.request, "cross-selling")).length;
  const before = await reads();
  await pullDown(cdp, week, 160);
  await expect.poll(reads).toBeGreaterThanOrEqual(before + 2);
  await expect(week.getByRole("heading", { name: /Perkembangan Janin Minggu/ })).toBeVisible();
});
