import { expectAccessible } from "./support/app";
import { addBabyToSitisFamily } from "./support/child-switch";
import { pullDown, touchScreen } from "./support/pull";
import { signInAs } from "./support/sign-in";
import { expect, test } from "./support/test";

/**
 * The dashboard offers what is for the current child's own age. Siti's family gets a baby of two
 * months, who is chosen on the summary card: its activity ideas are a baby's, it is given no recipes of
 * the day (complementary food starts at six months), the questions to the experts are about
 * babies, and the list of ideas opens on its age range.
 */
test("a two-month-old chosen on the dashboard gets a baby's ideas and questions, and no recipes of the day", async ({
  page,
}) => {
  const cdp = await touchScreen(page);
  await signInAs(page, "siti");
  await addBabyToSitisFamily(page, 65);
  // Added on another phone: a pull brings the family's children anew.
  const summary = page.getByRole("region", { name: "Ringkasan anak" });
  const baby = summary.getByRole("button", { name: /Nadia Kirana Putri/ });
  await expect(async () => {
    await pullDown(cdp, summary, 160);
    await expect(baby).toBeVisible({ timeout: 2000 });
  }).toPass();
  const ideas = page.locator("section", { has: page.locator("#home-game-title") });
  const recipes = page.getByRole("region", { name: /Resep bernutrisi/ });
  // Aisyah, a toddler, first.
  await expect(ideas.getByRole("button", { name: /Tendang Bola ke Gawang/ })).toBeVisible();
  await expect(recipes).toBeVisible();

  await baby.click();
  await expect(page.locator("#home-game-title")).toContainText("Nadia");
  await expect(ideas.getByRole("button", { name: /Tengkurap dan Raih Mainan/ })).toBeVisible();
  await expect(ideas.getByRole("button", { name: /Tendang Bola ke Gawang/ })).toHaveCount(0);
  // Every section has read again for her (a loading section shows no title either): the
  // recipes of the day are none, not still on their way.
  await expect(page.getByTestId("section-loading")).toHaveCount(0);
  await expect(recipes).toHaveCount(0);
  await expectAccessible(page);

  // The questions of the experts' section are read when the dashboard opens.
  await page.reload();
  const consult = page.getByRole("region", { name: /ke Ahlinya/ });
  await expect(async () => {
    await page.mouse.wheel(0, 700);
    await expect(consult.getByText("Demam setelah imunisasi DPT")).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(consult.getByText("Berat badan susah naik")).toHaveCount(0);
  await expect(recipes).toHaveCount(0);

  await ideas.getByRole("button", { name: "Lihat Semua Stimulasi" }).click();
  await expect(page.getByRole("heading", { name: "Stimulasi", level: 1 })).toBeVisible();
  await expect(page.getByRole("button", { name: "0-6 Bulan" })).toBeVisible();
  await expect(page.getByTestId("activity-card").filter({ visible: true }).first()).toBeVisible();
  await expect(
    page.getByTestId("activity-card").filter({ visible: true }).filter({ hasText: "Cilukba dengan Kain" }),
  ).toBeVisible();
});
