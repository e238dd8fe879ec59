import { findLinks } from "../../../core/utils/link-finder";

/** Why the composer refuses a text, in the order the rules are tried. */
export const refusalMessages = {
  // Names what was refused: a link, not a word.
  link: "Teks ini mengandung tautan yang tidak diizinkan",
  emoji: "Teks berisi lebih dari 3 emoji yang tidak diperbolehkan oleh sistem",
  symbolsOnly: "Teks tidak dapat hanya berupa karakter khusus",
  unsupported: "Teks berisi karakter khusus yang tidak dikenali atau didukung oleh sistem",
} as const;

export type Refusal = keyof typeof refusalMessages;

type Range = readonly [number, number];
const r = (from: number, to = from): Range => [from, to];

/** The emoji a comment may hold: this list, and no other code point. */
const emojiRanges: readonly Range[] = [
  r(0xa9),
  r(0xae),
  r(0x203c),
  r(0x2049),
  r(0x2122),
  r(0x2139),
  r(0x2194, 0x2199),
  r(0x21a9, 0x21aa),
  r(0x231a, 0x231b),
  r(0x2328),
  r(0x23cf),
  r(0x23e9, 0x23f3),
  r(0x23f8, 0x23fa),
  r(0x24c2),
  r(0x25aa, 0x25ab),
  r(0x25b6),
  r(0x25c0),
  r(0x25fb, 0x25fe),
  r(0x2600, 0x2604),
  r(0x260e),
  r(0x2611),
  r(0x2614, 0x2615),
  r(0x2618),
  r(0x261d),
  r(0x2620),
  r(0x2622, 0x2623),
  r(0x2626),
  r(0x262a),
  r(0x262e, 0x262f),
  r(0x2638, 0x263a),
  r(0x2640),
  r(0x2642),
  r(0x2648, 0x2653),
  r(0x2660),
  r(0x2663),
  r(0x2665, 0x2666),
  r(0x2668),
  r(0x267b),
  r(0x267f),
  r(0x2692, 0x2697),
  r(0x2699),
  r(0x269b, 0x269c),
  r(0x26a0, 0x26a1),
  r(0x26aa, 0x26ab),
  r(0x26b0, 0x26b1),
  r(0x26bd, 0x26be),
  r(0x26c4, 0x26c5),
  r(0x26c8),
  r(0x26ce, 0x26cf),
  r(0x26d1),
  r(0x26d3, 0x26d4),
  r(0x26e9, 0x26ea),
  r(0x26f0, 0x26f5),
  r(0x26f7, 0x26fa),
  r(0x26fd),
  r(0x2702),
  r(0x2705),
  r(0x2708, 0x270d),
  r(0x270f),
  r(0x2712),
  r(0x2714),
  r(0x2716),
  r(0x271d),
  r(0x2721),
  r(0x2728),
  r(0x2733, 0x2734),
  r(0x2744),
  r(0x2747),
  r(0x274c),
  r(0x274e),
  r(0x2753, 0x2755),
  r(0x2757),
  r(0x2763, 0x2764),
  r(0x2795, 0x2797),
  r(0x27a1),
  r(0x27b0),
  r(0x27bf),
  r(0x2934, 0x2935),
  r(0x2b05, 0x2b07),
  r(0x2b1b, 0x2b1c),
  r(0x2b50),
  r(0x2b55),
  r(0x3030),
  r(0x303d),
  r(0x3297),
  r(0x3299),
  r(0x1f004),
  r(0x1f0cf),
  r(0x1f170, 0x1f171),
  r(0x1f17e, 0x1f17f),
  r(0x1f18e),
  r(0x1f191, 0x1f19a),
  r(0x1f1e6, 0x1f1ff),
  r(0x1f201, 0x1f202),
  r(0x1f21a),
  r(0x1f22f),
  r(0x1f232, 0x1f23a),
  r(0x1f250, 0x1f251),
  r(0x1f300, 0x1f321),
  r(0x1f324, 0x1f393),
  r(0x1f396, 0x1f397),
  r(0x1f399, 0x1f39b),
  r(0x1f39e, 0x1f3f0),
  r(0x1f3f3, 0x1f3f5),
  r(0x1f3f7, 0x1f3ff),
  r(0x1f400, 0x1f4fd),
  r(0x1f4ff, 0x1f53d),
  r(0x1f549, 0x1f54e),
  r(0x1f550, 0x1f567),
  r(0x1f56f, 0x1f570),
  r(0x1f573, 0x1f57a),
  r(0x1f587),
  r(0x1f58a, 0x1f58d),
  r(0x1f590),
  r(0x1f595, 0x1f596),
  r(0x1f5a4, 0x1f5a5),
  r(0x1f5a8),
  r(0x1f5b1, 0x1f5b2),
  r(0x1f5bc),
  r(0x1f5c2, 0x1f5c4),
  r(0x1f5d1, 0x1f5d3),
  r(0x1f5dc, 0x1f5de),
  r(0x1f5e1),
  r(0x1f5e3),
  r(0x1f5e8),
  r(0x1f5ef),
  r(0x1f5f3),
  r(0x1f5fa, 0x1f64f),
  r(0x1f680, 0x1f6c5),
  r(0x1f6cb, 0x1f6d2),
  r(0x1f6e0, 0x1f6e5),
  r(0x1f6e9),
  r(0x1f6eb, 0x1f6ec),
  r(0x1f6f0),
  r(0x1f6f3, 0x1f6f6),
  r(0x1f910, 0x1f91e),
  r(0x1f920, 0x1f927),
  r(0x1f930),
  r(0x1f933, 0x1f93a),
  r(0x1f93c, 0x1f93e),
  r(0x1f940, 0x1f945),
  r(0x1f947, 0x1f94b),
  r(0x1f950, 0x1f95e),
  r(0x1f980, 0x1f991),
  r(0x1f9c0),
];

