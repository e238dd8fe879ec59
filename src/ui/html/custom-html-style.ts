import type { CSSProperties } from "react";

// The view's props and the style rules it derives from them, apart from the renderer so that
// naming them does not load the sanitiser.

export type CssMap = Readonly<Record<string, string>>;

export const defaultTdStyle: CssMap = {
  "padding-right": "12px",
  "padding-left": "12px",
  "padding-bottom": "6px",
  "padding-top": "6px",
};

export interface CustomHtmlWidgetProps {
  readonly html: string;
  readonly theadStyle?: CssMap;
  readonly tdStyle?: CssMap;
  /** Width of the box that holds a table; the table's own width when absent. */
  readonly tableWidth?: number;
  readonly textStyle?: CSSProperties;
  /** Written into every opened link as "previous_page"; empty means none. */
  readonly previousPage?: string;
  /** Links are drawn by the view's own link, which does not call `onLinkTap`. */
  readonly customLinks?: boolean;
  readonly inlineWhenFits?: boolean;
  readonly fitIframe?: boolean;
  readonly openExternally?: boolean;
  /** Called before a link left to the renderer is opened. */
  readonly onLinkTap?: () => void;
  readonly maxLines?: number;
  readonly mediumBold?: boolean;
  /** Replaces the app-wide handler of "arunika://" links for this view. */
  readonly onDeepLink?: (url: string) => void;
  readonly className?: string;
  /**
   * The view starts on its page's first screen (an article's body under its title): drawn at
   * once, without first asking where it is, which would cost the page a second layout.
   */
  readonly firstScreen?: boolean;
}

/** The extra style the view gives one element; the first rule that applies wins. */
export function elementStyleRule(
  tag: string,
  props: Pick<CustomHtmlWidgetProps, "mediumBold" | "maxLines" | "inlineWhenFits">,
  fitsOnOneLine: boolean,
): CssMap {
  if (props.mediumBold && tag === "b") return { "font-weight": "500" };
  if (props.maxLines !== undefined)
    return { "max-lines": String(props.maxLines), "text-overflow": "ellipsis" };
  if (props.inlineWhenFits && fitsOnOneLine) return { display: "inline-block" };
  return {};
}

const blockTags = new Set([
  "p",
  "div",
  "li",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "blockquote",
  "section",
  "article",
  "td",
  "th",
  "dd",
  "dt",
  "figcaption",
  "pre",
]);

const camel = (prop: string) =>
  prop.startsWith("--")
    ? prop
    : prop.replace(/^-ms-/, "ms-").replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/**
 * CSS declarations as a React style; "max-lines" becomes a line clamp on block elements, which a
 * page's stylesheet may raise with `--html-max-lines`.
 */
export function toReactStyle(css: CssMap, tag: string): CSSProperties {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(css)) {
    if (k === "max-lines") {
      if (!blockTags.has(tag)) continue;
      out.display = "-webkit-box";
      // A page may give a view more lines where its text is large (the preview of a comment).
      out.WebkitLineClamp = `var(--html-max-lines, ${v})`;
      out.WebkitBoxOrient = "vertical";
      out.overflow = "hidden";
    } else {
      out[camel(k)] = v;
    }
  }
  return out as CSSProperties;
}
