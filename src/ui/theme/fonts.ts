/** The weights of the app's face that global.css declares. */
const weights = [400, 500, 600, 700] as const;

/**
 * Asks for every weight of the app's face at once. The browser fetches a face only when text
 * first needs it, and shows that text in a stand-in face meanwhile: a page whose first bold title
 * came after the splash was drawn narrower, then wrapped to another line once its face arrived,
 * moving all below it. Asked for at the start, the faces are in while the splash shows.
 */
export function loadAppFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  for (const weight of weights) void fonts.load(`${weight} 1em Rubik`).catch(() => undefined);
}
