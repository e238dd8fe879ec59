import { readHint } from "../../../ui/layout/device-hints";
import { rememberHint, rootFontSize } from "../../../ui/layout/device-hints-kept";

/**
 * Keeps the card drawn in `el` under `key` for the next start, now and whenever it changes: its
 * shape (`el`'s `data-shape`) as soon as it shows one, its height once it shows its data; answers
 * the stop. A dashboard that is not laid out (under a page that covers it) measures nothing,
 * which is no height of the card's, but its shape is known all the same.
 */
export function keepSummaryHeight(el: HTMLElement, key: string): () => void {
  const keep = () => {
    const s = el.dataset.shape;
    // The placeholder stands for a card; it is none itself.
    if (!s || el.querySelector('[aria-busy="true"]')) return;
    // Tiles still loading are not the height the card settles at.
    const height = el.querySelector('[data-testid="summary-tiles-loading"]')
      ? 0
      : el.getBoundingClientRect().height;
    if (height > 0) rememberHint(key, { s, h: Math.round((height / rootFontSize()) * 1000) / 1000 });
    // Without a height, the shape is kept, and a height kept before for the same card stays.
    else if (readHint(key, (kept) => (kept as { s?: unknown } | null)?.s) !== s) rememberHint(key, { s });
  };
  keep();
  if (typeof ResizeObserver === "undefined") return () => {};
  const observer = new ResizeObserver(keep);
  observer.observe(el);
  return () => observer.disconnect();
}
