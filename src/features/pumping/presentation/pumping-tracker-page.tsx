import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the pumping tracker; the feature replaces it. */
export function PumpingTrackerPage() {
  return <StandInPage title="PumpingTrackerPage" routeName="baby-tracker/pumping" />;
}
