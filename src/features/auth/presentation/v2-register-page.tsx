import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the phone registration page; the feature replaces it. */
export function V2RegisterPage() {
  return <StandInPage title="V2RegisterPage" routeName="register" />;
}
