import { animationsEnded, expectAccessible, receivedRequests, setFault } from "./support/app";
import { switchChild } from "./support/child-switch";
import { scaleRootText } from "./support/layout-checks";
import { screenSizes } from "./support/screen-checks";
import { newScreenFaults } from "./support/screen-look";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The pumping tracker of a signed-in parent: Siti's current child is Aisyah (501), with 240 ml
 * pumped today and nothing running. A session on the left side is timed on the server, its amount
 * changed by steps (each burst sent once, the last change sent before the end), ended, found in
 * the histories and there corrected and deleted; the hub's figure of the day follows each change.
 */

const summaries = (page: Page) => page.getByRole("region", { name: "Ringkasan Hari Ini" });
const pumpingCard = (page: Page) =>
  summaries(page).getByTestId("tracker-info-card").filter({ hasText: "Pompa ASI" });
const stopwatch = (page: Page) => page.getByTestId("pumping-stopwatch");
const mainButton = (page: Page) => page.getByTestId("pumping-stopwatch-button");
const toast = (page: Page, text: string) => page.getByTestId("app-toast").filter({ hasText: text });
const histories = (page: Page) => page.getByTestId("pumping-histories-page");
const rows = (page: Page) => histories(page).getByTestId("tracker-history-card");
/** The amount changes the fake received, in order. */
const patches = async (page: Page) => {
  const all = (await (await page.request.get("/__fake/requests")).json()) as {
    method: string;
    path: string;
    body: unknown;
  }[];
  return all.filter(
    (r) => r.method === "PATCH" && r.path.startsWith("astray/v1/tracker-pumping/activities/"),
  );
};

async function openHub(page: Page): Promise<void> {
  await page.getByRole("region", { name: "Menu pintas" }).getByRole("button", { name: "Tracker" }).click();
  await expect(page.getByRole("heading", { name: "Ringkasan Hari Ini" })).toBeVisible();
}

async function openPumpingFromHub(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "Menu tracker" })
    .getByRole("button", { name: "Pompa ASI" })
    .click();
  await expect(page.getByRole("heading", { name: "Pompa ASI", level: 1 })).toBeVisible();
}

const back = (page: Page) =>
  page.locator("header:visible").getByRole("button", { name: "Kembali" }).first().click();

