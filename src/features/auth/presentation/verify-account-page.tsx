import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the account activation page; the feature replaces it. */
export function VerifyAccountPage() {
  return <StandInPage title="VerifyAccountPage" routeName="verify" />;
}
