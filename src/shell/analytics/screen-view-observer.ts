import type { Navigator } from "../navigation/navigator";
import { reportScreenView } from "./firebase-analytics-helper";

/**
 * Reports each named page that becomes visible on the navigator (pushed, put in place of
 * another, or returned to by a pop) as a screen view under its route name. Dialogs and sheets
 * are not pages: opening or closing one over a page reports nothing. A failed report is
 * ignored. Answers the function that stops observing.
 */
export function observeScreenViews(navigator: Navigator): () => void {
  let shownId: number | undefined;
  const subscription = navigator.entries$.subscribe((entries) => {
    const page = entries.findLast((entry) => entry.modal === undefined);
    if (page === undefined || page.id === shownId) return;
    shownId = page.id;
    if (page.name === undefined || page.name === "") return;
    reportScreenView(page.name).catch(() => {});
  });
  return () => subscription.unsubscribe();
}
