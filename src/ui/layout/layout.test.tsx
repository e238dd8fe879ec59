/*
 * Checks the layout widgets together with the tab scroller and the ripple rings they are used
 * beside. Position, scroll, validity and ring sums are tested as plain functions with numbers,
 * because they need no laid-out page. The widgets are rendered and checked through roles, names
 * and test ids, mostly for what must not appear: a fill on an invalid bar, a picture for an
 * embedded page, a heading without a title.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { Asset } from "../../core/domain/asset";
import { AssetType, Description, StringSingleLine } from "../../core/domain/value-objects";
import { rippleRings } from "../effects/ripple-animation";
import {
  AssetContentWidget,
  FilterGridItemWidget,
  isValidProgress,
  PrimaryExpansionTileWidget,
  PrimaryProgressBar,
} from "./layout-widgets";
import {
  getDisplayedPositionFromList,
  ScrollableListTabScroller,
  tabRowScroll,
} from "./scrollable-list-tab-scroller";

/**
 * Builds an asset in which only the type and the content vary, the two values that decide how it
 * is drawn.
 */
const asset = (type: string, content: string) =>
  new Asset(
    new StringSingleLine("Judul"),
    new Description("x"),
    new AssetType(type),
    new Description(content),
  );

describe("displayed section", () => {
  // Edges are measured from the top of the view, so a negative trailing edge means the item has
  // left it. Item 2 ends at 0.2 and still counts; item 5 ends at -0.01 and gives way to item 6.
  // Both pairs list the higher index first, so the lower one has to be found and not taken from
  // the front.
  it.each([
    ["no visible items", [], undefined],
    ["one item, whatever its offsets", [{ index: 4, itemLeadingEdge: -2, itemTrailingEdge: -0.5 }], 4],
    [
      "first still showing its bottom",
      [
        { index: 3, itemLeadingEdge: 0.2, itemTrailingEdge: 0.9 },
        { index: 2, itemLeadingEdge: -0.5, itemTrailingEdge: 0.2 },
      ],
      2,
    ],
    [
      "first scrolled past its bottom",
      [
        { index: 6, itemLeadingEdge: 0.1, itemTrailingEdge: 0.8 },
        { index: 5, itemLeadingEdge: -0.6, itemTrailingEdge: -0.01 },
      ],
      6,
    ],
  ])("%s", (_, positions, expected) => {
    // The expected value is an index of the list, or undefined when nothing is visible.
    expect(getDisplayedPositionFromList(positions, 600, 0)).toBe(expected);
  });

  it("a tab tapped before the list has laid out scrolls nothing and keeps the active tab", () => {
    // Nothing here gives the list a size or item positions, so the tap has no place to scroll to.
    // The active tab must then stay at 0 and the callback silent.
    const onTabChanged = vi.fn();
    render(
      <ScrollableListTabScroller
        itemCount={3}
        itemBuilder={(i) => <p>Bagian {i}</p>}
        tabBuilder={(i, active) => <span>{active ? `[${i}]` : i}</span>}
        tabLabel={(i) => `Periode ${i}`}
        onTabChanged={onTabChanged}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Periode 2" }));
    expect(screen.getByRole("button", { name: "Periode 0" })).toHaveAttribute("aria-current", "true");
    expect(screen.getByTestId("tab-scroller-list").scrollTop).toBe(0);
    expect(onTabChanged).not.toHaveBeenCalled();
  });

  // Eight tabs 100 wide in a row 250 wide: the row scrolls at most 550.
  const starts = [0, 100, 200, 300, 400, 500, 600, 700];
  // The farthest scroll is 800 - 250 = 550. Tab 6 spans 600 to 700 and needs a scroll of at least
  // 450 to show whole, and the first tab start from there is 500. Tab 7 ends at 800 and needs 550,
  // but the next start, 600, lies beyond the limit, so the row goes to its end.
  it.each([
    ["a tab in the middle comes to the row's start", 3, 300],
    ["the first tab", 0, 0],
    ["a tab past the farthest scroll: the first start from which it shows whole", 6, 500],
    ["the last tab, which no tab's start shows whole: the row's end", 7, 550],
  ])("%s", (_, index, scroll) => {
    expect(tabRowScroll(starts, index, 100, 250, 800)).toBe(scroll);
  });
});

describe("PrimaryProgressBar", () => {
  // The rows sit on the limits: a total of 0 fails even with nothing done, one step too many
  // fails, and an empty and a full bar both pass.
  it.each([
    [0, 0, false],
    [5, 4, false],
    [0, 1, true],
    [4, 4, true],
  ])("current %i of total %i is valid: %s", (current, total, valid) => {
    expect(isValidProgress(current, total)).toBe(valid);
  });

  // `showDividers` is set on purpose: an invalid pair must win over it.
  it("an invalid bar shows only its background and border", () => {
    render(
      <PrimaryProgressBar
        current={3}
        total={0}
        backgroundColor="#fff"
        fillColor="#DE5A29"
        bordered
        showDividers
      />,
    );
    expect(screen.queryByTestId("progress-fill")).toBeNull();
    expect(screen.queryByTestId("progress-divider")).toBeNull();
  });

  it("fills its share, draws two dividers, and no marker at 0", () => {
    // `dividerCount` is not passed, so the two dividers found below come from its default. The
    // marker image is given from the start, so only the 0 can keep it away.
    const { rerender } = render(
      <PrimaryProgressBar
        current={0}
        total={40}
        backgroundColor="#F3F3F3"
        fillColor="#DE5A29"
        showDividers
        markerImage="/m.svg"
        label="Minggu kehamilan"
      />,
    );
    expect(screen.queryByTestId("progress-marker")).toBeNull();
    expect(screen.getAllByTestId("progress-divider")).toHaveLength(2);
    rerender(
      <PrimaryProgressBar
        current={10}
        total={40}
        backgroundColor="#F3F3F3"
        fillColor="#DE5A29"
        markerImage="/m.svg"
        label="Minggu kehamilan"
      />,
    );
    // 10 of 40 is a quarter, and the marker follows the same share with a fixed 10px added.
    expect(screen.getByTestId("progress-fill").style.width).toBe("25%");
    expect(screen.getByTestId("progress-marker").style.left).toBe("calc(25% + 10px)");
    expect(screen.getByRole("progressbar", { name: "Minggu kehamilan" })).toHaveAttribute(
      "aria-valuenow",
      "10",
    );
  });
});

describe("ripple", () => {
  it("the innermost ring starts opaque and fades out over one period; the outer rings vanish sooner", () => {
    expect(rippleRings(0)[0]!.opacity).toBe(1);
    expect(rippleRings(0.999)[0]!.opacity).toBeCloseTo(0.001, 3);
    // Thirds have no exact binary form, so zero is checked to ten digits here and not by equality.
    expect(rippleRings(2 / 3)[1]!.opacity).toBeCloseTo(0, 10);
    expect(rippleRings(1 / 3)[2]!.opacity).toBeCloseTo(0, 10);
    // Half-way through the period a base of 13 gives radii of 9.75, 13 and 16.25.
    expect(rippleRings(0.5, 13).map((r) => r.radius)).toEqual([13 * 1.5 * 0.5, 13 * 2 * 0.5, 13 * 2.5 * 0.5]);
  });
});

describe("content pieces", () => {
  it("an iframe asset is never shown as a picture, whatever its text", async () => {
    // The content looks like a picture's address, so only the type can lead to the embedded page.
    const { container } = render(<AssetContentWidget asset={asset("IFRAME", "https://cdn.example/a.png")} />);
    expect(await screen.findByTestId("custom-html")).toBeInTheDocument();
    expect(container.querySelector("img")).toBeNull();
  });

  it("another asset is a picture of its address", () => {
    const { container } = render(
      <AssetContentWidget asset={asset("IMAGE", "https://cdn.example/a.png")} width={200} />,
    );
    expect(container.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example/a.png");
  });

  it("an expandable section starts collapsed and reports its new state", () => {
    const onChange = vi.fn();
    render(
      <PrimaryExpansionTileWidget
        title="Nutrisi"
        bodyHtml="<p>Isi</p>"
        expandable
        onExpansionChanged={onChange}
      />,
    );
    const header = screen.getByRole("button", { name: "Nutrisi" });
    expect(header).toHaveAttribute("aria-expanded", "false");
    fireEvent.click(header);
    // The callback must carry the state after the tap, not the one before it.
    expect(onChange).toHaveBeenCalledWith(true);
    expect(header).toHaveAttribute("aria-expanded", "true");
  });

  it("a fixed section with an empty title shows only its body", () => {
    // The missing heading shows that an empty title leaves no empty element behind; the missing
    // button, that a fixed section cannot be closed.
    render(<PrimaryExpansionTileWidget title="" bodyHtml="<p>Hanya isi</p>" expandable={false} />);
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("a filter tile says whether it is chosen", () => {
    const onTap = vi.fn();
    render(<FilterGridItemWidget name="0-6 bulan" selected onTap={onTap} />);
    // Finding the tile by role and name also checks that its visible text names the button.
    const tile = screen.getByRole("button", { name: "0-6 bulan" });
    expect(tile).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalled();
  });
});
