import { onceARun, readHint } from "./device-hints";

export const announcementHintKey = "arunika.home.announcement";

/** The announcement's height in rem as last drawn, or nothing when none showed. */
const readHeight = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) && value > 0 && value < 40 ? value : undefined;

export const announcementHint = onceARun(() => readHint(announcementHintKey, readHeight));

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
