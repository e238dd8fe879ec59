import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the page that asks whether to follow a pregnancy or a child; the feature replaces it. */
export function PregnancyLanding() {
  return <StandInPage title="PregnancyLanding" routeName="education/pregnancy" />;
}
