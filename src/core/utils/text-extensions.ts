import { FormatError } from "./format-error";

/**
 * The link with its query parameter "previous_page" set to `previousPage`: replaced in place when
 * present, else appended last; the other parameters keep their order. The part before the query
 * and the fragment are kept as written. A text that is no URL throws `FormatError`.
 */
export function prevPageSuffix(link: string, previousPage: string): string {
  try {
    new URL(link, "http://relative.invalid/");
  } catch {
    throw new FormatError("Not a URL", link);
  }
  const hashAt = link.indexOf("#");
  const fragment = hashAt >= 0 ? link.slice(hashAt) : "";
  const beforeFragment = hashAt >= 0 ? link.slice(0, hashAt) : link;
  const queryAt = beforeFragment.indexOf("?");
  const base = queryAt >= 0 ? beforeFragment.slice(0, queryAt) : beforeFragment;
  const query = new URLSearchParams(queryAt >= 0 ? beforeFragment.slice(queryAt + 1) : "");
  query.set("previous_page", previousPage);
  return `${base}?${query.toString()}${fragment}`;
}

/** Typographic apostrophes (U+2019) become plain ones, as names are shown and sent. */
export function replaceIOSQuote(text: string): string {
  return text.replaceAll("\u2019", "'");
}

/** Line feeds as HTML breaks. (Not named use…: that prefix marks a React hook.) */
export function htmlLineBreak(text: string): string {
  return text.replaceAll("\n", " <br> ");
}

/** A plain text as one HTML paragraph, keeping its line breaks. */
export function wrapWithParagraphHtml(text: string): string {
  return `<p> ${htmlLineBreak(text)} </p>`;
}

export function isNotNullAndNotEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}
