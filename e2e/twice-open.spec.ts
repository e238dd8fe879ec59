import { deliverToApp, expectAccessible } from "./support/app";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The same thing open twice: two copies of one page on the stack are two pages, each with what
 * she typed, and a change made in the top one shows in the one below and in the list once she
 * is back; a page of another item opened over one leaves it whole under it.
 */

const link = (place: string) => `/?link=${encodeURIComponent(`arunika://${place}`)}`;
const back = (page: Page) => page.getByRole("button", { name: "Kembali" }).filter({ visible: true }).click();

test("the same product twice: the related product's strip opens the first again, and back goes one page at a time", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await page.goto(link("commerce_product_detail?id=prd-0002"));
  const shown = page.getByTestId("product-detail").filter({ visible: true });
  const title = shown.getByRole("heading", { level: 1 });
  await expect(title).toBeVisible();
  const first = (await title.textContent()) ?? "";

  const strip = shown.getByTestId("cross-selling");
  await strip.scrollIntoViewIfNeeded();
  await strip.getByRole("listitem").first().getByRole("button").click();
  await expect(title).not.toHaveText(first);
  await expect(title).toBeVisible();
  const second = (await title.textContent()) ?? "";

  await shown.getByTestId("cross-selling").scrollIntoViewIfNeeded();
  await shown.getByTestId("cross-selling").getByRole("button", { name: first }).click();
  await expect(title).toHaveText(first);
  await expect(page.getByTestId("product-detail")).toHaveCount(3);
  await expectAccessible(page);

  await back(page);
  await expect(title).toHaveText(second);
  await back(page);
  await expect(title).toHaveText(first);
  await expect(shown.getByTestId("cross-selling")).toBeAttached();
});

test("a discussion opened by a notification over itself: her draft stays below, the like made on top shows below and in the feed", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await page.goto(link("forum_homepage"));
  const name = "BB si Kecil susah naik setelah MPASI";
  const card = page.getByTestId("forum-feed-list").getByTestId("forum-card").filter({ hasText: name });
  const likes = card.getByTestId("card-likes");
  await expect(card).toBeVisible();
  const before = (await likes.count()) === 0 ? 0 : Number.parseInt((await likes.textContent()) ?? "0", 10);
  await card.click();
  const shown = page.getByTestId("forum-detail").filter({ visible: true });
  await expect(shown.getByRole("heading", { name })).toBeVisible();
  const field = page.getByRole("textbox", { name: "Tulis komentar" }).filter({ visible: true });
  await field.fill("Coba tambah porsi lemak");
  const like = shown.getByRole("button", { name: "Suka", exact: true });
  await expect(like).toHaveAttribute("aria-pressed", "false");

  await deliverToApp(page, "notificationTap", { data: { type: "forum_detail", id: "501" } });
  await expect(page.getByTestId("forum-detail")).toHaveCount(2);
  await expect(shown.getByRole("heading", { name })).toBeVisible();
  // The copy on top is a page of its own: nothing she typed below is in its bar.
  await expect(field).toHaveValue("");
  await like.click();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(page);

  await back(page);
  await expect(shown.getByRole("heading", { name })).toBeVisible();
  await expect(like).toHaveAttribute("aria-pressed", "true");
  await expect(field).toHaveValue("Coba tambah porsi lemak");

  await back(page);
  await expect(likes).toContainText(`${before + 1} suka`);
});

test("a question opened by a notification over another: back, the first question shows again", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await page.goto(`/?page=consult/detail&args=${encodeURIComponent(JSON.stringify({ id: "601" }))}`);
  const first = page.getByRole("heading", { name: "Anak tidak BAB sudah 5 hari" });
  await expect(first).toBeVisible();

  await deliverToApp(page, "notificationTap", { data: { type: "consult", id: "602" } });
  await expect(page.getByRole("heading", { name: "Demam setelah imunisasi DPT" })).toBeVisible();
  await expect(first).toHaveCount(0);

  await back(page);
  await expect(first).toBeVisible();
  await expectAccessible(page);
});
