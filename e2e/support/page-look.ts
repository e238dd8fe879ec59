import { squeezedMarks } from "./layout-checks";
import { isStandIn, type PageVisit, pageAddress, pictureName, settlePushedPage } from "./page-pictures";
import { pageLayoutShift, type ScreenSize, screenFaults, screenSizes } from "./screen-checks";
import { axeFaults } from "./screen-look";
import { expect, type Page, test } from "./test";

/** The "good" bound of the web's vitals for the layout shift of a page's first five seconds. */
const shiftBound = 0.1;
const shiftWindowMs = 5_000;

/**
 * Pages whose first five seconds still shift by more than the bound, each with its figure as
 * measured on the picture roads (the most over the sizes): their owners are reserving the
 * sections' space. A page may shift up to half again its figure, as figures vary from run to run
 * on a busy machine, and no more: the entry is a ceiling, not a free pass.
 */
const knownShifts: Readonly<Record<string, number>> = {};

/** What a page may shift before the road fails. */
const shiftCeiling = (name: string) => Math.max(shiftBound, (knownShifts[name] ?? 0) * 1.5);

export type Waiver = (name: string, size: ScreenSize, fault: string) => boolean;

/**
 * Opens one page of the page table by its name at one size, saves its picture as opened and
 * once scrolled to its end, and answers its faults but the waived ones: axe's, the layout checks
 * of `screenFaults` and its layout shift over its first five seconds. A stand-in for a feature
 * not built yet is pictured but not judged.
 */
export async function lookAtPage(
  page: Page,
  mode: string,
  size: ScreenSize,
  visit: PageVisit,
  waived: Waiver,
): Promise<string[]> {
  await page.goto(pageAddress(visit));
  await settlePushedPage(page, visit.tab);
  await page.screenshot({ path: test.info().outputPath(pictureName(mode, visit)), timeout: 10_000 });
  if (await isStandIn(page)) return [];
  // The full five seconds at one size; the others sum what came until the page settled.
  const shift = await pageLayoutShift(page, shiftWindowMs, size === screenSizes[0]);
  const faults = await axeFaults(page);
  faults.push(...(await screenFaults(page)), ...(await squeezedMarks(page)));
  await page.screenshot({
    path: test.info().outputPath(pictureName(`${mode}-at-end`, visit)),
    timeout: 10_000,
  });
  test.info().annotations.push({
    type: "layout shift",
    description: `${visit.name} at ${size.label}: ${shift?.value}${shift?.moved.length ? ` (${shift.moved.join("; ")})` : ""}`,
  });
  if (shift === undefined) faults.push("the page never showed on its navigator");
  else if (shift.value > shiftCeiling(visit.name))
    faults.push(
      `its layout shifts by ${shift.value} in its first five seconds (bound ${shiftBound}); moved: ${shift.moved.join("; ")}`,
    );
  return faults.filter((f) => !waived(visit.name, size, f));
}

/** Looks at each page in turn (`lookAtPage`) and fails with every page's faults. */
export async function lookAtPages(
  page: Page,
  mode: string,
  size: ScreenSize,
  visits: readonly PageVisit[],
  waived: Waiver,
): Promise<void> {
  const failing: string[] = [];
  for (const visit of visits) {
    const faults = await test.step(visit.label ? `${visit.name} (${visit.label})` : visit.name, () =>
      lookAtPage(page, mode, size, visit, waived),
    );
    if (faults.length === 0) continue;
    failing.push(`${visit.name} at ${size.label}:\n  ${faults.join("\n  ")}`);
  }
  expect(failing, "pages with faults").toEqual([]);
}
