import { type RefObject, useEffect } from "react";
import { rememberHint, rootFontSize } from "../../../ui/layout/device-hints-kept";
import { announcementHintKey } from "./announcement-space";
import { type TopBannerHint, topBannerHintKey } from "./top-banner-frame";

/*
 * What the next start's stand-ins read (`ui/layout/device-hints.ts`), written by the sections
 * once drawn. Apart from the readers, which the first screen holds: only the sections' code writes.
 */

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
    const rootSize = rootFontSize();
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
