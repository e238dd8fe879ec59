/**
 * The CSS pixels of one rem: the root's text size, which the phone's text size scales. Sizes
 * reckoned before anything is drawn (a list's rows before they are measured) are given in rem
 * and turned into pixels here, so they follow larger text as the drawn rows do.
 *
 * Read once and again after the window is resized (the text size a browser's zoom changes comes
 * with a resize); reading the root's own style costs no layout of the page.
 */
let held: number | undefined;
let watching = false;

export function remPixels(): number {
  if (held !== undefined) return held;
  if (typeof document === "undefined" || typeof getComputedStyle !== "function") return 16;
  held = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  if (!watching && typeof window !== "undefined") {
    watching = true;
    window.addEventListener("resize", () => {
      held = undefined;
    });
  }
  return held;
}

/** `count` rem in CSS pixels. */
export const rems = (count: number): number => count * remPixels();

/**
 * The height of a picture as wide as the screen less `besideRem` rem (the paddings around it),
 * at `ratio` (height / width), in CSS pixels: for a row's estimate, whose picture scales with
 * the screen and not with the text.
 */
export const pictureHeight = (besideRem: number, ratio: number): number =>
  Math.max(0, window.innerWidth - rems(besideRem)) * ratio;
