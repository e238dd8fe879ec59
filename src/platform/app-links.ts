import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/**
 * The operating system's app-link channel: the link that launched the app and the links that
 * arrive while it runs.
 *
 * The web build has no launcher: its launching link is the page address's query parameter
 * "link", percent-encoded, e.g. "/?link=arunika%3A%2F%2Farticle_detail%3Fid%3D12". A browser
 * delivers no links while the page runs; `deliverIncomingLink` stands in for that in tests.
 */

/** The query parameter of the page address that carries the web build's launching link. */
export const webLaunchLinkParameter = "link";

type LinkListener = (link: string) => void;
const listeners = new Set<LinkListener>();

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

/** Listens to links that arrive while the app runs; answers the function that stops listening. */
export async function listenToIncomingLinks(listener: LinkListener): Promise<() => void> {
  listeners.add(listener);
  if (!isPhone()) return () => listeners.delete(listener);
  const handle = await App.addListener("appUrlOpen", ({ url }) => listener(url));
  return () => {
    listeners.delete(listener);
    void handle.remove();
  };
}

/** Hands a link to every listener as if the system had delivered it. */
export function deliverIncomingLink(link: string): void {
  for (const listener of [...listeners]) listener(link);
}
