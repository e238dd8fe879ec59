import DOMPurify from "dompurify";
import { isAllowedIframeSrc } from "./iframe-hosts";
import { safeStyleText, texStyleText } from "./safe-style";

export { defaultIframeHosts, isAllowedIframeSrc, setAllowedIframeHosts } from "./iframe-hosts";

/**
 * What an embedded page may do: run its own scripts in its own origin, play full screen and
 * open a new window. It may not navigate the app, submit forms or open dialogs over it.
 */
export const iframeSandbox = "allow-scripts allow-same-origin allow-presentation allow-popups";

/** The link schemes a tap may open. */
export { openableSchemes } from "./openable-schemes";

// Relative addresses pass (images of the app's own origin); of absolute ones only these schemes.
const allowedUri = /^(?:(?:https?|mailto|arunika):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

type Purifier = ReturnType<typeof DOMPurify>;
/**
 * What a sanitiser gives: an inert fragment to draw, the markup as text, or typeset maths as
 * text, which keeps the typesetter's own box styles and its formula's source for screen readers.
 */
type Output = "fragment" | "text" | "tex";

/**
 * One sanitiser for each output, its configuration set once: a configuration handed to every
 * call is read again on every call, which a long thread of comments paid for each comment.
 */
const purifiers = new Map<Output, { readonly purifier: Purifier; readonly works: boolean }>();

/**
 * A sanitiser that silently does nothing (an engine it does not support, a DOM it misreads)
 * would let everything through; this probe catches that once, and the view then shows text only.
 */
function selfTest(p: ReturnType<typeof DOMPurify>): boolean {
  try {
    if (!p.isSupported) return false;
    const probe = p.sanitize('<p title="t">ok</p><img src="x" onerror="1"><script>1</script>', {
      RETURN_DOM_FRAGMENT: true,
    });
    return (
      !!probe &&
      probe.querySelector("script") === null &&
      probe.querySelector("img")?.hasAttribute("onerror") === false &&
      probe.querySelector("p")?.getAttribute("title") === "t"
    );
  } catch {
    return false;
  }
}

/** Where a sanitised element keeps its id or anchor name, the target of an in-page link. */
export const anchorAttribute = "data-anchor";

function instance(output: Output): { readonly purifier: Purifier; readonly works: boolean } {
  const held = purifiers.get(output);
  if (held) return held;
  const p = DOMPurify(window);
  // Ids and names could clobber the page's own globals and ids, so they go; what an in-page link
  // ("#part-2") points at is kept as the element's anchor, which only the view reads.
  const anchors = new WeakMap<Element, string>();
  p.addHook("beforeSanitizeAttributes", (node) => {
    if (!(node instanceof Element)) return;
    const anchor = node.getAttribute("id") ?? (node.tagName === "A" ? node.getAttribute("name") : null);
    if (anchor) anchors.set(node, anchor);
  });
  p.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName.toLowerCase();
    const anchor = anchors.get(node);
    if (anchor !== undefined) node.setAttribute(anchorAttribute, anchor);
    const style = node.getAttribute("style");
    if (style !== null) {
      const kept = output === "tex" ? texStyleText(style) : safeStyleText(style);
      if (kept) node.setAttribute("style", kept);
      else node.removeAttribute("style");
    }
    if (tag === "iframe") {
      // A frame of a host not on the list goes altogether.
      if (!isAllowedIframeSrc(node.getAttribute("src"))) {
        node.parentNode?.removeChild(node);
        return;
      }
      node.setAttribute("sandbox", iframeSandbox);
      node.setAttribute("referrerpolicy", "strict-origin-when-cross-origin");
      node.setAttribute("loading", "lazy");
    }
    if (node.closest("svg, math")) {
      // Foreign content is drawn as markup, past the view's link handler: nothing in it links.
      node.removeAttribute("href");
      node.removeAttribute("xlink:href");
      node.removeAttributeNS("http://www.w3.org/1999/xlink", "href");
    }
    if (tag === "a") {
      node.removeAttribute("target");
      node.setAttribute("rel", "noopener noreferrer");
    }
    if (tag === "video" || tag === "audio") {
      // Media never start without the user.
      node.removeAttribute("autoplay");
      node.setAttribute("controls", "");
    }
  });
  const works = selfTest(p);
  p.setConfig({
    ...purifyConfig,
    ...(output === "tex" ? { ADD_TAGS: [...purifyConfig.ADD_TAGS, ...texTags] } : {}),
    RETURN_DOM_FRAGMENT: output === "fragment",
  });
  const made = { purifier: p, works };
  purifiers.set(output, made);
  return made;
}

