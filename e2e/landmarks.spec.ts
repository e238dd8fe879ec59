/*
 * Signs in once per test and checks, in a real browser, what a screen reader or keyboard user
 * meets. The first test walks a list of page addresses, lets each page settle, and joins axe's
 * findings with its own count of visible top headings into readable strings. The second clicks and
 * types through a few flows and compares a short description of the focused element with the
 * expected one. Each test runs its steps in order on one page, so a later step starts from where
 * the earlier one left the app.
 */
import AxeBuilder from "@axe-core/playwright";
import { type PageVisit, pageAddress, settlePushedPage } from "./support/page-pictures";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * The pages' outline for a screen reader: each page opened by its name has one main landmark
 * holding its content, one top heading, and landmarks a reader can tell apart.
 */

const outlineRules = ["landmark-one-main", "region", "page-has-heading-one", "landmark-unique"];

const visits: readonly PageVisit[] = [
  { name: "consult/detail", args: { id: "601" } },
  { name: "consult" },
  { name: "consult/main" },
  { name: "consult-my-question" },
  {
    name: "education/screening/questionnaire",
    args: { topic: { id: 1, name: "Skrining Autisme (M-CHAT-R)" } },
  },
  { name: "education/screening/result-pdf", args: { document: "0".repeat(32) } },
  { name: "education/pregnancy" },
  { name: "pregnancy/profile" },
  { name: "education/activity/search" },
  { name: "education/vaccine" },
];

/** The outline faults of the page as it is now, and how many top headings are shown. */
async function outlineFaults(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(outlineRules).analyze();
  // One string per broken rule, with the selectors of its elements in brackets, such as "region
  // (#a, #b)". A target can hold several selectors when the element sits inside a frame, hence the
  // inner join.
  const faults = result.violations.map(
    (v) => `${v.id} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`,
  );
  // Axe's heading rule is met by one or more h1, so the exact count is taken here. Headings under
  // a hidden attribute are left out even if a style still displays them.
  const headings = await page.evaluate(
    () =>
      [...document.querySelectorAll("h1")].filter((h) => h.checkVisibility() && !h.closest("[hidden]"))
        .length,
  );
  if (headings !== 1) faults.push(`${headings} top headings shown`);
  return faults;
}

test("every named page has one main landmark, one top heading and distinct landmarks", async ({ page }) => {
  // The limit grows with the list: ten visits give 10 × 15 s + 30 s, three minutes.
  test.setTimeout(visits.length * 15_000 + 30_000);
  await signInAs(page, "siti");
  const failing: string[] = [];
  for (const visit of visits) {
    await test.step(visit.name, async () => {
      await page.goto(pageAddress(visit));
      await settlePushedPage(page);
      const faults = await outlineFaults(page);
      // Faults are gathered rather than asserted here, so one bad page doesn't keep the rest from
      // being checked.
      if (faults.length > 0) failing.push(`${visit.name}: ${faults.join("; ")}`);
    });
  }
  expect(failing, "pages with outline faults").toEqual([]);
});

/** What has the keyboard focus: its tag and accessible text, or "body". */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return "body";
    // An aria-label wins over the text, even when it is empty, because ?? only passes over null.
    return `${active.tagName.toLowerCase()}: ${active.getAttribute("aria-label") ?? active.textContent?.trim()}`;
  });

test("the focus goes to a new page's heading, stays on a tick and comes back from a sheet", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInAs(page, "siti");
  const bar = page.getByRole("navigation", { name: "Navigasi utama" });

  await test.step("an article", async () => {
    // The dashboard recommends it.
    await page
      .getByRole("region", { name: "Informasi penting untuk RaVid" })
      .getByText("Pola tidur sehat untuk si Kecil")
      .click();
    await expect(
      page.getByRole("heading", { name: "Pola tidur sehat untuk si Kecil", level: 1 }),
    ).toBeVisible();
    // Polled because the focus may move after the heading shows. Only the tag is matched, not the
    // heading's words.
    await expect.poll(() => focused(page)).toMatch(/^h[12]: /);
  });

  await test.step("a recipe", async () => {
    await page.goto(pageAddress({ name: "education/food" }));
    await settlePushedPage(page);
    await page
      .getByTestId("food-card")
      .filter({ visible: true })
      .filter({ hasText: "Nasi Lembek Ayam Wortel" })
      .click();
    await expect(page.getByRole("heading", { name: "Nasi Lembek Ayam Wortel", level: 1 })).toBeVisible();
    await expect.poll(() => focused(page)).toMatch(/^h[12]: /);
  });

  await test.step("a milestone tick, and the range sheet closed", async () => {
    await page.goto("/");
    await bar.getByRole("button", { name: "Kembang" }).click();
    await page.getByTestId("child-development-main").getByTestId("progress-card").click();
    const checklist = page.getByTestId("stimulation-page");
    const tick = checklist.getByRole("button", { name: "Tandai Memasukkan benda kecil ke dalam wadah" });
    await tick.focus();
    await page.keyboard.press("Enter");
    // The pressed state is awaited before the focus is read; otherwise the check could pass before
    // the tick had taken effect.
    await expect(tick).toHaveAttribute("aria-pressed", "true");
    await expect(checklist.getByTestId("achievement-progress")).toContainText("9/12");
    await expect.poll(() => focused(page)).toBe("button: Tandai Memasukkan benda kecil ke dalam wadah");

    const range = checklist.getByRole("button", { name: "Range umur: Usia 12-18 Bulan" });
    await range.focus();
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: "Range Umur Anak" });
    await expect(sheet).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
    await expect.poll(() => focused(page)).toBe("button: Range umur: Usia 12-18 Bulan");
  });
});
