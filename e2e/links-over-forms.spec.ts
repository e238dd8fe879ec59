import { deliverToApp, expectAccessible, openedPages } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A link or a notification tap that comes while she is writing a discussion: the link that
 * would take the form away asks first, as back does, and a sheet open over the form is not left
 * covering the page the tap opens.
 */

const title = (page: Page) =>
  page.getByTestId("forum-create").getByRole("textbox", { name: "Judul Diskusi *" });

async function startDiscussion(page: Page): Promise<void> {
  await signInAs(page, "siti");
  await page.goto(`/?link=${encodeURIComponent("arunika://forum_homepage")}`);
  const feed = page.getByTestId("forum-feed");
  await expect(feed.getByRole("heading", { name: "Komunitas", level: 1 })).toBeVisible();
  await feed.getByRole("button", { name: "Mulai Diskusi" }).click();
  await title(page).fill("Bayi 5 bulan sering terbangun");
}

test("a link that would close the discussion being written asks first, and staying keeps what she typed", async ({
  page,
}) => {
  await startDiscussion(page);
  await deliverToApp(page, "link", "arunika://x?type=article_detail&id=12");
  const question = page.getByRole("dialog", { name: "Keluar tanpa menyimpan?" });
  await expect(question).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
  await question.getByRole("button", { name: "Lanjut Mengisi" }).click();
  await expect(question).toBeHidden();
  await expect(title(page)).toHaveValue("Bayi 5 bulan sering terbangun");
  await expect(title(page)).toBeVisible();

  // The link again, once the gate's 300 ms after the first have passed, and this time she leaves
  // the form: the article opens as the link says.
  await page.waitForTimeout(400);
  await deliverToApp(page, "link", "arunika://x?type=article_detail&id=12");
  await question.getByRole("button", { name: "Ya, Keluar" }).click();
  await expect.poll(() => openedPages(page), { timeout: 15_000 }).toEqual(["tab-3: article"]);
});

test("a notification tap while a sheet is open over the form opens its page uncovered, and back returns to the form", async ({
  page,
}) => {
  await startDiscussion(page);
  await page
    .getByTestId("forum-create")
    .getByRole("button", { name: /Rentang Usia/ })
    .click();
  await expect(page.getByRole("button", { name: "0-12 Bln" })).toBeVisible();
  await deliverToApp(page, "notificationTap", { data: { type: "child_list" } });
  await expect(page.getByRole("heading", { name: "Data Anak" })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator("[data-modal-layer]")).toHaveCount(0);
  await expectAccessible(page);
  // The page is hers to use: its own back control answers.
  await page.getByRole("button", { name: "Kembali" }).first().click();
  await expect(title(page)).toBeVisible();
  await expect(title(page)).toHaveValue("Bayi 5 bulan sering terbangun");
});
