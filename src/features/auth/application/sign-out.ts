import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { AppToast } from "../../../ui/toast/app-toast";
import { appMode } from "./app-mode-port";
import { authBloc } from "./auth-bloc";
import type { AuthLogoutController } from "./auth-logout-controller";
import { fcmTokenProvider } from "./fcm-token-controller";

/** How long the sign-out waits for the server before it clears the device anyway. */
export const signOutServerWaitMs = 10_000;

export interface SignOutSteps {
  readonly closeSession: () => Promise<void>;
  readonly afterNextFrame: (run: () => void) => void;
  /** The controllers that forget the signed-out user: push-token record, app mode's guest flag. */
  readonly resetControllers: () => void;
  readonly popAll: () => void;
  /** Takes away a toast still shown from the session (the welcome of the sign-in, say). */
  readonly clearToasts: () => void;
  readonly logEvent: () => void;
  readonly serverWaitMs: number;
}

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

export const defaultSignOutSteps: SignOutSteps = {
  closeSession: () => authBloc.closeSession(),
  afterNextFrame,
  resetControllers: () => {
    void fcmTokenProvider.read().on({ type: "reset" });
    appMode.setGuest(true);
  },
  popAll: () => navigationBloc.popAll(),
  clearToasts: () => AppToast.dismissToast(),
  logEvent: () => sendEvent({}, "UserLogout"),
  serverWaitMs: signOutServerWaitMs,
};

/**
 * Signs out from the account tab. The server is told first, while the request still carries the
 * session's token, but only as a courtesy: whatever it answers, and also when the phone is
 * offline or the server does not answer in time, the session is then cleared from the device.
 * A user must always be able to sign out of their own phone. Every navigator then goes back to its
 * first page: the guest's home, from where the account tab leads to the ways back in.
 */
export async function signOut(
  controller: AuthLogoutController,
  steps: SignOutSteps = defaultSignOutSteps,
): Promise<void> {
  steps.logEvent();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, steps.serverWaitMs);
  });
  await Promise.race([controller.on({ type: "logout" }), waited]);
  clearTimeout(timer);
  await steps.closeSession();
  steps.clearToasts();
  steps.afterNextFrame(steps.resetControllers);
  steps.popAll();
}
