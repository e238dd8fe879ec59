import { act, render, screen } from "@testing-library/preact";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stubResizeObserver } from "../../test/resize-observer";
import { barsScrollAttribute, usePinnedBars } from "./pinned-bars";

/** Reports each watched element's height by its test id, as the browser does after a layout. */
const reportHeights = (ro: ReturnType<typeof stubResizeObserver>, heights: Record<string, number>) =>
  act(() => ro.report((el) => heights[el.getAttribute("data-testid") ?? ""] ?? 0));

function Page() {
  const bars = usePinnedBars();
  const [withFooter, setWithFooter] = useState(true);
  return (
    <div ref={bars.frame} data-testid="frame">
      <header ref={bars.bar} data-testid="header">
        <button type="button" onClick={() => setWithFooter(false)}>
          tanpa footer
        </button>
      </header>
      <main>isi</main>
      {withFooter && <footer ref={bars.bar} data-testid="footer" />}
    </div>
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("usePinnedBars", () => {
  it("marks the frame while its bars and the tab bar take more than half of the screen, and lets go as they shrink or go", async () => {
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(844);
    const ro = stubResizeObserver();
    const { unmount } = render(<Page />);
    const frame = screen.getByTestId("frame");

    // A page in a tab over the 130 px tab bar: half of the screen exactly is still room enough.
    reportHeights(ro, { frame: 714, header: 105, footer: 187 });
    expect(frame.hasAttribute(barsScrollAttribute)).toBe(false);
    // Twice the text size: the footer grows past the half (the checkout's 227 px footer).
    reportHeights(ro, { frame: 714, header: 112, footer: 227 });
    expect(frame.hasAttribute(barsScrollAttribute)).toBe(true);
    reportHeights(ro, { frame: 714, header: 105, footer: 480 });
    expect(frame.hasAttribute(barsScrollAttribute)).toBe(true);
    // A page hidden under another reports no size: nothing is marked.
    reportHeights(ro, { frame: 0, header: 0, footer: 0 });
    expect(frame.hasAttribute(barsScrollAttribute)).toBe(false);
    reportHeights(ro, { frame: 714, header: 105, footer: 480 });
    expect(frame.hasAttribute(barsScrollAttribute)).toBe(true);

    // The footer taken away (an empty cart) leaves the header alone, well within the half.
    await act(async () => screen.getByRole("button", { name: "tanpa footer" }).click());
    expect(frame.hasAttribute(barsScrollAttribute)).toBe(false);

    expect(ro.live()).toBe(1);
    unmount();
    await vi.waitFor(() => expect(ro.live()).toBe(0));
  });
});

/** A list whose box scrolls, with two rows pinned at its top, the second held under the first. */
function PinnedRowsPage() {
  const bars = usePinnedBars();
  return (
    <div ref={bars.frame} data-testid="frame">
      <header ref={bars.bar} data-testid="header" />
      <div data-testid="box" style={{ overflowY: "auto", paddingTop: "6px" }}>
        <div ref={bars.bar} data-testid="chips" style={{ position: "sticky", top: "0px" }} />
        <div ref={bars.bar} data-testid="filters" style={{ position: "sticky", top: "40px" }} />
        <button type="button">kartu</button>
      </div>
    </div>
  );
}

describe("the rows pinned at the top of a list", () => {
  it("keep as deep a scroll padding as they reach, following their heights, and none once they scroll away", () => {
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(844);
    const ro = stubResizeObserver();
    render(<PinnedRowsPage />);
    const box = screen.getByTestId("box");

    // The deeper row sets it: 6 px of the box's padding, 40 px down and 32 px tall.
    reportHeights(ro, { frame: 714, header: 56, chips: 40, filters: 32 });
    expect(box.hasAttribute("data-pinned-rows")).toBe(true);
    expect(box.style.getPropertyValue("--pinned-rows-block")).toBe("78px");
    // A larger text size: the rows grow, and so does the padding.
    reportHeights(ro, { frame: 714, header: 80, chips: 40, filters: 64 });
    expect(box.style.getPropertyValue("--pinned-rows-block")).toBe("110px");
    // Past half of the screen the rows scroll with the list and cover nothing.
    reportHeights(ro, { frame: 714, header: 200, chips: 120, filters: 80 });
    expect(box.hasAttribute("data-pinned-rows")).toBe(false);
    expect(box.style.getPropertyValue("--pinned-rows-block")).toBe("");
    // The header, held above the box, is never counted.
    expect(screen.getByTestId("frame").hasAttribute("data-pinned-rows")).toBe(false);
  });
});
