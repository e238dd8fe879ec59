import type { Page } from "@playwright/test";

/** Fills the open question form: a child's skin question for the youngest ages, with its title and words. */
export async function fillConsultQuestion(page: Page, title: string, question: string): Promise<void> {
  for (const [picker, choice] of [
    [/Kategori Pertanyaan/, "Kesehatan Anak"],
    [/Subkategori Pertanyaan/, "Kulit"],
    [/Rentang Usia/, "0-6 bulan"],
  ] as const) {
    await page.getByRole("button", { name: picker }).click();
    await page.getByRole("button", { name: choice }).click();
    await page.getByRole("button", { name: "Pilih", exact: true }).click();
  }
  await page.getByRole("textbox", { name: "Judul Pertanyaan *" }).fill(title);
  await page.getByRole("textbox", { name: "Pertanyaan *", exact: true }).fill(question);
}
