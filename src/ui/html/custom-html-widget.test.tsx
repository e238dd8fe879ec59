// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/preact";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomHtmlWidget, elementStyleRule } from "./custom-html-widget";
import { canLaunch, launchUrl, setExternalLinkOpener, setHtmlDeepLinkHandler } from "./launch-url";
import { texStyleText } from "./safe-style";
import { isAllowedIframeSrc, plainTextOf, sanitizeHtml } from "./sanitize-html";

declare global {
  interface Window {
    /**
     * Optional, so that "never ran" is `undefined`. The first run of `pwn` would make it 1, since
     * `undefined || 0` is 0, and each further run would add 1.
     */
    __pwned?: number;
  }
}

/**
 * Holds no quotes, blanks or angle brackets, so the same text fits in a double-quoted attribute, a
 * single-quoted one, an unquoted one and a script's body. A change that adds such characters would
 * break some of the payloads built from it.
 */
const pwn = "window.__pwned=(window.__pwned||0)+1";

// Each tries to run `pwn` by another road.
const payloads: [string, string][] = [
  ["script tag", `<p>a</p><script>${pwn}</script>`],
  ["script in svg", `<svg><script>${pwn}</script></svg>`],
  ["img onerror", `<img src="x" onerror="${pwn}">`],
  ["body onload", `<body onload="${pwn}">`],
  ["svg onload", `<svg onload="${pwn}"><circle r="4"/></svg>`],
  ["javascript link", `<a href="javascript:${pwn}">tap</a>`],
  ["entity-encoded javascript link", `<a href="&#106;avascript:${pwn}">tap</a>`],
  ["javascript link with blanks", `<a href=" java\tscript:${pwn}">tap</a>`],
  ["data html link", `<a href="data:text/html,<script>${pwn}</script>">tap</a>`],
  ["vbscript link", `<a href="vbscript:msgbox(1)">tap</a>`],
  ["iframe javascript src", `<iframe src="javascript:${pwn}"></iframe>`],
  ["iframe srcdoc", `<iframe srcdoc="<script>${pwn}</script>"></iframe>`],
  ["iframe data src", `<iframe src="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=="></iframe>`],
  ["iframe of another host", `<iframe src="https://evil.example/page"></iframe>`],
  ["iframe of http youtube", `<iframe src="http://www.youtube.com/embed/abc"></iframe>`],
  ["object data", `<object data="javascript:${pwn}"></object>`],
  ["embed", `<embed src="data:text/html,<script>${pwn}</script>">`],
  ["svg use data", `<svg><use href="data:image/svg+xml,<svg id='x' onload='${pwn}'/>#x"/></svg>`],
  [
    "svg animate href",
    `<svg><a><animate attributeName="href" values="javascript:${pwn}"/><text y="20">x</text></a></svg>`,
  ],
  ["math mxss", `<math><mtext><table><mglyph><style><img src=x onerror="${pwn}">`],
  ["noscript mxss", `<noscript><p title="</noscript><img src=x onerror=${pwn}>">`],
  ["form action", `<form action="javascript:${pwn}"><button>go</button></form>`],
  ["button formaction", `<button formaction="javascript:${pwn}">go</button>`],
  ["meta refresh", `<meta http-equiv="refresh" content="0;url=javascript:${pwn}">`],
  ["base href", `<base href="javascript:${pwn}//">`],
  ["style expression", `<p style="width: expression(${pwn})">x</p>`],
  ["style url", `<p style="background: url('javascript:${pwn}')">x</p>`],
  ["details ontoggle", `<details open ontoggle="${pwn}"><summary>x</summary></details>`],
  ["video onerror", `<video src="x" onerror="${pwn}"></video>`],
  ["link import", `<link rel="import" href="data:text/html,<script>${pwn}</script>">`],
  ["template", `<template><img src=x onerror="${pwn}"></template>`],
];

// Each tries to draw a link that would open without the view's link handler.
const foreignLinks: [string, string][] = [
  ["svg anchor", `<svg><a href="https://evil.example/"><rect width="100" height="100"/></a></svg>`],
  ["svg xlink anchor", `<svg><a xlink:href="https://evil.example/"><text y="20">x</text></a></svg>`],
  ["svg anchor of an app path", `<svg><a href="/logout"><text y="20">x</text></a></svg>`],
  ["math anchor", `<math><mi href="https://evil.example/">x</mi></math>`],
  ["html anchor in math text", `<math><mtext><a href="https://evil.example/">x</a></mtext></math>`],
  ["svg image", `<svg><image href="https://evil.example/pixel.png" width="1" height="1"/></svg>`],
  [
    "image map",
    `<map name="m"><area shape="default" href="https://evil.example/"></map><img usemap="#m" src="a.png">`,
  ],
];

// Each tries to lay content over the app or to load CSS from elsewhere.
const hostileStyles: [string, string][] = [
  ["fixed", "position: fixed; inset: 0"],
  ["fixed behind a comment", "position:/**/fixed; top: 0; left: 0"],
  ["fixed behind an escape", "position: f\\69xed; top: 0"],
  ["absolute", "position: absolute; top: 0; left: 0; width: 100%; height: 100vh"],
  ["sticky", "position: sticky; bottom: 0"],
  ["transform", "transform: translateY(-100vh) scale(10)"],
  ["z-index", "z-index: 99999"],
  ["negative margin", "margin-top: -100vh"],
  ["huge size", "width: 5000px; height: 5000px"],
  ["url", "background: url(https://evil.example/p.png)"],
  ["escaped url", "background-image: u\\72l(https://evil.example/p.png)"],
  ["image-set", "background-image: image-set('https://evil.example/p.png' 1x)"],
  ["webkit image-set", "background-image: -webkit-image-set('https://evil.example/p.png' 1x)"],
  ["border-image", "border-image: image-set('https://evil.example/p.png' 1x) 30"],
  ["list image", "list-style-image: url(https://evil.example/p.png)"],
  ["variable", "color: var(--x, red)"],
  ["content", "content: url(https://evil.example/p.png)"],
];

