import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the sleep tracker; the feature replaces it. */
export function SleepTrackerPage() {
  return <StandInPage title="SleepTrackerPage" routeName="baby-tracker/sleep" />;
}
