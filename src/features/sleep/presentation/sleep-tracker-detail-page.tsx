// The route "baby-tracker/sleep/detail" and the sleep screens open the manual entry under this name.
export { SleepTrackerDetailPage, type SleepTrackerDetailPageProps } from "./sleep-manual-entry-page";