test.describe("pumping tracker", () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, "siti");
  });

  test("a session with amount changes is ended, found in the histories, corrected and deleted", async ({
    page,
  }) => {
    await openHub(page);
    await expect(pumpingCard(page)).toContainText("240 ml");
    await openPumpingFromHub(page);
    await expect(page.getByTestId("pumping-side-pumping_left")).toBeVisible();
    await expect(page.getByText("Catatan Terakhir")).toBeVisible();
    await expectAccessible(page);

    await page.getByTestId("pumping-side-pumping_left").click();
    await expect(stopwatch(page)).toBeVisible();
    await expect(mainButton(page)).toHaveText("Selesai");
    const starts = await receivedRequests(page.request, "astray/v1/tracker-pumping/activities/start");
    expect(starts.map((r) => r.body)).toEqual([{ childId: 501, type: "pumping_left" }]);
    await expect(page.getByTestId("pumping-counter")).not.toHaveText("00:00:00");

    const plus = stopwatch(page).getByRole("button", { name: "Tambah 10 ml" });
    // Three taps in a row, within the quiet period even on a busy machine (three separate clicks,
    // each with its own checks, came more than a quarter of a second apart there).
    await plus.click({ clickCount: 3 });
    await expect(page.getByTestId("pumping-amount")).toHaveValue("30");
    await expect.poll(async () => (await patches(page)).map((r) => r.body)).toEqual([{ value: 30 }]);
    await expectAccessible(page);

    // The change still in its quiet period goes out before the end.
    await plus.click();
    await mainButton(page).click();
    await expect(toast(page, "Catatan pompa ASI berhasil disimpan")).toBeVisible();
    expect((await patches(page)).map((r) => r.body)).toEqual([{ value: 30 }, { value: 40 }]);
    await expect(page.getByTestId("pumping-side-pumping_left")).toBeVisible();

    // The hub's figure of the day holds the session.
    await back(page);
    await expect(pumpingCard(page)).toContainText("280 ml");
    await openPumpingFromHub(page);
    await page.locator("main:visible").getByText("Lihat Semua Catatan").click();
    await expect(histories(page)).toBeVisible();
    await expect(rows(page).first()).toContainText("40 ml");
    await expectAccessible(page);

    // Corrected from its row: the amount becomes 55 ml.
    await rows(page).first().click();
    const entry = page.getByTestId("pumping-detail-page");
    await expect(entry).toBeVisible();
    await expect(entry.getByTestId("pumping-detail-amount")).toHaveValue("40");
    await expectAccessible(page);
    await entry.getByTestId("pumping-detail-amount").fill("55");
    await entry.getByTestId("pumping-detail-save").click();
    await expect(toast(page, "Catatan pompa ASI berhasil disimpan")).toBeVisible();
    await expect(rows(page).first()).toContainText("55 ml");

    // Deleted from its row.
    await rows(page).first().click();
    await expect(entry).toBeVisible();
    await entry.getByRole("button", { name: "Hapus catatan pompa ASI" }).click();
    await page.getByRole("button", { name: "Ya, saya yakin" }).click();
    await expect(toast(page, "Catatan pompa ASI berhasil dihapus")).toBeVisible();
    await expect(histories(page)).toBeVisible();
    await expect(rows(page).first()).not.toContainText("55 ml");

    // Back on the hub, the day's figure holds only what is still recorded.
    await back(page);
    await back(page);
    await expect(pumpingCard(page)).toContainText("240 ml");
  });

  test("a failed home shows its error view and reads again on Coba Lagi", async ({ page }) => {
    await setFault(page.request, {
      path: "astray/v1/tracker-pumping/home",
      times: 1,
      fault: { kind: "malformed" },
    });
    await openHub(page);
    await openPumpingFromHub(page);
    await expect(page.getByText("Data pompa ASI belum bisa dimuat")).toBeVisible();
    await expectAccessible(page);
    await page.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(page.getByTestId("pumping-side-pumping_left")).toBeVisible();
  });

  test("a child without records sees sample data greyed under the invitation to add one", async ({
    page,
  }) => {
    await openHub(page);
    await switchChild(page, "Aisyah", /Muhammad Rizky Pratama/);
    await openPumpingFromHub(page);
    const main = page.locator("main:visible");
    await expect(main.getByText("Tambah catatan untuk melihat grafik")).toBeVisible();
    await expect(main.getByText("Tambah catatan untuk melihat aktivitas")).toBeVisible();
    await expectAccessible(page);
    await main.getByText("Tambah catatan untuk melihat grafik").scrollIntoViewIfNeeded();
  });

  test("a history of a thousand sessions pages in as it is scrolled", async ({ page }) => {
    const seeded = await page.request.post("/__fake/bench/pumping-histories", {
      data: { childId: 501, count: 1000 },
    });
    expect(seeded.ok()).toBe(true);
    await openHub(page);
    await openPumpingFromHub(page);
    await page.locator("main:visible").getByText("Lihat Semua Catatan").click();
    await expect(rows(page).first()).toBeVisible();
    await rows(page).first().hover();
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
    }
    await expect
      .poll(async () => (await receivedRequests(page.request, "astray/v1/tracker-pumping/activities")).length)
      .toBeGreaterThan(2);
    await expect(rows(page).first()).toBeVisible();
  });
  test("the page and its manual form hold their layout on a phone", async ({ page }) => {
    await openHub(page);
    await openPumpingFromHub(page);
    const main = page.locator("main:visible");
    // Every section starts on the same inset, the article strip too.
    await expect(main.getByRole("heading", { name: "Artikel Pompa ASI" })).toBeAttached();
    const insets = await main
      .getByRole("heading", { level: 2 })
      .evaluateAll((hs) => hs.map((h) => Math.round(h.getBoundingClientRect().left)));
    expect(new Set(insets)).toEqual(new Set([insets[0]]));

    await main.getByRole("button", { name: /Catat manual/ }).click();
    const entry = page.getByTestId("pumping-detail-page");
    await expect(entry).toBeVisible();
    // Both duration fields and their units inside the screen.
    const minutes = entry.getByLabel("Durasi (menit)");
    const unit = entry.getByText("menit", { exact: true });
    await expect(unit).toBeVisible();
    const right = async (l: typeof unit) => {
      const box = await l.boundingBox();
      return (box?.x ?? 0) + (box?.width ?? 0);
    };
    expect(await right(unit)).toBeLessThanOrEqual(390);
    // A focused duration field keeps its grey border and draws no accent ring.
    await minutes.focus();
    const field = await minutes.evaluate((e) => {
      const style = getComputedStyle(e.parentElement as Element);
      return { border: style.borderTopColor, ring: style.outlineColor };
    });
    expect(field.border).toBe("rgb(225, 225, 225)");
    const [r = 0, g = 0, b = 0] = (field.ring.match(/\d+/g) ?? []).map(Number);
    expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThanOrEqual(8);
    // One label size in one form.
    const sizes = await entry
      .locator("label:not([class*=srOnly]), legend")
      .evaluateAll((ls) => ls.map((l) => getComputedStyle(l).fontSize));
    expect(new Set(sizes).size).toBe(1);
    await back(page);

    // The stopwatch card keeps its rows while the amount grows to three digits, and its amount
    // field is a finger wide.
    await page.getByTestId("pumping-side-pumping_left").click();
    const amount = page.getByTestId("pumping-amount");
    await expect(amount).toBeVisible();
    const card = page.getByTestId("pumping-stopwatch");
    const tall = async () => (await card.boundingBox())?.height ?? 0;
    await amount.fill("50");
    const before = await tall();
    await amount.fill("120");
    expect(await tall()).toBe(before);
    expect((await amount.boundingBox())?.width ?? 0).toBeGreaterThanOrEqual(44);
    await amount.focus();
    expect(await amount.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe("none");
  });

  for (const setting of [
    { width: 320, height: 640, textSize: 100 },
    { width: 390, height: 844, textSize: 200 },
  ]) {
    test(`the manual form and the histories stay inside a ${setting.width} px screen at ${setting.textSize} % text`, async ({
      page,
    }) => {
      if (setting.textSize !== 100) {
        await scaleRootText(page, setting.textSize);
        await page.reload();
      }
      await page.setViewportSize({ width: setting.width, height: setting.height });
      /** What of the visible page reaches past the screen's right side. */
      const pastTheSide = (testId: string) =>
        page.getByTestId(testId).evaluate((root) => {
          const width = document.documentElement.clientWidth;
          return [...root.querySelectorAll("input, label, legend, span, button, div")]
            .filter((e) => {
              const box = e.getBoundingClientRect();
              return box.width > 0 && box.right > width + 1;
            })
            .map((e) => `${e.tagName} "${(e.textContent ?? "").trim().slice(0, 20)}"`);
        });
      await openHub(page);
      await openPumpingFromHub(page);
      await page
        .locator("main:visible")
        .getByRole("button", { name: /Catat manual/ })
        .click();
      await expect(page.getByTestId("pumping-detail-page")).toBeVisible();
      expect(await pastTheSide("pumping-detail-page")).toEqual([]);
      await back(page);
      await page.locator("main:visible").getByText("Lihat Semua Catatan").click();
      await expect(rows(page).first()).toBeVisible();
      expect(await pastTheSide("pumping-histories-page")).toEqual([]);
    });
  }
});

