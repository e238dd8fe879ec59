import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the account tab's root page; the feature replaces it. */
export function ProfileHomePage() {
  return <StandInPage title="ProfileHomePage" />;
}
