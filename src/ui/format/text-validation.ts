import { findLinks } from "../../core/utils/link-finder";
import { escapeHtml } from "./escape-html";
import { reportNonFatal } from "./non-fatal-reporter";
import { ownLinkHosts } from "./own-link-hosts";

/** The web links and e-mail addresses in a text, in order; "www." links get "https://" in front. */
export function getUrlFromText(text: string): string[] {
  return findLinks(text)
    .map((link) => link.url)
    .filter((url) => url !== "");
}

export function isTextContainUrl(text: string): boolean {
  try {
    return getUrlFromText(text).length > 0;
  } catch {
    return false;
  }
}

/**
 * True when a link in the text points anywhere but the app's own hosts. A link without a host
 * (an e-mail address, say) is judged by its first path segment.
 */
export function isTextContainInvalidUrl(text: string): boolean {
  try {
    const own = ownLinkHosts();
    for (const link of getUrlFromText(text)) {
      const url = new URL(link);
      const target = url.host !== "" ? url.hostname : (url.pathname.split("/").find((s) => s !== "") ?? "");
      if (!own.includes(target)) return true;
    }
    return false;
  } catch {
    return false;
  }
}

export function isHtml(text: string): boolean {
  return /<[^>]*>/.test(text);
}

function anchor(link: string): string {
  return `<a href="${link}">${link}</a>`;
}

/**
 * Turns links in a comment into anchors for the HTML view. Plain text is escaped first, so what
 * a user typed can never become markup; a text that already is HTML keeps its markup (the HTML
 * view sanitises it) and only the links found in it are rewritten, with attribute-safe quotes.
 */
export function plainLinkToHtmlLink(text: string): string {
  if (text === "") return text;
  if (!isHtml(text)) return plainToHtmlWithLinks(text);
  return text.replace(
    /\s+(https?:\/\/[^\s]+|arunika:\/\/[^\s]+)(<|\s)/gim,
    (_m, link: string, after: string) => ` ${anchor(link.replace(/"/g, "&quot;"))}${after}`,
  );
}

/** Escapes a plain text and turns each web or app link in it into an anchor. */
export function plainToHtmlWithLinks(text: string): string {
  return escapeHtml(text).replace(/(https?:\/\/[^\s]+|arunika:\/\/[^\s]+)/gi, (link: string) => anchor(link));
}

/** Measures a one-line text in pixels for a CSS font. */
export type TextMeasurer = (text: string, font: string) => number;

const defaultFont = '14px "Rubik", sans-serif';
let measurer: TextMeasurer | undefined;

function canvasMeasurer(): TextMeasurer {
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = typeof document !== "undefined" ? document.createElement("canvas").getContext("2d") : null;
  } catch {
    context = null;
  }
  if (!context) {
    // Without a canvas (server or test DOM), an average glyph is about half the font size wide.
    return (text, font) => text.length * (Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? "14") / 2);
  }
  const ctx = context;
  return (text, font) => {
    ctx.font = font;
    return ctx.measureText(text).width;
  };
}

export function setTextMeasurer(next: TextMeasurer | undefined): void {
  measurer = next;
}

/** Whether a text needs more than one line within `maxWidth` in the given (default) font. */
export function hasTextOverflow(text: string, maxWidth: number, font: string = defaultFont): boolean {
  measurer ??= canvasMeasurer();
  return measurer(text, font) > maxWidth;
}

export { type NonFatalReporter, setNonFatalReporter } from "./non-fatal-reporter";

/** The colour used when a server colour text has the wrong length: ARGB 0FF00000. */
export const fallbackColor = 0x0ff00000;

/**
 * A server colour text ("#RRGGBB" or "#AARRGGBB", any "#" ignored) as an ARGB number. A wrong
 * length gives the fallback colour; text that is not hexadecimal is reported and gives it too.
 */
export function toColor(text: string): number {
  const digits = text.replace(/#/g, "");
  let argb: string;
  if (digits.length === 6) argb = `FF${digits}`;
  else if (digits.length === 8) argb = digits;
  else return fallbackColor;
  if (!/^[0-9a-fA-F]{8}$/.test(argb)) {
    reportNonFatal(
      new Error(`Not a colour: ${text}`),
      "failed parsing string to color extension in text_validation",
    );
    return fallbackColor;
  }
  return Number.parseInt(argb, 16) >>> 0;
}

/** An ARGB number as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgb(${r} ${g} ${b} / ${Math.round(a * 1000) / 10}%)`;
}
