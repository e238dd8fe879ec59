import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the sleep manual entry; the feature replaces it. */
export function SleepTrackerDetailPage() {
  return <StandInPage title="SleepTrackerDetailPage" routeName="baby-tracker/sleep/detail" />;
}
