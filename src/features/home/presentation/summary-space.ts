import { type RefObject, useEffect } from "react";
import { hintStorage, onceARun, readHint } from "../../../ui/layout/device-hints";

// Asked through a function: a failure handler chained on `import()` itself never hears of a
// stylesheet that did not arrive (scripts/check-imports.mjs).
const summaryKeptCode = () => import("./summary-space-kept");

/*
 * Which card the summary showed on this device last, and how tall it was in rem: its placeholder
 * draws that card's frame from the first frame, so the card it turns into (one child's, two
 * children's, a guest's invitation, a pregnancy's) pushes nothing below it down the screen when
 * its data come. Only the card's kind and count are kept, never a child's name or photo.
 */

/**
 * The card the summary shows: a guest's invitation ("g"), a pregnancy's ("p"), or a family's by
 * its count of children ("0" to "3", three for three or more, whose row scrolls).
 */
export type SummaryShape = "g" | "p" | "0" | "1" | "2" | "3";

export const summaryHintKey = "arunika.home.summary";

/** The card as kept: its shape, and its height in rem once it was laid out with its figures. */
export interface SummaryHint {
  readonly s: SummaryShape;
  readonly h?: number;
}

const shapes: readonly unknown[] = ["g", "p", "0", "1", "2", "3"];

const readKept = (value: unknown): SummaryHint | undefined => {
  const { s, h } = (value ?? {}) as Record<string, unknown>;
  if (!shapes.includes(s)) return undefined;
  return { s: s as SummaryShape, h: typeof h === "number" && h > 0 && h < 60 ? h : undefined };
};

/** The card as kept; undefined before it was ever drawn. */
export const readSummaryHint = () => readHint(summaryHintKey, readKept);

/** The same, read once a run: what this run draws is kept for the next one. */
export const summaryHint = onceARun(readSummaryHint);

/**
 * Keeps the shape of the card now drawn, at once: the next start may come before this one has
 * measured it (the height's code comes later), and a copy of the children kept meanwhile would
 * find the placeholder standing for the card before it. A height kept for the same card stays.
 */
export function useRememberShape(shape: SummaryShape | undefined): void {
  useEffect(() => {
    try {
      if (shape && readSummaryHint()?.s !== shape) hintStorage()?.setItem(summaryHintKey, `{"s":"${shape}"}`);
    } catch {
      // a full or refused storage only costs the next start its head start
    }
  }, [shape]);
}

/**
 * Keeps the shape and height of the card drawn in `box` (its `data-shape`) for the next start
 * (`summary-space-kept.ts`, whose code comes after the first screen's).
 */
export function useRememberSummary(box: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let stop: (() => void) | undefined;
    let gone = false;
    void summaryKeptCode().then(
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
