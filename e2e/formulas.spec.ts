import { scaleRootText } from "./support/layout-checks";
import { pageAddress } from "./support/page-pictures";
import { screenSizes } from "./support/screen-checks";
import { signInAs } from "./support/sign-in";
import { expect, type Page, test } from "./support/test";

/**
 * An article whose body carries TeX (the fake's article 349): each formula is typeset, not left
 * as its source, and keeps its shape: a fraction's numerator over its rule over its denominator,
 * a superscript raised, a root's sign as tall as what it holds. At each screen size the formulas
 * fit the screen or scroll sideways in their own line, and a picture of each goes to the road's
 * output folder.
 */

const article = { name: "article/detail", args: { id: 349 } } as const;

interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** Where the parts of the article's formulas are drawn. */
function shapes(page: Page) {
  return page.evaluate(() => {
    const box = (el: Element | null | undefined) => {
      if (!el) return undefined;
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    };
    const formulas = [...document.querySelectorAll("[data-testid=article-detail] .katex")];
    const fraction = formulas.map((f) => f.querySelector(".mfrac")).find(Boolean);
    // A fraction's rows, top to bottom in the markup: denominator, rule, numerator.
    const rows = fraction
      ? [...fraction.querySelectorAll(":scope > .vlist-t > .vlist-r > .vlist > span")]
      : [];
    const power = formulas.map((f) => f.querySelector(".msupsub")).find(Boolean);
    const root = formulas.map((f) => f.querySelector(".sqrt")).find(Boolean);
    return {
      count: formulas.length,
      // A formula still waiting for the typesetter shows its source.
      sources: document.querySelectorAll("[data-testid=article-detail] [data-testid=html-tex] code").length,
      denominator: box(rows[0]?.querySelector(".mord")),
      rule: box(rows[1]?.querySelector(".frac-line")),
      numerator: box(rows[2]?.querySelector(".mord")),
      powerBase: box(power?.previousElementSibling),
      power: box(power?.querySelector(".mord")),
      rootSign: box(root?.querySelector(".hide-tail")),
      rootBody: box(root?.querySelector(".svg-align .mord")),
      screenWidth: document.documentElement.clientWidth,
      // Each display formula either fits its line or scrolls inside it.
      displays: [...document.querySelectorAll("[data-testid=article-detail] .katex-display")].map((d) => {
        const line = d.closest("[data-testid=html-tex]")!;
        const r = line.getBoundingClientRect();
        const style = getComputedStyle(line);
        return {
          inside: r.left >= 0 && r.right <= document.documentElement.clientWidth + 0.5,
          fits: line.scrollWidth <= line.clientWidth + 1,
          scrolls: style.overflowX === "auto" || style.overflowX === "scroll",
          focusable: (line as HTMLElement).tabIndex >= 0,
        };
      }),
    };
  });
}

for (const size of screenSizes) {
  test(`an article's formulas are typeset in their shape at ${size.label}`, async ({ page }) => {
    if (size.textSize !== 100) await scaleRootText(page, size.textSize);
    await signInAs(page, "siti");
    await page.setViewportSize(size.viewport);
    await page.goto(pageAddress(article));
    const body = page.getByTestId("article-detail");
    await expect(
      body.getByRole("heading", { name: "Menghitung kebutuhan cairan harian si Kecil", level: 1 }),
    ).toBeVisible();
    await expect(body.locator(".katex")).toHaveCount(8);

    const s = await shapes(page);
    // No TeX source is shown as text.
    expect(s.sources).toBe(0);
    const [numerator, rule, denominator] = [s.numerator, s.rule, s.denominator] as Box[];
    expect(numerator, "the numerator").toBeDefined();
    expect(numerator!.bottom).toBeLessThanOrEqual(rule!.top + 1);
    expect(rule!.bottom).toBeLessThanOrEqual(denominator!.top + 1);
    // A superscript is raised above its base, a root's sign reaches over what it holds.
    expect(s.power!.top).toBeLessThan(s.powerBase!.top - 1);
    expect(s.power!.bottom).toBeLessThan(s.powerBase!.bottom - 1);
    expect(s.rootSign!.bottom - s.rootSign!.top).toBeGreaterThanOrEqual(s.rootBody!.bottom - s.rootBody!.top);
    expect(s.rootSign!.top).toBeLessThanOrEqual(s.rootBody!.top);
    for (const line of s.displays) {
      expect(line.inside).toBe(true);
      // A formula wider than the screen scrolls in its line, and a keyboard can reach it to do so.
      if (!line.fits) expect(line).toMatchObject({ scrolls: true, focusable: true });
    }

    const mode = size.label.replaceAll(/[^a-z0-9]+/gi, "-");
    // The formulas in the middle of the screen, clear of the bars.
    await body
      .locator(".katex-display")
      .first()
      .evaluate((el) => el.scrollIntoView({ block: "start" }));
    await page.mouse.wheel(0, -size.viewport.height / 4);
    await page.screenshot({ path: test.info().outputPath(`${mode}-formulas.png`) });
  });
}
