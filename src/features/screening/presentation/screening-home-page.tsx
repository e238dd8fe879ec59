import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the screening landing page; the feature replaces it. */
export function ScreeningHomePage() {
  return <StandInPage title="ScreeningHomePage" routeName="education/screening" />;
}
