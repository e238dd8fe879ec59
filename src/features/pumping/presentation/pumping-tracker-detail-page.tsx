import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the pumping manual entry; the feature replaces it. */
export function PumpingTrackerDetailPage() {
  return <StandInPage title="PumpingTrackerDetailPage" routeName="baby-tracker/pumping/detail" />;
}
