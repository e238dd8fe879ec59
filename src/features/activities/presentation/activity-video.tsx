import { useEffect, useState } from "react";
import { setupController } from "../../../core/utils/youtube-url";
import { fakeContentOriginReady, isAllowedIframeSrc } from "../../../ui/html/iframe-hosts";
import styles from "./activities.module.css";

/**
 * The idea's video: the player page for its link, 16:9, or nothing when the link holds no video.
 * The player's host is settled before the frame is drawn (a test deployment names its own), and
 * the frame is drawn only for a host content may embed, as every frame the app shows.
 */
export function ActivityVideo({ link, title }: { readonly link: string; readonly title: string }) {
  const [hostSettled, setHostSettled] = useState(false);
  useEffect(() => {
    let live = true;
    void fakeContentOriginReady().then(() => {
      if (live) setHostSettled(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!hostSettled) return null;
  const src = setupController(link).embedUrl;
  if (src === undefined || !isAllowedIframeSrc(src)) return null;
  return (
    <iframe
      key={src}
      className={styles.video}
      src={src}
      title={`Video ${title}`}
      allow="encrypted-media; picture-in-picture; fullscreen"
      sandbox="allow-scripts allow-same-origin allow-presentation"
      allowFullScreen
      data-testid="activity-video"
    />
  );
}
