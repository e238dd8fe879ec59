import { configureTrackerPages } from "../features/trackers";
import { buildPage } from "./page-views";

/**
 * The tracker hub and its shared history rows open each kind's pages with the row's values; the
 * kinds' features import the trackers, so the pages come from the page table here, built with
 * the values they are opened with. Each page's code is still fetched only when it first opens.
 */
export function wireTrackerPages(): void {
  configureTrackerPages({
    feedingTrackerPage: (props) => buildPage("baby-tracker/feeding", props),
    pumpingTrackerPage: (props) => buildPage("baby-tracker/pumping", props),
    sleepTrackerDetailPage: (props) => buildPage("baby-tracker/sleep/detail", props),
    feedingTrackerDetailPage: (props) => buildPage("baby-tracker/feeding/detail", props),
    pumpingTrackerDetailPage: (props) => buildPage("baby-tracker/pumping/detail", props),
  });
}
