import { afterEach, describe, expect, it } from "vitest";
import { Navigator } from "./navigator";
import { keepPagePlaces } from "./page-places";

/** The frame the browser paints next: what is set for it has been set by then. */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** A navigator's frame inside `place`, with the keeper on it. */
function setUp(place: HTMLElement) {
  const frame = document.createElement("div");
  place.append(frame);
  const nav = new Navigator("t", [{ name: "home" }]);
  return { nav, frame, undo: keepPagePlaces(frame, nav) };
}

afterEach(() => {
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
});