const purifyConfig = {
  ADD_TAGS: ["iframe", "tex"],
  ADD_ATTR: ["allowfullscreen", "frameborder", "controls", "poster", "display"],
  FORBID_TAGS: [
    "script",
    "style",
    "link",
    "meta",
    "base",
    "object",
    "embed",
    "applet",
    "form",
    "input",
    "button",
    "textarea",
    "select",
    "option",
    "frame",
    "frameset",
    "noscript",
    "template",
    "portal",
    // An image map's areas are links the view would draw without its link handler.
    "area",
  ],
  FORBID_ATTR: ["srcdoc", "srcset", "formaction", "action", "ping", "id", "name", "tabindex", "autofocus"],
  ALLOWED_URI_REGEXP: allowedUri,
  ALLOW_DATA_ATTR: false,
  SANITIZE_NAMED_PROPS: true,
};

/** The MathML wrapper that pairs a formula with its TeX source, which assistive technology reads. */
const texTags = ["semantics", "annotation"];

/**
 * Server and user HTML as an inert fragment: no scripts, no event handlers, no script or data
 * links, no frames but sandboxed ones of the allowed hosts. Every view of outside HTML passes
 * through here first.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const { purifier, works } = instance("fragment");
  if (!works) return textOnly(html);
  // Its configuration, set once, asks for a fragment.
  return (purifier.sanitize(html) as unknown as DocumentFragment | null) ?? document.createDocumentFragment();
}

/** The words of the markup without any of it, for an environment the sanitiser cannot serve. */
function textOnly(html: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  const text = html
    .replace(/<[^>]*>/g, " ")
    .replace(/\s+/g, " ")
    .trim();
  fragment.appendChild(document.createTextNode(text));
  return fragment;
}

// Where the words of one block end and the next begin.
const blockBreak =
  /<\/?(?:p|div|br|li|ul|ol|h[1-6]|tr|table|blockquote|section|article|figure|figcaption|hr|pre)\b[^>]*>/gi;
const entities: Readonly<Record<string, string>> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: "\u00a0",
};

/**
 * The words of the markup as plain text, a line a block, to be shown as text (never as markup)
 * where a view is not drawn yet: what scripts, styles and templates hold is not words.
 */
export function plainTextOf(html: string): string {
  return html
    .replace(/<(script|style|template|noscript)\b[\s\S]*?<\/\1\s*>/gi, "")
    .replace(blockBreak, "\n")
    .replace(/<[^>]*>/g, "")
    .replace(/&(?:#(\d{1,7})|#x([0-9a-f]{1,6})|([a-z]+));/gi, (whole, dec, hex, name) => {
      const code = dec !== undefined ? Number(dec) : hex !== undefined ? Number.parseInt(hex, 16) : undefined;
      if (code !== undefined) return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : "";
      return entities[name.toLowerCase()] ?? whole;
    })
    .replace(/[ \t\f\r]+/g, " ")
    .replace(/ ?\n[\s]*/g, "\n")
    .trim();
}

function sanitizedText(html: string, output: Exclude<Output, "fragment">): string {
  const { purifier, works } = instance(output);
  if (!works) return "";
  return purifier.sanitize(html) as unknown as string;
}

/** The same rules, as text (for foreign content, SVG and MathML, drawn as markup). */
export const sanitizeHtmlText = (html: string): string => sanitizedText(html, "text");

/** Typeset maths as text: the same rules, with the typesetter's box styles in place of content's. */
export const sanitizeTexMarkup = (html: string): string => sanitizedText(html, "tex");
