import { act, cleanup, render } from "@testing-library/preact";
import { useRef } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { stubResizeObserver } from "../../test/resize-observer";
import { useScrolledUnderBar } from "./pinned-header-bar";

// Before anything reads the text size: the size is watched from the first read on.
const observers = stubResizeObserver();

/** The margins of the observers still connected, the last made last. */
let margins: Array<{ margin: string | undefined; live: boolean }>;

beforeEach(() => {
  margins = [];
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      readonly entry: { margin: string | undefined; live: boolean };
      constructor(_: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        this.entry = { margin: options?.rootMargin, live: true };
        margins.push(this.entry);
      }
      observe() {}
      disconnect() {
        this.entry.live = false;
      }
    },
  );
  // The bar is 3.5 rem tall, which the root's text size sets.
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(
    () => 3.5 * (Number.parseFloat(document.documentElement.style.fontSize) || 16),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  document.documentElement.style.fontSize = "";
});

function Page() {
  const bar = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  useScrolledUnderBar(bar, header);
  return (
    <div>
      <div ref={bar} />
      <div ref={header} />
    </div>
  );
}

it("once the text size changes under the open page, the header is watched under the bar's new height", () => {
  act(() => observers.report(() => 0));
  render(<Page />);
  expect(margins.filter((m) => m.live).map((m) => m.margin)).toEqual(["-56px 0px 0px 0px"]);

  // The phone's text setting raised to 200 % while the page is open: the bar is twice as tall.
  document.documentElement.style.fontSize = "32px";
  act(() => observers.report(() => 0));
  expect(margins.filter((m) => m.live).map((m) => m.margin)).toEqual(["-112px 0px 0px 0px"]);
});
