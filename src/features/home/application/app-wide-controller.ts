import { useEffect, useState, useSyncExternalStore } from "react";

/** What the holder needs of a controller. */
interface HeldController {
  readonly isDisposed: boolean;
  dispose(): void;
  readonly subscribe: (onChange: () => void) => () => void;
  readonly getState: () => unknown;
}

/**
 * Holds one controller for every screen that watches it: created at the first read, disposed
 * when the last watcher goes (unless kept for the life of the app), so the next reader starts
 * afresh. Code without a screen reaches the live one through `mounted`.
 */
export class AppWideController<C extends HeldController> {
  #create: () => C;
  #controller: C | undefined;
  #watchers = 0;

  constructor(
    create: () => C,
    private readonly keepAlive = false,
  ) {
    this.#create = create;
  }

  /** Start-up hands in the factory that takes its repositories from the service locator. */
  configure(create: () => C): void {
    this.#create = create;
  }

  read(): C {
    if (!this.#controller || this.#controller.isDisposed) this.#controller = this.#create();
    return this.#controller;
  }

  get mounted(): C | undefined {
    return this.#controller && !this.#controller.isDisposed ? this.#controller : undefined;
  }

  watch(): { readonly controller: C; readonly release: () => void } {
    const controller = this.read();
    this.#watchers += 1;
    let released = false;
    return {
      controller,
      release: () => {
        if (released) return;
        released = true;
        this.#watchers -= 1;
        if (this.keepAlive || this.#watchers > 0 || this.#controller !== controller) return;
        this.#controller = undefined;
        controller.dispose();
      },
    };
  }

  /** Drops the held controller; tests start each case from a fresh one. */
  reset(): void {
    this.#controller?.dispose();
    this.#controller = undefined;
    this.#watchers = 0;
  }
}

type StateOf<C extends HeldController> = ReturnType<C["getState"]>;

/** Watches an app-wide controller while the component is mounted. */
export function useAppWide<C extends HeldController>(holder: AppWideController<C>): readonly [StateOf<C>, C] {
  const [controller, setController] = useState(() => holder.read());
  useEffect(() => {
    const lease = holder.watch();
    setController(lease.controller);
    return lease.release;
  }, [holder]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return [state as StateOf<C>, controller] as const;
}
