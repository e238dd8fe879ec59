export interface FoundLink {
  readonly type: "url" | "email";
  /** The link as written in the text. */
  readonly text: string;
  /** What to open: "www." links get "https://" in front, e-mail addresses "mailto:". */
  readonly url: string;
}

const webStart = /^(?:https?:\/\/|www\.)/i;
const emailInText = /[\p{L}\p{N}._%+'-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+/gu;

function withoutFinalStops(text: string): string {
  return text.replace(/\.+$/, "");
}

/**
 * The web links and e-mail addresses in free text, in order. A web link starts with "http://",
 * "https://" or "www." and runs to the next blank, less a final full stop.
 */
export function findLinks(text: string): FoundLink[] {
  const found: FoundLink[] = [];
  for (const token of text.replaceAll("mailto:", "").split(/\s+/)) {
    if (token === "") continue;
    if (webStart.test(token)) {
      const link = withoutFinalStops(token);
      if (!webStart.test(link) || link.replace(webStart, "") === "") continue;
      found.push({ type: "url", text: link, url: /^www\./i.test(link) ? `https://${link}` : link });
      continue;
    }
    for (const m of token.matchAll(emailInText)) {
      const address = withoutFinalStops(m[0]);
      found.push({ type: "email", text: address, url: `mailto:${address}` });
    }
  }
  return found;
}
