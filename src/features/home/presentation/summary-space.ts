import { type RefObject, useEffect } from "react";
import { onceARun, readHint, rememberHint, rootFontSize } from "../../../ui/layout/device-hints";

/*
 * The summary card's height as this device last drew it, in rem: its placeholder holds that
 * height from the first frame, so the card it turns into (one child's, two children's, a guest's
 * invitation, a pregnancy's) pushes nothing below it down the screen when its data come.
 */

export const summaryHintKey = "arunika.home.summary";

const readHeight = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) && value > 0 && value < 60 ? value : undefined;

/** The card's last height in rem as kept; undefined before it was ever drawn. */
export const readSummaryHint = () => readHint(summaryHintKey, readHeight);

/** The same, read once a run: what this run draws is kept for the next one. */
export const summaryHint = onceARun(readSummaryHint);

/** A card still showing a loading look inside is not the height it settles at. */
const stillLoading = '[aria-busy="true"], [data-testid="summary-tiles-loading"]';

/**
 * Keeps the height of the card drawn in `box` for the next start whenever it changes, once it
 * shows its data. A dashboard that is not laid out (under a page that covers it) measures
 * nothing, which is no height of the card's.
 */
export function useRememberSummary(box: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const keep = () => {
      if (el.querySelector(stillLoading)) return;
      const height = el.getBoundingClientRect().height;
      if (height > 0) rememberHint(summaryHintKey, Math.round((height / rootFontSize()) * 1000) / 1000);
    };
    keep();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(keep);
    observer.observe(el);
    return () => observer.disconnect();
  });
}
