/**
 * What the session needs of the app mode, which the children feature keeps: whether it marks a
 * guest, and the guest flag handed to it when a session opens or closes. The session does not
 * reach into that feature's holders; start-up hands in the port.
 */
export interface AppModePort {
  isGuest(): boolean;
  /**
   * The app mode stores the flag and shows it. With a signed-in account it is also told whether
   * the account is followed in pregnancy mode (the server keeps that flag with the account).
   */
  setGuest(isGuest: boolean, accountInPregnancy?: boolean): void;
}

/** Until start-up hands in the app mode, nobody is a guest and the flag goes nowhere. */
const unconfigured: AppModePort = { isGuest: () => false, setGuest: () => {} };

let current: AppModePort = unconfigured;

export function configureAppMode(port: AppModePort | undefined): void {
  current = port ?? unconfigured;
}

/** The configured app mode, read at each use so a later configuration is seen. */
export const appMode: AppModePort = {
  isGuest: () => current.isGuest(),
  setGuest: (isGuest, accountInPregnancy) => current.setGuest(isGuest, accountInPregnancy),
};