export function isEmoji(cp: number): boolean {
  return emojiRanges.some(([from, to]) => cp >= from && cp <= to);
}

/** ASCII punctuation and the typographic quotes and ellipsis. */
export function isSpecialCharacter(cp: number): boolean {
  return (
    (cp >= 0x21 && cp <= 0x2f) ||
    (cp >= 0x3a && cp <= 0x40) ||
    (cp >= 0x5b && cp <= 0x60) ||
    (cp >= 0x7b && cp <= 0x7e) ||
    cp === 0x2018 ||
    cp === 0x2019 ||
    cp === 0x201c ||
    cp === 0x201d ||
    cp === 0x2026
  );
}

/** Line feed, space, digits and the ASCII letters. */
export function isPlainCharacter(cp: number): boolean {
  return (
    cp === 0x0a ||
    cp === 0x20 ||
    (cp >= 0x30 && cp <= 0x39) ||
    (cp >= 0x41 && cp <= 0x5a) ||
    (cp >= 0x61 && cp <= 0x7a)
  );
}

const codePoints = (text: string): number[] => Array.from(text, (c) => c.codePointAt(0) ?? 0);

/** What typing or pasting leaves in the field: only the characters a comment may hold. */
export function filterInput(text: string): string {
  return Array.from(text)
    .filter((c) => {
      const cp = c.codePointAt(0) ?? 0;
      return isEmoji(cp) || isSpecialCharacter(cp) || isPlainCharacter(cp);
    })
    .join("");
}

/** The links of a text as the opener would take them ("mailto:" before e-mail addresses). */
export function getUrlFromText(text: string): string[] {
  return findLinks(text)
    .map((l) => (l.type === "email" ? `mailto:${l.text}` : l.text))
    .filter((l) => l !== "");
}

export function isTextContainUrl(text: string): boolean {
  try {
    return getUrlFromText(text).length > 0;
  } catch {
    return false;
  }
}

/** Whether a link points anywhere but the app's own hosts (an e-mail address always does). */
export function isTextContainInvalidUrl(text: string, ownHosts: readonly string[]): boolean {
  const own = new Set(ownHosts.map((h) => h.toLowerCase()));
  for (const link of getUrlFromText(text)) {
    let url: URL;
    try {
      url = new URL(/^[a-z][a-z0-9+.-]*:/i.test(link) ? link : `https://${link}`);
    } catch {
      return false;
    }
    const host = url.hostname !== "" ? url.hostname : (url.pathname.split("/")[0] ?? "");
    if (!own.has(host.toLowerCase())) return true;
  }
  return false;
}

export interface TextCheckContext {
  /** The writer has at least one role (only they may post links). */
  readonly hasRole: boolean;
  readonly ownHosts: readonly string[];
  /** Links must point at the app's own hosts, whoever writes them (true unless told). */
  readonly ownHostsOnly?: boolean;
}

/**
 * The checks before a text is sent, the first that applies wins: links, more than three emoji,
 * nothing but symbols, characters the system does not take. Undefined when the text may go.
 * A text of white space alone is not checked: nothing is sent and nothing is said.
 */
export function checkCommentText(text: string, context: TextCheckContext): Refusal | "empty" | undefined {
  const t = text.trim();
  if (t === "") return "empty";
  const hasLink = isTextContainUrl(t);
  const foreign = context.ownHostsOnly !== false && isTextContainInvalidUrl(t, context.ownHosts);
  if (foreign || (hasLink && !context.hasRole)) return "link";
  let u = t;
  for (const link of getUrlFromText(t)) u = u.replaceAll(link.replace(/^mailto:/, ""), "");
  if (codePoints(u).filter(isEmoji).length > 3) return "emoji";
  const rest = codePoints(t).filter((cp) => !isEmoji(cp) && !isSpecialCharacter(cp));
  if (rest.length === 0) return "symbolsOnly";
  if (rest.some((cp) => !isPlainCharacter(cp))) return "unsupported";
  return undefined;
}
