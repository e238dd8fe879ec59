/*
 * Checks which preload links `askForViewLayerOnceStyled` adds to the head, and when. A case writes
 * the head as markup, runs the function, dispatches stylesheet events by hand where needed and
 * reads the links back through `preloads`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { askForViewLayerOnceStyled, viewLayerMetaName } from "./view-layer-ahead";

/**
 * `getAttribute` returns the path as written, where the `href` property would return a resolved
 * address.
 */
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => ({
    path: l.getAttribute("href"),
    // Asked for as the page's own module scripts are, so the app chunk's import uses the preload.
    crossOrigin: l.getAttribute("crossorigin"),
  }));

const list = (content: string) => `<meta name="${viewLayerMetaName}" content="${content}">`;
// No address: the test says when it has arrived.
const styled = '<link rel="stylesheet">';

afterEach(() => {
  document.head.innerHTML = "";
});

describe("askForViewLayerOnceStyled", () => {
  it("asks for each listed script once the stylesheet has arrived, as module preloads", () => {
    document.head.innerHTML = list("/assets/client-a1.js /assets/react-dom-b2.js") + styled;
    askForViewLayerOnceStyled(document, viewLayerMetaName);
    expect(preloads()).toEqual([]);
    const style = document.head.querySelector("link[rel=stylesheet]") as HTMLLinkElement;
    style.dispatchEvent(new Event("load"));
    // The repeated event must add nothing: the `asked` flag lets only the first one through.
    style.dispatchEvent(new Event("load"));
    expect(preloads()).toEqual([
      { path: "/assets/client-a1.js", crossOrigin: "" },
      { path: "/assets/react-dom-b2.js", crossOrigin: "" },
    ]);
  });

  it("asks at once when the stylesheet failed or the page has none", () => {
    document.head.innerHTML = list("/assets/client-a1.js") + styled;
    askForViewLayerOnceStyled(document, viewLayerMetaName);
    document.head.querySelector("link[rel=stylesheet]")?.dispatchEvent(new Event("error"));
    expect(preloads()).toHaveLength(1);

    // Replacing the head also drops the earlier preload, so the count of one belongs to this call.
    document.head.innerHTML = list("/assets/client-a1.js");
    askForViewLayerOnceStyled(document, viewLayerMetaName);
    expect(preloads()).toHaveLength(1);
  });

  // A missing or empty list splits into one empty string, which fails the leading slash check.
  // `//cdn.example/y.js` passes that check but is skipped for its double slash.
  it.each([
    ["no list (the development server)", ""],
    ["an empty list", list("")],
    ["only addresses of other origins", list("https://cdn.example/x.js //cdn.example/y.js")],
  ])("asks for nothing with %s", (_case, head) => {
    document.head.innerHTML = head;
    askForViewLayerOnceStyled(document, viewLayerMetaName);
    expect(preloads()).toEqual([]);
  });

  it("runs from its own source, as the page runs it", () => {
    document.head.innerHTML = list("/assets/client-a1.js");
    // `new Function` sees globals but not this module's imports, so a function that used anything
    // else from its module would throw here. `JSON.stringify` turns the name into a quoted
    // literal.
    new Function(
      `(${askForViewLayerOnceStyled.toString()})(document, ${JSON.stringify(viewLayerMetaName)});`,
    )();
    expect(preloads()).toHaveLength(1);
  });
});
