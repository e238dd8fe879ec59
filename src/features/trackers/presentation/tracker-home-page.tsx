import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the tracker hub; the feature replaces it. */
export function TrackerHomePage() {
  return <StandInPage title="TrackerHomePage" routeName="baby-tracker" />;
}
