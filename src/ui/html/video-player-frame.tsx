import { useEffect, useRef, useState } from "react";
import { setupController } from "../../core/utils/youtube-url";
import { fakeContentOriginReady, isAllowedIframeSrc } from "./iframe-hosts";

export interface VideoPlayerFrameProps {
  /** The video link as the record carries it; one without a video shows nothing. */
  readonly link: string;
  /** The frame's accessible name. */
  readonly title: string;
  /** Its size and look (16:9 across the column, as the pages draw it). */
  readonly className?: string;
  readonly testId?: string;
}

/**
 * The player page of a video link. The player's host is settled before the frame is drawn (a test
 * deployment names its own), and the frame is drawn only for a host content may embed, as every
 * frame the app shows.
 */
export function VideoPlayerFrame({ link, title, className, testId }: VideoPlayerFrameProps) {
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
  const frame = useRef<HTMLIFrameElement>(null);
  const embedUrl = setupController(link).embedUrl;
  // The player takes commands only with its script interface on.
  const src = embedUrl === undefined ? undefined : `${embedUrl}&enablejsapi=1`;
  useEffect(() => {
    if (!hostSettled || src === undefined || !isAllowedIframeSrc(src)) return;
    const origin = new URL(src).origin;
    // A phone's web view keeps a playing frame's sound on while she is in another app; paused
    // there, the video waits at the same moment for her return.
    const pauseWhenHidden = () => {
      if (document.visibilityState !== "hidden") return;
      frame.current?.contentWindow?.postMessage(
        JSON.stringify({ event: "command", func: "pauseVideo", args: [] }),
        origin,
      );
    };
    document.addEventListener("visibilitychange", pauseWhenHidden);
    return () => document.removeEventListener("visibilitychange", pauseWhenHidden);
  }, [hostSettled, src]);
  // While the host settles, a video link's box stands in for its frame: the page under it would
  // otherwise jump down when the frame comes.
  if (!hostSettled) return src === undefined ? null : <div className={className} aria-hidden="true" />;
  if (src === undefined || !isAllowedIframeSrc(src)) return null;
  return (
    <iframe
      key={src}
      ref={frame}
      className={className}
      src={src}
      title={title}
      allow="encrypted-media; picture-in-picture; fullscreen"
      sandbox="allow-scripts allow-same-origin allow-presentation"
      allowFullScreen
      data-testid={testId}
    />
  );
}
