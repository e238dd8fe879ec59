import { Capacitor } from "@capacitor/core";
import { getLaunchLink, holdIncomingLinks } from "./app-links";

import { holdNotificationTaps } from "./push";
// The browser build of the preferences plugin, which the session's restore reads (and a guest's
// start clears) before the first screen: fetched with this module, asked at the set-up's first
// step, rather than as a chunk of its own at that read, behind the dashboard's code.
import "@capacitor/preferences/dist/esm/web";

/**
 * Starts holding the links and notification taps the system delivers before the navigation
 * listens. One module for both, reached only by `import()`: the push code is shared with later
 * chunks, and importing it straight from start-up would make the bundle build an object of its
 * exports there, with a helper script of its own beside the entry.
 */
export function holdSystemArrivals(): void {
  holdIncomingLinks();
  holdNotificationTaps();
}

/**
 * Whether a start that may open a page over the home does: a phone's launcher is asked for the
 * link it launched the app with (a start by the app's icon has none); the web build's address
 * already said so.
 */
export function opensAPage(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve(true);
  return getLaunchLink().then(
    (link) => link !== undefined,
    () => false,
  );
}