/**
 * A property counts only at the start of the style or after a semicolon. So "color: red; top: 0"
 * matches, while "margin-top: 4px" and "line-height: 1.5" do not, though they contain "top" and
 * "height".
 */
const overTheApp = /(?:^|;\s*)(?:position|top|left|right|bottom|inset|transform|z-index|height)\s*:/i;
/**
 * The lone backslash is there for CSS escapes: a name written with one could still be read by the
 * browser as `url`, so no escape may be left in a kept style.
 */
const loads = /url\(|image-set|var\(|\\/i;

/** Renders and waits until the view has drawn the content, not its loading placeholder. */
async function draw(ui: ReactElement) {
  // The test id is matched whole, so the placeholder's "custom-html-loading" does not end the
  // wait. The query also rejects when several views match, so a test that draws more than one
  // renders by itself and uses `findAllByTestId`.
  const result = render(ui);
  await screen.findByTestId("custom-html");
  return result;
}

async function container(html: string) {
  const { container } = await draw(<CustomHtmlWidget html={html} />);
  return container;
}

describe("CustomHtmlWidget against script injection", () => {
  beforeEach(() => {
    // The check below demands `undefined`, so a count left by one payload would fail every payload
    // after it.
    window.__pwned = undefined;
  });

  it.each(payloads)("%s runs nothing and leaves nothing that could", async (_, html) => {
    const opened = vi.fn();
    setExternalLinkOpener(opened);
    const root = await container(html);
    // Error and load handlers fire after the render, not during it. The 20 ms give them time to
    // run before the counter is read, and `act` applies the state changes that come up meanwhile.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // Click whatever link survived.
    for (const a of root.querySelectorAll("a")) fireEvent.click(a);
    // The click handler starts `launchUrl` without awaiting it. One timer turn lets its pending
    // promise steps finish, so that the check on `opened` is not made too early.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });

    expect(window.__pwned).toBeUndefined();
    // `template` has to be in this list because `querySelectorAll` does not look into a template's
    // content, so the loop below would miss what it holds. `svg` and `math` are not in it: the
    // view draws them, and the loop judges them by their attributes.
    expect(
      root.querySelector("script, object, embed, form, button, meta, base, link, style, template"),
    ).toBeNull();
    // Goes over every element below the root, including those inside an `svg` or `math` that the
    // view inserts as markup and not through its own elements.
    for (const el of root.querySelectorAll("*")) {
      for (const attr of el.attributes) {
        expect(attr.name.startsWith("on"), `${el.tagName} ${attr.name}`).toBe(false);
        // Tested on each attribute whatever its name, but only at the start of the value, after
        // blanks that a browser would skip in an address. Words like "javascript:" in the middle
        // of a title do not count.
        expect(attr.value, `${el.tagName} ${attr.name}`).not.toMatch(/^\s*(java|vb)script:/i);
        // The "data:text" test is kept to attributes that hold an address, since the same
        // characters in an `alt` or `title` are only words.
        if (["href", "src", "action", "formaction", "xlink:href", "data"].includes(attr.name)) {
          expect(attr.value, `${el.tagName} ${attr.name}`).not.toMatch(/^\s*data:text/i);
        }
      }
    }
    // Passes when no frame was kept. What it demands is that a frame which did survive has an
    // allowed source and carries no document of its own in `srcdoc`.
    for (const frame of root.querySelectorAll("iframe")) {
      expect(isAllowedIframeSrc(frame.getAttribute("src"))).toBe(true);
      expect(frame.hasAttribute("srcdoc")).toBe(false);
    }
    expect(opened).not.toHaveBeenCalled();
    // The opener is kept by the launcher's module and not by the view, so it would outlive this
    // case if it were not cleared.
    setExternalLinkOpener(undefined);
  });

  it("keeps an allowed embed, sandboxed, and what content legitimately carries", async () => {
    const root = await container(
      [
        '<iframe src="https://www.youtube.com/embed/abc123" width="560" height="315"></iframe>',
        "<table><thead><tr><th>Usia</th></tr></thead><tbody><tr><td>1 bulan</td></tr></tbody></table>",
        '<img src="https://cdn.example/a.png" alt="Bayi">',
        '<video src="https://cdn.example/v.mp4" autoplay></video>',
        '<audio src="https://cdn.example/a.mp3"></audio>',
        '<a href="https://example.com/x">web</a> <a href="mailto:cs@example.com">mail</a>',
        '<a href="arunika://forum/detail?id=1">app</a>',
      ].join(""),
    );
    // `FrameView` copies the `sandbox` of the sanitised element and falls back to an empty one.
    // The markup above gives none, so the permissions expected here are written by the sanitiser.
    const frame = root.querySelector("iframe")!;
    expect(frame.getAttribute("src")).toBe("https://www.youtube.com/embed/abc123");
    expect(frame.getAttribute("sandbox")).toBe(
      "allow-scripts allow-same-origin allow-presentation allow-popups",
    );
    // Holds separately from the exact list above, so that it still guards when that list is
    // changed: a sandboxed frame without this permission cannot navigate the page that embeds it.
    expect(frame.getAttribute("sandbox")).not.toContain("allow-top-navigation");
    // The markup names no title, so this is the view's own fallback, which gives a screen reader
    // something to announce for the frame.
    expect(frame.getAttribute("title")).toBeTruthy();
    expect(root.querySelector("td")).toHaveTextContent("1 bulan");
    expect(screen.getByAltText("Bayi").getAttribute("loading")).toBe("lazy");
    const video = root.querySelector("video")!;
    // `baseProps` copies each attribute that is neither in its dropped list nor starts with "on",
    // and `autoplay` is neither. It must therefore be gone before rendering, while `controls`,
    // absent from the markup, is added by `renderNode`.
    expect(video.hasAttribute("autoplay")).toBe(false);
    expect(video.hasAttribute("controls")).toBe(true);
    expect(root.querySelector("audio")?.hasAttribute("controls")).toBe(true);
    // Compares the whole list in document order, so a dropped, rewritten or extra link fails. The
    // app's own scheme must come through just like the web and mail ones.
    expect([...root.querySelectorAll("a")].map((a) => a.getAttribute("href"))).toEqual([
      "https://example.com/x",
      "mailto:cs@example.com",
      "arunika://forum/detail?id=1",
    ]);
  });

  it("does not let content position itself over the app", async () => {
    const root = await container('<div style="position: fixed; inset: 0; color: red">cover</div>');
    // The view's box is itself a `div`, so the selector asks for one inside it; a plain "div"
    // would find a box around the content and pass without looking at the content's style.
    const div = root.querySelector("[data-testid=custom-html] div") as HTMLElement;
    expect(div.style.position).toBe("");
    expect(div.style.color).toBe("red");
  });

  it.each(foreignLinks)("%s draws no link past the link handler", async (_, html) => {
    // The paragraph in front shows that the view drew something. Without it, a view that stayed
    // empty would pass the checks for missing links.
    const root = await container(`<p>sebelum</p>${html}`);
    expect(root).toHaveTextContent("sebelum");
    for (const el of root.querySelectorAll("*")) {
      // Matches "href" itself and any prefixed form such as "xlink:href", because an SVG link may
      // carry its address in either.
      const linking = [...el.attributes].filter((a) => a.name === "href" || a.name.endsWith(":href"));
      if (linking.length === 0) continue;
      // Only the view's own anchors carry an address, and they open through the handler.
      expect(el.tagName, el.outerHTML).toBe("A");
      // `renderLink` is the one place that sets `data-link`, together with the click handler, so
      // the attribute proves the anchor is the view's own. The tag check before it is
      // case-sensitive for the same purpose: an HTML anchor reports "A", an SVG one "a".
      expect(el.hasAttribute("data-link"), el.outerHTML).toBe(true);
    }
    // Repeats the rule by place: foreign markup may hold no address at all, and an image map's
    // `area` may not appear even without one.
    expect(root.querySelector("svg [href], math [href], area")).toBeNull();
  });

  // Some rows hide a name behind CSS escapes. In `f\69xed` the hex digits 69 stand for "i" and the
  // "x" ends the escape, so a browser reads "fixed"; in the same way `u\72l` reads "url".
  it.each(hostileStyles)("a style of %s is dropped, the rest of the element kept", async (_, style) => {
    // The harmless colour comes last on purpose: it must survive, which shows that single
    // declarations are dropped and not the whole attribute, nor everything after the first refused
    // one.
    const root = await container(`<p style="${style}; color: red">kotak</p>`);
    const p = root.querySelector("p") as HTMLElement;
    expect(p).toHaveTextContent("kotak");
    const kept = p.getAttribute("style") ?? "";
    expect(kept).not.toMatch(overTheApp);
    expect(kept).not.toMatch(loads);
    // Covers what `overTheApp` lets pass by design: it does not see "margin-top", because "top"
    // does not start that name, and it does not list `width`, so the oversized box is caught by
    // its "5000px".
    expect(kept).not.toMatch(/margin-top:\s*-|5000px|z-index|transform|content/);
    expect(p.style.color).toBe("red");
  });

  it("keeps the text, colour, spacing, alignment and size styles content carries", async () => {
    const root = await container(
      '<p style="color: #333; background-color: yellow; font-weight: bold; font-style: italic; ' +
        "text-align: center; text-decoration: underline; line-height: 1.5; font-size: 14px; " +
        'margin: 0 auto; padding: 4px 8px; width: 50%; max-width: 20rem; height: auto">isi</p>',
    );
    const p = root.querySelector("p") as HTMLElement;
    expect(p.style.fontWeight).toBe("bold");
    expect(p.style.fontStyle).toBe("italic");
    expect(p.style.textAlign).toBe("center");
    // Implementations differ in whether the shorthand reads back or only its
    // `text-decoration-line` part, so either one will do.
    expect(p.style.textDecoration || p.style.textDecorationLine).toContain("underline");
    expect(p.style.lineHeight).toBe("1.5");
    expect(p.style.fontSize).toBe("14px");
    // The shorthands are read back by side: "0 auto" gives 0 at the top and `auto` at the right,
    // and "4px 8px" gives 8px at the left.
    expect([p.style.marginTop, p.style.marginRight, p.style.paddingLeft]).toEqual(["0px", "auto", "8px"]);
    // `height` is not refused as a property but by its value: `auto` stays here, while the 100vh
    // and 5000px of the refused styles must go.
    expect([p.style.width, p.style.maxWidth, p.style.height]).toEqual(["50%", "20rem", "auto"]);
    // Only presence is checked, because a colour may read back in another notation: "#333" as
    // "rgb(51, 51, 51)".
    expect(p.style.color).not.toBe("");
    expect(p.style.backgroundColor).not.toBe("");
  });

  it("lets no style element or sheet through", async () => {
    const root = await container(
      "<style>*{background:url(https://evil.example/a)}</style>" +
        "<svg><style>@import url(https://evil.example/b.css);</style></svg>" +
        '<link rel="stylesheet" href="https://evil.example/c.css"><p>isi</p>',
    );
    // The `style` inside the `svg` matters as much as the plain one: once inserted, its rules
    // would apply to the whole page and not just to the drawing.
    expect(root.querySelector("style, link")).toBeNull();
    expect(root).toHaveTextContent("isi");
  });
});

describe("tapping links", () => {
  const opened = vi.fn();
  const deepLink = vi.fn();
  beforeEach(() => {
    // A reset drops the implementation as well as the recorded calls. One test below makes
    // `opened` write to its own array, which later tests must not inherit.
    opened.mockReset();
    deepLink.mockReset();
    setExternalLinkOpener(opened);
    // Installed again before each test, since one of the tests below removes the handler halfway
    // through.
    setHtmlDeepLinkHandler(deepLink);
  });
  afterEach(() => {
    setExternalLinkOpener(undefined);
    setHtmlDeepLinkHandler(undefined);
  });

  // The click handler does not wait for `launchUrl`, so the spies may be called only after the
  // click has returned. Each test has to await this helper before it reads them.
  const tap = async (el: Element) => {
    fireEvent.click(el);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  };

  it("a renderer link calls onLinkTap first, then opens with the previous page", async () => {
    // Both callbacks write to one array, which records their order; two separate spies would only
    // show that each was called.
    const order: string[] = [];
    opened.mockImplementation(() => order.push("open"));
    await draw(
      <CustomHtmlWidget
        html='<p><a href="https://example.com/a?x=1&amp;previous_page=old">baca</a></p>'
        previousPage="chat-detail"
        openExternally
        onLinkTap={() => order.push("tap")}
      />,
    );
    await tap(screen.getByText("baca"));
    expect(order).toEqual(["tap", "open"]);
    // The parser turns "&amp;" into "&", and the link's own "previous_page=old" is replaced, not
    // joined by a second one: "x=1" stays and the value becomes "chat-detail".
    expect(opened).toHaveBeenCalledWith(
      "https://example.com/a?x=1&previous_page=chat-detail",
      "externalApplication",
    );
  });

  it("the view's own link opens without calling onLinkTap", async () => {
    const onLinkTap = vi.fn();
    await draw(
      <CustomHtmlWidget html='<a href="https://example.com/b">b</a>' customLinks onLinkTap={onLinkTap} />,
    );
    await tap(screen.getByText("b"));
    expect(onLinkTap).not.toHaveBeenCalled();
    // No `previousPage` is given, so it defaults to the empty string and the address stays as
    // written. Without `openExternally` the mode is "platformDefault".
    expect(opened).toHaveBeenCalledWith("https://example.com/b", "platformDefault");
  });

  it("a link in a table gets the default handling: no previous page, no callback", async () => {
    const onLinkTap = vi.fn();
    await draw(
      <CustomHtmlWidget
        html='<table><tr><td><a href="https://example.com/t">t</a></td></tr></table>'
        previousPage="chat-detail"
        onLinkTap={onLinkTap}
        openExternally
      />,
    );
    await tap(screen.getByText("t"));
    expect(onLinkTap).not.toHaveBeenCalled();
    // `TableView` renders its content with `plain` set, and for such links the click handler
    // passes neither the previous page nor the mode. So `openExternally` has no effect here, and
    // the opener gets "platformDefault".
    expect(opened).toHaveBeenCalledWith("https://example.com/t", "platformDefault");
  });

  it("an app link goes to the deep-link navigation, never out of the app", async () => {
    await draw(
      <CustomHtmlWidget
        html='<a href="arunika://article/detail?id=9">artikel</a>'
        previousPage="chat-detail"
      />,
    );
    await tap(screen.getByText("artikel"));
    // The address already has a query, so the previous page is joined with "&" and not "?". App
    // links get it just as web links do.
    expect(deepLink).toHaveBeenCalledWith("arunika://article/detail?id=9&previous_page=chat-detail");
    expect(opened).not.toHaveBeenCalled();
  });

  it("an anchor without href does nothing", async () => {
    const onLinkTap = vi.fn();
    await draw(<CustomHtmlWidget html="<a>kosong</a>" onLinkTap={onLinkTap} />);
    await tap(screen.getByText("kosong"));
    // Without an `href` the view asks about an empty address. The click handler returns for every
    // kind but "open" before it reaches `onLinkTap`, so no tap is reported for a link that opens
    // nothing.
    expect(onLinkTap).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ["https://example.com", true],
    ["http://example.com", true],
    ["mailto:a@b.c", true],
    ["arunika://home", true],
    ["javascript:alert(1)", false],
    ["data:text/html,x", false],
    ["file:///etc/passwd", false],
    ["intent://x#Intent;end", false],
    ["/relative/path", false],
  ])("canLaunch(%s) is %s", (url, expected) => {
    // Acceptance goes by scheme: web, mail and the app's own pass, and any other is refused. The
    // relative path is refused as well, because it names no scheme at all.
    expect(canLaunch(url)).toBe(expected);
  });

  it("an in-page link scrolls within the view to its target, and a relative one opens nothing, without a failure", async () => {
    const failures: unknown[] = [];
    const onFailure = (e: PromiseRejectionEvent) => failures.push(e.reason);
    // The click handler discards the promise of `launchUrl`, so a rejection there would reach no
    // caller and no assertion. It shows up only as this window event.
    window.addEventListener("unhandledrejection", onFailure);
    const scrolled: string[] = [];
    // The test document lays nothing out and has no scrolling of its own.
    Element.prototype.scrollIntoView = function (this: Element) {
      // Records which element was scrolled to. The heading has `data-anchor`, so it gives
      // "langkah-2"; the view's box has only its test id, so "custom-html" stands for a scroll to
      // the view's start.
      scrolled.push(this.getAttribute("data-anchor") ?? this.getAttribute("data-testid") ?? "?");
    };
    // The replaced prototype method and the listener are shared by all tests in this document, so
    // they are taken away in `finally`, even when an assertion fails.
    try {
      await draw(
        <CustomHtmlWidget
          html={`<p><a href="#langkah-2">ke langkah 2</a> <a href="#">ke atas</a> <a href="/x">relatif</a>
            <a href="artikel.html?id=1">halaman</a> <a href="//host.example/x">tanpa skema</a></p>
            <h2 id="langkah-2">Langkah 2</h2>`}
          previousPage="chat-detail"
          onLinkTap={() => scrolled.push("tap")}
        />,
      );
      // The target keeps its id only as the view's anchor, so it clobbers no id of the page.
      expect(document.getElementById("langkah-2")).toBeNull();
      await tap(screen.getByText("ke langkah 2"));
      await tap(screen.getByText("ke atas"));
      for (const text of ["relatif", "halaman", "tanpa skema"]) await tap(screen.getByText(text));
      // `onLinkTap` writes to this array too, so the exact list proves three things: "#langkah-2"
      // went to its heading, the bare "#" to the view's start, and none of the five links reported
      // a tap.
      expect(scrolled).toEqual(["langkah-2", "custom-html"]);
      expect(opened).not.toHaveBeenCalled();
      // Called directly, the launcher also resolves for an address it has nothing to do with. That
      // differs from a scheme it refuses, such as "file:", where it rejects.
      await expect(launchUrl("/x")).resolves.toBeUndefined();
      await expect(launchUrl("#top", { previousPage: "chat-detail" })).resolves.toBeUndefined();
      expect(failures).toEqual([]);
    } finally {
      // Deleting, not restoring, is right here, because the document had no such method before the
      // test put one in.
      Reflect.deleteProperty(Element.prototype, "scrollIntoView");
      window.removeEventListener("unhandledrejection", onFailure);
    }
  });

  it("draws content's direction controls and a link's hidden characters as nothing, and names the host a link really opens", async () => {
    // The right-to-left override: a browser would draw the letters after it in reverse, so
    // "gpj.exe" would look like "exe.jpg".
    const rlo = "\u202E";
    // A zero-width space: it takes no room, so two different host names could look the same.
    const zwsp = "\u200B";
    await draw(
      <CustomHtmlWidget
        html={`<p>Lampiran foto${rlo}gpj.exe</p>
          <p><a href="https://bank${zwsp}.example/masuk">bank${zwsp}.example</a>
          <a href="https://evil.example/x">${rlo}elpmaxe.live</a>
          <a href="https://bank.example/y">bank.example</a> <a href="https://bank.example/z">Baca</a></p>`}
      />,
    );
    const view = screen.getByTestId("custom-html");
    expect(view.getAttribute("dir")).toBe("auto");
    // The two ranges are the direction embeddings and overrides with their closing mark, and the
    // direction isolates with theirs. The zero-width space is asked for only because the one in
    // this content sits inside a link.
    expect(view.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069\u200B]/);
    expect(screen.getByText("Lampiran fotogpj.exe")).toBeTruthy();
    // What the text shows is what opens.
    const bank = screen.getByText("bank.example", { selector: "a[href$='/masuk']" });
    // The zero-width space was in the text and in the `href`. It is gone from both, so the name
    // shown and the address opened agree.
    expect(bank.getAttribute("href")).toBe("https://bank.example/masuk");
    await tap(bank);
    expect(opened).toHaveBeenLastCalledWith("https://bank.example/masuk", "platformDefault");
    // A text that names another host shows the real one beside it; one naming its own or none does not.
    const hosts = screen.getAllByTestId("html-link-host").map((el) => el.textContent);
    // Of the four links only the second qualifies: with the override removed its text reads
    // "elpmaxe.live", while it opens evil.example. Two texts name their own host, and "Baca" holds
    // no dotted name to compare.
    expect(hosts).toEqual([" (evil.example)"]);
    // The title names the host of every link that leaves the app, also where the text names none
    // and nothing is added beside it.
    expect(screen.getByRole("link", { name: "Baca" }).getAttribute("title")).toBe("bank.example");
  });

  it("lets an e-mail address in text end a line only after its @ or a dot, the sentence around it whole", async () => {
    await draw(
      <CustomHtmlWidget html="<p>Pertanyaan? Hubungi cs-staging@example.com. Atau telepon kami.</p>" />,
    );
    const paragraph = screen.getByTestId("custom-html").querySelector("p");
    // The address is split into several nodes, so this makes sure that no character is lost or
    // doubled where the pieces meet.
    expect(paragraph?.textContent).toBe("Pertanyaan? Hubungi cs-staging@example.com. Atau telepon kami.");
    const address = paragraph?.querySelector("bdi");
    // The full stop after "com" ends the sentence and must stay outside: the address pattern does
    // not let an address end in a dot.
    expect(address?.textContent).toBe("cs-staging@example.com");
    // The places a line may end: after "cs-staging@" and after "example.".
    expect(
      [...(address?.childNodes ?? [])].map((n) => (n.nodeName === "WBR" ? "|" : n.textContent)).join(""),
    ).toBe("cs-staging@|example.|com");
  });

  it("keeps the marks that close a sentence with the address before them, as text or as a link", async () => {
    await draw(
      <CustomHtmlWidget
        html={
          '<p>Tulis ke ayu@mail.com, atau <a href="mailto:cs@example.com">cs@example.com</a>. ' +
          "Di <b>situs</b>. kami (<i>tim@example.co.id</i>).</p>"
        }
      />,
    );
    const paragraph = screen.getByTestId("custom-html").querySelector("p");
    expect(paragraph?.textContent).toBe(
      "Tulis ke ayu@mail.com, atau cs@example.com. Di situs. kami (tim@example.co.id).",
    );
    // The unit an address is set in, with what it carries: the address and its closing marks.
    const units = [...(paragraph?.querySelectorAll("bdi") ?? [])].map((bdi) => {
      let unit: Element = bdi;
      // Climbs from the address to the outermost element still inside the paragraph, but stops
      // below an anchor. For the italic address it passes the `i` and ends at the element that
      // also holds the closing marks.
      while (unit.parentElement && unit.parentElement !== paragraph && unit.parentElement.tagName !== "A")
        unit = unit.parentElement;
      // For a linked address the climb ended inside the anchor, so the anchor's parent is the
      // unit: it holds the link and the full stop that follows it.
      const outer = unit.parentElement?.tagName === "A" ? unit.parentElement.parentElement : unit;
      return outer?.textContent;
    });
    // The last unit carries two marks, the bracket and the full stop, so closing marks are taken
    // as a run and not just one.
    expect(units).toEqual(["ayu@mail.com,", "cs@example.com.", "tim@example.co.id)."]);
    // A word that is no address keeps its own stop as plain text.
    expect(paragraph?.querySelector("b")?.parentElement).toBe(paragraph);
    expect(paragraph?.querySelector("a")?.getAttribute("href")).toBe("mailto:cs@example.com");
  });

  it("refuses what it cannot open with the launcher's error text", async () => {
    await expect(launchUrl("file:///x")).rejects.toThrow("Could not launch file:///x");
    // An app link needs a registered handler; with none it is refused with the same error as an
    // unsupported scheme.
    setHtmlDeepLinkHandler(undefined);
    await expect(launchUrl("arunika://home")).rejects.toThrow("Could not launch arunika://home");
  });
});

describe("style and layout rules", () => {
  // The rows pin the order of the rules, where the first match wins and nothing is merged. A `b`
  // with both `mediumBold` and `maxLines` gets only its weight, and a line limit beats
  // `inlineWhenFits` even when the text fits.
  it.each([
    ["b", { mediumBold: true, maxLines: 2 }, false, { "font-weight": "500" }],
    ["p", { mediumBold: true, maxLines: 2 }, false, { "max-lines": "2", "text-overflow": "ellipsis" }],
    ["p", { maxLines: 1, inlineWhenFits: true }, true, { "max-lines": "1", "text-overflow": "ellipsis" }],
    ["p", { inlineWhenFits: true }, true, { display: "inline-block" }],
    ["p", { inlineWhenFits: true }, false, {}],
    ["b", {}, true, {}],
  ] as const)("%s with %o (fits %s) gets %o", (tag, props, fits, expected) => {
    expect(elementStyleRule(tag, props, fits)).toEqual(expected);
  });

  it("clamps paragraphs but not a medium-bold b", async () => {
    const { container } = await draw(
      <CustomHtmlWidget html="<p>satu <b>dua</b></p>" maxLines={2} mediumBold />,
    );
    const p = container.querySelector("p")!;
    const b = container.querySelector("b")!;
    // Two lines unless the page raises them.
    expect(p.style.webkitLineClamp || p.style.getPropertyValue("-webkit-line-clamp")).toBe(
      "var(--html-max-lines, 2)",
    );
    expect(b.style.fontWeight).toBe("500");
    // The clamp sets `overflow` along with the line count, so an empty value shows that none of it
    // reached the `b`; only the paragraph around it is cut.
    expect(b.style.overflow).toBe("");
  });

  it("pads table cells by default, and only as told when a cell style is given", async () => {
    const html = "<table><thead><tr><th>h</th></tr></thead><tr><td>c</td></tr></table>";
    const first = await draw(<CustomHtmlWidget html={html} tableWidth={300} />);
    const td = first.container.querySelector("td")!;
    // Together these are the four entries of `defaultTdStyle`, used because no `tdStyle` was
    // passed.
    expect([
      td.style.paddingLeft,
      td.style.paddingRight,
      td.style.paddingTop,
      td.style.paddingBottom,
    ]).toEqual(["12px", "12px", "6px", "6px"]);
    expect((first.container.querySelector("[data-testid=html-table] > div") as HTMLElement).style.width).toBe(
      "300px",
    );
    // The first view has to go before the second is drawn: `draw` looks for a single view and
    // would reject on finding two.
    act(() => {
      first.unmount();
    });
    const second = await draw(
      <CustomHtmlWidget html={html} tdStyle={{ "font-size": "10px" }} theadStyle={{ "font-size": "12px" }} />,
    );
    const td2 = second.container.querySelector("td")!;
    expect(td2.style.fontSize).toBe("10px");
    // A given `tdStyle` replaces the default padding and is not merged with it. A caller who wants
    // both has to list the padding again.
    expect(td2.style.paddingLeft).toBe("");
    expect(second.container.querySelector("thead")!.style.fontSize).toBe("12px");
  });

  it("fits an allowed iframe to the width when asked", async () => {
    const { container } = await draw(
      <CustomHtmlWidget
        html='<iframe src="https://player.vimeo.com/video/1" width="640" height="360"></iframe>'
        fitIframe
      />,
    );
    const frame = container.querySelector("iframe")!;
    // The ratio comes from the frame's own `width` and `height`, so the browser can work out the
    // height from whatever width the page allows. A fixed size would stay 640 by 360.
    expect(frame.style.aspectRatio).toBe("640 / 360");
  });

  // The typesetter is fetched on first use: on a busy machine its import takes over a second.
  const typeset = { timeout: 10_000 };

  it("typesets TeX from tex elements and from delimiters in text", async () => {
    // Backslashes in a JSX attribute string are literal, so `\(` reaches the view as written. In a
    // normal JavaScript string each would have to be doubled.
    const { container } = await draw(<CustomHtmlWidget html="<p>Luas \(\pi r^2\)</p><tex>x^2</tex>" />);
    await screen.findAllByTestId("html-tex");
    // One formula comes from the delimiters and one from the `tex` element. The wait above is not
    // enough, because the formula's box is already there while it still shows the TeX source as
    // its fallback.
    await vi.waitFor(() => expect(container.querySelectorAll(".katex").length).toBe(2), typeset);
  });

  it("keeps the box styles a formula is typeset with, inline and on its own line, and not for content", async () => {
    // `String.raw` keeps the backslashes; in a plain template literal the `\f` of `\frac` would
    // become a form feed.
    const { container } = await draw(
      <CustomHtmlWidget
        html={String.raw`<p>Luas \( x^2 \)</p><p>$$\frac{a}{b} + \sqrt{2}$$</p><p style="top: -3em; height: 9em; position: relative">isi</p>`}
      />,
    );
    await vi.waitFor(() => expect(container.querySelectorAll(".katex").length).toBe(2), typeset);
    // Taken in document order, which matches the markup: the formula in `\( \)` first, the one in
    // `$$` second.
    const [inline, display] = [...container.querySelectorAll<HTMLElement>(".katex")];
    expect(inline!.closest(".katex-display")).toBeNull();
    expect(display!.closest(".katex-display")).not.toBeNull();
    // Accepts a signed decimal in em, such as "0.8141em" or "-3.063em". An empty string does not
    // match, so a style that was stripped fails the checks below.
    const em = /^-?\d*\.?\d+em$/;
    for (const formula of [inline!, display!]) {
      // The strut gives the line the formula's height; each stack its own height.
      const struts = [...formula.querySelectorAll<HTMLElement>(".katex-strut, .strut")];
      // Without this check, a formula with no struts would skip the loop after it and pass.
      expect(struts.length).toBeGreaterThan(0);
      for (const strut of struts) expect(strut.style.height).toMatch(em);
      for (const stack of formula.querySelectorAll<HTMLElement>(".vlist"))
        expect(stack.style.height).toMatch(em);
      // Superscripts, numerators and denominators sit where their rows' tops put them.
      const rows = [...formula.querySelectorAll<HTMLElement>(".vlist > span")].map((r) => r.style.top);
      expect(rows.filter((top) => /^-\d/.test(top)).length).toBeGreaterThan(0);
      // Screen readers read the formula's source beside its MathML.
      expect(formula.querySelector("math semantics annotation")).not.toBeNull();
    }
    // A fraction reaches below the line: its strut says how far, its rule is a border.
    const below = [...display!.querySelectorAll<HTMLElement>(".katex-strut, .strut")].map(
      (s) => s.style.verticalAlign,
    );
    // Asks for at least one negative value, not for all, since only a part that reaches below the
    // baseline needs one.
    expect(below.some((v) => /^-\d*\.?\d+em$/.test(v))).toBe(true);
    expect(display!.querySelector<HTMLElement>(".frac-line")!.style.borderBottomWidth).toMatch(em);
    expect(display!.querySelector(".hide-tail svg path")).not.toBeNull();
    expect(inline!.querySelector("annotation")).toHaveTextContent("x^2");
    // Content's own styles keep to their list.
    const text = [...container.querySelectorAll<HTMLElement>("p")].find((p) => p.textContent === "isi")!;
    // The same properties that the formulas above must keep are refused on this paragraph,
    // although it names them in its own `style`. Content and typesetter go through separate rules,
    // and widening one must not widen the other.
    expect(text.getAttribute("style") ?? "").not.toMatch(overTheApp);
  });

  it.each([
    ["height: 0.8141em; vertical-align: -0.0833em", { height: "0.8141em", "vertical-align": "-0.0833em" }],
    ["top: -3.063em; margin-right: 0.05em", { top: "-3.063em", "margin-right": "0.05em" }],
    [
      "margin: 0 -0.02em; border-right-style: dashed",
      { "margin-left": "-0.02em", "border-right-style": "dashed" },
    ],
    ["position: relative; top: 0.2em", { position: "relative", top: "0.2em" }],
    ["border-bottom-width: 0.04em; color: red", { "border-bottom-width": "0.04em", color: "red" }],
    ["position: fixed; top: 0px; left: 10px", { top: "0px" }],
    ["height: 100vh; width: 50%; z-index: 9; transform: scale(9)", {}],
    ["background-image: url(https://evil.example/a); min-width: var(--x)", {}],
  ])("keeps of the typesetter's style %j only its own declarations", (style, wanted) => {
    // The result is a single string of the form "a: b; c: d". It is taken apart into an object so
    // that the order of the declarations does not matter; the filter drops the empty piece that an
    // empty result gives.
    const kept = Object.fromEntries(
      texStyleText(style)
        .split("; ")
        .filter(Boolean)
        .map((d) => d.split(": ") as [string, string]),
    );
    // Only asks that the wanted declarations are there, because a shorthand may come back as its
    // parts: "margin: 0 -0.02em" has four sides, of which the row names just the left one.
    expect(kept).toMatchObject(wanted);
    // Does the real work for the rows that expect nothing, since an empty object matches anything
    // above. Extra keys may only be parts of a margin or border; a leftover `width` or `z-index`
    // fails.
    expect(Object.keys(kept).filter((k) => !(k in wanted) && !/^margin-|^border-/.test(k))).toEqual([]);
    expect(kept).not.toHaveProperty("position", "fixed");
  });

  it("sanitises to an inert fragment", () => {
    // The result is searched directly and never added to the document.
    const f = sanitizeHtml('<p onclick="x()">a</p><script>1</script>');
    expect(f.querySelector("script")).toBeNull();
    expect(f.querySelector("p")?.hasAttribute("onclick")).toBe(false);
  });
});

describe("loading the renderer", () => {
  it("holds the place with an empty box of the view's class until the renderer has loaded, with no Suspense parent", async () => {
    // A module graph of its own, so the renderer is not loaded yet.
    vi.resetModules();
    // Imported after the reset, because the copy at the top of the file may already have its
    // renderer loaded by the tests before, and would then show no placeholder.
    const { CustomHtmlWidget: Fresh } = await import("./custom-html-widget");
    const { container } = render(
      <Fresh
        html='<p>Halo <img src=x onerror="alert(1)"></p>'
        className="card-text"
        textStyle={{ fontSize: 13 }}
      />,
    );
    // Read without waiting, right after the render, so the box must be part of the first drawing
    // and not appear later.
    const placeholder = screen.getByTestId("custom-html-loading");
    expect(placeholder).toBeEmptyDOMElement();
    expect(placeholder).toHaveClass("card-text");
    expect(placeholder.style.fontSize).toBe("13px");

    const view = await screen.findByTestId("custom-html");
    expect(view).toHaveClass("card-text");
    // The same class and text style on the placeholder and on the view keep the text's settings
    // unchanged when one takes the other's place.
    expect(view.style.fontSize).toBe("13px");
    expect(view).toHaveTextContent("Halo");
    expect(screen.queryByTestId("custom-html-loading")).toBeNull();
    expect(container.querySelector("img")?.hasAttribute("onerror")).toBe(false);
  });
});

describe("a view below the first screen", () => {
  // A box two screens down, and intersection observers the test moves boxes into view with.
  let observed: Array<(near: boolean) => void> = [];
  // Counts the observers created, not the views observed, so a test can tell one shared observer
  // from one for each view.
  let observers = 0;
  let idle: Array<() => void> = [];
  beforeEach(() => {
    observed = [];
    observers = 0;
    idle = [];
    // The mock puts the view's box out of sight, with its top at two and a half screen heights. It
    // is also a spy, so tests can show that no position was read from script.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const top = this.dataset.testid === "custom-html" ? 2.5 * window.innerHeight : 0;
      return { top, bottom: top + 200, left: 0, right: 300, width: 300, height: 200 } as DOMRect;
    });
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(
          private readonly report: (entries: { isIntersecting: boolean; target: Element }[]) => void,
        ) {
          observers++;
        }
        observe(target: Element) {
          // Keeps one function per observed box, in the order they were registered, so
          // `observed[1]?.(true)` reports the second view near. Each report names its own target,
          // which a shared observer needs to tell the views apart.
          observed.push((near) => this.report([{ isIntersecting: near, target }]));
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // Queues the work and does not run it, so a test decides when the browser is idle by taking
    // callbacks from the front of the list.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    // The browser's first layout of the view, reported before its first paint.
    laidOut = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          // Holds the report back until the test calls `layOut`, so a test can look at the view
          // before and after its first layout.
          laidOut.push(() => this.report());
        }
        disconnect() {}
      },
    );
  });
  let laidOut: Array<() => void> = [];
  const layOut = () =>
    act(async () => {
      // `splice(0)` empties the list while taking it, so no report is delivered twice, and one
      // registered during this pass waits for the next call.
      for (const report of laidOut.splice(0)) report();
    });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // The character reference 129505 is hexadecimal 1F9E1, the code point the expected text below
  // ends its first line with.
  const hostile = `<p>Halo <b>RaVid</b> &amp; ${"&#129505;"}</p><img src=x onerror="${pwn}"><script>${pwn}</script><p>baris dua</p>`;

  it("shows the markup's words as text until it comes near the screen, then the sanitised markup", async () => {
    const { container } = await draw(<CustomHtmlWidget html={hostile} />);
    await layOut();
    const view = screen.getByTestId("custom-html");
    expect(view.dataset.drawn).toBe("text");
    // No child elements at all: in this stage the words are one text node, so the markup's picture
    // and script cannot exist yet.
    expect(view.children).toHaveLength(0);
    // The two paragraphs become two lines, and neither the picture nor the script between them
    // adds a word.
    expect(view.textContent).toBe("Halo RaVid & \u{1F9E1}\nbaris dua");

    // A report that the box is not near must change nothing, since an observer also reports boxes
    // that are far away.
    await act(async () => observed[0]?.(false));
    expect(view.dataset.drawn).toBe("text");
    await act(async () => observed[0]?.(true));
    expect(view.dataset.drawn).toBe("html");
    expect(container.querySelector("b")).toHaveTextContent("RaVid");
    expect(container.querySelector("img")?.hasAttribute("onerror")).toBe(false);
    expect(container.querySelector("script")).toBeNull();
    expect(window.__pwned).toBeUndefined();
  });

  it("is drawn at idle when it never scrolls in, the views one an idle callback in the order they came", async () => {
    render(
      <>
        <CustomHtmlWidget html="<p>satu</p>" />
        <CustomHtmlWidget html="<p>dua</p>" />
      </>,
    );
    await screen.findAllByTestId("custom-html");
    await layOut();
    const drawn = () => screen.getAllByTestId("custom-html").map((v) => v.dataset.drawn);
    expect(drawn()).toEqual(["text", "text"]);
    // One callback draws exactly one view, the earliest. The work is spread over idle periods so
    // that many views do not hold up the page at once.
    await act(async () => idle.shift()?.());
    expect(drawn()).toEqual(["html", "text"]);
    await act(async () => idle.shift()?.());
    expect(drawn()).toEqual(["html", "html"]);
    // Once both views are drawn, no idle work may remain queued.
    expect(idle).toHaveLength(0);
  });

  it("is drawn at once, without asking where it is, when its page says it starts on the first screen", async () => {
    const { container } = await draw(<CustomHtmlWidget html="<p>Halo <b>RaVid</b></p>" firstScreen />);
    expect(screen.getByTestId("custom-html").dataset.drawn).toBe("html");
    expect(container.querySelector("b")).toHaveTextContent("RaVid");
    // `firstScreen` starts the view as near, so its layout effect returns before it asks for a
    // position. That is why neither observer list below has an entry either.
    expect(HTMLElement.prototype.getBoundingClientRect).not.toHaveBeenCalled();
    expect(laidOut).toHaveLength(0);
    expect(observed).toHaveLength(0);
  });

  it("reads no layout: the views on the screen are drawn as the one observer of all of them reports them", async () => {
    const { container } = render(
      <>
        <CustomHtmlWidget html="<p>satu <b>RaVid</b></p>" />
        <CustomHtmlWidget html="<p>dua</p>" />
        <CustomHtmlWidget html="<p>tiga</p>" />
      </>,
    );
    await screen.findAllByTestId("custom-html");
    await layOut();
    const drawn = () => screen.getAllByTestId("custom-html").map((v) => v.dataset.drawn);
    expect(drawn()).toEqual(["text", "text", "text"]);
    // Being observed is not enough to be drawn: all three views are registered here and still show
    // text.
    expect(observed).toHaveLength(3);
    // The first two are near, the third below: one report, the first two drawn.
    await act(async () => {
      observed[0]?.(true);
      observed[1]?.(true);
      observed[2]?.(false);
    });
    expect(drawn()).toEqual(["html", "html", "text"]);
    expect(container.querySelector("b")).toHaveTextContent("RaVid");
    // Where they are is never read from script, which would lay the page out in its task.
    expect(HTMLElement.prototype.getBoundingClientRect).not.toHaveBeenCalled();
    // Zero passes too: the count starts again before each test, so an observer kept from an
    // earlier one would not be counted.
    expect(observers).toBeLessThanOrEqual(1);
  });
});

describe("the words of markup as text", () => {
  it.each([
    [
      "blocks as lines",
      "<h2>Judul</h2><p>satu <i>dua</i></p><ul><li>a</li><li>b</li></ul>",
      "Judul\nsatu dua\na\nb",
    ],
    [
      "entities decoded",
      "<p>&lt;b&gt; &quot;x&quot; &#39;y&#39; &#x41; &nbsp;z&unknown;</p>",
      "<b> \"x\" 'y' A \u00a0z&unknown;",
    ],
    [
      "scripts, styles and templates hold no words",
      "a<script>alert(1)</script><style>p{}</style><template><b>t</b></template>b",
      "ab",
    ],
    ["an out-of-range code point is dropped", "a&#9999999;b", "ab"],
    ["breaks and runs of blanks fold", "a<br>  <br/>b \t c", "a\nb c"],
  ])("%s", (_, html, text) => {
    // The rows also fix what is left alone: an unknown entity stays as written and a no-break
    // space is not folded. 9999999 lies above the highest code point, 1114111, so it yields
    // nothing, and two breaks with blanks between them give a single new line.
    expect(plainTextOf(html)).toBe(text);
  });
});
