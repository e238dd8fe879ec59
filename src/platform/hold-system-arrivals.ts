import { holdIncomingLinks } from "./app-links";
import { holdNotificationTaps } from "./push";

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
