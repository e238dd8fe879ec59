import {
  createElement,
  Fragment,
  type ReactNode,
  type RefObject,
  Suspense,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { retryingLazy } from "../../core/state/retryable-lazy";
import { withoutBidiControls } from "../../core/utils/bidi-controls";
import { withoutHiddenCharacters } from "../../core/utils/hidden-characters";
import { assetNames, assetUrl } from "../assets";
import { hasTextOverflow } from "../format/text-validation";
import { closingMarks, EmailAddressText, KeepWithAddress } from "../layout/email-address-text";
import { scrollMotion } from "../layout/reduced-motion";
import {
  type CssMap,
  type CustomHtmlWidgetProps,
  defaultTdStyle,
  elementStyleRule,
  toReactStyle,
} from "./custom-html-style";
import styles from "./custom-html-widget.module.css";
import { contentLink, type LaunchMode, launchUrl, outsideHost } from "./launch-url";
import { safeStyle } from "./safe-style";
import { anchorAttribute, plainTextOf, sanitizeHtml, sanitizeHtmlText } from "./sanitize-html";
import { whenNearScreen } from "./when-near-screen";

export { fakeContentOriginReady } from "./iframe-hosts";

const TexView = retryingLazy(() => import("./tex-view"));

function parseStyleAttr(text: string | null): CssMap {
  return safeStyle(text);
}

const attrNames: Readonly<Record<string, string>> = {
  class: "className",
  colspan: "colSpan",
  rowspan: "rowSpan",
  cellpadding: "cellPadding",
  cellspacing: "cellSpacing",
  allowfullscreen: "allowFullScreen",
  referrerpolicy: "referrerPolicy",
  datetime: "dateTime",
  crossorigin: "crossOrigin",
  playsinline: "playsInline",
  "xlink:href": "xlinkHref",
};
const droppedAttrs = new Set(["style", "frameborder", "loading", "contenteditable", "draggable"]);
const voidTags = new Set(["br", "hr", "img", "source", "track", "wbr", "col", "area"]);

interface RenderContext {
  readonly props: CustomHtmlWidgetProps;
  readonly fits: boolean;
  /** Inside a table: the plain renderer with only the cell styles. */
  readonly plain: boolean;
  readonly mode: LaunchMode;
  /** Inside a link: its text shows no hidden characters, so it reads as what it opens. */
  readonly inLink?: boolean;
}

/** Marks the view's box, the scope of its in-page links. */
const viewAttribute = "data-html-view";

function baseProps(el: Element, key: string): Record<string, unknown> {
  const props: Record<string, unknown> = { key };
  for (const attr of [...el.attributes]) {
    const name = attr.name.toLowerCase();
    if (droppedAttrs.has(name) || name.startsWith("on")) continue;
    const reactName = attrNames[name] ?? name;
    props[reactName] = reactName === "allowFullScreen" || name === "controls" ? true : attr.value;
  }
  return props;
}

// TeX written in text: \( … \), \[ … \] and $$ … $$.
const texInText = /\\\(([\s\S]+?)\\\)|\\\[([\s\S]+?)\\\]|\$\$([\s\S]+?)\$\$/g;

// An e-mail address in text, without the full stop that may end its sentence.
const emailInText = /[^\s@<>()[\]"',;:]+@[^\s@<>()[\]"',;:]+\.[^\s@<>()[\]"',;:]*[^\s@<>()[\]"',;:.]/g;

/**
 * Plain text with its e-mail addresses drawn by `EmailAddressText`: an address too long for a
 * line (a small phone, large text) breaks after its "@" or a dot, never inside a name.
 */
function withAddresses(text: string, key: string): ReactNode {
  if (!text.includes("@")) return text;
  const parts: ReactNode[] = [];
  let last = 0;
  let i = 0;
  for (const m of text.matchAll(emailInText)) {
    const at = m.index ?? 0;
    if (at > last) parts.push(text.slice(last, at));
    const after = closingMarks(text.slice(at + m[0].length));
    const mailKey = `${key}-mail${i++}`;
    parts.push(
      after === "" ? (
        <EmailAddressText key={mailKey} address={m[0]} />
      ) : (
        <KeepWithAddress key={mailKey}>
          <EmailAddressText address={m[0]} />
          {after}
        </KeepWithAddress>
      ),
    );
    last = at + m[0].length + after.length;
  }
  if (i === 0) return text;
  if (last < text.length) parts.push(text.slice(last));
  return <Fragment key={key}>{parts}</Fragment>;
}

function renderText(raw: string, key: string, inLink = false): ReactNode {
  // Direction controls inside content would redraw a name backwards ("gpj.exe" as "exe.jpg").
  const text = inLink ? withoutHiddenCharacters(raw) : withoutBidiControls(raw);
  if (!text.includes("\\(") && !text.includes("\\[") && !text.includes("$$")) return withAddresses(text, key);
  const parts: ReactNode[] = [];
  let last = 0;
  let i = 0;
  for (const m of text.matchAll(texInText)) {
    const at = m.index ?? 0;
    if (at > last) parts.push(withAddresses(text.slice(last, at), `${key}-text${i}`));
    const inline = m[1];
    parts.push(
      <Tex key={`${key}-tex${i++}`} tex={inline ?? m[2] ?? m[3] ?? ""} display={inline === undefined} />,
    );
    last = at + m[0].length;
  }
  if (last < text.length) parts.push(withAddresses(text.slice(last), `${key}-rest`));
  return <Fragment key={key}>{parts}</Fragment>;
}

function Tex({ tex, display }: { tex: string; display: boolean }) {
  const line = useRef<HTMLSpanElement>(null);
  const wide = useOverflows(display ? line : undefined);
  return (
    <span
      ref={line}
      className={display ? styles.texBlock : styles.tex}
      data-testid="html-tex"
      // A formula wider than its line scrolls in it: a keyboard must be able to reach it to scroll.
      {...(wide ? { tabIndex: 0, role: "group", "aria-label": "Rumus" } : {})}
    >
      <Suspense fallback={<code>{tex}</code>}>
        <TexView tex={tex} display={display} />
      </Suspense>
    </span>
  );
}

/** Whether the box's content is wider than the box, followed as either changes size. */
function useOverflows(box: RefObject<HTMLElement | null> | undefined): boolean {
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const element = box?.current;
    if (!element || typeof ResizeObserver !== "function") return;
    const measure = () => setOverflows(element.scrollWidth > element.clientWidth + 1);
    // The box changes with the screen and the text size; its content when the typeset formula
    // replaces the source and again when the formula's fonts arrive.
    const resized = new ResizeObserver(measure);
    resized.observe(element);
    const changed = new MutationObserver(measure);
    changed.observe(element, { childList: true, subtree: true });
    document.fonts?.addEventListener("loadingdone", measure);
    return () => {
      resized.disconnect();
      changed.disconnect();
      document.fonts?.removeEventListener("loadingdone", measure);
    };
  }, [box]);
  return overflows;
}

