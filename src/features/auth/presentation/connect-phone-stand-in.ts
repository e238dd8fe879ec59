import { createElement } from "react";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { StandInPage } from "../../../shell/navigation/stand-in-page";
import type { UpdatePhonePageParams } from "../application/connect-phone-page";

/**
 * Until the profile feature plugs its page in, a stand-in page under the page's name opens on the
 * root navigator, so the road after a sign-in without a phone number can still be walked.
 */
export function openConnectPhoneStandIn(params: UpdatePhonePageParams): void {
  void navigationService.push({
    name: "UpdatePhonePage",
    args: params,
    render: () => createElement(StandInPage, { title: "UpdatePhonePage" }),
  });
}
