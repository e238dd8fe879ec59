import { registerNavigatorFrame } from "./acting-page";
import type { Navigator } from "./navigator";
import { keepPagePlaces } from "./page-places";

/**
 * What a navigator's frame does once the first screen is up, loaded in one piece: it tells
 * which navigator a page that pops is on (acting-page.ts) and keeps where its pages were
 * scrolled (page-places.ts). Answers the undo of both.
 */
export function watchFrame(frame: HTMLElement, navigator: Navigator): () => void {
  const unregister = registerNavigatorFrame(frame, navigator);
  const unkeep = keepPagePlaces(frame, navigator);
  return () => {
    unregister();
    unkeep();
  };
}
