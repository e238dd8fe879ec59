import { AppWideProvider, useAppWide } from "../../../core/state/app-wide-provider";
import { onSessionReset } from "../../../core/state/session-scope";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { UserModeLocalRepository } from "../infrastructure/user-mode-local-repository";
import { UserModeController, type UserModeState } from "./user-mode-controller";

/** The app mode's holder: the one app-wide holder of core, over the app-mode controller. */
export type UserModeProvider = AppWideProvider<UserModeController>;

/** Callers that make their own app-mode holder (tests) make the core holder itself. */
export const UserModeProvider: new (create: () => UserModeController) => UserModeProvider = AppWideProvider;

/**
 * The app-wide holder of the app-mode controller, through which pages and code without a page
 * (the session, the deep-link handler, the guest guard) reach it. Reading makes a controller
 * when none is alive; it is disposed when the last page watching it goes, and the next reader
 * starts from the initial state again (the dashboard then sends `fetch`). `state` is the
 * initial one while no controller is alive. The name is the one the app's callers know.
 */
export const userModeController: UserModeProvider = new AppWideProvider<UserModeController>(
  () => new UserModeController(new UserModeLocalRepository(new HiveStorageService())),
  { name: "userModeController" },
);

// A session's end resets the holder (as every holder) and then stores the fresh mode over the
// closed account's: the next one starts in child mode, a guest until it signs in.
onSessionReset(
  () =>
    void userModeController
      .read()
      .forgetStoredMode()
      .catch(() => undefined),
);

/** Watches the app mode for as long as the component is mounted. */
export function useUserMode(
  provider: UserModeProvider = userModeController,
): readonly [UserModeState, UserModeController] {
  return useAppWide(provider);
}
