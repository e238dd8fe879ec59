import { withoutHiddenCharacters } from "../../core/utils/hidden-characters";
import { prevPageSuffix } from "../../core/utils/text-extensions";
import { type LaunchMode, openOutside } from "./external-opener";
import { openableSchemes } from "./openable-schemes";

export { type ExternalOpener, type LaunchMode, setExternalLinkOpener } from "./external-opener";

let deepLinkHandler: ((url: string) => void) | undefined;
let isAppWebLink: (url: string) => boolean = () => false;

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
 * Whether an address names no scheme: a path ("/x", "x.html"), a query, a fragment ("#part") or
 * a scheme-relative "//host". Content has no address of its own to resolve it against, so there
 * is nothing such a link could open.
 */
export function isRelativeAddress(url: string): boolean {
  return !/^[a-z][a-z0-9+.-]*:/i.test(url.trim());
}

/**
 * What a tapped link of content is: an in-page link (its fragment, "" for the top), an address
 * with no scheme that opens nothing, or an address to open. Invisible and bidirectional control
 * characters are dropped first, so what opens is what the text showed.
 */
export type ContentLink =
  | { readonly kind: "inPage"; readonly fragment: string }
  | { readonly kind: "none" }
  | { readonly kind: "open"; readonly url: string };

export function contentLink(href: string): ContentLink {
  const url = withoutHiddenCharacters(href).trim();
  if (url === "") return { kind: "none" };
  if (url.startsWith("#")) {
    let fragment = url.slice(1);
    try {
      fragment = decodeURIComponent(fragment);
    } catch {
      // A malformed escape is read as written.
    }
    return { kind: "inPage", fragment };
  }
  return isRelativeAddress(url) ? { kind: "none" } : { kind: "open", url };
}

/**
 * The host an outside web link opens, as the address parser reads it (hidden characters dropped,
 * international names in their ASCII form); undefined for anything but an http or https link.
 */
export function outsideHost(url: string): string | undefined {
  try {
    const parsed = new URL(withoutHiddenCharacters(url));
    if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return undefined;
    if (parsed.protocol === "https:" && isAppWebLink(parsed.href)) return undefined;
    return parsed.hostname;
  } catch {
    return undefined;
  }
}

/**
 * Opens a tapped link of content. App links (its scheme, or the web address of one of its link
 * hosts) go to the deep-link navigation, other web and mail links out of the app; an address
 * without a scheme (a relative or in-page link) opens nothing; any other fails with "Could not
 * launch …", which the view lets reach the app's uncaught-error reporting.
 */
export async function launchUrl(url: string, options: LaunchOptions = {}): Promise<void> {
  const address = withoutHiddenCharacters(url).trim();
  // A link without a scheme has nothing to open; it is no failure of the tap.
  if (address === "" || isRelativeAddress(address)) return;
  const target = options.previousPage ? prevPageSuffix(address, options.previousPage) : address;
  if (!canLaunch(target)) throw new Error(`Could not launch ${target}`);
  const { protocol } = new URL(target);
  if (protocol === "arunika:" || (protocol === "https:" && isAppWebLink(target))) {
    const handler = options.onDeepLink ?? deepLinkHandler;
    if (!handler) throw new Error(`Could not launch ${target}`);
    handler(target);
    return;
  }
  await openOutside(target, options.mode ?? "platformDefault");
}
