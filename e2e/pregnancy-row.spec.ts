import { expectAccessible, receivedRequests } from "./support/app";
import { startPregnancyForm } from "./support/pregnancy";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The child sheet of a parent who has children and a pregnancy, back in child mode: the sheet
 * reads the pregnancy itself when it opens (after a reload nothing else has read it), keeps the
 * room the pregnancy needs, marks the current child and, opened from a child page, shows no
 * pregnancy row.
 */

const modeTab = (page: Page, name: string) => page.getByRole("tab", { name });
const launchedWith = (link: string) => `/?link=${encodeURIComponent(link)}`;

async function bodiesOf(page: Page, path: string): Promise<unknown[]> {
  return (await receivedRequests(page.request, path)).filter((r) => r.method === "POST").map((r) => r.body);
}

/** Siti adds a pregnancy from a first day about a month back; the server switches her to pregnancy mode. */
async function addPregnancy(page: Page): Promise<void> {
  await startPregnancyForm(page);
  await page.getByRole("textbox", { name: "Nama Calon Bayi" }).fill("Arka Putra");
  await page.getByTestId("pregnancy-save").click();
  await expect(page.getByRole("heading", { name: "Selamat atas Kehamilannya!" })).toBeVisible();
  await page.getByTestId("welcome-message").getByRole("button", { name: "Tutup" }).click();
  await expect.poll(() => bodiesOf(page, "pregnancy/set")).toEqual([{ enable: 1 }]);
}

test("in child mode, the child sheet reads the pregnancy and marks the current child", async ({ page }) => {
  await signInAs(page, "siti");
  await addPregnancy(page);

  // Back to child mode from the dashboard's switch.
  await modeTab(page, "Anak").click();
  await expect(modeTab(page, "Anak")).toHaveAttribute("aria-selected", "true");
  await expect.poll(async () => (await bodiesOf(page, "pregnancy/set")).at(-1)).toEqual({ enable: 0 });

  // A fresh start: nothing has read the pregnancy when the sheet opens.
  await page.goto(launchedWith("arunika://tracker_homepage"));
  await expect(page.getByTestId("child-info-card")).toContainText("Aisyah");
  const readsBefore = (await receivedRequests(page.request, "pregnancy/get")).length;
  await page.getByRole("button", { name: "Pilih anak, sekarang Aisyah" }).click();
  const sheet = page.getByRole("dialog", { name: "Pilih Profil" });
  await expect(sheet.getByRole("heading", { name: "Pilih Profil" })).toBeVisible();
  await expect
    .poll(async () => (await receivedRequests(page.request, "pregnancy/get")).length)
    .toBeGreaterThan(readsBefore);
  // With a pregnancy known, a sheet opened from a child page keeps the smaller reserve.
  await expect(page.getByTestId("select-child-sheet").locator("[data-reserve]")).toHaveAttribute(
    "data-reserve",
    "160",
  );
  await expect(sheet.getByRole("button", { name: /Aisyah Putri Ramadhani/ })).toHaveAttribute(
    "aria-current",
    "true",
  );
  await expect(sheet.getByRole("button", { name: /Minggu/ })).toHaveCount(0);
  await page.waitForTimeout(400);
  await expectAccessible(page);
});
