import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * Code the document cannot fetch again (here the server no longer has the file, as after an
 * update of the app while it was open) is fetched by a new document: the app reloads once, and
 * opens again the pages that were open, with what was typed into them.
 */

const nav = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });
const title = "Menghitung kebutuhan cairan harian si Kecil";

test("code that cannot be fetched again reloads the app once, with its pages and what was typed kept", async ({
  page,
}) => {
  await signInAs(page, "siti");
  await nav(page).getByRole("button", { name: "Konten" }).click();
  await expect(page.getByRole("heading", { name: "Konten", level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "Cari DUZ" }).click();
  const field = page
    .getByRole("searchbox", { name: "Cari konten" })
    .or(page.getByRole("textbox", { name: "Cari konten" }));
  await field.fill("cairan");
  await field.press("Enter");
  const found = page
    .getByTestId("article-search-list")
    .getByTestId("article-card")
    .filter({ hasText: title });
  await expect(found).toBeVisible();

  // The formulas' code is not in yet; until the document is loaded anew, the server answers
  // that it has no such file.
  const loadedScripts = new Set(
    await page.evaluate(() =>
      performance.getEntriesByType("resource").map((r) => new URL(r.name).pathname.split("/").pop()),
    ),
  );
  let documents = 0;
  page.on("load", () => documents++);
  const gone: string[] = [];
  await page.route(/\/assets\/[^/?]+\.js(\?|$)/, (route) => {
    const file = new URL(route.request().url()).pathname.split("/").pop() ?? "";
    if (documents > 0 || loadedScripts.has(file)) return route.continue();
    gone.push(file);
    return route.fulfill({ status: 404, body: "" });
  });
  await found.click();

  // The app loads anew and opens the article again, over the search page it came from.
  await expect.poll(() => documents).toBe(1);
  expect(gone.length).toBeGreaterThan(0);
  const article = page.getByTestId("article-detail");
  await expect(article.getByRole("heading", { name: title, level: 1 })).toBeVisible();
  await expect(article.locator(".katex").first()).toBeVisible();
  await article.getByRole("button", { name: "Kembali" }).first().click();
  await expect(field).toHaveValue("cairan");
  // Under the search page, the tab it was opened from.
  await page.getByRole("button", { name: "Kembali" }).filter({ visible: true }).first().click();
  await expect(page.getByRole("heading", { name: "Konten", level: 1 })).toBeVisible();
  await expect(nav(page).getByRole("button", { name: "Konten" })).toHaveAttribute("aria-current", "page");
  // Once: the new document does not reload again.
  expect(documents).toBe(1);
});
