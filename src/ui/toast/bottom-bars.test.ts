import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pinnedBarClasses } from "../layout/pinned-bars";
import { bottomBarsHeight } from "./bottom-bars";

/** A box drawn from `top` to `bottom` across the 390-wide screen, with its own style. */
function box(
  top: number,
  bottom: number,
  style: Partial<CSSStyleDeclaration> = {},
  attrs: Record<string, string> = {},
) {
  const el = document.createElement("div");
  Object.assign(el.style, style);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  el.getBoundingClientRect = () => new DOMRect(0, top, 390, bottom - top);
  return el;
}

/** What is drawn at a height of the screen: the innermost box that covers it, last drawn on top. */
function drawn(boxes: readonly HTMLElement[]) {
  return (_x: number, y: number) => {
    const hits = boxes.filter((b) => {
      const r = b.getBoundingClientRect();
      return y >= r.top && y < r.bottom;
    });
    return hits.at(-1) ?? null;
  };
}

describe("bottomBarsHeight", () => {
  beforeEach(() => {
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(844);
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(390);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it("counts what lies under the content's scrolling box and any bar stuck to its foot", () => {
    // The cart at a large text size: the list scrolls from 110 to 480; under it its footer, then the tab bar.
    const page = box(0, 714);
    const list = box(110, 480, { overflowY: "auto" });
    const row = box(110, 480);
    list.append(row);
    const footer = box(480, 714);
    page.append(list, footer);
    const tabs = box(714, 844);
    document.body.append(page, tabs);
    vi.spyOn(document, "elementFromPoint").mockImplementation(drawn([page, list, row, footer, tabs]));
    expect(bottomBarsHeight()).toBe(844 - 480);

    // The same footer held at the list's foot from inside it (sticky) counts alike.
    const inner = box(300, 480, { position: "sticky" });
    const button = box(320, 400);
    inner.append(button);
    list.append(inner);
    vi.spyOn(document, "elementFromPoint").mockImplementation(
      drawn([page, list, row, inner, button, footer, tabs]),
    );
    expect(bottomBarsHeight()).toBe(844 - 300);
  });

  it("takes the page's scrolling box, not a strip of tiles scrolling sideways in the middle of it", () => {
    // The shop's menu tiles lie under the middle of the screen: the toast stays above the tab bar.
    const list = box(90, 784, { overflowY: "auto" });
    Object.defineProperty(list, "scrollHeight", { value: 1577 });
    Object.defineProperty(list, "clientHeight", { value: 694 });
    const strip = box(350, 450, { overflowX: "auto", overflowY: "auto" });
    const tile = box(356, 444);
    strip.append(tile);
    list.append(strip);
    const tabs = box(784, 844);
    document.body.append(list, tabs);
    vi.spyOn(document, "elementFromPoint").mockImplementation(drawn([list, strip, tile, tabs]));
    expect(bottomBarsHeight()).toBe(844 - 784);
  });

  it("counts the kit's footer once it scrolls with the content, while it is drawn at the foot", () => {
    const list = box(0, 714, { overflowY: "auto" });
    const rows = box(-900, 420);
    const footer = box(420, 714);
    footer.className = pinnedBarClasses.footer ?? "";
    list.append(rows, footer);
    const tabs = box(714, 844);
    document.body.append(list, tabs);
    vi.spyOn(document, "elementFromPoint").mockImplementation(drawn([list, rows, footer, tabs]));
    expect(bottomBarsHeight()).toBe(844 - 420);
  });

  it.each([
    ["a page over the bar without a footer", false],
    ["a dialog in the middle of the screen", true],
  ])("counts nothing for %s", (_, dialog) => {
    const list = box(0, 844, { overflowY: "auto" });
    const sheet = box(200, 844, {}, { role: "dialog" });
    document.body.append(list, sheet);
    vi.spyOn(document, "elementFromPoint").mockImplementation(drawn(dialog ? [list, sheet] : [list]));
    expect(bottomBarsHeight()).toBe(0);
  });

  it("counts a fixed footer of a page that scrolls the document", () => {
    const text = box(0, 2000);
    const footer = box(760, 844, { position: "fixed" });
    document.body.append(text, footer);
    vi.spyOn(document, "elementFromPoint").mockImplementation(drawn([text, footer]));
    expect(bottomBarsHeight()).toBe(84);
  });
});
