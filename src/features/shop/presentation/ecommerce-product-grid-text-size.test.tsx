import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, expect, it } from "vitest";
import { stubResizeObserver } from "../../../test/resize-observer";
import { useGridColumns } from "./ecommerce-product-grid";

// Before anything reads the text size: the size is watched from the first read on.
const observers = stubResizeObserver();

afterEach(() => {
  cleanup();
  document.documentElement.style.fontSize = "";
});

function Columns() {
  return <output>{useGridColumns()}</output>;
}

it.each([
  ["raised from 100 % to 200 %", "16px", "3", "32px", "1"],
  ["lowered from 150 % to 100 %", "24px", "2", "16px", "3"],
])(
  "the grid's columns follow the text size %s while the page is open, with no resize",
  (_, from, before, to, after) => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
    document.documentElement.style.fontSize = from;
    // A text size set before the page opened is taken as the page is drawn.
    act(() => {
      window.dispatchEvent(new Event("resize"));
      observers.report(() => 0);
    });
    render(<Columns />);
    expect(screen.getByRole("status").textContent).toBe(before);
    document.documentElement.style.fontSize = to;
    act(() => observers.report(() => 0));
    expect(screen.getByRole("status").textContent).toBe(after);
  },
);
