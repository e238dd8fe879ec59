export interface FoundLink {
  readonly type: "url" | "email";
  /** The link as written in the text. */
  readonly text: string;
  /** What to open: "www." links get "https://" in front, e-mail addresses "mailto:". */
  readonly url: string;
}

const webStart = /^(?:https?:\/\/|www\.)/i;
/**
 * A web link wherever it starts: after a blank, a sign ("Klik:https://…") or an opening bracket.
 * A "www." within a word or an e-mail domain ("bunda@www.example.com") starts none.
 */
const webInText = /(?:https?:\/\/|(?<![\p{L}\p{N}@._%+-])www\.)[^\s<>"'`]*/giu;
const emailInText = /[\p{L}\p{N}._%+'-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+/gu;

function withoutFinalStops(text: string): string {
  return text.replace(/\.+$/, "");
}

const closing: Readonly<Record<string, string>> = { ")": "(", "]": "[", "}": "{" };

function count(text: string, sign: string): number {
  return text.split(sign).length - 1;
}

/**
 * A link less the signs that end the sentence around it: final stops, commas and the like, and a
 * closing bracket the link did not open ("(www.example.com)"); a bracket opened inside stays.
 */
function withoutTrailingSigns(text: string): string {
  let link = text;
  for (;;) {
    const last = link.at(-1);
    if (last === undefined) return link;
    if (/[.,;:!?]/.test(last)) {
      link = link.slice(0, -1);
      continue;
    }
    const opening = closing[last];
    if (opening !== undefined && count(link, last) > count(link, opening)) {
      link = link.slice(0, -1);
      continue;
    }
    return link;
  }
}

/**
 * The web links and e-mail addresses in free text, in order. A web link starts with "http://",
 * "https://" or "www." wherever it stands (after a sign, inside brackets) and runs to the next
 * blank or quote, less the signs that end the sentence around it.
 */
export function findLinks(text: string): FoundLink[] {
  const plain = text.replaceAll("mailto:", "");
  const found: { at: number; link: FoundLink }[] = [];
  // An address inside a web link is part of that link, not an e-mail of its own.
  let outsideWebLinks = plain;
  for (const m of plain.matchAll(webInText)) {
    const link = withoutTrailingSigns(m[0]);
    outsideWebLinks =
      outsideWebLinks.slice(0, m.index) +
      " ".repeat(m[0].length) +
      outsideWebLinks.slice(m.index + m[0].length);
    if (!webStart.test(link) || link.replace(webStart, "") === "") continue;
    found.push({
      at: m.index,
      link: { type: "url", text: link, url: /^www\./i.test(link) ? `https://${link}` : link },
    });
  }
  for (const m of outsideWebLinks.matchAll(emailInText)) {
    const address = withoutFinalStops(m[0]);
    found.push({ at: m.index, link: { type: "email", text: address, url: `mailto:${address}` } });
  }
  return found.sort((a, b) => a.at - b.at).map((f) => f.link);
}
