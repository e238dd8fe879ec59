import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the feeding manual entry; the feature replaces it. */
export function FeedingTrackerDetailPage() {
  return <StandInPage title="FeedingTrackerDetailPage" routeName="baby-tracker/feeding/detail" />;
}