/** Inline elements whose text may end in an e-mail address ("<a href='mailto:…'>…</a>."). */
const inlineTags = new Set(["a", "b", "strong", "em", "i", "u", "span", "bdi", "code"]);
const endsInAddress = new RegExp(`(?:${emailInText.source})\\s*$`);

function renderChildren(node: Node, ctx: RenderContext, key: string): ReactNode[] {
  const children = [...node.childNodes];
  const out: ReactNode[] = [];
  for (let i = 0; i < children.length; i++) {
    const child = children[i] as Node;
    const next = children[i + 1];
    // An element ending in an address keeps the full stop after it on its line.
    const marks =
      child.nodeType === Node.ELEMENT_NODE &&
      inlineTags.has((child as Element).tagName.toLowerCase()) &&
      next?.nodeType === Node.TEXT_NODE &&
      endsInAddress.test(child.textContent ?? "")
        ? closingMarks(next.textContent ?? "")
        : "";
    if (marks === "") {
      out.push(renderNode(child, ctx, `${key}.${i}`));
      continue;
    }
    out.push(
      <KeepWithAddress key={`${key}.${i}`}>
        {renderNode(child, ctx, `${key}.${i}.a`)}
        {marks}
      </KeepWithAddress>,
      renderText((next?.textContent ?? "").slice(marks.length), `${key}.${i + 1}`, ctx.inLink),
    );
    i++;
  }
  return out;
}

