/*
 * Drives the on-screen watch with a fake observer and a simulated page visibility. The watch keeps
 * one observer for the whole run, so the tests share it and each follows a fresh box to stay
 * independent. The stub must be installed before the first watch, when that observer is made.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { unwatchSweep, watchOnScreen, watchSweep } from "./screen-watch";
import { FakeObserver, setPageHidden, theObserver } from "./screen-watch-test-kit";

beforeAll(() => vi.stubGlobal("IntersectionObserver", FakeObserver));
// setPageHidden redefines a property on document, which unstubbing the globals does not undo, so
// visibility is put back separately.
afterAll(() => {
  vi.unstubAllGlobals();
  setPageHidden(false);
});

describe("the on-screen watch", () => {
  it("reports a box shown only while it is in view and the page is visible", () => {
    const box = document.createElement("div");
    const seen: boolean[] = [];
    const stop = watchOnScreen(box, (shown) => seen.push(shown));
    const observer = theObserver();
    observer.show(box, true);
    setPageHidden(true);
    setPageHidden(false);
    observer.show(box, false);
    setPageHidden(true);
    setPageHidden(false);
    // The first three are into view, page hidden, page visible; then the box leaves view. The last
    // two visibility changes still report, both false because the box is out of view.
    expect(seen).toEqual([true, false, true, false, false, false]);
    stop();
    observer.show(box, true);
    expect(seen).toHaveLength(6);
    expect(observer.watched.has(box)).toBe(false);
  });

  it("answers a late watcher of a box already followed from what the observer saw", () => {
    const box = document.createElement("div");
    const stopFirst = watchOnScreen(box, () => {});
    theObserver().show(box, true);
    const late: boolean[] = [];
    const stopLate = watchOnScreen(box, (shown) => late.push(shown));
    // The answer came during the watchOnScreen call itself, with no new observer report.
    expect(late).toEqual([true]);
    // The first watcher's goodbye leaves the box followed for the one still watching.
    stopFirst();
    theObserver().show(box, false);
    expect(late).toEqual([true, false]);
    stopLate();
  });

  it("keeps following a placeholder's box after a watcher of the same box leaves", () => {
    const box = document.createElement("div");
    watchSweep(box);
    // The trailing call stops this watch as soon as it has started.
    watchOnScreen(box, () => {})();
    expect(theObserver().watched.has(box)).toBe(true);
    theObserver().show(box, false);
    expect(box.hasAttribute("data-off-screen")).toBe(true);
  });

  it.each([
    ["alone", false],
    ["with a watcher of its own", true],
  ])("stops marking a placeholder's box %s once its sweep is over", (_, watched) => {
    const box = document.createElement("div");
    watchSweep(box);
    const stop = watched ? watchOnScreen(box, () => {}) : () => {};
    theObserver().show(box, false);
    unwatchSweep(box);
    expect(box.hasAttribute("data-off-screen")).toBe(false);
    // Observation outlives the sweep only when another watcher still needs the box.
    expect(theObserver().watched.has(box)).toBe(watched);
    // The fake delivers this report even to an unobserved box, so both cases prove the mark stays
    // off.
    theObserver().show(box, false);
    expect(box.hasAttribute("data-off-screen")).toBe(false);
    stop();
  });
});
