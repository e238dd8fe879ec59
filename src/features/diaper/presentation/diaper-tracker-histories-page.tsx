import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the diaper histories; the feature replaces it. */
export function DiaperTrackerHistoriesPage() {
  return <StandInPage title="DiaperTrackerHistoriesPage" routeName="baby-tracker/diaper/histories" />;
}
