/*
 * Runs the tab scroller on a made-up layout. `laidOut` works out each section's place from which
 * sections have content and from a scroll position it holds itself, so a scroll the component
 * writes moves the boxes it measures next. It is put in place before the render and undone in a
 * `finally`. Timers are faked where later sections and animation frames are stepped through. The
 * last group renders nothing and hands plain boxes to the measuring function.
 */
import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { askLessMotion } from "./reduced-motion-test-kit";
import { measureItemPositions, ScrollableListTabScroller } from "./scrollable-list-tab-scroller";

afterEach(() => {
  cleanup();
  // Undoes the spies on `matchMedia` and `getBoundingClientRect`, but not the `scrollTop`
  // property, which `laidOut` defines by hand.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const itemHeight = 100;

/**
 * A layout for the list: each drawn section is `itemHeight` tall, stacked from the list's top and
 * moved by its scroll, which the list keeps (the test DOM lays nothing out).
 */
function laidOut() {
  let scrollTop = 0;
  const writes: number[] = [];
  const list = () => screen.getByTestId("tab-scroller-list");
  // An undrawn section is 0 px tall, so each one drawn above the shown section pushes it down by
  // 100 px.
  const heightOf = (el: Element) => (el.childNodes.length > 0 ? itemHeight : 0);
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const box = list();
    let top = 0;
    // Only the list's own children are stacked. With sections 4 and 5 drawn and no scroll, section
    // 4 is at 0; once section 3 comes in it is at 100, until 100 is written to `scrollTop`.
    if (this.parentElement === box) {
      for (const s of box.children) {
        if (s === this) break;
        top += heightOf(s);
      }
      top -= scrollTop;
    }
    const height = this === box ? 600 : heightOf(this);
    return { top, bottom: top + height, height, left: 0, right: 390, width: 390, x: 0, y: top } as DOMRect;
  });
  const original = Object.getOwnPropertyDescriptor(Element.prototype, "scrollTop");
  // Shadows the property on `Element.prototype`, so deleting it in `restore` uncovers that one
  // again. Values are kept as written, not clamped to the list's end.
  Object.defineProperty(HTMLElement.prototype, "scrollTop", {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.testid === "tab-scroller-list" ? scrollTop : 0;
    },
    set(this: HTMLElement, value: number) {
      if (this.dataset.testid !== "tab-scroller-list") return;
      scrollTop = value;
      writes.push(value);
    },
  });
  const restore = () => {
    delete (HTMLElement.prototype as { scrollTop?: number }).scrollTop;
    if (original) Object.defineProperty(Element.prototype, "scrollTop", original);
  };
  return { scrollTop: () => scrollTop, writes, restore };
}

/**
 * The spare room under the sections is a child of the list too, but empty, so its index is never
 * given.
 */
const drawn = () =>
  [...screen.getByTestId("tab-scroller-list").children].flatMap((s, i) =>
    s.childNodes.length > 0 ? [i] : [],
  );

describe("the tab scroller's first draw", () => {
  it("draws the section shown first and the next at once, the rest later, the shown one kept in place", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
    const layout = laidOut();
    try {
      render(
        <ScrollableListTabScroller
          itemCount={7}
          initialScrollIndex={4}
          itemBuilder={(i) => <p>Bagian {i}</p>}
          tabBuilder={(i) => <span>{i}</span>}
          tabLabel={(i) => `Periode ${i}`}
        />,
      );
      // Only the shown section and the next are in the render that builds the list.
      expect(drawn()).toEqual([4, 5]);
      const shownAt = () => screen.getByRole("region", { name: "Periode 4" }).getBoundingClientRect().top;
      const seen: number[][] = [];
      // The cap of 40 ends the loop if a section never comes; the check for all seven then fails.
      for (let step = 0; step < 40 && drawn().length < 7; step++) {
        await act(async () => {
          await vi.advanceTimersToNextTimerAsync();
        });
        seen.push(drawn());
        // Whatever has come above it, the shown section stays at the list's top.
        expect(shownAt()).toBe(0);
      }
      expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6]);
      // Four sections of 100 px came in above, and `keepAnchor` scrolled on by the height of each.
      expect(layout.scrollTop()).toBe(4 * itemHeight);
      // One section a step, never several at once.
      for (let i = 1; i < seen.length; i++)
        expect(seen[i]!.length - seen[i - 1]!.length).toBeLessThanOrEqual(1);
      // An undrawn section above has its trailing edge at 0, which does not count as visible, so 4
      // is the first visible one.
      expect(screen.getByRole("button", { name: "Periode 4" })).toHaveAttribute("aria-current", "true");
    } finally {
      layout.restore();
    }
  });

  it("with the first section shown first, draws it and the next at once", () => {
    render(
      <ScrollableListTabScroller
        itemCount={4}
        itemBuilder={(i) => <p>Bagian {i}</p>}
        tabBuilder={(i) => <span>{i}</span>}
        tabLabel={(i) => `Periode ${i}`}
      />,
    );
    expect(drawn()).toEqual([0, 1]);
  });
});

describe("a tab's tap", () => {
  it.each([
    ["glides the list to its section frame by frame", false],
    ["moves the list there at once when less motion is asked for", true],
  ])("%s", async (_, less) => {
    askLessMotion(less);
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
    const layout = laidOut();
    try {
      render(
        <ScrollableListTabScroller
          itemCount={4}
          itemBuilder={(i) => <p>Bagian {i}</p>}
          tabBuilder={(i) => <span>{i}</span>}
          tabLabel={(i) => `Periode ${i}`}
        />,
      );
      // Lets the first frame measure the positions and the later sections come in: a tap does
      // nothing while no positions are held.
      await act(async () => {
        await vi.runAllTimersAsync();
      });
      act(() => void screen.getByTestId("tab-scroller-list").dispatchEvent(new Event("scroll")));
      const before = layout.writes.length;
      act(() => screen.getByRole("button", { name: "Periode 2" }).click());
      // Before any frame: a jump has written its place, a glide nothing yet.
      expect(layout.writes.slice(before)).toEqual(less ? [2 * itemHeight] : []);
      await act(async () => {
        await vi.runAllTimersAsync();
      });
      expect(layout.scrollTop()).toBe(2 * itemHeight);
      if (!less) expect(layout.writes.length - before).toBeGreaterThan(1);
    } finally {
      layout.restore();
    }
  });
});

describe("the sections shown under rows held over the list", () => {
  const box = (top: number, bottom: number) =>
    ({ getBoundingClientRect: () => ({ top, bottom, height: bottom - top }) }) as unknown as HTMLElement;

  it("leaves out a section wholly behind the held rows and measures the rest from their foot", () => {
    const list = box(0, 600);
    // Held rows 150 px tall: the first section lies behind them, the second shows from their foot.
    const items = [box(0, 140), box(140, 450), box(450, 900)];
    // The part left uncovered runs from 150 to 600, so edges are fractions of 450. Item 0 ends at
    // 140, a negative trailing edge, and is dropped; item 2 ends beyond 1 and is kept unclipped.
    expect(measureItemPositions(list, items, 150)).toEqual([
      { index: 1, itemLeadingEdge: -10 / 450, itemTrailingEdge: 300 / 450 },
      { index: 2, itemLeadingEdge: 300 / 450, itemTrailingEdge: 750 / 450 },
    ]);
    // Let go and scrolled away, they hide nothing.
    expect(measureItemPositions(list, items).map((p) => p.index)).toEqual([0, 1, 2]);
  });
});
