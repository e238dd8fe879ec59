/**
 * The CSS pixels of one rem: the root's text size, which the phone's text size scales. Sizes
 * reckoned before anything is drawn (a list's rows before they are measured) are given in rem
 * and turned into pixels here, so they follow larger text as the drawn rows do.
 *
 * Held between reads (reading the root's style in the render of a page just put in would work
 * out the style of the whole new page there), and read again after the window is resized (the
 * text size a browser's zoom changes comes with a resize) and when the root's text size changes
 * under the running page, as a phone's text setting changed while the app runs does: no event
 * tells of that, so a box one rem wide, out of the page's flow, is watched for a new width.
 */
let held: number | undefined;
let watching = false;
/** The text size the watched box last reported, which its listeners were told of. */
let seen: number | undefined;
const listeners = new Set<() => void>();

const readRoot = (): number => Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

function watch(): void {
  if (watching || typeof window === "undefined" || typeof document === "undefined") return;
  watching = true;
  window.addEventListener("resize", () => {
    held = undefined;
  });
  if (typeof ResizeObserver === "undefined" || !document.body) return;
  const mark = document.createElement("div");
  mark.setAttribute("aria-hidden", "true");
  mark.style.cssText =
    "position:fixed;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none;overflow:hidden";
  document.body.append(mark);
  seen = held ?? readRoot();
  // Reported after the browser laid the page out, where the root's style is already worked out.
  new ResizeObserver(() => {
    const now = readRoot();
    held = now;
    if (now === seen) return;
    seen = now;
    for (const listener of [...listeners]) listener();
  }).observe(mark);
}

export function remPixels(): number {
  if (held !== undefined) return held;
  if (typeof document === "undefined" || typeof getComputedStyle !== "function") return 16;
  held = readRoot();
  watch();
  return held;
}

/**
 * Calls `listener` whenever the root's text size changes under the running page (after the
 * layout at the new size); answers the unsubscribe.
 */
export function onRootTextSize(listener: () => void): () => void {
  if (typeof document !== "undefined" && typeof getComputedStyle === "function") remPixels();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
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
