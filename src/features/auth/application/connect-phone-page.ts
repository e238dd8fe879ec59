/** What the connect-phone page of the profile feature is opened with. */
export interface UpdatePhonePageParams {
  readonly isShowSkipButton: boolean;
  readonly phone?: string;
}

export type ConnectPhonePageOpener = (params: UpdatePhonePageParams) => void;

/**
 * How the connect-phone page opens is handed in by start-up: the profile feature's page, which
 * imports this feature. The session only asks for it to open, it draws nothing.
 */
let opener: ConnectPhonePageOpener | undefined;

export function configureConnectPhonePage(next: ConnectPhonePageOpener | undefined): void {
  opener = next;
}

export function openConnectPhonePage(params: UpdatePhonePageParams): void {
  opener?.(params);
}
