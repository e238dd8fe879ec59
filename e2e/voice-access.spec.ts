import AxeBuilder from "@axe-core/playwright";
import { animationsEnded } from "./support/app";
import { backToRoots, pushPage } from "./support/offline-pages";
import { type PageVisit, settlePushedPage } from "./support/page-pictures";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * A mother who speaks to the phone (Android Voice Access): she says the words she sees on a
 * control. Every control's name holds its visible words, none is nameless, and the "Lihat Semua"
 * of a page's strips each say whose they are.
 */

const voiceRules = ["label-content-name-mismatch", "button-name", "link-name", "input-button-name"];

/** The rules' findings on the page as it rests now, the staging build's own corner left out. */
async function voiceFaults(page: Page): Promise<string[]> {
  await animationsEnded(page);
  const result = await new AxeBuilder({ page })
    .withRules(voiceRules)
    .options({ rules: { "label-content-name-mismatch": { enabled: true } } })
    .analyze();
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 160)).join(" | ")}`);
}

/**
 * The names of the shown "Lihat Semua" controls that another strip's also has (a strip's head
 * and its last tile open the same list, so they may share theirs).
 */
const repeatedSeeAll = (page: Page) =>
  page.evaluate(() => {
    const strips = new Map<string, Set<Element | null>>();
    for (const el of document.querySelectorAll<HTMLElement>("button, a[href]")) {
      if (el.closest("[aria-hidden='true'],[hidden],[inert]") || el.getBoundingClientRect().width === 0)
        continue;
      const name = (el.getAttribute("aria-label") ?? el.textContent ?? "").trim();
      if (!name.startsWith("Lihat Semua")) continue;
      const of = strips.get(name) ?? new Set();
      of.add(el.closest("section"));
      strips.set(name, of);
    }
    return [...strips].filter(([, of]) => of.size > 1).map(([name]) => name);
  });

const pages: readonly PageVisit[] = [
  { name: "baby-tracker/sleep" },
  { name: "education/growth-screen/add" },
  { name: "forum" },
  { name: "forum/detail", args: { id: 501 } },
  { name: "ecommerce/home" },
  { name: "ecommerce/product/detail", args: { id: "prd-0001" } },
  { name: "consult" },
  { name: "food-homepage" },
  { name: "polling_homepage" },
  { name: "article/detail", args: { id: 301 } },
  { name: "education/activity/detail", args: { id: "101" } },
  { name: "child-development" },
  {
    name: "education/activity/share-image",
    args: { title: "Gelembung Sabun Warna-warni", childName: "Aisyah", childResultId: 1, activityId: "101" },
  },
];

const halves = [pages.slice(0, 7), pages.slice(7)];

test.describe("voice access at 390 px", () => {
  test.describe.configure({ mode: "parallel" });

  test("the dashboard, its tab bar and the profile, in Indonesian and in English", async ({ page }) => {
    test.setTimeout(90_000);
    await signInAs(page, "siti");
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByRole("heading", { name: "Beranda", level: 1 })).toBeAttached();
    expect(await voiceFaults(page)).toEqual([]);
    const bar = page.getByRole("navigation", { name: "Navigasi utama" });
    await bar.getByRole("button", { name: "Profil" }).click();
    await expect(page.getByTestId("logout-row")).toContainText("Versi");
    expect(await voiceFaults(page)).toEqual([]);

    await page.getByRole("button", { name: /^Bahasa/ }).click();
    await page.getByRole("button", { name: "English" }).click();
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
    await page.getByRole("button", { name: "Kembali" }).first().click();
    await expect(page.getByTestId("logout-row")).toContainText("Logout");
    expect(await voiceFaults(page)).toEqual([]);
    await bar.getByRole("button", { name: /Beranda|Home/ }).click();
    expect(await voiceFaults(page)).toEqual([]);
  });

  halves.forEach((visits, i) => {
    test(`pages ${i + 1}: each control's name holds its words, and no two strips' "Lihat Semua" are alike`, async ({
      page,
    }) => {
      test.setTimeout(visits.length * 20_000 + 30_000);
      await signInAs(page, "siti");
      await page.setViewportSize({ width: 390, height: 844 });
      for (const visit of visits) {
        await backToRoots(page);
        await pushPage(page, visit);
        await settlePushedPage(page);
        expect(await voiceFaults(page), visit.name).toEqual([]);
        expect(await repeatedSeeAll(page), visit.name).toEqual([]);
      }
    });
  });
});
