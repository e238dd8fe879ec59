import { afterEach, describe, expect, it } from "vitest";
import { askForViewLayer, viewLayerMetaName } from "./view-layer-ahead";

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => ({
    path: l.getAttribute("href"),
    // Asked for as the page's own module scripts are, so the app chunk's import uses the preload.
    crossOrigin: l.getAttribute("crossorigin"),
  }));

afterEach(() => {
  document.head.innerHTML = "";
});

describe("askForViewLayer", () => {
  it("asks for each script the page lists, as module preloads of the page's origin", () => {
    document.head.innerHTML = `<meta name="${viewLayerMetaName}" content="/assets/client-a1.js /assets/react-dom-b2.js">`;
    askForViewLayer();
    expect(preloads()).toEqual([
      { path: "/assets/client-a1.js", crossOrigin: "" },
      { path: "/assets/react-dom-b2.js", crossOrigin: "" },
    ]);
  });

  it.each([
    ["no list (the development server)", ""],
    ["an empty list", `<meta name="${viewLayerMetaName}" content="">`],
    [
      "only addresses of other origins",
      `<meta name="${viewLayerMetaName}" content="https://cdn.example/x.js //cdn.example/y.js">`,
    ],
  ])("asks for nothing with %s", (_case, head) => {
    document.head.innerHTML = head;
    askForViewLayer();
    expect(preloads()).toEqual([]);
  });
});
