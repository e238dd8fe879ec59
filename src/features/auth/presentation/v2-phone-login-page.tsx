import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the phone sign-in page; the feature replaces it. */
export function V2PhoneLoginPage() {
  return <StandInPage title="V2PhoneLoginPage" routeName="login/phone" />;
}
