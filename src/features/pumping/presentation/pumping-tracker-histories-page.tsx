import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the pumping histories; the feature replaces it. */
export function PumpingTrackerHistoriesPage() {
  return <StandInPage title="PumpingTrackerHistoriesPage" routeName="baby-tracker/pumping/histories" />;
}
