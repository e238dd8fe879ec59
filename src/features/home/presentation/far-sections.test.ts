/*
 * Checks `holdFarSections` against boxes made up by hand, so the outcome depends on the given
 * heights and scroll offset rather than on real layout. `dashboard` builds a list whose sections
 * report positions computed from one shared offset; `scrollTo` changes that offset and fires the
 * event the code listens for, and `far` reads back which sections carry the mark. Each test builds
 * its dashboard before starting the hold.
 */
import { afterEach, describe, expect, it } from "vitest";
import { holdFarSections } from "./far-sections";

/** A list of 800 px showing `scrolled` px down, with sections of the given heights in a row. */
function dashboard(heights: readonly number[], names?: readonly string[]) {
  const list = document.createElement("div");
  const content = document.createElement("div");
  list.append(content);
  document.body.append(list);
  let scrolled = 0;
  const rect = (top: number, height: number) =>
    ({ top, bottom: top + height, height, left: 0, right: 390, width: 390, x: 0, y: top }) as DOMRect;
  list.getBoundingClientRect = () => rect(0, 800);
  let y = 0;
  const sections = heights.map((height, i) => {
    const section = document.createElement("div");
    section.dataset.section = names?.[i] ?? `s${i}`;
    // A constant per section: `y` keeps growing, so a box function reading it later would give
    // every section the total height.
    const at = y;
    y += height;
    // Subtracts the offset at call time, so one `scrollTo` moves every section, as a real scroll
    // would.
    section.getBoundingClientRect = () => rect(at - scrolled, height);
    content.append(section);
    return section;
  });
  const scrollTo = (top: number) => {
    scrolled = top;
    // `dispatchEvent` runs listeners synchronously, so the marks can be checked on the next line
    // without waiting.
    list.dispatchEvent(new Event("scroll"));
  };
  const far = () => sections.map((s) => s.hasAttribute("data-far"));
  return { list, content, sections, scrollTo, far };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("the dashboard's far sections", () => {
  it("marks only what lies a whole screen beyond the view, at the height it has", () => {
    // The view is 0–800: what starts by 1600 is within a screen of it, 1700 on is beyond.
    const d = dashboard([300, 1200, 200, 500, 400]);
    holdFarSections(d.list, d.content);
    // The tops are 0, 300, 1500, 1700 and 2200, so the third section is still near although it
    // starts 700 px below the view.
    expect(d.far()).toEqual([false, false, false, true, true]);
    expect(d.sections[3]?.style.containIntrinsicSize).toBe("auto 500px");
    expect(d.sections[0]?.style.containIntrinsicSize).toBe("");
  });

  it("follows the scroll both ways, in the scroll's own frame, a jump to the top included", () => {
    const d = dashboard([300, 1000, 200, 500, 400, 900]);
    holdFarSections(d.list, d.content);
    // Tops are 0, 300, 1300, 1500, 2000 and 2400; only the last two pass 1600.
    expect(d.far()).toEqual([false, false, false, false, true, true]);
    d.scrollTo(2200);
    // The view is 2200–3000: the first two end more than a screen above it.
    expect(d.far()).toEqual([true, true, false, false, false, false]);
    d.scrollTo(0);
    expect(d.far()).toEqual([false, false, false, false, true, true]);
    expect(d.sections[1]?.style.containIntrinsicSize).toBe("");
  });

  it("leaves the pinned switch alone, and stops following once stopped", () => {
    // The switch starts at 2100, beyond 1600, so only its name keeps it unmarked.
    const d = dashboard([300, 1800, 400], ["announcement", "child-summary", "mode-switch"]);
    const stop = holdFarSections(d.list, d.content);
    expect(d.far()).toEqual([false, false, false]);
    stop();
    // At 2000 the first section ends 1700 px above the view and would be marked if the listener
    // were still attached.
    d.scrollTo(2000);
    expect(d.far()).toEqual([false, false, false]);
  });

  it("does not measure a list that is not shown", () => {
    const d = dashboard([300, 1200, 2000]);
    Object.assign(d.list, { checkVisibility: () => false });
    holdFarSections(d.list, d.content);
    expect(d.far()).toEqual([false, false, false]);
  });
});
