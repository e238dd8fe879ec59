/*
 * Checks that MeasureSize reports a new size one frame after the change, skips a repeated size and
 * stays quiet after unmounting. The observer, the element's rectangle and the animation frames are
 * all faked. A call to layout sets the shared size and fires the observer callback, and the report
 * follows only when the test advances a frame.
 */
import { act, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MeasureSize } from "./measure-size";

// A stand-in observer the test drives by hand, reporting whatever size the test sets.
let notify: (() => void) | undefined;
/**
 * Read by the faked getBoundingClientRect at each call, so it must be set before the observer
 * callback runs.
 */
let size = { width: 0, height: 0 };

class FakeResizeObserver {
  constructor(callback: () => void) {
    notify = callback;
  }
  observe() {}
  disconnect() {
    notify = undefined;
  }
}

beforeEach(() => {
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(
    () => ({ ...size, x: 0, y: 0, top: 0, left: 0, right: size.width, bottom: size.height }) as DOMRect,
  );
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function layout(width: number, height: number) {
  size = { width, height };
  act(() => notify?.());
}

describe("MeasureSize", () => {
  it("reports a changed size once the frame is drawn, and skips unchanged ones", () => {
    const onChange = vi.fn();
    const { getByText } = render(
      <MeasureSize onChange={onChange}>
        <span>isi</span>
      </MeasureSize>,
    );
    expect(getByText("isi")).toBeInTheDocument();
    layout(100, 40);
    expect(onChange).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(onChange).toHaveBeenLastCalledWith({ width: 100, height: 40 });
    // An unchanged size returns before a frame is asked for, so the call count stays at one.
    layout(100, 40);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(onChange).toHaveBeenCalledTimes(1);
    layout(100, 64);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(onChange).toHaveBeenLastCalledWith({ width: 100, height: 64 });
  });

  it("stops reporting once unmounted", () => {
    const onChange = vi.fn();
    const { unmount } = render(<MeasureSize onChange={onChange} />);
    // This leaves a frame waiting, so unmounting has to cancel it: disconnecting the observer
    // alone would still let the report through.
    layout(10, 10);
    act(() => {
      unmount();
    });
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(onChange).not.toHaveBeenCalled();
  });
});
