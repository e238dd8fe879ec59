import { registerNavigatorFrame } from "./acting-page";
import { keepLostFocus } from "./focus-keeper";
import type { Navigator } from "./navigator";
import { rememberPageFocus } from "./opener-focus";
import { keepPagePlaces } from "./page-places";

/**
 * What a navigator's frame does once the first screen is up, loaded in one piece: it tells
 * which navigator a page that pops is on (acting-page.ts) and keeps where its pages were
 * scrolled (page-places.ts), and gives the focus a redraw took from its pages a new place
 * (focus-keeper.ts), and remembers what had the focus on each page, to give it back when the
 * page is shown again (opener-focus.ts). Answers the undo of them all.
 */
export function watchFrame(frame: HTMLElement, navigator: Navigator): () => void {
  const unregister = registerNavigatorFrame(frame, navigator);
  const unkeep = keepPagePlaces(frame, navigator);
  const unkeepFocus = keepLostFocus(frame);
  const unremember = rememberPageFocus(frame);
  return () => {
    unregister();
    unkeep();
    unkeepFocus();
    unremember();
  };
}
