export type LaunchMode = "platformDefault" | "externalApplication";

/** Opens an outside page. On the web a new tab without access back to the app. */
export type ExternalOpener = (url: string, mode: LaunchMode) => void | Promise<void>;

const windowOpener: ExternalOpener = (url, mode) => {
  if (url.startsWith("mailto:")) {
    window.location.href = url;
    return;
  }
  // Both modes leave the app on the web; a phone build plugs in its own browser.
  void mode;
  window.open(url, "_blank", "noopener,noreferrer");
};

/**
 * The opener apart from the link handler itself: start-up plugs it in before the first frame,
 * and the handler's own code (what a link is, which are the app's own) is not the first screen's.
 */
let openExternal: ExternalOpener = windowOpener;

/** The app plugs in the platform's browser (the system browser on a phone). */
export function setExternalLinkOpener(opener: ExternalOpener | undefined): void {
  openExternal = opener ?? windowOpener;
}

/** Opens an outside page with the opener plugged in. */
export function openOutside(url: string, mode: LaunchMode): void | Promise<void> {
  return openExternal(url, mode);
}
