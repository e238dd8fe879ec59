import { useEffect, useState, useSyncExternalStore } from "react";
import { HiveStorageService } from "../../../core/storage/hive-storage-service";
import { UserModeLocalRepository } from "../infrastructure/user-mode-local-repository";
import { UserModeController, type UserModeState } from "./user-mode-controller";

/**
 * The app-wide holder of the app-mode controller, through which pages and code without a page
 * (the session, the deep-link handler, the guest guard) reach it. Reading makes a controller
 * when none is alive; it is disposed when the last page watching it goes, and the next reader
 * starts from the initial state again (the dashboard then sends `fetch`).
 */
export class UserModeProvider {
  #create: () => UserModeController;
  #controller: UserModeController | undefined;
  #watchers = 0;

  constructor(create: () => UserModeController) {
    this.#create = create;
  }

  /** Start-up hands in the service locator's factory. */
  configure(create: () => UserModeController): void {
    this.#create = create;
  }

  read(): UserModeController {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = this.#create();
    return this.#controller;
  }

  /** The live controller, if any, without making one. */
  get mounted(): UserModeController | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }

  /** The current app-mode state (the initial one while no controller is alive). */
  get state(): UserModeState {
    return this.read().state;
  }

  watch(): { readonly controller: UserModeController; readonly release: () => void } {
    const controller = this.read();
    this.#watchers += 1;
    let released = false;
    return {
      controller,
      release: () => {
        if (released) return;
        released = true;
        this.#watchers -= 1;
        if (this.#watchers === 0 && this.#controller === controller) {
          this.#controller = undefined;
          controller.dispose();
        }
      },
    };
  }
}

export const userModeController = new UserModeProvider(
  () => new UserModeController(new UserModeLocalRepository(new HiveStorageService())),
);

/** Watches the app mode for as long as the component is mounted. */
export function useUserMode(
  provider: UserModeProvider = userModeController,
): readonly [UserModeState, UserModeController] {
  const [controller, setController] = useState(() => provider.read());
  useEffect(() => {
    const lease = provider.watch();
    setController(lease.controller);
    return lease.release;
  }, [provider]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return [state, controller] as const;
}
