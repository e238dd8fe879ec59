import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the milestone checklist; the feature replaces it. */
export function StimulationPage() {
  return <StandInPage title="StimulationPage" routeName="overview" />;
}
