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
  const faults = result.violations.map(
    (v) => `${v.id} (${v.nodes.map((n) => n.target.join(" ")).join(", ")})`,
  );
  const headings = await page.evaluate(
    () =>
      [...document.querySelectorAll("h1")].filter((h) => h.checkVisibility() && !h.closest("[hidden]"))
        .length,
  );
  if (headings !== 1) faults.push(`${headings} top headings shown`);
  return faults;
}

test("every named page has one main landmark, one top heading and distinct landmarks", async ({ page }) => {
  test.setTimeout(visits.length * 15_000 + 30_000);
  await signInAs(page, "siti");
  const failing: string[] = [];
  for (const visit of visits) {
    await test.step(visit.name, async () => {
      await page.goto(pageAddress(visit));
      await settlePushedPage(page);
      const faults = await outlineFaults(page);
      if (faults.length > 0) failing.push(`${visit.name}: ${faults.join("; ")}`);
    });
  }
  expect(failing, "pages with outline faults").toEqual([]);
});
