// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadTrackerHomePage = () =>
  import("./presentation/tracker-home-page").then((m) => m.TrackerHomePage);
export {
  TrackerHomepageController,
  type TrackerHomepageEvent,
  TrackerHomepageProvider,
  type TrackerHomepageState,
  trackerHomepageProvider,
} from "./application/tracker-homepage-controller";
export {
  isTrackerHomeSummary,
  type SummaryFooterType,
  type SummaryType,
  type TrackerHomeSummary,
  type TrackerHomeSummaryFooter,
} from "./domain/tracker-home-summary";
export {
  stopwatchText,
  TextStopwatch,
  TrackerInfoNewCard,
  type TrackerInfoNewCardProps,
} from "./presentation/tracker-info-new-card";
