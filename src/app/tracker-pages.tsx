import { lazy } from "react";
import { loadSleepTrackerDetailPage } from "../features/sleep";
import { configureTrackerPages } from "../features/trackers";

const SleepTrackerDetailPage = lazy(() => loadSleepTrackerDetailPage().then((page) => ({ default: page })));

/**
 * The tracker hub and its shared history rows open each kind's pages with the row's values; the
 * kinds' features import the trackers, so their pages are handed over here. Each page's code is
 * still fetched only when it first opens.
 */
export function wireTrackerPages(): void {
  configureTrackerPages({
    sleepTrackerDetailPage: (props) => <SleepTrackerDetailPage {...props} />,
  });
}
