import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the feeding tracker; the feature replaces it. */
export function FeedingTrackerPage() {
  return <StandInPage title="FeedingTrackerPage" routeName="baby-tracker/feeding" />;
}
