import { hintStorage } from "./device-hints";

/*
 * The writing side of `device-hints.ts`, apart from its readers, which the first screen holds:
 * what the next start's stand-ins read is kept by the sections' code, which comes later.
 */
/** Kept for the next start; undefined removes it. */
export function rememberHint(key: string, value: unknown): void {
  try {
    const store = hintStorage();
    if (!store) return;
    if (value === undefined) store.removeItem(key);
    else store.setItem(key, JSON.stringify(value));
  } catch {
    // a full or refused storage only costs the next start its head start
  }
}

/** The root font size in CSS pixels: the text size that rem heights are reckoned at. */
export function rootFontSize(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}
