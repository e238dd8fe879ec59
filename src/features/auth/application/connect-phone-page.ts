import { createElement } from "react";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** What the connect-phone page of the profile feature is opened with. */
export interface UpdatePhonePageParams {
  readonly isShowSkipButton: boolean;
  readonly phone?: string;
}

export type ConnectPhonePageOpener = (params: UpdatePhonePageParams) => void;

/**
 * Until the profile feature plugs its page in, a stand-in page under the page's name opens on the
 * root navigator, so the road after a sign-in without a phone number can still be walked.
 */
const standIn: ConnectPhonePageOpener = (params) => {
  void navigationService.push({
    name: "UpdatePhonePage",
    args: params,
    render: () => createElement(StandInPage, { title: "UpdatePhonePage" }),
  });
};

let opener: ConnectPhonePageOpener = standIn;

/** The profile feature (through start-up) hands in how its connect-phone page opens. */
export function configureConnectPhonePage(next: ConnectPhonePageOpener | undefined): void {
  opener = next ?? standIn;
}

export function openConnectPhonePage(params: UpdatePhonePageParams): void {
  opener(params);
}
