/*
 * Checks the sub-category chips through `EcommerceHomeSubMenuSliver`: which taps reach the
 * callback, how the filter icon is drawn, and when the strip scrolls to its chosen chip. The test
 * DOM does no layout, so the scrolling cases replace the size and offset getters with fixed
 * numbers and count how often an offset is read. That count matters as much as the scroll itself,
 * because the strip must not measure anything while it is being drawn.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Description, PageUrl } from "../../../core/domain/value-objects";
import { askLessMotion } from "../../../ui/layout/reduced-motion-test-kit";
import type { EcommerceHomeCategoryCollection } from "../domain/ecommerce-home";
import { EcommerceHomeSubMenuSliver } from "./ecommerce-home-menu";

afterEach(cleanup);

const entry = (id: string, name: string): EcommerceHomeCategoryCollection => ({
  id: new Description(id),
  name: new Description(name),
  thumbnailImage: new PageUrl(""),
  imageUrl: new PageUrl(""),
});
const categories = [entry("", "Semua"), entry("selimut", "Selimut & Bedong"), entry("baju", "Baju")];

/**
 * Renders the row with a loaded sub-menu and returns the spy for the choice. The chips come from
 * `subMenu`, so `home` can stay loading. With nothing selected, the `subCategory` key is left out
 * altogether.
 */
function subMenu(selected: EcommerceHomeCategoryCollection | undefined) {
  const onSubCategory = vi.fn();
  render(
    <EcommerceHomeSubMenuSliver
      home={{ status: "loading" }}
      preferences={{
        category: entry("pakaian-bayi", "Pakaian Bayi"),
        ...(selected ? { subCategory: selected } : {}),
      }}
      subMenu={{ status: "data", value: { categories, ages: [], brands: [] } }}
      onOpenFilter={() => undefined}
      onCollection={() => undefined}
      onSubCategory={onSubCategory}
    />,
  );
  return onSubCategory;
}

describe("the sub-category chips", () => {
  it.each<[string, EcommerceHomeCategoryCollection | undefined, string, string | undefined]>([
    [
      "none chosen: the row stands at its first chip, whose tap changes nothing",
      undefined,
      "Semua",
      undefined,
    ],
    ["none chosen: another chip is chosen", undefined, "Baju", "Baju"],
    ["the chosen chip: its tap changes nothing", categories[1], "Selimut & Bedong", undefined],
    ["another chip than the chosen one", categories[1], "Semua", "Semua"],
  ])("%s", (_, selected, tapped, sent) => {
    const onSubCategory = subMenu(selected);
    fireEvent.click(screen.getByRole("tab", { name: tapped }));
    if (sent === undefined) expect(onSubCategory).not.toHaveBeenCalled();
    else expect(onSubCategory.mock.calls[0]?.[0].name.getOrElse("")).toBe(sent);
  });

  it("draws the filter's own icon in the button", () => {
    subMenu(undefined);
    const icon = screen.getByRole("button", { name: "Filter produk" }).querySelector("span");
    expect(icon?.getAttribute("style") ?? "").toMatch(/mask-image/);
  });
});

describe("the chosen chip is kept in view", () => {
  const ownScrollTo = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "scrollTo");
  afterEach(() => {
    vi.restoreAllMocks();
    if (ownScrollTo) Object.defineProperty(HTMLElement.prototype, "scrollTo", ownScrollTo);
    else delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
  });

  /** Chips 100 wide one after another in a strip 150 wide; counts the reads of where they stand. */
  function laidOut() {
    // Must be called before the render, since the getters have to be in place when the strip's
    // effect runs.
    let reads = 0;
    vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(function (this: HTMLElement) {
      reads++;
      const strip = this.parentElement;
      // A chip stands at its index times 100, so the third is at 200; other elements, the strip
      // among them, are at 0.
      return strip?.getAttribute("role") === "tablist" ? [...strip.children].indexOf(this) * 100 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(150);
    const scrolled = vi.fn();
    Object.defineProperty(HTMLElement.prototype, "scrollTo", {
      value: scrolled,
      configurable: true,
      writable: true,
    });
    return { reads: () => reads, scrolled };
  }

  it("reads nothing for a strip drawn on its first chip", async () => {
    const { reads, scrolled } = laidOut();
    subMenu(undefined);
    // Waits well beyond a frame, so that a read put off until after the paint would have been
    // counted by now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reads()).toBe(0);
    expect(scrolled).not.toHaveBeenCalled();
  });

  it.each([
    ["gliding", false, "smooth"],
    ["in one jump when less motion is asked for", true, "instant"],
  ])(
    "scrolls to a chosen chip beyond the strip's edge once the strip is painted, %s",
    async (_, less, behavior) => {
      askLessMotion(less);
      const { reads, scrolled } = laidOut();
      subMenu(categories[2]);
      // Straight after the render nothing has been measured yet; the read belongs to a later task.
      expect(reads()).toBe(0);
      // The third chip spans 200 to 300 while the strip shows 0 to 150, so it is out of view. The
      // target is 200 less the 16 margin, which gives 184.
      await vi.waitFor(() => expect(scrolled).toHaveBeenCalledWith({ left: 184, behavior }));
    },
  );
});
