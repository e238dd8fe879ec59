import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import { keepPagePlaces } from "./page-places";

/**
 * The frame the browser paints next and the task after it: the test DOM lays nothing out, so no
 * resize report comes and the offset is written there.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** A navigator's frame inside `place`, with the keeper on it. */
function setUp(place: HTMLElement) {
  const frame = document.createElement("div");
  place.append(frame);
  const nav = new Navigator("t", [{ name: "home" }]);
  return { nav, frame, undo: keepPagePlaces(frame, nav) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
  (document.scrollingElement as HTMLElement).scrollTop = 0;
});

describe("keepPagePlaces", () => {
  it("opens a pushed page at the document's top and finds each page gone back to where it was left", async () => {
    const root = document.scrollingElement as HTMLElement;
    const { nav, undo } = setUp(document.body);
    // The pumping page scrolled down to its "Catat manual".
    root.scrollTop = 151;
    void nav.push({ name: "form" });
    await nextFrame();
    expect(root.scrollTop).toBe(0);

    root.scrollTop = 40;
    void nav.push({ name: "picker" });
    await nextFrame();
    expect(root.scrollTop).toBe(0);
    nav.pop();
    await nextFrame();
    expect(root.scrollTop).toBe(40);
    nav.pop();
    await nextFrame();
    expect(root.scrollTop).toBe(151);

    // A page in place of the top one is a new page; a sheet over a page is no page change.
    void nav.pushReplacement({ name: "other" });
    await nextFrame();
    expect(root.scrollTop).toBe(0);
    root.scrollTop = 70;
    void nav.push({ name: "sheet", modal: { kind: "sheet" } });
    await nextFrame();
    expect(root.scrollTop).toBe(70);
    undo();
  });

  it("keeps a tab's box, and leaves it alone while the tab is hidden", async () => {
    const tab = document.createElement("div");
    tab.style.overflowY = "auto";
    document.body.append(tab);
    const { nav, undo } = setUp(tab);
    tab.scrollTop = 300;
    void nav.push({ name: "a" });
    await nextFrame();
    expect(tab.scrollTop).toBe(0);
    nav.pop();
    await nextFrame();
    expect(tab.scrollTop).toBe(300);

    tab.setAttribute("hidden", "");
    void nav.push({ name: "b" });
    await nextFrame();
    expect(tab.scrollTop).toBe(300);
    undo();
  });

  it("writes the offset once the frame is laid out, not in its animation callbacks", async () => {
    // A stand-in for the browser's resize observer, whose report comes after the frame's layout.
    const reports: Array<() => void> = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          reports.push(() => this.report());
        }
        disconnect() {}
      },
    );
    const root = document.scrollingElement as HTMLElement;
    const { nav, undo } = setUp(document.body);
    root.scrollTop = 151;
    void nav.push({ name: "form" });
    // Written in the frame's callbacks, the offset would lay the new page out there.
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    expect(root.scrollTop).toBe(151);
    for (const report of reports.splice(0)) report();
    expect(root.scrollTop).toBe(0);
    // Once written, the task after the frame leaves the page where the user may have moved it.
    root.scrollTop = 20;
    await nextFrame();
    expect(root.scrollTop).toBe(20);
    undo();
  });
});
