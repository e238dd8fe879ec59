import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the forgotten-password page; the feature replaces it. */
export function V2LostPasswordPage() {
  return <StandInPage title="V2LostPasswordPage" routeName="lost-password" />;
}
