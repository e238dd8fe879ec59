import { bidiControls } from "./bidi-controls";

/**
 * Characters that change how a text is drawn without being seen: the bidirectional controls of
 * `bidi-controls.ts`, and the zero-width and invisible formatting characters (zero-width space,
 * joiners, word joiner, byte-order mark, soft hyphen), which a browser's address parser drops, so
 * "evil\u200B.example" would show one host and open another. Directional marks (U+200E, U+200F)
 * only nudge neutral characters and stay.
 */
const invisibleFormatting = /[\u200B-\u200D\u2060\uFEFF\u00AD]/g;

/** A text with every control and invisible character above dropped: for addresses and link texts. */
export function withoutHiddenCharacters(text: string): string {
  return text.replace(bidiControls, "").replace(invisibleFormatting, "");
}

/** Whether a text holds any of the characters above. */
export function hasHiddenCharacters(text: string): boolean {
  return withoutHiddenCharacters(text) !== text;
}
