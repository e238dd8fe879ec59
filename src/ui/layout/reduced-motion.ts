/**
 * Whether she has asked for less motion: Android's "remove animations" reaches the web view as
 * the reduced-motion query. The style sheet's rule for it stops what CSS moves; what a script
 * moves (a scroll, a canvas, a ring redrawn every frame) asks here.
 */
export function lessMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** How a scroll the app makes of itself moves: the browser glides a smooth one whatever she asked. */
export function scrollMotion(): ScrollBehavior {
  return lessMotion() ? "instant" : "smooth";
}
