/**
 * The bidirectional embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069), which can
 * turn "gpj.exe" into what reads as "exe.jpg". Every text a user or the server wrote drops them
 * before it is drawn, the first screen's too; the rest of the hidden characters, which matter
 * only to addresses and link texts, are in `hidden-characters.ts`.
 */
export const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** A user's or the server's text with its bidirectional controls dropped. */
export function withoutBidiControls(text: string): string {
  return text.replace(bidiControls, "");
}
