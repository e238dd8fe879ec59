import { findLinks } from "../../../core/utils/link-finder";

// What a forum comment may be made of: letters, digits, blanks and line breaks, the common
// punctuation marks, and a few emoji.

const emoji = /\p{Extended_Pictographic}/u;
const special = /[!-/:-@[-`{-~\u2018\u2019\u201C\u201D\u2026]/u;
const allowed = /[\n A-Za-z0-9]/;

export const refusals = {
  // Names what was refused: a link, not a word.
  link: "Teks ini mengandung tautan yang tidak diizinkan",
  emoji: "Teks berisi lebih dari 3 emoji yang tidak diperbolehkan oleh sistem",
  onlySpecial: "Teks tidak dapat hanya berupa karakter khusus",
  unsupported: "Teks berisi karakter khusus yang tidak dikenali atau didukung oleh sistem",
} as const;

/** Drops what a comment cannot hold (accented letters, tabs, variation selectors) where it was typed. */
export function filterCommentInput(text: string): string {
  let out = "";
  for (const ch of text) if (emoji.test(ch) || special.test(ch) || allowed.test(ch)) out += ch;
  return out;
}

/**
 * The refusal for a typed comment, or undefined when it may be sent. Links are only for users
 * with a role (experts and admins).
 */
export function commentRefusal(text: string, hasRole: boolean): string | undefined {
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  const links = findLinks(trimmed);
  if (links.length > 0 && !hasRole) return refusals.link;
  let outsideLinks = trimmed;
  for (const link of links) outsideLinks = outsideLinks.replace(link.text, " ");
  const emojiCount = [...outsideLinks].filter((ch) => emoji.test(ch)).length;
  if (emojiCount >= 4) return refusals.emoji;
  const rest = [...trimmed].filter((ch) => !emoji.test(ch) && !special.test(ch)).join("");
  if (rest.trim() === "") return refusals.onlySpecial;
  if ([...rest].some((ch) => !allowed.test(ch))) return refusals.unsupported;
  return undefined;
}
