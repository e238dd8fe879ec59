import { act, cleanup, render, screen } from "@testing-library/preact";
import { afterEach, expect, it, vi } from "vitest";
import { stubResizeObserver } from "../../test/resize-observer";
import { PrimaryBottomSheetWidget } from "./bottom-sheets";

// Before anything reads the text size: the size is watched from the first read on.
const observers = stubResizeObserver();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  document.documentElement.style.fontSize = "";
});

it.each([
  ["resting where it is let go", false],
  ["held at its size", true],
])("a sheet %s grows to its content once the text size is raised while it is open", (_, fixedSize) => {
  act(() => observers.report(() => 0));
  Object.defineProperty(window, "innerHeight", { configurable: true, value: 1000 });
  // At 100 % the three choices fit the sheet's 450 px; at 200 % the taller title leaves its body
  // 250 px for 600 px of choices.
  const large = () => document.documentElement.style.fontSize === "32px";
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(() => (large() ? 250 : 350));
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(() => (large() ? 600 : 300));
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 550, 400, 450));
  render(
    <PrimaryBottomSheetWidget title="Urutkan" initialSize={0.45} fixedSize={fixedSize}>
      <p>isi</p>
    </PrimaryBottomSheetWidget>,
  );
  expect(screen.getByTestId("primary-bottom-sheet").dataset.size).toBe("0.450");

  document.documentElement.style.fontSize = "32px";
  act(() => observers.report(() => 0));
  expect(screen.getByTestId("primary-bottom-sheet").dataset.size).toBe("0.800");
});
