import { onceARun, readHint } from "../../../ui/layout/device-hints";
import styles from "./announcement-space.module.css";

export const announcementHintKey = "arunika.home.announcement";

/** The announcement's height in rem as last drawn; 0 when none showed. */
const readHeight = (value: unknown) =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 && value < 40 ? value : undefined;

export const announcementHint = onceARun(() => readHint(announcementHintKey, readHeight));

/**
 * What a device that has never drawn the dashboard holds for the announcement: one line of it
 * at a phone's width. Holding nothing moved the whole screen down when it came (0.06 of the
 * screen's layout shift at 100 % text, 0.14 at 200 %); holding a line that turns out not to be
 * needed moves it up once, by the same line, on that device's first start alone.
 */
export const firstStartAnnouncementRem = 3.4375;

/**
 * The announcement's stand-in while its code or its reply is on its way: the height it had last
 * time (in rem, so it follows the text size), nothing when none showed, and a line of it on a
 * device's first start, with as many more as a large text size wraps it to on this screen. The
 * announcement is above everything else on the dashboard, so it arriving unannounced moves the
 * whole screen.
 */
export function AnnouncementSpace() {
  const kept = announcementHint();
  const rem = kept ?? firstStartAnnouncementRem;
  return rem === 0 ? null : (
    <div
      aria-hidden="true"
      data-testid="home-announcement-space"
      className={kept === undefined ? styles.firstStart : undefined}
      style={{ minBlockSize: `${rem}rem` }}
    />
  );
}