for (const size of screenSizes) {
  test(`at ${size.label}, a session with nothing recorded asks before it is saved, and a child's first pumping shows the hint above the samples`, async ({
    page,
  }) => {
    await signInAs(page, "siti");
    if (size.textSize !== 100) {
      await scaleRootText(page, size.textSize);
      await page.reload();
    }
    await page.setViewportSize(size.viewport);
    await openHub(page);
    await openPumpingFromHub(page);
    // Kiri, then Selesai two seconds later with no amount.
    await page.getByTestId("pumping-side-pumping_left").click();
    await expect(mainButton(page)).toHaveText("Selesai");
    await page.waitForTimeout(2000);
    await mainButton(page).click();
    const question = page.getByRole("dialog", { name: "Apakah RaVid yakin akan menyimpan data?" });
    await expect(question).toContainText("Jumlah ASI belum diisi");
    // The picture and the checks are of the question at rest, not of its pop-in.
    await animationsEnded(page);
    await page.screenshot({ path: test.info().outputPath(`pumping-empty-question-${size.label}.png`) });
    expect(await newScreenFaults(page, "baby-tracker/pumping", size)).toEqual([]);
    await question.getByRole("button", { name: "Tidak, batalkan" }).click();
    await expect(question).toBeHidden();
    await expect(mainButton(page)).toHaveText("Selesai");
    expect(await receivedRequests(page.request, "astray/v1/tracker-pumping/activities/end")).toEqual([]);
    await mainButton(page).click();
    await question.getByRole("button", { name: "Ya, saya yakin" }).click();
    await expect(toast(page, "Catatan pompa ASI berhasil disimpan")).toBeVisible();
    expect(
      (await receivedRequests(page.request, "astray/v1/tracker-pumping/activities/end")).map((r) => r.body),
    ).toEqual([{ childId: 501, type: "pumping_left" }]);

    // Rizky has no pumping yet: the home is the server's greyed samples, the hint above them.
    await back(page);
    await switchChild(page, "Aisyah", /Muhammad Rizky Pratama/);
    await openPumpingFromHub(page);
    const hint = page.locator("main:visible").getByTestId("tracker-histories-hint");
    await hint.scrollIntoViewIfNeeded();
    await expect(hint.getByRole("link", { name: "Klik di sini" })).toBeVisible();
    // The picture first: the checks scroll the page to its end. The road scrolled to the hint
    // itself; the checks look at the page as it opened, at its top.
    await page.screenshot({ path: test.info().outputPath(`pumping-samples-${size.label}.png`) });
    await page.evaluate(() => {
      for (const el of document.querySelectorAll("*")) if (el.scrollTop > 0) el.scrollTop = 0;
    });
    expect(await newScreenFaults(page, "baby-tracker/pumping", size)).toEqual([]);
  });
}
