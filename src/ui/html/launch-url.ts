import { prevPageSuffix } from "../../core/utils/text-extensions";
import { openableSchemes } from "./openable-schemes";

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

let openExternal: ExternalOpener = windowOpener;
let deepLinkHandler: ((url: string) => void) | undefined;
let isAppWebLink: (url: string) => boolean = () => false;

/** The app plugs in the platform's browser (the system browser on a phone). */
export function setExternalLinkOpener(opener: ExternalOpener | undefined): void {
  openExternal = opener ?? windowOpener;
}

/** The app wires links of its own scheme ("arunika://…") to its deep-link navigation. */
export function setHtmlDeepLinkHandler(handler: ((url: string) => void) | undefined): void {
  deepLinkHandler = handler;
}

/**
 * The app tells which web addresses are its own (https links to its link hosts): a tap on one
 * opens the page inside the app, as a link of its scheme does, rather than in a browser.
 */
export function setAppWebLinkTest(test: ((url: string) => boolean) | undefined): void {
  isAppWebLink = test ?? (() => false);
}

export interface LaunchOptions {
  /** Written into the link as "previous_page" when not empty. */
  readonly previousPage?: string;
  readonly mode?: LaunchMode;
  /** Replaces the app-wide deep-link handler for this view. */
  readonly onDeepLink?: (url: string) => void;
}

/** Whether a tapped link may be opened at all: an absolute web, mail or app link. */
export function canLaunch(url: string): boolean {
  try {
    return openableSchemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens a tapped link of content. App links (its scheme, or the web address of one of its link
 * hosts) go to the deep-link navigation, other web and mail links out of the app; anything else
 * fails with "Could not launch …", which the view lets reach the app's uncaught-error reporting.
 */
export async function launchUrl(url: string, options: LaunchOptions = {}): Promise<void> {
  const target = options.previousPage ? prevPageSuffix(url, options.previousPage) : url;
  if (!canLaunch(target)) throw new Error(`Could not launch ${target}`);
  const { protocol } = new URL(target);
  if (protocol === "arunika:" || (protocol === "https:" && isAppWebLink(target))) {
    const handler = options.onDeepLink ?? deepLinkHandler;
    if (!handler) throw new Error(`Could not launch ${target}`);
    handler(target);
    return;
  }
  await openExternal(target, options.mode ?? "platformDefault");
}
