import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the code step of the forgotten-password flow; the feature replaces it. */
export function V2OtpLostPasswordPage() {
  return <StandInPage title="V2OtpLostPasswordPage" routeName="otp/lost-password" />;
}
