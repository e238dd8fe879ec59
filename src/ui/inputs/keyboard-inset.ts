/**
 * Tells `onChange` the space the on-screen keyboard takes at the bottom of the layout viewport,
 * as far as the browser tells (at once, then on every change of the visual viewport); the answer
 * stops it. Without a visual viewport it tells nothing.
 */
export function followKeyboardInset(onChange: (covered: number) => void): () => void {
  const vv = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!vv) return () => {};
  const update = () => onChange(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
  update();
  vv.addEventListener("resize", update);
  vv.addEventListener("scroll", update);
  return () => {
    vv.removeEventListener("resize", update);
    vv.removeEventListener("scroll", update);
  };
}
