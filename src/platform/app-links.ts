import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { HeldArrivals, onSystemStandIn } from "./held-arrivals";
import { webLaunchLinkParameter } from "./launch-address";

/**
 * The operating system's app-link channel: the link that launched the app and the links that
 * arrive while it runs.
 *
 * The web build has no launcher: its launching link is the page address's query parameter
 * "link", percent-encoded, e.g. "/?link=arunika%3A%2F%2Farticle_detail%3Fid%3D12". A browser
 * delivers no links while the page runs; `deliverIncomingLink` stands in for that in tests, and
 * the system stand-in event in the staging build's browser roads.
 */

export { webLaunchLinkParameter };

type LinkListener = (link: string) => void;
const incoming = new HeldArrivals<string>();
let holding = false;

function isPhone(): boolean {
  return Capacitor.isNativePlatform();
}

/** The link that launched the app, if any. */
export async function getLaunchLink(): Promise<string | undefined> {
  if (isPhone()) {
    const launch = await App.getLaunchUrl();
    return launch?.url || undefined;
  }
  if (typeof window === "undefined") return undefined;
  const value = new URLSearchParams(window.location.search).get(webLaunchLinkParameter);
  return value || undefined;
}

/**
 * Start-up, as early as it can: takes the links the system delivers from now on, and holds
 * those that come before the app listens (see `HeldArrivals`). Once per process.
 */
export function holdIncomingLinks(): void {
  if (holding) return;
  holding = true;
  if (isPhone()) {
    void App.addListener("appUrlOpen", ({ url }) => incoming.arrive(url));
    return;
  }
  onSystemStandIn("link", (value) => {
    if (typeof value === "string") incoming.arrive(value);
  });
}

/**
 * Listens to links that arrive while the app runs, the held ones first; answers the function
 * that stops listening.
 */
export async function listenToIncomingLinks(listener: LinkListener): Promise<() => void> {
  holdIncomingLinks();
  return incoming.listen(listener);
}

/** Hands a link over as if the system had delivered it. */
export function deliverIncomingLink(link: string): void {
  incoming.arrive(link);
}
