import { type RefObject, useEffect } from "react";
import { onceARun, readHint, rememberHint } from "./device-hints";

const key = "arunika.home.announcement";

/** The announcement's height in rem as last drawn, or nothing when none showed. */
const readHeight = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) && value > 0 && value < 40 ? value : undefined;

export const announcementHint = onceARun(() => readHint(key, readHeight));

/**
 * The announcement's stand-in while its code or its reply is on its way: the height it had last
 * time (in rem, so it follows the text size), or nothing when none showed. The announcement is
 * above everything else on the dashboard, so it arriving unannounced moves the whole screen.
 */
export function AnnouncementSpace() {
  const rem = announcementHint();
  return rem === undefined ? null : (
    <div aria-hidden="true" data-testid="home-announcement-space" style={{ minBlockSize: `${rem}rem` }} />
  );
}

/** Keeps the shown announcement's height for the next start, or that none shows. */
export function useRememberAnnouncement(box: RefObject<HTMLElement | null>, shown: boolean) {
  useEffect(() => {
    const el = box.current;
    if (!shown || !el) {
      rememberHint(key, undefined);
      return;
    }
    const rootSize = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    const keep = () => rememberHint(key, el.getBoundingClientRect().height / rootSize);
    keep();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(keep);
    observer.observe(el);
    return () => observer.disconnect();
  }, [box, shown]);
}
