import { childDefaultProvider, userModeController } from "../../children";

/** The default child's id when it is valid, read at the moment of asking. */
export function defaultChildId(): number | undefined {
  const id = childDefaultProvider.state.childDefault.id;
  return id.isValid() ? id.getOrCrash() : undefined;
}

/** The app mode's guest flag, read at the moment of a tap. */
export function isGuestMode(): boolean {
  return userModeController.state.mode.isGuest;
}
