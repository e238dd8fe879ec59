import { expectAccessible } from "./app";
import { knownPageFaults, waivedBy } from "./known-layout-faults";
import { scaleRootText, squeezedMarks } from "./layout-checks";
import { recordLayoutShifts, type ScreenSize, screenFaults } from "./screen-checks";
import { expect, type Page, test } from "./test";

/**
 * A screen the picture roads reach by what a user does rather than by a page's name: a tab, a
 * page that needs what the user did before it, a dialog, a sheet, a picker or a toast. `open`
 * takes the user there from wherever the last screen left them and waits until it shows.
 */
export interface TappedVisit {
  readonly label: string;
  readonly open: (page: Page) => Promise<void>;
}

/** Axe's WCAG A and AA violations of the screen as it is, as faults. */
export async function axeFaults(page: Page): Promise<string[]> {
  try {
    await expectAccessible(page);
    return [];
  } catch (error) {
    return [error instanceof Error ? error.message.split("\n").slice(0, 12).join("\n") : String(error)];
  }
}

/** Lets a screen reached by taps settle: its requests answered and its tree quiet for a moment. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle", { timeout: 8_000 }).catch(() => undefined);
  await page.evaluate(() => document.fonts.ready).catch(() => undefined);
  await page.waitForTimeout(600);
}

/** Sets the context to the size before anything is drawn; the text size holds for every page opened. */
export async function useSize(page: Page, size: ScreenSize): Promise<void> {
  await recordLayoutShifts(page);
  if (size.textSize !== 100) await scaleRootText(page, size.textSize);
}

/** A file-name part for a screen size ("390-844-at-200-text"). */
export const sizeMode = (size: ScreenSize) => size.label.replaceAll(/[^a-z0-9]+/gi, "-");

/**
 * Opens each screen in turn, saves its picture as opened and once scrolled to its end, and fails
 * with every screen's faults (the checks of `screenFaults` and axe) but the waived ones. The
 * layout checks run first: a toast is gone three seconds after it came.
 */
export async function lookAtScreens(
  page: Page,
  mode: string,
  size: ScreenSize,
  visits: readonly TappedVisit[],
  waived: (name: string, size: ScreenSize, fault: string) => boolean,
): Promise<void> {
  const failing: string[] = [];
  for (const visit of visits) {
    const faults = await test.step(visit.label, async () => {
      await visit.open(page);
      await settle(page);
      const file = visit.label.replaceAll(/[^a-z0-9]+/gi, "-");
      await page.screenshot({ path: test.info().outputPath(`${mode}-${file}.png`), timeout: 10_000 });
      const found = [...(await screenFaults(page)), ...(await squeezedMarks(page))];
      found.push(...(await axeFaults(page)));
      await page.screenshot({ path: test.info().outputPath(`${mode}-${file}-at-end.png`), timeout: 10_000 });
      // Back to the top for the next step's taps.
      await page.evaluate(() => {
        for (const el of [document.scrollingElement, ...document.querySelectorAll("*")])
          if (el && el.scrollTop > 0) el.scrollTop = 0;
      });
      return found.filter((f) => !waived(visit.label, size, f));
    });
    if (faults.length > 0) failing.push(`${visit.label} at ${size.label}:\n  ${faults.join("\n  ")}`);
  }
  expect(failing, "screens with faults").toEqual([]);
}

/**
 * The screen checks of a page a road has walked to, less the faults the picture roads list as
 * still being mended in that page (by its page-table name), so a road of its own fails only on
 * what is new. A toast still showing is waited out first: it is the road's, not the page's.
 */
export async function newScreenFaults(page: Page, name: string, size: ScreenSize): Promise<string[]> {
  await expect(page.getByTestId("app-toast")).toHaveCount(0, { timeout: 10_000 });
  const waived = waivedBy(knownPageFaults);
  return (await screenFaults(page)).filter((f) => !waived(name, size, f));
}
