import { type RefObject, useEffect } from "react";
import { onceARun, readHint } from "../../../ui/layout/device-hints";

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

/**
 * Keeps the height of the card drawn in `box` for the next start (`summary-space-kept.ts`, whose
 * code comes after the first screen's).
 */
export function useRememberSummary(box: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let stop: (() => void) | undefined;
    let gone = false;
    void import("./summary-space-kept").then(
      (m) => {
        if (!gone) stop = m.keepSummaryHeight(el, summaryHintKey);
      },
      () => undefined,
    );
    return () => {
      gone = true;
      stop?.();
    };
  });
}
