import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A poll's discussion long enough to come in pages: poll 101 starts with two top comments
 * (Dewi's and Rudi's), and the server hands the thread out five top comments a page.
 */

const listArgs = encodeURIComponent(JSON.stringify({}));

async function openThread(page: Page) {
  await page.goto(`/?page=polling_homepage&args=${listArgs}`);
  const card = page
    .getByTestId("polling-list")
    .locator('[data-testid="polling-card"][data-polling-id="101"]');
  await card
    .getByRole("button", { name: /Komentar/ })
    .first()
    .click();
  const sheet = page.getByTestId("polling-comments-sheet");
  await expect(sheet.getByText("Anak saya mulai tepat 6 bulan")).toBeVisible();
  return sheet;
}

test("a long discussion pages in as it is scrolled, and a failed page is asked again", async ({ page }) => {
  test.setTimeout(90_000);
  await signInAs(page, "siti");
  let sheet = await openThread(page);
  const field = sheet.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
  for (let i = 1; i <= 10; i++) {
    await field.fill(`Catatan ke-${i} dari Siti`);
    await sheet.getByRole("button", { name: "Kirim komentar" }).click();
    await expect(field).toHaveValue("");
  }
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);

  // Opened again, the thread starts from its first page; the sheet is taller than five comments,
  // so the second page is asked at once, and it fails once: the comments shown stay, and the
  // retry brings the page.
  let failed = 0;
  await page.route(/polling\/comment\?.*page=2/, (route) => {
    if (route.request().method() !== "GET" || failed > 0) return route.fallback();
    failed++;
    return route.fulfill({ status: 500, contentType: "application/json", body: "{}" });
  });
  sheet = await openThread(page);
  const thread = sheet.getByTestId("polling-thread");
  const toFoot = () => thread.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const drawn = () => thread.getByTestId("polling-comment");
  const retry = thread.getByRole("button", { name: "Coba Lagi" });
  await expect(retry).toBeVisible();
  expect(failed).toBe(1);
  await expect(thread.getByText("Catatan ke-3 dari Siti")).toBeAttached();
  await retry.click();
  await expect(retry).toHaveCount(0);

  // The rest pages in as the thread is scrolled to its foot, where the newest comment stands.
  const newest = thread.getByText("Catatan ke-10 dari Siti");
  await expect
    .poll(async () => {
      await toFoot();
      return newest.isVisible();
    })
    .toBe(true);
  // Twelve top comments and the doctor's reply, each drawn once, none missing at the pages' seams.
  await expect(drawn()).toHaveCount(12 + 1);
  expect(failed).toBe(1);
  // The sheet scrolls its thread; the document under it stays put.
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
});

test("the discussion sheet grows as its thread is scrolled on, and two pulls at its top bring it back", async ({
  page,
}) => {
  await signInAs(page, "siti");
  let sheet = await openThread(page);
  // A thread longer than the sheet, so there is something to scroll on to.
  const field = sheet.getByRole("textbox", { name: "Tulis pendapat RaVid di sini!" });
  for (let i = 1; i <= 4; i++) {
    await field.fill(`Catatan ke-${i} dari Siti`);
    await sheet.getByRole("button", { name: "Kirim komentar" }).click();
    await expect(field).toHaveValue("");
  }
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  sheet = await openThread(page);
  const screen = page.viewportSize()?.height ?? 844;
  const share = async () => Math.round((((await sheet.boundingBox())?.height ?? 0) / screen) * 100);
  await expect.poll(share).toBe(50);
  const thread = sheet.getByTestId("polling-thread");
  await thread.hover();
  await page.mouse.wheel(0, 200);
  await expect.poll(share).toBe(85);
  await thread.evaluate((el) => el.scrollTo(0, 0));
  await page.mouse.wheel(0, -200);
  await page.waitForTimeout(100);
  expect(await share()).toBe(85);
  await page.mouse.wheel(0, -200);
  await expect.poll(share).toBe(50);
});
