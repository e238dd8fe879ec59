import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface VaccineMainPageProps {
  /** Where the user came from. */
  readonly pageSource?: string;
}

/** Stand-in for the vaccine schedule; the feature replaces it. */
export function VaccineMainPage(_props: VaccineMainPageProps) {
  return <StandInPage title="VaccineMainPage" routeName="education/vaccine" />;
}
