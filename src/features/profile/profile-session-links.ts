import { navigationService } from "../../shell/navigation/navigation-service";
import type { UpdatePhonePageParams } from "../auth";

/**
 * What start-up hands the session of the account pages: the connect-phone page, opened after a
 * sign-in without a phone number and by the home shell for a number waiting to be connected.
 */
export const profileSessionLinks = {
  openConnectPhonePage(params: UpdatePhonePageParams): void {
    void navigationService.pushNamed("profile/update-phone", {
      isShowSkipButton: params.isShowSkipButton,
      ...(params.phone ? { phone: params.phone } : {}),
    });
  },
} as const;
