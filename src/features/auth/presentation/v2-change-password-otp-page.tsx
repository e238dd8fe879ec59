import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the new-password step of the forgotten-password flow; the feature replaces it. */
export function V2ChangePasswordOtpPage() {
  return <StandInPage title="V2ChangePasswordOtpPage" routeName="otp/change-password" />;
}