function renderNode(node: Node, ctx: RenderContext, key: string): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return renderText(node.textContent ?? "", key, ctx.inLink);
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();

  if (tag === "tex")
    return <Tex key={key} tex={el.textContent ?? ""} display={el.getAttribute("display") === "block"} />;
  // Foreign content goes in as markup. Serialising a tree and parsing it again is where markup
  // can change meaning, so the text is sanitised once more in the form meant for innerHTML.
  if (tag === "svg" || tag === "math") {
    // biome-ignore lint/security/noDangerouslySetInnerHtml: the sanitiser's own innerHTML-safe output
    return <span key={key} dangerouslySetInnerHTML={{ __html: sanitizeHtmlText(el.outerHTML) }} />;
  }
  if (tag === "table" && !ctx.plain) return <TableView key={key} table={el} ctx={ctx} />;
  if (tag === "iframe") return <FrameView key={key} frame={el} fit={!!ctx.props.fitIframe && !ctx.plain} />;

  const own = parseStyleAttr(el.getAttribute("style"));
  let extra: CssMap = {};
  if (ctx.plain) {
    if (tag === "td") extra = ctx.props.tdStyle ?? defaultTdStyle;
    else if (tag === "thead") extra = ctx.props.theadStyle ?? {};
  } else {
    extra = elementStyleRule(tag, ctx.props, ctx.fits);
  }
  const props = baseProps(el, key);
  const style = toReactStyle({ ...own, ...extra }, tag);
  if (Object.keys(style).length > 0) props.style = style;

  if (tag === "a") return renderLink(el, ctx, props, key);
  if (tag === "img") {
    props.alt = el.getAttribute("alt") ?? "";
    props.loading = "lazy";
    props.decoding = "async";
    props.onError = showPicturePlaceholder;
  }
  if (tag === "video" || tag === "audio") {
    props.controls = true;
    props.preload = "metadata";
    if (tag === "video") props.playsInline = true;
  }
  if (voidTags.has(tag)) return createElement(tag, props);
  return createElement(tag, props, ...renderChildren(el, ctx, key));
}

/**
 * A content picture that cannot be drawn (a broken or relative address, not a picture) shows the
 * kit's placeholder in the room it already holds, not the browser's broken-picture mark; when
 * even the placeholder fails, the room stays empty.
 */
function showPicturePlaceholder(event: { currentTarget: EventTarget | null }): void {
  const img = event.currentTarget;
  if (!(img instanceof HTMLImageElement)) return;
  const placeholder = assetUrl(assetNames.imagePlaceholderCircle);
  if (img.dataset.placeholder !== undefined || !placeholder) {
    img.style.visibility = "hidden";
    return;
  }
  img.dataset.placeholder = "";
  const { width, height } = img.getBoundingClientRect();
  if (width > 0 && height > 0) img.style.aspectRatio = `${width} / ${height}`;
  img.style.objectFit = "contain";
  img.src = placeholder;
}

/** Whether a link's text names an address of another host than the one it opens. */
function namesOtherHost(text: string, host: string): boolean {
  for (const [name] of text.matchAll(/(?:[\p{L}\p{N}-]+\.)+[\p{L}]{2,}/gu)) {
    try {
      if (new URL(`https://${name}`).hostname !== host) return true;
    } catch {
      return true;
    }
  }
  return false;
}

/** Scrolls the view to the element an in-page link names; "" and "top" name the view's start. */
function scrollToAnchor(from: Element, fragment: string): void {
  const view = from.closest(`[${viewAttribute}]`);
  if (!view) return;
  if (fragment === "" || fragment.toLowerCase() === "top") {
    view.scrollIntoView({ block: "start", behavior: scrollMotion() });
    return;
  }
  const target = [...view.querySelectorAll(`[${anchorAttribute}]`)].find(
    (el) => el.getAttribute(anchorAttribute) === fragment,
  );
  target?.scrollIntoView({ block: "start", behavior: scrollMotion() });
}

function renderLink(el: Element, ctx: RenderContext, props: Record<string, unknown>, key: string): ReactNode {
  const link = contentLink(el.getAttribute("href") ?? "");
  const { previousPage = "", onLinkTap, onDeepLink, customLinks } = ctx.props;
  const open = (event: React.MouseEvent) => {
    event.preventDefault();
    // An in-page link scrolls within the view; a link without a scheme opens nothing.
    if (link.kind === "inPage") {
      scrollToAnchor(event.currentTarget, link.fragment);
      return;
    }
    if (link.kind !== "open") return;
    const href = link.url;
    if (ctx.plain) {
      // Links inside tables get the default handling: no previous page, no tap callback.
      void launchUrl(href, { onDeepLink });
    } else if (customLinks) {
      void launchUrl(href, { previousPage, mode: ctx.mode, onDeepLink });
    } else {
      onLinkTap?.();
      void launchUrl(href, { previousPage, mode: ctx.mode, onDeepLink });
    }
  };
  const className = [props.className, customLinks && !ctx.plain ? styles.ownLink : ""]
    .filter(Boolean)
    .join(" ");
  // A link out of the app names its real host: as its title, and beside a text that names another.
  const host = link.kind === "open" ? outsideHost(link.url) : undefined;
  const misleading =
    host !== undefined && namesOtherHost(withoutHiddenCharacters(el.textContent ?? ""), host);
  return createElement(
    "a",
    {
      ...props,
      ...(link.kind === "open" ? { href: link.url } : {}),
      ...(host !== undefined ? { title: host } : {}),
      className: className || undefined,
      onClick: open,
      "data-link": customLinks && !ctx.plain ? "own" : "renderer",
    },
    ...renderChildren(el, { ...ctx, inLink: true }, key),
    misleading ? (
      <span key={`${key}-host`} className={styles.linkHost} data-testid="html-link-host">
        {` (${host})`}
      </span>
    ) : null,
  );
}

