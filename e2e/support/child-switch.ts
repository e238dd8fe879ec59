import { expect, type Page } from "@playwright/test";

/** Picks another current child from the child header's sheet ("Pilih Profil"). */
export async function switchChild(page: Page, from: string, to: RegExp): Promise<void> {
  await page.getByRole("button", { name: `Pilih anak, sekarang ${from}` }).click();
  const sheet = page.getByRole("dialog", { name: "Pilih Profil" });
  await sheet.getByRole("button", { name: to }).click();
  await expect(sheet).toBeHidden();
}

/** Gives Siti's family (account 101) a baby born `ageInDays` ago, as if added on another phone. */
export async function addBabyToSitisFamily(page: Page, ageInDays: number): Promise<void> {
  const added = await page.request.post("/__fake/children/add", {
    data: { accountId: 101, name: "Nadia Kirana Putri", nickname: "Nadia", gender: "female", ageInDays },
  });
  expect(added.ok()).toBe(true);
}
