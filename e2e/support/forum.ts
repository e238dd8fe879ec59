import type { Locator, Page } from "@playwright/test";

/** What "Mulai Diskusi" asks: the age range and category chosen in their sheets, then the texts. */
export interface NewDiscussion {
  readonly age: string;
  readonly category: string;
  readonly title: string;
  readonly description: string;
}

/** Fills the new discussion form `form` (its page's test id "forum-create"). */
export async function fillNewDiscussion(page: Page, form: Locator, discussion: NewDiscussion): Promise<void> {
  await form.getByRole("button", { name: /Rentang Usia/ }).click();
  await page.getByRole("button", { name: discussion.age }).click();
  await page.getByRole("button", { name: "Pilih", exact: true }).click();
  await form.getByRole("button", { name: /Kategori Diskusi/ }).click();
  await page.getByRole("button", { name: discussion.category }).click();
  await page.getByRole("button", { name: "Pilih", exact: true }).click();
  await form.getByRole("textbox", { name: "Judul Diskusi *" }).fill(discussion.title);
  await form.getByRole("textbox", { name: "Deskripsi *" }).fill(discussion.description);
}
