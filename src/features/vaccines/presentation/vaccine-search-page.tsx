import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the vaccine search; the feature replaces it. */
export function VaccineSearchPage() {
  return <StandInPage title="VaccineSearchPage" routeName="education/vaccine/search" />;
}
