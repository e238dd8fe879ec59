import { Capacitor } from "@capacitor/core";
import { webLaunchLinkParameter } from "../platform/launch-address";

/** The address parameters the browser roads name a page by. */
export const roadPageParameters = { name: "page", args: "args", tab: "tab" } as const;

/**
 * Whether this start may open a page over the home: a phone may have been launched by a link (its
 * launcher says so once asked), the web build when its address carries one, and a staging build
 * when its address names a page for the browser roads.
 */
export function mayOpenAPageAtStart(): boolean {
  return Capacitor.isNativePlatform() || addressOpensAPage();
}

/** Whether the address itself carries a launch link (or, in a staging build, a page's name). */
export function addressOpensAPage(): boolean {
  if (Capacitor.isNativePlatform() || typeof window === "undefined") return false;
  const query = new URLSearchParams(window.location.search);
  return (
    query.has(webLaunchLinkParameter) ||
    (import.meta.env.VITE_FLAVOR === "stage" && query.has(roadPageParameters.name))
  );
}
