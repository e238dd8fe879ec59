import { authBloc } from "../../auth";
import { userModeController } from "../../children";

/** Whether the app is used as a guest now (read, not watched, for the guest events). */
export const isGuestMode = (): boolean => userModeController.state.mode.isGuest;

/** Whether a session is open now. */
export const isSignedIn = (): boolean => authBloc.isTokenValid.getValue() === true;
