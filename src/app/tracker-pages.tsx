import { configureTrackerPages } from "../features/trackers";
import { buildPage } from "./page-views";

/**
 * The tracker hub opens the feeding and pumping pages with its values; the kinds' features import
 * the trackers, so the pages come from the page table here, built with the values they are
 * opened with. Each page's code is still fetched only when it first opens. (The kinds' entry
 * pages are pushed by their names.)
 */
export function wireTrackerPages(): void {
  configureTrackerPages({
    feedingTrackerPage: (props) => buildPage("baby-tracker/feeding", props),
    pumpingTrackerPage: (props) => buildPage("baby-tracker/pumping", props),
  });
}