function TableView({ table, ctx }: { table: Element; ctx: RenderContext }) {
  const plain: RenderContext = { ...ctx, plain: true };
  const width = ctx.props.tableWidth;
  return (
    // Focusable, so a wide table can be scrolled from the keyboard too.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must take focus to be scrolled by keys
    <section className={styles.tableScroll} data-testid="html-table" aria-label="Tabel" tabIndex={0}>
      <div style={width !== undefined ? { width } : { width: "max-content" }}>
        {renderNode(table, plain, "t")}
      </div>
    </section>
  );
}

function FrameView({ frame, fit }: { frame: Element; fit: boolean }) {
  const src = frame.getAttribute("src") ?? "";
  const w = Number(frame.getAttribute("width")) || 16;
  const h = Number(frame.getAttribute("height")) || 9;
  const title = frame.getAttribute("title") || "Konten tersemat";
  return (
    <iframe
      src={src}
      title={title}
      sandbox={frame.getAttribute("sandbox") ?? ""}
      referrerPolicy="strict-origin-when-cross-origin"
      loading="lazy"
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      className={fit ? styles.fitFrame : styles.frame}
      style={fit ? { aspectRatio: `${w} / ${h}` } : { width: w, height: h }}
      data-testid="html-iframe"
    />
  );
}

/** The sanitised content, drawn through the view's own elements. */
function SanitisedContent({ props }: { readonly props: CustomHtmlWidgetProps }) {
  const { html, inlineWhenFits, maxLines, openExternally } = props;
  const fragment = useMemo(() => sanitizeHtml(html), [html]);
  const fits = useMemo(
    () => !!inlineWhenFits && maxLines === undefined && !hasTextOverflow(html, window.innerWidth),
    [html, inlineWhenFits, maxLines],
  );
  const ctx: RenderContext = {
    props,
    fits,
    plain: false,
    mode: openExternally ? "externalApplication" : "platformDefault",
  };
  return <>{renderChildren(fragment, ctx, "h")}</>;
}

/**
 * What `CustomHtmlWidget` draws once loaded. Every text passes the sanitiser first, so what is
 * shown is the safe part of it; tables scroll sideways, TeX is typeset, and a tapped link opens
 * only when it is a web, mail or app link. A view its page does not mark as on the first screen is
 * sanitised and drawn once it is found within a screen of the screen, or at idle, so a page's
 * first render sanitises nothing: until then its words alone, as text, hold about its place.
 */
export default function CustomHtmlView(props: CustomHtmlWidgetProps) {
  const { html, textStyle, className } = props;
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(!!props.firstScreen);
  // Where the view is, the one observer of all the views tells once the browser has laid the page
  // out: reading it here, in the render's own task, would force that layout into the task, once
  // for each view. A view on the screen shows its words for that frame, in the same place.
  useLayoutEffect(() => {
    const element = box.current;
    if (near || !element) return;
    return whenNearScreen(element, () => setNear(true));
  }, [near]);
  return (
    <div
      ref={box}
      className={[styles.html, near ? "" : styles.text, className].filter(Boolean).join(" ")}
      style={textStyle}
      dir="auto"
      {...{ [viewAttribute]: "" }}
      data-testid="custom-html"
      data-drawn={near ? "html" : "text"}
      // A view given a number of lines cuts what is longer with an ellipsis on purpose.
      data-ellipsis={props.maxLines === undefined ? undefined : "allowed"}
    >
      {near ? <SanitisedContent props={props} /> : withoutBidiControls(plainTextOf(html))}
    </div>
  );
}
