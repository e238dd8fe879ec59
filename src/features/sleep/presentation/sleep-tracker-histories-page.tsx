// The route "baby-tracker/sleep/histories" and the sleep screens open the histories under this name.
export { SleepTrackerHistoriesPage, type SleepTrackerHistoriesPageProps } from "./sleep-histories-page";
