import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the sleep histories; the feature replaces it. */
export function SleepTrackerHistoriesPage() {
  return <StandInPage title="SleepTrackerHistoriesPage" routeName="baby-tracker/sleep/histories" />;
}
