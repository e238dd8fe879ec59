import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the feeding histories; the feature replaces it. */
export function FeedingTrackerHistoriesPage() {
  return <StandInPage title="FeedingTrackerHistoriesPage" routeName="baby-tracker/feeding/histories" />;
}
