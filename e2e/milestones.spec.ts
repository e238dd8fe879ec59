import { clearFaults, expectAccessible, receivedRequests, setFault } from "./support/app";
import { scaleRootText } from "./support/layout-checks";
import { cropFromGallery } from "./support/photo-cropper";
import { pngOf } from "./support/png";
import { signInAs } from "./support/sign-in";
import { type Download, expect, type Page, test } from "./support/test";

/**
 * The development tab of a signed-in parent: Siti's current child is Aisyah (14 months, range
 * "Usia 12-18 Bulan", 8 of 12 milestones ticked; 4 of 5 in the range before). A tick is the
 * server's: the checklist, the hub and the dashboard's summary all follow its count.
 */

const bar = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const hub = (page: Page) => page.getByTestId("child-development-main");
const checklist = (page: Page) => page.getByTestId("stimulation-page");
const afterFadeIn = (page: Page) => page.waitForTimeout(350);

async function openDevelopmentTab(page: Page): Promise<void> {
  await bar(page).getByRole("button", { name: "Kembang" }).click();
  await expect(hub(page).getByTestId("progress-card")).toBeVisible();
}

test.describe("milestones and the development hub", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("ticks a milestone on the checklist; the hub and the dashboard summary follow", async ({ page }) => {
    await openDevelopmentTab(page);
    await expect(hub(page).getByTestId("progress-count")).toHaveText("8/12");
    await expect(hub(page).getByTestId("daily-content-card")).toBeVisible();
    await expectAccessible(page);

    await hub(page).getByTestId("progress-card").click();
    await expect(checklist(page).getByTestId("achievement-progress")).toContainText("8/12");
    await expect(checklist(page).getByRole("button", { name: "Range umur: Usia 12-18 Bulan" })).toBeVisible();
    await expectAccessible(page);

    const open = checklist(page).getByRole("button", {
      name: "Tandai Memasukkan benda kecil ke dalam wadah",
    });
    await expect(open).toHaveAttribute("aria-pressed", "false");
    await open.click();
    await expect(checklist(page).getByTestId("achievement-progress")).toContainText("9/12");
    await expect(open).toHaveAttribute("aria-pressed", "true");
    const finishes = await receivedRequests(page.request, "v2/milestone/finish");
    expect(finishes.map((r) => r.body)).toEqual([{ milestone_id: 503, finish: 1 }]);

    await page.getByRole("button", { name: "Kembali" }).first().click();
    await expect(hub(page).getByTestId("progress-count")).toHaveText("9/12");

    // The dashboard read its summary again when the count moved: a fresh start shows the new count.
    await page.reload();
    await expect(page.getByRole("region", { name: "Ringkasan anak" })).toContainText("9/12");
  });

  test("an activity idea of the hub opens that idea; the hub reads again only after a finish", async ({
    page,
  }) => {
    await openDevelopmentTab(page);
    const hubReads = async () => (await receivedRequests(page.request, "milestone/un-screening")).length;
    const idea = hub(page).getByTestId("activity-idea").filter({ hasText: "Menara Balok Tinggi" });
    const detail = page.getByRole("main", { name: "Menara Balok Tinggi" });
    const before = await hubReads();

    // Opened and closed without finishing: the hub stays as it was.
    await idea.click();
    await expect(detail.getByRole("heading", { name: "Menara Balok Tinggi" })).toBeVisible();
    await detail.getByRole("button", { name: "Kembali" }).click();
    await expect(hub(page).getByTestId("progress-card")).toBeVisible();
    expect(await hubReads()).toBe(before);

    // Finished there: the hub reads again.
    await idea.click();
    await detail.getByRole("button", { name: "Selesai Mencoba" }).click();
    await expect.poll(hubReads).toBeGreaterThan(before);
  });

  test("a failed tick shows the milestone as it was; ticking the last one congratulates", async ({
    page,
  }) => {
    await openDevelopmentTab(page);
    await hub(page).getByTestId("progress-card").click();
    await expect(checklist(page).getByTestId("achievement-progress")).toContainText("8/12");

    await setFault(page.request, {
      path: "v2/milestone/finish",
      times: 1,
      fault: { kind: "status", status: 500 },
    });
    const open = checklist(page).getByRole("button", {
      name: "Tandai Memasukkan benda kecil ke dalam wadah",
    });
    await open.click();
    await expect(open).toHaveAttribute("aria-pressed", "false");
    await expect(checklist(page).getByTestId("achievement-progress")).toContainText("8/12");

    // The range before has one milestone left.
    await checklist(page).getByRole("button", { name: "Range umur: Usia 12-18 Bulan" }).click();
    const sheet = page.getByRole("dialog", { name: "Range Umur Anak" });
    await expect(sheet.getByRole("button", { name: "Usia 12-18 Bulan Dipilih" })).toBeVisible();
    await afterFadeIn(page);
    await expectAccessible(page);
    await sheet.getByRole("button", { name: "Usia 9-12 Bulan" }).click();
    await expect(checklist(page).getByTestId("achievement-progress")).toContainText("4/5");

    await checklist(page)
      .getByRole("button", { name: /Kognitif/ })
      .click();
    await checklist(page).getByRole("button", { name: "Tandai Mencari mainan yang jatuh" }).click();
    const dialog = page.getByTestId("milestone-success-dialog");
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      "Aisyah telah menyelesaikan semua perkembangan di usia  9-12 Bulan. Yuk, lanjutkan dengan stimulasi lainnya.",
    );
    await afterFadeIn(page);
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Tutup" }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("opens a milestone activity from a link, completes it with a photo and gets the share image", async ({
    page,
  }) => {
    await page.goto(`/?link=${encodeURIComponent("arunika://milestone_detail?id=5121")}`);
    const activity = page.getByTestId("milestone-activity-page");
    await expect(activity.getByRole("heading", { name: /Latihan: menunjuk benda/ })).toBeVisible();
    await expect(activity.getByRole("heading", { name: "Instruksi" })).toBeVisible();
    await expectAccessible(page);

    await activity.getByRole("button", { name: "Pencapaian berhasil" }).click();
    const card = page.getByTestId("share-card");
    await expect(card).toBeVisible();
    await expect(page.getByTestId("app-toast").filter({ hasText: "Pencapaian berhasil" })).toBeVisible();

    // A photo of the child from the gallery.
    await card.getByRole("button", { name: "Unggah foto" }).click();
    await cropFromGallery(page, { name: "aisyah.png", mimeType: "image/png", buffer: photoPng(64, 64) });
    await expect(card.getByRole("img", { name: "Foto si Kecil" })).toBeVisible();
    await afterFadeIn(page);
    await expectAccessible(page);

    const download = page.waitForEvent("download");
    await card.getByRole("button", { name: "Bagikan" }).click();
    const shared = await download;
    expect(shared.suggestedFilename()).toBe("share.png");
    const png = await readDownload(shared);
    // A PNG of 1080 × 1080 pixels.
    expect(png.subarray(1, 4).toString()).toBe("PNG");
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1080, 1080]);

    const shares = await receivedRequests(page.request, "milestone/share");
    expect(shares).toHaveLength(1);
    expect(shares[0]?.body).toMatchObject({ title: "Aktivitas berhasil", id: "5121" });
    const stores = await receivedRequests(page.request, "milestone");
    expect(stores.filter((r) => r.method === "POST").map((r) => r.body)).toEqual([
      { child_development_id: 5121 },
    ]);

    await card.getByRole("button", { name: "Tutup" }).click();
    await expect(activity.getByTestId("completed-card")).toBeVisible();
    await expect(activity.getByRole("button", { name: "Batalkan pencapaian" })).toBeVisible();
  });

  test("a failed hub read offers a retry; the older pages lead from a category to an activity", async ({
    page,
  }) => {
    // Held until the retry: the hub may be read under a second key once the child's age is in
    // (a new key is a new read), and a one-shot fault would go to whichever read came first.
    await setFault(page.request, {
      path: "milestone/un-screening",
      fault: { kind: "status", status: 500 },
    });
    await bar(page).getByRole("button", { name: "Kembang" }).click();
    await expect(hub(page).getByTestId("failure-widget")).toBeVisible();
    await expectAccessible(page);
    await clearFaults(page.request);
    await hub(page).getByRole("button", { name: "Coba Lagi" }).click();
    await expect(hub(page).getByTestId("progress-card")).toBeVisible();

    // From an activity's category to the category's milestones, one milestone's activities, and back in.
    await page.goto(`/?link=${encodeURIComponent("arunika://milestone_detail?id=5111")}`);
    const activity = page.getByTestId("milestone-activity-page");
    await activity.getByRole("button", { name: "Kategori Bahasa" }).click();
    await afterFadeIn(page);
    await page.getByRole("button", { name: "Lihat semua pencapaian" }).click();
    const list = page.getByTestId("milestone-list-page");
    await expect(list.getByRole("button", { name: /Menunjuk benda yang disebutkan/ })).toBeVisible();
    await expectAccessible(page);
    await list.getByRole("button", { name: /Mengikuti perintah sederhana/ }).click();
    const detail = page.getByTestId("milestone-detail-page");
    await expect(detail.getByText("Semua aktivitas untuk pencapaian ini")).toBeVisible();
    await expectAccessible(page);
    await detail.getByRole("button", { name: /Bermain sambil mengikuti perintah sederhana/ }).click();
    await expect(
      page.getByTestId("milestone-activity-page").getByRole("heading", { name: /Bermain sambil mengikuti/ }),
    ).toBeVisible();
  });

  // The daily card sits above the hub's sections: the hub is drawn once the card has its answer,
  // so a late card never pushes the sections down; a card that fails, or does not answer in time,
  // does not hold the hub back.
  for (const [name, answer, card] of [
    ["answers late", "late", 1],
    ["fails", "failure", 0],
    ["never answers", "never", 0],
  ] as const) {
    test(`the hub is drawn with the daily card in its place when the card ${name}`, async ({ page }) => {
      await page.route("**/vavevaz/v1/daily-development**", async (route) => {
        if (answer === "never") return;
        await new Promise((r) => setTimeout(r, 800));
        if (answer === "failure") await route.fulfill({ status: 500, body: "{}" });
        else await route.continue();
      });
      await bar(page).getByRole("button", { name: "Kembang" }).click();
      const check = hub(page).getByTestId("child-check-card");
      await expect(check).toBeVisible();
      // Read in one go with the check card's first sight: the card is already there, or not at all.
      expect(await hub(page).getByTestId("daily-content-card").count()).toBe(card);
      const first = await check.boundingBox();
      await page.waitForTimeout(1_000);
      expect(await check.boundingBox()).toEqual(first);
      await expect(hub(page).getByTestId("daily-content-card")).toHaveCount(card);
    });
  }

  test("in pregnancy mode the development tab shows the week-by-week content instead of the hub", async ({
    page,
  }) => {
    await page.getByRole("tab", { name: "Kehamilan" }).click();
    await expect(page.getByRole("tab", { name: "Kehamilan" })).toHaveAttribute("aria-selected", "true");
    await bar(page).getByRole("button", { name: "Kembang" }).click();
    await expect(
      page.getByTestId("milestone-page").getByRole("heading", { name: "Perkembangan" }).first(),
    ).toBeVisible();
    await expect(hub(page)).toHaveCount(0);
    expect(await receivedRequests(page.request, "milestone/un-screening")).toEqual([]);
  });

  test("a link with an id that is not a positive whole number opens nothing", async ({ page }) => {
    await page.goto(`/?link=${encodeURIComponent("arunika://milestone_detail?id=-3")}`);
    await expect(page.getByRole("region", { name: "Ringkasan anak" })).toBeVisible();
    await expect(page.getByTestId("milestone-activity-page")).toHaveCount(0);
    expect(await receivedRequests(page.request, "milestone/detail/*")).toEqual([]);
  });

  test("opened by name with nothing selected, the item's page says so at once; a milestone without activities says that", async ({
    page,
  }) => {
    await page.goto("/?page=milestone/detail");
    await expect(page.getByText("Halaman yang dituju tidak di temukan")).toBeVisible();
    await expect(page.getByTestId("milestone-activity-page")).toHaveCount(0);
    await page.getByRole("button", { name: "Home Page" }).click();
    await expect(page.getByRole("region", { name: "Ringkasan anak" })).toBeVisible();
    // Back at the dashboard's root the app steps back off its own history entry; an address
    // asked for before that step has landed would be cut short by it.
    await expect
      .poll(() =>
        page.evaluate(() => (history.state as { arunikaBack?: unknown } | null)?.arunikaBack ?? null),
      )
      .toBeNull();

    const detail = (id: number) =>
      `/?page=milestone/list/detail&args=${encodeURIComponent(
        JSON.stringify({
          iconAsset: "",
          color: "qualityHighText",
          title: "Bahasa",
          subtitle: "",
          milestoneId: id,
        }),
      )}`;
    await page.goto(detail(511));
    const page511 = page.getByTestId("milestone-detail-page");
    await expect(page511.getByRole("button", { name: /Latihan: mengucapkan 3 sampai 6 kata/ })).toBeVisible();
    await expect(page511.getByTestId("milestone-detail-empty")).toHaveCount(0);
    // No milestone of the fake has this id: its list comes back empty.
    await page.goto(detail(999_999));
    await expect(page.getByTestId("milestone-detail-empty")).toHaveText(
      "Belum ada aktivitas untuk pencapaian ini.",
    );
  });
});

