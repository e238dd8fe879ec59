import { vi } from "vitest";

/**
 * Lets the measured blocks of the graph and history parts report a size in a test DOM, which
 * lays nothing out: every observed element reports `height` once it is observed.
 */
export function stubMeasuredHeight(height = 120): void {
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe() {
        this.callback([], this as unknown as ResizeObserver);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue({
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    bottom: height,
    right: 350,
    width: 350,
    height,
    toJSON: () => ({}),
  } as DOMRect);
}
