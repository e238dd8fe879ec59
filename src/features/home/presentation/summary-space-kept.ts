import { rememberHint, rootFontSize } from "../../../ui/layout/device-hints-kept";

/** A card still showing a loading look inside is not the height it settles at. */
const stillLoading = '[aria-busy="true"], [data-testid="summary-tiles-loading"]';

/**
 * Keeps the height of the card drawn in `el` under `key` for the next start, now and whenever it
 * changes, once it shows its data; answers the stop. A dashboard that is not laid out (under a page that
 * covers it) measures nothing, which is no height of the card's.
 */
export function keepSummaryHeight(el: HTMLElement, key: string): () => void {
  const keep = () => {
    if (el.querySelector(stillLoading)) return;
    const height = el.getBoundingClientRect().height;
    if (height > 0) rememberHint(key, Math.round((height / rootFontSize()) * 1000) / 1000);
  };
  keep();
  if (typeof ResizeObserver === "undefined") return () => {};
  const observer = new ResizeObserver(keep);
  observer.observe(el);
  return () => observer.disconnect();
}
