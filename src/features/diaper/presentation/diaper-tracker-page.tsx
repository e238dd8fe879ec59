import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the diaper tracker; the feature replaces it. */
export function DiaperTrackerPage() {
  return <StandInPage title="DiaperTrackerPage" routeName="baby-tracker/diaper" />;
}