// A milestone's title is what its page is about: cut after two lines only where two lines hold it
// (a phone's width at the ordinary text size), whole wherever it needs more.
test.describe("a milestone's page title", () => {
  for (const size of [
    { label: "390 × 844", width: 390, height: 844, text: 100, clamped: true },
    { label: "320 × 640", width: 320, height: 640, text: 100, clamped: false },
    { label: "390 × 844 at 200 % text", width: 390, height: 844, text: 200, clamped: false },
  ]) {
    test(`is whole at ${size.label}`, async ({ page }) => {
      await signInAs(page, "siti");
      await page.setViewportSize({ width: size.width, height: size.height });
      if (size.text !== 100) await scaleRootText(page, size.text);
      const title = "Mengucapkan 3 sampai 6 kata bermakna";
      await page.goto(
        `/?page=milestone/list/detail&args=${encodeURIComponent(
          JSON.stringify({ iconAsset: "", color: "qualityHighText", title, subtitle: "", milestoneId: 511 }),
        )}`,
      );
      const heading = page.getByTestId("milestone-detail-page").getByRole("heading", { level: 1 });
      await expect(heading).toHaveText(title);
      const drawn = await heading.evaluate((el) => ({
        clamp: getComputedStyle(el).webkitLineClamp,
        hidden: el.scrollHeight - el.clientHeight,
      }));
      expect(drawn.hidden, "the title's height hidden by its clamp").toBeLessThanOrEqual(1);
      expect(drawn.clamp).toBe(size.clamped ? "2" : "none");
    });
  }
});

async function readDownload(download: Download): Promise<Buffer> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk));
  return Buffer.concat(chunks);
}

/** A small photo: a warm square with a lighter band, as a phone camera would not take but will do. */
function photoPng(width: number, height: number): Buffer {
  return pngOf(width, height, (_, y) => (y > height / 2 ? [246, 200, 82] : [222, 90, 41]));
}
