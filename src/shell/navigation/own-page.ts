import type { Navigator, RouteEntry } from "./navigator";
import { useNavigator, useRouteEntry } from "./navigator-view";

/**
 * Closes `entry`, wherever it now lies on `navigator`, with `result`; answers whether it was
 * closed. A page the user has already left (gone back from, or taken off by a sign-in) is not on
 * the stack any more, and nothing else is closed instead: the page she went back to, or one she
 * has opened since, is hers. Without a known entry (a page drawn outside a navigator view) the
 * top one is popped.
 */
export function closeOwnEntry(
  navigator: Navigator | undefined,
  entry: RouteEntry | undefined,
  result?: unknown,
): boolean {
  if (!navigator) return false;
  if (!entry) return navigator.pop(result);
  if (!navigator.entries.some((e) => e.id === entry.id)) return false;
  navigator.remove(entry.id, result);
  return true;
}

/**
 * What a page calls to close itself once a send it started has been answered: the answer may
 * come after she has left the page or opened another over it.
 */
export function useCloseOwnPage(): (result?: unknown) => boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return (result?: unknown) => closeOwnEntry(navigator, entry, result);
}

/** Whether the calling page is still on its navigator's stack (under another page or on top). */
export function useOwnPageIsOpen(): () => boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return () => {
    if (!navigator || !entry) return true;
    return navigator.entries.some((e) => e.id === entry.id);
  };
}

/**
 * Whether the calling page is the page she sees on its navigator: no other page opened over it
 * (a dialog over it does not count). What a reply would open next belongs only over that page.
 */
export function useOwnPageIsOnTop(): () => boolean {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return () => {
    if (!navigator || !entry) return true;
    return navigator.entries.findLast((e) => e.modal === undefined)?.id === entry.id;
  };
}
