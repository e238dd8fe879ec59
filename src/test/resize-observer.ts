import { vi } from "vitest";

/** A `ResizeObserver` the test reports through, as the browser does once it has laid the page out. */
export function stubResizeObserver() {
  const live = new Set<{ callback: ResizeObserverCallback; watched: Set<Element> }>();
  vi.stubGlobal(
    "ResizeObserver",
    class {
      readonly entry = { callback: (() => undefined) as ResizeObserverCallback, watched: new Set<Element>() };
      constructor(callback: ResizeObserverCallback) {
        this.entry.callback = callback;
        live.add(this.entry);
      }
      observe(el: Element) {
        this.entry.watched.add(el);
      }
      unobserve(el: Element) {
        this.entry.watched.delete(el);
      }
      disconnect() {
        live.delete(this.entry);
      }
    },
  );
  return {
    /** Reports the height `size` gives each watched element (none: not reported). */
    report(size: (el: Element) => number | undefined) {
      for (const o of [...live]) {
        const entries = [...o.watched].flatMap((target) => {
          const blockSize = size(target);
          return blockSize === undefined
            ? []
            : [{ target, borderBoxSize: [{ blockSize, inlineSize: 390 }] } as unknown as ResizeObserverEntry];
        });
        if (entries.length) o.callback(entries, {} as ResizeObserver);
      }
    },
    watched: () => [...live].flatMap((o) => [...o.watched]),
    /** How many observers are connected. */
    live: () => live.size,
  };
}
