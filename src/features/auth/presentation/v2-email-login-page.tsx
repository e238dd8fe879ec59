import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the e-mail sign-in page; the feature replaces it. */
export function V2EmailLoginPage() {
  return <StandInPage title="V2EmailLoginPage" routeName="login" />;
}
