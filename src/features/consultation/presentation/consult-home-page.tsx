import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the ask-the-expert home; the feature replaces it. */
export function ConsultHomePage() {
  return <StandInPage title="ConsultHomePage" routeName="consult" />;
}
