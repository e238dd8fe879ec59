import { type RefObject, useEffect } from "react";
import { announcementHintKey } from "./announcement-space";
import { type TopBannerHint, topBannerHintKey } from "./top-banner-frame";

/**
 * What the next start's stand-ins read (`device-hints.ts`), written by the sections once drawn.
 * Apart from the readers, which the first screen holds: only the sections' code writes.
 */
function storage(): Storage | undefined {
  try {
    return typeof localStorage === "undefined" ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** Kept for the next start; undefined removes it. */
function rememberHint(key: string, value: unknown): void {
  try {
    const store = storage();
    if (!store) return;
    if (value === undefined) store.removeItem(key);
    else store.setItem(key, JSON.stringify(value));
  } catch {
    // a full or refused storage only costs the next start its head start
  }
}

/** Kept for the next start: the first slide and the count, or nothing when no slide shows. */
export function rememberTopBanner(next: TopBannerHint | undefined): void {
  rememberHint(topBannerHintKey, next);
}

/**
 * Keeps the shown announcement's height (in rem) for the next start, or that none shows; while
 * the answer is not known (`shown` undefined: on its way, or failed) what was kept stays.
 */
export function useRememberAnnouncement(box: RefObject<HTMLElement | null>, shown: boolean | undefined) {
  useEffect(() => {
    if (shown === undefined) return;
    const el = box.current;
    if (!shown || !el) {
      rememberHint(announcementHintKey, 0);
      return;
    }
    const rootSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    // A dashboard that is not laid out (under a page that replaced it on the screen) measures
    // nothing: that is no height of the announcement's, and would leave the next start no room.
    const keep = () => {
      const height = el.getBoundingClientRect().height;
      if (height > 0) rememberHint(announcementHintKey, height / rootSize);
    };
    keep();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(keep);
    observer.observe(el);
    return () => observer.disconnect();
  }, [box, shown]);
}
