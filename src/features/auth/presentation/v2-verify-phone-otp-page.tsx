import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the one-time code page after registration; the feature replaces it. */
export function V2VerifyPhoneOtpPage() {
  return <StandInPage title="V2VerifyPhoneOtpPage" routeName="v2/verify/phone" />;
}
