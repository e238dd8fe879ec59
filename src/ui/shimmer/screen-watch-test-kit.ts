/**
 * An IntersectionObserver the test drives: it reports what the test says is on the screen.
 * Stub it with `vi.stubGlobal("IntersectionObserver", FakeObserver)` before the first watch.
 */
export class FakeObserver {
  static all: FakeObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(private readonly report: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  show(el: Element, onScreen: boolean) {
    const entry = { target: el, isIntersecting: onScreen } as IntersectionObserverEntry;
    this.report([entry], this as unknown as IntersectionObserver);
  }
}

/** The one observer the page made (the on-screen watch makes one for everything). */
export function theObserver(): FakeObserver {
  const [only, ...more] = FakeObserver.all;
  if (!only || more.length > 0) throw new Error(`${FakeObserver.all.length} observers, not one`);
  return only;
}

/** Turns the page hidden or visible, as a tab switch or a locked phone does. */
export function setPageHidden(hidden: boolean): void {
  Object.defineProperty(document, "visibilityState", {
    value: hidden ? "hidden" : "visible",
    configurable: true,
  });
  document.dispatchEvent(new Event("visibilitychange"));
}
